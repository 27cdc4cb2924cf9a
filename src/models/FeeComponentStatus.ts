/*
 * Carries one fee head's figures from the server's JSON to the app, unchanged, with no default for
 * any of them.
 */
import { JsonMap, reqBool, reqNumber, reqString } from './json';

export interface FeeComponentStatusArgs {
  headName: string;
  /** The head's amount due. */
  amount: number;
  paid: number;
  balance: number;
  isFullyPaid: boolean;
}

/** The state of one fee head for one student, as the server computed it. */
export class FeeComponentStatus {
  readonly headName: string;
  readonly amount: number;
  readonly paid: number;
  readonly balance: number;
  readonly isFullyPaid: boolean;

  constructor(args: FeeComponentStatusArgs) {
    this.headName = args.headName;
    this.amount = args.amount;
    this.paid = args.paid;
    // Taken as given, not worked out from amount and paid; code that builds an object itself must
    // keep the figures and `isFullyPaid` consistent.
    this.balance = args.balance;
    this.isFullyPaid = args.isFullyPaid;
  }

  /**
   * Each key is read as required, so a gap is not passed off as a zero balance.
   */
  static fromJson(map: JsonMap): FeeComponentStatus {
    return new FeeComponentStatus({
      headName: reqString(map, 'head_name'),
      amount: reqNumber(map, 'amount'),
      paid: reqNumber(map, 'paid'),
      balance: reqNumber(map, 'balance'),
      isFullyPaid: reqBool(map, 'is_fully_paid'),
    });
  }
}
