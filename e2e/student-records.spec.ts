/*
 * Follows records from the administrator's pages to the student's own: exams with hall tickets and
 * results, hostel and transport allocations, and a fee payment. A test enters the data as the
 * administrator, then stores the student's session and loads the app again to read the same data
 * from the other side. Both halves talk to one fake server, whose state carries the records across
 * the change of account. The fee test also reads that state directly to work out the figures it
 * expects.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { feeStatusOf } from './fake-api/modules/fees.ts';
import { button, buttonStartingWith, field, heading, tab, text } from './helpers.ts';

type StoreSession = (login: string) => Promise<unknown>;

/** Fills a dialog's fields in order, presses its main button and waits for it to close. */
async function fillAndSave(page: Page, values: Record<string, string>, action: string) {
  // Object.entries keeps the order in which these labels are written, so the fields are filled one
  // after another as listed. Dropdowns are not text fields and have to be set with `choose` before
  // this is called, since it ends by pressing the action button.
  for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
  await button(page, action).click();
  // The wait matters to the callers: their next click is aimed at the page behind the dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function choose(page: Page, dropdown: string, option: string) {
  await button(page, dropdown).click();
  // The exact match keeps an option from being confused with a longer one that contains its name.
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

/**
 * The session is stored before the page loads because the app reads it at start. The wait for the
 * console's heading shows that the session was accepted before a tile is pressed, and `title` is
 * the heading of the page the tile opens, which may differ from the tile's own name.
 */
async function openAdminTile(page: Page, storeSession: StoreSession, tile: string, title: string) {
  await storeSession('admin@tesvar.test');
  await page.goto('/');
  await expect(heading(page, 'Admin Console')).toBeVisible();
  await button(page, tile).click();
  await expect(heading(page, title)).toBeVisible();
}

/** Signs the student account in on a fresh start of the app and opens the tile `tile`. */
async function openStudentTile(
  page: Page,
  storeSession: StoreSession,
  tile: string,
  title: string,
) {
  // Storing a session again in the middle of a test replaces the administrator's, and the page
  // load after it starts the app as the student.
  await storeSession('student@tesvar.test');
  await page.goto('/');
  await expect(heading(page, 'Student Portal')).toBeVisible();
  await button(page, tile).click();
  await expect(heading(page, title)).toBeVisible();
}

test("an exam's hall ticket and result added by the administrator reach the student", async ({
  page,
  storeSession,
}) => {
  await openAdminTile(page, storeSession, 'Exams', 'Exam Manager');
  await button(page, 'Create Exam').click();
  await choose(page, 'Exam Type', 'Practical');
  await fillAndSave(
    page,
    {
      Title: 'BPT Practical Assessment',
      Department: 'BPT',
      Batch: '2025-2028',
      Year: '1',
      'Academic Year': '2025-26',
      'Start Date (YYYY-MM-DD)': '2026-03-02',
      'End Date (YYYY-MM-DD)': '2026-03-04',
    },
    'Create',
  );
  // The exam's card is named by all it shows, its title first.
  await buttonStartingWith(page, 'BPT Practical Assessment').click();
  await expect(heading(page, 'BPT Practical Assessment')).toBeVisible();
  // The number in a tab's name is part of the locator, so going from (0) to (1) proves that the
  // new record has reached the list.
  await tab(page, 'Hall Tickets (0)').click();
  await button(page, 'Generate Hall Ticket').click();
  await fillAndSave(page, { 'Student ID': 'STU001', 'Roll No': 'BPT25001' }, 'Generate');
  await expect(tab(page, 'Hall Tickets (1)')).toBeVisible();
  await tab(page, 'Results (0)').click();
  await button(page, 'Add Result').click();
  await fillAndSave(
    page,
    { 'Student ID': 'STU001', Subject: 'Exercise Therapy', Marks: '72.5', Grade: 'A' },
    'Create',
  );
  await expect(tab(page, 'Results (1)')).toBeVisible();

  // Here the tile and the page it opens share one name, so the same text is passed twice.
  await openStudentTile(page, storeSession, 'Hall Tickets', 'Hall Tickets');
  const ticket = page
    .getByTestId('hall-ticket-top')
    .filter({ has: text(page, 'BPT Practical Assessment') });
  await expect(ticket.getByText('Generated', { exact: true })).toBeVisible();
  // The student's page shows the exam type in small letters, although the option picked was
  // "Practical".
  await expect(text(page, 'practical')).toBeVisible();
  await expect(text(page, '2026-03-02')).toBeVisible();

  await button(page, 'Back').click();
  await button(page, 'Results').click();
  await expect(heading(page, 'Results')).toBeVisible();
  const group = page
    .getByTestId('result-group')
    .filter({ has: page.getByRole('heading', { name: 'BPT Practical Assessment' }) });
  // An array makes toHaveText check the number of rows too, so this is exactly one row. Its text
  // is the cells joined without spaces: "Exercise Therapy", "72.5" and "A".
  await expect(group.getByTestId('result-row')).toHaveText(['Exercise Therapy72.5A']);
  // The seeded results of the midterm and the final keep the order they were first met in.
  await expect(page.getByTestId('result-group').getByRole('heading')).toHaveText([
    'BPT First Year Midterm',
    'BPT Second Year Final',
    'BPT Practical Assessment',
  ]);
  await button(page, 'By Subject').click();
  // Regrouped by subject, the new Exercise Therapy result does not open a group at the end: its
  // subject stands second, before Human Physiology.
  await expect(page.getByTestId('result-group').getByRole('heading')).toHaveText([
    'Human Anatomy',
    'Exercise Therapy',
    'Human Physiology',
  ]);
});

test('a room and a route allocated by the administrator show on "Hostel" and "Transport"', async ({
  page,
  storeSession,
}) => {
  await openAdminTile(page, storeSession, 'Hostel', 'Hostel Manager');
  await tab(page, 'Allocations (2)').click();
  await button(page, 'Add Allocation').click();
  await field(page, 'Student ID').fill('STU001');
  // The option's name carries the room's occupancy, so choosing it also checks that none of the 4
  // beds is taken yet.
  await choose(page, 'Room', 'A-101 (0/4)');
  await fillAndSave(page, { 'Start Date (YYYY-MM-DD)': '2026-07-01' }, 'Allocate');
  await expect(tab(page, 'Allocations (3)')).toBeVisible();

  await button(page, 'Back').click();
  await button(page, 'Transport').click();
  await expect(heading(page, 'Transport Manager')).toBeVisible();
  // The heading is awaited first because the hostel page has a tab of the same kind, which reads
  // (3) by now; this (2) belongs to transport.
  await tab(page, 'Allocations (2)').click();
  await button(page, 'Add Allocation').click();
  await field(page, 'Student ID').fill('STU001');
  await choose(page, 'Route', 'City Centre Line');
  await fillAndSave(page, { 'Pickup Point': 'Market Road', Fee: '1500' }, 'Create');
  await expect(tab(page, 'Allocations (3)')).toBeVisible();

  await openStudentTile(page, storeSession, 'Hostel', 'Room Status');
  // The room picked as "A-101" is spelled out for the student as number and block.
  await expect(text(page, 'Room 101 - Block A')).toBeVisible();
  await expect(text(page, 'Floor 1 • girls • 4-Seater')).toBeVisible();

  await button(page, 'Back').click();
  await button(page, 'Transport').click();
  await expect(heading(page, 'Transport Info')).toBeVisible();
  await expect(text(page, 'City Centre Line')).toBeVisible();
  await expect(text(page, 'Central Bus Stand → College Campus')).toBeVisible();
  await expect(text(page, 'Market Road')).toBeVisible();
  await expect(text(page, 'TN-01')).toBeVisible();
  await expect(text(page, 'Ramesh Kumar (+91 98450 40001)')).toBeVisible();
  // The fee typed as 1500 in the allocation comes back with the rupee sign and no decimals.
  await expect(text(page, '₹1500')).toBeVisible();
  await expect(text(page, 'Market Road, Railway Station, Lake View')).toBeVisible();
});

test('a ₹500 payment recorded by the administrator grows "Paid" and joins the payments', async ({
  page,
  fake,
  storeSession,
}) => {
  const student = fake.state.students.find((s) => s.id === 'STU001')!;
  // Taken before the payment is made, because it is the base for every figure expected below.
  const before = feeStatusOf(fake.state, student);

  await storeSession('admin@tesvar.test');
  await page.goto('/');
  await expect(heading(page, 'Admin Console')).toBeVisible();
  await button(page, 'Students').click();
  await page
    .getByTestId('student-card')
    .filter({ has: text(page, 'Ananya Rao') })
    .click();
  await button(page, 'Fee Status').click();
  await button(page, 'Record Payment').click();
  await expect(heading(page, 'Record Payment')).toBeVisible();
  await choose(page, 'Fee Head', 'Library Fee');
  await page.getByLabel('Amount Paid (₹)', { exact: true }).fill('500');
  // The button that opens the form, the form's heading and its submit button are all called
  // "Record Payment"; the heading awaited above tells the second press from the first.
  await button(page, 'Record Payment').click();
  await expect(heading(page, 'Fee Details')).toBeVisible();
  // The state is read only once "Fee Details" is back, since a plain array read does not wait for
  // the request to finish. The newest payment is the last in the array.
  const paid = fake.state.feePayments.at(-1)!;
  expect(paid).toMatchObject({ student_id: 'STU001', head_name: 'Library Fee', amount_paid: 500 });

  await openStudentTile(page, storeSession, 'Fee Ledger', 'Fee Ledger');
  // The pattern finds the figure whatever its amount, then the full name is compared. If 20000 had
  // been paid before, it would have to read "Paid: ₹20500", and a balance of 30000 would have to
  // fall to "Pending: ₹29500".
  await expect(page.getByLabel(/^Paid: /)).toHaveAccessibleName(
    `Paid: ₹${before.total_paid + 500}`,
  );
  await expect(page.getByLabel(/^Pending: /)).toHaveAccessibleName(
    `Pending: ₹${before.balance - 500}`,
  );

  await button(page, 'History').click();
  await expect(heading(page, 'Payment History')).toBeVisible();
  await expect(text(page, 'PAID')).toHaveCount(before.payments.length + 1);
  // Earlier payments may show the same date and mode, head or amount, so `last()` picks one match
  // where several would make the check fail.
  await expect(text(page, `${paid.payment_date} • ${paid.payment_mode}`).last()).toBeVisible();
  await expect(text(page, 'Library Fee').last()).toBeVisible();
  await expect(text(page, '₹500').last()).toBeVisible();
});
