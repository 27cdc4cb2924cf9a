/**
 * Exams: the exams and their Excel export, each exam's timetables, hall tickets and
 * results, and the signed-in student's own hall tickets and results. "/exams/".
 */
import type { JsonMap } from '../models/json';
import { objectList } from '../models/replyShapes';
import { ApiClient } from './ApiClient';
import { pathSegment, pathSegmentOrNull } from './pathSegment';
import { recordList, type RecordList } from './recordLists';

/** GET "/exams/": every exam held as received; the reply must be an array of objects. */
export const listExams = recordList('/exams/').fetch;

export async function createExam(body: JsonMap): Promise<void> {
  await ApiClient.instance.post('/exams/', { data: body });
}

export async function updateExam(id: string, body: JsonMap): Promise<void> {
  await ApiClient.instance.put(`/exams/${pathSegment(id)}`, body);
}

/** The exams' Excel file. */
export function downloadExamsExport(): Promise<Uint8Array> {
  return ApiClient.instance.downloadBytes('/exams/export/excel');
}

/** The three record kinds held under one exam, in the order of its tabs. */
const EXAM_RECORD_KINDS = ['timetables', 'hall-tickets', 'results'] as const;
export type ExamRecordKind = (typeof EXAM_RECORD_KINDS)[number];

/**
 * The exam's timetables, hall tickets and results as record lists; none (nothing is
 * sent) for an exam without an id that can name a path.
 */
export function examRecordLists(examId: string | null): (RecordList | null)[] {
  const segment = examId === null ? null : pathSegmentOrNull(examId);
  return EXAM_RECORD_KINDS.map((kind) =>
    segment === null ? null : recordList(`/exams/${segment}/${kind}`),
  );
}

/** POST a timetable, hall ticket or result under the exam. */
export async function addExamRecord(
  examId: string,
  kind: ExamRecordKind,
  body: JsonMap,
): Promise<void> {
  await ApiClient.instance.post(`/exams/${pathSegment(examId)}/${kind}`, { data: body });
}

/** GET "/exams/my-hall-tickets": a list of objects (null counts as empty). */
export async function listMyHallTickets(): Promise<JsonMap[]> {
  const path = '/exams/my-hall-tickets';
  return objectList((await ApiClient.instance.get(path)).data, path);
}

/** GET "/exams/my-results": a list of objects (null counts as empty). */
export async function listMyResults(): Promise<JsonMap[]> {
  const path = '/exams/my-results';
  return objectList((await ApiClient.instance.get(path)).data, path);
}
