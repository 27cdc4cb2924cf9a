import type { Page } from '@playwright/test';

import { CHECKOUT_SCRIPT_URL, routeCheckoutDouble } from './checkout.ts';
import { expect, test } from './fixtures.ts';

/**
 * What the callbacks reported: the replies of successful payments, the responses of failed ones
 * and the number of times the dialog was dismissed.
 */
type Events = { paid: unknown[]; failed: unknown[]; dismissed: number };

/** Loads the stand-in from the gateway's address and opens a checkout with it. */
async function openDouble(page: Page) {
  await routeCheckoutDouble(page);
  await page.goto('/');
  await page.addScriptTag({ url: CHECKOUT_SCRIPT_URL });
  // This function runs inside the browser, where it cannot reach the test's variables. The
  // callbacks therefore fill an object that is left on `window` for later reads.
  await page.evaluate(() => {
    const events: Events = { paid: [], failed: [], dismissed: 0 };
    const host = window as unknown as {
      checkoutEvents: Events;
      Razorpay: new (options: object) => {
        on(event: string, cb: (r: unknown) => void): void;
        open(): void;
      };
    };
    host.checkoutEvents = events;
    const rzp = new host.Razorpay({
      key: 'rzp_test_key',
      amount: 150000,
      name: 'Tesvar Physiotherapy',
      description: 'Tuition Fee - Year 2',
      order_id: 'order_demo_1',
      handler: (response: unknown) => events.paid.push(response),
      modal: { ondismiss: () => (events.dismissed += 1) },
    });
    rzp.on('payment.failed', (response) => events.failed.push(response));
    rzp.open();
  });
  const dialog = page.getByRole('dialog', { name: 'Demo checkout — no money moves' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/**
 * Returns a serialised copy of the record as it is at that moment, so call it again after each
 * further click.
 */
const events = (page: Page) =>
  page.evaluate(() => (window as unknown as { checkoutEvents: Events }).checkoutEvents);

test('the checkout double pays with the three values the fake API can verify', async ({ page }) => {
  const dialog = await openDouble(page);
  // The amount is passed in paise: 150000 / 100 = 1500 rupees.
  await expect(dialog.getByText('₹1500', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Tuition Fee - Year 2')).toBeVisible();
  await expect(dialog.getByText('order_demo_1')).toBeVisible();

  await dialog.getByRole('button', { name: 'Pay' }).click();
  await expect(dialog).toBeHidden();
  const { paid, failed, dismissed } = await events(page);
  expect(paid).toHaveLength(1);
  const reply = paid[0] as Record<string, string>;
  expect(reply.razorpay_payment_id).toMatch(/^pay_demo_\w+$/);
  // The payment id is random, so its form is checked above and its value reused here. The
  // signature must join the order id and that same payment id.
  expect(reply).toEqual({
    razorpay_payment_id: reply.razorpay_payment_id,
    razorpay_order_id: 'order_demo_1',
    razorpay_signature: `sig_order_demo_1_${reply.razorpay_payment_id}`,
  });
  expect({ failed, dismissed }).toEqual({ failed: [], dismissed: 0 });
});

test('the checkout double fails (staying open) and closes', async ({ page }) => {
  const dialog = await openDouble(page);
  await dialog.getByRole('button', { name: 'Fail' }).click();
  await expect(dialog).toBeVisible();
  expect((await events(page)).failed).toEqual([
    expect.objectContaining({
      error: expect.objectContaining({ description: 'Card declined (demo)' }),
    }),
  ]);

  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  // The earlier failure is still in the record, so `failed` is left out of this comparison.
  expect(await events(page)).toEqual(expect.objectContaining({ paid: [], dismissed: 1 }));
});
