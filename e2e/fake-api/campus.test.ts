/*
 * Tests the transport and hostel routes of the fake API, signed in as an administrator unless a
 * student is named. The transport cases fix what a PUT replaces and what it must leave alone, and
 * how new records are completed. The hostel cases follow values that the server keeps itself: the
 * number of taken beds, and the owner, status and time of a grievance.
 */
import { signedIn } from './signedIn.ts';

describe('fake API: transport', () => {
  it('clears the assignment that a PUT leaves out, keeping id and status', async () => {
    // The body tries to change id and status, and leaves the driver's assignment out. The first
    // two must be ignored and the assignment removed, which the exact comparison below confirms.
    const { call } = await signedIn();
    const edited = await call('PUT', '/transport/drivers/DRV001', {
      name: 'Ramesh K',
      phone: '1',
      license_no: 'L',
      id: 'OTHER',
      status: 'inactive',
    });
    expect(edited.statusCode).toBe(200);
    const drivers = (await call('GET', '/transport/drivers')).json();
    expect(drivers[0]).toEqual({
      id: 'DRV001',
      name: 'Ramesh K',
      phone: '1',
      license_no: 'L',
      status: 'active',
    });

    // Stops are kept exactly as sent, spaces included. The body names a driver but no bus, so the
    // reply may not contain a bus_id at all.
    const route = await call('PUT', '/transport/routes/RT001', {
      route_name: 'R',
      start_point: 'A',
      end_point: 'B',
      stops: ' x, y ',
      driver_id: 'DRV002',
    });
    expect(route.json()).toMatchObject({ id: 'RT001', stops: ' x, y ', driver_id: 'DRV002' });
    expect(route.json()).not.toHaveProperty('bus_id');
  });

  it('gives a new record an id and the status "active", and refuses bodies of another shape', async () => {
    const { call } = await signedIn();
    const bus = await call('POST', '/transport/buses', {
      bus_no: 'TN-09',
      registration_no: 'R',
      model: 'M',
      capacity: 50,
    });
    expect(bus.statusCode).toBe(201);
    expect(bus.json()).toMatchObject({ bus_no: 'TN-09', status: 'active' });
    expect(typeof bus.json().id).toBe('string');
    // The list holds the new bus as well as the two seeded ones.
    expect((await call('GET', '/transport/buses')).json()).toHaveLength(3);

    // The fee is sent as the text '750'. It must be refused rather than converted to a number.
    const bad = await call('POST', '/transport/allocations', {
      student_id: 'STU003',
      route_id: 'RT001',
      pickup_point: 'P',
      fee: '750',
    });
    expect(bad.statusCode).toBe(422);
    expect(bad.json().detail).toEqual(expect.any(String));
  });

  it('answers an unknown id with a 404 and a detail', async () => {
    const { call } = await signedIn();
    const res = await call('PUT', '/transport/buses/NOPE', {
      bus_no: 'x',
      registration_no: '',
      model: '',
      capacity: 1,
    });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ detail: 'Bus not found' });
  });
});

describe('fake API: hostel', () => {
  // The PUT body has no count of taken beds, so the server must carry over its own. One bed was
  // taken before; the allocation adds one, giving occupied 2. Had the PUT reset the count, the
  // result would be 1.
  it("keeps a room's taken beds over a PUT and counts a new allocation in them", async () => {
    const { call } = await signedIn();
    const room = { block: 'B', floor: 3, room_no: '202', room_type: 'boys', capacity: 6 };
    await call('PUT', '/hostel/rooms/ROOM-B202', { ...room, status: 'maintenance' });
    await call('POST', '/hostel/allocations', {
      student_id: 'STU003',
      room_id: 'ROOM-B202',
      start_date: '2026-07-01',
      end_date: '',
    });
    const rooms = (await call('GET', '/hostel/rooms')).json();
    expect(rooms.find((r: { id: string }) => r.id === 'ROOM-B202')).toEqual({
      id: 'ROOM-B202',
      ...room,
      status: 'maintenance',
      occupied: 2,
    });
  });

  it('raises a grievance for the signed-in student and lets the admin resolve it', async () => {
    const student = await signedIn('student@tesvar.test', 'student123');
    const raised = await student.call('POST', '/hostel/grievances', {
      title: 'Plumbing - Room 12',
      description: 'Leak',
      category: 'plumbing',
    });
    expect(raised.json()).toMatchObject({ student_id: 'STU001', status: 'open' });
    // The time has whole seconds and neither a zone nor a fraction, so a plain toISOString value
    // would not match.
    expect(raised.json().created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);

    const own = (await student.call('GET', '/hostel/my-grievances')).json();
    // The newest grievance comes first, followed by the seeded ones in descending order.
    expect(own.map((g: { id: string }) => g.id)).toEqual([
      raised.json().id,
      'GRV003',
      'GRV002',
      'GRV001',
    ]);
    // An empty description is refused with 422, though the key itself is present.
    const empty = await student.call('POST', '/hostel/grievances', {
      title: 'Other - Room 12',
      description: '',
      category: 'other',
    });
    expect(empty.statusCode).toBe(422);
    expect(typeof empty.json().detail).toBe('string');

    const { call } = await signedIn();
    // Only the student's own are "my" grievances.
    expect((await call('GET', '/hostel/my-grievances')).json()).toEqual([]);
    // The update sends nothing but the status, so a partial body must be enough here.
    expect(
      (await call('PUT', '/hostel/grievances/GRV001', { status: 'resolved' })).json(),
    ).toMatchObject({
      id: 'GRV001',
      status: 'resolved',
    });
    expect((await call('PUT', '/hostel/grievances/NOPE', { status: 'resolved' })).statusCode).toBe(
      404,
    );
  });
});
