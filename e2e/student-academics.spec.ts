/*
 * Checks the student's academic pages against seeded data: attendance summary, timetable, logbook
 * and rotation schedule. Each test signs in with a stored session and reaches its page through a
 * tile of the portal. Two of them also touch the fake API, one by adding a record to its state
 * behind the app's back and one by reading the request it received. Texts are looked up through a
 * local helper that ignores hidden matches, because earlier pages stay in the document.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { button, openTile, signInAs } from './helpers.ts';

/** A text shown on screen (the page below the one in front stays in the document, hidden). */
const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });

test('the attendance summary shows the seeded figures and follows a new clinical class', async ({
  page,
  fake,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'student');
  await openTile(page, 'Attendance', 'Attendance Summary');
  // 13 of 16 is 81.25%. The two lines below it are shares by type: 6 of 8 is 75%, and the clinical
  // classes stand at 4 of 4.
  await expect(text(page, '81.25%')).toBeVisible();
  await expect(text(page, '13 Present / 16 Total Days')).toBeVisible();
  await expect(text(page, '6/8 (75%)')).toBeVisible();
  await expect(text(page, '4/4 (100%)')).toBeVisible();

  // The clinical class the administrator saves, with the student absent.
  fake.state.attendance.push({
    id: 'ATT-new-clinical',
    student_id: 'STU001',
    date: '2025-09-15',
    status: 'absent',
    type: 'clinical',
  });
  // The record went straight into the fake's state, so the page is left and opened again to show
  // it.
  await button(page, 'Back').click();
  await button(page, 'Attendance').click();
  // One more absence raises the totals but not the presences: clinical goes from 4/4 to 4/5, or
  // 80%, and overall from 13/16 to 13/17, or 76.47%.
  await expect(text(page, '4/5 (80%)')).toBeVisible();
  await expect(text(page, '13 Present / 17 Total Days')).toBeVisible();
  await expect(text(page, '76.47%')).toBeVisible();
});

test("the timetable opens on Monday's slots, shows Wednesday's after choosing Wed, and swipes", async ({
  page,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'student');
  await openTile(page, 'Time Table', 'Class Timetable');
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  // The day pages stand side by side; only the chosen one is on screen.
  const onScreen = (value: string) => expect(text(page, value).first()).toBeInViewport();
  // A neighbouring day page counts as visible to Playwright although it lies outside the window,
  // so these helpers test the viewport instead. first() is needed because a text may occur on
  // several days.
  const offScreen = (value: string) => expect(text(page, value).first()).not.toBeInViewport();

  await expect(tab('Mon')).toHaveAttribute('aria-selected', 'true');
  await onScreen('Human Anatomy');
  await onScreen('Tea Break');
  await onScreen('Dr. Kavya Menon • LH-101');
  await offScreen('Kinesiology');

  await tab('Wed').click();
  await expect(tab('Wed')).toHaveAttribute('aria-selected', 'true');
  await onScreen('Kinesiology');
  await onScreen('Electrotherapy Practical');
  // Monday's page has moved away; this shows that the pages slid and not merely that the tab was
  // marked.
  await offScreen('Tea Break');

  // A swipe to the left moves on to Thursday, which has no classes.
  await page.mouse.move(360, 600);
  await page.mouse.down();
  // Moves 320 pixels to the left in 12 steps, so the page receives a run of move events as in a
  // real drag and not a single jump.
  await page.mouse.move(40, 600, { steps: 12 });
  await page.mouse.up();
  await expect(tab('Thu')).toHaveAttribute('aria-selected', 'true');
  await onScreen('No classes scheduled');
});

test('a new logbook entry is listed as pending; an empty procedure shows the reason in the dialog', async ({
  page,
  fake,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'student');
  await openTile(page, 'Logbook', 'Clinical Logbook');
  await expect(text(page, 'Gait training')).toBeVisible();
  await expect(text(page, 'Approved')).toBeVisible();
  // The seed has one pending entry; the new one brings the count to two.
  await expect(text(page, 'Pending')).toHaveCount(1);

  await button(page, 'Add Log Entry').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Add Log Entry', { exact: true })).toBeVisible();
  await dialog.getByLabel('Procedure', { exact: true }).fill('Ultrasound therapy');
  await dialog.getByLabel('Diagnosis', { exact: true }).fill('Plantar fasciitis');
  await dialog.getByLabel('Supervisor', { exact: true }).fill('Dr. Arjun Das');
  await dialog.getByLabel('Department', { exact: true }).fill('Orthopaedics');
  await button(page, 'Save').click();
  // The closed dialog shows that the save went through, and it keeps the dialog's fields out of
  // the text searches that follow.
  await expect(dialog).toHaveCount(0);
  await expect(text(page, 'Ultrasound therapy')).toBeVisible();
  await expect(text(page, 'Pending')).toHaveCount(2);
  const saved = fake.requests.filter((r) => r.method === 'POST' && r.url === '/api/clinical/logs');
  expect(saved).toHaveLength(1);
  // Only these two fields are compared; the body may hold others.
  expect(saved[0].body).toMatchObject({
    procedure: 'Ultrasound therapy',
    supervisor: 'Dr. Arjun Das',
  });

  await button(page, 'Add Log Entry').click();
  // Saved with the fields left as the dialog opens them: the reason appears and the dialog stays
  // open, which the title check below confirms.
  await button(page, 'Save').click();
  await expect(text(page, 'Procedure is required')).toBeVisible();
  await expect(dialog.getByText('Add Log Entry', { exact: true })).toBeVisible();
});

test('the rotation schedule lists the seeded rotations with their status pills', async ({
  page,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'student');
  await openTile(page, 'Rotation', 'Clinical Rotation Schedule');
  for (const [department, status] of [
    ['Orthopaedics', 'Completed'],
    ['Neurology', 'In Progress'],
    ['Cardiopulmonary', 'Upcoming'],
  ]) {
    // toBeVisible fails if a locator matches several elements, so each department and status has
    // to be on screen exactly once.
    await expect(text(page, department)).toBeVisible();
    await expect(text(page, status)).toBeVisible();
  }
  await expect(text(page, 'Lakeside Neuro Centre')).toBeVisible();
});
