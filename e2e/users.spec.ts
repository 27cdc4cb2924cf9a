/*
 * Exercises account management as the administrator: creating, searching, changing a role,
 * switching off, resetting a password, sharing a profile and editing the permission matrix. The
 * tests act through the page and then check the result in the fake server's state, its request log
 * or its API. Checks on the page retry until they pass, but reads of the state happen once, so
 * they come after a visible sign that the server has answered, or are polled.
 */
import type { Page } from '@playwright/test';

import { expect, test, type FakeApiHandle } from './fixtures.ts';
import { button, buttonStartingWith, heading, openTile, signInAs } from './helpers.ts';

/**
 * Every test that starts here is signed in as the administrator with the user list open.
 */
async function openUsers(page: Page, storeSession: (login: string) => Promise<unknown>) {
  await signInAs(page, storeSession, 'admin');
  await openTile(page, 'Users', 'User Management');
}

/** A count pill of the user list, such as "3 Inactive". */
const countPill = (page: Page, label: string) => page.getByText(new RegExp(`^\\d+ ${label}$`));

/**
 * Returns a caller that sends requests straight to the fake server, without the page, under the
 * token of `login`. Paths are given without the prefix: "/roles/" goes out as "/api/roles/".
 */
function apiAs(fake: FakeApiHandle, login: string) {
  const token = fake.tokenFor(login);
  return (method: 'GET' | 'POST', url: string, payload?: object) =>
    fake.app.inject({
      method,
      url: `/api${url}`,
      payload,
      headers: { authorization: `Bearer ${token}` },
    });
}

test('a new exam-cell account is created, found by search, moved to evaluation, and the list shows it', async ({
  page,
  fake,
  storeSession,
}) => {
  await openUsers(page, storeSession);
  await button(page, 'Add user').click();
  await expect(heading(page, 'Add User')).toBeVisible();
  await page.getByRole('textbox', { name: 'Full Name' }).fill('Priya Shah');
  await page.getByRole('textbox', { name: 'Email Address' }).fill('priya.shah@tesvar.test');
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('+91 98450 30003');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('exam-pass');
  // Picks the role by its label; the account stores it as "exam_cell", as checked below.
  await button(page, 'Exam Cell').click();
  await button(page, 'Department').click();
  await page.getByRole('menuitem', { name: 'Examinations', exact: true }).click();
  await button(page, 'Create User').click();

  await expect(heading(page, 'User Management')).toBeVisible();
  // Looked up by email because the server chooses the id. This is the state's own object, not a
  // copy, so later changes to the account show through `created`.
  const created = fake.state.users.find((u) => u.email === 'priya.shah@tesvar.test');
  expect(created).toMatchObject({ role: 'exam_cell', department: 'Examinations', is_active: true });
  expect(created!.id).toMatch(/^USR\d{13}$/);
  // The new account can sign in with the password it was given.
  const signIn = await fake.app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { login: 'priya.shah@tesvar.test', password: 'exam-pass' },
  });
  expect(signIn.json()).toMatchObject({ role: 'exam_cell' });

  await page.getByRole('textbox', { name: 'Search by name, email, or ID...' }).fill('priya');
  // A row's name begins with the person's name followed by the role, so one locator checks both.
  const row = buttonStartingWith(page, 'Priya Shah Exam Cell');
  await expect(row).toBeVisible();
  await expect(buttonStartingWith(page, 'Rahul Varma Student')).toHaveCount(0);
  await row.click();

  await expect(heading(page, 'User Details')).toBeVisible();
  await expect(page.getByText(created!.id, { exact: true }).first()).toBeVisible();
  await button(page, 'Update Role').click();
  await button(page, 'Evaluation').click();
  await button(page, 'Update').click();
  await expect(button(page, 'Login as Evaluation')).toBeVisible();
  // The button renamed to "Login as Evaluation" shows that the change went through, and only then
  // is the role read from the state.
  expect(created!.role).toBe('evaluation');

  await button(page, 'Back').click();
  await expect(heading(page, 'User Management')).toBeVisible();
  // The row is found under its new role without typing the search again: the list kept "priya"
  // while the detail page was open.
  await expect(buttonStartingWith(page, 'Priya Shah Evaluation')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Search by name, email, or ID...' })).toHaveValue(
    'priya',
  );
});

test('switching an account off updates the counts at once and the server keeps it', async ({
  page,
  fake,
  storeSession,
}) => {
  const users = fake.state.users;
  // Counted as a number before the click, because `users` is the live array and will change. With
  // 10 accounts of which 2 are inactive, the pills go from "2 Inactive" and "8 Active" to "3
  // Inactive" and "7 Active".
  const inactive = users.filter((u) => !u.is_active).length;
  await openUsers(page, storeSession);
  await expect(countPill(page, 'Inactive')).toHaveText(`${inactive} Inactive`);
  // The pill's pattern is anchored at both ends and minds capitals, so "Active" cannot match the
  // "Inactive" pill.
  await expect(countPill(page, 'Active')).toHaveText(`${users.length - inactive} Active`);

  const rahul = page.getByRole('switch', { name: 'Active: Rahul Varma' });
  await expect(rahul).toBeChecked();
  await rahul.click();
  await expect(rahul).not.toBeChecked();
  await expect(countPill(page, 'Inactive')).toHaveText(`${inactive + 1} Inactive`);
  await expect(countPill(page, 'Active')).toHaveText(`${users.length - inactive - 1} Active`);
  // Polled because the pills can change before the server has stored the switch.
  await expect.poll(() => users.find((u) => u.id === 'STU002')!.is_active).toBe(false);
  const puts = fake.requests.filter((r) => r.method === 'PUT');
  // Comparing the whole list proves that there was a single PUT and that it carried the changed
  // field alone.
  expect(puts.map((r) => [r.url, r.body])).toEqual([['/api/users/STU002', { is_active: false }]]);

  // The role chips filter the same held list.
  await button(page, 'Staff').click();
  await expect(buttonStartingWith(page, 'Dr. Farah Khan Staff')).toBeVisible();
  await expect(buttonStartingWith(page, 'Rahul Varma Student')).toHaveCount(0);
});

test('a reset password and a share link from the detail', async ({ page, fake, storeSession }) => {
  // The browser has to allow clipboard access before the page writes the link and the test reads
  // it back.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openUsers(page, storeSession);
  await buttonStartingWith(page, 'Rahul Varma Student').click();
  await expect(heading(page, 'User Details')).toBeVisible();

  await button(page, 'Reset Password').click();
  // Both fields hold the same three letters, so the passwords agree and only the minimum of 6
  // characters can refuse them. The dialog stays open after the message, and the fields are filled
  // again.
  await page.getByRole('textbox', { name: 'New Password' }).fill('abc');
  await page.getByRole('textbox', { name: 'Confirm Password' }).fill('abc');
  await button(page, 'Reset').click();
  await expect(page.getByText('Password must be at least 6 characters')).toBeVisible();
  await page.getByRole('textbox', { name: 'New Password' }).fill('fresh-pass');
  await page.getByRole('textbox', { name: 'Confirm Password' }).fill('fresh-pass');
  await button(page, 'Reset').click();
  await expect(page.getByText('Password reset successfully')).toBeVisible();
  expect(fake.state.users.find((u) => u.id === 'STU002')!.password).toBe('fresh-pass');

  await button(page, 'Share Profile').click();
  await expect(page.getByText('Profile link copied to clipboard!')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(/^https:\/\/erp\.tesvar\.test\/profile\/share\/\S+$/);
  // Overwrites the clipboard so that the last check can pass only if "Open" copies the link again;
  // otherwise the first copy would still be there.
  await page.evaluate(() => navigator.clipboard.writeText('something else'));
  await button(page, 'Open').click();
  await expect(page.getByText('Profile link copied to clipboard!')).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
});

test('one permission is ticked in the matrix and saved with the rest', async ({
  page,
  fake,
  storeSession,
}) => {
  const api = apiAs(fake, 'admin@tesvar.test');
  const before = (await api('GET', '/roles/')).json() as { role: string; category: string }[];
  // A missing row means the permission is off, so the matrix starts without one for staff and
  // Payroll.
  expect(before.some((r) => r.role === 'staff' && r.category === 'Payroll')).toBe(false);

  await signInAs(page, storeSession, 'admin');
  await button(page, 'Open navigation menu').click();
  await button(page, 'Role Permissions').click();
  await expect(heading(page, 'Role Permissions')).toBeVisible();
  // The role's card is named by all it shows: the role, then its count.
  const staff = button(page, 'Staff 2 / 10 enabled');
  await expect(staff).toBeVisible();
  // The locator includes the count "2 / 10" and is looked up at each use, so it serves only before
  // the tick.
  await staff.click();
  const payroll = page.getByRole('checkbox', { name: 'Payroll', exact: true });
  await expect(payroll).not.toBeChecked();
  await payroll.click();
  await expect(payroll).toBeChecked();
  await button(page, 'Save All').click();
  await expect(page.getByText('Permissions saved')).toBeVisible();

  const roles = (await api('GET', '/roles/roles')).json() as string[];
  const categories = (await api('GET', '/roles/categories')).json() as string[];
  const after = (await api('GET', '/roles/')).json() as {
    role: string;
    category: string;
    enabled: boolean;
  }[];
  // Saving writes a row for every pair of role and category, the disabled ones too; with the 10
  // categories on the card, that is 10 rows a role.
  expect(after).toHaveLength(roles.length * categories.length);
  expect(after).toContainEqual({ role: 'staff', category: 'Payroll', enabled: true });
  // One more enabled row than there were rows at the start: the new tick was added and the earlier
  // permissions kept their number.
  expect(after.filter((r) => r.enabled)).toHaveLength(before.length + 1);
});
