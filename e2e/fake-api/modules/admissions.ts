/**
 * Admissions, from `state.applications`:
 * - GET /applications/: every application, in order;
 * - PATCH /applications/:id/status?new_status=: "Pending", "Verified" or "Rejected"
 *   (an admitted application keeps its status); the body is empty;
 * - PUT /applications/:id: JSON {register_no, admission_no} (texts; a key not sent keeps
 *   its value);
 * - POST /applications/:id/photo: multipart `file`, the applicant's new photo;
 * - POST /applications/:id/admit?department=&batch=: admits a verified applicant: creates
 *   the student (enrolment "Pending") and its sign-in account (role student), marks the
 *   application "Admitted" and answers the one-time credentials {student_id, email,
 *   login_id, password}; an applicant already admitted, or not verified, gets 400;
 * - GET /applications/export/excel: the applications as a workbook.
 * And the enrolment review of the enrolled students:
 * - PATCH /students/:id/enrollment-status?status=: "Active", "Rejected" or "Pending".
 * Reads are for administrators and the principal; changes are for administrators.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FakeApiModule } from './index.ts';
import { nextStudentId } from './students.ts';
import { XLSX_MIME, xlsxWorkbook } from '../files.ts';
import { currentUser, requireAuth, sendError } from '../http.ts';
import { localDay, localStamp } from '../localClock.ts';
import { studentRecord } from '../seedStudents.ts';
import type { ApplicationRecord } from '../state.ts';

/**
 * "Admitted" is left out on purpose of this list: only the admit route sets it, together with
 * creating the student and the account.
 */
const APPLICATION_STATUSES = ['Pending', 'Verified', 'Rejected'];
const ENROLMENT_STATUSES = ['Active', 'Rejected', 'Pending'];

type Id = { Params: { id: string } };

/** The application as the API sends it: without the student it created. */
function shown(application: ApplicationRecord): Omit<ApplicationRecord, 'student_id'> {
  // The rest pattern builds a new object, so leaving out `student_id` does not touch the stored
  // application.
  const { student_id: _student, ...rest } = application;
  return rest;
}

/**
 * The handlers share `state` and change its records in place, so a change shows in the next read.
 * Each checks the role before it looks up the record, so a user without the right gets 403 even
 * for an unknown id.
 */
export const admissions: FakeApiModule = (api, state) => {
  const auth = { preHandler: requireAuth(state) };
  // `currentUser` throws unless `requireAuth` ran first, so the role checks work only on routes
  // registered with `auth`.
  const canRead = (request: FastifyRequest) =>
    ['admin', 'principal'].includes(currentUser(request).role);
  const isAdmin = (request: FastifyRequest) => currentUser(request).role === 'admin';
  const refuse = (reply: FastifyReply) => sendError(reply, 403, 'Admin access required');
  const applicationOf = (id: string) => state.applications.find((a) => a.id === id);
  const missing = (reply: FastifyReply) => sendError(reply, 404, 'Application not found');

  api.get('/applications/', auth, async (request, reply) => {
    if (!canRead(request)) return refuse(reply);
    return state.applications.map(shown);
  });

  api.get('/applications/export/excel', auth, async (request, reply) => {
    if (!canRead(request)) return refuse(reply);
    // The headings and the mapped values match by position, so a new column must be added to both
    // at the same place. A percentage stored as a number stays a number in the sheet.
    const rows = [
      ['ID', 'Name', 'Status', 'Category', 'Percentage', 'Phone', 'Register No', 'Admission No'],
      ...state.applications.map((a) => [
        a.id,
        a.candidate_name ?? '',
        a.status ?? 'Pending',
        a.category ?? '',
        a.intermediate_percentage ?? '',
        a.phone ?? '',
        a.register_no ?? '',
        a.admission_no ?? '',
      ]),
    ];
    return reply
      .type(XLSX_MIME)
      .header('Content-Disposition', 'attachment; filename="applications_export.xlsx"')
      .send(xlsxWorkbook('Applications', rows));
  });

  api.patch<Id & { Querystring: { new_status?: string } }>(
    '/applications/:id/status',
    auth,
    async (request, reply) => {
      if (!isAdmin(request)) return refuse(reply);
      const application = applicationOf(request.params.id);
      if (!application) return missing(reply);
      const status = request.query.new_status;
      // The comparison is exact, so "verified" in lower case gets 422.
      if (status === undefined || !APPLICATION_STATUSES.includes(status)) {
        return sendError(reply, 422, 'new_status must be Pending, Verified or Rejected');
      }
      // Keeps an admitted application from going back to "Verified" while its student and account
      // exist.
      if (application.status === 'Admitted') {
        return sendError(reply, 400, 'The applicant is already admitted');
      }
      application.status = status;
      return { message: `Status updated to ${status}` };
    },
  );

  api.put<Id>('/applications/:id', auth, async (request, reply) => {
    if (!isAdmin(request)) return refuse(reply);
    const application = applicationOf(request.params.id);
    if (!application) return missing(reply);
    const body = request.body;
    // `typeof` gives "object" for null and for arrays too, so both need their own test.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return sendError(reply, 422, 'A JSON object is required');
    }
    const map = body as Record<string, unknown>;
    // Changes are gathered first and applied after the loop, so a refused body stores nothing:
    // with a valid `register_no` and 5 as `admission_no`, neither is changed.
    const changes: Partial<ApplicationRecord> = {};
    for (const key of ['register_no', 'admission_no'] as const) {
      const value = map[key];
      // Null counts as not sent, but an empty or blank text is stored as "" and so clears the
      // value.
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') return sendError(reply, 422, `${key} must be a text`);
      changes[key] = value.trim();
    }
    Object.assign(application, changes);
    return shown(application);
  });

  api.post<Id>('/applications/:id/photo', auth, async (request, reply) => {
    if (!isAdmin(request)) return refuse(reply);
    const application = applicationOf(request.params.id);
    if (!application) return missing(reply);
    const file = await request.file();
    // The upload is accepted only when its form field is named "file".
    if (!file || file.fieldname !== 'file') return sendError(reply, 422, 'A file is required');
    const bytes = await file.toBuffer();
    // Six random bytes give 12 hex digits. Each upload gets a new id, so an earlier photo is not
    // overwritten; only the application's reference moves to the new one.
    const fileId = `APP-PHOTO-${randomBytes(6).toString('hex')}`;
    state.files.set(fileId, {
      id: fileId,
      original_name: file.filename,
      mime_type: file.mimetype,
      bytes,
    });
    application.photo = fileId;
    return { file_id: fileId };
  });

  api.post<Id & { Querystring: { department?: string; batch?: string } }>(
    '/applications/:id/admit',
    auth,
    async (request, reply) => {
      if (!isAdmin(request)) return refuse(reply);
      const application = applicationOf(request.params.id);
      if (!application) return missing(reply);
      // Missing and blank values both become "", so one test below covers them.
      const department = request.query.department?.trim() ?? '';
      const batch = request.query.batch?.trim() ?? '';
      if (department === '' || batch === '') {
        return sendError(reply, 422, 'department and batch are required');
      }
      // Tested before the "Verified" check, so that a repeated request is told the applicant is
      // already admitted and not that verification is lacking.
      if (application.status === 'Admitted' || application.student_id !== undefined) {
        return sendError(reply, 400, 'The applicant is already admitted');
      }
      if (application.status !== 'Verified') {
        return sendError(reply, 400, 'Only verified applicants can be admitted');
      }
      // The same id is used for the student, the account and the login. There is no await from
      // here to the end of the handler, so two requests cannot interleave between choosing the id
      // and storing the records.
      const id = nextStudentId(state);
      const email = `${id.toLowerCase()}@tesvar.test`;
      // Six bytes become 8 base64url characters without padding. The password is random and not
      // derived from the id, so this answer is where the caller learns it.
      const password = randomBytes(6).toString('base64url');
      const name = application.candidate_name ?? '';
      // The values are taken from the application at this moment; later edits to the application,
      // such as a new photo, change only the application. Enrolment starts as "Pending" until the
      // enrolment route below sets it.
      state.students.push(
        studentRecord({
          id,
          name,
          email,
          phone: application.phone ?? '',
          register_no: application.register_no ?? '',
          admission_no: application.admission_no ?? '',
          category: application.category ?? '',
          intermediate_percentage: application.intermediate_percentage ?? '',
          photo: application.photo ?? '',
          department,
          batch,
          year: 1,
          admission_date: localDay(),
          enrollment_status: 'Pending',
        }),
      );
      // The account is active at once, although the enrolment is still pending.
      state.users.push({
        id,
        name,
        email,
        phone: application.phone ?? '',
        role: 'student',
        department,
        is_active: true,
        created_at: localStamp(),
        password,
      });
      // Set after the student and the account are stored. Either of these two marks makes a second
      // admit request answer 400, so no duplicate student is created.
      application.status = 'Admitted';
      application.student_id = id;
      return { student_id: id, email, login_id: id, password };
    },
  );

  api.patch<Id & { Querystring: { status?: string } }>(
    '/students/:id/enrollment-status',
    auth,
    async (request, reply) => {
      if (!isAdmin(request)) return refuse(reply);
      // The id here is a student id, not an application id.
      const student = state.students.find((s) => s.id === request.params.id);
      if (!student) return sendError(reply, 404, 'Student not found');
      const status = request.query.status;
      if (status === undefined || !ENROLMENT_STATUSES.includes(status)) {
        return sendError(reply, 422, 'status must be Active, Rejected or Pending');
      }
      // A student can move between the three statuses in either direction; only the student record
      // changes, not the account or the application.
      student.enrollment_status = status;
      return { message: `Enrollment status updated to ${status}` };
    },
  );
};
