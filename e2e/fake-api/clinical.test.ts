/*
 * Tests the clinical logbook and the class timetable of the fake API as seen by a signed-in
 * student. The helper issues tokens directly from the app's state instead of going through login,
 * so one app can be addressed as several users. The cases check that a log entry belongs to its
 * sender, that the server decides its status, and that the timetable seed has the irregular shapes
 * a screen must cope with.
 */
import type { FastifyInstance } from 'fastify';

import { createFakeApi } from './server.ts';
import { issueToken } from './state.ts';

/**
 * The returned function acts as STU001 unless told otherwise. It keeps one token per user id, so
 * repeated calls by the same user share a token.
 */
function client(app: FastifyInstance) {
  const tokens = new Map<string, string>();
  return async (url: string, as = 'STU001', method: 'GET' | 'POST' = 'GET', payload?: unknown) => {
    if (!tokens.has(as)) tokens.set(as, issueToken(app.fakeState, as));
    const reply = await app.inject({
      method,
      url: `/api${url}`,
      payload: payload as object,
      headers: { authorization: `Bearer ${tokens.get(as)}` },
    });
    return { status: reply.statusCode, body: reply.json() };
  };
}

/**
 * The date is a plain word and the procedure has outer spaces on purpose: both must come back
 * unchanged.
 */
const ENTRY = {
  date: 'today',
  procedure: ' Ultrasound therapy ',
  diagnosis: '',
  supervisor: 'Dr. Iyer',
  department: 'Ortho',
};

describe('fake API: logbook and timetable', () => {
  it('stores a log entry as sent, pending, for the signed-in student only', async () => {
    const call = client(createFakeApi());
    const before = (await call('/clinical/my-logs')).body;
    expect(before.map((l: { status: string }) => l.status)).toEqual(['approved', 'pending']);

    // The sender claims the entry is already approved; the reply must say 'pending' all the same.
    const created = await call('/clinical/logs', 'STU001', 'POST', {
      ...ENTRY,
      status: 'approved',
    });
    expect(created).toMatchObject({ status: 201, body: { ...ENTRY, status: 'pending' } });
    const after = (await call('/clinical/my-logs')).body;
    expect(after).toHaveLength(3);
    expect(after[2]).toMatchObject({ ...ENTRY, student_id: 'STU001', status: 'pending' });
    expect((await call('/clinical/my-logs', 'STU002')).body).toEqual([]);
  });

  // A procedure of spaces alone counts as empty, although spaces around real text are kept. The
  // undefined supervisor disappears when the body becomes JSON, so that case tests a missing key.
  // The last case sends an array instead of an object.
  it.each([
    [{ ...ENTRY, procedure: '' }, 'Procedure is required'],
    [{ ...ENTRY, procedure: '   ' }, 'Procedure is required'],
    [{ ...ENTRY, supervisor: undefined }, 'supervisor must be a text'],
    [[ENTRY], 'The log entry must be a JSON object'],
  ])('refuses %j with 422 and a detail', async (payload, detail) => {
    const call = client(createFakeApi());
    expect(await call('/clinical/logs', 'STU001', 'POST', payload)).toEqual({
      status: 422,
      body: { detail },
    });
    expect((await call('/clinical/my-logs')).body).toHaveLength(2);
  });

  it("answers the student's class week, with an empty Thursday, a break and an unsorted Tuesday", async () => {
    const call = client(createFakeApi());
    const week = (await call('/timetable/')).body as {
      day_of_week: number;
      time_slot: string;
      is_break: boolean;
    }[];
    const days = new Set(week.map((s) => s.day_of_week));
    // Day 4, the Thursday, has no slot. The default sort compares texts, which is fine for single
    // digits.
    expect([...days].sort()).toEqual([1, 2, 3, 5, 6]);
    expect(week.filter((s) => s.is_break)).toHaveLength(1);
    const tuesday = week.filter((s) => s.day_of_week === 2).map((s) => s.time_slot);
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and the check could not hold.
    expect(tuesday).not.toEqual([...tuesday].sort());
    expect(await call('/timetable/', 'ADM001')).toEqual({
      status: 404,
      body: { detail: 'Student record not found' },
    });
  });
});
