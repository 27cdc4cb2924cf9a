/*
 * Tests how the fake API handles uploaded files and the lists of document types. Uploads go in as
 * multipart forms, and a file is then followed through listing, download and deletion by its
 * file_id. The second half runs the same cases against two type lists, for students and for
 * applications, which must behave alike. A control attached to the app's state lets a test make
 * uploads fail.
 */
import type { FastifyInstance } from 'fastify';

import { documentControls } from './modules/documents.ts';
import { createFakeApi } from './server.ts';

/**
 * Each call starts an app of its own and signs in to it, so files, types and failure switches set
 * in one are not expected in another.
 */
async function client(login = 'admin@tesvar.test', password = 'admin123') {
  const app: FastifyInstance = createFakeApi();
  const signIn = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { login, password },
  });
  const token = signIn.json().token as string;
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    app.inject({
      method,
      url: `/api${url}`,
      payload: payload as never,
      headers: { authorization: `Bearer ${token}` },
    });
  return { app, call };
}

/**
 * Builds the multipart body with the content under the key 'file' and the other fields after it.
 * The part is labelled as a PDF whatever its name, even for the .jpg photos below.
 */
function form(name: string, content: string, fields: Record<string, string> = {}) {
  const body = new FormData();
  body.append('file', new Blob([content], { type: 'application/pdf' }), name);
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return body;
}

describe('student documents', () => {
  it('uploads a file of a type, lists it, serves its bytes and deletes it', async () => {
    const { app, call } = await client();
    const before = (await call('GET', '/student-documents/students/STU002/documents')).json();
    expect(before.map((d: { document_type_id: string }) => d.document_type_id)).toEqual([
      'DT-AADHAR',
    ]);

    // The name contains an en dash, so the test also shows that characters outside ASCII survive
    // the upload.
    const up = await call(
      'POST',
      '/student-documents/students/STU002/documents',
      form('tc – scan.pdf', '%PDF-1 tc', { document_type_id: 'DT-TC' }),
    );
    expect(up.statusCode).toBe(201);
    const listed = (await call('GET', '/student-documents/students/STU002/documents')).json();
    expect(listed).toHaveLength(2);
    // The size is counted from the content: '%PDF-1 tc' has 9 bytes. The uploader is the signed-in
    // administrator, not a value from the form.
    expect(listed[1]).toMatchObject({
      document_type_id: 'DT-TC',
      document_type_name: 'Transfer Certificate',
      original_name: 'tc – scan.pdf',
      file_size: 9,
      uploaded_by: 'ADM001',
    });
    expect(listed[1]).not.toHaveProperty('student_id');

    const bytes = await call('GET', `/documents/download/${listed[1].file_id}`);
    expect(bytes.statusCode).toBe(200);
    expect(bytes.body).toBe('%PDF-1 tc');

    // Deletion goes by file_id and must remove both the list entry and the stored bytes. The list
    // then equals the one read at the start, and a second deletion finds nothing.
    expect((await call('DELETE', `/documents/${listed[1].file_id}`)).statusCode).toBe(200);
    expect((await call('GET', '/student-documents/students/STU002/documents')).json()).toEqual(
      before,
    );
    expect((await call('DELETE', `/documents/${listed[1].file_id}`)).statusCode).toBe(404);
    expect(app.fakeState.files.has(listed[1].file_id)).toBe(false);
  });

  it.each([
    ['an unknown type', { document_type_id: 'DT-NONE' }, 422],
    ['no type', {}, 422],
  ])('refuses an upload with %s', async (_case, fields, status) => {
    const { call } = await client();
    const res = await call(
      'POST',
      '/student-documents/students/STU002/documents',
      form('a.pdf', 'x', fields),
    );
    expect(res.statusCode).toBe(status);
  });

  it('fails uploads on demand, and refuses changes by the principal', async () => {
    const { app, call } = await client();
    // The control is looked up by the app's state, so it affects this app. The status and detail
    // set here are what the upload answers.
    documentControls(app.fakeState).failUploads = { status: 507, detail: 'Storage full' };
    const res = await call('POST', '/students/STU002/photo', form('me.jpg', 'jpeg'));
    expect(res.statusCode).toBe(507);
    expect(res.json()).toEqual({ detail: 'Storage full' });

    const principal = await client('principal@tesvar.test', 'principal123');
    expect((await principal.call('DELETE', '/documents/DOC-STU001-DT-SSC')).statusCode).toBe(403);
  });

  // The upload must do two things: store the bytes under a new file id and write that id into the
  // student's photo field.
  it('stores a new passport photo and points the student at it', async () => {
    const { app, call } = await client();
    const res = await call('POST', '/students/STU002/photo', form('me.jpg', 'jpeg'));
    const fileId = res.json().file_id as string;
    expect(app.fakeState.students.find((s) => s.id === 'STU002')!.photo).toBe(fileId);
    expect((await call('GET', `/documents/download/${fileId}`)).body).toBe('jpeg');
  });
});

// Each row gives the base path of a type list and the name of a type seeded there as inactive.
// Only the path appears in the title.
describe.each([
  ['/student-documents/types', 'Migration Certificate'],
  ['/application-documents/types', 'Gap Certificate'],
])('%s', (base, inactive) => {
  const names = (list: { name: string }[]) => list.map((t) => t.name);

  it('lists inactive types only on request', async () => {
    const { call } = await client();
    // The inactive type has to be missing from the plain list and present with the flag; checking
    // one alone would not show that the flag does anything.
    expect(names((await call('GET', base)).json())).not.toContain(inactive);
    expect(names((await call('GET', `${base}?include_inactive=true`)).json())).toContain(inactive);
  });

  it('adds, edits, switches off and deletes a type', async () => {
    const { call } = await client();
    const add = await call('POST', base, {
      name: ' Sports Quota ',
      description: '',
      is_required: false,
    });
    expect(add.statusCode).toBe(201);
    const { id } = add.json();
    expect(add.json()).toMatchObject({ name: 'Sports Quota', is_required: false, is_active: true });
    // Names are trimmed on saving and compared without regard to case, so 'sports quota' clashes
    // with the stored 'Sports Quota'.
    expect((await call('POST', base, { name: 'sports quota' })).statusCode).toBe(400);

    // Both updates are partial. The second sends only is_active, and the name and description from
    // the first must survive it, as must is_required from the creation.
    await call('PUT', `${base}/${id}`, { name: 'Sports', description: 'State level' });
    await call('PUT', `${base}/${id}`, { is_active: false });
    const all = (await call('GET', `${base}?include_inactive=true`)).json();
    expect(all.find((t: { id: string }) => t.id === id)).toMatchObject({
      name: 'Sports',
      description: 'State level',
      is_required: false,
      is_active: false,
    });

    // The text 'no' is not a boolean and gets 422 instead of being read as true or false.
    expect((await call('PUT', `${base}/${id}`, { is_active: 'no' })).statusCode).toBe(422);
    expect((await call('DELETE', `${base}/${id}`)).statusCode).toBe(200);
    expect((await call('DELETE', `${base}/${id}`)).statusCode).toBe(404);
  });
});
