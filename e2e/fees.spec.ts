/*
 * Takes one student's fees through the real screens, once online through a checkout double and
 * once as an offline record typed in by the admin. Both tests store an admin session first, walk
 * to the same fee screen, and then compare the page with the last entry of the fake API's
 * `feePayments`. Each test has its own seeded API, so both start from the same balance whatever
 * order they run in.
 */
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { routeCheckoutDouble } from './checkout.ts';
import { expect, test } from './fixtures.ts';
import { button, heading, text as exactText } from './helpers.ts';

/** From the admin dashboard to Ananya Rao's fee screen: balance ₹33000 in the seed. */
async function openAnanyasFees(page: Page) {
  // The session has to be stored before this call: it is written by a script that runs at document
  // start, so one added later would miss this load.
  await page.goto('/');
  await expect(heading(page, 'Admin Console')).toBeVisible();
  await button(page, 'Students').click();
  await page
    .getByTestId('student-card')
    .filter({ has: exactText(page, 'Ananya Rao') })
    .click();
  await button(page, 'Fee Status').click();
  await expect(heading(page, 'Fee Details')).toBeVisible();
  // Pins the starting point for the later figures: 33000 - 1500 = 31500 online, and 33000 - 500 =
  // 32500 offline.
  await expect(exactText(page, '₹33000')).toBeVisible();
}

test('an online payment goes from the checkout to the receipt and lowers the balance', async ({
  page,
  fake,
  storeSession,
}) => {
  await routeCheckoutDouble(page);
  await storeSession('admin@tesvar.test');
  await openAnanyasFees(page);

  await button(page, 'Pay Online').click();
  await expect(heading(page, 'Online Payment')).toBeVisible();
  await button(page, 'Fee Head').click();
  await page.getByRole('menuitem', { name: 'Lab Fee', exact: true }).click();
  await page.getByLabel('Amount (Rs)', { exact: true }).fill('1500');
  await button(page, 'Generate Payment').click();
  await expect(page.getByRole('img', { name: /^QR code of order order_demo_\w+$/ })).toBeVisible();
  await expect(button(page, 'Proceed to Pay')).toBeEnabled();

  await button(page, 'Pay with Razorpay').click();
  const checkout = page.getByRole('dialog', { name: 'Demo checkout — no money moves' });
  await expect(checkout.getByText('₹1500', { exact: true })).toBeVisible();
  await expect(checkout.getByText('Lab Fee - Year 1')).toBeVisible();
  await checkout.getByRole('button', { name: 'Pay' }).click();

  await expect(page.getByText('Payment Successful!')).toBeVisible();
  // Read only once the success text is shown. The fields matched below, not the mere presence of
  // an entry, tell the new payment from the seeded ones.
  const paid = fake.state.feePayments.at(-1)!;
  expect(paid).toMatchObject({
    student_id: 'STU001',
    head_name: 'Lab Fee',
    year: 1,
    amount_paid: 1500,
    payment_mode: 'Online',
  });
  // The receipt and transaction numbers are not known beforehand, so they are taken from the
  // stored payment and looked up on the page.
  await expect(exactText(page, paid.receipt_no)).toBeVisible();
  await expect(exactText(page, paid.transaction_id)).toBeVisible();
  await expect(exactText(page, 'Rs. 1500.00')).toBeVisible();

  // Starts listening before the click; a download that began before the wait would be missed.
  const download = page.waitForEvent('download');
  await button(page, 'Download Receipt (PDF)').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`receipt_${paid.receipt_no}.pdf`);
  // A PDF starts with these five bytes, so another kind of content saved under the right name
  // fails here.
  expect((await readFile(await file.path())).subarray(0, 5).toString()).toBe('%PDF-');
  await expect(page.getByText('Download started')).toBeVisible();

  // Leaving the success page by Back (not "Done") still reloads the fee screen.
  await button(page, 'Back').click();
  await expect(heading(page, 'Fee Details')).toBeVisible();
  await expect(exactText(page, '₹31500')).toBeVisible();
  await expect(exactText(page, '₹1500 • Lab Fee')).toBeVisible();
});

test('an offline payment of ₹500 lowers the balance; "1,500" is refused', async ({
  page,
  fake,
  storeSession,
}) => {
  await storeSession('admin@tesvar.test');
  await openAnanyasFees(page);

  await button(page, 'Record Payment').click();
  await expect(heading(page, 'Record Payment')).toBeVisible();
  const amount = page.getByLabel('Amount Paid (₹)', { exact: true });
  await amount.fill('1,500');
  // The button that opened the form has the same name; the heading check above makes sure that
  // this click meets the form's own button.
  await button(page, 'Record Payment').click();
  await expect(page.getByText('Enter a valid amount')).toBeVisible();
  // With the message already on screen, an empty list shows that the amount was refused in the
  // app, before any payment was sent.
  expect(
    fake.requests.filter((r) => r.method === 'POST' && r.url === '/api/fees/payments'),
  ).toEqual([]);

  await amount.fill('500');
  await button(page, 'Payment Mode').click();
  await page.getByRole('menuitem', { name: 'Cheque', exact: true }).click();
  await page.getByLabel('Transaction / Cheque No.', { exact: true }).fill('CHQ 42');
  await button(page, 'Record Payment').click();
  await expect(page.getByText('Payment recorded')).toBeVisible();
  await expect(heading(page, 'Fee Details')).toBeVisible();
  await expect(exactText(page, '₹32500')).toBeVisible();
  // No fee head is picked in this test, so "Tuition Fee" is the form's own preselection.
  expect(fake.state.feePayments.at(-1)).toMatchObject({
    student_id: 'STU001',
    head_name: 'Tuition Fee',
    amount_paid: 500,
    payment_mode: 'Cheque',
    transaction_id: 'CHQ 42',
  });
});
