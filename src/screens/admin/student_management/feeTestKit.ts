/** For the fee screens' tests. */
export { pressTwiceAtOnce } from '../../../test/pressTwiceAtOnce';
