/*
 * Checks the rule for the checkout script's address twice: by calling the validator directly, and
 * by loading the build configuration with the environment variable set. The second part changes
 * `process.env`, so it puts the saved value back after each case.
 */
import { DEFAULT_CHECKOUT_SCRIPT_URL, validateCheckoutScriptUrl } from './checkoutUrl';

describe('validateCheckoutScriptUrl', () => {
  it.each([
    [undefined, DEFAULT_CHECKOUT_SCRIPT_URL],
    ['  ', DEFAULT_CHECKOUT_SCRIPT_URL],
    ['https://pay.example.org/checkout.js?v=2', 'https://pay.example.org/checkout.js?v=2'],
    ['http://127.0.0.1:8081/demo-checkout.js', 'http://127.0.0.1:8081/demo-checkout.js'],
    ['http://localhost/checkout.js', 'http://localhost/checkout.js'],
  ])('accepts %p as %p', (raw, url) => {
    expect(validateCheckoutScriptUrl(raw)).toBe(url);
  });

  it.each([
    'http://checkout.example.org/v1/checkout.js',
    'http://127.0.0.1.example.org/checkout.js',
    'http://127.0.0.1@example.org/checkout.js',
    '//checkout.example.org/checkout.js',
    'javascript:alert(1)',
  ])('refuses %p', (raw) => {
    expect(() => validateCheckoutScriptUrl(raw)).toThrow(/payment checkout script address/);
  });
});

describe('the build configuration', () => {
  const saved = process.env.EXPO_PUBLIC_RAZORPAY_CHECKOUT_URL;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // one has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_RAZORPAY_CHECKOUT_URL;
    else process.env.EXPO_PUBLIC_RAZORPAY_CHECKOUT_URL = saved;
  });

  // A separate module registry makes the configuration run again on each call and see the variable
  // as the case has set it.
  const loadConfig = () =>
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read afresh per case
      require('../../app.config');
    });

  it('fails with a clear message for a clear-text checkout address on another host', () => {
    process.env.EXPO_PUBLIC_RAZORPAY_CHECKOUT_URL = 'http://checkout.example.org/checkout.js';
    expect(loadConfig).toThrow(
      'The payment checkout script address must use HTTPS (plain HTTP only for loopback): "http://checkout.example.org/checkout.js"',
    );
  });

  it('builds with the loopback stand-in the demo uses', () => {
    process.env.EXPO_PUBLIC_RAZORPAY_CHECKOUT_URL = 'http://127.0.0.1:8081/demo-checkout.js';
    expect(loadConfig).not.toThrow();
  });
});
