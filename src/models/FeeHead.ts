/** One head of a fee structure with its amount. */
export class FeeHead {
  /** One of the labels of `FEE_HEADS`. */
  readonly label: string;
  readonly amount: number;

  constructor(args: { label: string; amount: number }) {
    this.label = args.label;
    this.amount = args.amount;
  }
}
