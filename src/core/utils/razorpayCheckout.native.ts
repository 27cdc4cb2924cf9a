/**
 * The payment checkout bridge, Android: opens the Razorpay checkout SDK
 * (react-native-razorpay) for an order the backend created, and reports its outcome
 * through exactly one of the two callbacks.
 *
 * The call returns nothing and cannot be awaited. The SDK's `open` returns a promise: its
 * value is the success, its rejection ({ code, description }) a failure; an external wallet
 * arrives through `onExternalWalletSelection`. An error while opening the checkout (a
 * throw, or a rejection that is an Error, e.g. when the native module is missing) also
 * reaches the caller as `onError` with the error's message, since nothing can catch it
 * around a call that returns before the checkout ends.
 */
import RazorpayCheckout from 'react-native-razorpay';

import {
  checkoutOptions,
  createOutcomeGuard,
  thrownMessage,
  type CheckoutOutcome,
  type RazorpayCheckoutRequest,
} from './checkoutOutcome';

export type { RazorpayCheckoutRequest };

// The SDK shows one checkout at a time and its events name no checkout, so a checkout
// still waiting when a new one opens would hear the new one's outcome: it is retired.
let unfinished: CheckoutOutcome | null = null;

function rejectionMessage(reason: unknown): unknown {
  if (reason instanceof Error) return reason.message;
  return typeof reason === 'object' && reason !== null
    ? (reason as { description?: unknown }).description
    : undefined;
}

export function openRazorpayCheckout(request: RazorpayCheckoutRequest): void {
  unfinished?.discard();
  const outcome = createOutcomeGuard(request.orderId, request.onSuccess, request.onError, () => {
    // The SDK itself removes all its listeners after each of its events.
    if (unfinished === outcome) unfinished = null;
  });
  unfinished = outcome;

  let result: Promise<unknown>;
  try {
    result = RazorpayCheckout.open(checkoutOptions(request));
    RazorpayCheckout.onExternalWalletSelection((data) =>
      outcome.externalWallet(data?.external_wallet),
    );
  } catch (error) {
    outcome.failure(thrownMessage(error));
    return;
  }
  result.then(
    (reply) => outcome.success(reply),
    (reason: unknown) => outcome.failure(rejectionMessage(reason)),
  );
}
