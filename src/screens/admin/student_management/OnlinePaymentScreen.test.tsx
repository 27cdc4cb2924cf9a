/*
 * Follows an online payment through the rendered app: from the fee screen to an order, the
 * gateway's checkout, the verification by the server and the receipt. The server is an HTTP stub
 * and the checkout a mock, so a test decides when and how the gateway answers by calling the
 * callbacks of the last opened checkout. The steps build on each other: the stub must stand before
 * the app is rendered, and an order must exist before a checkout can open. Recorded requests show
 * that nothing is charged or verified twice, and a second load of the fee status shows that the
 * fee screen was told of a payment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GREEN, RED } from '../../../core/theme/ThemeColors';
import { stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import { downloadBytes } from '../../../core/utils/fileSaver';
import {
  openRazorpayCheckout,
  type RazorpayCheckoutRequest,
} from '../../../core/utils/razorpayCheckout';
import { renderApp } from '../../../test/renderApp';
import { pressTwiceAtOnce } from '../../../test/pressTwiceAtOnce';

// The gateway's checkout: each test answers the opened checkout itself.
jest.mock('../../../core/utils/razorpayCheckout', () => ({ openRazorpayCheckout: jest.fn() }));
// Saves nothing and returns a path made from the file name, so the tests can check both the name
// and the message.
jest.mock('../../../core/utils/fileSaver', () => ({
  downloadBytes: jest.fn(async (_bytes: Uint8Array, name: string) => `/docs/${name}`),
}));

// Raises Jest's default limit of 5 seconds per test, as these tests render the whole app and walk
// through several screens.
jest.setTimeout(20000);

/**
 * The same mock function the screen calls, only typed as a mock.
 */
const checkout = jest.mocked(openRazorpayCheckout);
const saver = jest.mocked(downloadBytes);

let http: ReturnType<typeof stubHttp> | undefined;
// The checkout is reset completely, so neither calls nor one-time behaviour reach the next test.
// The saver is only cleared: a reset would also remove the implementation that returns the path,
// which is set just once above.
afterEach(() => {
  http?.restore();
  checkout.mockReset();
  saver.mockClear();
});

/**
 * The blank in the id is deliberate: it must appear as %20 in the URLs and unchanged in the
 * request bodies.
 */
const STATUS = {
  student_id: 'STU 5',
  student_name: 'Ravi Kumar',
  department: 'MPT',
  batch: '2024-2027',
  current_year: 2,
  total_due: 45000,
  total_paid: 0,
  balance: 45000,
  components: [],
  payments: [],
};

/**
 * The slash in the receipt number tests the file name, and the blank in the payment id tests the
 * encoding of the path.
 */
const RECEIPT = {
  receipt_no: 'RCPT/7',
  payment_id: 'PAY 7',
  transaction_id: 'pay_1',
  amount: 1500,
};

/**
 * The reply may also be a promise, for a test that wants to hold the verification back.
 */
type Options = { verify?: (req: StubRequest) => StubReply | Promise<StubReply> };

/** The fee screen of STU 5, its orders numbered order_1, order_2..., the verify reply given. */
function serve({ verify = () => ({ data: RECEIPT }) }: Options = {}) {
  // Starts again with each call of `serve`, so the first order of a test is order_1.
  let orders = 0;
  http = stubHttp((req) => {
    if (req.url === '/fees/status/STU%205') return { data: STATUS };
    if (req.url === '/payments/create-order') {
      // The app sends the amount in rupees and the order carries it in hundredths: 1500 becomes
      // 150000. Rounding removes floating point residue, as 1.1 * 100 is slightly more than 110.
      const { amount } = req.body as { amount: number };
      return {
        data: {
          order_id: `order_${++orders}`,
          key_id: 'rzp_test',
          amount: Math.round(amount * 100),
        },
      };
    }
    if (req.url === '/payments/verify') return verify(req);
    // Answers any receipt path, so a test has to check the exact URL itself.
    if (req.url.startsWith('/payments/receipt/')) return { data: new Uint8Array([37, 80]) };
    return undefined;
  });
}

/**
 * Compares the whole URL but not the method, in the order the requests were made.
 */
const sent = (url: string) => http!.requests.filter((r) => r.url === url);
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Opens the dropdown by its label and waits for the option. The option's text must be on the
 * screen just once, because `findByText` fails on several matches.
 */
async function choose(field: string, option: string) {
  await fireEvent.press(screen.getByRole('button', { name: field }));
  await fireEvent.press(await screen.findByText(option));
}

/** Opens the online payment from the fee screen ("Pay Online"). */
async function openPayment() {
  // Enters through the fee screen and not directly, so that it lies beneath the payment and a test
  // can see whether it reloads on return.
  await renderApp({ initialRoute: { name: 'StudentFeeScreen', params: { studentId: 'STU 5' } } });
  await screen.findByText('Ravi Kumar (STU 5)');
  await fireEvent.press(screen.getByLabelText('Pay Online'));
  await screen.findByText('Generate Payment');
}

/**
 * Only for the first order of a test: once an order exists, the button reads "Proceed to Pay". The
 * wait ends when the order has arrived, because the Razorpay button needs one.
 */
async function createOrder(amount: string) {
  await fireEvent.changeText(screen.getByLabelText('Amount (Rs)'), amount);
  await fireEvent.press(button('Generate Payment'));
  await screen.findByText('Pay with Razorpay');
}

/** The last checkout opened, as the bridge was asked for it. */
const lastCheckout = (): RazorpayCheckoutRequest => checkout.mock.calls.at(-1)![0];

/**
 * Plays a successful gateway. The callback changes state outside of any press, hence `act`. The
 * signature is put together from both ids, so a mix-up of order and payment would show in the
 * verify body.
 */
async function gatewayPays(paymentId = 'pay_1') {
  const { orderId, onSuccess } = lastCheckout();
  await act(async () => onSuccess(paymentId, orderId, `sig_${orderId}_${paymentId}`));
}

/**
 * 1 after the fee screen has opened, 2 once it has reloaded.
 */
const statusLoads = () => sent('/fees/status/STU%205').length;

describe('OnlinePaymentScreen', () => {
  it('verifies what the order was created for, whatever the fields hold afterwards', async () => {
    serve();
    await openPayment();
    await choose('Fee Head', 'Lab Fee');
    await choose('Year', 'Year 2');
    // The blanks around the amount must not matter: the order below asks for the number 1500.
    await createOrder(' 1500 ');
    expect(sent('/payments/create-order')[0].body).toEqual({
      student_id: 'STU 5',
      amount: 1500,
      head_name: 'Lab Fee',
      year: 2,
    });
    expect(screen.getByLabelText('QR code of order order_1')).toBeTruthy();
    expect(button('Proceed to Pay')).toBeTruthy();

    // The fields stay editable, but the order's capture is what is paid and verified.
    await fireEvent.changeText(screen.getByLabelText('Amount (Rs)'), '9999');
    // Every field now differs from the order. If checkout or verification read the fields, Exam
    // Fee, Year 4 or 9999 would turn up below.
    await choose('Fee Head', 'Exam Fee');
    await choose('Year', 'Year 4');
    await fireEvent.press(button('Pay with Razorpay'));
    // The checkout gets the amount of the order reply, in hundredths, while the verification below
    // sends the 1500 that the user entered.
    expect(lastCheckout()).toMatchObject({
      amount: 150000,
      description: 'Lab Fee - Year 2',
      keyId: 'rzp_test',
      orderId: 'order_1',
    });
    await gatewayPays();

    const verify = sent('/payments/verify');
    expect(verify).toHaveLength(1);
    // Comparing entries checks the order of the keys as well as the values, and allows no extra
    // key.
    expect(Object.entries(verify[0].body as object)).toEqual([
      ['razorpay_order_id', 'order_1'],
      ['razorpay_payment_id', 'pay_1'],
      ['razorpay_signature', 'sig_order_1_pay_1'],
      ['student_id', 'STU 5'],
      ['amount', 1500],
      ['head_name', 'Lab Fee'],
      ['year', 2],
    ]);

    expect(await screen.findByText('Payment Successful!')).toBeTruthy();
    expect(screen.getByText('RCPT/7')).toBeTruthy();
    expect(screen.getByText('Rs. 1500.00')).toBeTruthy();
    await fireEvent.press(button('Download Receipt (PDF)'));
    await waitFor(() => expect(saver).toHaveBeenCalledTimes(1));
    expect(sent('/payments/receipt/PAY%207')).toHaveLength(1);
    // The receipt number's "/" never makes a folder of the name.
    expect(saver.mock.calls[0][1]).toBe('receipt_RCPT_7.pdf');
    expect(currentMessage()).toEqual(
      expect.objectContaining({
        text: 'Receipt saved to /docs/receipt_RCPT_7.pdf',
        color: GREEN,
      }),
    );

    await fireEvent.press(button('Done'));
    // Done reports the payment back, so the fee screen loads the status a second time.
    await waitFor(() => expect(statusLoads()).toBe(2));
  });

  it('after a failed verification offers only the retry, which verifies the same payment', async () => {
    // Counts the verifications: the first is refused, the second succeeds.
    let verifies = 0;
    serve({
      verify: () =>
        ++verifies === 1
          ? { status: 400, data: { detail: 'Invalid payment signature' } }
          : { data: RECEIPT },
    });
    await openPayment();
    await createOrder('1500');
    await fireEvent.press(button('Pay with Razorpay'));
    await gatewayPays('pay_9');

    expect(await screen.findByText('Retry verification')).toBeTruthy();
    // The message names the payment id, so the user has something to refer to although the money
    // was taken without being confirmed.
    expect(currentMessage()?.text).toBe('Invalid payment signature (Payment ID: pay_9)');
    expect(screen.getByText('Payment ID: pay_9')).toBeTruthy();
    // A second order or checkout would charge the student twice.
    expect(button('Proceed to Pay')).toBeDisabled();
    expect(button('Pay with Razorpay')).toBeDisabled();
    // Pressing the disabled button anyway must not open another checkout.
    await fireEvent.press(button('Pay with Razorpay'));
    expect(checkout).toHaveBeenCalledTimes(1);

    await fireEvent.press(button('Retry verification'));
    expect(await screen.findByText('Payment Successful!')).toBeTruthy();
    const [first, second] = sent('/payments/verify');
    // The retry repeats order, payment, signature and captured data, so the server is asked about
    // the same payment.
    expect(second.body).toEqual(first.body);
    expect(checkout).toHaveBeenCalledTimes(1);
    expect(sent('/payments/create-order')).toHaveLength(1);

    // Leaving the success page by the back action still makes the fee screen reload.
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(statusLoads()).toBe(2));
  });

  it('can be left while the payment awaits verification, and the fee screen reloads', async () => {
    // The empty body has no detail, so the fallback text "Verification failed" is expected. No
    // retry can succeed here.
    serve({ verify: () => ({ status: 500, data: {} }) });
    await openPayment();
    await createOrder('1500');
    await fireEvent.press(button('Pay with Razorpay'));
    await gatewayPays();
    expect(await screen.findByText('Retry verification')).toBeTruthy();
    expect(currentMessage()?.text).toBe('Verification failed (Payment ID: pay_1)');
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    // The payment may have gone through although it was not verified, so the fee screen has to
    // fetch the status again.
    await waitFor(() => expect(statusLoads()).toBe(2));
  });

  it('leaves without a result when nothing was paid', async () => {
    serve();
    await openPayment();
    await createOrder('1500');
    await fireEvent.press(button('Pay with Razorpay'));
    // The gateway reports the cancellation through `onError`, the same way as a failure.
    await act(async () => lastCheckout().onError('Payment cancelled'));
    expect(currentMessage()?.text).toBe('Payment failed: Payment cancelled');
    // The order stays for another checkout, and another order replaces it.
    expect(button('Pay with Razorpay')).toBeEnabled();
    await fireEvent.press(button('Proceed to Pay'));
    expect(await screen.findByLabelText('QR code of order order_2')).toBeTruthy();
    await fireEvent.press(button('Pay with Razorpay'));
    expect(lastCheckout().orderId).toBe('order_2');

    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await screen.findByText('Ravi Kumar (STU 5)');
    // Still the first load: without a payment there is nothing new to fetch.
    expect(statusLoads()).toBe(1);
  });

  // An empty field asks for an amount, while blanks alone already count as an invalid one. "1e999"
  // overflows to Infinity and must be refused like any other text that is no usable number.
  it.each([
    ['', 'Enter amount'],
    ['   ', 'Invalid amount'],
    ['0', 'Invalid amount'],
    ['-5', 'Invalid amount'],
    ['1,500', 'Invalid amount'],
    ['1e999', 'Invalid amount'],
  ])('refuses the amount %j with "%s" and sends nothing', async (amount, message) => {
    serve();
    await openPayment();
    await fireEvent.changeText(screen.getByLabelText('Amount (Rs)'), amount);
    await fireEvent.press(button('Generate Payment'));
    expect(currentMessage()).toEqual(expect.objectContaining({ text: message, color: RED }));
    // The amount is checked before the request, so not even a bad order reaches the server.
    expect(sent('/payments/create-order')).toHaveLength(0);
  });

  it('sends one order for a double press, and one verification for a double retry', async () => {
    // Holds the resolver of the pending order request. The `!` is needed because it is assigned
    // only when the stub receives that request.
    let answerOrder!: (reply: StubReply) => void;
    // Also a switch: while it is undefined, a verification fails at once with 502; once it is set,
    // the next one stays pending until the test answers it.
    let answerVerify: ((reply: StubReply) => void) | undefined;
    http = stubHttp((req) => {
      if (req.url === '/fees/status/STU%205') return { data: STATUS };
      if (req.url === '/payments/create-order') {
        // Leaving the promise open keeps the order in flight, so the second press really meets a
        // busy button.
        return new Promise<StubReply>((resolve) => (answerOrder = resolve));
      }
      if (req.url === '/payments/verify') {
        if (!answerVerify) return { status: 502, data: {} };
        return new Promise<StubReply>((resolve) => (answerVerify = resolve));
      }
      return undefined;
    });
    await openPayment();
    await fireEvent.changeText(screen.getByLabelText('Amount (Rs)'), '2.50');
    const generate = button('Generate Payment');
    // Both presses come before the button can be redrawn as disabled, so a guard that relied on
    // the disabled state alone would let the second through.
    await pressTwiceAtOnce(generate);
    expect(sent('/payments/create-order')).toHaveLength(1);
    expect(sent('/payments/create-order')[0].body).toMatchObject({ amount: 2.5 });
    expect(button('Generate Payment')).toBeDisabled();
    await act(async () => answerOrder({ data: { order_id: 'o1', key_id: 'k', amount: 250 } }));

    await fireEvent.press(button('Pay with Razorpay'));
    await gatewayPays();
    const retry = await screen.findByText('Retry verification');
    // The function itself is never needed. Setting it flips the stub to pending replies, and the
    // retry's request then replaces it with the real resolver.
    answerVerify = () => undefined;
    await pressTwiceAtOnce(retry);
    // One failed verification from before plus a single one for the double retry.
    expect(sent('/payments/verify')).toHaveLength(2);
    expect(button('Retry verification')).toBeDisabled();
    await act(async () => answerVerify!({ data: RECEIPT }));
    expect(await screen.findByText('Payment Successful!')).toBeTruthy();
  });

  it('shows the server detail when no order can be created, and keeps the earlier order', async () => {
    // False for the first order, which succeeds; every later order is refused.
    let refuse = false;
    http = stubHttp((req) => {
      if (req.url === '/fees/status/STU%205') return { data: STATUS };
      if (req.url === '/payments/create-order') {
        if (refuse) return { status: 400, data: { detail: 'Gateway unavailable' } };
        refuse = true;
        return { data: { order_id: 'o1', key_id: 'k', amount: 100 } };
      }
      return undefined;
    });
    await openPayment();
    await createOrder('1');
    await fireEvent.press(button('Proceed to Pay'));
    await waitFor(() => expect(currentMessage()?.text).toBe('Gateway unavailable'));
    // A refused order must not wipe the one on the screen, which can still be paid.
    expect(screen.getByLabelText('QR code of order o1')).toBeTruthy();
  });

  // The server verified and recorded the payment; only its reply cannot be read.
  it.each([
    ['{}', {}],
    ['a text', 'OK'],
    ['values of other types', { receipt_no: 7, transaction_id: null, amount: '1500' }],
  ])(
    'shows a payment whose verify reply is %s as paid, with the captured amount',
    async (_, data) => {
      // The status is a success in all three cases and only the content is unusable, so the
      // payment has to be treated as made.
      serve({ verify: () => ({ data }) });
      await openPayment();
      await createOrder('1500');
      await fireEvent.press(button('Pay with Razorpay'));
      await gatewayPays('pay_42');
      expect(await screen.findByText('Payment Successful!')).toBeTruthy();
      // The amount comes from the order's capture; the text '1500' in the third reply is not taken
      // for a number.
      expect(screen.getByText('Rs. 1500.00')).toBeTruthy();
      // With no usable transaction id in the reply, the payment id from the gateway is shown.
      expect(screen.getByText('pay_42')).toBeTruthy();
      expect(screen.queryByText('Rs. 0.00')).toBeNull();
      expect(currentMessage()).toBeNull();

      // Without the server's payment id there is no receipt to ask for.
      await fireEvent.press(button('Download Receipt (PDF)'));
      expect(currentMessage()).toEqual(
        expect.objectContaining({ text: 'Failed to download receipt', color: RED }),
      );
      expect(http!.requests.some((r) => r.url.startsWith('/payments/receipt/'))).toBe(false);
      expect(saver).not.toHaveBeenCalled();
    },
  );

  it('asks for no receipt whose payment id is ".."', async () => {
    // Only the payment id is changed. In a URL, ".." would lead out of the receipts, so no request
    // may be built from it.
    serve({ verify: () => ({ data: { ...RECEIPT, payment_id: '..' } }) });
    await openPayment();
    await createOrder('1500');
    await fireEvent.press(button('Pay with Razorpay'));
    await gatewayPays();
    await fireEvent.press(await screen.findByText('Download Receipt (PDF)'));
    expect(currentMessage()?.text).toBe('Failed to download receipt');
    // The prefix has no closing slash, so a request that collapsed to the bare path would be
    // caught as well.
    expect(http!.requests.some((r) => r.url.startsWith('/payments/receipt'))).toBe(false);
  });

  it('opens one checkout at a time, until the open one reports its outcome', async () => {
    serve();
    await openPayment();
    await createOrder('1500');
    // Two presses at once, and the one after them, must all lead to the same open checkout. It
    // stays open because the mock reports nothing by itself.
    await pressTwiceAtOnce(button('Pay with Razorpay'));
    expect(checkout).toHaveBeenCalledTimes(1);
    await fireEvent.press(button('Pay with Razorpay'));
    expect(checkout).toHaveBeenCalledTimes(1);

    // A cancelled checkout frees the button for another try of the same order.
    await act(async () => lastCheckout().onError('Payment cancelled'));
    expect(currentMessage()?.text).toBe('Payment failed: Payment cancelled');
    await fireEvent.press(button('Pay with Razorpay'));
    expect(checkout).toHaveBeenCalledTimes(2);
    expect(lastCheckout().orderId).toBe('order_1');

    // A checkout that cannot be opened frees it too.
    await act(async () => lastCheckout().onError('x'));
    // Throws for the next call only; the following checkout opens as usual.
    checkout.mockImplementationOnce(() => {
      throw new Error('No checkout');
    });
    await fireEvent.press(button('Pay with Razorpay'));
    expect(currentMessage()?.text).toBe('Error: No checkout');
    await fireEvent.press(button('Pay with Razorpay'));
    // The calls so far: the double press, the try after the cancellation, the one that threw and
    // this last one. A call that throws is counted too.
    expect(checkout).toHaveBeenCalledTimes(4);
  });
});
