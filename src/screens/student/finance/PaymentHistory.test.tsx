/*
 * Opens the payment history with a stubbed fee status and checks what the list shows. One case
 * covers a readable list with gaps in its entries, the other the replies that must end in the
 * empty sentence without a message. Both go through `openHistory`, whose stub is restored after
 * each test.
 */
import { screen } from '@testing-library/react-native';

import { stubHttp, type StubReply } from '../../../api/httpStub';
import { GREEN } from '../../../core/theme/ThemeColors';
import { currentMessage } from '../../../core/ui/messages';
import { openPortalPage } from '../../../test/portalPage';
import { lightInk } from '../../../test/lightInk';

let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

async function openHistory(reply: StubReply) {
  http = await openPortalPage('PaymentHistory', '/fees/my-status', reply, 'Payment History');
}

describe('PaymentHistory', () => {
  it('lists the payments in reply order, amounts as received, gaps left empty', async () => {
    // Raw JSON text keeps 500.0 distinct from 500, which an object literal could not do.
    await openHistory({
      text: `{"total_due": 1000, "payments": [
        {"head_name": "Tuition Fee", "payment_date": "2025-07-01", "payment_mode": "UPI", "amount_paid": 500.0},
        {"head_name": "Exam Fee", "amount_paid": 250},
        {}
      ]}`,
    });
    // The pattern matches names ending in "Fee", so the third payment, which has no name, adds
    // nothing: two names for three payments, in reply order.
    const heads = screen.getAllByText(/Fee$/).map((t) => t.props.children);
    expect(heads).toEqual(['Tuition Fee', 'Exam Fee']);
    expect(screen.getByText('2025-07-01 • UPI')).toBeTruthy();
    expect(screen.getByText('₹500.0')).toBeTruthy();
    expect(screen.getByText('₹250')).toBeTruthy();
    // Without date and mode only the separator stays; without an amount, ₹0.
    expect(screen.getAllByText(' • ')).toHaveLength(2);
    expect(screen.getByText('₹0')).toBeTruthy();
    // The label is on every tile, even that of the empty payment, hence three.
    const paid = screen.getAllByText('PAID');
    expect(paid).toHaveLength(3);
    expect(paid[0]).toHaveStyle({ color: lightInk(GREEN) });
  });

  // A single entry that is not an object empties the whole list: the valid "Exam Fee" beside the 5
  // is not shown either. The fee ledger differs, as it skips such entries and keeps the rest.
  it.each<[string, StubReply]>([
    ['payments missing', { data: { total_due: 100 } }],
    ['payments null', { data: { payments: null } }],
    ['payments not a list', { data: { payments: { head_name: 'Exam Fee' } } }],
    ['a payment that is not an object', { data: { payments: [{ head_name: 'Exam Fee' }, 5] } }],
    ['a body that is a list', { data: [{ head_name: 'Exam Fee' }] }],
    ['a failed load', { status: 500, data: { detail: 'down' } }],
  ])('shows "No payments found" for %s, silently', async (_, reply) => {
    await openHistory(reply);
    expect(screen.getByText('No payments found')).toBeTruthy();
    expect(screen.queryByText('Exam Fee')).toBeNull();
    expect(currentMessage()).toBeNull();
  });
});
