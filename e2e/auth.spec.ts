/*
 * Drives the sign-in, forgotten-password and reset-password forms in a real browser page and
 * checks what the user sees as well as what reached the fake API. Each test begins with
 * `openSignIn`, which waits for the form, and those that submit credentials then go through
 * `signIn`, which clicks without waiting for an outcome, so the assertion after it does the
 * waiting. The `fake` fixture's request log shows whether a form was sent and with which body. Two
 * groups of tests are generated from tables: one per seeded account, one per rejected input.
 */
import type { Page } from '@playwright/test';

import { expect, SEED_ACCOUNTS, test } from './fixtures.ts';
import { heading } from './helpers.ts';
import { RESET_TOKEN } from './fake-api/modules/auth.ts';

/**
 * Keyed by the account's role. A role added to `SEED_ACCOUNTS` needs an entry here, because the
 * lookup in the sign-in test would otherwise give undefined as the title.
 */
const DASHBOARD_TITLES: Record<string, string> = {
  student: 'Student Portal',
  staff: 'Staff Portal',
  admin: 'Admin Console',
  exam_cell: 'Exam Cell',
  evaluation: 'Digital Valuation Suite',
  hostel_admin: 'Hostel Administration',
  transport_admin: 'Transport Management',
  principal: 'Principal Dashboard',
};

// Material 3's error colour of the light scheme (tone 40 of the error palette).
const ERROR_RED = 'rgb(186, 26, 26)';

async function openSignIn(page: Page) {
  // The clock has to be installed before the page loads, so that the timers the app sets at start
  // are controlled ones. `runFor` then fires those due in the first 2500 ms without a real wait.
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(2500);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
}

/** The first painted background behind a text, walking up from it. */
function backgroundBehind(page: Page, text: string) {
  return page
    .getByText(text)
    .first()
    .evaluate((el) => {
      // Text elements are usually transparent themselves, so the loop climbs until an ancestor has
      // a colour of its own. The browser reports computed colours in rgb() form, which is why
      // `ERROR_RED` is written that way and not as hex.
      for (let node: Element | null = el; node; node = node.parentElement) {
        const bg = getComputedStyle(node).backgroundColor;
        if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
      }
      return '';
    });
}

async function signIn(page: Page, login: string, password: string) {
  await page.getByLabel('Email or ID').fill(login);
  // Label matching is by substring unless `exact` is set, so another control whose label merely
  // contains "Password" could match too.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

for (const account of SEED_ACCOUNTS) {
  test(`${account.role} signs in to their dashboard and signs out to a bare sign-in page`, async ({
    page,
  }) => {
    await openSignIn(page);
    // The spaces around the email are deliberate: signing in has to work although the ID was typed
    // with blanks on both sides.
    await signIn(page, `  ${account.email} `, account.password);
    const title = DASHBOARD_TITLES[account.role];
    await expect(heading(page, title)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
    await page.getByLabel('Sign out').click();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    // Nothing of the old session stays on the stack behind the sign-in page.
    await expect(page.getByText(title)).toHaveCount(0);
    // This reads storage once and does not retry, so it must follow the waits above, which show
    // that signing out has finished.
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
  });
}

test('a wrong password shows the server detail in the error colour and keeps both fields', async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, 'admin@tesvar.test', 'wrong-password');
  await expect(page.getByText('Invalid credentials')).toBeVisible();
  // The colour is read a single time, so the message has to be on screen first; the previous line
  // waits for it.
  expect(await backgroundBehind(page, 'Invalid credentials')).toBe(ERROR_RED);
  await expect(page.getByLabel('Email or ID')).toHaveValue('admin@tesvar.test');
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('wrong-password');
});

test.describe('the form is checked before anything is sent', () => {
  // Each row is test name, login, password and expected message. '12345' has five characters, one
  // short of the minimum of six, while the empty password gets a message of its own.
  for (const [name, login, password, message] of [
    ['a blank ID', '   ', 'admin123', 'Enter email or ID'],
    [
      'a 5-character password',
      'admin@tesvar.test',
      '12345',
      'Password must be at least 6 characters',
    ],
    ['an empty password', 'admin@tesvar.test', '', 'Password is required'],
  ]) {
    test(name, async ({ page, fake }) => {
      await openSignIn(page);
      await signIn(page, login, password);
      await expect(page.getByText(message)).toBeVisible();
      // The log is read after the message has appeared, when the form has already handled the
      // click. An earlier look could find it empty merely because nothing had happened yet.
      expect(fake.requests.filter((r) => r.url === '/api/auth/login')).toHaveLength(0);
    });
  }
});

test('forgot password shows the confirmation', async ({ page, fake }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await page.getByLabel('Email', { exact: true }).fill('nobody@tesvar.test');
  await page.getByRole('button', { name: 'Send Reset Link' }).click();
  await expect(
    page.getByText('If that email exists, a reset link has been sent. Please check your inbox.'),
  ).toBeVisible();
  // The last logged request must carry the email and no other field. With an empty log `?.` gives
  // undefined, which fails the comparison.
  expect(fake.requests.at(-1)?.body).toEqual({ email: 'nobody@tesvar.test' });
  await page.getByRole('button', { name: 'Back to Login' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
});

test('reset password checks length before the match, then resets with the token', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Reset Token?' }).click();
  await page.getByLabel('Reset Token').fill(RESET_TOKEN);
  // '12345' and '54321' break both rules at once, being too short and different, so which message
  // shows reveals the order of the checks. `exact` keeps "Confirm New Password" from matching as
  // well.
  await page.getByLabel('New Password', { exact: true }).fill('12345');
  await page.getByLabel('Confirm New Password').fill('54321');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('Enter a valid token and password (min 6 chars)')).toBeVisible();
  await expect(page.getByText('Passwords do not match')).toHaveCount(0);

  // Now the length is fine but the confirmation still holds '54321', so the mismatch is the one
  // rule left to fail.
  await page.getByLabel('New Password', { exact: true }).fill('newpass1');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('Passwords do not match')).toBeVisible();

  await page.getByLabel('Confirm New Password').fill('newpass1');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(
    page.getByText('Password reset successfully! You can now login with your new password.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Back to Login' }).click();
  // Signing in with the new password proves that the reset changed the account and did not just
  // show a success message. It also covers signing in by student ID instead of email.
  await signIn(page, 'STU001', 'newpass1');
  await expect(page.getByText('Student Portal')).toBeVisible();
});
