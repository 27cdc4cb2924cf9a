/**
 * For screen tests of pages with a `TabPager`: under jest the pager is not a native view,
 * so the page move a tap on the tab strip sends would report an error. This takes the
 * move instead (call it in `beforeEach`); the pager's `pageSelected` event still works.
 */
// The module the pager's build under jest sends its commands through.
import { Commands } from 'react-native-pager-view/lib/commonjs/PagerViewNativeComponent';

export function stubPagerMoves(): jest.SpyInstance {
  return jest.spyOn(Commands, 'setPage').mockImplementation(() => undefined);
}
