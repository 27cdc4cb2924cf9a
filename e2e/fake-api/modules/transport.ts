/**
 * The transport records of `state` (buses, drivers, routes, allocations):
 * - GET and POST "/transport/buses", "/transport/drivers", "/transport/routes" and
 *   "/transport/allocations"; a new record gets an id and the status "active" (201);
 * - PUT "/transport/buses|drivers|routes/{id}" replaces the keys the app writes: an
 *   absent `assigned_bus_id`, `bus_id` or `driver_id` clears that assignment; `id` and
 *   `status` stay. An unknown id is a 404 with a `detail`.
 * - GET "/transport/my-allocation": the signed-in account's newest allocation as one flat
 *   object: its `pickup_point` and `fee`, its route's `route_name`, `start_point`,
 *   `end_point` and `stops`, the route's bus's `bus_no` and driver's `driver_name` and
 *   `driver_phone` (each left out when the route has none); `{}` without an allocation.
 * A body of another shape (a text key missing or not a text, a number not a number) is a
 * 422 with a `detail`; `id` and `status` in a body are ignored.
 */
import { randomUUID } from 'node:crypto';

import type { FakeApiModule } from './index.ts';
import { currentUser, requireAuth, sendError } from '../http.ts';
import type { FakeState } from '../state.ts';

export type Kind = 'text' | 'whole' | 'number' | 'optionalText';
export type Shape = Record<string, Kind>;

const fits: Record<Kind, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  whole: (v) => Number.isInteger(v),
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  optionalText: (v) => v === undefined || typeof v === 'string',
};

/** The written keys of `body` by `shape` (absent optional keys left out), or the refusal. */
export function readBody(body: unknown, shape: Shape): Record<string, unknown> | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'A JSON object is required';
  }
  const map = body as Record<string, unknown>;
  const read: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(shape)) {
    if (!fits[kind](map[key])) return `${key} is missing or of the wrong type`;
    if (map[key] !== undefined) read[key] = map[key];
  }
  return read;
}

type Collection = {
  path: string;
  what: string;
  list: (state: FakeState) => Record<string, unknown>[];
  shape: Shape;
  /** Whether records of this kind are edited with PUT. */
  editable: boolean;
};

const COLLECTIONS: readonly Collection[] = [
  {
    path: '/transport/buses',
    what: 'Bus',
    list: (s) => s.buses as unknown as Record<string, unknown>[],
    shape: { bus_no: 'text', registration_no: 'text', model: 'text', capacity: 'whole' },
    editable: true,
  },
  {
    path: '/transport/drivers',
    what: 'Driver',
    list: (s) => s.drivers as unknown as Record<string, unknown>[],
    shape: { name: 'text', phone: 'text', license_no: 'text', assigned_bus_id: 'optionalText' },
    editable: true,
  },
  {
    path: '/transport/routes',
    what: 'Route',
    list: (s) => s.routes as unknown as Record<string, unknown>[],
    shape: {
      route_name: 'text',
      start_point: 'text',
      end_point: 'text',
      stops: 'text',
      bus_id: 'optionalText',
      driver_id: 'optionalText',
    },
    editable: true,
  },
  {
    path: '/transport/allocations',
    what: 'Allocation',
    list: (s) => s.transportAllocations as unknown as Record<string, unknown>[],
    shape: { student_id: 'text', route_id: 'text', pickup_point: 'text', fee: 'number' },
    editable: false,
  },
];

export const transport: FakeApiModule = (api, state) => {
  const auth = { preHandler: requireAuth(state) };

  api.get('/transport/my-allocation', auth, async (request) => {
    const { id } = currentUser(request);
    const own = state.transportAllocations.filter((a) => a.student_id === id).at(-1);
    if (!own) return {};
    const route = state.routes.find((r) => r.id === own.route_id);
    const bus =
      route?.bus_id === undefined ? undefined : state.buses.find((b) => b.id === route.bus_id);
    const driver =
      route?.driver_id === undefined
        ? undefined
        : state.drivers.find((d) => d.id === route.driver_id);
    return {
      ...(route && {
        route_name: route.route_name,
        start_point: route.start_point,
        end_point: route.end_point,
        stops: route.stops,
      }),
      ...(bus && { bus_no: bus.bus_no }),
      ...(driver && { driver_name: driver.name, driver_phone: driver.phone }),
      pickup_point: own.pickup_point,
      fee: own.fee,
    };
  });

  for (const c of COLLECTIONS) {
    api.get(c.path, auth, async () => c.list(state));

    api.post(c.path, auth, async (request, reply) => {
      const body = readBody(request.body, c.shape);
      if (typeof body === 'string') return sendError(reply, 422, body);
      const record = { id: randomUUID(), ...body, status: 'active' };
      c.list(state).push(record);
      return reply.code(201).send(record);
    });

    if (!c.editable) continue;
    api.put<{ Params: { id: string } }>(`${c.path}/:id`, auth, async (request, reply) => {
      const list = c.list(state);
      const index = list.findIndex((r) => r.id === request.params.id);
      if (index < 0) return sendError(reply, 404, `${c.what} not found`);
      const body = readBody(request.body, c.shape);
      if (typeof body === 'string') return sendError(reply, 422, body);
      const { id, status } = list[index];
      list[index] = { id, ...body, status };
      return list[index];
    });
  }
};
