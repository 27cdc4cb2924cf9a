/**
 * The institution-wide figures, computed from four complete lists: students, staff
 * accounts, admission applications and recorded payments. Only the keys named here are
 * read, each as a plain map with its default; an element of another shape makes the
 * whole set of replies unreadable, so the figures are applied all together or not at all.
 */
import { GREEN, TEAL } from '../../../core/theme/ThemeColors';
import { roundHalfAwayFromZero } from '../../../core/utils/format';
import { asList, asMap, optNumber, optString } from '../../../models/json';

export type GovernanceReplies = {
  students: unknown;
  staff: unknown;
  applications: unknown;
  payments: unknown;
};

export type GovernanceFigures = {
  students: number;
  faculty: number;
  staff: number;
  applications: number;
  verified: number;
  /** Applications per year of creation, in order of first occurrence. */
  trend: ReadonlyMap<string, number>;
  /** Revenue per fee head, in order of first occurrence. */
  revenueByHead: ReadonlyMap<string, number>;
  totalRevenue: number;
};

export const EMPTY_GOVERNANCE: GovernanceFigures = {
  students: 0,
  faculty: 0,
  staff: 0,
  applications: 0,
  verified: 0,
  trend: new Map(),
  revenueByHead: new Map(),
  totalRevenue: 0,
};

const maps = (reply: unknown, what: string) =>
  asList(reply, what).map((item, i) => asMap(item, `${what}[${i}]`));

/** Every figure from the four replies; throws `JsonShapeError` on an unreadable one. */
export function governanceFigures(replies: GovernanceReplies): GovernanceFigures {
  const students = asList(replies.students, 'students').length;

  const roles = maps(replies.staff, 'staff').map((m) => optString(m, 'role', ''));
  const faculty = roles.filter((role) => role === 'staff').length;

  const applications = maps(replies.applications, 'applications');
  let verified = 0;
  const trend = new Map<string, number>();
  for (const a of applications) {
    if (optString(a, 'status', '') === 'Verified') verified += 1;
    const created = optString(a, 'created_at', '');
    if (created.length < 4) continue;
    const year = created.slice(0, 4);
    trend.set(year, (trend.get(year) ?? 0) + 1);
  }

  const revenueByHead = new Map<string, number>();
  let totalRevenue = 0;
  for (const p of maps(replies.payments, 'payments')) {
    const head = optString(p, 'head_name', 'Other');
    const amount = optNumber(p, 'amount_paid', 0);
    revenueByHead.set(head, (revenueByHead.get(head) ?? 0) + amount);
    totalRevenue += amount;
  }

  return {
    students,
    faculty,
    staff: roles.length - faculty,
    applications: applications.length,
    verified,
    trend,
    revenueByHead,
    totalRevenue,
  };
}

const clamp01 = (x: number) => (x > 1 ? 1 : x > 0 ? x : 0);

export type TrendLine = { year: string; count: number; fraction: number; color: string };

/** One line per year: its bar is its count against the largest, green above 80 %. */
export function trendLines(trend: ReadonlyMap<string, number>): TrendLine[] {
  const largest = Math.max(0, ...trend.values());
  return [...trend].map(([year, count]) => {
    const fraction = largest > 0 ? count / largest : 0;
    return { year, count, fraction: clamp01(fraction), color: fraction > 0.8 ? GREEN : TEAL };
  });
}

export type RevenueLine = { head: string; fraction: number; shareText: string };

/**
 * One line per head, largest sum first (equal sums keep their order). The share is
 * 0 when the total is 0 or below; the bar is the share held within 0..1.
 */
export function revenueLines(
  revenueByHead: ReadonlyMap<string, number>,
  totalRevenue: number,
): RevenueLine[] {
  return [...revenueByHead]
    .sort((a, b) => b[1] - a[1])
    .map(([head, sum]) => {
      const share = totalRevenue > 0 ? sum / totalRevenue : 0;
      return {
        head,
        fraction: clamp01(share),
        shareText: `${roundHalfAwayFromZero(share * 100, 1)}%`,
      };
    });
}
