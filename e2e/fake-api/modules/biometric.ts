/**
 * Biometric attendance, as the administrator's screens read it:
 * - GET /biometric/device-config: the one device configuration; 404 until the first save;
 * - PUT /biometric/device-config: replaces it with the ten keys (all required, typed);
 * - GET /biometric/summary?date=YYYY-MM-DD[&department=]: every active account but the
 *   students, with that day's first punch in, last punch out and hours ("Present"), or
 *   "Absent" without punches; `department` keeps the accounts whose department holds it
 *   (case-insensitive). Seeded punches: today's and yesterday's, by the server's clock.
 */
import type { FakeApiModule } from './index.ts';
import { requireAuth, sendError } from '../http.ts';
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

type Punches = { first_in: string; last_out?: string };

function hoursBetween(first: string, last: string): string {
  const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
  const span = minutes(last) - minutes(first);
  return `${Math.floor(span / 60)}h ${span % 60}m`;
}

function seedPunches(now: Date): Map<string, Map<string, Punches>> {
  const today = localDay(now);
  const yesterday = localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  return new Map([
    [
      today,
      new Map<string, Punches>([
        ['STF001', { first_in: '09:02', last_out: '17:15' }],
        ['STF002', { first_in: '09:41' }],
        ['ADM001', { first_in: '08:55', last_out: '16:30' }],
      ]),
    ],
    [
      yesterday,
      new Map<string, Punches>([
        ['STF001', { first_in: '08:58', last_out: '17:05' }],
        ['STF002', { first_in: '09:10', last_out: '16:40' }],
        ['HST001', { first_in: '07:30', last_out: '15:30' }],
      ]),
    ],
  ]);
}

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
          const p = day?.get(u.id);
          return {
            user_id: u.id,
            user_name: u.name,
            date,
            first_in: p?.first_in ?? null,
            last_out: p?.last_out ?? null,
            total_hours: p?.last_out ? hoursBetween(p.first_in, p.last_out) : null,
            status: p ? 'Present' : 'Absent',
          };
        });
    },
  );
};
