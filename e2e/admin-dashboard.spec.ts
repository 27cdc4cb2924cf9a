/*
 * Drives the admin dashboard in a browser: its user counts, role previews, tiles, drawer, theme
 * and database backup. The tests sign in as an admin through `signInAs` and then act by accessible
 * names, as a user would. Expected values come from the fake API's seeded state, and its request
 * log shows what the app really sent. Colours are compared through `backgroundOf`, which reads the
 * painted background behind a text. Tests that change how the fake backup answers do so before
 * signing in.
 */
import type { Page } from '@playwright/test';

import { backupControls, BACKUP_CONTENT } from './fake-api/modules/backup.ts';
import { expect, test } from './fixtures.ts';
import { button, heading, signInAs } from './helpers.ts';

/**
 * Written in the `rgb()` form that `getComputedStyle` reports, since the tests compare the strings
 * as they are.
 */
const DARK_PAGE = 'rgb(26, 31, 43)';
// Material 3's error colour of the light scheme (tone 40 of the error palette).
const ERROR_RED = 'rgb(186, 26, 26)';
// The backup's green (#2E9E6B), darkened until its white text reads (#27865B).
const BACKUP_GREEN = 'rgb(39, 134, 91)';

// Every quick-action tile that opens a page, and that page's title.
const TILES: readonly [string, string][] = [
  ['Document Verify', 'Document Verification'],
  ['Allotment', 'Seat Allotment Engine'],
  ['Billing', 'Billing Engine'],
  ['Collections', 'Collection BI & Defaulters'],
  ['Payroll', 'Salary Processor'],
  ['Users', 'User Management'],
  ['Students', 'Student Management'],
  ['Attendance', 'Attendance Manager'],
  ['Staff', 'Staff Manager'],
  ['Fee Structure', 'Fee Structures'],
  ['Fee Payments', 'Fee Payments'],
  ['Transport', 'Transport Manager'],
  ['Hostel', 'Hostel Manager'],
  ['Exams', 'Exam Manager'],
  ['Feedback', 'Feedback Analytics'],
  ['BI Reports', 'BI Governance'],
  ['Biometric', 'Staff Biometric'],
  ['Biometric Settings', 'Biometric Device Settings'],
  ['Doc Types', 'Document Type Configuration'],
  ['Push Engine', 'Push Notification Engine'],
];

// Every drawer entry that opens a page, in the drawer's order, and that page's title.
const DRAWER_ENTRIES: readonly [string, string][] = [
  ['Document Verifier', 'Document Verification'],
  ['Attendance', 'Attendance Manager'],
  ['Student Management', 'Student Management'],
  ['Staff Manager', 'Staff Manager'],
  ['User Management', 'User Management'],
  ['Fee Structures', 'Fee Structures'],
  ['Fee Payments', 'Fee Payments'],
  ['Allotment Engine', 'Seat Allotment Engine'],
  ['Billing Engine', 'Billing Engine'],
  ['Collection BI', 'Collection BI & Defaulters'],
  ['Payroll', 'Salary Processor'],
  ['Transport Manager', 'Transport Manager'],
  ['Hostel Manager', 'Hostel Manager'],
  ['Exam Manager', 'Exam Manager'],
  ['Feedback Analytics', 'Feedback Analytics'],
  ['BI Governance', 'BI Governance'],
  ['Staff Biometric', 'Staff Biometric'],
  ['Biometric Settings', 'Biometric Device Settings'],
  ['Push Engine', 'Push Notification Engine'],
  ['Doc Types Config', 'Document Type Configuration'],
  ['Role Permissions', 'Role Permissions'],
  ['Theme', 'Theme Settings'],
];

/** The first painted background behind an element, walking up from it. */
function backgroundOf(page: Page, locator: ReturnType<Page['getByText']>) {
  // A text element usually has no background of its own, so the colour seen behind it belongs to
  // an ancestor. The walk starts at the element itself and ends at the first one that paints
  // something.
  return locator.first().evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const bg = getComputedStyle(node).backgroundColor;
      // Browsers report an unset background as `rgba(0, 0, 0, 0)`. A half-transparent colour
      // counts as painted and is returned unblended.
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
    }
    // Reached when nothing up to the root paints a background; the empty string then equals none
    // of the expected colours.
    return '';
  });
}

test('the header and stat cards count the seeded users', async ({ page, fake, storeSession }) => {
  // The counts are worked out from the same list the fake server answers with, so adding a seeded
  // user does not break the cards' check.
  const users = fake.state.users;
  await signInAs(page, storeSession, 'admin');
  const expected: [string, number][] = [
    ['Users', users.length],
    ['Active', users.filter((u) => u.is_active).length],
    ['Admins', users.filter((u) => u.role === 'admin').length],
    ['Students', users.filter((u) => u.role === 'student').length],
    ['Staff', users.filter((u) => u.role === 'staff').length],
    ['Roles', new Set(users.map((u) => u.role)).size],
  ];
  // The seed has inactive accounts under both spellings of the flag.
  expect(expected[1][1]).toBeLessThan(users.length);
  for (const [label, count] of expected) {
    // The label must match whole; as a mere part, "Users: 1" would also be found in "Users: 12".
    await expect(page.getByLabel(`${label}: ${count}`, { exact: true })).toBeVisible();
  }
  // An inactive account whose flag comes as "isActive", and a lower-case name's initials.
  const vikram = page.getByText('stf003@tesvar.test  •  Staff', { exact: true });
  await expect(vikram).toBeVisible();
  // The exact match leaves out longer texts, so this counts the badges of the two inactive
  // accounts.
  await expect(page.getByText('Inactive', { exact: true })).toHaveCount(2);
  await expect(page.getByText('AN', { exact: true })).toBeVisible();
});

test('"Login as " previews a dashboard under the admin session; Back returns; sign-out leaves only sign-in', async ({
  page,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'admin');
  // Remembered so that the preview can be shown to leave the stored session untouched.
  const tokenBefore = await page.evaluate(() => localStorage.getItem('auth_token'));

  // Several student accounts may offer this button; any of them will do, so the first is taken.
  await button(page, 'Login as Student').first().click();
  await expect(heading(page, 'Student Portal')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBe(tokenBefore);
  await button(page, 'Back').click();
  await expect(heading(page, 'Admin Console')).toBeVisible();

  // The second preview is left by signing out instead of Back, with the admin dashboard still
  // lying beneath it.
  await button(page, 'Login as Principal').click();
  await expect(heading(page, 'Principal Dashboard')).toBeVisible();
  await button(page, 'Sign out').click();
  await expect(button(page, 'Sign In')).toBeVisible();
  // Both the preview and the dashboard under it must be gone from the document, not just covered,
  // or Back could lead into a signed-out session.
  await expect(page.getByText('Admin Console')).toHaveCount(0);
  await expect(page.getByText('Principal Dashboard')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
});

test('every tile opens its page and Back returns to the dashboard', async ({
  page,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'admin');
  // The tiles share one sign-in, so each round has to end on the dashboard for the next tile to be
  // found.
  for (const [tile, title] of TILES) {
    await button(page, tile).click();
    // The tile's name is passed as the message, which tells in a failure which round of the loop
    // broke.
    await expect(heading(page, title), tile).toBeVisible();
    await button(page, 'Back').click();
    await expect(heading(page, 'Admin Console')).toBeVisible();
  }
});

test('every drawer entry opens its page above the drawer, which is still open after Back', async ({
  page,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'admin');
  await button(page, 'Open navigation menu').click();
  await expect(page.getByText('Admin Panel')).toBeVisible();
  for (const [entry, title] of DRAWER_ENTRIES) {
    await button(page, entry).click();
    await expect(heading(page, title), entry).toBeVisible();
    await button(page, 'Back').click();
    // The Dashboard entry is in the drawer, so seeing it proves the drawer is open; the heading of
    // the page beneath would not.
    await expect(button(page, 'Dashboard'), `drawer after ${entry}`).toBeVisible();
  }

  await button(page, 'Change Password').click();
  const currentPassword = page.getByRole('textbox', { name: 'Current Password' });
  await expect(currentPassword).toBeVisible();
  // Change Password opens a dialog and not a page, so it is kept out of the loop and closed with
  // Cancel.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(currentPassword).toHaveCount(0);

  await button(page, 'Dashboard').click();
  // The entry disappears together with the drawer, and the backup button then shows that the
  // dashboard itself is back in reach.
  await expect(button(page, 'Dashboard')).toHaveCount(0);
  await expect(button(page, 'Backup DB')).toBeVisible();

  await button(page, 'Open navigation menu').click();
  await button(page, 'Logout').click();
  await expect(button(page, 'Sign In')).toBeVisible();
  await expect(page.getByText('Admin Console')).toHaveCount(0);
});

test('the drawer leaves a strip of the page beside it, and a click there closes it', async ({
  page,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'admin');
  await button(page, 'Open navigation menu').click();
  await expect(button(page, 'Dashboard')).toBeVisible();
  // Once in place, the drawer (the box that slides) is the window less 56, at most 360,
  // wide.
  const drawerBox = () =>
    button(page, 'Dashboard').evaluate((el) => {
      // Climbs from the entry to the nearest ancestor whose transition is on `transform` alone,
      // the box that slides; the entry's own box would give the wrong width.
      let node: Element | null = el;
      while (node && getComputedStyle(node).transitionProperty !== 'transform') {
        node = node.parentElement;
      }
      const box = node!.getBoundingClientRect();
      return { left: box.left, width: box.width };
    });
  // Polled because the box is still moving right after the click. In the 412-wide test window the
  // width is 412 - 56 = 356, below the cap of 360, so the cap does not come into play here.
  await expect.poll(drawerBox).toEqual({ left: 0, width: 412 - 56 });
  // The page beneath is hidden from screen readers while the drawer is open.
  await expect(button(page, 'Open navigation menu')).toHaveCount(0);

  const scrim = button(page, 'Close drawer');
  const box = (await scrim.boundingBox())!;
  // The centre of the scrim would lie under the drawer. If the scrim spans the 412-wide window,
  // this clicks at x = 392, inside the strip from 356 to 412.
  await scrim.click({ position: { x: box.width - 20, y: box.height / 2 } });
  await expect(button(page, 'Dashboard')).toHaveCount(0);
  await expect(scrim).toHaveCount(0);
  await expect(button(page, 'Open navigation menu')).toBeVisible();
});

test('the theme page from the drawer repaints at once and the choice survives a reload', async ({
  page,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'admin');
  const appBarOf = (title: string) => backgroundOf(page, heading(page, title));
  // Sampled before any change, as the later purple bar must differ from the light bar as well as
  // the dark one.
  const lightBar = await appBarOf('Admin Console');

  await button(page, 'Open navigation menu').click();
  await button(page, 'Theme').click();
  await page.getByLabel('Dark Mode').click();
  await expect(page.getByText('Dark theme active')).toBeVisible();
  expect(await backgroundOf(page, page.getByText('Theme changes apply immediately'))).toBe(
    DARK_PAGE,
  );
  // Back leads to the drawer, which is still open, and its Dashboard entry then closes it; the
  // page beneath must already be dark without a reload.
  await button(page, 'Back').click();
  await button(page, 'Dashboard').click();
  expect(await backgroundOf(page, page.getByText('Quick Actions'))).toBe(DARK_PAGE);

  // A reload drops all state held in memory, so the dark page afterwards can only come from a
  // stored choice.
  await page.reload();
  await expect(heading(page, 'Admin Console')).toBeVisible();
  expect(await backgroundOf(page, page.getByText('Quick Actions'))).toBe(DARK_PAGE);
  const darkBar = await appBarOf('Admin Console');

  await button(page, 'Open navigation menu').click();
  await button(page, 'Theme').click();
  expect(await appBarOf('Theme Settings')).toBe(darkBar);
  await button(page, 'Purple & Pink').click();
  const purpleBar = await appBarOf('Theme Settings');
  expect(purpleBar).not.toBe(darkBar);
  expect(purpleBar).not.toBe(lightBar);
  // Purple: red and blue both above green.
  const [r, g, b] = purpleBar.match(/\d+/g)!.map(Number);
  // Compares the channels instead of naming one colour, so the exact shade may change as long as
  // it stays purple.
  expect(r).toBeGreaterThan(g);
  expect(b).toBeGreaterThan(g);
  // The dashboard below was repainted too.
  await button(page, 'Back').click();
  await button(page, 'Dashboard').click();
  // Dashboard and theme page have to show the same bar colour, which rules out a repaint limited
  // to the page in front.
  expect(await appBarOf('Admin Console')).toBe(purpleBar);
});

test('"Backup DB" downloads the backup under its own name and reports its size in green', async ({
  page,
  fake,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'admin');
  // The wait starts before the click and is awaited later; started after it, a quick download
  // could be missed and the test would hang until its timeout.
  const downloaded = page.waitForEvent('download');
  await button(page, 'Backup DB').click();
  const text = 'Backup created (1500 KB) and downloaded — also emailed';
  await expect(page.getByText(text)).toBeVisible();
  expect(await backgroundOf(page, page.getByText(text))).toBe(BACKUP_GREEN);
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe('tesvar_backup_20240801_100000.sql');
  // `path()` waits for the download to finish, so the file is complete when it is read.
  const saved = await download.path();
  const { readFileSync } = await import('node:fs');
  expect(readFileSync(saved, 'utf8')).toBe(BACKUP_CONTENT);
  // Other requests of the dashboard are filtered out. What remains must be exactly two calls in
  // this order: the backup is created first and then fetched by the name the server gave.
  expect(
    fake.requests.filter((r) => r.url.includes('/backup/')).map((r) => `${r.method} ${r.url}`),
  ).toEqual([
    'POST /api/admin/backup/run',
    'GET /api/admin/backup/download/tesvar_backup_20240801_100000.sql',
  ]);
});

test('a server name with a directory part goes as one path segment and is saved by its last part', async ({
  page,
  fake,
  storeSession,
}) => {
  const controls = backupControls(fake.state);
  // The name holds a slash, a space and a `#`, three characters that mean something else or are
  // not allowed in a URL path when left unencoded.
  controls.filename = 'nightly/tesvar backup#2.sql';
  controls.emailed = false;
  await signInAs(page, storeSession, 'admin');
  const downloaded = page.waitForEvent('download');
  await button(page, 'Backup DB').click();
  await expect(
    page.getByText(
      'Backup created (1500 KB) and downloaded — email not sent (SMTP not configured)',
    ),
  ).toBeVisible();
  expect((await downloaded).suggestedFilename()).toBe('tesvar backup#2.sql');
  // Encoded, the slash becomes `%2F`, the space `%20` and the hash `%23`. Left as they are, the
  // slash would split the name into two segments and the hash would cut off the rest as a
  // fragment.
  expect(fake.requests.at(-1)!.url).toBe(
    '/api/admin/backup/download/nightly%2Ftesvar%20backup%232.sql',
  );
});

test('a refused backup shows the server detail on the error colour', async ({
  page,
  fake,
  storeSession,
}) => {
  // Set before sign-in, so the backup request made by the click is already the refused one.
  backupControls(fake.state).failure = { status: 500, detail: 'Backup storage is full' };
  await signInAs(page, storeSession, 'admin');
  await button(page, 'Backup DB').click();
  await expect(page.getByText('Backup storage is full')).toBeVisible();
  expect(await backgroundOf(page, page.getByText('Backup storage is full'))).toBe(ERROR_RED);
  // After a refusal there is no file to fetch, so the app must not go on to the download step.
  expect(fake.requests.filter((r) => r.url.includes('/backup/download/'))).toHaveLength(0);
});
