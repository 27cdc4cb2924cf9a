/**
 * Modal bottom sheets close when dragged down, with the mouse or a finger, as well as by
 * a tap outside them; a short drag lets them spring back.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { button, openPrincipalSettings, signInAs } from './helpers.ts';

/** Where a drag starts: near the top of the sheet, in the middle, once it has slid in. */
async function dragStart(page: Page, sheet: Locator) {
  const bottom = page.viewportSize()!.height;
  await expect
    .poll(async () => {
      const box = (await sheet.boundingBox())!;
      return box.y + box.height <= bottom;
    })
    .toBe(true);
  const box = (await sheet.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + 20 };
}

/** How far a drag from `y` can go down while staying in the window. */
const roomBelow = (page: Page, y: number) => page.viewportSize()!.height - 10 - y;

/** Drags `dy` units down with the mouse (at most to the window's bottom). */
async function mouseDrag(page: Page, sheet: Locator, dy: number) {
  const { x, y } = await dragStart(page, sheet);
  dy = Math.min(dy, roomBelow(page, y));
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** The same with one finger, through the browser's own touch input. */
async function touchDrag(page: Page, sheet: Locator, dy: number) {
  const { x, y } = await dragStart(page, sheet);
  dy = Math.min(dy, roomBelow(page, y));
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= 12; step++) await touch('touchMove', y + (dy * step) / 12);
  await touch('touchEnd');
}

async function openNotifications(page: Page) {
  await button(page, 'Notifications').click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByText('Clinical posting schedule', { exact: true })).toBeVisible();
  return sheet;
}

test("the student's notifications sheet closes when dragged down, by mouse or by touch", async ({
  page,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'student');

  let sheet = await openNotifications(page);
  await mouseDrag(page, sheet, 30);
  await page.waitForTimeout(400);
  await expect(sheet).toBeVisible();
  await mouseDrag(page, sheet, 400);
  await expect(sheet).toHaveCount(0);

  sheet = await openNotifications(page);
  await touchDrag(page, sheet, 400);
  await expect(sheet).toHaveCount(0);
});

test("the principal's settings sheet closes when dragged down, and nothing signs out", async ({
  page,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'principal');
  const sheet = await openPrincipalSettings(page);
  await mouseDrag(page, sheet, 400);
  await expect(sheet).toHaveCount(0);
  await expect(button(page, 'Sign In')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('auth_token'))).not.toBeNull();
});
