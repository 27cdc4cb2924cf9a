/*
 * Follows one exam from creation through a timetable entry, a hall ticket and a result to the
 * Excel export. The steps depend on their order: the exam saved first is opened by its title, and
 * the later entries are added from its page. The page is checked for what the user sees, and the
 * fake's state for what was stored. Tab labels include a count, so finding a tab by "(0)" also
 * checks that it starts empty.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { button, buttonStartingWith, field, heading, openTile, signInAs, tab } from './helpers.ts';

/** Fills a dialog's fields in order, presses its main button and waits for it to close. */
async function fillAndSave(page: Page, values: Record<string, string>, action: string) {
  // Entries come in the order the labels are written, and each fill is awaited before the next.
  for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
  await button(page, action).click();
  // Without this wait, the next step could meet a dialog that is still open.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('an exam is created, given a timetable, a hall ticket and a result, then exported', async ({
  page,
  fake,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'admin');
  await openTile(page, 'Exams', 'Exam Manager');
  await expect(page.getByText('midterm • BPT • Year 1 • 2025-2028', { exact: true })).toBeVisible();

  await button(page, 'Create Exam').click();
  await expect(page.getByRole('dialog').getByText('Create Exam', { exact: true })).toBeVisible();
  await expect(field(page, 'Title')).toBeFocused();
  // The type is picked from a menu, which fillAndSave cannot do, so it comes before the call that
  // presses Create.
  await button(page, 'Exam Type').click();
  await page.getByRole('menuitem', { name: 'Practical', exact: true }).click();
  await fillAndSave(
    page,
    {
      Title: 'BPT Third Year Practical',
      Department: 'BPT',
      Batch: '2023-2026',
      Year: '3',
      'Academic Year': '2025-26',
      'Start Date (YYYY-MM-DD)': '2026-03-02',
      'End Date (YYYY-MM-DD)': '2026-03-04',
    },
    'Create',
  );
  // The year typed as '3' must be stored as the number 3. This check does not retry, so it relies
  // on the wait for the dialog to close.
  expect(fake.state.exams.at(-1)).toEqual({
    id: 'EXM003',
    title: 'BPT Third Year Practical',
    exam_type: 'practical',
    department: 'BPT',
    batch: '2023-2026',
    year: 3,
    academic_year: '2025-26',
    start_date: '2026-03-02',
    end_date: '2026-03-04',
  });

  await buttonStartingWith(page, 'BPT Third Year Practical').click();
  await expect(heading(page, 'BPT Third Year Practical')).toBeVisible();
  await expect(page.getByText('No timetables. Add one.', { exact: true })).toBeVisible();

  await button(page, 'Add Timetable Entry').click();
  await expect(field(page, 'Subject')).toBeFocused();
  await fillAndSave(
    page,
    {
      Subject: 'Exercise Therapy',
      'Date (YYYY-MM-DD)': '2026-03-02',
      'Start Time (HH:MM)': '09:30',
      'End Time (HH:MM)': '12:30',
      Hall: 'Lab 2',
    },
    'Create',
  );
  await expect(tab(page, 'Timetables (1)')).toBeVisible();
  await expect(page.getByText('2026-03-02 09:30-12:30 • Lab 2', { exact: true })).toBeVisible();

  await tab(page, 'Hall Tickets (0)').click();
  await button(page, 'Generate Hall Ticket').click();
  await fillAndSave(page, { 'Student ID': 'STU016', 'Roll No': 'BPT23016' }, 'Generate');
  // The same tab is now found by its new count, and it must still be the selected one.
  await expect(tab(page, 'Hall Tickets (1)')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Roll: BPT23016 • Generated', { exact: true })).toBeVisible();

  await tab(page, 'Results (0)').click();
  await button(page, 'Add Result').click();
  await fillAndSave(
    page,
    { 'Student ID': 'STU016', Subject: 'Exercise Therapy', Marks: '72.5', Grade: 'A' },
    'Create',
  );
  await expect(tab(page, 'Results (1)')).toBeVisible();
  await expect(page.getByText('Marks: 72.5 • Grade: A', { exact: true })).toBeVisible();
  // The marks must arrive as a number, and the stored result must carry the exam's title, which
  // was not typed in this dialog.
  expect(fake.state.examResults.at(-1)).toMatchObject({
    exam_id: 'EXM003',
    student_id: 'STU016',
    marks: 72.5,
    exam_title: 'BPT Third Year Practical',
  });

  // The exact URL match counts loads of the list alone. Counting before Back and again once the
  // exam is visible shows that returning reloads the list exactly once.
  const listLoads = () => fake.requests.filter((r) => r.url === '/api/exams/').length;
  const before = listLoads();
  await button(page, 'Back').click();
  await expect(heading(page, 'Exam Manager')).toBeVisible();
  await expect(buttonStartingWith(page, 'BPT Third Year Practical')).toBeVisible();
  expect(listLoads()).toBe(before + 1);

  await button(page, 'Export to Excel').click();
  await expect(page.getByText('Download started', { exact: true })).toBeVisible();
});
