/**
 * Staff leave applications:
 * - GET /leaves/my: the signed-in user's own applications, newest first;
 * - POST /leaves/apply {leave_type, start_date, end_date, reason}: stores an application
 *   of the signed-in user with status "pending" (201); 422 when a key is missing or not
 *   a text. Dates and reason are stored as sent, unchecked, as the app sends them.
 * Seeded: the staff account STF001 has two approved "Sick Leave" applications, one
 * pending and one rejected.
 */
import { randomUUID } from 'node:crypto';

import type { FakeApiModule } from './index.ts';
import { currentUser, requireAuth, sendError } from '../http.ts';
import { localStamp } from '../localClock.ts';

export interface LeaveRecord {
  id: string;
  user_id: string;
  leave_type: string;
  start_date: string;
  end_date: string;
  reason: string;
  status: string;
  /** ISO 8601 date-time, local time without a zone. */
  created_at: string;
}

const KEYS = ['leave_type', 'start_date', 'end_date', 'reason'] as const;

const seed = (
  n: number,
  leave_type: string,
  start_date: string,
  end_date: string,
  status: string,
  created_at: string,
): LeaveRecord => ({
  id: `LV00${n}`,
  user_id: 'STF001',
  leave_type,
  start_date,
  end_date,
  reason: 'Sample application',
  status,
  created_at,
});

/** Newest first. */
export const SEED_LEAVES: readonly LeaveRecord[] = [
  seed(4, 'Casual Leave', '2026-03-20', '2026-03-20', 'pending', '2026-03-10T10:00:00'),
  seed(3, 'Personal Leave', '2026-02-12', '2026-02-13', 'rejected', '2026-02-02T09:30:00'),
  seed(2, 'Sick Leave', '2026-01-19', '2026-01-20', 'approved', '2026-01-19T08:15:00'),
  seed(1, 'Sick Leave', '2025-11-04', '2025-11-04', 'approved', '2025-11-04T07:50:00'),
];

export const leaves: FakeApiModule = (api, state) => {
  const auth = { preHandler: requireAuth(state) };
  // Newest first.
  const stored: LeaveRecord[] = SEED_LEAVES.map((l) => ({ ...l }));

  api.get('/leaves/my', auth, async (request) => {
    const user = currentUser(request);
    return stored.filter((l) => l.user_id === user.id);
  });

  api.post('/leaves/apply', auth, async (request, reply) => {
    const user = currentUser(request);
    const body = request.body as Record<string, unknown> | null;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return sendError(reply, 422, 'A leave application object is required');
    }
    for (const key of KEYS) {
      if (typeof body[key] !== 'string') return sendError(reply, 422, `${key} is required`);
    }
    const text = body as Record<(typeof KEYS)[number], string>;
    const record: LeaveRecord = {
      id: randomUUID(),
      user_id: user.id,
      leave_type: text.leave_type,
      start_date: text.start_date,
      end_date: text.end_date,
      reason: text.reason,
      status: 'pending',
      created_at: localStamp(),
    };
    stored.unshift(record);
    return reply.code(201).send(record);
  });
};
