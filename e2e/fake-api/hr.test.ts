/*
 * Checks the staff, salary, biometric and notification routes of the fake API by sending requests
 * and comparing status codes and JSON bodies. Each test calls `signedIn()` for itself and works
 * through the returned `call`; `app` is used where a test needs a raw request or the stored state.
 * Expected ids, counts and orders rely on the data the API starts with, so changing that data can
 * break them. Within a test the order of requests matters, since later ones check what earlier
 * ones stored.
 */
import { localDay } from './localClock.ts';
import { signedIn } from './signedIn.ts';

/**
 * Month and year come from one reading of the clock, so they belong together. `getMonth()` counts
 * from 0, hence the + 1.
 */
const now = new Date();
const MONTH = now.getMonth() + 1;
const YEAR = now.getFullYear();

describe('fake API: staff', () => {
  it('creates a staff account that is listed, found and can sign in', async () => {
    const { app, call } = await signedIn();
    const created = await call('POST', '/staff/', {
      name: 'Asha Thomas',
      email: 'asha@tesvar.test',
      phone: '',
      department: 'Cardio',
      password: 'asha-pass',
    });
    expect(created.statusCode).toBe(201);
    // The exact id holds only while the starting data leaves STF004 as the next staff id.
    expect(created.json()).toMatchObject({ id: 'STF004', role: 'staff', is_active: true });
    expect(created.json()).not.toHaveProperty('password');

    // The query decodes to " ASHA ", so the match works only if the search trims the text and
    // ignores case.
    const found = await call('GET', '/staff/?search=%20ASHA%20');
    expect(found.json().map((s: { id: string }) => s.id)).toEqual(['STF004']);
    const all = await call('GET', '/staff/');
    expect(all.json().every((s: { role: string }) => s.role === 'staff')).toBe(true);

    // Uses `app.inject` with the full /api path because this request signs in as the new account,
    // proving that the password given at creation works.
    const login = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { login: 'asha@tesvar.test', password: 'asha-pass' },
    });
    expect(login.json()).toMatchObject({ user_id: 'STF004', role: 'staff' });
  });

  // The first password has five characters, one below the minimum; the other rows use exactly six,
  // so that the email or the name is what gets refused.
  it.each([
    [{ name: 'A', email: 'a@t', password: '12345' }, 422, 'Password must be at least 6 characters'],
    [
      { name: 'A', email: 'staff@tesvar.test', password: '123456' },
      400,
      'Email already registered',
    ],
    [{ name: '', email: 'a@t', password: '123456' }, 422, 'Name is required'],
  ])('refuses to create %j', async (body, status, detail) => {
    const { call } = await signedIn();
    const res = await call('POST', '/staff/', body);
    expect([res.statusCode, res.json().detail]).toEqual([status, detail]);
  });

  it('edits the given members only, and a password only when sent', async () => {
    const { app, call } = await signedIn();
    const res = await call('PUT', '/staff/STF001', { name: 'Dr. K. Menon', phone: '1' });
    expect(res.json()).toMatchObject({
      name: 'Dr. K. Menon',
      phone: '1',
      email: 'staff@tesvar.test',
    });
    // The password is read from the state because the answers are not meant to carry it. The first
    // edit sent none, so the old one must remain.
    expect(app.fakeState.users.find((u) => u.id === 'STF001')!.password).toBe('staff123');
    await call('PUT', '/staff/STF001', { password: 'newpass1' });
    expect(app.fakeState.users.find((u) => u.id === 'STF001')!.password).toBe('newpass1');
    // ADM001 is not a staff account, so this route must treat it as not found.
    expect((await call('PUT', '/staff/ADM001', { name: 'X' })).statusCode).toBe(404);
  });
});

describe('fake API: salary', () => {
  it("lists a month's records and adds one with the server's net pay", async () => {
    const { call } = await signedIn();
    const month = await call('GET', `/salary/?month=${MONTH}&year=${YEAR}`);
    expect(month.json().map((r: { status: string }) => r.status)).toEqual(['Pending', 'Paid']);
    // Without month and year the list is refused, not returned unfiltered.
    expect((await call('GET', '/salary/')).statusCode).toBe(422);

    const added = await call('POST', '/salary/', {
      user_id: 'STF003',
      month: MONTH,
      year: YEAR,
      basic_pay: 1000.5,
      hra: 100,
      deductions: 50,
      remarks: 'new',
    });
    // 1000.5 + 100 - 50 = 1050.5; `da` was not sent and counts as 0.
    expect(added.json()).toMatchObject({ net_salary: 1050.5, status: 'Pending', da: 0 });
    // A second record for the same user, month and year is refused, even though the amounts are
    // left out here.
    const again = await call('POST', '/salary/', { user_id: 'STF003', month: MONTH, year: YEAR });
    expect(again.statusCode).toBe(400);

    const put = await call('PUT', `/salary/${added.json().id}`, { status: 'Processed' });
    expect(put.json().status).toBe('Processed');
    expect((await call('PUT', `/salary/${added.json().id}`, { status: 'done' })).statusCode).toBe(
      422,
    );
  });
});

describe('fake API: biometric', () => {
  it('answers 404 for the device configuration until the first save', async () => {
    const { call } = await signedIn();
    // This has to come before any save, since a stored configuration would turn the 404 into a
    // 200.
    expect((await call('GET', '/biometric/device-config')).statusCode).toBe(404);
    const config = {
      is_enabled: true,
      device_name: 'Gate',
      device_brand: 'ZKTeco',
      connection_type: 'network',
      ip_address: '10.0.0.2',
      port: 4370,
      serial_port: '',
      sync_interval_minutes: 15,
      api_key: 'k',
      notes: '',
    };
    // A port sent as text is refused and not converted to a number.
    expect(
      (await call('PUT', '/biometric/device-config', { ...config, port: '4370' })).statusCode,
    ).toBe(422);
    expect((await call('PUT', '/biometric/device-config', config)).statusCode).toBe(200);
    expect((await call('GET', '/biometric/device-config')).json()).toEqual(config);
  });

  it("summarises today's punches, by department, and refuses a date that is none", async () => {
    const { call } = await signedIn();
    const today = (await call('GET', `/biometric/summary?date=${localDay()}`)).json();
    // From 09:02 to 17:15 is 8 hours and 13 minutes.
    expect(today.find((r: { user_id: string }) => r.user_id === 'STF001')).toMatchObject({
      status: 'Present',
      first_in: '09:02',
      last_out: '17:15',
      total_hours: '8h 13m',
    });
    // An absent person still has a row in the summary; `find` would otherwise give undefined and
    // the test would throw.
    expect(today.find((r: { user_id: string }) => r.user_id === 'PRN001').status).toBe('Absent');
    expect(today.some((r: { user_id: string }) => r.user_id.startsWith('STU'))).toBe(false);
    const hostel = await call('GET', `/biometric/summary?date=${localDay()}&department=hostel`);
    expect(hostel.json().map((r: { user_id: string }) => r.user_id)).toEqual(['HST001']);
    // Month and day must be padded to two digits, so "2024-2-3" is refused.
    expect((await call('GET', '/biometric/summary?date=2024-2-3')).statusCode).toBe(422);
  });
});

describe('fake API: notifications', () => {
  it('puts a sent notification at the top and refuses a blank title', async () => {
    const { call } = await signedIn();
    // An empty body is accepted here, while the title further down is refused for holding only a
    // space.
    const sent = await call('POST', '/notifications/', {
      title: 'Holiday',
      body: '',
      target_audience: 'Staff',
    });
    expect(sent.statusCode).toBe(201);
    const list = (await call('GET', '/notifications/')).json();
    expect(list[0]).toMatchObject({ title: 'Holiday', target_audience: 'Staff' });
    // Three notifications exist beforehand, and the one just sent makes four.
    expect(list).toHaveLength(4);
    const blank = await call('POST', '/notifications/', { title: ' ', target_audience: 'All' });
    expect(blank.statusCode).toBe(422);
  });
});
