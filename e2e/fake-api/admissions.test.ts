/*
 * Tests the fake API's admission workflow by sending requests straight into the server, without a
 * network port. Each test builds its own app through the client helper, signs in, and then
 * compares the replies with the app's in-memory state. The cases follow an application from its
 * seeded status through verification to admission, where a student and a login come into being,
 * and check which roles and status changes are refused.
 */
import type { FastifyInstance } from 'fastify';

import { createFakeApi } from './server.ts';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH';

/**
 * Starts a new app and signs in through the real login route, so the token carries the rights of
 * that account. The tests change seeded records, so two calls of this helper must not be expected
 * to see each other's changes.
 */
async function client(login = 'admin@tesvar.test', password = 'admin123') {
  const app: FastifyInstance = createFakeApi();
  const signIn = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { login, password },
  });
  const token = signIn.json().token as string;
  const call = (method: Method, url: string, payload?: object) =>
    app.inject({
      method,
      url: `/api${url}`,
      payload: payload as never,
      headers: { authorization: `Bearer ${token}` },
    });
  return { app, call };
}

/**
 * Department and batch travel in the query, not in a body; %20 decodes to the space in 'MPT
 * Ortho'. The target is a seeded application that is ready to be admitted.
 */
const ADMIT = '/applications/APP-2026-002/admit?department=MPT%20Ortho&batch=2026';

describe('the seeded applications', () => {
  it('hold every status, an application without one, and ones without a category', async () => {
    const { call } = await client();
    const list = (await call('GET', '/applications/')).json() as Record<string, string>[];
    // A missing status reads as undefined, so the set shows that at least one application has
    // none. Comparing sets ignores order and repeats.
    expect(new Set(list.map((a) => a.status))).toEqual(
      new Set(['Pending', 'Verified', 'Rejected', 'Admitted', undefined]),
    );
    expect(list.filter((a) => a.category === undefined).length).toBeGreaterThan(1);
    // Every value present must be a text, so an absent field has to be left out of the reply; a
    // null would fail here.
    expect(list.every((a) => Object.values(a).every((v) => typeof v === 'string'))).toBe(true);
  });
});

describe('admitting an applicant', () => {
  it('creates the student and its account once, and answers the credentials', async () => {
    const { app, call } = await client();
    const res = await call('POST', ADMIT);
    expect(res.statusCode).toBe(200);
    const reply = res.json();
    // Sorting makes the comparison independent of key order while still refusing any extra or
    // missing key.
    expect(Object.keys(reply).sort()).toEqual(['email', 'login_id', 'password', 'student_id']);
    const student = app.fakeState.students.find((s) => s.id === reply.student_id)!;
    expect(student).toMatchObject({
      name: 'Rohit Kumar',
      department: 'MPT Ortho',
      batch: '2026',
      photo: 'APP-PHOTO-002',
      enrollment_status: 'Pending',
    });
    const app2 = app.fakeState.applications.find((a) => a.id === 'APP-2026-002')!;
    expect(app2.status).toBe('Admitted');

    // Signing in with the returned login and password proves that a working account was created,
    // not just a student record.
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { login: reply.login_id, password: reply.password },
    });
    expect(signIn.statusCode).toBe(200);
    expect(signIn.json()).toMatchObject({ role: 'student', email: reply.email });

    // A repeated admission must fail without side effects: the second call gets 400, and there is
    // still one student of that name.
    const again = await call('POST', ADMIT);
    expect(again.statusCode).toBe(400);
    expect(again.json()).toEqual({ detail: 'The applicant is already admitted' });
    expect(app.fakeState.students.filter((s) => s.name === 'Rohit Kumar')).toHaveLength(1);
  });

  // Each case fails for a different reason and so has its own status: 400 for an application in
  // the wrong state, 422 for a missing query value, 404 for an unknown id. None may add a student.
  it.each([
    ['a pending applicant', '/applications/APP-2026-001/admit?department=BPT&batch=2026', 400],
    ['no department', '/applications/APP-2026-002/admit?batch=2026', 422],
    ['an unknown applicant', '/applications/NOPE/admit?department=BPT&batch=2026', 404],
  ])('refuses %s', async (_case, url, status) => {
    const { app, call } = await client();
    const before = app.fakeState.students.length;
    expect((await call('POST', url)).statusCode).toBe(status);
    expect(app.fakeState.students).toHaveLength(before);
  });
});

describe('the verifier writes', () => {
  it('changes a status from the query, and never that of an admitted applicant', async () => {
    const { app, call } = await client();
    const find = (id: string) => app.fakeState.applications.find((a) => a.id === id)!;
    expect(
      (await call('PATCH', '/applications/APP-2026-001/status?new_status=Verified')).statusCode,
    ).toBe(200);
    expect(find('APP-2026-001').status).toBe('Verified');
    // 'Admitted' cannot be set through this route, as that would skip creating the student and the
    // account. The next call covers the other direction: an application that is already admitted
    // cannot be moved back and keeps its status.
    expect(
      (await call('PATCH', '/applications/APP-2026-001/status?new_status=Admitted')).statusCode,
    ).toBe(422);
    expect(
      (await call('PATCH', '/applications/APP-2026-005/status?new_status=Pending')).statusCode,
    ).toBe(400);
    expect(find('APP-2026-005').status).toBe('Admitted');
  });

  it('stores the numbers, and an enrolment status', async () => {
    const { app, call } = await client();
    await call('PUT', '/applications/APP-2026-001', { register_no: 'R1', admission_no: '' });
    // The empty admission number is stored as an empty text, not dropped. The check relies on
    // APP-2026-001 being the first seeded application.
    expect(app.fakeState.applications[0]).toMatchObject({ register_no: 'R1', admission_no: '' });
    expect(
      (await call('PATCH', '/students/STU002/enrollment-status?status=Rejected')).statusCode,
    ).toBe(200);
    expect(app.fakeState.students.find((s) => s.id === 'STU002')!.enrollment_status).toBe(
      'Rejected',
    );
    expect((await call('PATCH', '/students/STU002/enrollment-status?status=Gone')).statusCode).toBe(
      422,
    );
  });

  // Reading succeeds with 200, while both kinds of write get 403, although the same requests
  // succeed for the administrator in the tests above.
  it('refuses changes by the principal, who may still read', async () => {
    const { call } = await client('principal@tesvar.test', 'principal123');
    expect((await call('GET', '/applications/')).statusCode).toBe(200);
    expect((await call('POST', ADMIT)).statusCode).toBe(403);
    expect(
      (await call('PATCH', '/applications/APP-2026-001/status?new_status=Verified')).statusCode,
    ).toBe(403);
  });
});
