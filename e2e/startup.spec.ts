/*
 * Drives the exported app from page load to its first settled screen: the splash, the sign-in page
 * or a role's dashboard. What the tests put in storage decides which one appears, so the storage
 * fixtures run before `page.goto`. The splash test also takes over the page's clock, while the
 * others wait in real time for the screen they expect.
 */
import { expect, test } from './fixtures.ts';

/**
 * Written the way getComputedStyle reports an opaque colour, spaces included, because it is
 * compared as a plain string.
 */
const DARK_PAGE = 'rgb(26, 31, 43)';

/** Whether some element of the page is painted in the given background colour. */
async function paintsBackground(page: import('@playwright/test').Page, color: string) {
  // The callback runs in the browser and cannot see this function's variables, so the colour
  // travels as an argument.
  return page.evaluate(
    (c) =>
      [...document.querySelectorAll('div')].some(
        (el) => getComputedStyle(el).backgroundColor === c,
      ),
    color,
  );
}

test('a first start shows the splash for two seconds, then the sign-in page', async ({ page }) => {
  // The page's clock stands still until the test moves it, however busy the machine is.
  const start = new Date('2026-06-01T09:00:00');
  // The clock is installed before the page loads, so the splash's timer is created on it.
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start);
  await page.goto('/');
  await expect(page.getByText('Tesvar Physiotherapy')).toBeVisible();
  await expect(page.getByText('OF PHYSIOTHERAPY')).toBeVisible();
  await expect(page.getByText('Powered By :')).toBeVisible();
  // 1800 ms stays short of the two seconds, and 400 more makes 2200 ms, just past them.
  await page.clock.runFor(1800);
  await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
  await page.clock.runFor(400);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(page.getByText('Tesvar Physiotherapy')).toHaveCount(0);
});

test("the sign-in page's background: the preset's gradient under the scattered dots", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  const drawn = await page.evaluate(() => {
    const stops = [...document.querySelectorAll('linearGradient stop')].map((s) => [
      s.getAttribute('stop-color'),
      s.getAttribute('stop-opacity'),
    ]);
    const circles = [...document.querySelectorAll('svg circle')] as SVGCircleElement[];
    return {
      stops,
      circles: circles.length,
      // Shapes the browser draws (in the SVG namespace, with a size), in white.
      drawn: circles.filter((c) => c.getBBox().width > 0 && c.getAttribute('fill') === '#FFFFFF')
        .length,
    };
  });
  expect(drawn.stops).toEqual([
    ['#2A3F73', '1'],
    ['#2A3F73', '0.92'],
    ['#0EA5A0', '0.35'],
  ]);
  expect(drawn.circles).toBeGreaterThan(300);
  // Equal counts mean no circle is without width or in another colour.
  expect(drawn.drawn).toBe(drawn.circles);
});

test('a stored hostel administrator session opens the hostel dashboard', async ({
  page,
  storeSession,
}) => {
  await storeSession('hostel@tesvar.test');
  await page.goto('/');
  await expect(page.getByText('Hostel Administration')).toBeVisible();
});

test('a stored role spelled with a capital leads to the sign-in page', async ({
  page,
  storeSession,
}) => {
  // Only the capital H sets this role apart from hostel_admin, so roles are matched by exact case.
  await storeSession('hostel@tesvar.test', { user: { role: 'Hostel_admin' } });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
});

test('a stored token without a user record leads to the sign-in page', async ({
  page,
  fake,
  prestore,
}) => {
  await prestore({ auth_token: fake.tokenFor('admin@tesvar.test') });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
});

test('dark mode restored from storage paints the page background', async ({
  page,
  storeSession,
}) => {
  await storeSession('principal@tesvar.test', { dark: true });
  await page.goto('/');
  await expect(
    page
      .getByRole('heading', { name: 'Principal Dashboard', exact: true })
      .and(page.getByTestId('appbar-content-title-text')),
  ).toBeVisible();
  // This reads the page once without retrying, hence the wait for the heading first.
  expect(await paintsBackground(page, DARK_PAGE)).toBe(true);
});
