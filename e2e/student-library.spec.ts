/*
 * Opens the library hub as a student and checks the loans and the book search. The expected loan
 * dates come from seedIssues, the fake API's own seed function, so they follow the seed instead of
 * being written out here.
 */
import { expect, test } from './fixtures.ts';
import { heading, signInAs, text } from './helpers.ts';
import { seedIssues } from './fake-api/modules/library.ts';

/**
 * Turns the API's year-first date into the form on screen: "2026-03-02" becomes "02/03/2026".
 */
const shownDate = (date: string) => date.split('-').reverse().join('/');

test('the library hub finds a seeded book and shows the issued and returned books', async ({
  page,
  storeSession,
}) => {
  // Picked by position, so the names hold only while seedIssues keeps this order.
  const [overdue, dueSoon, returned] = seedIssues();
  await signInAs(page, storeSession, 'student');
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  await expect(heading(page, 'Library Hub')).toBeVisible();

  await expect(text(page, `Issued: ${shownDate(overdue.issue_date)}`)).toBeVisible();
  // The same due date may be shown more than once, hence first().
  await expect(text(page, `Due: ${shownDate(dueSoon.due_date)}`).first()).toBeVisible();
  await expect(text(page, 'overdue')).toBeVisible();
  await expect(
    text(page, `${shownDate(returned.issue_date)} → ${shownDate(returned.return_date)}`),
  ).toBeVisible();
  await expect(text(page, 'Returned')).toHaveCount(2);

  const search = page.getByRole('textbox', { name: 'Search books, journals...' });
  await search.fill('therapeutic');
  await expect(text(page, 'Search Results')).toBeVisible();
  await expect(text(page, 'Therapeutic Exercise')).toBeVisible();
  await expect(text(page, 'Carolyn Kisner  •  Available: 3/5')).toBeVisible();

  await search.fill('');
  // Emptying the field removes the results section and the book with it, rather than listing the
  // whole catalogue.
  await expect(text(page, 'Search Results')).toHaveCount(0);
  await expect(text(page, 'Therapeutic Exercise')).toHaveCount(0);
});
