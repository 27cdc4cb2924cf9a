/**
 * Exams and the records under them, kept in the shared state (the student's own hall
 * tickets and results read them):
 * - GET /exams/: every exam; POST /exams/ {title, exam_type, department, batch, year,
 *   academic_year, start_date, end_date}: a new exam with the next "EXM###" id (201);
 * - PUT /exams/{id}: replaces those eight keys; the exam's hall tickets and results take
 *   its new title, type and start date;
 * - GET /exams/export/excel: the exams as a workbook;
 * - GET and POST /exams/{id}/timetables {subject, exam_date, start_time, end_time, hall},
 *   /exams/{id}/hall-tickets {student_id, roll_no} (a new ticket is "Generated") and
 *   /exams/{id}/results {student_id, subject, marks, grade}. New records take the exam's
 *   id from the path, and tickets and results the exam's title, type and start date.
 * - GET /exams/my-hall-tickets and /exams/my-results: the signed-in account's tickets and
 *   results (by `student_id`), with the title, type and start date of their exam as it
 *   stands now.
 * Texts are stored as sent, unchecked. A body key of the wrong type is a 422, an unknown
 * exam a 404, both with a `detail`; only the administrator and the principal may write.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FakeApiModule } from './index.ts';
import { currentUser, requireAuth, sendError } from '../http.ts';
import { XLSX_MIME, xlsxWorkbook } from '../files.ts';
import type { ExamInfo, ExamRecord, FakeState } from '../state.ts';

type Body = Record<string, unknown>;
type IdParams = { Params: { id: string } };

const EXAM_TEXTS = [
  'title',
  'exam_type',
  'department',
  'batch',
  'academic_year',
  'start_date',
  'end_date',
] as const;
const TIMETABLE_TEXTS = ['subject', 'exam_date', 'start_time', 'end_time', 'hall'] as const;
const TICKET_TEXTS = ['student_id', 'roll_no'] as const;
const RESULT_TEXTS = ['student_id', 'subject', 'grade'] as const;

const WRITERS = new Set(['admin', 'principal']);

/** The body when it is an object whose `texts` are texts; otherwise the 422's detail. */
function readBody(body: unknown, texts: readonly string[]): Body | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'A JSON object is required';
  }
  const map = body as Body;
  const wrong = texts.find((key) => typeof map[key] !== 'string');
  return wrong === undefined ? map : `${wrong} must be a text`;
}

function nextId(ids: readonly string[], prefix: string, digits: number): string {
  const pattern = new RegExp(`^${prefix}(\\d+)$`);
  const highest = ids.reduce((max, id) => {
    const n = pattern.exec(id)?.[1];
    return n === undefined ? max : Math.max(max, Number(n));
  }, 0);
  return `${prefix}${String(highest + 1).padStart(digits, '0')}`;
}

const infoOf = (exam: ExamRecord): ExamInfo => ({
  exam_title: exam.title,
  exam_type: exam.exam_type,
  exam_date: exam.start_date,
});

function examFields(body: Body): Omit<ExamRecord, 'id'> | string {
  if (typeof body.year !== 'number' || !Number.isInteger(body.year)) {
    return 'year must be a whole number';
  }
  return {
    title: body.title as string,
    exam_type: body.exam_type as string,
    department: body.department as string,
    batch: body.batch as string,
    year: body.year,
    academic_year: body.academic_year as string,
    start_date: body.start_date as string,
    end_date: body.end_date as string,
  };
}

export const exams: FakeApiModule = (api, state: FakeState) => {
  const auth = { preHandler: requireAuth(state) };
  const canWrite = (request: FastifyRequest) => WRITERS.has(currentUser(request).role);
  const refuse = (reply: FastifyReply) => sendError(reply, 403, 'Not allowed');
  const examOf = (id: string) => state.exams.find((e) => e.id === id);
  const noExam = (reply: FastifyReply) => sendError(reply, 404, 'Exam not found');

  api.get('/exams/', auth, async () => state.exams);

  /** The signed-in student's records, each with its exam's current title, type and date. */
  function ownRecords<R extends ExamInfo & { exam_id: string; student_id: string }>(
    request: FastifyRequest,
    list: readonly R[],
  ): R[] {
    const { id } = currentUser(request);
    return list
      .filter((r) => r.student_id === id)
      .map((r) => {
        const exam = examOf(r.exam_id);
        return exam ? { ...r, ...infoOf(exam) } : { ...r };
      });
  }

  api.get('/exams/my-hall-tickets', auth, async (request) =>
    ownRecords(request, state.hallTickets),
  );
  api.get('/exams/my-results', auth, async (request) => ownRecords(request, state.examResults));

  api.post('/exams/', auth, async (request, reply) => {
    if (!canWrite(request)) return refuse(reply);
    const body = readBody(request.body, EXAM_TEXTS);
    if (typeof body === 'string') return sendError(reply, 422, body);
    const fields = examFields(body);
    if (typeof fields === 'string') return sendError(reply, 422, fields);
    const exam: ExamRecord = {
      id: nextId(
        state.exams.map((e) => e.id),
        'EXM',
        3,
      ),
      ...fields,
    };
    state.exams.push(exam);
    return reply.code(201).send(exam);
  });

  api.get('/exams/export/excel', auth, async (_request, reply) => {
    const rows = state.exams.map((e) => [
      e.id,
      e.title,
      e.exam_type,
      e.department,
      e.batch,
      e.year,
      e.academic_year,
      e.start_date,
      e.end_date,
    ]);
    const head = ['ID', 'Title', 'Type', 'Department', 'Batch', 'Year', 'Academic Year'];
    return reply
      .type(XLSX_MIME)
      .header('Content-Disposition', 'attachment; filename="exams_export.xlsx"')
      .send(xlsxWorkbook('Exams', [[...head, 'Start Date', 'End Date'], ...rows]));
  });

  api.put<IdParams>('/exams/:id', auth, async (request, reply) => {
    if (!canWrite(request)) return refuse(reply);
    const exam = examOf(request.params.id);
    if (!exam) return noExam(reply);
    const body = readBody(request.body, EXAM_TEXTS);
    if (typeof body === 'string') return sendError(reply, 422, body);
    const fields = examFields(body);
    if (typeof fields === 'string') return sendError(reply, 422, fields);
    Object.assign(exam, fields);
    const info = infoOf(exam);
    for (const record of [...state.hallTickets, ...state.examResults]) {
      if (record.exam_id === exam.id) Object.assign(record, info);
    }
    return exam;
  });

  /** GET and POST of one kind of record below an exam. */
  function recordsBelow<R extends { id: string; exam_id: string }>(
    kind: string,
    list: R[],
    texts: readonly string[],
    build: (body: Body, exam: ExamRecord, id: string) => R | string,
    prefix: string,
  ) {
    api.get<IdParams>(`/exams/:id/${kind}`, auth, async (request, reply) => {
      const exam = examOf(request.params.id);
      if (!exam) return noExam(reply);
      return list.filter((r) => r.exam_id === exam.id);
    });

    api.post<IdParams>(`/exams/:id/${kind}`, auth, async (request, reply) => {
      if (!canWrite(request)) return refuse(reply);
      const exam = examOf(request.params.id);
      if (!exam) return noExam(reply);
      const body = readBody(request.body, texts);
      if (typeof body === 'string') return sendError(reply, 422, body);
      const id = nextId(
        list.map((r) => r.id),
        prefix,
        3,
      );
      const record = build(body, exam, id);
      if (typeof record === 'string') return sendError(reply, 422, record);
      list.push(record);
      return reply.code(201).send(record);
    });
  }

  recordsBelow(
    'timetables',
    state.examTimetables,
    TIMETABLE_TEXTS,
    (b, exam, id) => ({
      id,
      exam_id: exam.id,
      subject: b.subject as string,
      exam_date: b.exam_date as string,
      start_time: b.start_time as string,
      end_time: b.end_time as string,
      hall: b.hall as string,
    }),
    'TT',
  );

  recordsBelow(
    'hall-tickets',
    state.hallTickets,
    TICKET_TEXTS,
    (b, exam, id) => ({
      id,
      exam_id: exam.id,
      student_id: b.student_id as string,
      roll_no: b.roll_no as string,
      status: 'Generated',
      ...infoOf(exam),
    }),
    'HT',
  );

  recordsBelow(
    'results',
    state.examResults,
    RESULT_TEXTS,
    (b, exam, id) => {
      if (typeof b.marks !== 'number' || !Number.isFinite(b.marks)) return 'marks must be a number';
      return {
        id,
        exam_id: exam.id,
        student_id: b.student_id as string,
        subject: b.subject as string,
        marks: b.marks,
        grade: b.grade as string,
        ...infoOf(exam),
      };
    },
    'RES',
  );
};
