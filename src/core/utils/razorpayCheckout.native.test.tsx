/*
 * Drives the Android checkout bridge through a mocked SDK and checks which callback hears what.
 * `fakeOpen` makes each SDK `open` call leave a handle holding its promise's resolve and reject,
 * plus the wallet listener once the bridge registers it; `open` starts a checkout with two new
 * spies. A test sends events through a handle, flushes so that promise outcomes reach the spies,
 * then compares the recorded calls. The bridge module is loaded once for all these tests, so a
 * checkout left unfinished by one test is discarded by the next test's `open`.
 */
import RazorpayCheckout from 'react-native-razorpay';

import { openRazorpayCheckout } from './razorpayCheckout';

// A fake SDK that lets a test deliver any event in any order, even ones the real SDK
// would not send after its first.
jest.mock('react-native-razorpay', () => ({
  __esModule: true,
  default: { open: jest.fn(), onExternalWalletSelection: jest.fn() },
}));

const sdk = jest.mocked(RazorpayCheckout);

interface OpenedCheckout {
  resolve(reply: unknown): void;
  reject(reason: unknown): void;
  wallet(data: unknown): void;
}

function fakeOpen(): OpenedCheckout[] {
  const opened: OpenedCheckout[] = [];
  sdk.open.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        // The promise executor runs synchronously, so the handle is already in the list when the
        // SDK's `open` returns and the bridge goes on to register its wallet listener.
        opened.push({ resolve, reject, wallet: () => undefined });
      }),
  );
  sdk.onExternalWalletSelection.mockImplementation((callback) => {
    // The bridge registers right after opening, so the last handle belongs to the checkout just
    // opened: for two calls in a row the listeners land at indexes 0 and 1.
    opened[opened.length - 1].wallet = callback as (data: unknown) => void;
  });
  return opened;
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so the bridge's `then`
 * handlers are done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function open(orderId = 'order_9') {
  const onSuccess = jest.fn();
  const onError = jest.fn();
  openRazorpayCheckout({
    amount: 150000,
    description: 'Tuition Fee - Year 2',
    keyId: 'rzp_test_key',
    orderId,
    onSuccess,
    onError,
  });
  return { onSuccess, onError };
}

beforeEach(() => {
  // A reset drops the implementation as well as the recorded calls, so each test has to install
  // its own before it opens a checkout.
  sdk.open.mockReset();
  sdk.onExternalWalletSelection.mockReset();
});

describe('openRazorpayCheckout (Android)', () => {
  it('opens the SDK with exactly the options map, and returns nothing', () => {
    fakeOpen();
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const returned = openRazorpayCheckout({
      amount: 150000,
      description: 'Tuition Fee - Year 2',
      keyId: 'rzp_test_key',
      orderId: 'order_9',
      onSuccess,
      onError,
    });
    expect(returned).toBeUndefined();
    expect(sdk.open.mock.calls).toEqual([
      [
        {
          key: 'rzp_test_key',
          amount: 150000,
          name: 'Tesvar Physiotherapy',
          description: 'Tuition Fee - Year 2',
          order_id: 'order_9',
          prefill: { contact: '', email: '' },
          theme: { color: '#2A3F73' },
        },
      ],
    ]);
    expect(sdk.onExternalWalletSelection).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'success',
      (c: OpenedCheckout) =>
        c.resolve({
          razorpay_payment_id: 'pay_1',
          razorpay_order_id: 'order_from_sdk',
          razorpay_signature: 'sig_1',
        }),
      { success: ['pay_1', 'order_from_sdk', 'sig_1'] },
    ],
    [
      'success without an order id',
      (c: OpenedCheckout) => c.resolve({ razorpay_payment_id: 'pay_1' }),
      { success: ['pay_1', 'order_9', ''] },
    ],
    [
      'a rejection with a description',
      (c: OpenedCheckout) => c.reject({ code: 0, description: 'Payment cancelled by user' }),
      { error: 'Payment cancelled by user' },
    ],
    [
      'a rejection without a description',
      (c: OpenedCheckout) => c.reject({ code: 2 }),
      { error: 'Payment failed' },
    ],
    [
      'a rejection with an Error (no native module)',
      (c: OpenedCheckout) =>
        c.reject(new TypeError("Cannot read properties of undefined (reading 'open')")),
      { error: "Cannot read properties of undefined (reading 'open')" },
    ],
    [
      'an external wallet',
      (c: OpenedCheckout) => c.wallet({ external_wallet: 'paytm' }),
      { error: 'External wallet: paytm' },
    ],
  ])('reports %s', async (_case, deliver, expected) => {
    const opened = fakeOpen();
    const { onSuccess, onError } = open();
    deliver(opened[0]);
    await flush();
    // Both spies are checked in every row, so an outcome sent to the wrong callback, or sent
    // twice, fails. A success is one call with three arguments, an error one call with one.
    expect(onSuccess.mock.calls).toEqual('success' in expected ? [expected.success] : []);
    expect(onError.mock.calls).toEqual('error' in expected ? [[expected.error]] : []);
  });

  it('ignores every event after the first outcome', async () => {
    const opened = fakeOpen();
    const { onSuccess, onError } = open();
    opened[0].wallet({ external_wallet: 'paytm' });
    opened[0].resolve({ razorpay_payment_id: 'pay_1' });
    opened[0].wallet({ external_wallet: 'other' });
    await flush();
    expect(onError.mock.calls).toEqual([['External wallet: paytm']]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('reports a throw while opening through onError, at once', () => {
    sdk.open.mockImplementation(() => {
      throw new Error('No activity');
    });
    const { onSuccess, onError } = open();
    // No flush is needed: the bridge catches the throw and calls `onError` before it returns.
    expect(onError.mock.calls).toEqual([['No activity']]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("retires an unfinished checkout, so it never hears the next one's outcome", async () => {
    const opened = fakeOpen();
    const first = open('order_1');
    const second = open('order_2');
    // The SDK's events name no checkout: both promises see the one success.
    const reply = { razorpay_payment_id: 'pay_2', razorpay_signature: 'sig_2' };
    opened[0].resolve(reply);
    opened[1].resolve(reply);
    await flush();
    expect(first.onSuccess).not.toHaveBeenCalled();
    expect(first.onError).not.toHaveBeenCalled();
    // The reply carries no order id, so `order_2` comes from the second request, which shows whose
    // callbacks were used.
    expect(second.onSuccess.mock.calls).toEqual([['pay_2', 'order_2', 'sig_2']]);
  });
});
