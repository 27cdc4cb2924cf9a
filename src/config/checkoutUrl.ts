/**
 * The address of the payment gateway's checkout script that the web build loads, fixed
 * when the app is built (EXPO_PUBLIC_RAZORPAY_CHECKOUT_URL; the gateway's own address when
 * unset). Like the REST base URL it must be HTTPS, with plain HTTP only for loopback hosts
 * (the local demo and the browser tests serve a stand-in there), so the payment script is
 * never fetched in clear text. The build configuration checks it too.
 */
import { requireSecureUrl } from './baseUrl.ts';

export const DEFAULT_CHECKOUT_SCRIPT_URL = 'https://checkout.razorpay.com/v1/checkout.js';

/** Returns the checkout script's address, or throws when it is not acceptable. */
export function validateCheckoutScriptUrl(raw: string | undefined | null): string {
  const text = (raw ?? '').trim() || DEFAULT_CHECKOUT_SCRIPT_URL;
  return requireSecureUrl('The payment checkout script address', text);
}
