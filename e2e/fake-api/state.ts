/**
 * The state every module shares: the user accounts and the bearer tokens, and the
 * records several features read (students, their stored files and documents, fee
 * structures and payments). Each fake API instance has its own, freshly seeded. Modules
 * keep anything else they need privately.
 */
import { randomBytes } from 'node:crypto';

import { EXTRA_ACCOUNTS, SEED_ACCOUNTS } from './seed.ts';
import { SEED_APPLICATIONS, seedApplicationFiles } from './seedApplications.ts';
import { SEED_APPLICATION_DOCUMENT_TYPES } from './seedDocuments.ts';
import { SEED_ATTENDANCE } from './seedAttendance.ts';
import {
  SEED_BUSES,
  SEED_DRIVERS,
  SEED_GRIEVANCES,
  SEED_HOSTEL_ALLOCATIONS,
  SEED_ROOMS,
  SEED_ROUTES,
  SEED_TRANSPORT_ALLOCATIONS,
} from './seedCampus.ts';
import {
  SEED_FEE_PAYMENTS,
  SEED_FEE_STRUCTURES,
  SEED_STUDENT_DOCUMENT_TYPES,
  SEED_STUDENT_DOCUMENTS,
  SEED_STUDENTS,
  seedFiles,
} from './seedStudents.ts';

/** The system's roles; an account may still carry any text. */
export const ROLES = [
  'student',
  'staff',
  'admin',
  'exam_cell',
  'evaluation',
  'hostel_admin',
  'transport_admin',
  'principal',
] as const;

export interface Account {
  id: string;
  name: string;
  email: string;
  phone: string;
  role: string;
  department: string;
  is_active: boolean;
  /** ISO 8601 date-time, local time without a zone. */
  created_at: string;
  password: string;
  /** How "/users/" spells the active flag of this account (the API sends either). */
  active_key?: 'is_active' | 'isActive';
}

/** An enrolled student as "/students/" sends it (every key of the record). */
export interface StudentRecord {
  id: string;
  name: string;
  email: string;
  register_no: string;
  admission_no: string;
  phone: string;
  dob: string;
  gender: string;
  address: string;
  blood_group: string;
  aadhar: string;
  father_name: string;
  father_occupation: string;
  annual_income: string;
  father_phone: string;
  father_aadhar: string;
  mother_name: string;
  mother_phone: string;
  mother_aadhar: string;
  eamcet_rank: string;
  intermediate_percentage: string;
  category: string;
  scholarship: string;
  identification_mark_1: string;
  identification_mark_2: string;
  department: string;
  batch: string;
  year: number;
  section: string;
  admission_date: string;
  enrollment_status: string;
  /** The file id of the passport photo in `files`, or "". */
  photo: string;
}

/** A stored file, served from "/documents/download/{id}". */
export interface StoredFile {
  id: string;
  original_name: string;
  mime_type: string;
  bytes: Buffer;
}

/** A configurable document type (of enrolled students or of admission applicants). */
export interface DocumentTypeRecord {
  id: string;
  name: string;
  description: string;
  is_required: boolean;
  is_active: boolean;
}

export type StudentDocumentTypeRecord = DocumentTypeRecord;

/** One uploaded document of a student; its bytes are `files.get(file_id)`. */
export interface StudentDocumentRecord {
  file_id: string;
  student_id: string;
  document_type_id: string;
  document_type_name: string;
  original_name: string;
  mime_type: string;
  file_size: number;
  is_required: boolean;
  uploaded_by: string;
  /** ISO 8601 date-time, local time without a zone. */
  created_at: string;
}

/** The fee structure of one department, batch and study year. */
export interface FeeStructureRecord {
  id: string;
  department: string;
  batch: string;
  year: number;
  tuition_fee: number;
  exam_fee: number;
  library_fee: number;
  lab_fee: number;
  hostel_fee: number;
  transport_fee: number;
  sports_fee: number;
  development_fee: number;
  other_fee: number;
  miscellaneous: number;
  total_fee: number;
  due_date: string;
}

/** One recorded payment; `head_name` is the head's label ("Tuition Fee"). */
export interface FeePaymentRecord {
  id: string;
  student_id: string;
  fee_structure_id?: string;
  year: number;
  head_name: string;
  amount_paid: number;
  payment_date: string;
  payment_mode: string;
  transaction_id: string;
  receipt_no: string;
  remarks?: string;
}

/**
 * One admission application as "/applications/" sends it: every value is a text, and a
 * key may be missing (`status` then reads "Pending", `category` counts as "General").
 */
export interface ApplicationRecord {
  id: string;
  candidate_name?: string;
  /** "Pending", "Verified", "Rejected", or "Admitted" once a seat is allotted. */
  status?: string;
  phone?: string;
  category?: string;
  intermediate_percentage?: string;
  /** The file id of the applicant's photo in `files`. */
  photo?: string;
  register_no?: string;
  admission_no?: string;
  /** ISO 8601 date-time, local time without a zone. */
  created_at?: string;
  /** The student created by the admission (never sent). */
  student_id?: string;
}

/**
 * One class-attendance mark of one student on one day; the student's summary
 * ("/attendance/my-summary") is computed from these.
 */
export interface AttendanceRecord {
  id: string;
  student_id: string;
  /** "YYYY-MM-DD". */
  date: string;
  /** "present", "absent" or "leave". */
  status: string;
  /** "theory", "practical" or "clinical". */
  type: string;
}

/** A bus of the college's fleet; `status` is "active" or another word. */
export interface TransportBusRecord {
  id: string;
  bus_no: string;
  registration_no: string;
  model: string;
  capacity: number;
  status: string;
}

/** A driver; `assigned_bus_id` is absent while the driver has no bus. */
export interface TransportDriverRecord {
  id: string;
  name: string;
  phone: string;
  license_no: string;
  assigned_bus_id?: string;
  status: string;
}

/** A bus route; `stops` is kept exactly as typed (names separated by commas). */
export interface TransportRouteRecord {
  id: string;
  route_name: string;
  start_point: string;
  end_point: string;
  stops: string;
  bus_id?: string;
  driver_id?: string;
  status: string;
}

/** A student's seat on a route; `fee` in rupees. */
export interface TransportAllocationRecord {
  id: string;
  student_id: string;
  route_id: string;
  pickup_point: string;
  fee: number;
  status: string;
}

/** A hostel room; `status` is "vacant", "occupied" or "maintenance". */
export interface HostelRoomRecord {
  id: string;
  block: string;
  floor: number;
  room_no: string;
  /** "boys", "girls" or "staff". */
  room_type: string;
  capacity: number;
  /** Beds taken: one more for each allocation to the room. */
  occupied: number;
  status: string;
}

/** A student's room; dates "YYYY-MM-DD" as typed, `end_date` may be empty. */
export interface HostelAllocationRecord {
  id: string;
  student_id: string;
  room_id: string;
  start_date: string;
  end_date: string;
  status: string;
}

/** A student's hostel grievance (maintenance ticket). */
export interface HostelGrievanceRecord {
  id: string;
  title: string;
  description: string;
  /** The category's label in lower case ("plumbing"). */
  category: string;
  student_id: string;
  /** "open" when raised; later "in_progress", "resolved" or "closed". */
  status: string;
  /** ISO 8601 date-time, local time without a zone. */
  created_at: string;
}

export interface FakeState {
  /** Every sign-in account; the user-management endpoints edit this list in place. */
  users: Account[];
  /** Bearer token → the id of its account. */
  tokens: Map<string, string>;
  /** The enrolled students, in the order "/students/" lists them. */
  students: StudentRecord[];
  /** Stored files (photos, documents) by file id. */
  files: Map<string, StoredFile>;
  studentDocumentTypes: StudentDocumentTypeRecord[];
  studentDocuments: StudentDocumentRecord[];
  /** The admission document types, inactive ones included. */
  applicationDocumentTypes: DocumentTypeRecord[];
  feeStructures: FeeStructureRecord[];
  feePayments: FeePaymentRecord[];
  /** The admission applications, in the order "/applications/" lists them. */
  applications: ApplicationRecord[];
  /** Class attendance, in the order it was marked. */
  attendance: AttendanceRecord[];
  /** The transport records, each in the order its list is sent. */
  buses: TransportBusRecord[];
  drivers: TransportDriverRecord[];
  routes: TransportRouteRecord[];
  transportAllocations: TransportAllocationRecord[];
  /** The hostel records, each in the order its list is sent. */
  rooms: HostelRoomRecord[];
  hostelAllocations: HostelAllocationRecord[];
  /** Every student's grievances, oldest first. */
  grievances: HostelGrievanceRecord[];
}

const copies = <T extends object>(list: readonly T[]): T[] => list.map((item) => ({ ...item }));

export function createState(): FakeState {
  return {
    users: copies([...SEED_ACCOUNTS, ...EXTRA_ACCOUNTS]),
    tokens: new Map(),
    students: copies(SEED_STUDENTS),
    files: new Map([...seedFiles(), ...seedApplicationFiles()]),
    studentDocumentTypes: copies(SEED_STUDENT_DOCUMENT_TYPES),
    studentDocuments: copies(SEED_STUDENT_DOCUMENTS),
    applicationDocumentTypes: copies(SEED_APPLICATION_DOCUMENT_TYPES),
    feeStructures: copies(SEED_FEE_STRUCTURES),
    feePayments: copies(SEED_FEE_PAYMENTS),
    applications: copies(SEED_APPLICATIONS),
    attendance: copies(SEED_ATTENDANCE),
    buses: copies(SEED_BUSES),
    drivers: copies(SEED_DRIVERS),
    routes: copies(SEED_ROUTES),
    transportAllocations: copies(SEED_TRANSPORT_ALLOCATIONS),
    rooms: copies(SEED_ROOMS),
    hostelAllocations: copies(SEED_HOSTEL_ALLOCATIONS),
    grievances: copies(SEED_GRIEVANCES),
  };
}

/** The account whose e-mail or id is exactly `login`. */
export function findAccount(state: FakeState, login: string): Account | undefined {
  return state.users.find((a) => a.email === login || a.id === login);
}

/** A new random opaque token for the account with this id. */
export function issueToken(state: FakeState, userId: string): string {
  const token = randomBytes(24).toString('base64url');
  state.tokens.set(token, userId);
  return token;
}

/** The account as the API shows it: everything but the password, the flag as spelled. */
export function publicUser(account: Account): Record<string, unknown> {
  const { password: _password, active_key: key = 'is_active', is_active, ...shown } = account;
  return { ...shown, [key]: is_active };
}
