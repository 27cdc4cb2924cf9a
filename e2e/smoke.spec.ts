/*
 * Tests the ground the other browser tests stand on: the build starts, its API calls reach the
 * test's own fake API, outside requests are stopped, and a stored session is there at startup.
 * Requests are made inside the page, because the context's routes apply to the browser's traffic.
 */
import { APP_API_BASE_URL, expect, seedAccount, test } from './fixtures.ts';

test('the web build starts with the app title and the splash', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('TESVAR COLLEGE OF PHYSIOTHERAPY');
  await expect(page.getByText('Tesvar Physiotherapy')).toBeVisible();
});

test("the app's API address reaches this test's fake API", async ({ page, fake }) => {
  await page.goto('/');
  const admin = seedAccount('admin');
  // The function runs in the browser and cannot see this file's variables, so the values are
  // handed over as an argument.
  const reply = await page.evaluate(
    async ({ url, login, password }) => {
      const res = await fetch(`${url}/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer none' },
        body: JSON.stringify({ login, password }),
      });
      return { status: res.status, body: await res.json() };
    },
    { url: APP_API_BASE_URL, login: admin.email, password: admin.password },
  );
  expect(reply).toEqual({
    status: 200,
    body: expect.objectContaining({ user_id: admin.id, role: 'admin' }),
  });
  expect(fake.state.tokens.get(reply.body.token)).toBe(admin.id);
  // Compares the whole list, so the app itself must have sent nothing while starting without a
  // session.
  expect(fake.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /api/auth/login']);
});

test('requests that would leave the machine are blocked', async ({ page }) => {
  await page.goto('/');
  // With `no-cors` an answered request resolves even without CORS headers, so a rejection cannot
  // be a mere CORS refusal.
  const outcome = await page.evaluate(() =>
    fetch('https://example.com/', { mode: 'no-cors' }).then(
      () => 'reached',
      () => 'blocked',
    ),
  );
  expect(outcome).toBe('blocked');
});

test('a pre-stored session is in the browser before the app starts', async ({
  page,
  fake,
  storeSession,
}) => {
  const { token } = await storeSession('principal@tesvar.test', { dark: true, preset: 2 });
  await page.goto('/');
  // Spreading copies the stored items into a plain object that can be passed back from the
  // browser.
  const stored = await page.evaluate(() => ({ ...window.localStorage }));
  // Local storage holds strings, hence 'true' and '2'. Other keys are allowed, since the app may
  // add its own.
  expect(stored).toMatchObject({
    auth_token: token,
    theme_dark: 'true',
    theme_preset: '2',
  });
  expect(JSON.parse(stored.user_data)).toEqual({
    id: 'PRN001',
    name: seedAccount('principal').name,
    email: 'principal@tesvar.test',
    phone: seedAccount('principal').phone,
    role: 'principal',
    department: seedAccount('principal').department,
    isActive: true,
  });
  expect(fake.state.tokens.get(token)).toBe('PRN001');
});
