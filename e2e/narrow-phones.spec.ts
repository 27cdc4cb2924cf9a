/**
 * Lines on narrow phones: a date or a span of years inside a line moves to the next
 * line whole, never split at one of its hyphens; a long name breaks between words.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import type { HomeRole } from './helpers.ts';
import { openTile, signInAs } from './helpers.ts';

/** The runs of `source` (a pattern) in the element's text that it draws over more than one line. */
function splitRuns(element: Element, source: string): string[] {
  const out: string[] = [];
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    for (const match of (node.textContent ?? '').matchAll(new RegExp(source, 'g'))) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      if (tops.size > 1) out.push(match[0]);
    }
  }
  return out;
}

// Phone widths from 320 to 412 units, in steps of 2.
const WIDTHS = Array.from({ length: 47 }, (_, i) => 320 + 2 * i);

/** The runs of `pattern` split over two lines, each with the window width it split at. */
async function splitAtWidths(locator: Locator, pattern: RegExp): Promise<string[]> {
  const split: string[] = [];
  for (const width of WIDTHS) {
    await locator.page().setViewportSize({ width, height: 915 });
    const found = await locator.evaluate(splitRuns, pattern.source);
    split.push(...found.map((run) => `${run} at ${width}`));
  }
  return split;
}

// The numbers joined by hyphens: "2025-06-12", "2025-2028".
const HYPHENED_NUMBERS = /\d+(?:-\d+)+/;

const DATE_PAGES: [string, HomeRole, string, string, RegExp][] = [
  [
    'the logbook keeps the date of each entry whole',
    'student',
    'Logbook',
    'Clinical Logbook',
    /2025-06-12/,
  ],
  [
    'the fee-structure cards keep the due date and the batch whole',
    'principal',
    'Fee Structures',
    'Fee Structures',
    /Due: \d{4}-\d{2}-\d{2}/,
  ],
];

for (const [name, role, tile, title, sample] of DATE_PAGES) {
  test(name, async ({ page, storeSession }) => {
    await signInAs(page, storeSession, role);
    await openTile(page, tile, title);
    await expect(page.getByText(sample).first()).toBeVisible();
    expect(await splitAtWidths(page.locator('body'), HYPHENED_NUMBERS)).toEqual([]);
  });
}

test('a long document-type name breaks between words, or is cut with an ellipsis', async ({
  page,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'admin');
  await openTile(page, 'Doc Types', 'Document Type Configuration');
  const name = page.getByText('Migration Certificate', { exact: true });
  await expect(name).toBeVisible();
  expect(await splitAtWidths(name, /\S+/)).toEqual([]);
  // The whole name stays the text that is read out.
  await expect(name).toHaveText('Migration Certificate');
});
