/*
 * Tests the class attendance routes of the fake API: filtering, bulk saving, validation and
 * export. Every test signs in to an app of its own and sends requests through the returned call
 * function. Saving works as an upsert keyed on student, date and type, and a bulk body is accepted
 * or refused as a whole.
 */
import { createFakeApi } from './server.ts';

async function signedIn(login = 'admin@tesvar.test', password = 'admin123') {
  const app = createFakeApi();
  const res = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { login, password },
  });
  const headers = { authorization: `Bearer ${res.json().token}` };
  const call = (method: 'GET' | 'POST', url: string, payload?: unknown) =>
    app.inject({ method, url: `/api${url}`, headers, payload: payload as object });
  return { app, call };
}

/**
 * Builds a valid theory mark for a seeded day. The extra values are spread last, so they can
 * replace any default, such as the type or the date.
 */
const mark = (student_id: string, status: string, extra: Record<string, unknown> = {}) => ({
  student_id,
  date: '2025-09-01',
  status,
  type: 'theory',
  ...extra,
});

describe('fake API: class attendance', () => {
  it('filters by exact student and date, and replaces a mark of the same student, date and type', async () => {
    const { call } = await signedIn();
    const day = (await call('GET', '/attendance/?date=2025-09-01')).json();
    // The seeded day holds three marks for each of two students, grouped by student.
    expect(day.map((m: { student_id: string }) => m.student_id)).toEqual([
      ...Array(3).fill('STU001'),
      ...Array(3).fill('STU013'),
    ]);
    // 'STU01' is the beginning of 'STU013', so a prefix or substring search would return marks
    // here; an exact match returns none.
    expect((await call('GET', '/attendance/?student_id=STU01')).json()).toEqual([]);

    // The first mark meets an existing theory mark of 2025-09-01 and updates it. The second has a
    // date without a practical mark, so it is created: one of each.
    const saved = await call('POST', '/attendance/bulk', [
      mark('STU013', 'absent'),
      mark('STU013', 'leave', { type: 'practical', date: '2025-10-01' }),
    ]);
    expect(saved.json()).toEqual({ created: 1, updated: 1 });
    const mine = (await call('GET', '/attendance/?student_id=STU013&date=2025-09-01')).json();
    expect(mine.map((m: { type: string; status: string }) => [m.type, m.status])).toEqual([
      ['theory', 'absent'],
      ['practical', 'present'],
      ['clinical', 'present'],
    ]);
  });

  // Some of these bodies begin with a valid mark. A server that stored marks while still checking
  // the rest would leave that one behind and fail the final comparison.
  it.each([
    ['no array', mark('STU001', 'present')],
    ['a mark that is no object', [mark('STU001', 'present'), 'STU002']],
    ['a missing key', [{ student_id: 'STU001', date: '2025-09-01', status: 'present' }]],
    ['an unknown student', [mark('STU999', 'present')]],
    ['an unreadable date', [mark('STU001', 'present', { date: '1/9/2025' })]],
    ['an unknown status', [mark('STU001', 'late')]],
  ])('refuses a body with %s and stores nothing', async (_case, body) => {
    const { app, call } = await signedIn();
    // Each mark is copied, because keeping only the array reference would hide a change made in
    // place.
    const before = app.fakeState.attendance.map((m) => ({ ...m }));
    const reply = await call('POST', '/attendance/bulk', body);
    expect(reply.statusCode).toBe(422);
    expect(typeof reply.json().detail).toBe('string');
    expect(app.fakeState.attendance).toEqual(before);
  });

  it('exports every mark; a student may read nothing', async () => {
    const { call } = await signedIn();
    const file = await call('GET', '/attendance/export/excel');
    expect(file.headers['content-disposition']).toContain('attendance_export.xlsx');
    const student = await signedIn('student@tesvar.test', 'student123');
    expect((await student.call('GET', '/attendance/')).statusCode).toBe(403);
  });
});
