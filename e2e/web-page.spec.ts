/**
 * The exported web page: named and described before its script runs, with the app's
 * icon, and a browser console that stays clean while each role signs in.
 */
import type { ConsoleMessage } from '@playwright/test';

import { expect, seedAccount, test } from './fixtures.ts';
import { button, heading } from './helpers.ts';

// Each role's dashboard and the title of its app bar.
const DASHBOARDS: readonly [role: string, title: string][] = [
  ['student', 'Student Portal'],
  ['staff', 'Staff Portal'],
  ['admin', 'Admin Console'],
  ['exam_cell', 'Exam Cell'],
  ['evaluation', 'Digital Valuation Suite'],
  ['hostel_admin', 'Hostel Administration'],
  ['transport_admin', 'Transport Management'],
  ['principal', 'Principal Dashboard'],
];

test('the exported page names the app, describes it and carries its icon', async ({ request }) => {
  const html = await (await request.get('/')).text();
  expect(html).toContain('<title>TESVAR COLLEGE OF PHYSIOTHERAPY</title>');
  expect(html).toMatch(/<meta name="description" content="[^"]{20,160}">/);
  expect(html).toContain('<link rel="icon" href="/favicon.ico"');
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect((await icon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0])); // an ICO file
});

for (const [role, title] of DASHBOARDS) {
  test(`the console stays clean while the ${role} signs in and the dashboard opens`, async ({
    page,
  }) => {
    const noise: string[] = [];
    const listen = (m: ConsoleMessage) => {
      if (m.type() === 'error' || m.type() === 'warning') noise.push(`${m.type()}: ${m.text()}`);
    };
    page.on('console', listen);
    page.on('pageerror', (e) => noise.push(`page error: ${e.message}`));

    const account = seedAccount(role);
    await page.goto('/');
    await page.getByLabel('Email or ID').fill(account.email);
    await page.getByLabel('Password', { exact: true }).fill(account.password);
    await button(page, 'Sign In').click();
    await expect(heading(page, title)).toBeVisible();
    // The dashboard's loads and its entrance have run.
    await expect(page.getByLabel('Loading', { exact: true })).toHaveCount(0);
    await page.waitForTimeout(800);
    expect(noise).toEqual([]);
  });
}
