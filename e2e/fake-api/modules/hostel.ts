/**
 * The hostel records of `state` (rooms, allocations, grievances):
 * - GET and POST "/hostel/rooms": a new room gets an id, no bed taken, and the status it
 *   was sent (201); PUT "/hostel/rooms/{id}" replaces the keys the app writes and keeps
 *   `id` and `occupied`;
 * - GET and POST "/hostel/allocations": a new allocation gets an id and the status
 *   "active", and takes one more bed of its room (a `room_id` naming no room is a 404);
 * - GET "/hostel/grievances": every student's grievances; POST raises one for the
 *   signed-in account (`student_id`) with the status "open" and the local `created_at`
 *   (an empty `description` is a 422); PUT "/hostel/grievances/{id}" sets its `status`;
 * - GET "/hostel/my-grievances": the signed-in account's own grievances, newest first.
 * - GET "/hostel/my-allocation": the signed-in account's newest allocation as one flat
 *   object of its room's `room_no`, `block`, `floor`, `room_type` and `capacity`; `{}`
 *   without an allocation (or when its room is gone).
 * An unknown id is a 404 and a body of another shape a 422, each with a `detail`.
 */
import { randomUUID } from 'node:crypto';

import type { FakeApiModule } from './index.ts';
import { readBody } from './transport.ts';
import { currentUser, requireAuth, sendError } from '../http.ts';
import { localStamp } from '../localClock.ts';
import type { HostelGrievanceRecord, HostelRoomRecord } from '../state.ts';

const ROOM = {
  block: 'text',
  floor: 'whole',
  room_no: 'text',
  room_type: 'text',
  capacity: 'whole',
  status: 'text',
} as const;

const ALLOCATION = {
  student_id: 'text',
  room_id: 'text',
  start_date: 'text',
  end_date: 'text',
} as const;

const GRIEVANCE = { title: 'text', description: 'text', category: 'text' } as const;

type Fields<S> = { [K in keyof S]: S[K] extends 'whole' ? number : string };

export const hostel: FakeApiModule = (api, state) => {
  const auth = { preHandler: requireAuth(state) };

  api.get('/hostel/rooms', auth, async () => state.rooms);

  api.post('/hostel/rooms', auth, async (request, reply) => {
    const body = readBody(request.body, ROOM);
    if (typeof body === 'string') return sendError(reply, 422, body);
    const room: HostelRoomRecord = {
      id: randomUUID(),
      ...(body as Fields<typeof ROOM>),
      occupied: 0,
    };
    state.rooms.push(room);
    return reply.code(201).send(room);
  });

  api.put<{ Params: { id: string } }>('/hostel/rooms/:id', auth, async (request, reply) => {
    const index = state.rooms.findIndex((r) => r.id === request.params.id);
    if (index < 0) return sendError(reply, 404, 'Room not found');
    const body = readBody(request.body, ROOM);
    if (typeof body === 'string') return sendError(reply, 422, body);
    const { id, occupied } = state.rooms[index];
    state.rooms[index] = { id, ...(body as Fields<typeof ROOM>), occupied };
    return state.rooms[index];
  });

  api.get('/hostel/allocations', auth, async () => state.hostelAllocations);

  api.post('/hostel/allocations', auth, async (request, reply) => {
    const body = readBody(request.body, ALLOCATION);
    if (typeof body === 'string') return sendError(reply, 422, body);
    const fields = body as Fields<typeof ALLOCATION>;
    const room = state.rooms.find((r) => r.id === fields.room_id);
    if (!room) return sendError(reply, 404, 'Room not found');
    const allocation = { id: randomUUID(), ...fields, status: 'active' };
    state.hostelAllocations.push(allocation);
    room.occupied += 1;
    return reply.code(201).send(allocation);
  });

  api.get('/hostel/my-allocation', auth, async (request) => {
    const { id } = currentUser(request);
    const own = state.hostelAllocations.filter((a) => a.student_id === id).at(-1);
    const room = own && state.rooms.find((r) => r.id === own.room_id);
    if (!room) return {};
    const { room_no, block, floor, room_type, capacity } = room;
    return { room_no, block, floor, room_type, capacity };
  });

  api.get('/hostel/grievances', auth, async () => state.grievances);

  api.post('/hostel/grievances', auth, async (request, reply) => {
    const body = readBody(request.body, GRIEVANCE);
    if (typeof body === 'string') return sendError(reply, 422, body);
    if (body.description === '') return sendError(reply, 422, 'Please describe the issue');
    const grievance: HostelGrievanceRecord = {
      id: randomUUID(),
      ...(body as Fields<typeof GRIEVANCE>),
      student_id: currentUser(request).id,
      status: 'open',
      created_at: localStamp(),
    };
    state.grievances.push(grievance);
    return reply.code(201).send(grievance);
  });

  api.get('/hostel/my-grievances', auth, async (request) => {
    const { id } = currentUser(request);
    return state.grievances.filter((g) => g.student_id === id).reverse();
  });

  api.put<{ Params: { id: string } }>('/hostel/grievances/:id', auth, async (request, reply) => {
    const grievance = state.grievances.find((g) => g.id === request.params.id);
    if (!grievance) return sendError(reply, 404, 'Grievance not found');
    const body = readBody(request.body, { status: 'text' });
    if (typeof body === 'string') return sendError(reply, 422, body);
    grievance.status = body.status as string;
    return grievance;
  });
};
