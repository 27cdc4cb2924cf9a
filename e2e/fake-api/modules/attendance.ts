/**
 * Class attendance, on `state.attendance`:
 * - GET /attendance/: every mark in the order marked, optionally only those whose
 *   `student_id` and `date` equal the query's exactly;
 * - POST /attendance/bulk: an array of {student_id, date, status, type} for enrolled
 *   students ("YYYY-MM-DD", "present"/"absent"/"leave", "theory"/"practical"/"clinical");
 *   a mark for the same student, date and type replaces the stored one in place, any
 *   other is added. Any other body is a 422 with a `detail`, and then nothing is stored;
 * - GET /attendance/export/excel: every mark as a workbook.
 * Reading is for administrators and the principal; marking is for administrators.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FakeApiModule } from './index.ts';
import { XLSX_MIME, xlsxWorkbook } from '../files.ts';
import { currentUser, requireAuth, sendError } from '../http.ts';
import type { AttendanceRecord, FakeState } from '../state.ts';

const STATUSES = ['present', 'absent', 'leave'];
const TYPES = ['theory', 'practical', 'clinical'];
const KEYS = ['student_id', 'date', 'status', 'type'] as const;

type Mark = Omit<AttendanceRecord, 'id'>;

/** The marks of a bulk body, or why it is refused. */
function readBulk(state: FakeState, body: unknown): Mark[] | string {
  if (!Array.isArray(body)) return 'An array of attendance records is required';
  const marks: Mark[] = [];
  for (const [i, item] of body.entries()) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      return `Record ${i} is not an object`;
    }
    const record = item as Record<string, unknown>;
    for (const key of KEYS) {
      if (typeof record[key] !== 'string') return `Record ${i}: ${key} must be a text`;
    }
    const mark = Object.fromEntries(KEYS.map((k) => [k, record[k]])) as Mark;
    if (!state.students.some((s) => s.id === mark.student_id)) {
      return `Record ${i}: unknown student ${mark.student_id}`;
    }
    if (!/^\d{4}-\d{2}-\d{2}$/.test(mark.date)) return `Record ${i}: date must be YYYY-MM-DD`;
    if (!STATUSES.includes(mark.status)) return `Record ${i}: unknown status ${mark.status}`;
    if (!TYPES.includes(mark.type)) return `Record ${i}: unknown type ${mark.type}`;
    marks.push(mark);
  }
  return marks;
}

type Query = { student_id?: string; date?: string };

export const attendance: FakeApiModule = (api, state) => {
  const auth = { preHandler: requireAuth(state) };
  const canRead = (request: FastifyRequest) =>
    ['admin', 'principal'].includes(currentUser(request).role);
  const isAdmin = (request: FastifyRequest) => currentUser(request).role === 'admin';
  const refuse = (reply: FastifyReply) => sendError(reply, 403, 'Admin access required');

  api.get<{ Querystring: Query }>('/attendance/', auth, async (request, reply) => {
    if (!canRead(request)) return refuse(reply);
    const { student_id, date } = request.query;
    return state.attendance.filter(
      (m) =>
        (student_id === undefined || m.student_id === student_id) &&
        (date === undefined || m.date === date),
    );
  });

  api.post('/attendance/bulk', auth, async (request, reply) => {
    if (!isAdmin(request)) return refuse(reply);
    const marks = readBulk(state, request.body);
    if (typeof marks === 'string') return sendError(reply, 422, marks);
    let created = 0;
    let updated = 0;
    for (const mark of marks) {
      const stored = state.attendance.find(
        (m) => m.student_id === mark.student_id && m.date === mark.date && m.type === mark.type,
      );
      if (stored) {
        stored.status = mark.status;
        updated += 1;
      } else {
        state.attendance.push({ id: randomUUID(), ...mark });
        created += 1;
      }
    }
    return { created, updated };
  });

  api.get('/attendance/export/excel', auth, async (request, reply) => {
    if (!canRead(request)) return refuse(reply);
    const rows = [
      ['Student', 'Date', 'Type', 'Status'],
      ...state.attendance.map((m) => [m.student_id, m.date, m.type, m.status]),
    ];
    return reply
      .type(XLSX_MIME)
      .header('Content-Disposition', 'attachment; filename="attendance_export.xlsx"')
      .send(xlsxWorkbook('Attendance', rows));
  });
};
