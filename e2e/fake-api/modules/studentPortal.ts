/**
 * The signed-in student's own views, from the shared records:
 * - GET /students/me: the student record whose id is the account's id (404 with a
 *   `detail` for an account without one);
 * - GET /fees/my-status: the student's fee status as "/fees/status/:id" computes it, so
 *   it follows every recorded payment;
 * - GET /attendance/my-summary: present marks over all marks of `state.attendance`,
 *   overall and per type ("leave" and "absent" count as not present).
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FakeApiModule } from './index.ts';
import { feeStatusOf } from './fees.ts';
import { currentUser, requireAuth, sendError } from '../http.ts';
import type { AttendanceRecord, FakeState, StudentRecord } from '../state.ts';

export const ATTENDANCE_TYPES = ['theory', 'practical', 'clinical'] as const;

/** The signed-in account's student record, if it has one. */
export function ownStudent(state: FakeState, request: FastifyRequest): StudentRecord | undefined {
  const account = currentUser(request);
  return state.students.find((s) => s.id === account.id);
}

function share(marks: readonly AttendanceRecord[]) {
  const present = marks.filter((m) => m.status === 'present').length;
  const total = marks.length;
  const percentage = total === 0 ? 0 : Math.round((present / total) * 10000) / 100;
  return { present, total, percentage };
}

/** A student's attendance summary, as "/attendance/my-summary" answers it. */
export function attendanceSummary(state: FakeState, studentId: string) {
  const marks = state.attendance.filter((m) => m.student_id === studentId);
  return {
    student_id: studentId,
    ...share(marks),
    type_breakdown: Object.fromEntries(
      ATTENDANCE_TYPES.map((type) => [type, share(marks.filter((m) => m.type === type))]),
    ),
  };
}

export const studentPortal: FakeApiModule = (api, state) => {
  const auth = { preHandler: requireAuth(state) };
  const noRecord = (reply: FastifyReply) => sendError(reply, 404, 'Student record not found');

  api.get('/students/me', auth, async (request, reply) => {
    return ownStudent(state, request) ?? noRecord(reply);
  });

  api.get('/fees/my-status', auth, async (request, reply) => {
    const student = ownStudent(state, request);
    return student ? feeStatusOf(state, student) : noRecord(reply);
  });

  api.get('/attendance/my-summary', auth, async (request, reply) => {
    const student = ownStudent(state, request);
    return student ? attendanceSummary(state, student.id) : noRecord(reply);
  });
};
