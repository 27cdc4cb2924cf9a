/*
 * Takes a student record through its life in the administrator's pages: listed, created, shown
 * with its credentials, opened, renamed and listed again. The first test compares the screen with
 * the fake server's state and uses its request log to count how often the list was loaded. The
 * second reads a seeded student's detail page after narrowing the list by department.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { button, heading, signInAs } from './helpers.ts';

/** The student list's card of the student with exactly this name. */
const card = (page: Page, name: string) =>
  page.getByTestId('student-card').filter({ has: page.getByText(name, { exact: true }) });

test('the administrator creates a student, sees the credentials, and edits the new student', async ({
  page,
  fake,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'admin');

  await button(page, 'Students').click();
  await expect(heading(page, 'Student Management')).toBeVisible();
  await expect(card(page, 'Ananya Rao')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Photo of Ananya Rao' }).first()).toBeVisible();
  // A function rather than a value, so the log is counted afresh at every call. The expected count
  // climbs from 1 on opening to 2 after creating and 3 after editing.
  const listLoads = () =>
    fake.requests.filter((r) => r.method === 'GET' && r.url === '/api/students/');
  expect(listLoads()).toHaveLength(1);

  await button(page, 'Add student').click();
  await expect(heading(page, 'Add Student')).toBeVisible();
  // The blanks around the name are deliberate: the account and the request body below must both
  // hold "Kavya Menon" without them.
  await page.getByLabel('Full Name', { exact: true }).fill('  Kavya Menon ');
  await page.getByLabel('Email', { exact: true }).fill('kavya@tesvar.test');
  await button(page, 'Create Student').click();

  await expect(heading(page, 'Student Created')).toBeVisible();
  await expect(page.getByText('Student Created Successfully!')).toBeVisible();
  // The test never typed a password, so it takes the one on the new account, last in the users
  // array, to know what the page should show.
  const account = fake.state.users.at(-1)!;
  expect(account).toMatchObject({ name: 'Kavya Menon', role: 'student' });
  await expect(page.getByText(account.password, { exact: true })).toBeVisible();
  await expect(page.getByText(account.id, { exact: true }).first()).toBeVisible();
  const created = fake.requests.find((r) => r.method === 'POST' && r.url === '/api/students/');
  // Department and year were left untouched in the form, so BPT and 1 are what it sends by
  // default.
  expect(created?.body).toMatchObject({ name: 'Kavya Menon', department: 'BPT', year: 1 });

  await button(page, 'Back to Student List').click();
  await expect(heading(page, 'Student Management')).toBeVisible();
  await expect(card(page, 'Kavya Menon')).toBeVisible();
  expect(listLoads()).toHaveLength(2);
  // The credentials went with their page.
  await expect(page.getByText(account.password, { exact: true })).toHaveCount(0);

  await card(page, 'Kavya Menon').click();
  await expect(heading(page, 'Kavya Menon')).toBeVisible();
  await expect(page.getByText('0 of 5 documents uploaded')).toBeVisible();
  await button(page, 'Edit student').click();
  await expect(heading(page, 'Edit Student')).toBeVisible();
  // Shows that the editor opened with the stored name before it is replaced.
  await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue('Kavya Menon');
  await page.getByLabel('Full Name', { exact: true }).fill('Kavya R. Menon');
  await button(page, 'Update Student').click();

  // The editor and the detail both closed with true: the list reloaded.
  await expect(heading(page, 'Student Management')).toBeVisible();
  await expect(card(page, 'Kavya R. Menon')).toBeVisible();
  await expect(card(page, 'Kavya Menon')).toHaveCount(0);
  expect(listLoads()).toHaveLength(3);
  // The student record and the login account share one id, which is how the renamed record is
  // found.
  expect(fake.state.students.find((s) => s.id === account.id)?.name).toBe('Kavya R. Menon');
});

test('the detail of a seeded student shows its fee summary and document checklist', async ({
  page,
  storeSession,
}) => {
  await storeSession('admin@tesvar.test');
  await page.goto('/');
  await button(page, 'Students').click();
  await button(page, 'Department').click();
  await page.getByRole('menuitem', { name: 'MPT', exact: true }).click();
  await expect(card(page, 'Divya Krishnan')).toBeVisible();
  // This check proves the filter works, as Divya's card could also be visible in the unfiltered
  // list.
  await expect(card(page, 'Ananya Rao')).toHaveCount(0);

  await card(page, 'Divya Krishnan').click();
  await expect(heading(page, 'Divya Krishnan')).toBeVisible();
  // The same amount twice means that everything due has been paid.
  await expect(page.getByText('₹77000.00')).toHaveCount(2); // due and paid
  await expect(page.getByText('5 of 5 documents uploaded')).toBeVisible();
  // Green (#4CAF50) as the light theme draws it on a card (#327635).
  await expect(page.getByText('5/5', { exact: true })).toHaveCSS('color', 'rgb(50, 118, 53)');
  await button(page, 'Fee Status').click();
  await expect(heading(page, 'Fee Details')).toBeVisible();
});
