/**
 * Enrolled students, from `state.students`:
 * - GET /students/ with optional `department` (exact), `year` (1 to 4) and `search`
 *   (name, e-mail or id, case-insensitive, surrounding blanks ignored);
 * - POST /students/ creates a student from the editor's 29 keys, and a sign-in account
 *   (role student) whose login id and generated password the reply carries once:
 *   {id, name, email, login_id, password};
 * - PUT /students/:id replaces the 29 keys (and the account's name, e-mail, phone and
 *   department);
 * - GET /students/export/excel: the list for `department` and `year` as a workbook.
 * Reads the student detail makes, from the shared records (its fee status: fees.ts):
 * - GET /student-documents/students/:id/documents/status: one entry per active
 *   document type, uploaded when the student has a document of it;
 * - GET /documents/download/:file_id: a stored file's bytes (photos, documents).
 * Listing is for administrators and the principal; changes are for administrators.
 *
 * `studentControls(fake.state).yearsWithDecimalPoint = true` has "/students/" write
 * each whole year with a decimal point ("year": 2.0), as a server keeping years as
 * decimals does.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FakeApiModule } from './index.ts';
import { XLSX_MIME, xlsxWorkbook } from '../files.ts';
import { currentUser, requireAuth, sendError } from '../http.ts';
import type { FakeState, StudentRecord } from '../state.ts';

/** The keys the editor sends, in the record's order. */
export const STUDENT_BODY_KEYS = [
  'name',
  'email',
  'register_no',
  'admission_no',
  'phone',
  'dob',
  'gender',
  'address',
  'blood_group',
  'aadhar',
  'father_name',
  'father_occupation',
  'annual_income',
  'father_phone',
  'father_aadhar',
  'mother_name',
  'mother_phone',
  'mother_aadhar',
  'eamcet_rank',
  'intermediate_percentage',
  'category',
  'scholarship',
  'identification_mark_1',
  'identification_mark_2',
  'department',
  'batch',
  'year',
  'section',
  'admission_date',
] as const;

type Body = Omit<StudentRecord, 'id' | 'enrollment_status' | 'photo'>;
const EMPTY_BODY = Object.fromEntries(
  STUDENT_BODY_KEYS.map((key) => [key, key === 'year' ? 1 : '']),
) as unknown as Body;

type Query = { department?: string; year?: string; search?: string };

export interface StudentControls {
  /** When set, the list writes each whole year with a decimal point. */
  yearsWithDecimalPoint?: boolean;
}

const controls = new WeakMap<FakeState, StudentControls>();

/** The list's switches of one fake API instance. */
export function studentControls(state: FakeState): StudentControls {
  const found = controls.get(state);
  if (!found) throw new Error('The students module is not registered on this instance');
  return found;
}

/** The JSON text of a list of students; with `decimalYears`, "year": 2.0 for a year 2. */
export function studentListJson(list: readonly StudentRecord[], decimalYears: boolean): string {
  const text = JSON.stringify(list);
  // A member's key is the only place a quote stands unescaped before `year":`.
  return decimalYears ? text.replace(/"year":(-?\d+)(?=[,}])/g, '"year":$1.0') : text;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
function localStamp(d = new Date()): string {
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}` +
    `T${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

/** The body's 29 keys (a key not sent keeps its value in `base`), or why it is refused. */
function readBody(raw: unknown, base: Body): Body | string {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    return 'A JSON object is required';
  const map = raw as Record<string, unknown>;
  const body: Record<string, unknown> = {};
  for (const key of STUDENT_BODY_KEYS) {
    const value = map[key];
    if (value === undefined || value === null) {
      body[key] = base[key];
    } else if (key === 'year') {
      if (!Number.isInteger(value)) return 'year must be an integer';
      body.year = value;
    } else if (typeof value === 'string') {
      body[key] = value.trim();
    } else {
      return `${key} must be a text`;
    }
  }
  if (body.name === '') return 'Name is required';
  return body as Body;
}

function filtered(state: FakeState, query: Query): StudentRecord[] | string {
  const { department, search } = query;
  if (query.year !== undefined && !/^\d+$/.test(query.year)) return 'year must be an integer';
  const year = query.year === undefined ? undefined : Number(query.year);
  const needle = search?.trim().toLowerCase();
  return state.students
    .filter((s) => department === undefined || s.department === department)
    .filter((s) => year === undefined || s.year === year)
    .filter(
      (s) => !needle || [s.name, s.email, s.id].some((f) => f.toLowerCase().includes(needle)),
    );
}

/** The next free "STU" id, past every student and account id of that form. */
export function nextStudentId(state: FakeState): string {
  const taken = [...state.students.map((s) => s.id), ...state.users.map((u) => u.id)];
  const highest = Math.max(0, ...taken.map((id) => Number(/^STU(\d+)$/.exec(id)?.[1] ?? 0)));
  return `STU${String(highest + 1).padStart(3, '0')}`;
}

function emailTaken(state: FakeState, email: string, exceptId?: string): boolean {
  if (email === '') return false;
  const lower = email.toLowerCase();
  return (
    state.students.some((s) => s.id !== exceptId && s.email.toLowerCase() === lower) ||
    state.users.some((u) => u.id !== exceptId && u.email.toLowerCase() === lower)
  );
}

/** One entry per active document type: whether the student has a document of it. */
export function documentStatusOf(state: FakeState, studentId: string) {
  return state.studentDocumentTypes
    .filter((t) => t.is_active)
    .map((t) => ({
      document_type_id: t.id,
      document_type_name: t.name,
      is_required: t.is_required,
      uploaded: state.studentDocuments.some(
        (d) => d.student_id === studentId && d.document_type_id === t.id,
      ),
    }));
}

export const students: FakeApiModule = (api, state) => {
  const auth = { preHandler: requireAuth(state) };
  const switches: StudentControls = {};
  controls.set(state, switches);
  const canList = (request: FastifyRequest) =>
    ['admin', 'principal'].includes(currentUser(request).role);
  const isAdmin = (request: FastifyRequest) => currentUser(request).role === 'admin';
  const refuse = (reply: FastifyReply) => sendError(reply, 403, 'Admin access required');

  api.get<{ Querystring: Query }>('/students/', auth, async (request, reply) => {
    if (!canList(request)) return refuse(reply);
    const list = filtered(state, request.query);
    if (typeof list === 'string') return sendError(reply, 422, list);
    if (!switches.yearsWithDecimalPoint) return list;
    return reply.type('application/json').send(studentListJson(list, true));
  });

  api.get<{ Querystring: Query }>('/students/export/excel', auth, async (request, reply) => {
    if (!canList(request)) return refuse(reply);
    const { department, year } = request.query;
    const list = filtered(state, { department, year });
    if (typeof list === 'string') return sendError(reply, 422, list);
    const rows = [
      ['ID', 'Name', 'Email', 'Department', 'Batch', 'Year', 'Section', 'Status'],
      ...list.map((s) => [
        s.id,
        s.name,
        s.email,
        s.department,
        s.batch,
        s.year,
        s.section,
        s.enrollment_status,
      ]),
    ];
    return reply
      .type(XLSX_MIME)
      .header('Content-Disposition', 'attachment; filename="students_export.xlsx"')
      .send(xlsxWorkbook('Students', rows));
  });

  api.post('/students/', auth, async (request, reply) => {
    if (!isAdmin(request)) return refuse(reply);
    const body = readBody(request.body, EMPTY_BODY);
    if (typeof body === 'string') return sendError(reply, 422, body);
    if (emailTaken(state, body.email)) return sendError(reply, 400, 'Email already registered');
    const id = nextStudentId(state);
    const password = randomBytes(6).toString('base64url');
    state.students.push({ id, ...body, enrollment_status: 'Active', photo: '' });
    state.users.push({
      id,
      name: body.name,
      email: body.email,
      phone: body.phone,
      role: 'student',
      department: body.department,
      is_active: true,
      created_at: localStamp(),
      password,
    });
    return reply.code(201).send({ id, name: body.name, email: body.email, login_id: id, password });
  });

  api.put<{ Params: { id: string } }>('/students/:id', auth, async (request, reply) => {
    if (!isAdmin(request)) return refuse(reply);
    const student = state.students.find((s) => s.id === request.params.id);
    if (!student) return sendError(reply, 404, 'Student not found');
    const body = readBody(request.body, student);
    if (typeof body === 'string') return sendError(reply, 422, body);
    if (emailTaken(state, body.email, student.id)) {
      return sendError(reply, 400, 'Email already registered');
    }
    Object.assign(student, body);
    const account = state.users.find((u) => u.id === student.id);
    if (account) {
      Object.assign(account, {
        name: body.name,
        email: body.email,
        phone: body.phone,
        department: body.department,
      });
    }
    return student;
  });

  api.get<{ Params: { id: string } }>(
    '/student-documents/students/:id/documents/status',
    auth,
    async (request, reply) => {
      if (!canList(request)) return refuse(reply);
      if (!state.students.some((s) => s.id === request.params.id)) {
        return sendError(reply, 404, 'Student not found');
      }
      return documentStatusOf(state, request.params.id);
    },
  );

  api.get<{ Params: { fileId: string } }>(
    '/documents/download/:fileId',
    auth,
    async (request, reply) => {
      const file = state.files.get(request.params.fileId);
      if (!file) return sendError(reply, 404, 'File not found');
      return (
        reply
          .type(file.mime_type)
          // Uploaded names may hold any character: only the encoded form is a valid header.
          .header(
            'Content-Disposition',
            `attachment; filename*=UTF-8''${encodeURIComponent(file.original_name)}`,
          )
          .send(file.bytes)
      );
    },
  );
};
