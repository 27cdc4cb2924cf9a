/*
 * Checks the views a student opens for themselves: record, rotations, attendance, fees,
 * notifications, exams, room, route and share link. Each test builds its own server, so what one
 * test writes cannot reach another. The `client` helper turns that server into a request function
 * acting as a chosen account, STU001 by default. Several tests read a view, change the data behind
 * it, either with an administrator's POST or directly in `app.fakeState`, and read again to show
 * that the answer follows the current state.
 */
import type { FastifyInstance } from 'fastify';

import { createFakeApi } from './server.ts';
import { issueToken } from './state.ts';

/**
 * Puts tokens straight into the server's state with `issueToken`, so a test names an account id
 * and needs no password or login request. The map keeps one token per account for the life of the
 * helper. The body is parsed as JSON, which makes this unsuitable for file downloads.
 */
function client(app: FastifyInstance) {
  const tokens = new Map<string, string>();
  return async (url: string, as = 'STU001', method: 'GET' | 'POST' = 'GET', payload?: object) => {
    if (!tokens.has(as)) tokens.set(as, issueToken(app.fakeState, as));
    const reply = await app.inject({
      method,
      url: `/api${url}`,
      payload,
      headers: { authorization: `Bearer ${tokens.get(as)}` },
    });
    return { status: reply.statusCode, body: reply.json() };
  };
}

describe("fake API: the student's own views", () => {
  it('answers the seeded student and refuses an account without a student record', async () => {
    const get = client(createFakeApi());
    const me = await get('/students/me');
    expect(me).toMatchObject({ status: 200, body: { id: 'STU001', department: 'BPT', year: 1 } });
    // ADM001 is signed in but has no student record, so these paths answer 404 instead of an
    // authorization error. The check compares the whole reply, including the exact detail text.
    for (const path of ['/students/me', '/fees/my-status', '/attendance/my-summary']) {
      expect(await get(path, 'ADM001')).toEqual({
        status: 404,
        body: { detail: 'Student record not found' },
      });
    }
    const rotations = await get('/rotation/');
    expect(rotations.body.map((r: { status: string }) => r.status)).toEqual([
      'Completed',
      'In Progress',
      'Upcoming',
    ]);
  });

  it('computes the attendance summary from the shared marks, per type', async () => {
    const app = createFakeApi();
    const get = client(app);
    // The totals are the sums of the types: 6 + 3 + 4 = 13 present out of 8 + 4 + 4 = 16 marks,
    // and 13 / 16 gives 81.25. The overall figure is not the mean of the three percentages, which
    // would be about 83.3.
    expect((await get('/attendance/my-summary')).body).toEqual({
      student_id: 'STU001',
      present: 13,
      total: 16,
      percentage: 81.25,
      type_breakdown: {
        theory: { present: 6, total: 8, percentage: 75 },
        practical: { present: 3, total: 4, percentage: 75 },
        clinical: { present: 4, total: 4, percentage: 100 },
      },
    });
    // What the attendance manager writes shows in the next summary.
    app.fakeState.attendance.push({
      id: 'A-new',
      student_id: 'STU002',
      date: '2025-09-01',
      status: 'present',
      type: 'clinical',
    });
    // A total of 1 shows that STU002 had no marks before the push. The types without marks must
    // still be present with 0 percent; a plain 0 / 0 would give NaN, which JSON turns into null.
    const other = (await get('/attendance/my-summary', 'STU002')).body;
    expect(other).toMatchObject({ present: 1, total: 1, percentage: 100 });
    expect(other.type_breakdown.theory).toEqual({ present: 0, total: 0, percentage: 0 });
  });

  it('follows recorded payments in the fee status', async () => {
    const get = client(createFakeApi());
    const before = (await get('/fees/my-status')).body;
    // ADM001 records the payment while STU001 reads the status before and after. Comparing the
    // difference of 500 keeps the test independent of the seeded fee amounts.
    const paid = await get('/fees/payments', 'ADM001', 'POST', {
      student_id: 'STU001',
      year: 1,
      head_name: 'Library Fee',
      amount_paid: 500,
    });
    expect(paid.status).toBe(201);
    const after = (await get('/fees/my-status')).body;
    expect(after.balance).toBe(before.balance - 500);
  });

  it("lists the notifications for all, for students and for the student's department", async () => {
    const get = client(createFakeApi());
    // STU001 belongs to BPT, so of these three only the one for students may reach them. The MPT
    // one proves that a department audience is matched against the student's own department.
    for (const [audience, title] of [
      ['Students', 'For students'],
      ['Staff', 'For staff'],
      ['MPT', 'For MPT'],
    ]) {
      const sent = await get('/notifications/', 'ADM001', 'POST', {
        title,
        body: '',
        target_audience: audience,
      });
      expect(sent.status).toBe(201);
    }
    const titles = (list: { title: string }[]) => list.map((n) => n.title);
    // The order matters: the notification just sent comes before the seeded ones.
    expect(titles((await get('/notifications/my')).body)).toEqual([
      'For students',
      'Clinical posting schedule',
      'Welcome to the new term',
    ]);
    // An administrator is not in the student audience, so even the notification ADM001 sent to
    // students is missing here.
    expect(titles((await get('/notifications/my', 'ADM001')).body)).toEqual([
      'Welcome to the new term',
    ]);
  });

  it("answers a student's own tickets and results, with their exam as it stands now", async () => {
    const app = createFakeApi();
    const get = client(app);
    expect((await get('/exams/my-hall-tickets')).body).toEqual([
      expect.objectContaining({
        id: 'HT001',
        status: 'Generated',
        exam_title: 'BPT First Year Midterm',
        exam_type: 'midterm',
      }),
    ]);
    const results: { exam_id: string; student_id: string }[] = (await get('/exams/my-results'))
      .body;
    // EXM001 appears twice because a student can have several results for one exam; the list is
    // neither grouped nor stripped of repeats. The check on index 1 further down relies on EXM002
    // staying second.
    expect(results.map((r) => r.exam_id)).toEqual(['EXM001', 'EXM002', 'EXM001']);
    expect(new Set(results.map((r) => r.student_id))).toEqual(new Set(['STU001']));

    // A stored copy that lags behind its exam still answers the exam's own title.
    app.fakeState.exams[1].title = 'Renamed Final';
    // Both copies of the title are changed to different texts, so the answer reveals which one was
    // used. `exams[1]` has to be EXM002 for this to work, so reordering the seeded exams breaks
    // the test.
    app.fakeState.examResults.find((r) => r.exam_id === 'EXM002')!.exam_title = 'Stale';
    expect((await get('/exams/my-results')).body[1]).toMatchObject({
      exam_title: 'Renamed Final',
      exam_type: 'final',
    });
  });

  it("answers a student's newest room and route as flat objects, {} without one", async () => {
    const app = createFakeApi();
    const get = client(app);
    expect((await get('/hostel/my-allocation')).body).toEqual({
      room_no: '102',
      block: 'A',
      floor: 1,
      room_type: 'girls',
      capacity: 4,
    });
    expect((await get('/transport/my-allocation')).body).toEqual({
      route_name: 'City Centre Line',
      start_point: 'Central Bus Stand',
      end_point: 'College Campus',
      stops: 'Market Road, Railway Station, Lake View',
      bus_no: 'TN-01',
      driver_name: 'Ramesh Kumar',
      driver_phone: '+91 98450 40001',
      pickup_point: 'Railway Station',
      fee: 12000,
    });
    // A route without bus and driver leaves their keys out.
    expect((await get('/transport/my-allocation', 'STU002')).body).toEqual({
      route_name: 'Lakeside Line',
      start_point: 'Lake View',
      end_point: 'College Campus',
      stops: 'Temple Street',
      pickup_point: 'Temple Street',
      fee: 9500.5,
    });
    // STU003 has a student record but no allocation, which is a normal answer of 200 with an empty
    // object, unlike the 404 for an account without a record.
    for (const path of ['/hostel/my-allocation', '/transport/my-allocation']) {
      expect(await get(path, 'STU003')).toEqual({ status: 200, body: {} });
    }

    // STU001 already has room 102 in block A. The second allocation is accepted, and the view must
    // move to the new room instead of staying with the first match.
    const room = await get('/hostel/allocations', 'ADM001', 'POST', {
      student_id: 'STU001',
      room_id: 'ROOM-B202',
      start_date: '2027-06-01',
      end_date: '',
    });
    expect(room.status).toBe(201);
    expect((await get('/hostel/my-allocation')).body).toMatchObject({ room_no: '202', block: 'B' });
    // The same rule for transport: the fee of 800 replaces the earlier 12000 and is not added to
    // it.
    const route = await get('/transport/allocations', 'ADM001', 'POST', {
      student_id: 'STU001',
      route_id: 'RT002',
      pickup_point: 'Lake View',
      fee: 800,
    });
    expect(route.status).toBe(201);
    expect((await get('/transport/my-allocation')).body).toMatchObject({
      route_name: 'Lakeside Line',
      pickup_point: 'Lake View',
      fee: 800,
    });
  });

  it('hands any signed-in account its own share link', async () => {
    const get = client(createFakeApi());
    const link = await get('/users/me/share-token');
    expect(link.status).toBe(200);
    expect(link.body.share_url).toMatch(/^https:\/\/erp\.tesvar\.test\/profile\/share\/\S+$/);
  });
});
