/**
 * A dashboard's entrance always ends with its content fully shown, also when the page
 * is covered by another one while the entrance still runs.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { button, heading, HOME_TITLES, signInAs, tab, type HomeRole } from './helpers.ts';

/** The opacity the element is drawn with: its own times that of every ancestor. */
const drawnOpacity = (locator: Locator) =>
  locator.evaluate((el) => {
    let opacity = 1;
    for (let node: Element | null = el; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });

/** Within a second, every block of the entrance is drawn fully opaque. */
async function expectFullyShown(page: Page, blocks: readonly Locator[]) {
  for (const block of blocks) {
    await expect(block).toBeVisible();
    await expect.poll(() => drawnOpacity(block), { timeout: 1000 }).toBe(1);
  }
}

type Case = {
  role: HomeRole;
  /** One text of each of the three blocks: the welcome card, the figures, the rest. */
  blocks: (page: Page) => Locator[];
  /** What starts the entrance anew before `tile` is pressed. */
  before?: (page: Page) => Promise<void>;
  /** A control that opens another page over the dashboard, titled `title`. */
  tile: string;
  title: string;
};

const CASES: Case[] = [
  {
    role: 'student',
    blocks: (page) => [
      page.getByText(/^Good (Morning|Afternoon|Evening)$/),
      page.getByText('Pending Fees', { exact: true }),
      page.getByText('Quick Actions', { exact: true }),
    ],
    tile: 'Time Table',
    title: 'Class Timetable',
  },
  {
    role: 'staff',
    blocks: (page) => [
      page.getByText('Priya Raman', { exact: true }),
      page.getByText('Pending Mark Entry', { exact: true }),
      page.getByText('Quick Actions', { exact: true }),
    ],
    // Coming back to Home plays the entrance again; the theme page opens at once.
    before: async (page) => {
      await tab(page, 'Marks').click();
      await tab(page, 'Home').click();
    },
    tile: 'Theme',
    title: 'Theme Settings',
  },
  {
    role: 'principal',
    blocks: (page) => [
      page.getByText('Tesvar College', { exact: true }),
      page.getByText('Faculty / Staff', { exact: true }),
      page.getByText('Quick Access', { exact: true }),
    ],
    // The figures are loaded again and the entrance starts anew.
    before: (page) => button(page, 'Refresh').click(),
    tile: 'Fee Structures',
    title: 'Fee Structures',
  },
];

for (const { role, blocks, before, tile, title } of CASES) {
  test(`the ${role} dashboard is fully shown after a page opened during its entrance`, async ({
    page,
    storeSession,
  }) => {
    await signInAs(page, storeSession, role);
    await before?.(page);
    await button(page, tile).click();
    await expect(heading(page, title)).toBeVisible();
    await button(page, 'Back').click();
    await expect(heading(page, HOME_TITLES[role])).toBeVisible();
    await expectFullyShown(page, blocks(page));
  });
}
