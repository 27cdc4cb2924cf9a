/*
 * Checks the hostel and transport portals, whose pages show fixed content. A table describes each
 * portal, and a loop turns each entry into a test that opens every listed page, comes back and
 * signs out. The dashboard check is shared, so the state after each Back is held to the same
 * standard as the first view. A separate test covers the dialog for adding a route.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { button, heading as appBarTitle, text } from './helpers.ts';

type Portal = {
  login: string;
  title: string;
  /**
   * Matched as whole accessible labels, name and number together, while `rows` are matched as
   * visible text.
   */
  figures: string[];
  rows: string[];
  /** Each tile, the page it opens and one fixed text of that page. */
  pages: [string, string, string][];
};

const PORTALS: Portal[] = [
  {
    login: 'hostel@tesvar.test',
    title: 'Hostel Administration',
    figures: ['Total Beds: 200', 'Occupied: 165', 'Vacant: 35', 'Blocks: 4'],
    rows: ['Block A - Boys', 'Block B - Boys', 'Block C - Girls', 'Block D - Girls'],
    pages: [
      ['Bed Allocator', 'Bed Allocator', 'Room Layout - Floor 1'],
      ['Grievances', 'Maintenance Grievance Hub', 'Tap leakage in Room 204'],
      ['Billing', 'Hostel Billing', '$2,45,000'],
    ],
  },
  {
    login: 'transport@tesvar.test',
    title: 'Transport Management',
    figures: ['Buses: 8', 'Drivers: 10', 'Routes: 6', 'Students: 180'],
    rows: ['Ravelton Station → College', 'City Center → College', 'Bus Stand → College'],
    pages: [
      ['Routes', 'Route Management', '6:45 AM - Old City'],
      ['Fleet', 'Fleet Log', 'AP-7890 • Tata Winger'],
      ['Drivers', 'Drivers', 'Bus: AP-3456 • Route 4'],
    ],
  },
];

async function expectDashboard(page: Page, portal: Portal) {
  await expect(appBarTitle(page, portal.title)).toBeVisible();
  for (const figure of portal.figures) {
    await expect(page.getByLabel(figure, { exact: true })).toBeVisible();
  }
  for (const row of portal.rows) {
    // Matches part of a text and takes the first hit, because an assertion on a locator with
    // several matches would throw.
    await expect(page.getByText(row).first()).toBeVisible();
  }
}

for (const portal of PORTALS) {
  // The title goes into the test name because Playwright refuses two tests with the same name in
  // one file.
  test(`${portal.title}: every tile opens its page and Back returns to the same dashboard`, async ({
    page,
    fake,
    storeSession,
  }) => {
    await storeSession(portal.login);
    await page.goto('/');
    await expectDashboard(page, portal);
    // Counted after the dashboard is up, so requests made while starting do not matter, only those
    // made by opening pages.
    const sent = fake.requests.length;
    for (const [tile, title, fixed] of portal.pages) {
      await button(page, tile).click();
      await expect(appBarTitle(page, title), tile).toBeVisible();
      await expect(text(page, fixed), tile).toBeVisible();
      // Sign out belongs to the dashboard; its absence shows that the opened page really covers
      // it.
      await expect(button(page, 'Sign out')).toBeHidden();
      await button(page, 'Back').click();
      await expectDashboard(page, portal);
    }
    // Fixed content: nothing was asked of the server.
    expect(fake.requests).toHaveLength(sent);

    await button(page, 'Sign out').click();
    await expect(button(page, 'Sign In')).toBeVisible();
    // The count includes hidden elements, so a dashboard merely covered by the sign-in page would
    // fail.
    await expect(page.getByText(portal.title)).toHaveCount(0);
  });
}

test('the add-route dialog opens empty and closes keeping the three routes', async ({
  page,
  storeSession,
}) => {
  await storeSession('transport@tesvar.test');
  await page.goto('/');
  await button(page, 'Routes').click();
  await expect(appBarTitle(page, 'Route Management')).toBeVisible();
  await button(page, 'Add New Route').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Add New Route', { exact: true })).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Route Name', exact: true }).fill('Route 4');
  await button(page, 'Add Route').click();
  await expect(dialog).toHaveCount(0);
  // Still three although "Route 4" was entered: confirming the dialog adds nothing to the list.
  await expect(page.getByRole('list', { name: /^Stops of Route/ })).toHaveCount(3);

  await button(page, 'Add New Route').click();
  // The locator is resolved anew on each use, so it finds the reopened dialog, which must not keep
  // "Route 4".
  await expect(dialog.getByRole('textbox', { name: 'Route Name', exact: true })).toHaveValue('');
  await button(page, 'Cancel').click();
  await expect(dialog).toHaveCount(0);
});
