/*
 * Drives the billing engine through the rendered app on stubbed HTTP, along one path: fee status,
 * swipe to the payments, tap back, tap to the payments again. The number of payment requests sent
 * so far shows when that tab was mounted, as it loads on appearing. These counts build on each
 * other (0, 2, 3), so the steps depend on their order.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stubHttp } from '../../../api/httpStub';
import { stubPagerMoves } from '../../../test/pagerCommands';
import { renderApp } from '../../../test/renderApp';

jest.setTimeout(20000);

let http: ReturnType<typeof stubHttp> | undefined;
beforeEach(() => void stubPagerMoves());
afterEach(() => {
  http?.restore();
  jest.restoreAllMocks();
});

const PAYMENT = {
  id: 'P1',
  student_id: 'STU001',
  year: 1,
  amount_paid: 500,
  receipt_no: 'RCPT-1',
};

const selected = () =>
  screen.getAllByRole('tab').map((t) => t.props.accessibilityState?.selected === true);
const pager = () => screen.getByTestId('pager', { includeHiddenElements: true });

describe('BillingEngine', () => {
  it('shows one tab at a time; a tab shown again starts afresh', async () => {
    http = stubHttp((req) => {
      if (req.url === '/fees/payments') return { data: [PAYMENT] };
      if (req.url === '/students/') return { data: [] };
      return undefined;
    });
    await renderApp({ initialRoute: { name: 'BillingEngine' } });
    expect(screen.getByText('Billing Engine')).toBeTruthy();
    expect(selected()).toEqual([true, false]);
    // The payments load only once their tab is shown.
    expect(http.sent('GET', '/fees/payments')).toHaveLength(0);
    await fireEvent.changeText(screen.getByLabelText('Search Student (name/ID/email)'), 'ana');

    // A sideways swipe switches as a tap does.
    await fireEvent(pager(), 'pageSelected', { nativeEvent: { position: 1 } });
    expect(selected()).toEqual([false, true]);
    // PAYMENT carries no head name, and the row is expected to read "General" in its place.
    expect(await screen.findByText('General  •  ₹500.00')).toBeTruthy();
    expect(screen.queryByLabelText('Search Student (name/ID/email)')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Filter by Student ID'), 'STU001');
    await fireEvent(screen.getByLabelText('Filter by Student ID'), 'submitEditing');
    // Two by now: the load on showing the tab and the one sent by submitting the filter.
    await waitFor(() => expect(http!.sent('GET', '/fees/payments')).toHaveLength(2));

    await fireEvent.press(screen.getByRole('tab', { name: 'Fee Status' }));
    expect(screen.getByLabelText('Search Student (name/ID/email)').props.value).toBe('');
    await fireEvent.press(screen.getByRole('tab', { name: 'Payments' }));
    await waitFor(() => expect(http!.sent('GET', '/fees/payments')).toHaveLength(3));
    // Index 2 is the load of the tab mounted anew; without params, it shows that the STU001 filter
    // went with the earlier mount.
    expect(http.sent('GET', '/fees/payments')[2].params).toBeUndefined();
    expect(screen.getByLabelText('Filter by Student ID').props.value).toBe('');
  });
});
