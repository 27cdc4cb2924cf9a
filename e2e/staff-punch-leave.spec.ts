/*
 * Follows a staff member's punches and leave application from the screen to the fake API, and the
 * punches on to the administrator's summary. Each test acts in the page and then compares
 * fake.requests, the log of what the app sent, with the expected bodies. The fake's state lasts
 * through a change of account within a test, which is how the administrator gets to see the
 * punches made earlier.
 */
import { expect, seedAccount, test } from './fixtures.ts';
import { button, heading, openTile, signInAs, text } from './helpers.ts';

test("a new staff member punches in and out, and the administrator's summary shows both", async ({
  page,
  fake,
  storeSession,
}) => {
  // The new account below copies the seeded one and replaces only id, name and e-mail, so it keeps
  // the staff role.
  const staff = seedAccount('staff');
  // First in the summary's list, and without punches today.
  fake.state.users.unshift({
    ...staff,
    id: 'STF060',
    name: 'Asha Thomas',
    email: 'asha.thomas@tesvar.test',
  });
  // Uses the new account's e-mail, so the punches are sent for STF060 and not for the seeded staff
  // member.
  await storeSession('asha.thomas@tesvar.test');
  await page.goto('/');
  await expect(heading(page, 'Staff Portal')).toBeVisible();
  await button(page, 'Biometric').click();
  await expect(heading(page, 'Biometric Attendance')).toBeVisible();
  await expect(text(page, 'Tap to punch in')).toBeVisible();
  await expect(button(page, 'Punch Out')).toBeDisabled();

  await button(page, 'Punch In').click();
  await expect(text(page, 'Punched In  •  Tap to punch out')).toBeVisible();
  await expect(text(page, 'Punched In')).toBeVisible();
  await expect(button(page, 'Punch In')).toBeDisabled();
  await button(page, 'Punch Out').click();
  await expect(text(page, 'Day complete')).toBeVisible();
  await expect(text(page, 'Punched Out')).toBeVisible();

  const punches = fake.requests
    .filter((r) => r.method === 'POST' && r.url === '/api/biometric/punch')
    .map((r) => r.body as Record<string, string>);
  // toEqual also checks order and length: a third punch, or out before in, would fail.
  expect(punches.map((p) => [p.user_id, p.punch_type])).toEqual([
    ['STF060', 'in'],
    ['STF060', 'out'],
  ]);

  await button(page, 'Back').click();
  await button(page, 'Sign out').click();
  // Waits for the sign-out to finish before the administrator's session is stored in the same
  // browser.
  await expect(button(page, 'Sign In')).toBeVisible();
  await signInAs(page, storeSession, 'admin');
  await openTile(page, 'Biometric', 'Staff Biometric');
  // The times come from the request bodies, so the test does not depend on the hour it runs. The
  // pattern is fixed at the start and open after the last bullet, leaving the rest of the line
  // unchecked.
  const [first, last] = [punches[0].punch_time, punches[1].punch_time];
  await expect(page.getByText(new RegExp(`^In: ${first}  •  Out: ${last}  •  `))).toBeVisible();
});

test('a staff member applies for leave and sees it pending in the history', async ({
  page,
  fake,
  storeSession,
}) => {
  await storeSession(seedAccount('staff').email);
  await page.goto('/');
  await button(page, 'Leave Manager').click();
  await expect(heading(page, 'Leave Manager')).toBeVisible();
  await expect(page.getByLabel('Sick: 2/5', { exact: true })).toBeVisible();
  // One application is pending beforehand; the new one makes it two at the end.
  await expect(text(page, 'Pending')).toHaveCount(1);

  await button(page, 'Apply for Leave').click();
  await expect(heading(page, 'Apply for Leave')).toBeVisible();
  await page.getByRole('radio', { name: 'Personal Leave', exact: true }).click();
  const start = page.getByRole('textbox', { name: 'Start Date (YYYY-MM-DD)', exact: true });
  // Typed key by key, as a user would: of these 12 characters the field keeps the first 10, the
  // leading space included.
  await start.pressSequentially(' 2026-09-141');
  await expect(start).toHaveValue(' 2026-09-1');
  // Exactly 10 characters with the space, so it fits. The body sent below has the space trimmed
  // and the one-digit month left as typed.
  await start.fill(' 2026-9-14');
  await page.getByRole('textbox', { name: 'End Date (YYYY-MM-DD)' }).fill('2026-09-15');
  await page.getByRole('textbox', { name: 'Reason', exact: true }).fill('Family function');
  // A double click must still send one application; the list of bodies below holds a single entry.
  await button(page, 'Submit Application').dblclick();

  await expect(text(page, 'Leave application submitted')).toBeVisible();
  await expect(heading(page, 'Leave Manager')).toBeVisible();
  await expect(text(page, '2026-9-14 - 2026-09-15')).toBeVisible();
  await expect(text(page, 'Pending')).toHaveCount(2);
  const sent = fake.requests.filter((r) => r.method === 'POST' && r.url === '/api/leaves/apply');
  expect(sent.map((r) => r.body)).toEqual([
    {
      leave_type: 'Personal Leave',
      start_date: '2026-9-14',
      end_date: '2026-09-15',
      reason: 'Family function',
    },
  ]);
});
