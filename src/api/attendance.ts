/**
 * Class attendance: the stored records and their filters, marking a class in one bulk
 * request, the export, and the signed-in student's own summary. "/attendance/".
 */
import { readList, type JsonMap } from '../models/json';
import { objectReply } from '../models/replyShapes';
import { ApiClient } from './ApiClient';
import { queryOf } from './query';

/** The records' filters, each sent as typed; an empty one is not sent. */
export type AttendanceFilter = { studentId: string; date: string };

/** GET "/attendance/": the records, held as received (the reply must be an array of objects). */
export async function listAttendanceRecords({
  studentId,
  date,
}: AttendanceFilter): Promise<JsonMap[]> {
  const reply = await ApiClient.instance.get('/attendance/', {
    queryParams: queryOf({
      student_id: studentId === '' ? undefined : studentId,
      date: date === '' ? undefined : date,
    }),
  });
  return readList(reply.data, (row) => row, 'records');
}

/** One student's mark of a bulk request. */
export type AttendanceMark = { student_id: string; date: string; status: string; type: string };

/** POST "/attendance/bulk": the whole class at once, in the list's order. */
export async function markAttendance(marks: AttendanceMark[]): Promise<void> {
  await ApiClient.instance.post('/attendance/bulk', { data: marks });
}

/** Every attendance record as one Excel file. */
export function downloadAttendanceExport(): Promise<Uint8Array> {
  return ApiClient.instance.downloadBytes('/attendance/export/excel');
}

/** GET "/attendance/my-summary": the signed-in student's summary, one object. */
export async function getMyAttendanceSummary(): Promise<JsonMap> {
  const path = '/attendance/my-summary';
  return objectReply((await ApiClient.instance.get(path)).data, path);
}
