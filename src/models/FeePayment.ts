/*
 * Represents a payment record read from JSON or built in code. Both ways end in the constructor,
 * which fills most optional texts with defaults, so that readers need to handle undefined for just
 * the fee structure id and the remarks.
 */
import { JsonMap, maybeString, optString, reqInt, reqNumber, reqString } from './json';

export interface FeePaymentArgs {
  id: string;
  studentId: string;
  feeStructureId?: string;
  /** The study year the payment is for. */
  year: number;
  /** The head's label; defaults to "General". */
  headName?: string;
  amountPaid: number;
  /** "YYYY-MM-DD", or "". */
  paymentDate?: string;
  /** Such as "Cash" (the default) or "UPI". */
  paymentMode?: string;
  transactionId?: string;
  receiptNo?: string;
  remarks?: string;
}

/** One recorded fee payment. */
export class FeePayment {
  readonly id: string;
  readonly studentId: string;
  /**
   * Stays undefined when the payment names no fee structure, unlike `transactionId`, which becomes
   * "".
   */
  readonly feeStructureId: string | undefined;
  readonly year: number;
  readonly headName: string;
  readonly amountPaid: number;
  readonly paymentDate: string;
  readonly paymentMode: string;
  readonly transactionId: string;
  readonly receiptNo: string;
  readonly remarks: string | undefined;

  constructor(args: FeePaymentArgs) {
    this.id = args.id;
    this.studentId = args.studentId;
    this.feeStructureId = args.feeStructureId;
    this.year = args.year;
    // `??` replaces only null and undefined, so an empty head name is kept as "".
    this.headName = args.headName ?? 'General';
    this.amountPaid = args.amountPaid;
    this.paymentDate = args.paymentDate ?? '';
    // fromJson applies the same defaults before it gets here; change "Cash" or "General" in both
    // places, or the two ways of building a payment will differ.
    this.paymentMode = args.paymentMode ?? 'Cash';
    this.transactionId = args.transactionId ?? '';
    this.receiptNo = args.receiptNo ?? '';
    this.remarks = args.remarks;
  }

  /**
   * The ids, year and amount are required. The year is read as an integer, while the amount may
   * have a fraction.
   */
  static fromJson(map: JsonMap): FeePayment {
    return new FeePayment({
      id: reqString(map, 'id'),
      studentId: reqString(map, 'student_id'),
      feeStructureId: maybeString(map, 'fee_structure_id'),
      year: reqInt(map, 'year'),
      headName: optString(map, 'head_name', 'General'),
      amountPaid: reqNumber(map, 'amount_paid'),
      paymentDate: optString(map, 'payment_date', ''),
      paymentMode: optString(map, 'payment_mode', 'Cash'),
      transactionId: optString(map, 'transaction_id', ''),
      receiptNo: optString(map, 'receipt_no', ''),
      remarks: maybeString(map, 'remarks'),
    });
  }
}
