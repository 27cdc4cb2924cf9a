/**
 * The part of the payment checkout bridge that both platforms share: the options map given
 * to the gateway's checkout, and the guard that turns the checkout's events into exactly
 * one of the caller's two callbacks. It knows no SDK; `razorpayCheckout.ts` (web) and
 * `razorpayCheckout.native.ts` (Android) feed it what their SDK reports.
 */

import { NAVY } from '../theme/ThemeColors';

/** What the caller of `openRazorpayCheckout` passes. */
export interface RazorpayCheckoutRequest {
  /** The order amount exactly as the backend returned it (an integer, no conversion). */
  amount: number;
  description: string;
  /** The gateway key id returned with the order. */
  keyId: string;
  /** The gateway order id returned by the backend. */
  orderId: string;
  onSuccess: (paymentId: string, orderId: string, signature: string) => void;
  onError: (message: string) => void;
}

/** The options map of the gateway's checkout (its documented option names). */
export interface CheckoutOptions {
  key: string;
  amount: number;
  name: string;
  description: string;
  order_id: string;
  prefill: { contact: string; email: string };
  theme: { color: string };
}

export const CHECKOUT_MERCHANT_NAME = 'Tesvar Physiotherapy';
/** Fixed navy, whatever colour preset the user chose. */
export const CHECKOUT_THEME_COLOR = NAVY;
export const DEFAULT_FAILURE_MESSAGE = 'Payment failed';
export const EXTERNAL_WALLET_PREFIX = 'External wallet: ';

export function checkoutOptions(request: RazorpayCheckoutRequest): CheckoutOptions {
  return {
    key: request.keyId,
    amount: request.amount,
    name: CHECKOUT_MERCHANT_NAME,
    description: request.description,
    order_id: request.orderId,
    prefill: { contact: '', email: '' },
    theme: { color: CHECKOUT_THEME_COLOR },
  };
}

/**
 * The outcome of one checkout. The first call of `success`, `failure` or `externalWallet`
 * reaches the caller; every later one (and any after `discard`) is ignored.
 */
export interface CheckoutOutcome {
  /** A success reply as both SDKs report it: razorpay_payment_id, _order_id, _signature. */
  success(reply: unknown): void;
  /** A failure; a missing or empty message reports "Payment failed". */
  failure(message: unknown): void;
  /** The user picked an external wallet: reported as a failure. */
  externalWallet(name: unknown): void;
  /** Ends the checkout without telling the caller (it was replaced by a newer one). */
  discard(): void;
  readonly settled: boolean;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function member(holder: unknown, key: string): unknown {
  return typeof holder === 'object' && holder !== null
    ? (holder as Record<string, unknown>)[key]
    : undefined;
}

/**
 * The SDK's failure text. The Android SDK sometimes hands over the gateway's whole JSON
 * error body as the description; the user is shown the description inside it.
 */
function failureText(message: unknown): string {
  const raw = text(message);
  if (raw === undefined) return DEFAULT_FAILURE_MESSAGE;
  if (raw.trimStart().startsWith('{')) {
    try {
      const inner = text(member(member(JSON.parse(raw), 'error'), 'description'));
      if (inner !== undefined) return inner;
    } catch {
      // not JSON after all: show it as it came
    }
  }
  return raw;
}

/**
 * Creates the guard of one checkout. It keeps the callbacks and the order id only until
 * the first outcome; `onSettled` runs once then (to remove the SDK's handlers), before the
 * caller's callback.
 */
export function createOutcomeGuard(
  orderId: string,
  onSuccess: RazorpayCheckoutRequest['onSuccess'],
  onError: RazorpayCheckoutRequest['onError'],
  onSettled?: () => void,
): CheckoutOutcome {
  let pending: { orderId: string; onSuccess: typeof onSuccess; onError: typeof onError } | null = {
    orderId,
    onSuccess,
    onError,
  };

  function settle(): typeof pending {
    const taken = pending;
    if (taken === null) return null;
    pending = null;
    try {
      onSettled?.();
    } catch {
      // a failed clean-up must not swallow the outcome
    }
    return taken;
  }

  return {
    success(reply) {
      const taken = settle();
      taken?.onSuccess(
        text(member(reply, 'razorpay_payment_id')) ?? '',
        text(member(reply, 'razorpay_order_id')) ?? taken.orderId,
        text(member(reply, 'razorpay_signature')) ?? '',
      );
    },
    failure(message) {
      settle()?.onError(failureText(message));
    },
    externalWallet(name) {
      settle()?.onError(EXTERNAL_WALLET_PREFIX + (typeof name === 'string' ? name : ''));
    },
    discard() {
      settle();
    },
    get settled() {
      return pending === null;
    },
  };
}

/** The text of a thrown value, for `failure`. */
export function thrownMessage(error: unknown): unknown {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : undefined;
}
