/**
 * Lines on narrow phones: a date or a span of years inside a line moves to the next
 * line whole, never split at one of its hyphens; a long name breaks between words.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { openTile, signInAs } from './helpers.ts';

/**
 * The numbers joined by hyphens ("2025-06-12", "2025-2028") that the page draws over
 * more than one line, at each of the window widths tried.
 */
async function splitDates(page: Page, widths: readonly number[]): Promise<string[]> {
  const split: string[] = [];
  for (const width of widths) {
    await page.setViewportSize({ width, height: 915 });
    const found = await page.evaluate(() => {
      const out: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const match of (node.textContent ?? '').matchAll(/\d+(?:-\d+)+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (tops.size > 1) out.push(match[0]);
        }
      }
      return out;
    });
    split.push(...found.map((date) => `${date} at ${width}`));
  }
  return split;
}

/** The words of the element's text that it draws over more than one line. */
const splitWords = (locator: Locator) =>
  locator.evaluate((el) => {
    const out: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (tops.size > 1) out.push(match[0]);
      }
    }
    return out;
  });

// Phone widths from 320 to 412 units, in steps of 2.
const WIDTHS = Array.from({ length: 47 }, (_, i) => 320 + 2 * i);

test('the logbook keeps the date of each entry whole', async ({ page, storeSession }) => {
  await signInAs(page, storeSession, 'student');
  await openTile(page, 'Logbook', 'Clinical Logbook');
  await expect(page.getByText(/2025-06-12/).first()).toBeVisible();
  expect(await splitDates(page, WIDTHS)).toEqual([]);
});

test('the fee-structure cards keep the due date and the batch whole', async ({
  page,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'principal');
  await openTile(page, 'Fee Structures', 'Fee Structures');
  await expect(page.getByText(/Due: \d{4}-\d{2}-\d{2}/).first()).toBeVisible();
  expect(await splitDates(page, WIDTHS)).toEqual([]);
});

test('a long document-type name breaks between words, or is cut with an ellipsis', async ({
  page,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'admin');
  await openTile(page, 'Doc Types', 'Document Type Configuration');
  const name = page.getByText('Migration Certificate', { exact: true });
  await expect(name).toBeVisible();
  const split: string[] = [];
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 915 });
    split.push(...(await splitWords(name)).map((word) => `${word} at ${width}`));
  }
  expect(split).toEqual([]);
  // The whole name stays the text that is read out.
  await expect(name).toHaveText('Migration Certificate');
});
