/**
 * Student documents, stored files and the two document type catalogues:
 * - GET /student-documents/types and /application-documents/types: the active types,
 *   every type with `include_inactive=true`; POST (name, description, is_required),
 *   PUT /:id (any of name, description, is_required, is_active), DELETE /:id;
 * - GET /student-documents/students/:id/documents: the student's documents, oldest first;
 * - POST /student-documents/students/:id/documents: multipart, the file part `file` and
 *   the text part `document_type_id`; earlier files of the type stay;
 * - POST /students/:id/photo: multipart `file`, the student's new passport photo;
 * - DELETE /documents/:fileId: a stored file, with the document that holds it.
 * (GET /documents/download/:fileId is in students.ts.) Reads are for administrators
 * and the principal; changes are for administrators.
 *
 * `documentControls(fake.state).failUploads = { status, detail }` makes every upload
 * fail, for the failure paths of the browser tests.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FakeApiModule } from './index.ts';
import { currentUser, requireAuth, sendError } from '../http.ts';
import { localStamp } from '../localClock.ts';
import type { DocumentTypeRecord, FakeState } from '../state.ts';

/**
 * The upload handlers read this object on every request, so a test can set or clear the switch
 * between two uploads. The role check and the student lookup run before it, so a 403 or a 404
 * still wins over the forced failure.
 */
export interface DocumentControls {
  /** When set, every upload (document or photo) fails with this status and detail. */
  failUploads?: { status: number; detail: string };
}

/**
 * Keyed by the state object itself, so parallel instances never share switches, and an entry does
 * not keep a discarded state in memory.
 */
const controls = new WeakMap<FakeState, DocumentControls>();

/** The upload switches of one fake API instance. */
export function documentControls(state: FakeState): DocumentControls {
  // The lookup goes by identity: it finds the switches only for the very object `documents` was
  // registered with, and only after that registration has run.
  const found = controls.get(state);
  if (!found) throw new Error('The documents module is not registered on this instance');
  return found;
}

/** Uploads larger than this are refused with 413. */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * `file` stays unset when no file part named `file` arrived; the handlers turn that into a 422.
 */
type Upload = {
  file?: { filename: string; mimetype: string; bytes: Buffer };
  fields: Record<string, string>;
};

/** Every part of a multipart request: the first file part named `file`, and the texts. */
async function readUpload(request: FastifyRequest): Promise<Upload> {
  const upload: Upload = { fields: {} };
  // Parts come in the order sent and are read to the end, so the text fields may stand before or
  // after the file.
  for await (const part of request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES } })) {
    if (part.type === 'file') {
      // Every file part is read into memory, even one that is then dropped: the parser does not
      // move on to the next part while a file stream is left unread.
      const bytes = await part.toBuffer();
      if (part.fieldname === 'file' && !upload.file) {
        upload.file = { filename: part.filename, mimetype: part.mimetype, bytes };
      }
    } else {
      // For a repeated text field the last value wins, while for `file` the first one does.
      upload.fields[part.fieldname] = String(part.value);
    }
  }
  return upload;
}

/**
 * Six random bytes give twelve hex digits, so a prefix of "DT" yields "DT-" and twelve characters.
 */
const newId = (prefix: string) => `${prefix}-${randomBytes(6).toString('hex')}`;

/**
 * Every key is optional so that a missing key can mean "leave unchanged" in a PUT and "use the
 * default" in a POST.
 */
type TypeBody = Partial<Omit<DocumentTypeRecord, 'id'>>;

/** The writable keys of a type body, type-checked, or why the body is refused. */
function readTypeBody(raw: unknown): TypeBody | string {
  // `typeof` also says "object" for null and for arrays, hence the two extra tests.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return 'A JSON object is required';
  }
  const map = raw as Record<string, unknown>;
  const body: TypeBody = {};
  for (const key of ['name', 'description'] as const) {
    // Null counts as not sent: a PUT with {"name": null} keeps the old name instead of failing.
    if (map[key] === undefined || map[key] === null) continue;
    if (typeof map[key] !== 'string') return `${key} must be a text`;
    // Trimming comes before the empty check below, so a name of three spaces becomes '' and is
    // refused. An empty description is allowed.
    body[key] = (map[key] as string).trim();
  }
  for (const key of ['is_required', 'is_active'] as const) {
    if (map[key] === undefined || map[key] === null) continue;
    if (typeof map[key] !== 'boolean') return `${key} must be true or false`;
    body[key] = map[key] as boolean;
  }
  // A missing name passes here, because a PUT may leave it out; POST makes its own check.
  if (body.name === '') return 'Name is required';
  return body;
}

export const documents: FakeApiModule = (api, state) => {
  const settings: DocumentControls = {};
  // The same object is held by the handlers below and handed out by `documentControls`, which is
  // how a test's change reaches them.
  controls.set(state, settings);
  const auth = { preHandler: requireAuth(state) };
  const canRead = (request: FastifyRequest) =>
    ['admin', 'principal'].includes(currentUser(request).role);
  const isAdmin = (request: FastifyRequest) => currentUser(request).role === 'admin';
  const refuse = (reply: FastifyReply) => sendError(reply, 403, 'Admin access required');
  // Returns the stored record, not a copy; the photo upload writes to it.
  const studentOf = (id: string) => state.students.find((s) => s.id === id);

  // Each list is given as a function, so the handlers look up the state's current array at every
  // call instead of holding on to one from registration.
  const catalogues = [
    ['/student-documents/types', () => state.studentDocumentTypes, 'DT'],
    ['/application-documents/types', () => state.applicationDocumentTypes, 'AT'],
  ] as const;

  for (const [base, list, prefix] of catalogues) {
    // Inactive types count as taken too. `exceptId` leaves out the type being edited, so
    // "Passport" can be renamed to "passport" without clashing with itself.
    const nameTaken = (name: string, exceptId?: string) =>
      list().some((t) => t.id !== exceptId && t.name.toLowerCase() === name.toLowerCase());

    api.get<{ Querystring: { include_inactive?: string } }>(base, auth, async (request, reply) => {
      if (!canRead(request)) return refuse(reply);
      // Only the exact text "true" asks for inactive types; "1" or "TRUE" gives the active ones.
      const all = request.query.include_inactive === 'true';
      return list().filter((t) => all || t.is_active);
    });

    api.post(base, auth, async (request, reply) => {
      if (!isAdmin(request)) return refuse(reply);
      const body = readTypeBody(request.body);
      if (typeof body === 'string') return sendError(reply, 422, body);
      if (body.name === undefined) return sendError(reply, 422, 'Name is required');
      if (nameTaken(body.name)) return sendError(reply, 400, 'Document type already exists');
      const type: DocumentTypeRecord = {
        id: newId(prefix),
        name: body.name,
        description: body.description ?? '',
        is_required: body.is_required ?? true,
        is_active: body.is_active ?? true,
      };
      list().push(type);
      return reply.code(201).send(type);
    });

    api.put<{ Params: { id: string } }>(`${base}/:id`, auth, async (request, reply) => {
      if (!isAdmin(request)) return refuse(reply);
      const type = list().find((t) => t.id === request.params.id);
      if (!type) return sendError(reply, 404, 'Document type not found');
      const body = readTypeBody(request.body);
      if (typeof body === 'string') return sendError(reply, 422, body);
      if (body.name !== undefined && nameTaken(body.name, type.id)) {
        return sendError(reply, 400, 'Document type already exists');
      }
      // `body` holds just the keys that were sent, so the others keep their values. Documents
      // already uploaded keep the type name and `is_required` copied at upload time.
      Object.assign(type, body);
      return type;
    });

    api.delete<{ Params: { id: string } }>(`${base}/:id`, auth, async (request, reply) => {
      if (!isAdmin(request)) return refuse(reply);
      const at = list().findIndex((t) => t.id === request.params.id);
      // Must come before the splice: with -1 it would remove the last type.
      if (at < 0) return sendError(reply, 404, 'Document type not found');
      list().splice(at, 1);
      return { message: 'Document type deleted' };
    });
  }

  api.get<{ Params: { id: string } }>(
    '/student-documents/students/:id/documents',
    auth,
    async (request, reply) => {
      if (!canRead(request)) return refuse(reply);
      if (!studentOf(request.params.id)) return sendError(reply, 404, 'Student not found');
      // `student_id` is left out of the answer by copying the rest; the stored record keeps it for
      // this filter.
      return state.studentDocuments
        .filter((d) => d.student_id === request.params.id)
        .map(({ student_id: _student, ...shown }) => shown);
    },
  );

  api.post<{ Params: { id: string } }>(
    '/student-documents/students/:id/documents',
    auth,
    async (request, reply) => {
      if (!isAdmin(request)) return refuse(reply);
      const student = studentOf(request.params.id);
      if (!student) return sendError(reply, 404, 'Student not found');
      // The whole body is read before the forced failure is answered, so an oversized file is
      // refused first.
      const { file, fields } = await readUpload(request);
      if (settings.failUploads) {
        return sendError(reply, settings.failUploads.status, settings.failUploads.detail);
      }
      if (!file) return sendError(reply, 422, 'A file is required');
      // A missing `document_type_id` is undefined here, matches no type and gets the same 422 as
      // an unknown one.
      const type = state.studentDocumentTypes.find((t) => t.id === fields.document_type_id);
      if (!type) return sendError(reply, 422, 'Unknown document type');
      const fileId = newId('FILE');
      // Nothing is stored until all checks have passed, so a refused upload leaves no file behind.
      state.files.set(fileId, {
        id: fileId,
        original_name: file.filename,
        mime_type: file.mimetype,
        bytes: file.bytes,
      });
      const document = {
        file_id: fileId,
        student_id: student.id,
        document_type_id: type.id,
        document_type_name: type.name,
        original_name: file.filename,
        mime_type: file.mimetype,
        file_size: file.bytes.length,
        is_required: type.is_required,
        uploaded_by: currentUser(request).id,
        created_at: localStamp(),
      };
      state.studentDocuments.push(document);
      const { student_id: _student, ...shown } = document;
      return reply.code(201).send(shown);
    },
  );

  api.post<{ Params: { id: string } }>('/students/:id/photo', auth, async (request, reply) => {
    if (!isAdmin(request)) return refuse(reply);
    const student = studentOf(request.params.id);
    if (!student) return sendError(reply, 404, 'Student not found');
    const { file } = await readUpload(request);
    if (settings.failUploads) {
      return sendError(reply, settings.failUploads.status, settings.failUploads.detail);
    }
    if (!file) return sendError(reply, 422, 'A file is required');
    const fileId = newId('PHOTO');
    state.files.set(fileId, {
      id: fileId,
      original_name: file.filename,
      mime_type: file.mimetype,
      bytes: file.bytes,
    });
    // The former photo's bytes stay in `state.files` under their own id; only the student's
    // reference moves.
    student.photo = fileId;
    return { file_id: fileId };
  });

  api.delete<{ Params: { fileId: string } }>('/documents/:fileId', auth, async (request, reply) => {
    if (!isAdmin(request)) return refuse(reply);
    const { fileId } = request.params;
    // `delete` tells whether the id existed, so one call serves as both lookup and removal.
    if (!state.files.delete(fileId)) return sendError(reply, 404, 'File not found');
    // This puts a new array in the state, so code must read `state.studentDocuments` afresh on
    // each request, as the handlers above do.
    state.studentDocuments = state.studentDocuments.filter((d) => d.file_id !== fileId);
    // A photo has no entry in `studentDocuments`; without this step the student would still point
    // to a file that is gone.
    for (const student of state.students) if (student.photo === fileId) student.photo = '';
    return { message: 'File deleted' };
  });
};
