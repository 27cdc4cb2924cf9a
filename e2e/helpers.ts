/**
 * What the browser tests look for and do again and again: controls by their exact
 * names, the app bar's title, and opening a seeded role's home page and its tiles.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, seedAccount } from './fixtures.ts';

export const button = (page: Page | Locator, name: string) =>
  page.getByRole('button', { name, exact: true });

/** The title in the app bar (not any other heading of the page). */
export const heading = (page: Page, name: string) =>
  page
    .getByRole('heading', { name, exact: true })
    .and(page.getByTestId('appbar-content-title-text'));

/**
 * A button whose name begins with `start` (a whole word or more): a card named by all it
 * shows, such as a user row ("Rahul Varma Student STU002 • rahul@...").
 */
export const buttonStartingWith = (page: Page | Locator, start: string) =>
  page.getByRole('button', {
    name: new RegExp(`^${start.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`),
  });

export const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

export const text = (page: Page, value: string) => page.getByText(value, { exact: true });

export const label = (page: Page, value: string) => page.getByLabel(value, { exact: true });

/** The app-bar title of the page each seeded role starts on. */
export const HOME_TITLES = {
  admin: 'Admin Console',
  principal: 'Principal Dashboard',
  staff: 'Staff Portal',
  student: 'Student Portal',
  exam_cell: 'Exam Cell',
  evaluation: 'Digital Valuation Suite',
} as const;

export type HomeRole = keyof typeof HOME_TITLES;

/** Opens the app and waits for the home page of the session stored before. */
export async function openHome(page: Page, role: HomeRole) {
  await page.goto('/');
  await expect(heading(page, HOME_TITLES[role])).toBeVisible();
}

/** Stores a session of the seeded account of `role`, then opens its home page. */
export async function signInAs(
  page: Page,
  storeSession: (login: string) => Promise<unknown>,
  role: HomeRole,
) {
  await storeSession(seedAccount(role).email);
  await openHome(page, role);
}

/** Presses the tile `tile` of the page shown and waits for its page, titled `title`. */
export async function openTile(page: Page, tile: string, title: string) {
  await button(page, tile).click();
  await expect(heading(page, title)).toBeVisible();
}

/** Opens the principal's settings sheet from the dashboard's drawer; gives the sheet once shown. */
export async function openPrincipalSettings(page: Page): Promise<Locator> {
  await button(page, 'Open navigation menu').click();
  await button(page, 'Settings').click();
  const sheet = page.getByTestId('principal-settings');
  await expect(sheet.getByText('Corlith v1.0')).toBeVisible();
  return sheet;
}
