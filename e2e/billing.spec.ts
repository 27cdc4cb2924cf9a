/*
 * Follows one payment through the billing page: the student's fees before it, the refused and the
 * accepted entry, the filtered list and the lowered balance. Expected row counts come from the
 * fake API's state instead of fixed numbers, so the seed may gain payments without breaking them.
 * The fee totals, however, are fixed figures and depend on the seed.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { button, text as exactText } from './helpers.ts';

/** Types part of Ananya Rao's name (STU001, year 1) and chooses her from the options. */
async function chooseAnanya(page: Page) {
  await page.getByLabel('Search Student (name/ID/email)', { exact: true }).fill('anan');
  await button(page, 'Ananya Rao').click();
  await expect(exactText(page, 'STU001  •  BPT  •  Year 1')).toBeVisible();
}

test("the billing engine shows a student's fees and records a payment that lowers the balance", async ({
  page,
  fake,
  storeSession,
}) => {
  await storeSession('admin@tesvar.test');
  await page.goto('/');
  await button(page, 'Billing').click();
  await expect(page.getByRole('tab', { name: 'Fee Status' })).toBeVisible();

  await chooseAnanya(page);
  await expect(page.getByLabel('Total Due: ₹55500.00', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Paid: ₹22500.00', { exact: true })).toBeVisible();
  // The balance is total due less paid: 55500 - 22500 = 33000.
  await expect(page.getByLabel('Balance: ₹33000.00', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Payments' }).click();
  const filter = page.getByLabel('Filter by Student ID', { exact: true });
  await filter.fill('STU001');
  await filter.press('Enter');
  const rows = page.getByTestId('payment-row');
  await expect(rows).toHaveCount(
    fake.state.feePayments.filter((p) => p.student_id === 'STU001').length,
  );

  // Locators are looked up on each use, so this one can be made before the dialog opens. It also
  // tells the dialog's "Record Payment" button from the page's button of the same name.
  const dialog = page.getByRole('dialog');
  await button(page, 'Record Payment').click();
  await dialog.getByLabel('Student ID', { exact: true }).fill('STU001');
  // An empty amount goes as 0, which the server refuses; the dialog stays as it was.
  await button(dialog, 'Record Payment').click();
  await expect(page.getByText('Amount must be greater than zero')).toBeVisible();
  await expect(dialog.getByLabel('Student ID', { exact: true })).toHaveValue('STU001');

  await dialog.getByLabel('Amount (₹)', { exact: true }).fill('500');
  await button(dialog, 'Record Payment').click();
  await expect(dialog).toBeHidden();
  // Read after the dialog has closed, when the server has accepted the payment; the newest record
  // is the last one.
  const recorded = fake.state.feePayments.at(-1)!;
  expect(recorded).toMatchObject({ student_id: 'STU001', amount_paid: 500, year: 1 });
  await expect(exactText(page, recorded.receipt_no)).toBeVisible();
  // The reload kept the filter: every row is still STU001's.
  const count = fake.state.feePayments.filter((p) => p.student_id === 'STU001').length;
  // The count and the next check work together: the right number of rows, and none without
  // STU001's text.
  await expect(rows).toHaveCount(count);
  await expect(rows.filter({ hasNotText: 'STU001  •  ' })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Fee Status' }).click();
  // The student is chosen again after the tab change, and the balance must now be 33000 - 500 =
  // 32500.
  await chooseAnanya(page);
  await expect(page.getByLabel('Balance: ₹32500.00', { exact: true })).toBeVisible();
});
