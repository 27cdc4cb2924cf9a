/*
 * Walks through the principal's part of the app in a browser: the dashboard's figures, its tiles,
 * the drawer, the reports page and the settings sheet. Each test starts from a stored session, so
 * the sign-in form is not filled in here. Expected figures are computed from `fake.state`, the
 * state of the test's own fake API, and so follow the seed data when it changes. Two tables pair a
 * button's name with the app-bar title its page must show, and the navigation tests loop over
 * them.
 */
import { expect, seedAccount, test } from './fixtures.ts';
import { button, heading, label, openPrincipalSettings, signInAs } from './helpers.ts';

// The pages the tiles open, in the tiles' order, with their titles.
const TILES: readonly [string, string][] = [
  ['Students', 'Student Management'],
  ['Fee Structures', 'Fee Structures'],
  ['Fee Payments', 'Fee Payments'],
  ['Staff Biometric', 'Staff Biometric'],
  ['Attendance', 'Attendance Manager'],
  ['Exams', 'Exam Manager'],
  ['Admissions', 'Document Verification'],
  ['Transport', 'Transport Manager'],
  ['Reports', 'Reports'],
];

// The drawer lists them in another order, and adds the theme page.
const DRAWER_ENTRIES: readonly [string, string][] = [
  ['Students', 'Student Management'],
  ['Fee Structures', 'Fee Structures'],
  ['Fee Payments', 'Fee Payments'],
  ['Attendance', 'Attendance Manager'],
  ['Exams', 'Exam Manager'],
  ['Admissions', 'Document Verification'],
  ['Transport', 'Transport Manager'],
  ['Staff Biometric', 'Staff Biometric'],
  ['Reports', 'Reports'],
  ['Theme', 'Theme Settings'],
];

test('the principal sees the seeded counts and the revenue in lakhs', async ({
  page,
  fake,
  storeSession,
}) => {
  // These are read before the app opens and give the numbers that the labels below must show.
  const { students, users, applications, feePayments } = fake.state;
  const staff = users.filter((u) => u.role === 'staff').length;
  const revenue = feePayments.reduce((sum, p) => sum + p.amount_paid, 0);
  // Every figure has something to show.
  for (const n of [students.length, staff, applications.length, revenue]) {
    // A zero would weaken the test: a dashboard showing 0 because it had loaded nothing would then
    // match the expected label.
    expect(n).toBeGreaterThan(0);
  }
  await signInAs(page, storeSession, 'principal');
  await expect(label(page, `Students: ${students.length}`)).toBeVisible();
  await expect(label(page, `Staff: ${staff}`)).toBeVisible();
  await expect(label(page, `Applications: ${applications.length}`)).toBeVisible();
  await expect(label(page, `Total Students: ${students.length}`)).toBeVisible();
  await expect(label(page, `Faculty / Staff: ${staff}`)).toBeVisible();
  // A lakh is 100,000, shown with one decimal: a sum of 1,250,000 reads ₹12.5L.
  await expect(label(page, `Revenue: ₹${(revenue / 100000).toFixed(1)}L`)).toBeVisible();
  await expect(page.getByText('New student admission approved')).toBeVisible();
});

test('every tile opens its page and Back returns to the dashboard', async ({
  page,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'principal');
  // All tiles run in one session, so each round must end on the dashboard; waiting for its title
  // after Back ensures the next tile is there to press.
  for (const [tile, title] of TILES) {
    await button(page, tile).click();
    // The second argument puts the tile's name in the failure message, which tells the rounds of
    // the loop apart.
    await expect(heading(page, title), tile).toBeVisible();
    await button(page, 'Back').click();
    await expect(heading(page, 'Principal Dashboard')).toBeVisible();
  }
});

test('every drawer entry opens its page above the drawer, which is still open after Back', async ({
  page,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'principal');
  await button(page, 'Open navigation menu').click();
  await expect(page.getByText(seedAccount('principal').name)).toBeVisible();
  await expect(page.getByText('principal@tesvar.test')).toBeVisible();
  for (const [entry, title] of DRAWER_ENTRIES) {
    await button(page, entry).click();
    await expect(heading(page, title), entry).toBeVisible();
    await button(page, 'Back').click();
    // The "Dashboard" button stands for the open drawer. The next round relies on it, as it
    // presses its entry without opening the menu again.
    await expect(button(page, 'Dashboard'), `drawer after ${entry}`).toBeVisible();
  }
  // Pressing "Dashboard" closes the drawer. The count of 0 waits until it has gone, before the
  // menu is opened afresh for the logout.
  await button(page, 'Dashboard').click();
  await expect(button(page, 'Dashboard')).toHaveCount(0);

  await button(page, 'Open navigation menu').click();
  await button(page, 'Logout').click();
  await expect(button(page, 'Sign In')).toBeVisible();
  await expect(page.getByText('Principal Dashboard')).toHaveCount(0);
});

test('"Reports" shows the seeded ratio, and "Export Students" downloads the workbook', async ({
  page,
  fake,
  storeSession,
}) => {
  const { students, users } = fake.state;
  const staff = users.filter((u) => u.role === 'staff').length;
  await signInAs(page, storeSession, 'principal');
  await button(page, 'Reports').click();
  await expect(heading(page, 'Reports')).toBeVisible();
  // With 120 students and 8 staff the label would read "1 : 15.0"; `toFixed` keeps the decimal
  // even when it is zero.
  await expect(
    label(page, `Staff-to-Student Ratio: 1 : ${(students.length / staff).toFixed(1)}`),
  ).toBeVisible();
  // The set counts each department once, however many students share it.
  await expect(
    label(page, `Departments: ${new Set(students.map((s) => s.department)).size}`),
  ).toBeVisible();

  // The wait starts before the press and is awaited only later; started afterwards, it could miss
  // a download that begins at once.
  const downloaded = page.waitForEvent('download');
  await button(page, 'Export Students').click();
  await expect(page.getByText('Download started')).toBeVisible();
  expect((await downloaded).suggestedFilename()).toBe('students_export.xlsx');
  // The export has to be the latest request the fake API received, so a step that makes the app
  // call the API must not be put before this line.
  expect(fake.requests.at(-1)!.url).toBe('/api/students/export/excel');
});

test('the settings sheet shows the user, and its "Logout" leaves only the sign-in page', async ({
  page,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'principal');
  const sheet = await openPrincipalSettings(page);
  await expect(sheet.getByText(seedAccount('principal').name)).toBeVisible();

  // Looked up inside the sheet, because the drawer it was opened from has a "Logout" button too.
  await sheet.getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(button(page, 'Sign In')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Principal Dashboard')).toHaveCount(0);
  // This reads storage once and does not retry, so it comes after the waits that show the logout
  // is done. Null means the key is absent, not merely empty.
  expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
});
