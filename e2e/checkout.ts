/**
 * The payment gateway's web checkout in the browser tests: `routeCheckoutDouble(page)`
 * answers the page's requests for the checkout script with `checkout-double.js`, a
 * stand-in whose "Pay", "Fail" and "Close" buttons give the three outcomes. Call it before
 * the page loads the script; the route is the page's own, so it takes precedence over the
 * context's block of requests that would leave the machine.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';

/** The checkout script's default address (EXPO_PUBLIC_RAZORPAY_CHECKOUT_URL unset). */
export const CHECKOUT_SCRIPT_URL = 'https://checkout.razorpay.com/v1/checkout.js';

/** The stand-in script, plain browser JavaScript. */
export const CHECKOUT_DOUBLE_PATH = join(__dirname, 'checkout-double.js');

export async function routeCheckoutDouble(page: Page, url = CHECKOUT_SCRIPT_URL): Promise<void> {
  await page.route(url, (route) =>
    route.fulfill({
      path: CHECKOUT_DOUBLE_PATH,
      contentType: 'text/javascript; charset=utf-8',
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
}
