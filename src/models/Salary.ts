/*
 * Carries a monthly salary record between the server's snake_case JSON and an object with readonly
 * fields. Reading goes through the static reader into the constructor, and writing goes back
 * through the JSON method, so the pay figures pass through both ways without being added up or
 * checked against each other. Defaults are given in the reader as well as in the constructor, so a
 * change to one has to be made in both.
 */
import { JsonMap, optNumber, optString, reqInt, reqString } from './json';

export interface SalaryArgs {
  id: string;
  /** The staff member's user id. */
  userId: string;
  /** 1 to 12. */
  month: number;
  year: number;
  /**
   * Each pay part may be left out and then counts as 0, so a record cannot tell an allowance of
   * zero from one that was never given.
   */
  basicPay?: number;
  hra?: number;
  da?: number;
  travelAllowance?: number;
  medicalAllowance?: number;
  otherAllowances?: number;
  deductions?: number;
  /** The server's net pay; never computed here. */
  netSalary?: number;
  /** Such as "Pending" (the default), "Processed" or "Paid". */
  status?: string;
  paymentDate?: string;
  remarks?: string;
}

/** One month's salary of one staff member. */
export class Salary {
  readonly id: string;
  readonly userId: string;
  readonly month: number;
  readonly year: number;
  readonly basicPay: number;
  readonly hra: number;
  readonly da: number;
  readonly travelAllowance: number;
  readonly medicalAllowance: number;
  readonly otherAllowances: number;
  readonly deductions: number;
  readonly netSalary: number;
  readonly status: string;
  readonly paymentDate: string;
  readonly remarks: string;

  /**
   * The ?? operator replaces only undefined and null. A deduction of 0 or a status of '' passed in
   * is therefore kept, where || would turn the empty status into "Pending". The month is stored
   * without a range check.
   */
  constructor(args: SalaryArgs) {
    this.id = args.id;
    this.userId = args.userId;
    this.month = args.month;
    this.year = args.year;
    this.basicPay = args.basicPay ?? 0;
    this.hra = args.hra ?? 0;
    this.da = args.da ?? 0;
    this.travelAllowance = args.travelAllowance ?? 0;
    this.medicalAllowance = args.medicalAllowance ?? 0;
    this.otherAllowances = args.otherAllowances ?? 0;
    this.deductions = args.deductions ?? 0;
    this.netSalary = args.netSalary ?? 0;
    this.status = args.status ?? 'Pending';
    this.paymentDate = args.paymentDate ?? '';
    this.remarks = args.remarks ?? '';
  }

  static fromJson(map: JsonMap): Salary {
    return new Salary({
      id: reqString(map, 'id'),
      userId: reqString(map, 'user_id'),
      month: reqInt(map, 'month'),
      year: reqInt(map, 'year'),
      basicPay: optNumber(map, 'basic_pay', 0),
      hra: optNumber(map, 'hra', 0),
      da: optNumber(map, 'da', 0),
      travelAllowance: optNumber(map, 'travel_allowance', 0),
      medicalAllowance: optNumber(map, 'medical_allowance', 0),
      otherAllowances: optNumber(map, 'other_allowances', 0),
      deductions: optNumber(map, 'deductions', 0),
      netSalary: optNumber(map, 'net_salary', 0),
      status: optString(map, 'status', 'Pending'),
      paymentDate: optString(map, 'payment_date', ''),
      remarks: optString(map, 'remarks', ''),
    });
  }

  /** Fourteen keys in a fixed order; no "id". */
  toJson(): JsonMap {
    // The net pay goes out as it was received or passed in; changing a pay part in a new Salary
    // does not adjust it.
    return {
      user_id: this.userId,
      month: this.month,
      year: this.year,
      basic_pay: this.basicPay,
      hra: this.hra,
      da: this.da,
      travel_allowance: this.travelAllowance,
      medical_allowance: this.medicalAllowance,
      other_allowances: this.otherAllowances,
      deductions: this.deductions,
      net_salary: this.netSalary,
      status: this.status,
      payment_date: this.paymentDate,
      remarks: this.remarks,
    };
  }
}
