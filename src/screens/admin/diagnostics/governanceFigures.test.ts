/*
 * Checks how the institution figures are computed and turned into rows, without rendering.
 * `governanceFigures` is fed raw reply lists built by the two helpers below, and its maps are
 * inspected directly or passed on to `trendLines` and `revenueLines`. Other cases hand those two
 * functions maps of their own, to reach limits such as a negative total.
 */
import { GREEN, TEAL } from '../../../core/theme/ThemeColors';
import { JsonShapeError } from '../../../models/json';
import {
  governanceFigures,
  revenueLines,
  trendLines,
  type GovernanceReplies,
} from './governanceFigures';

/**
 * `parts` is spread last so that it replaces the empty lists, and a test names just the lists it
 * is about.
 */
const replies = (parts: Partial<GovernanceReplies>): GovernanceReplies => ({
  students: [],
  staff: [],
  applications: [],
  payments: [],
  ...parts,
});

/**
 * An undefined stamp stands for an application without a creation time.
 */
const applications = (...stamps: (string | undefined)[]) =>
  stamps.map((created_at, i) => ({ id: `APP${i}`, created_at }));

describe('institution figures', () => {
  // Matching is exact. Of five accounts two have the role 'staff'; 'Staff', 'admin' and the
  // missing role make up the other three. Lower case or a trailing space likewise keeps an
  // application out of the verified count.
  it('counts students, faculty, staff, applications and the verified ones', () => {
    const figures = governanceFigures(
      replies({
        students: [{}, {}, {}],
        staff: [{ role: 'staff' }, { role: 'Staff' }, { role: 'admin' }, {}, { role: 'staff' }],
        applications: [
          { status: 'Verified' },
          { status: 'verified' },
          { status: 'Verified ' },
          { status: 'Pending' },
          {},
        ],
      }),
    );
    expect(figures).toMatchObject({
      students: 3,
      faculty: 2,
      staff: 3,
      applications: 5,
      verified: 1,
    });
  });

  // The year is the first four characters of the text, with no date parsing, which is why 'abcdef'
  // and 'abcd' fall together under 'abcd'.
  it.each([
    ['an ISO date-time gives its year', ['2025-06-01T10:00:00'], [['2025', 1]]],
    ['"", "202" and no stamp are left out', ['', '202', undefined, '2024-01-01'], [['2024', 1]]],
    ['any longer text gives its first four characters', ['abcdef', 'abcd'], [['abcd', 2]]],
    [
      'years keep their order of first occurrence',
      ['2026-01-01', '2025-12-31', '2026-02-02', '2024-05-05'],
      [
        ['2026', 2],
        ['2025', 1],
        ['2024', 1],
      ],
    ],
  ])('trend: %s', (_name, stamps, expected) => {
    const figures = governanceFigures(replies({ applications: applications(...stamps) }));
    // Spreading the map into pairs makes the comparison depend on order as well as content.
    expect([...figures.trend]).toEqual(expected);
    // Applications left out of the trend still belong to the overall count.
    expect(figures.applications).toBe(stamps.length);
  });

  // The largest count is 100, so 80 gives exactly 0.8, which is not above the limit and stays
  // teal, while 81 turns green. The rows keep the map's order and are not sorted by count.
  it('fills the largest year green, above 80 % green, exactly 80 % teal', () => {
    const trend = new Map([
      ['2023', 80],
      ['2024', 100],
      ['2025', 81],
      ['2026', 1],
    ]);
    expect(trendLines(trend)).toEqual([
      { year: '2023', count: 80, fraction: 0.8, color: TEAL },
      { year: '2024', count: 100, fraction: 1, color: GREEN },
      { year: '2025', count: 81, fraction: 0.81, color: GREEN },
      { year: '2026', count: 1, fraction: 0.01, color: TEAL },
    ]);
  });

  // The two Lab Fee payments add up to 500.5 of 1250.5. That is about 40.02 % and Tuition Fee
  // about 39.98 %, so both read "40.0%", but the order follows the unrounded sums. Hostel Fee has
  // no amount and still gets a line.
  it('sums revenue per head, "Other" for none and 0 for no amount, largest first', () => {
    const figures = governanceFigures(
      replies({
        payments: [
          { head_name: 'Lab Fee', amount_paid: 250 },
          { head_name: 'Tuition Fee', amount_paid: 500 },
          { amount_paid: 250 },
          { head_name: 'Hostel Fee' },
          { head_name: 'Lab Fee', amount_paid: 250.5 },
        ],
      }),
    );
    expect(figures.totalRevenue).toBe(1250.5);
    expect(revenueLines(figures.revenueByHead, figures.totalRevenue)).toEqual([
      { head: 'Lab Fee', fraction: 500.5 / 1250.5, shareText: '40.0%' },
      { head: 'Tuition Fee', fraction: 500 / 1250.5, shareText: '40.0%' },
      { head: 'Other', fraction: 250 / 1250.5, shareText: '20.0%' },
      { head: 'Hostel Fee', fraction: 0, shareText: '0.0%' },
    ]);
  });

  // B and C tie at 100 and keep their places relative to each other, because the array sort is
  // stable.
  it('keeps equal sums in order of first occurrence', () => {
    const byHead = new Map([
      ['B', 100],
      ['A', 300],
      ['C', 100],
    ]);
    expect(revenueLines(byHead, 500).map((l) => l.head)).toEqual(['A', 'B', 'C']);
  });

  // Without the guard, -500 / -300 would present the refund as a share of about 166.7 %, and a
  // zero total would divide by zero. The doubled percent sign in the title is the escape for a
  // single one.
  it.each([
    ['zero', 0],
    ['negative', -300],
  ])('a %s total gives every share 0.0%% and every bar empty', (_name, total) => {
    const lines = revenueLines(
      new Map([
        ['Lab Fee', 200],
        ['Refund', -500],
      ]),
      total,
    );
    expect(lines.map((l) => [l.shareText, l.fraction])).toEqual([
      ['0.0%', 0],
      ['0.0%', 0],
    ]);
  });

  // 1500 / 1000 = 1.5 and -500 / 1000 = -0.5: the limits apply to the bar alone, so the text still
  // shows that a refund offsets part of the revenue.
  it('holds a bar within 0..1 while its share reads as computed', () => {
    const lines = revenueLines(
      new Map([
        ['Tuition Fee', 1500],
        ['Refund', -500],
      ]),
      1000,
    );
    expect(lines).toEqual([
      { head: 'Tuition Fee', fraction: 1, shareText: '150.0%' },
      { head: 'Refund', fraction: 0, shareText: '-50.0%' },
    ]);
  });

  // Several rows put a valid element before the bad one, showing that one unreadable element
  // rejects everything instead of being skipped. The explicit type arguments let rows with
  // different keys share one table.
  it.each<[string, Partial<GovernanceReplies>]>([
    ['a role of 5', { staff: [{ role: 'staff' }, { role: 5 }] }],
    ['a status that is not text', { applications: [{ status: true }] }],
    ['a created_at that is not text', { applications: [{ created_at: 2024 }] }],
    ['a head_name that is not text', { payments: [{ head_name: 7, amount_paid: 1 }] }],
    ['an amount_paid that is not a number', { payments: [{ amount_paid: '100' }] }],
    ['an element that is not an object', { payments: [{ amount_paid: 1 }, 'x'] }],
    ['a reply that is not an array', { students: { count: 3 } }],
  ])('refuses the whole set on %s', (_name, parts) => {
    expect(() => governanceFigures(replies(parts))).toThrow(JsonShapeError);
  });
});
