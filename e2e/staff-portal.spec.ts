/*
 * Drives the Staff Portal in a browser, from the sign-in form through its tabs and the pages
 * behind them. The first test signs in by hand with the seeded staff account, while the later ones
 * start from signInAs with a stored session and then pick a tab. Expected texts are partly fixed
 * sample data and partly read from seedAccount. The Attendance test also reads the fake API's
 * request log to see whether the app called it.
 */
import { expect, seedAccount, test } from './fixtures.ts';
import { button, heading, signInAs, tab, text } from './helpers.ts';

// Every quick-action tile and Marks card, and the title of the page it opens.
const TILES: readonly [string, string][] = [
  ['Roll Call', 'Roll Call'],
  ['Internal Marks', 'Internal Marks Entry'],
  ['Practical/Viva', 'Practical / Viva Marks'],
  ['Leave Manager', 'Leave Manager'],
  ['Biometric', 'Biometric Attendance'],
];
const MARKS_CARDS: readonly [string, string][] = [
  ['Internal Marks', 'Internal Marks Entry'],
  ['Practical / Viva', 'Practical / Viva Marks'],
];

test('a staff member signs in to the Staff Portal and sees the sample home', async ({ page }) => {
  const staff = seedAccount('staff');
  await page.goto('/');
  await page.getByLabel('Email or ID').fill(staff.email);
  await page.getByLabel('Password', { exact: true }).fill(staff.password);
  await button(page, 'Sign In').click();
  await expect(heading(page, 'Staff Portal')).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  for (const t of [
    'Priya Raman',
    'PR',
    'Professor • Exercise Therapy',
    'EMP-2021-0042',
    'Quick Actions',
    "Today's Schedule",
    '10:00 - 11:00',
    'BPT 3rd Year • Norvik Hospital',
  ]) {
    // The second argument labels a failure with the text that was missing, since the passes of the
    // loop share this one line.
    await expect(text(page, t), t).toBeVisible();
  }
  await expect(page.getByLabel('Pending Mark Entry: 3', { exact: true })).toBeVisible();
  // Two tiles to a row on a phone-wide window: the third starts the second row.
  const [first, second, third] = await Promise.all(
    TILES.slice(0, 3).map(([tile]) => button(page, tile).boundingBox()),
  );
  // boundingBox gives null for an element that is not visible, hence the non-null marks; the tiles
  // are measured once the home texts above are on screen.
  expect(second!.y).toBe(first!.y);
  expect(third!.y).toBeGreaterThan(first!.y);
  expect(third!.x).toBe(first!.x);
});

test('every tile and Marks card opens its page, and Back returns', async ({
  page,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'staff');
  for (const [tile, title] of TILES) {
    await button(page, tile).click();
    await expect(heading(page, title), tile).toBeVisible();
    await button(page, 'Back').click();
    // Waiting for the portal's title makes sure the tiles are back before the next pass presses
    // one.
    await expect(heading(page, 'Staff Portal')).toBeVisible();
  }
  await tab(page, 'Marks').click();
  for (const [card, title] of MARKS_CARDS) {
    await button(page, card).click();
    await expect(heading(page, title), card).toBeVisible();
    await button(page, 'Back').click();
    await expect(heading(page, 'Staff Portal')).toBeVisible();
  }
});

test('the Attendance tab marks all present, one absent, and saves the count', async ({
  page,
  fake,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'staff');
  await tab(page, 'Attendance').click();
  await expect(heading(page, 'Roll Call')).toBeVisible();
  // Counted after the tab has opened, so requests made while opening it do not matter; the equal
  // count at the end shows that saving sends nothing to the fake API.
  const before = fake.requests.length;
  await button(page, 'All Present').click();
  await page.getByRole('switch', { name: 'Student 1', exact: true }).click();
  await button(page, 'Save Attendance').click();
  // All Present marks the 20 students and the switch then takes Student 1 out, so 20 - 1 = 19.
  await expect(text(page, 'Attendance saved: 19 / 20 present')).toBeVisible();
  expect(fake.requests.length).toBe(before);
});

test("the Profile tab shows the signed-in account's name, e-mail and role", async ({
  page,
  storeSession,
}) => {
  const staff = seedAccount('staff');
  await signInAs(page, storeSession, 'staff');
  await tab(page, 'Profile').click();
  await expect(text(page, 'DK')).toBeVisible();
  // Name and e-mail come from the seeded account, unlike the fixed sample name on the Home tab.
  await expect(text(page, staff.name)).toBeVisible();
  await expect(text(page, staff.email)).toBeVisible();
  await expect(text(page, 'staff')).toBeVisible();
});
