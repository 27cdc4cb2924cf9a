/*
 * Follows one maintenance ticket through both sides of the app in a single browser page: a student
 * raises it, the administrator resolves it, and the student sees the outcome. The fake API's state
 * carries the ticket between the two accounts, and the test reads that state to confirm what the
 * screens show. Each stage needs the one before it, so the order of the steps cannot change.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { button, heading, openTile, signInAs, text } from './helpers.ts';

/**
 * Expects the sign-in form to be on screen already, hence the sign-out before each call. Waiting
 * for the dashboard heading keeps the caller's next click from landing before the sign-in has
 * finished.
 */
async function signIn(page: Page, login: string, password: string, dashboard: string) {
  await page.getByLabel('Email or ID').fill(login);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await button(page, 'Sign In').click();
  await expect(heading(page, dashboard)).toBeVisible();
}

test('a ticket the student raises is resolved in the hostel manager and shows so to the student', async ({
  page,
  fake,
  storeSession,
}) => {
  // Only the new ticket is open.
  for (const g of fake.state.grievances) if (g.status === 'open') g.status = 'closed';
  await signInAs(page, storeSession, 'student');
  await openTile(page, 'Grievance', 'Raise Maintenance Ticket');
  await expect(text(page, 'The Wi-Fi drops every evening.')).toBeVisible();

  await page.getByRole('radio', { name: 'Electrical', exact: true }).click();
  await page.getByRole('textbox', { name: 'Room / Location', exact: true }).fill('Room 204');
  // Typed with blanks at both ends; the record checked below has none, so this also covers
  // trimming.
  await page
    .getByRole('textbox', { name: 'Issue Description', exact: true })
    .fill('  The ceiling fan does not start.  ');
  await button(page, 'Submit Ticket').click();
  await expect(text(page, 'Ticket raised successfully!')).toBeVisible();
  await expect(text(page, 'The ceiling fan does not start.')).toBeVisible();
  await expect(text(page, 'Pending')).toBeVisible();
  await expect(text(page, '0m ago')).toBeVisible();
  expect(fake.state.grievances.at(-1)).toMatchObject({
    title: 'Electrical - Room 204',
    description: 'The ceiling fan does not start.',
    category: 'electrical',
    student_id: 'STU001',
    status: 'open',
  });

  await button(page, 'Back').click();
  await button(page, 'Sign out').click();
  await signIn(page, 'admin@tesvar.test', 'admin123', 'Admin Console');
  await button(page, 'Hostel').click();
  await expect(heading(page, 'Hostel Manager')).toBeVisible();
  await page.getByRole('tab', { name: 'Grievances (4)', exact: true }).click();
  await expect(text(page, 'Electrical - Room 204')).toBeVisible();
  // A click needs exactly one match. With the seeded tickets closed, the new one alone offers
  // Resolve.
  await button(page, 'Resolve').click();
  await expect(button(page, 'Resolve')).toHaveCount(0);
  // A plain expect does not retry, so the state is read only after the button has gone.
  expect(fake.state.grievances.at(-1)?.status).toBe('resolved');

  await button(page, 'Back').click();
  await page.getByLabel('Sign out').click();
  await signIn(page, 'student@tesvar.test', 'student123', 'Student Portal');
  await button(page, 'Grievance').click();
  await expect(heading(page, 'Raise Maintenance Ticket')).toBeVisible();
  await expect(text(page, 'The ceiling fan does not start.')).toBeVisible();
  await expect(text(page, 'Pending')).toHaveCount(0);
  // The new ticket and the seeded one resolved before.
  await expect(text(page, 'Resolved')).toHaveCount(2);
});
