/*
 * Renders the collection page in the app on a stubbed payments request and checks the figures
 * worked out from the list, then what stays on screen when a load fails. Each test goes through
 * `open`, which installs the stub, starts the app on the page and returns once loading is over.
 * The stub is kept in `http`, so that a test can count requests and the hook after it can restore
 * the client.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { stubHttp, type StubReply } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { renderApp } from '../../../test/renderApp';

let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

/**
 * Without a mode the key is left out altogether, not sent as undefined or "", so the model's own
 * default comes into play.
 */
const payment = (id: string, amount: number, head: string, mode?: string) => ({
  id,
  student_id: `STU-${id}`,
  year: 1,
  head_name: head,
  amount_paid: amount,
  payment_date: '2026-03-01',
  ...(mode ? { payment_mode: mode } : {}),
});

/**
 * The sum is 20000 + 2500 + 7500 = 30000, so three payments average 10000; Tuition Fee holds 27500
 * of it, 91.7%.
 */
const PAYMENTS = [
  payment('P1', 20000, 'Tuition Fee', 'UPI'),
  payment('P2', 2500, 'Exam Fee'),
  payment('P3', 7500, 'Tuition Fee', 'upi'),
];

/**
 * `reply` is called anew for each payments request, so a test can change the answer between loads.
 */
async function open(reply: () => StubReply) {
  http = stubHttp((req) => (req.url === '/fees/payments' ? reply() : undefined));
  await renderApp({ initialRoute: { name: 'CollectionBI' } });
  await screen.findByText('Collection BI & Defaulters');
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

const stat = (label: string, value: string) => screen.getByLabelText(`${label}: ${value}`);

describe('CollectionBI', () => {
  it('shows the overview, the mode and head lines with shares, and the recent payments', async () => {
    await open(() => ({ data: PAYMENTS }));
    expect(http!.sent('GET', '/fees/payments')[0].params).toBeUndefined();
    expect(stat('Total Collected', '₹30000.00')).toBeTruthy();
    expect(stat('Transactions', '3')).toBeTruthy();
    expect(stat('Avg Payment', '₹10000')).toBeTruthy();

    // "UPI" and "upi" are two modes; a payment without a mode is "Cash".
    expect(screen.getByText('UPI')).toBeTruthy();
    expect(screen.getByText('upi')).toBeTruthy();
    expect(screen.getByText('Cash')).toBeTruthy();
    expect(screen.getAllByText('66.7%')).toHaveLength(1); // UPI 20000 of 30000
    expect(screen.getAllByText('25.0%')).toHaveLength(1); // upi
    expect(screen.getAllByText('8.3%')).toHaveLength(2); // Cash, and Exam Fee
    expect(screen.getByText('₹27500.00')).toBeTruthy(); // Tuition Fee
    expect(screen.getByText('91.7%')).toBeTruthy();

    expect(screen.getByText('STU-P1  •  ₹20000.00')).toBeTruthy();
    expect(screen.getByText('Exam Fee  •  2026-03-01  •  Cash')).toBeTruthy();
  });

  it('keeps the figures after a failed or unreadable reload, without a message', async () => {
    let reply: StubReply = { data: PAYMENTS };
    await open(() => reply);

    reply = { status: 500, data: { detail: 'Down' } };
    await pullToRefresh();
    // Waiting for the second request matters: the old figures are still on screen, and the check
    // below could pass before the reload was even sent.
    await waitFor(() => expect(http!.sent('GET', '/fees/payments')).toHaveLength(2));
    await screen.findByLabelText('Total Collected: ₹30000.00');

    // One payment without an id makes the whole list unreadable.
    reply = { data: [payment('P9', 100, 'Lab Fee'), { ...payment('', 1, 'X'), id: undefined }] };
    await pullToRefresh();
    await waitFor(() => expect(http!.sent('GET', '/fees/payments')).toHaveLength(3));
    await screen.findByLabelText('Total Collected: ₹30000.00');
    expect(screen.queryByText('Lab Fee')).toBeNull();
    expect(currentMessage()).toBeNull();
  });

  it('shows the figures of an empty list when the first load fails', async () => {
    await open(() => ({ status: 500 }));
    expect(stat('Total Collected', '₹0.00')).toBeTruthy();
    expect(stat('Transactions', '0')).toBeTruthy();
    expect(stat('Avg Payment', '₹0')).toBeTruthy();
    expect(screen.getByText('By Payment Mode')).toBeTruthy();
    expect(screen.getByText('Recent Payments')).toBeTruthy();
    // With no payments both breakdown cards keep their headings but have no lines, hence no text
    // ending in a percent sign.
    expect(screen.queryByText(/%$/)).toBeNull();
  });
});
