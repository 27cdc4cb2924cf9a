/*
 * Exercises the payments list, its filter, its export and the recording dialog through the
 * rendered app, with a stub answering the HTTP calls. Each test opens the tab first, which leaves
 * one finished list request behind, so later requests are counted and indexed from there. Tests
 * then act through labels and roles and check both what the screen shows and what was sent. Where
 * a test needs late, failing or endless list replies, it replaces the shared stub after the tab
 * has opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { networkError, stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { RED } from '../../../core/theme/ThemeColors';
import { currentMessage } from '../../../core/ui/messages';
import { localDate } from '../../../core/utils/format';
import { pressTwiceAtOnce } from '../../../test/pressTwiceAtOnce';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { stubPagerMoves } from '../../../test/pagerCommands';
import { renderApp } from '../../../test/renderApp';

// The returned path is built from the file name, so the export test can expect an exact path in
// its success message.
jest.mock('../../../core/utils/fileSaver', () => ({
  downloadBytes: jest.fn(async (_bytes: Uint8Array, name: string) => `/docs/${name}`),
}));

jest.setTimeout(20000);

let http: ReturnType<typeof stubHttp> | undefined;
// The void makes the hook return undefined whatever the helper returns, since Jest accepts only a
// promise or nothing from a hook.
beforeEach(() => void stubPagerMoves());
afterEach(() => {
  // Optional because a test that fails before the stub is installed leaves nothing to restore.
  http?.restore();
  jest.restoreAllMocks();
});

/**
 * The amount has three decimals on purpose: the list must show 1500.005 as ₹1500.01. Fields in
 * extra are spread last, so they replace the defaults.
 */
const payment = (id: string, studentId: string, extra: Record<string, unknown> = {}) => ({
  id,
  student_id: studentId,
  year: 1,
  head_name: 'Tuition Fee',
  amount_paid: 1500.005,
  payment_date: '2026-02-01',
  payment_mode: 'UPI',
  receipt_no: `RCPT-${id}`,
  ...extra,
});

const ALL = [payment('P1', 'STU001'), payment('P2', 'STU002', { head_name: 'Exam Fee' })];

type Handler = (req: StubRequest) => StubReply | Promise<StubReply> | undefined;

/** The billing engine on its Payments tab; the list answers by the student filter. */
async function openPayments(other: Handler = () => undefined) {
  // The list request is answered here before the test's own handler is asked, so that handler
  // cannot change the list. It does see a POST to the same URL, because the method is checked too.
  http = stubHttp((req) => {
    if (req.method === 'GET' && req.url === '/fees/payments') {
      const id = req.params?.student_id;
      return { data: id === undefined ? ALL : ALL.filter((p) => p.student_id === id) };
    }
    return other(req);
  });
  await renderApp({ initialRoute: { name: 'BillingEngine' } });
  await fireEvent.press(screen.getByRole('tab', { name: 'Payments' }));
  // Waiting for rows means the first load has been applied before a test goes on; a count of 1 in
  // loads() later means nothing was reloaded.
  await screen.findAllByTestId('payment-row');
}

const loads = () => http!.sent('GET', '/fees/payments');
const posts = () => http!.sent('POST', '/fees/payments');
/**
 * Receipt numbers in row order, so comparisons also pin the order. With no rows the query gives an
 * empty array instead of throwing.
 */
const receipts = () =>
  screen.queryAllByTestId('payment-row').map((r) => within(r).getByText(/^RCPT/).props.children);
/**
 * Typing alone only changes the field's text; the submit event is what puts the filter in force
 * and starts a load.
 */
const submitFilter = async (text: string) => {
  const field = screen.getByLabelText('Filter by Student ID');
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'submitEditing');
};
// The dialog's button; the list's add button under the dialog carries the same name.
const recordButton = () => screen.getAllByRole('button', { name: 'Record Payment' }).at(-1)!;

/**
 * Works only while the dialog is closed, as the label must match a single element. The date field
 * serves as the sign that the dialog is open. Only text fields can be filled this way; dropdowns
 * are pressed by the tests themselves.
 */
async function openDialog(fields: Record<string, string>) {
  await fireEvent.press(screen.getByLabelText('Record Payment'));
  await screen.findByLabelText('Date (YYYY-MM-DD)');
  for (const [label, text] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

describe('PaymentsTab', () => {
  it('lists every payment: head and amount, student, date and mode, receipt', async () => {
    await openPayments();
    expect(loads()[0].params).toBeUndefined();
    const [first] = screen.getAllByTestId('payment-row');
    expect(within(first).getByText('Tuition Fee  •  ₹1500.01')).toBeTruthy();
    expect(within(first).getByText('STU001  •  2026-02-01  •  UPI')).toBeTruthy();
    expect(receipts()).toEqual(['RCPT-P1', 'RCPT-P2']);
  });

  it('applies the filter only once submitted, trimmed; a blank one lists all; export never filters', async () => {
    await openPayments((req) =>
      req.url === '/fees/payments/export/excel' ? { data: new Uint8Array([80, 75]) } : undefined,
    );
    await fireEvent.changeText(screen.getByLabelText('Filter by Student ID'), 'STU002');
    expect(loads()).toHaveLength(1);

    await submitFilter(' STU002 ');
    await waitFor(() => expect(receipts()).toEqual(['RCPT-P2']));
    expect(loads()[1].params).toEqual({ student_id: 'STU002' });

    await fireEvent.press(screen.getByLabelText('Export to Excel'));
    await waitFor(() =>
      expect(currentMessage()?.text).toBe('Exported to /docs/fee_payments_export.xlsx'),
    );
    // STU002 is still the filter in force at this point, yet the export request carries no
    // student.
    expect(http!.sent('GET', '/fees/payments/export/excel')[0].params).toBeUndefined();

    // Two blanks trim to an empty text, which is sent as no parameter at all, not as an empty
    // student_id.
    await submitFilter('  ');
    await waitFor(() => expect(receipts()).toEqual(['RCPT-P1', 'RCPT-P2']));
    expect(loads()[2].params).toBeUndefined();
  });

  it('drops a late unfiltered reply once a filtered one has applied', async () => {
    // Holds the resolver of each list request in the order sent: index 0 is the pull, index 1 the
    // filter submission. The stub is swapped after opening so that the first load is not among
    // them.
    const pending: ((reply: StubReply) => void)[] = [];
    await openPayments();
    http!.restore();
    http = stubHttp((req) =>
      req.url === '/fees/payments'
        ? new Promise<StubReply>((resolve) => pending.push(resolve))
        : undefined,
    );
    await pullToRefresh();
    await submitFilter('STU002');
    // The newer request is answered first and the older one after it; the unfiltered rows arriving
    // last must not replace the filtered one.
    await act(async () => pending[1]({ data: [ALL[1]] }));
    await act(async () => pending[0]({ data: ALL }));
    expect(receipts()).toEqual(['RCPT-P2']);
  });

  it('keeps its add button while a reload runs; it opens the dialog', async () => {
    await openPayments();
    http!.restore();
    // A promise that never settles keeps the list in its loading state for the rest of the test.
    http = stubHttp((req) =>
      req.url === '/fees/payments' ? new Promise<StubReply>(() => {}) : undefined,
    );
    await submitFilter('STU002');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Record Payment'));
    expect(await screen.findByLabelText('Date (YYYY-MM-DD)')).toBeTruthy();
  });

  it('keeps the list after a failed or unreadable reload, without a message', async () => {
    await openPayments();
    http!.restore();
    let reply: () => StubReply = () => networkError();
    http = stubHttp((req) => (req.url === '/fees/payments' ? reply() : undefined));
    await pullToRefresh();
    await waitFor(() => expect(receipts()).toEqual(['RCPT-P1', 'RCPT-P2']));
    // P3 has only its two ids, without the head, amount and other fields of a payment, which makes
    // the reply unreadable. The rows already shown stay.
    reply = () => ({ data: [...ALL, { id: 'P3', student_id: 'STU003' }] });
    await pullToRefresh();
    await waitFor(() => expect(receipts()).toEqual(['RCPT-P1', 'RCPT-P2']));
    expect(currentMessage()).toBeNull();
  });

  it('records the payment as entered, closes and reloads with the filter in force', async () => {
    await openPayments((req) => (req.method === 'POST' ? { status: 201, data: {} } : undefined));
    await submitFilter('STU002');
    // Lets the filtered load be sent before the dialog opens, so the reload after saving is the
    // third request, index 2.
    await waitFor(() => expect(loads()).toHaveLength(2));
    await openDialog({
      'Student ID': ' STU001 ',
      'Amount (₹)': '2500.50',
      'Transaction ID / Ref No': ' TXN 1 ',
      Remarks: '',
    });
    expect(screen.getByLabelText('Date (YYYY-MM-DD)').props.value).toBe(localDate());
    // The date starts as today's and is then emptied, to show that an empty date is sent as it
    // stands.
    await fireEvent.changeText(screen.getByLabelText('Date (YYYY-MM-DD)'), '');
    await fireEvent.press(screen.getByRole('button', { name: 'Year' }));
    await fireEvent.press(await screen.findByText('Year 3'));
    await fireEvent.press(screen.getByRole('button', { name: 'Fee Head' }));
    await fireEvent.press(await screen.findByText('Miscellaneous'));
    await fireEvent.press(screen.getByRole('button', { name: 'Payment Mode' }));
    await fireEvent.press(await screen.findByText('Online Transfer'));

    // Both presses come before the dialog can close; the single-flight guard must let only one
    // recording through.
    await pressTwiceAtOnce(recordButton());
    await waitFor(() => expect(screen.queryByLabelText('Date (YYYY-MM-DD)')).toBeNull());
    expect(posts()).toHaveLength(1);
    const body = posts()[0].body as Record<string, unknown>;
    // toEqual ignores the order of keys, so the order in the body is checked separately here.
    expect(Object.keys(body)).toEqual([
      'student_id',
      'year',
      'head_name',
      'amount_paid',
      'payment_mode',
      'payment_date',
      'transaction_id',
      'remarks',
    ]);
    // Only the student id is trimmed; the transaction id keeps its blanks. The year is a number
    // though the dropdown holds text, and 2500.50 becomes 2500.5.
    expect(body).toEqual({
      student_id: 'STU001',
      year: 3,
      head_name: 'Miscellaneous',
      amount_paid: 2500.5,
      payment_mode: 'Online Transfer',
      payment_date: '',
      transaction_id: ' TXN 1 ',
      remarks: '',
    });
    await waitFor(() => expect(loads()).toHaveLength(3));
    // The reload uses the filter in force, STU002, and not the student just recorded, STU001.
    expect(loads()[2].params).toEqual({ student_id: 'STU002' });
    expect(currentMessage()).toBeNull();
  });

  // An empty amount is sent as 0, and zero or negative amounts are not stopped in the dialog,
  // because the server decides on them.
  it.each([
    [' 500 ', 500],
    ['', 0],
    ['0', 0],
    ['-5', -5],
  ])('sends the amount %j as %d', async (text, amount) => {
    await openPayments((req) => (req.method === 'POST' ? { status: 201, data: {} } : undefined));
    await openDialog({ 'Student ID': 'STU001', 'Amount (₹)': text });
    await fireEvent.press(recordButton());
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].body).toMatchObject({ amount_paid: amount });
  });

  // The second text has capital letters O in place of zeros. Neither text may be read in part, for
  // example as 1 or 5.
  it.each(['1,500', '5OO'])(
    'refuses the amount %j at its field and sends nothing',
    async (text) => {
      await openPayments();
      await openDialog({ 'Student ID': 'STU001', 'Amount (₹)': text });
      await fireEvent.press(recordButton());
      expect(await screen.findByText('Enter a valid amount')).toBeTruthy();
      expect(posts()).toHaveLength(0);
      // Editing the amount removes the error at once, without another submit.
      await fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '1500');
      expect(screen.queryByText('Enter a valid amount')).toBeNull();
    },
  );

  it('does nothing for a blank Student ID; Cancel closes without a reload', async () => {
    await openPayments();
    // Two quick presses must open one dialog, not two on top of each other.
    await pressTwiceAtOnce(screen.getByLabelText('Record Payment'));
    expect(await screen.findAllByLabelText('Date (YYYY-MM-DD)')).toHaveLength(1);
    await fireEvent.changeText(screen.getByLabelText('Student ID'), '   ');
    await fireEvent.press(recordButton());
    expect(posts()).toHaveLength(0);
    expect(screen.getByLabelText('Date (YYYY-MM-DD)')).toBeTruthy();
    // A tap outside does not close it.
    await fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    expect(screen.getByLabelText('Date (YYYY-MM-DD)')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Date (YYYY-MM-DD)')).toBeNull();
    // Cancel closes with false, and only a result of true triggers a reload, so the opening load
    // remains the only one.
    expect(loads()).toHaveLength(1);
  });

  // Failures are given as functions so that each is produced only when the held request is
  // answered.
  it.each([
    [
      'the detail',
      () => ({ status: 422, data: { detail: 'Amount must be greater than zero' } }),
      'Amount must be greater than zero',
    ],
    ['the fixed sentence', () => networkError(), 'Failed to record payment'],
  ])(
    'a failed recording shows %s, keeps every entry and lets the user retry',
    async (_c, failure, message) => {
      // Set when the POST arrives. Until the test calls it the recording stays in flight, which
      // allows the busy state to be checked.
      let answer: ((reply: () => StubReply) => void) | undefined;
      await openPayments((req) =>
        req.method === 'POST'
          ? new Promise<() => StubReply>((resolve) => (answer = resolve)).then((reply) => reply())
          : undefined,
      );
      await openDialog({ 'Student ID': 'STU001', 'Amount (₹)': '0', Remarks: 'front desk' });
      await fireEvent.press(recordButton());
      // While it is sent both buttons are off and the main one spins.
      expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
      expect(screen.getByLabelText('Working')).toBeTruthy();
      await act(async () => answer!(failure));
      await waitFor(() => expect(currentMessage()).toMatchObject({ color: RED }));
      expect(screen.getByLabelText('Student ID').props.value).toBe('STU001');
      expect(screen.getByLabelText('Amount (₹)').props.value).toBe('0');
      expect(screen.getByLabelText('Remarks').props.value).toBe('front desk');
      // A failure releases the buttons again; the lock that keeps them off is taken only after a
      // successful recording.
      expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
      expect(recordButton()).toBeEnabled();
      expect(currentMessage()?.text).toBe(message);
      await fireEvent.press(recordButton());
      // The retry sends a second POST, while the list is not reloaded because nothing was
      // recorded.
      expect(posts()).toHaveLength(2);
      expect(loads()).toHaveLength(1);
    },
  );
});
