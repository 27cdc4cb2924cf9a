/*
 * Runs the student fee page inside the whole app against a stubbed server and checks what it shows
 * and when it loads again. Each test sets up its replies first, through serve or its own stub,
 * then opens the page and waits for a text that proves the load has ended. The sample status feeds
 * the display checks, and single fields are overridden for edge cases. The later tests go on to
 * the payment forms and count the status requests to see whether coming back caused a reload.
 */
import {
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { stubHttp, type StubReply } from '../../../api/httpStub';
import { renderApp } from '../../../test/renderApp';

// Jest's default limit is 5 seconds per test; here each test renders the whole app, and some move
// between pages.
jest.setTimeout(20000);

let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

const PATH = '/fees/status/STU%205';

/**
 * The amounts fit together: 27500.5 + 624.5 = 28125 paid, which is 62.5% of 45000 and leaves
 * 16875. The second payment omits date, mode and transaction to exercise the fallbacks. Fields in
 * extra come last and so replace the defaults.
 */
const status = (extra: Record<string, unknown> = {}) => ({
  student_id: 'STU 5',
  student_name: 'Ravi Kumar',
  department: 'MPT',
  batch: '2024-2027',
  current_year: 2,
  total_due: 45000,
  total_paid: 28125,
  balance: 16875,
  components: [
    {
      head_name: 'Tuition Fee',
      amount: 40000,
      paid: 27500.5,
      balance: 12499.5,
      is_fully_paid: false,
    },
    { head_name: 'Other Fee', amount: 0, paid: 0, balance: 0, is_fully_paid: true },
  ],
  payments: [
    {
      id: 'P1',
      student_id: 'STU 5',
      year: 2,
      head_name: 'Tuition Fee',
      amount_paid: 27500.5,
      payment_date: '2025-06-02',
      payment_mode: 'UPI',
      transaction_id: 'TXN88',
    },
    { id: 'P2', student_id: 'STU 5', year: 1, head_name: '', amount_paid: 624.5 },
  ],
  ...extra,
});

/**
 * Hands out the replies in order and then repeats the last: with two replies, requests 1, 2 and 3
 * get the first, second and second. Only requests for PATH advance the counter.
 */
function serve(...replies: StubReply[]) {
  let n = 0;
  http = stubHttp((req) =>
    req.url === PATH ? replies[Math.min(n++, replies.length - 1)] : undefined,
  );
}

const openFees = () =>
  renderApp({ initialRoute: { name: 'StudentFeeScreen', params: { studentId: 'STU 5' } } });

// Texts whose blanks matter, compared exactly.
const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Index 0 is the bar of the summary and the heads follow in their order, so index 2 is "Other
 * Fee". The style may be nested, hence the flattening.
 */
const fillWidth = (index = 0) =>
  StyleSheet.flatten(screen.getAllByTestId('share-fill')[index].props.style).width;

describe('StudentFeeScreen', () => {
  it('shows the summary, each head and each payment as the server gave them', async () => {
    serve({ data: status() });
    await openFees();
    expect(await screen.findByText('Ravi Kumar (STU 5)')).toBeTruthy();
    expect(screen.getByText('MPT • Batch 2024-2027 • Sem 2')).toBeTruthy();
    expect(screen.getByText('62.5% paid')).toBeTruthy();
    expect(fillWidth()).toBe('62.5%');
    expect(screen.getByText('₹45000')).toBeTruthy();
    expect(screen.getByText('₹28125')).toBeTruthy();
    expect(screen.getByText('₹16875')).toBeTruthy();

    // Halves away from zero; the chip follows the server's flag, not the share.
    expect(screen.getByText('₹27501 / ₹40000  •  Balance: ₹12500')).toBeTruthy();
    expect(screen.getByText('₹0 / ₹0  •  Balance: ₹0')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getAllByText('Paid')).toHaveLength(2); // the caption and one chip
    expect(fillWidth(2)).toBe('0%');

    const [upi, blank] = screen.getAllByTestId('payment-row');
    expect(within(upi).getByText('T')).toBeTruthy();
    expect(within(upi).getByText('₹27501 • Tuition Fee')).toBeTruthy();
    expect(within(upi).getByText('2025-06-02 • UPI  • TXN88', asIs)).toBeTruthy();
    expect(within(upi).getByText('Year 2')).toBeTruthy();
    // An empty head name has no first letter, so the row shows the currency sign. The exact match
    // keeps the amount text from matching too.
    expect(within(blank).getByText('₹', { exact: true })).toBeTruthy();
    expect(within(blank).getByText('₹625 • ', asIs)).toBeTruthy();
    // The missing date leaves nothing before the bullet, the missing mode becomes Cash, and
    // without a transaction id the two blanks at the end remain.
    expect(within(blank).getByText(' • Cash  ', asIs)).toBeTruthy();
  });

  // A due of 0 or less shows no share at all, whatever was paid. Paying 1500 of 1000 would be 150%
  // and is capped at 100%.
  it.each([
    [0, 500, '0.0% paid', '0%'],
    [-10, 500, '0.0% paid', '0%'],
    [1000, 1500, '100.0% paid', '100%'],
  ])('with %p due and %p paid shows %s', async (due, paid, text, width) => {
    serve({ data: status({ total_due: due, total_paid: paid, components: [] }) });
    await openFees();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(fillWidth()).toBe(width);
  });

  it('keeps the status shown when a reload fails, and says so when none ever loaded', async () => {
    serve({ data: status() }, { status: 500, data: {} });
    await openFees();
    await screen.findByText('62.5% paid');
    await fireEvent.press(screen.getByLabelText('Refresh'));
    // The text was already on screen, so the check after this proves something only once the
    // second request has been sent.
    await waitFor(() => expect(http!.sent('GET', PATH)).toHaveLength(2));
    expect(await screen.findByText('62.5% paid')).toBeTruthy();
    // The next serve overwrites http, and afterEach restores only the stub held there, so this one
    // must be restored by hand.
    http!.restore();

    // A reply without its payments list counts as a failed load, not as a student without
    // payments.
    serve({ data: { ...status(), payments: undefined } });
    await openFees();
    expect(await screen.findByText('Could not load fee data')).toBeTruthy();
  });

  it('opens the payment forms with the loaded name, or "" before any load', async () => {
    serve({ status: 404, data: {} });
    await openFees();
    await screen.findByText('Could not load fee data');
    await fireEvent.press(screen.getByLabelText('Pay Online'));
    expect(await screen.findByText('Online Payment')).toBeTruthy();
    expect(screen.getByText('STU 5')).toBeTruthy();
    // The page underneath can have a Back button as well, so the last one found is taken as that
    // of the form on top.
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(screen.queryByText('Online Payment')).toBeNull());
    // Leaving the form without paying must not reload, so the failed first request remains the
    // only one.
    expect(http!.sent('GET', PATH)).toHaveLength(1);
  });

  it('reloads when the offline payment form closes with true', async () => {
    // Two paths need an answer here, while serve covers just the status path.
    http = stubHttp((req) => {
      if (req.url === PATH) return { data: status() };
      if (req.url === '/fees/payments') return { status: 201, data: {} };
      return undefined;
    });
    await openFees();
    await screen.findByText('Ravi Kumar (STU 5)');
    await fireEvent.press(screen.getByLabelText('Record Payment'));
    // Matches the whole text, so the heading "Ravi Kumar (STU 5)" of the fee page does not satisfy
    // it; the form must show the name.
    expect(await screen.findByText('Ravi Kumar')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Amount Paid (₹)'), '500');
    await fireEvent.press(screen.getByRole('button', { name: 'Record Payment' }));
    await waitFor(() => expect(http!.sent('GET', PATH)).toHaveLength(2));
  });
});
