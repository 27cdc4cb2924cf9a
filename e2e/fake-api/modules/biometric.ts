/**
 * Biometric attendance, as the administrator's screens read it:
 * - GET /biometric/device-config: the one device configuration; 404 until the first save;
 * - PUT /biometric/device-config: replaces it with the ten keys (all required, typed);
 * - GET /biometric/summary?date=YYYY-MM-DD[&department=]: every active account but the
 *   students, with that day's first punch in, last punch out and hours ("Present"), or
 *   "Absent" without punches; `department` keeps the accounts whose department holds it
 *   (case-insensitive). Seeded punches: today's and yesterday's, by the server's clock;
 * - GET /biometric/today: the signed-in user's punches of the local day, in the order
 *   recorded, as {punch_type, punch_time};
 * - POST /biometric/punch {user_id, punch_date, punch_time, punch_type}: records a punch
 *   of the signed-in user on that day; 422 when a key is missing or not a text, the type
 *   is neither "in" nor "out", or `user_id` is not the signed-in user. The summary reads
 *   the same day records.
 */
import type { FakeApiModule } from './index.ts';
import { currentUser, requireAuth, sendError } from '../http.ts';
import { localDay } from '../localClock.ts';

const CONFIG_KEYS = {
  is_enabled: 'boolean',
  device_name: 'string',
  device_brand: 'string',
  connection_type: 'string',
  ip_address: 'string',
  port: 'integer',
  serial_port: 'string',
  sync_interval_minutes: 'integer',
  api_key: 'string',
  notes: 'string',
} as const;

type Punch = { punch_type: 'in' | 'out'; punch_time: string };
/** Day ("YYYY-MM-DD") to user id to that user's punches, in the order recorded. */
type DayRecords = Map<string, Map<string, Punch[]>>;

function hoursBetween(first: string, last: string): string {
  const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
  const span = minutes(last) - minutes(first);
  return `${Math.floor(span / 60)}h ${span % 60}m`;
}

const inOut = (first_in: string, last_out?: string): Punch[] => [
  { punch_type: 'in', punch_time: first_in },
  ...(last_out ? [{ punch_type: 'out' as const, punch_time: last_out }] : []),
];

function seedPunches(now: Date): DayRecords {
  const today = localDay(now);
  const yesterday = localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  return new Map([
    [
      today,
      new Map([
        ['STF001', inOut('09:02', '17:15')],
        ['STF002', inOut('09:41')],
        ['ADM001', inOut('08:55', '16:30')],
      ]),
    ],
    [
      yesterday,
      new Map([
        ['STF001', inOut('08:58', '17:05')],
        ['STF002', inOut('09:10', '16:40')],
        ['HST001', inOut('07:30', '15:30')],
      ]),
    ],
  ]);
}

/** The first punch in and the last punch out of a day's punches. */
function firstAndLast(punches: readonly Punch[]): { first_in?: string; last_out?: string } {
  const times = (type: Punch['punch_type']) =>
    punches
      .filter((p) => p.punch_type === type)
      .map((p) => p.punch_time)
      .sort();
  return { first_in: times('in')[0], last_out: times('out').at(-1) };
}

const PUNCH_KEYS = ['user_id', 'punch_date', 'punch_time', 'punch_type'] as const;
const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/;

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function isCalendarDay(text: string): boolean {
  const m = ISO_DAY.exec(text);
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return localDay(d) === text;
}

export const biometric: FakeApiModule = (api, state) => {
  const auth = { preHandler: requireAuth(state) };
  let config: Record<string, unknown> | null = null;
  const punches = seedPunches(new Date());

  api.get('/biometric/device-config', auth, async (_request, reply) => {
    if (!config) return sendError(reply, 404, 'Biometric device is not configured');
    return config;
  });

  api.put('/biometric/device-config', auth, async (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return sendError(reply, 422, 'A configuration object is required');
    }
    const saved: Record<string, unknown> = {};
    for (const [key, type] of Object.entries(CONFIG_KEYS)) {
      const v = body[key];
      const ok = type === 'integer' ? Number.isSafeInteger(v) : typeof v === type;
      if (!ok)
        return sendError(
          reply,
          422,
          `${key} must be ${type === 'integer' ? 'a whole number' : `a ${type}`}`,
        );
      saved[key] = v;
    }
    config = saved;
    return config;
  });

  api.get<{ Querystring: { date?: string; department?: string } }>(
    '/biometric/summary',
    auth,
    async (request, reply) => {
      const { date, department } = request.query;
      if (!date || !isCalendarDay(date)) return sendError(reply, 422, 'Invalid date');
      const needle = department?.toLowerCase();
      const day = punches.get(date);
      return state.users
        .filter((u) => u.role !== 'student' && u.is_active)
        .filter((u) => !needle || u.department.toLowerCase().includes(needle))
        .map((u) => {
          const { first_in, last_out } = firstAndLast(day?.get(u.id) ?? []);
          return {
            user_id: u.id,
            user_name: u.name,
            date,
            first_in: first_in ?? null,
            last_out: last_out ?? null,
            total_hours: first_in && last_out ? hoursBetween(first_in, last_out) : null,
            status: first_in ? 'Present' : 'Absent',
          };
        });
    },
  );

  api.get('/biometric/today', auth, async (request) => {
    const user = currentUser(request);
    return (punches.get(localDay())?.get(user.id) ?? []).map((p) => ({ ...p }));
  });

  api.post('/biometric/punch', auth, async (request, reply) => {
    const user = currentUser(request);
    const body = request.body as Record<string, unknown> | null;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return sendError(reply, 422, 'A punch object is required');
    }
    for (const key of PUNCH_KEYS) {
      if (typeof body[key] !== 'string') return sendError(reply, 422, `${key} is required`);
    }
    const { user_id, punch_date, punch_time, punch_type } = body as Record<string, string>;
    if (user_id !== user.id) return sendError(reply, 422, 'user_id is not the signed-in user');
    if (!isCalendarDay(punch_date)) return sendError(reply, 422, 'Invalid punch_date');
    if (!HH_MM.test(punch_time)) return sendError(reply, 422, 'Invalid punch_time');
    if (punch_type !== 'in' && punch_type !== 'out') {
      return sendError(reply, 422, 'punch_type must be "in" or "out"');
    }
    const day = punches.get(punch_date) ?? new Map<string, Punch[]>();
    punches.set(punch_date, day);
    const list = day.get(user.id) ?? [];
    day.set(user.id, list);
    list.push({ punch_type, punch_time });
    return reply.code(201).send({ message: 'Punch recorded', punch_type, punch_time });
  });
};
