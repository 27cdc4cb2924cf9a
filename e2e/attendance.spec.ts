/*
 * Takes an administrator through one roll call in the browser: mark a class, save it, find it
 * again by date, then export. Checks of the page alternate with checks of the requests the fake
 * recorded. The date is read from the form and reused in the expected body, the search and the
 * record texts, so the test depends on no fixed day.
 */
import { expect, test } from './fixtures.ts';
import { button, field, heading, text } from './helpers.ts';

test('the administrator marks BPT year 1, finds the saved marks by date and exports them', async ({
  page,
  fake,
  storeSession,
}) => {
  await storeSession('admin@tesvar.test');
  await page.goto('/');
  await expect(heading(page, 'Admin Console')).toBeVisible();
  await button(page, 'Attendance').click();
  await expect(heading(page, 'Attendance Manager')).toBeVisible();

  await field(page, 'Department').fill('BPT');
  await expect(field(page, 'Year')).toHaveValue('1');
  const date = await field(page, 'Date (YYYY-MM-DD)').inputValue();
  expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await page.getByRole('button', { name: /Load Students$/ }).click();
  await expect(text(page, '2 students')).toBeVisible();
  await expect(text(page, 'Ananya Rao (STU001)')).toBeVisible();
  await expect(text(page, 'Priyanka Das (STU013)')).toBeVisible();

  // The order matters: this marks both students absent, and the next press changes only STU013 to
  // present. Swapped, the bulk button would overwrite that mark.
  await button(page, 'All Absent').click();
  await button(page, 'P (present) for Priyanka Das (STU013)').click();
  await page.getByRole('button', { name: /Save Attendance$/ }).click();
  await expect(text(page, 'Attendance marked successfully')).toBeVisible();
  // Comparing the whole filtered list also proves that saving sent a single bulk request holding
  // both students.
  const saves = fake.requests.filter(
    (r) => r.method === 'POST' && r.url === '/api/attendance/bulk',
  );
  expect(saves.map((r) => r.body)).toEqual([
    [
      { student_id: 'STU001', date, status: 'absent', type: 'theory' },
      { student_id: 'STU013', date, status: 'present', type: 'theory' },
    ],
  ]);

  await page.getByRole('tab', { name: 'Records' }).click();
  await expect(text(page, 'No records')).toBeVisible();
  await field(page, 'Date').fill(date);
  await button(page, 'Search records').click();
  await expect(text(page, `STU001 • ${date}`)).toBeVisible();
  await expect(text(page, `STU013 • ${date}`)).toBeVisible();
  await expect(text(page, 'theory • absent')).toBeVisible();
  await expect(text(page, 'theory • present')).toBeVisible();
  // The pills: the status alone.
  await expect(text(page, 'absent')).toBeVisible();
  await expect(text(page, 'present')).toBeVisible();
  // The newest request must be the search, with the date as its sole query parameter.
  expect(fake.requests.at(-1)?.url).toBe(`/api/attendance/?date=${date}`);

  await button(page, 'Export to Excel').click();
  await expect(text(page, 'Download started')).toBeVisible();
  expect(fake.requests.at(-1)?.url).toBe('/api/attendance/export/excel');
});
