// Screens are fetched in bundles of their own when first opened: the start-up holds the
// splash and the sign-in page only, and a bundle that cannot be fetched says so.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { button } from './helpers.ts';

const FORGOT_PASSWORD_BUNDLE = /\/_expo\/static\/js\/web\/ForgotPasswordScreen-[0-9a-f]+\.js$/;

async function openSignIn(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(2500);
  await expect(button(page, 'Sign In')).toBeVisible();
}

test("a page's bundle is fetched when the page is first opened, not at start", async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });
  await openSignIn(page);
  expect(scripts.filter((path) => FORGOT_PASSWORD_BUNDLE.test(path))).toEqual([]);
  expect(scripts.filter((path) => /\/(AdminDashboard|StudentDashboard)-/.test(path))).toEqual([]);

  await button(page, 'Forgot Password?').click();
  await expect(button(page, 'Send Reset Link')).toBeVisible();
  expect(scripts.filter((path) => FORGOT_PASSWORD_BUNDLE.test(path))).toHaveLength(1);
});

test('a bundle that cannot be fetched says so, and "Try again" fetches it again', async ({
  page,
}) => {
  let refused = 0;
  await page.route(FORGOT_PASSWORD_BUNDLE, (route) => {
    if (refused++ === 0) return route.abort('connectionreset');
    return route.continue();
  });
  await openSignIn(page);
  await button(page, 'Forgot Password?').click();
  await expect(
    page.getByText('This page could not be loaded. Check the connection and try again.'),
  ).toBeVisible();
  await button(page, 'Try again').click();
  await expect(button(page, 'Send Reset Link')).toBeVisible();
  expect(refused).toBe(2);
});
