/**
 * The principal's institution-wide figures, computed on the device from the complete
 * lists the server sends. Every list must be a JSON array and every user, payment and
 * student read here a JSON object; anything else makes the whole set of replies
 * unreadable.
 */
import { roundHalfAwayFromZero } from '../../core/utils/format';
import { asList, asMap, optNumber, optString, type JsonMap } from '../../models/json';

const maps = (reply: unknown, what: string): JsonMap[] =>
  asList(reply, what).map((item, i) => asMap(item, `${what}[${i}]`));

/** Accounts whose role is exactly "staff" ("Staff", "principal" and the rest are not). */
const staffCount = (users: readonly JsonMap[]) => users.filter((u) => u.role === 'staff').length;

export type DashboardReplies = {
  students: unknown;
  users: unknown;
  applications: unknown;
  payments: unknown;
};

export type DashboardFigures = {
  students: number;
  staff: number;
  applications: number;
  /**
   * The sum of every payment's `amount_paid` (absent or null adds 0); undefined when a
   * payment's amount is there but is not a number, and the revenue shown stays.
   */
  revenue: number | undefined;
};

export const NO_DASHBOARD_FIGURES = { students: 0, staff: 0, applications: 0, revenue: 0 };

/** The dashboard's figures; throws `JsonShapeError` when the counts cannot be read. */
export function dashboardFigures(replies: DashboardReplies): DashboardFigures {
  const students = asList(replies.students, 'students').length;
  const users = maps(replies.users, 'users');
  const applications = asList(replies.applications, 'applications').length;
  const payments = maps(replies.payments, 'payments');
  let revenue: number | undefined = 0;
  try {
    for (const p of payments) revenue += optNumber(p, 'amount_paid', 0);
  } catch {
    revenue = undefined;
  }
  return { students, staff: staffCount(users), applications, revenue };
}

export type ReportFigures = {
  students: number;
  staff: number;
  active: number;
  departments: number;
};

export const NO_REPORT_FIGURES: ReportFigures = {
  students: 0,
  staff: 0,
  active: 0,
  departments: 0,
};

/**
 * The reports' four counts. Only the snake-case `is_active` holding JSON true makes an
 * account active; a student without `department` counts under the empty text.
 */
export function reportFigures(studentsReply: unknown, usersReply: unknown): ReportFigures {
  const students = maps(studentsReply, 'students');
  const users = maps(usersReply, 'users');
  const departments = new Set(students.map((s) => optString(s, 'department', '')));
  return {
    students: students.length,
    staff: staffCount(users),
    active: users.filter((u) => u.is_active === true).length,
    departments: departments.size,
  };
}

/** "1 : " and students per staff member with one decimal; "N/A" without staff. */
export function staffRatio(students: number, staff: number): string {
  return staff === 0 ? 'N/A' : `1 : ${roundHalfAwayFromZero(students / staff, 1)}`;
}
