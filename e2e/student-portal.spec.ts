/*
 * Walks through the Student Portal: the home figures, the tiles and menu cards, the profile, and
 * the notification sheet. Most tests begin with openPortal, which stores a session and waits for
 * the student's class line. The tables below drive the navigation test, so a new tile or card
 * needs a row there to be covered. The last test begins as the administrator and changes to the
 * student by signing out and in, with the fake API keeping the notification in between.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { button, heading, signInAs, tab } from './helpers.ts';
import { feeStatusOf } from './fake-api/modules/fees.ts';
import { SHARE_BASE_URL } from './fake-api/modules/users.ts';

// Every tile of the Home tab and the title of the page it opens.
const TILES: readonly [string, string][] = [
  ['Time Table', 'Class Timetable'],
  ['Attendance', 'Attendance Summary'],
  ['Fee Ledger', 'Fee Ledger'],
  ['Payments', 'Payment History'],
  ['Hostel', 'Room Status'],
  ['Grievance', 'Raise Maintenance Ticket'],
  ['Hall Tickets', 'Hall Tickets'],
  ['Results', 'Results'],
  ['Transport', 'Transport Info'],
  ['Logbook', 'Clinical Logbook'],
  ['Rotation', 'Clinical Rotation Schedule'],
  ['Library', 'Library Hub'],
];

// The menu cards of the Academics and Finance tabs and the titles of their pages.
const MENUS: readonly [tab: string, card: string, title: string][] = [
  ['Academics', 'Class Timetable', 'Class Timetable'],
  ['Academics', 'Attendance', 'Attendance Summary'],
  ['Academics', 'Clinical Logbook', 'Clinical Logbook'],
  ['Academics', 'Rotation Schedule', 'Clinical Rotation Schedule'],
  ['Academics', 'Library Hub', 'Library Hub'],
  ['Finance', 'Fee Ledger', 'Fee Ledger'],
  ['Finance', 'Payment History', 'Payment History'],
];

/**
 * The class and batch line belongs to the student's record, so once it is visible the callers know
 * that more than the bare portal has loaded.
 */
async function openPortal(page: Page, storeSession: (login: string) => Promise<unknown>) {
  await signInAs(page, storeSession, 'student');
  await expect(page.getByText('BPT - Year 1 | Batch 2025-2028', { exact: true })).toBeVisible();
}

test('a student sees the greeting, the seeded figures, the current rotation and the notifications', async ({
  page,
  fake,
  storeSession,
}) => {
  const student = fake.state.students.find((s) => s.id === 'STU001')!;
  // The expected balance is worked out by the fake API's own function from the current state, so a
  // change to the seeded fees needs no change here.
  const { balance } = feeStatusOf(fake.state, student);
  await openPortal(page, storeSession);

  // The greeting depends on the hour of the run, so one of the three is accepted, and nothing may
  // stand before or after it.
  await expect(page.getByText(/^Good (Morning|Afternoon|Evening)$/)).toBeVisible();
  await expect(page.getByText('Ananya Rao', { exact: true })).toBeVisible();
  // 13 of the 16 seeded marks are "present".
  await expect(page.getByText('81.25%', { exact: true })).toBeVisible();
  await expect(page.getByText(`₹${balance}`, { exact: true })).toBeVisible();
  await expect(page.getByText('Neurology', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Lakeside Neuro Centre • Aug 2025 - Sep 2025', { exact: true }),
  ).toBeVisible();

  await expect(page.getByTestId('notifications-dot')).toBeVisible();
  await button(page, 'Notifications').click();
  // Seeing the student's own notifications first matters: the zero count for the staff message
  // would also hold on a sheet that is still empty.
  await expect(page.getByText('Clinical posting schedule', { exact: true })).toBeVisible();
  await expect(page.getByText('Welcome to the new term', { exact: true })).toBeVisible();
  // Sent to the staff only.
  await expect(page.getByText('Staff meeting on Friday', { exact: true })).toHaveCount(0);
});

test('every tile and menu card opens its page, and Back returns', async ({
  page,
  storeSession,
}) => {
  await openPortal(page, storeSession);
  for (const [tile, title] of TILES) {
    await button(page, tile).click();
    // Tile names and page titles often differ, as with "Hostel" and "Room Status", so the title
    // comes from the table and not from the tile.
    await expect(heading(page, title)).toBeVisible();
    await button(page, 'Back').click();
    await expect(heading(page, 'Student Portal')).toBeVisible();
  }
  for (const [menu, card, title] of MENUS) {
    // The tab is chosen again on each pass, so the loop does not depend on which tab Back returns
    // to.
    await tab(page, menu).click();
    await button(page, card).click();
    await expect(heading(page, title)).toBeVisible();
    await button(page, 'Back').click();
    await expect(heading(page, 'Student Portal')).toBeVisible();
  }
});

test('the Profile tab shows the record and shares a link to the clipboard', async ({
  page,
  storeSession,
}) => {
  // Granted before the page loads; without it the browser could refuse the clipboard read further
  // down.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openPortal(page, storeSession);
  await tab(page, 'Profile').click();
  await expect(heading(page, 'My Profile')).toBeVisible();
  // The photo may appear in more than one place, and toBeVisible accepts a single match only.
  await expect(page.getByRole('img', { name: 'Photo of Ananya Rao' }).first()).toBeVisible();
  await expect(page.getByText('BPT - Year 1', { exact: true })).toBeVisible();
  await expect(page.getByText('STU001', { exact: true })).toBeVisible();
  await expect(page.getByText('student@tesvar.test', { exact: true })).toBeVisible();

  await button(page, 'Share Profile').click();
  await expect(page.getByText('Profile link copied to clipboard!')).toBeVisible();
  // Read inside the page, since the browser's clipboard is not reachable from the test process.
  // The message above is awaited first, so the link has been written by then.
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // Only the beginning is compared; the rest of the link is left open.
  expect(link.startsWith(SHARE_BASE_URL)).toBe(true);
});

test("a notification the administrator sends to students is in the student's sheet", async ({
  page,
  storeSession,
}) => {
  await storeSession('admin@tesvar.test');
  await page.goto('/');
  await button(page, 'Push Engine').click();
  await expect(heading(page, 'Push Notification Engine')).toBeVisible();
  // Picks the audience; the student signing in below has to belong to it to receive the message.
  await button(page, 'Students').click();
  await page.getByRole('textbox', { name: 'Notification Title', exact: true }).fill('Exam forms');
  await page.getByRole('textbox', { name: 'Message Body', exact: true }).fill('Due on Friday.');
  await button(page, 'Send Push Notification').click();
  await expect(page.getByText('Notification sent', { exact: true })).toBeVisible();
  await button(page, 'Back').click();
  await page.getByLabel('Sign out').click();

  // The student signs in through the form in the page where the administrator signed out, with no
  // reload by the test in between.
  await page.getByLabel('Email or ID').fill('student@tesvar.test');
  await page.getByLabel('Password', { exact: true }).fill('student123');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(heading(page, 'Student Portal')).toBeVisible();
  await button(page, 'Notifications').click();
  await expect(page.getByText('Exam forms', { exact: true })).toBeVisible();
  await expect(page.getByText('Due on Friday.', { exact: true })).toBeVisible();
});
