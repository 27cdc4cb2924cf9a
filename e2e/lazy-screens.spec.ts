// Screens are fetched in bundles of their own when first opened: the start-up holds the
// splash and the sign-in page only, and a bundle that cannot be fetched says so.
import type { Page } from '@playwright/test';

import { expect, SEED_ACCOUNTS, test } from './fixtures.ts';
import { button, heading, openTile, signInAs } from './helpers.ts';

/**
 * Matches a path or a whole URL, since only the end is anchored. The hyphen and hex digits after
 * the screen name are the part that varies between builds.
 */
const bundle = (screen: string) => new RegExp(`/_expo/static/js/web/${screen}-[0-9a-f]+\\.js$`);
const ADMIN = SEED_ACCOUNTS.find((a) => a.role === 'admin')!;

/**
 * The clock is installed before the page loads so that the app's timers run on it; moving it on by
 * 2500 ms then takes the app past the splash without a real wait.
 */
async function openSignIn(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(2500);
  await expect(button(page, 'Sign In')).toBeVisible();
}

async function signInAsAdmin(page: Page) {
  await page.getByLabel('Email or ID').fill(ADMIN.email);
  await page.getByLabel('Password', { exact: true }).fill(ADMIN.password);
  await button(page, 'Sign In').click();
}

test("a page's bundle is fetched when the page is first opened, not at start", async ({ page }) => {
  const scripts: string[] = [];
  // Attached before the app is opened; otherwise the scripts of the start-up would be missing from
  // the list.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });
  await openSignIn(page);
  const dashboards = /\/(AdminDashboard|StudentDashboard|StaffDashboard)-/;
  expect(scripts.filter((path) => dashboards.test(path))).toEqual([]);

  await signInAsAdmin(page);
  await expect(heading(page, 'Admin Console')).toBeVisible();
  expect(scripts.filter((path) => bundle('AdminDashboard').test(path))).toHaveLength(1);
  expect(scripts.filter((path) => bundle('StudentDashboard').test(path))).toEqual([]);
});

test('a bundle that cannot be fetched says so, and "Try again" fetches it again', async ({
  page,
}) => {
  let refused = 0;
  // `refused` counts every request for the bundle, but only the first is aborted; later ones go
  // through.
  await page.route(bundle('AdminDashboard'), (route) => {
    if (refused++ === 0) return route.abort('connectionreset');
    return route.continue();
  });
  await openSignIn(page);
  await signInAsAdmin(page);
  await expect(
    page.getByText('This page could not be loaded. Check the connection and try again.'),
  ).toBeVisible();
  await button(page, 'Try again').click();
  await expect(heading(page, 'Admin Console')).toBeVisible();
  // One aborted request and one from "Try again" make 2, so the app neither retried by itself nor
  // fetched more than once per press.
  expect(refused).toBe(2);
});

test("a dashboard fetches its tiles' bundles once idle, so a tile's page opens with no fetch", async ({
  page,
  storeSession,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });
  await signInAs(page, storeSession, 'admin');
  // The first tile's page and the last one's.
  for (const tilePage of ['DocumentVerifier', 'PushEngine']) {
    // Polled, because these requests come some time after the dashboard's title is visible.
    await expect.poll(() => scripts.some((path) => bundle(tilePage).test(path))).toBe(true);
  }
  // Marks the end of the list so far; whatever `slice` returns after the tile is opened was
  // fetched because of it or since.
  const fetched = scripts.length;
  await openTile(page, 'Users', 'User Management');
  expect(scripts.slice(fetched)).toEqual([]);
});
