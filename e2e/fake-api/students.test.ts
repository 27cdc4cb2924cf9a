/*
 * Drives the fake API's student endpoints through Fastify's in-process `inject`, so no port is
 * opened. Tests that send requests build their own instance through `client`, which signs in first
 * and then puts the bearer token on every call. Replies are compared with fixed seed ids or with
 * `fakeState` on the same instance, which lets a test seed or inspect records directly without
 * affecting the others.
 */
import type { FastifyInstance } from 'fastify';

import { seedRoster } from './seedRoster.ts';
import { createFakeApi } from './server.ts';

async function signIn(app: FastifyInstance, login = 'admin@tesvar.test', password = 'admin123') {
  const res = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { login, password },
  });
  return res.json().token as string;
}

/**
 * Omitted arguments reach `signIn` as undefined, so its defaults apply and the caller is the
 * administrator. Two clients share neither tokens nor records.
 */
async function client(login?: string, password?: string) {
  const app = createFakeApi();
  const token = await signIn(app, login, password);
  const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
    app.inject({
      method,
      url: `/api${url}`,
      payload,
      headers: { authorization: `Bearer ${token}` },
    });
  return { app, call };
}

/**
 * Keeps the reply's order, so the filter expectations check the listing order as well.
 */
const ids = (body: { id: string }[]) => body.map((s) => s.id);

describe('the seeded students', () => {
  it('cover every department in every study year', () => {
    const { students } = createFakeApi().fakeState;
    const combos = new Set(students.map((s) => `${s.department}/${s.year}`));
    for (const d of ['BPT', 'MPT', 'PhD'])
      for (const y of [1, 2, 3, 4]) expect(combos).toContain(`${d}/${y}`);
  });

  it('serve their photos as PNG, and a missing photo file is a 404', async () => {
    const { app, call } = await client();
    const withPhoto = app.fakeState.students.filter((s) => s.photo !== '');
    expect(withPhoto.length).toBeGreaterThan(1);
    const res = await call('GET', `/documents/download/${withPhoto[0].photo}`);
    expect(res.headers['content-type']).toBe('image/png');
    // A PNG starts with byte 0x89 followed by "PNG". The raw payload is read because decoding it
    // as text would alter the first byte.
    expect([...res.rawPayload.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect((await call('GET', '/documents/download/PHOTO-MISSING')).statusCode).toBe(404);
  });
});

describe('GET /api/students/', () => {
  it('sends a seeded roster with every text filled and its years written as decimals', async () => {
    const { app, call } = await client();
    // Replaces the instance's students, so it must run before the request. Years cycle 1 to 4, so
    // of 8 students the second and sixth (STU00002 and STU00006) are in year 2.
    const roster = seedRoster(app.fakeState, 8);
    const res = await call('GET', '/students/?year=2');
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // Checked on the raw text: parsing turns 2.0 into 2, which is also why the parsed reply can
    // equal the roster below.
    expect(res.body).toContain('"year":2.0,');
    expect(res.json()).toEqual(roster.filter((s) => s.year === 2));
    for (const student of roster) {
      // `photo` is exempt because the roster sets none.
      const empty = Object.entries(student).filter(([k, v]) => v === '' && k !== 'photo');
      expect(empty).toEqual([]);
    }
  });

  // Filters combine, and the search ignores case and surrounding spaces. "stu01" finds STU010 to
  // STU016 but not STU001, whose id has no "01" right after "STU".
  it.each([
    ['department=PhD&year=2', ['STU010']],
    ['search=%20%20ANANYA%20', ['STU001']],
    ['search=tesvar.test&department=MPT&year=1', ['STU005', 'STU015']],
    ['search=stu01', ['STU010', 'STU011', 'STU012', 'STU013', 'STU014', 'STU015', 'STU016']],
  ])('filters by %s', async (query, expected) => {
    const { call } = await client();
    expect(ids((await call('GET', `/students/?${query}`)).json())).toEqual(expected);
  });

  it('refuses a year that is not a number, and a student account', async () => {
    const { call } = await client();
    expect((await call('GET', '/students/?year=two')).statusCode).toBe(422);
    const student = await client('student@tesvar.test', 'student123');
    expect((await student.call('GET', '/students/')).statusCode).toBe(403);
  });
});

describe('creating and updating a student', () => {
  it('creates the record and an account that signs in with the returned credentials', async () => {
    const { app, call } = await client();
    const res = await call('POST', '/students/', {
      name: '  Kavya Menon ',
      email: 'kavya@tesvar.test',
      year: 2,
    });
    expect(res.statusCode).toBe(201);
    const created = res.json();
    expect(created).toEqual({
      id: 'STU017',
      name: 'Kavya Menon',
      email: 'kavya@tesvar.test',
      login_id: 'STU017',
      password: expect.stringMatching(/^\S{6,}$/),
    });
    // The new record goes last in the list. `gender` was not sent and is stored as an empty text,
    // while `enrollment_status` falls back to "Active".
    expect(app.fakeState.students.at(-1)).toMatchObject({
      id: 'STU017',
      year: 2,
      gender: '',
      enrollment_status: 'Active',
      photo: '',
    });
    const login = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { login: created.login_id, password: created.password },
    });
    expect(login.json()).toMatchObject({ user_id: 'STU017', role: 'student' });
  });

  // Values are not converted: the text "2" is no year and a number is no income. The last e-mail
  // differs from a registered one only in case, which still counts as a duplicate.
  it.each([
    [{ name: '   ' }, 422, 'Name is required'],
    [{ name: 'X', year: '2' }, 422, 'year must be an integer'],
    [{ name: 'X', annual_income: 250000 }, 422, 'annual_income must be a text'],
    [{ name: 'X', email: 'STUDENT@tesvar.test' }, 400, 'Email already registered'],
  ])('refuses %j', async (body, status, detail) => {
    const { call } = await client();
    const res = await call('POST', '/students/', body);
    expect([res.statusCode, res.json().detail]).toEqual([status, detail]);
  });

  it('updates the record and its account; an unknown id is a 404', async () => {
    const { app, call } = await client();
    const res = await call('PUT', '/students/STU002', {
      name: 'Rahul V.',
      email: 'rahul@tesvar.test',
      year: 3,
    });
    expect(res.statusCode).toBe(200);
    // `department` was not in the request, so finding it unchanged shows that an update merges
    // into the record.
    expect(app.fakeState.students.find((s) => s.id === 'STU002')).toMatchObject({
      name: 'Rahul V.',
      year: 3,
      department: 'BPT',
    });
    // The sign-in account has the same id as the student and must follow the change of name and
    // e-mail.
    expect(app.fakeState.users.find((u) => u.id === 'STU002')).toMatchObject({
      name: 'Rahul V.',
      email: 'rahul@tesvar.test',
    });
    expect((await call('PUT', '/students/NOPE', { name: 'X' })).statusCode).toBe(404);
  });
});

describe('what the student detail reads', () => {
  it('gives one status per active document type', async () => {
    const { call } = await client();
    const statuses = (
      await call('GET', '/student-documents/students/STU002/documents/status')
    ).json();
    // STU002 has uploaded only the first of the five active types; types without a document are
    // still listed.
    expect(statuses.map((s: { uploaded: boolean }) => s.uploaded)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('exports the filtered list as a workbook', async () => {
    const { call } = await client();
    const res = await call('GET', '/students/export/excel?department=BPT&search=nobody');
    expect(res.headers['content-type']).toBe(
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    );
    // An xlsx workbook is a zip archive, which begins with "PK". Finding STU016 in the raw bytes
    // afterwards relies on the archive holding its sheet text uncompressed.
    expect(res.rawPayload.subarray(0, 2).toString()).toBe('PK');
    // The search is not an export filter: every BPT student is in it.
    expect(res.rawPayload.toString('utf8')).toContain('STU016');
  });
});
