/*
 * Feeds the outcome guard the replies a payment SDK may give and checks what reaches the caller's
 * two callbacks. Each test builds a fresh guard with `guarded`, since a guard is used up by its
 * first outcome. The tables cover how replies and messages are read; the later tests cover the
 * order of events, late events and discarding.
 */
import { createOutcomeGuard } from './checkoutOutcome';

function guarded(onSettled?: () => void) {
  const onSuccess = jest.fn();
  const onError = jest.fn();
  // The id differs from the `order_1` used in the replies, so a test shows whether the reply's id
  // or the given one was passed on.
  const outcome = createOutcomeGuard('order_given', onSuccess, onError, onSettled);
  return { outcome, onSuccess, onError };
}

describe('createOutcomeGuard', () => {
  // Without an order id in the reply the given one is used, while a missing payment id or
  // signature becomes an empty text. The number 7 is not converted to "7".
  it.each([
    [
      'all three values',
      { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig_1' },
      ['pay_1', 'order_1', 'sig_1'],
    ],
    ['no order id: the given one', { razorpay_payment_id: 'pay_1' }, ['pay_1', 'order_given', '']],
    [
      'empty or non-text values count as absent',
      { razorpay_payment_id: 7, razorpay_order_id: '', razorpay_signature: null },
      ['', 'order_given', ''],
    ],
    ['no reply at all', undefined, ['', 'order_given', '']],
  ])('success with %s', (_case, reply, expected) => {
    const { outcome, onSuccess, onError } = guarded();
    outcome.success(reply);
    // Comparing the whole call list checks the arguments and also that there was exactly one call.
    expect(onSuccess.mock.calls).toEqual([expected]);
    expect(onError).not.toHaveBeenCalled();
  });

  // Only a text starting with "{" is parsed as JSON. When parsing fails or yields no description,
  // the raw text is shown, so the user still sees something.
  it.each([
    [
      'the SDK text',
      'Payment processing cancelled by user',
      'Payment processing cancelled by user',
    ],
    ['no message', undefined, 'Payment failed'],
    ['an empty message', '', 'Payment failed'],
    ['a message that is no text', { code: 2 }, 'Payment failed'],
    [
      'a JSON error body as text',
      '{"error":{"code":"BAD_REQUEST_ERROR","description":"You may have cancelled the payment"}}',
      'You may have cancelled the payment',
    ],
    ['a JSON body without a description', '{"error":{"code":"X"}}', '{"error":{"code":"X"}}'],
    ['text that only looks like JSON', '{not json', '{not json'],
  ])('failure with %s', (_case, message, expected) => {
    const { outcome, onSuccess, onError } = guarded();
    outcome.failure(message);
    expect(onError.mock.calls).toEqual([[expected]]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('reports an external wallet as a failure naming it', () => {
    const { outcome, onError } = guarded();
    outcome.externalWallet('paytm');
    expect(onError.mock.calls).toEqual([['External wallet: paytm']]);
  });

  it('lets only the first outcome through, cleaning up once before the callback', () => {
    const order: string[] = [];
    const { outcome, onSuccess, onError } = guarded(() => order.push('settled'));
    // Both callbacks write to the same list, so their relative order can be compared; call counts
    // alone would not show it.
    onError.mockImplementation(() => order.push('onError'));
    outcome.externalWallet('paytm');
    // These three come after the wallet event has taken the callbacks, so they find nothing left
    // to call and do not run the clean-up again.
    outcome.success({ razorpay_payment_id: 'pay_1' });
    outcome.failure('late');
    outcome.externalWallet('other');
    expect(order).toEqual(['settled', 'onError']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(outcome.settled).toBe(true);
  });

  // The guard takes the callbacks before it runs the clean-up and catches what that throws, so
  // "declined" still arrives.
  it('still reports the outcome when the clean-up throws', () => {
    const { outcome, onError } = guarded(() => {
      throw new Error('gone');
    });
    outcome.failure('declined');
    expect(onError).toHaveBeenCalledWith('declined');
  });

  it('discard ends the checkout without telling the caller', () => {
    const onSettled = jest.fn();
    const { outcome, onSuccess, onError } = guarded(onSettled);
    outcome.discard();
    outcome.success({ razorpay_payment_id: 'pay_1' });
    outcome.failure('late');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    // Discarding counts as settling: the clean-up runs at `discard`, and the two late events do
    // not repeat it.
    expect(onSettled).toHaveBeenCalledTimes(1);
  });
});
