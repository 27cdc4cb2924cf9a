/*
 * Checks the exam cell and evaluation dashboards and the pages behind the exam cell's quick
 * actions. `openDashboard` stores a session before the first load, so the tests start on the
 * dashboard without using the sign-in form. `PAGES` drives the walk through the actions, and the
 * length of the request log before and after it shows whether the server was contacted.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A page's app-bar title. */
const appBarTitle = (page: Page, name: string) =>
  page
    .getByRole('heading', { name, exact: true })
    .and(page.getByTestId('appbar-content-title-text'));
/**
 * Matches a heading anywhere on the page, unlike `appBarTitle`, which also requires the app bar's
 * test id.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

// Each quick action, the page it opens and one fixed heading of that page.
const PAGES: readonly [string, string, string][] = [
  ['Time Table', 'Exam Timetable Builder', 'Current Timetable - BPT 3rd Year'],
  ['Seating', 'Seating Arrangement', 'Hall Assignments'],
  ['Hall Tickets', 'Hall Ticket Generator', 'Generated Hall Tickets'],
  ['Processing', 'Result Processing Engine', 'Results Overview'],
  ['Transcripts', 'Transcript Vault', 'NAD Portal Sync'],
];

async function openDashboard(
  page: Page,
  storeSession: (login: string) => Promise<unknown>,
  login: string,
  title: string,
) {
  // Must come before `goto`, so that the app finds the session when it starts.
  await storeSession(login);
  await page.goto('/');
  await expect(appBarTitle(page, title)).toBeVisible();
}

test('the exam cell sees its figures and exams, and every action opens its page', async ({
  page,
  fake,
  storeSession,
}) => {
  await openDashboard(page, storeSession, 'examcell@tesvar.test', 'Exam Cell');
  for (const figure of ['Ongoing: 2', 'Upcoming: 4', 'Results: 3']) {
    await expect(page.getByLabel(figure, { exact: true })).toBeVisible();
  }
  for (const exam of ['Mid Term Exams', 'Practical Exams', 'University Exams']) {
    await expect(page.getByText(exam, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('All Programs • 01-10 Jul 2026')).toBeVisible();

  // Taken once the dashboard's figures and exams are on screen, so its own requests are already
  // counted.
  const sent = fake.requests.length;
  for (const [action, title, fixed] of PAGES) {
    await button(page, action).click();
    // The second argument labels a failure with the action, which tells the turns of the loop
    // apart.
    await expect(appBarTitle(page, title), action).toBeVisible();
    await expect(heading(page, fixed), action).toBeVisible();
    await button(page, 'Back').click();
    // The next action's button is on the dashboard, so the loop waits to be back there before
    // going on.
    await expect(appBarTitle(page, 'Exam Cell')).toBeVisible();
  }
  // The pages are fixed content: nothing was asked of the server.
  expect(fake.requests).toHaveLength(sent);
});

test('a drop-down shows its choice while the heading stays', async ({ page, storeSession }) => {
  await openDashboard(page, storeSession, 'examcell@tesvar.test', 'Exam Cell');
  await button(page, 'Time Table').click();
  await button(page, 'Year').click();
  await page.getByRole('menuitem', { name: '1st Year', exact: true }).click();
  // The button keeps the name "Year" and carries the choice as its description, so the same
  // locator works before and after choosing.
  await expect(button(page, 'Year')).toHaveAccessibleDescription('1st Year');
  // The heading is fixed text: it still says 3rd Year although 1st Year was chosen.
  await expect(heading(page, 'Current Timetable - BPT 3rd Year')).toBeVisible();
  await expect(page.getByText('Clinical Orthopedics', { exact: true })).toBeVisible();
});

test('evaluation sees its work rows and signs out to a bare sign-in page', async ({
  page,
  storeSession,
}) => {
  await openDashboard(page, storeSession, 'evaluation@tesvar.test', 'Digital Valuation Suite');
  for (const [subject, evaluator] of [
    ['Exercise Therapy', 'Dr. Mehta'],
    ['Electrotherapy', 'Dr. Iyer'],
    ['Biomechanics', 'Dr. Nair'],
  ]) {
    await expect(page.getByText(subject, { exact: true })).toBeVisible();
    await expect(page.getByText(evaluator, { exact: true })).toBeVisible();
  }
  // Three bars, as many as the subjects checked above.
  await expect(page.getByRole('progressbar')).toHaveCount(3);
  await button(page, 'Sign out').click();
  await expect(button(page, 'Sign In')).toBeVisible();
  await expect(page.getByText('Digital Valuation Suite')).toHaveCount(0);
});
