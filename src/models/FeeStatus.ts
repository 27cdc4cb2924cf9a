/*
 * Turns the server's fee report for one student into an object whose fields cannot be reassigned.
 * The static reader pulls each key from the JSON map, lets the component and payment classes read
 * their own entries, and hands everything to the constructor, which copies it across unchanged.
 * Data flows one way only: there is no method that writes the record back to JSON.
 */
import { FeeComponentStatus } from './FeeComponentStatus';
import { FeePayment } from './FeePayment';
import { JsonMap, reqInt, reqList, reqNumber, reqString } from './json';

export interface FeeStatusArgs {
  studentId: string;
  studentName: string;
  department: string;
  batch: string;
  currentYear: number;
  totalDue: number;
  totalPaid: number;
  balance: number;
  components: FeeComponentStatus[];
  payments: FeePayment[];
}

/** One student's dues, per-head balances and payment history; every figure is the server's. */
export class FeeStatus {
  readonly studentId: string;
  readonly studentName: string;
  readonly department: string;
  readonly batch: string;
  readonly currentYear: number;
  readonly totalDue: number;
  readonly totalPaid: number;
  readonly balance: number;
  /**
   * Readonly stops reassignment of the field, not changes to the list: the constructor keeps the
   * caller's array, so a later push to it would show here.
   */
  readonly components: FeeComponentStatus[];
  readonly payments: FeePayment[];

  constructor(args: FeeStatusArgs) {
    this.studentId = args.studentId;
    this.studentName = args.studentName;
    this.department = args.department;
    this.batch = args.batch;
    this.currentYear = args.currentYear;
    this.totalDue = args.totalDue;
    this.totalPaid = args.totalPaid;
    this.balance = args.balance;
    this.components = args.components;
    this.payments = args.payments;
  }

  /** One component or payment that fails to parse fails the whole status. */
  static fromJson(map: JsonMap): FeeStatus {
    // The argument object is built before the constructor runs, so a failing key leaves no
    // half-filled status behind.
    return new FeeStatus({
      studentId: reqString(map, 'student_id'),
      studentName: reqString(map, 'student_name'),
      department: reqString(map, 'department'),
      batch: reqString(map, 'batch'),
      currentYear: reqInt(map, 'current_year'),
      totalDue: reqNumber(map, 'total_due'),
      totalPaid: reqNumber(map, 'total_paid'),
      balance: reqNumber(map, 'balance'),
      components: reqList(map, 'components', FeeComponentStatus.fromJson),
      payments: reqList(map, 'payments', FeePayment.fromJson),
    });
  }
}
