/**
 * The web bridge against a fake document (which records the scripts added) and a fake
 * `window.Razorpay` (which lets a test deliver any event in any order).
 */
import type { openRazorpayCheckout as OpenCheckout } from './razorpayCheckout';

/**
 * The part of a script element that the bridge touches; `removed` records that a failed script was
 * taken off the page.
 */
interface FakeScript {
  src: string;
  async: boolean;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  removed: boolean;
  remove(): void;
}

/**
 * Takes the place of the `window.Razorpay` constructor. Each instance adds itself to `made` in
 * creation order, so a test can find the checkout the bridge built, count its opens and closes,
 * and fire its events through `pay`, `fail` and `dismiss`.
 */
class FakeRazorpay {
  static made: FakeRazorpay[] = [];
  failedHandlers: ((response: unknown) => void)[] = [];
  opened = 0;
  closed = 0;
  constructor(readonly options: Record<string, unknown> & FakeCallbacks) {
    FakeRazorpay.made.push(this);
  }
  on(event: string, callback: (response: unknown) => void) {
    if (event === 'payment.failed') this.failedHandlers.push(callback);
  }
  open() {
    this.opened += 1;
  }
  close() {
    this.closed += 1;
  }
  pay(response: unknown) {
    // The handler runs synchronously, so a test can check its spies right after delivering an
    // event.
    this.options.handler(response);
  }
  fail(response: unknown) {
    for (const handler of this.failedHandlers) handler(response);
  }
  dismiss() {
    this.options.modal.ondismiss();
  }
}

interface FakeCallbacks {
  handler(response: unknown): void;
  modal: { ondismiss(): void };
}

const host = globalThis as unknown as { document?: unknown; Razorpay?: unknown };
let scripts: FakeScript[];
/**
 * Set anew by `freshModule` before each test. The import above is type-only, so it does not load
 * the module early.
 */
let openRazorpayCheckout: typeof OpenCheckout;

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function loadScript(index = 0) {
  // The global must be set before `onload` runs, because the bridge looks the constructor up
  // inside that handler and fails the load when it is absent.
  host.Razorpay = FakeRazorpay;
  scripts[index].onload?.();
}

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

/** A new copy of the module: nothing loaded yet, the address read again. */
function freshModule(checkoutUrl?: string) {
  // The module reads the address once, while it loads, so the variable has to be settled before
  // the `require` below. It is deleted because assigning undefined to an environment variable in
  // Node stores the text "undefined".
  if (checkoutUrl === undefined) delete process.env.EXPO_PUBLIC_RAZORPAY_CHECKOUT_URL;
  else process.env.EXPO_PUBLIC_RAZORPAY_CHECKOUT_URL = checkoutUrl;
  // The separate module registry gives the copy its own `loading` promise, so a load begun in one
  // test is not shared with the next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test
    ({ openRazorpayCheckout } = require('./razorpayCheckout'));
  });
}

beforeEach(() => {
  scripts = [];
  // The list is static and outlives a test, so it is emptied here to keep index 0 the current
  // test's first checkout.
  FakeRazorpay.made = [];
  delete host.Razorpay;
  const head = {
    appendChild(script: FakeScript) {
      // Appending only records the script. Nothing loads until a test calls its `onload` or
      // `onerror`.
      scripts.push(script);
    },
  };
  host.document = {
    head,
    createElement(tag: string): FakeScript {
      expect(tag).toBe('script');
      return {
        src: '',
        async: false,
        onload: null,
        onerror: null,
        removed: false,
        remove() {
          this.removed = true;
        },
      };
    },
  };
  freshModule();
});

afterEach(() => {
  delete host.document;
  delete host.Razorpay;
  delete process.env.EXPO_PUBLIC_RAZORPAY_CHECKOUT_URL;
});

describe('the checkout script (web)', () => {
  it('is added once for concurrent and later calls', async () => {
    open('order_1');
    open('order_2');
    expect(scripts.map((s) => s.src)).toEqual(['https://checkout.razorpay.com/v1/checkout.js']);
    // Both calls are still waiting on the one shared load, so no checkout exists yet.
    expect(FakeRazorpay.made).toHaveLength(0);
    loadScript();
    await flush();
    // By now the constructor is on the global object, so this call skips the script altogether.
    open('order_3');
    await flush();
    expect(scripts).toHaveLength(1);
    expect(FakeRazorpay.made.map((c) => [c.options.order_id, c.opened])).toEqual([
      ['order_1', 1],
      ['order_2', 1],
      ['order_3', 1],
    ]);
  });

  it('comes from the configured address', async () => {
    freshModule('http://127.0.0.1:8081/checkout-double.js');
    open();
    // The script is added before the bridge returns, so its address can be checked without a
    // flush.
    expect(scripts.map((s) => s.src)).toEqual(['http://127.0.0.1:8081/checkout-double.js']);
  });

  it('is never fetched in clear text from another host', async () => {
    freshModule('http://checkout.example.org/v1/checkout.js');
    const { onError } = open();
    await flush();
    expect(scripts).toHaveLength(0);
    expect(onError.mock.calls).toEqual([['Could not load the payment checkout']]);
  });

  it('that fails to load fails the waiting calls, and the next call tries again', async () => {
    const first = open('order_1');
    const second = open('order_2');
    scripts[0].onerror?.();
    await flush();
    expect(first.onError.mock.calls).toEqual([['Could not load the payment checkout']]);
    expect(second.onError.mock.calls).toEqual([['Could not load the payment checkout']]);
    expect(scripts[0].removed).toBe(true);

    const third = open('order_3');
    // The failed load cleared the shared promise, so the third call adds a second script, at index
    // 1, instead of joining the rejected one.
    expect(scripts).toHaveLength(2);
    loadScript(1);
    await flush();
    // The first two calls were already answered with the failure, so the later load opens nothing
    // for them.
    expect(FakeRazorpay.made.map((c) => c.options.order_id)).toEqual(['order_3']);
    expect(third.onError).not.toHaveBeenCalled();
  });

  it('that loads without defining the checkout is a failure', async () => {
    const { onError } = open();
    // Called directly rather than through `loadScript`, which would define the constructor first.
    scripts[0].onload?.();
    await flush();
    expect(onError.mock.calls).toEqual([['The payment checkout did not start']]);
  });
});

describe('openRazorpayCheckout (web)', () => {
  beforeEach(() => {
    // This runs after the outer `beforeEach`, which deletes the global, so the tests in this block
    // start with the checkout already loaded.
    host.Razorpay = FakeRazorpay;
  });

  it('creates the checkout with exactly the options map and its two callbacks', async () => {
    open();
    // Even with the constructor present the checkout is created in a promise callback, so it does
    // not exist until the flush.
    await flush();
    expect(FakeRazorpay.made).toHaveLength(1);
    expect(FakeRazorpay.made[0].options).toEqual({
      key: 'rzp_test_key',
      amount: 150000,
      name: 'Tesvar Physiotherapy',
      description: 'Tuition Fee - Year 2',
      order_id: 'order_9',
      prefill: { contact: '', email: '' },
      theme: { color: '#2A3F73' },
      handler: expect.any(Function),
      modal: { ondismiss: expect.any(Function) },
    });
    expect(scripts).toHaveLength(0); // already on the page
  });

  it.each([
    [
      'a payment',
      (c: FakeRazorpay) =>
        c.pay({
          razorpay_payment_id: 'pay_1',
          razorpay_order_id: 'order_from_gateway',
          razorpay_signature: 'sig_1',
        }),
      { success: ['pay_1', 'order_from_gateway', 'sig_1'] },
    ],
    [
      'a payment without an order id',
      (c: FakeRazorpay) => c.pay({ razorpay_payment_id: 'pay_1', razorpay_signature: 'sig_1' }),
      { success: ['pay_1', 'order_9', 'sig_1'] },
    ],
    [
      'a failed payment',
      (c: FakeRazorpay) =>
        c.fail({ error: { code: 'BAD_REQUEST_ERROR', description: 'Declined' } }),
      { error: 'Declined' },
    ],
    [
      'a failed payment without a description',
      (c: FakeRazorpay) => c.fail({ error: {} }),
      { error: 'Payment failed' },
    ],
    ['closing the checkout', (c: FakeRazorpay) => c.dismiss(), { error: 'Payment cancelled' }],
  ])('reports %s', async (_case, deliver, expected) => {
    const { onSuccess, onError } = open();
    await flush();
    deliver(FakeRazorpay.made[0]);
    // An expected success must leave `onError` uncalled and the reverse, so each row also proves
    // that just one callback ran.
    expect(onSuccess.mock.calls).toEqual('success' in expected ? [expected.success] : []);
    expect(onError.mock.calls).toEqual('error' in expected ? [[expected.error]] : []);
  });

  it('ignores every event after the first, and closes a checkout left open by a failure', async () => {
    const { onSuccess, onError } = open();
    await flush();
    const checkout = FakeRazorpay.made[0];
    checkout.fail({ error: { description: 'Declined' } });
    // Checked straight after the first failure, because the bridge's failure handler calls `close`
    // each time it runs, including for the second failure below.
    expect(checkout.closed).toBe(1);
    checkout.pay({ razorpay_payment_id: 'pay_1' });
    checkout.dismiss();
    checkout.fail({ error: { description: 'Again' } });
    expect(onError.mock.calls).toEqual([['Declined']]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('reports a checkout that cannot be created through onError', async () => {
    // An ordinary function passes the bridge's `typeof` check and can be called with `new`, so the
    // throw happens inside the promise chain and reaches its `catch`.
    host.Razorpay = function Broken() {
      throw new Error('Invalid key');
    };
    const { onError } = open();
    await flush();
    expect(onError.mock.calls).toEqual([['Invalid key']]);
  });
});
