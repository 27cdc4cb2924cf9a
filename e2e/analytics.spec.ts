/*
 * Checks the figures on three admin report pages: collections, BI governance and feedback.
 * Expected values are computed from the fake API's state or the feedback seed and then looked up
 * as labels or exact text, so the formulas here have to round and format as the pages do. The hook
 * before the tests stores an admin session, which openHome then relies on.
 */
import { feedbackSummary, SEED_FEEDBACK } from './fake-api/modules/feedback.ts';
import { expect, test } from './fixtures.ts';
import { label, openHome, openTile, text as exactText } from './helpers.ts';

test.beforeEach(async ({ storeSession }) => {
  await storeSession('admin@tesvar.test');
});

test('"Collections" totals every recorded payment, per mode and per head', async ({
  page,
  fake,
}) => {
  const payments = fake.state.feePayments;
  const total = payments.reduce((sum, p) => sum + p.amount_paid, 0);
  await openHome(page, 'admin');
  await openTile(page, 'Collections', 'Collection BI & Defaulters');

  await expect(label(page, `Total Collected: ₹${total}.00`)).toBeVisible();
  await expect(label(page, `Transactions: ${payments.length}`)).toBeVisible();
  // The average is rounded to whole rupees and has no decimals, unlike the total: 1000 over 3
  // payments would read ₹333.
  await expect(label(page, `Avg Payment: ₹${Math.round(total / payments.length)}`)).toBeVisible();
  const tuition = payments
    .filter((p) => p.head_name === 'Tuition Fee')
    .reduce((sum, p) => sum + p.amount_paid, 0);
  await expect(exactText(page, `₹${tuition}.00`)).toBeVisible();
  // Ten recent payments, the newest (last recorded) first.
  const newest = payments.at(-1)!;
  await expect(
    exactText(page, `${newest.student_id}  •  ₹${newest.amount_paid}.00`).first(),
  ).toBeVisible();
  // The pattern matches the dated line of a payment entry, so counting matches counts the entries.
  // With fewer than ten payments, all of them are expected.
  await expect(page.getByText(/  •  \d{4}-\d\d-\d\d  •  /)).toHaveCount(
    Math.min(10, payments.length),
  );
});

test('"BI Reports" counts students, staff, applications and revenue', async ({ page, fake }) => {
  const { students, users, applications, feePayments } = fake.state;
  const revenue = feePayments.reduce((sum, p) => sum + p.amount_paid, 0);
  await openHome(page, 'admin');
  await openTile(page, 'BI Reports', 'BI Governance');

  await expect(label(page, `Students: ${students.length}`)).toBeVisible();
  await expect(
    label(page, `Faculty: ${users.filter((u) => u.role === 'staff').length}`),
  ).toBeVisible();
  await expect(label(page, `Applications: ${applications.length}`)).toBeVisible();
  await expect(
    label(page, `Verified: ${applications.filter((a) => a.status === 'Verified').length}`),
  ).toBeVisible();
  // Revenue is shown in units of 100,000 with one decimal. Rounding to whole tenths first keeps a
  // trailing zero: 245000 gives 25 and reads "2.5", while 3000000 gives 300 and reads "30.0".
  const tenths = Math.round(revenue / 10000);
  await expect(label(page, `Revenue: ₹${Math.floor(tenths / 10)}.${tenths % 10}L`)).toBeVisible();

  // Applications without a creation date yield undefined and are filtered out; the set leaves one
  // entry per year.
  const years = new Set(applications.map((a) => a.created_at?.slice(0, 4)).filter(Boolean));
  await expect(exactText(page, 'Admission Trends (by year)')).toBeVisible();
  for (const year of years) await expect(exactText(page, year!)).toBeVisible();
  await expect(exactText(page, 'Revenue Distribution')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: /^Tuition Fee: / })).toBeVisible();
});

test('"Feedback" shows the summary, the categories and the ten newest entries', async ({
  page,
}) => {
  const summary = feedbackSummary(SEED_FEEDBACK);
  await openHome(page, 'admin');
  await openTile(page, 'Feedback', 'Feedback Analytics');

  // The mean of the seeded ratings is 3.67.
  expect(summary.overall_rating).toBe(3.67);
  // The page shows one decimal, so 3.67 becomes 3.7, and the star row rounds to four filled stars
  // out of five.
  await expect(label(page, 'Overall rating 3.7')).toBeVisible();
  await expect(exactText(page, '★★★★☆')).toBeVisible();
  await expect(exactText(page, `Based on ${summary.total_count} reviews`)).toBeVisible();
  for (const category of Object.keys(summary.category_breakdown)) {
    await expect(
      page.getByRole('progressbar', { name: `${category}: `, exact: false }),
    ).toBeVisible();
  }
  // The seed lists the newest entry first, so its first ten are the ones the page should show.
  const shown = SEED_FEEDBACK.slice(0, 10);
  for (const entry of shown.filter((e) => e.comment.trim() !== '')) {
    await expect(exactText(page, entry.comment)).toBeVisible();
  }
  // Blank comments are skipped in the loop above because this placeholder replaces them. Exactly
  // one of the first ten entries may be blank.
  await expect(exactText(page, '(No comment)')).toHaveCount(1);
  await expect(page.getByText(/ • Anonymous$/)).toHaveCount(
    shown.filter((e) => e.user_name === undefined).length,
  );
  // Older entries must be absent. Their comments therefore have to differ from those of the ten
  // shown, or the zero count would fail.
  for (const entry of SEED_FEEDBACK.slice(10)) {
    await expect(exactText(page, entry.comment)).toHaveCount(0);
  }
});
