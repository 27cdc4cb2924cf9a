/*
 * Drives the fee payments screen inside the rendered app against stubbed HTTP replies. A test
 * calls `serve` before `openList`, because the list is fetched as the screen opens and the stub
 * has to be in place by then. `serve` answers the payment list itself and hands other requests to
 * the test's own handler. The stub records what was sent, so `loads` can tell a filter applied on
 * the device from a new request, and a reload from a plain return to the list.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import { renderApp } from '../../../test/renderApp';

// Stands in for writing to the device and answers with a path built from the name alone, so the
// success message can be compared as a fixed text.
jest.mock('../../../core/utils/fileSaver', () => ({
  downloadBytes: jest.fn(async (_bytes: Uint8Array, name: string) => `/docs/${name}`),
}));

// Rendering the app and walking through several screens can outlast Jest's default five seconds.
jest.setTimeout(20000);

/**
 * Set by `serve`; the `?.` lets the clean-up pass when a test stops before its stub exists.
 */
let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

/**
 * `extra` is spread last, so a test overrides just the members it names.
 */
const payment = (id: string, extra: Record<string, unknown>) => ({
  id,
  student_id: 'STU001',
  year: 1,
  head_name: 'Tuition Fee',
  amount_paid: 12.5,
  payment_date: '2025-08-11',
  payment_mode: 'UPI',
  transaction_id: 'TXN9001',
  receipt_no: 'RCPT-0001',
  ...extra,
});

/**
 * The amounts sit on either side of a half: 12.5 is shown as ₹13 and 12.4 as ₹12. P2 also has no
 * transaction number, which shortens its subtitle.
 */
const PAYMENTS = [
  payment('P1', {}),
  payment('P2', {
    student_id: 'STU002',
    head_name: 'Exam Fee',
    amount_paid: 12.4,
    payment_mode: 'Cash',
    transaction_id: '',
    receipt_no: 'RCPT-0002',
  }),
];

/**
 * By default the text matcher trims and collapses runs of blanks. The subtitle has two blanks
 * around its bullets, so comparing it exactly needs both turned off.
 */
const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

function serve(other?: (req: StubRequest) => StubReply | Promise<StubReply> | undefined) {
  http = stubHttp((req) => {
    if (req.method === 'GET' && req.url === '/fees/payments') return { data: PAYMENTS };
    return other?.(req);
  });
}

const openList = () => renderApp({ initialRoute: { name: 'FeePaymentsScreen' } });
/**
 * Counts list requests; opening the screen accounts for the first.
 */
const loads = () => http!.sent('GET', '/fees/payments').length;
const search = (text: string) =>
  fireEvent.changeText(
    screen.getByLabelText('Search by student ID, fee head, or receipt no...'),
    text,
  );

describe('FeePaymentsScreen', () => {
  it('shows each payment: whole rupees, the subtitle, the receipt', async () => {
    serve();
    await openList();
    const [first, second] = await screen.findAllByTestId('payment-tile');
    expect(within(first).getByText('₹13 • Tuition Fee')).toBeTruthy();
    expect(within(first).getByText('STU001  •  2025-08-11  •  UPI • TXN9001', asIs)).toBeTruthy();
    expect(within(first).getByText('RCPT-0001')).toBeTruthy();
    expect(within(second).getByText('₹12 • Exam Fee')).toBeTruthy();
    expect(within(second).getByText('STU002  •  2025-08-11  •  Cash', asIs)).toBeTruthy();
  });

  // The search covers student id, head, receipt and transaction number. "12" occurs just in the
  // amounts and "cash" just in the payment mode, so neither finds a row. "fee " fails because the
  // typed blank counts and "Tuition Fee" ends right after the word.
  it.each([
    ['tuition', ['RCPT-0001']],
    ['rcpt-0002', ['RCPT-0002']],
    ['txn9001', ['RCPT-0001']],
    ['stu00', ['RCPT-0001', 'RCPT-0002']],
    ['12', []],
    ['cash', []],
    ['fee ', []],
  ])('filters %j on the device', async (text, receipts) => {
    serve();
    await openList();
    await screen.findAllByTestId('payment-tile');
    await search(text);
    const shown = screen.queryAllByTestId('payment-tile');
    expect(shown.map((tile) => within(tile).getByText(/^RCPT/).props.children)).toEqual(receipts);
    if (receipts.length === 0)
      expect(screen.getByText('No fee payments recorded yet')).toBeTruthy();
    expect(loads()).toBe(1);
  });

  it('exports without the search text', async () => {
    serve((req) =>
      req.url === '/fees/payments/export/excel' ? { data: new Uint8Array([80, 75]) } : undefined,
    );
    await openList();
    await screen.findAllByTestId('payment-tile');
    await search('tuition');
    await fireEvent.press(screen.getByLabelText('Export to Excel'));
    await waitFor(() =>
      expect(currentMessage()?.text).toBe('Exported to /docs/fee_payments_export.xlsx'),
    );
    // The typed "tuition" is still in the field here, yet the request carries no parameters.
    expect(http!.sent('GET', '/fees/payments/export/excel')[0].params).toBeUndefined();
  });

  it("opens the payer's fee status and does not reload on return", async () => {
    // The failing status request gives the opened screen a known text to wait for, and its URL
    // shows that the second tile passed on STU002.
    serve((req) => (req.url === '/fees/status/STU002' ? { status: 404, data: {} } : undefined));
    await openList();
    await fireEvent.press((await screen.findAllByTestId('payment-tile'))[1]);
    expect(await screen.findByText('Could not load fee data')).toBeTruthy();
    // The list stays mounted beneath the opened screen, so several Back buttons can be found; the
    // last belongs to the screen on top.
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(screen.queryByText('Could not load fee data')).toBeNull());
    expect(loads()).toBe(1);
  });

  it('picks a student from the newest search reply and reloads once the payment is recorded', async () => {
    // Holds the resolver of each unanswered search under its text, so the test decides the order
    // in which replies arrive.
    const pending: Record<string, (reply: StubReply) => void> = {};
    const student = (id: string, name: string) => ({ id, name, email: '', department: 'BPT' });
    serve((req) => {
      if (req.url === '/students/') {
        const text = (req.params?.search as string | undefined) ?? '';
        if (text === '') return { data: [student('STU001', 'Ananya Rao')] };
        return new Promise<StubReply>((resolve) => (pending[text] = resolve));
      }
      if (req.url === '/fees/payments' && req.method === 'POST') return { status: 201, data: {} };
      return undefined;
    });
    await openList();
    await screen.findAllByTestId('payment-tile');

    await fireEvent.press(screen.getByLabelText('Record Payment'));
    expect(await screen.findByText('Select Student')).toBeTruthy();
    expect(await screen.findByText('STU001 • BPT')).toBeTruthy();
    expect(http!.sent('GET', '/students/')[0].params).toBeUndefined();
    // Cancelling records nothing and does not reload.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Select Student')).toBeNull();
    expect(loads()).toBe(1);

    await fireEvent.press(screen.getByLabelText('Record Payment'));
    const field = await screen.findByLabelText('Search by name, email, or ID...');
    await fireEvent.changeText(field, 'r');
    // Two keystrokes leave two searches open, "r" and "ra"; the newer one is answered first below.
    await fireEvent.changeText(field, 'ra');
    expect(http!.sent('GET', '/students/').at(-1)!.params).toEqual({ search: 'ra' });
    await act(async () => pending.ra({ data: [student('STU002', 'Rahul Varma')] }));
    // The older search answers last and is dropped.
    await act(async () => pending.r({ data: [student('STU009', 'Old Reply')] }));
    expect(screen.queryByText('Old Reply')).toBeNull();
    await fireEvent.press(screen.getByText('Rahul Varma'));

    // An exact match: the picker row reads "STU002 • BPT" and the tile has a longer subtitle, so
    // the bare id comes from the payment form.
    expect(await screen.findByText('STU002')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Amount Paid (₹)'), '500');
    await fireEvent.press(screen.getByRole('button', { name: 'Record Payment' }));
    await waitFor(() => expect(loads()).toBe(2));
    expect(http!.sent('POST', '/fees/payments')[0].body).toMatchObject({ student_id: 'STU002' });
  });
});
