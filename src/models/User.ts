import { parseIsoDateTime } from './isoDateTime';
import { JsonMap, maybeBool, maybeString, optString, reqString } from './json';

const ROLE_LABELS: ReadonlyMap<string, string> = new Map([
  ['admin', 'Admin'],
  ['student', 'Student'],
  ['staff', 'Staff'],
  ['principal', 'Principal'],
  ['exam_cell', 'Exam Cell'],
  ['evaluation', 'Evaluation'],
  ['hostel_admin', 'Hostel Admin'],
  ['transport_admin', 'Transport Admin'],
]);

export interface UserArgs {
  id: string;
  name: string;
  email: string;
  phone?: string;
  /** student, staff, admin, principal, exam_cell, evaluation, hostel_admin, transport_admin, or any other text. */
  role: string;
  department: string;
  isActive?: boolean;
  /** Defaults to the current local time. */
  createdAt?: Date;
  /**
   * Whether `createdAt` is a date the server gave. Defaults to whether `createdAt` was
   * passed; always false when it was not (the time then is just "now").
   */
  createdAtFromServer?: boolean;
}

/** A sign-in account of any role. */
export class User {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly role: string;
  readonly department: string;
  /** The one member that changes after construction: the user list switches it in place. */
  isActive: boolean;
  readonly createdAt: Date;
  /** False when `createdAt` is only the time the record was built. */
  readonly createdAtFromServer: boolean;

  constructor(args: UserArgs) {
    this.id = args.id;
    this.name = args.name;
    this.email = args.email;
    this.phone = args.phone ?? '';
    this.role = args.role;
    this.department = args.department;
    this.isActive = args.isActive ?? true;
    this.createdAt = args.createdAt ?? new Date();
    this.createdAtFromServer = args.createdAt !== undefined && (args.createdAtFromServer ?? true);
  }

  /** The role's display text; an unknown role shows as it is. */
  get roleLabel(): string {
    return ROLE_LABELS.get(this.role) ?? this.role;
  }

  /**
   * "isActive" wins over "is_active" when present and not null; "createdAt" likewise over
   * "created_at". A creation text that is no date-time gives the current time, while a
   * creation value that is not a text fails the parse.
   */
  static fromJson(map: JsonMap): User {
    const id = reqString(map, 'id');
    const name = reqString(map, 'name');
    const email = reqString(map, 'email');
    const phone = optString(map, 'phone', '');
    const role = reqString(map, 'role');
    const department = optString(map, 'department', '');
    const isActive = maybeBool(map, 'isActive') ?? maybeBool(map, 'is_active') ?? true;
    const createdText = maybeString(map, 'createdAt') ?? maybeString(map, 'created_at');
    const createdAt = createdText === undefined ? null : parseIsoDateTime(createdText);
    return new User({
      id,
      name,
      email,
      phone,
      role,
      department,
      isActive,
      createdAt: createdAt ?? undefined,
    });
  }

  /** The stored form of the session's user: seven keys, no creation date. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      role: this.role,
      department: this.department,
      isActive: this.isActive,
    };
  }
}
