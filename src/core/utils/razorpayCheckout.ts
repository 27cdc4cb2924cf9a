/**
 * The payment checkout bridge, web build: the gateway's Standard Checkout script, loaded
 * once on demand, opens its checkout for an order the backend created; its outcome
 * reaches exactly one of the two callbacks.
 *
 * The call returns nothing and cannot be awaited: a script that fails to load, or a
 * checkout that cannot be created, reaches the caller as `onError` with the error's
 * message. Closing the checkout without paying reports "Payment cancelled".
 *
 * The script's address is the build-time setting EXPO_PUBLIC_RAZORPAY_CHECKOUT_URL (the
 * browser tests and the demo point it at a stand-in, or route the default address). The
 * build refuses an address in clear text; should one reach the app anyway, no script is
 * loaded and the checkout reports the failure.
 */
import { validateCheckoutScriptUrl } from '../../config/checkoutUrl';
import {
  checkoutOptions,
  createOutcomeGuard,
  thrownMessage,
  type CheckoutOptions,
  type RazorpayCheckoutRequest,
} from './checkoutOutcome';

export type { RazorpayCheckoutRequest };

const LOAD_FAILED = 'Could not load the payment checkout';

/** The checked address, or null when it is not acceptable. */
function checkoutScriptUrl(): string | null {
  try {
    return validateCheckoutScriptUrl(process.env.EXPO_PUBLIC_RAZORPAY_CHECKOUT_URL);
  } catch {
    return null;
  }
}
const CHECKOUT_SCRIPT_URL = checkoutScriptUrl();

const CANCELLED_MESSAGE = 'Payment cancelled';

/** The surface of the script's `window.Razorpay` that the bridge uses. */
interface WebCheckout {
  on(event: 'payment.failed', callback: (response: unknown) => void): void;
  open(): void;
  close?(): void;
}

type WebCheckoutOptions = CheckoutOptions & {
  handler(response: unknown): void;
  modal: { ondismiss(): void };
};

type WebCheckoutConstructor = new (options: WebCheckoutOptions) => WebCheckout;

function loadedCheckout(): WebCheckoutConstructor | undefined {
  const found = (globalThis as { Razorpay?: unknown }).Razorpay;
  return typeof found === 'function' ? (found as WebCheckoutConstructor) : undefined;
}

let loading: Promise<WebCheckoutConstructor> | null = null;

/** The script is added once; concurrent calls share its load, a failed load may be retried. */
function loadCheckoutScript(): Promise<WebCheckoutConstructor> {
  const ready = loadedCheckout();
  if (ready) return Promise.resolve(ready);
  if (loading) return loading;
  const src = CHECKOUT_SCRIPT_URL;
  if (src === null) return Promise.reject(new Error(LOAD_FAILED));
  const load = new Promise<WebCheckoutConstructor>((resolve, reject) => {
    const script = document.createElement('script');
    const fail = (message: string) => {
      script.remove();
      if (loading === load) loading = null;
      reject(new Error(message));
    };
    script.src = src;
    script.async = true;
    script.onload = () => {
      const checkout = loadedCheckout();
      if (checkout) resolve(checkout);
      else fail('The payment checkout did not start');
    };
    script.onerror = () => fail(LOAD_FAILED);
    (document.head ?? document.body).appendChild(script);
  });
  loading = load;
  return load;
}

function failureDescription(response: unknown): unknown {
  const error = (response as { error?: { description?: unknown } } | null | undefined)?.error;
  return error?.description;
}

export function openRazorpayCheckout(request: RazorpayCheckoutRequest): void {
  const outcome = createOutcomeGuard(request.orderId, request.onSuccess, request.onError);
  loadCheckoutScript()
    .then((Checkout) => {
      const checkout = new Checkout({
        ...checkoutOptions(request),
        handler: (response) => outcome.success(response),
        modal: { ondismiss: () => outcome.failure(CANCELLED_MESSAGE) },
      });
      checkout.on('payment.failed', (response) => {
        outcome.failure(failureDescription(response));
        // The script keeps its checkout open for another try after a failure; the outcome
        // is already given, so a payment made there would reach no one.
        try {
          checkout.close?.();
        } catch {
          // already closed
        }
      });
      checkout.open();
    })
    .catch((error: unknown) => outcome.failure(thrownMessage(error)));
}
