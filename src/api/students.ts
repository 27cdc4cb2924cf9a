/**
 * Students: the roster and its filters, one student's record, photo and enrolment
 * status, the batches that exist, the signed-in student's own record, and the Excel
 * export. The paths under "/students/".
 */
import {
  asList,
  asMap,
  isJsonMap,
  optString,
  readList,
  reqString,
  type JsonMap,
} from '../models/json';
import { textOf } from '../models/plainMaps';
import { objectReply } from '../models/replyShapes';
import { Student } from '../models/Student';
import { StudentCreateResult } from '../models/StudentCreateResult';
import { ApiClient, type QueryValue } from './ApiClient';
import { pathSegment } from './pathSegment';
import { queryOf } from './query';

/** The roster's filters; a filter left out is not sent. */
export type StudentQuery = { department?: string; year?: QueryValue; search?: string };

const studentPath = (id: string) => `/students/${pathSegment(id)}`;

/** GET "/students/" with the filters given, read as `Student` records (one bad record fails all). */
export async function listStudents(query: StudentQuery = {}): Promise<Student[]> {
  const reply = await ApiClient.instance.get('/students/', { queryParams: queryOf(query) });
  return readList(reply.data, Student.fromJson, 'students');
}

/** The roster as received, for pages that count and sum it themselves. */
export async function getStudentsReply(): Promise<unknown> {
  return (await ApiClient.instance.get('/students/')).data;
}

/**
 * The students matching a search text, held as received: the reply must be an array;
 * its elements that are not objects are passed over.
 */
export async function findStudentRecords(search: string): Promise<JsonMap[]> {
  const reply = await ApiClient.instance.get('/students/', { queryParams: { search } });
  return asList(reply.data, 'students').filter(isJsonMap);
}

/** A student of a class list: the row as received, with its id and name read. */
export type ClassStudent = { id: string; name: string; row: JsonMap };

/**
 * The students of a class reply that can be marked. The reply must be an array of
 * objects; a row without a non-empty text "id" cannot key a mark and is left out.
 */
function readClassStudents(data: unknown): ClassStudent[] {
  return readList(data, (row) => row, 'students').flatMap((row) => {
    const id = row.id;
    return typeof id === 'string' && id !== '' ? [{ id, name: textOf(row, 'name'), row }] : [];
  });
}

/** GET "/students/" of one class (department and study year, each as given). */
export async function listClassStudents(
  department: string,
  year: QueryValue,
): Promise<ClassStudent[]> {
  const reply = await ApiClient.instance.get('/students/', { queryParams: { department, year } });
  return readClassStudents(reply.data);
}

/** A student as the enrolment review lists one. */
export type EnrolmentRow = {
  readonly id: string;
  readonly name: string;
  readonly department: string;
  readonly batch: string;
  readonly photo: string;
  readonly enrollmentStatus: string;
};

/** The student objects of GET "/students/", read as maps; a bad element fails the list. */
function readEnrolmentRows(value: unknown): EnrolmentRow[] {
  return readList(
    value,
    (map) => ({
      id: reqString(map, 'id'),
      name: optString(map, 'name', ''),
      department: optString(map, 'department', ''),
      batch: optString(map, 'batch', ''),
      photo: optString(map, 'photo', ''),
      enrollmentStatus: optString(map, 'enrollment_status', 'Active'),
    }),
    'students',
  );
}

/** GET "/students/" read as enrolment rows. */
export async function listEnrolmentRows(): Promise<EnrolmentRow[]> {
  return readEnrolmentRows((await ApiClient.instance.get('/students/')).data);
}

/**
 * POST "/students/". The student is created on any 2xx reply; the result is null when
 * that reply cannot be read as the creation result (no id, no login to show).
 */
export async function createStudent(body: JsonMap): Promise<StudentCreateResult | null> {
  const reply = await ApiClient.instance.post('/students/', { data: body });
  try {
    return StudentCreateResult.fromJson(asMap(reply.data, 'reply'));
  } catch {
    return null;
  }
}

/** PUT "/students/" + the id. */
export async function updateStudent(id: string, body: JsonMap): Promise<void> {
  await ApiClient.instance.put(studentPath(id), body);
}

/** The student's photo: a multipart POST of the form the caller built. */
export async function uploadStudentPhoto(id: string, form: FormData): Promise<void> {
  await ApiClient.instance.upload(`${studentPath(id)}/photo`, form);
}

/** PATCH the student's enrolment status ("Active", "Rejected", "Pending"), sent as a query. */
export async function setEnrollmentStatus(id: string, status: string): Promise<void> {
  await ApiClient.instance.patch(`${studentPath(id)}/enrollment-status`, { status });
}

/** One existing group of students, as "/students/batches" gives it. */
export type StudentBatch = { department: string; batch: string; year: unknown };

/** The batches of a reply; null when the reply is not an array (elements not objects are passed over). */
function readBatches(data: unknown): StudentBatch[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isJsonMap).map((m: JsonMap) => ({
    department: textOf(m, 'department'),
    batch: textOf(m, 'batch'),
    year: m.year,
  }));
}

/** GET "/students/batches"; null for a reply that is not an array. */
export async function listStudentBatches(): Promise<StudentBatch[] | null> {
  return readBatches((await ApiClient.instance.get('/students/batches')).data);
}

/** The signed-in student's record, GET "/students/me": one JSON object, held as received. */
export async function getMyStudentRecord(): Promise<JsonMap> {
  return objectReply((await ApiClient.instance.get('/students/me')).data, '/students/me');
}

/** The roster's Excel file, for the department and year given (never a search). */
export function downloadStudentsExport(
  query: { department?: string; year?: number } = {},
): Promise<Uint8Array> {
  return ApiClient.instance.downloadBytes('/students/export/excel', {
    queryParams: queryOf(query),
  });
}
