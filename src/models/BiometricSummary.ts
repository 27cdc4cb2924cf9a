import { JsonMap, maybeString, optString, reqString } from './json';

export interface BiometricSummaryArgs {
  userId: string;
  userName: string;
  date: string;
  firstIn?: string;
  lastOut?: string;
  totalHours?: string;
  /** Such as "Present"; defaults to "Absent". */
  status?: string;
}

/** One staff member's biometric attendance on one day. The times are the server's texts. */
export class BiometricSummary {
  readonly userId: string;
  readonly userName: string;
  readonly date: string;
  /** Time of the first punch in. */
  readonly firstIn: string | undefined;
  /** Time of the last punch out. */
  readonly lastOut: string | undefined;
  /** The hours worked, as the server formats them. */
  readonly totalHours: string | undefined;
  readonly status: string;

  constructor(args: BiometricSummaryArgs) {
    this.userId = args.userId;
    this.userName = args.userName;
    this.date = args.date;
    this.firstIn = args.firstIn;
    this.lastOut = args.lastOut;
    this.totalHours = args.totalHours;
    this.status = args.status ?? 'Absent';
  }

  static fromJson(map: JsonMap): BiometricSummary {
    return new BiometricSummary({
      userId: reqString(map, 'user_id'),
      userName: reqString(map, 'user_name'),
      date: reqString(map, 'date'),
      firstIn: maybeString(map, 'first_in'),
      lastOut: maybeString(map, 'last_out'),
      totalHours: maybeString(map, 'total_hours'),
      status: optString(map, 'status', 'Absent'),
    });
  }
}
