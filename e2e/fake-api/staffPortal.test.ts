/*
 * Runs the staff-facing biometric and leave endpoints of the fake API through signed-in callers.
 * Each signedIn call makes a fresh instance, so what one test stores is not seen by another.
 * Within a test, records are posted first and then read back through the list and summary
 * endpoints.
 */
import { localDay } from './localClock.ts';
import { signedIn } from './signedIn.ts';

describe('fake API: biometric punches', () => {
  it("records a new member's punches for today and feeds the day's summary", async () => {
    const { app, call } = await signedIn('staff@tesvar.test', 'staff123');
    // A copy of STF001 under a new id starts the day with no punches, which the first expectation
    // relies on.
    app.fakeState.users.push({
      ...app.fakeState.users.find((u) => u.id === 'STF001')!,
      id: 'STF050',
      email: 'new@tesvar.test',
      password: 'new-pass',
    });
    const login = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { login: 'new@tesvar.test', password: 'new-pass' },
    });
    const headers = { authorization: `Bearer ${login.json().token}` };
    // The caller from signedIn carries STF001's token, so the new member needs a caller with their
    // own.
    const as = (method: 'GET' | 'POST', url: string, payload?: object) =>
      app.inject({ method, url: `/api${url}`, headers, payload });
    const today = localDay();
    expect((await as('GET', '/biometric/today')).json()).toEqual([]);

    const punch = (punch_type: string, punch_time: string) =>
      as('POST', '/biometric/punch', {
        user_id: 'STF050',
        punch_date: today,
        punch_time,
        punch_type,
      });
    expect((await punch('in', '09:05')).statusCode).toBe(201);
    expect((await punch('out', '17:40')).statusCode).toBe(201);
    expect((await as('GET', '/biometric/today')).json()).toEqual([
      { punch_type: 'in', punch_time: '09:05' },
      { punch_type: 'out', punch_time: '17:40' },
    ]);
    // Read with STF001's token, yet it includes the other member's row. From 09:05 to 17:40 is 8
    // hours 35 minutes.
    const summary = (await call('GET', `/biometric/summary?date=${today}`)).json();
    expect(summary.find((r: { user_id: string }) => r.user_id === 'STF050')).toMatchObject({
      first_in: '09:05',
      last_out: '17:40',
      total_hours: '8h 35m',
      status: 'Present',
    });
  });

  // The caller is STF001, so the second body fails on its user_id alone. In the third only the
  // upper-case punch type is wrong.
  it.each([
    ['a missing key', { punch_date: '2026-07-03', punch_time: '09:05', punch_type: 'in' }],
    [
      "another user's id",
      { user_id: 'STF002', punch_date: '2026-07-03', punch_time: '09:05', punch_type: 'in' },
    ],
    [
      'a type other than in or out',
      { user_id: 'STF001', punch_date: '2026-07-03', punch_time: '09:05', punch_type: 'IN' },
    ],
  ])('refuses %s with 422 and a detail', async (_, body) => {
    const { call } = await signedIn('staff@tesvar.test', 'staff123');
    const res = await call('POST', '/biometric/punch', body);
    expect(res.statusCode).toBe(422);
    expect(typeof res.json().detail).toBe('string');
  });
});

describe('fake API: leaves', () => {
  it("lists the user's own applications newest first and stores a new one as pending", async () => {
    const { call } = await signedIn('staff@tesvar.test', 'staff123');
    const seeded = (await call('GET', '/leaves/my')).json();
    expect(seeded.map((l: { status: string }) => l.status).sort()).toEqual([
      'approved',
      'approved',
      'pending',
      'rejected',
    ]);
    // The empty and odd values are deliberate: the endpoint answers 201 as long as the members are
    // present. The last request below leaves three of them out and gets 422.
    const body = { leave_type: 'Annual Leave', start_date: '', end_date: 'x', reason: '' };
    expect((await call('POST', '/leaves/apply', body)).statusCode).toBe(201);
    const after = (await call('GET', '/leaves/my')).json();
    expect(after).toHaveLength(5);
    // The new application comes first, ahead of the four seeded ones.
    expect(after[0]).toMatchObject({ ...body, status: 'pending' });

    // This is a separate instance, so the empty list shows that the administrator has no seeded
    // leaves.
    const admin = await signedIn('admin@tesvar.test', 'admin123');
    expect((await admin.call('GET', '/leaves/my')).json()).toEqual([]);
    const missing = await call('POST', '/leaves/apply', { leave_type: 'Sick Leave' });
    expect(missing.statusCode).toBe(422);
  });
});
