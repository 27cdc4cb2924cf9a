/*
 * Renders the whole app at the BIGovernance screen over stubbed HTTP and checks its figures
 * through their accessibility labels. The replies come from a function that is asked at each
 * request, so a test can change what the server says between two loads. The cases cover a full
 * load, refreshes that fail and must leave the earlier figures standing, and a first load that
 * fails.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { stubHttp, type StubReply } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { renderApp } from '../../../test/renderApp';

let http: ReturnType<typeof stubHttp> | undefined;
// Restores the stub after each test; the optional call covers a test that ended before open() had
// set one.
afterEach(() => http?.restore());

type Replies = Record<string, StubReply>;

/**
 * The rows hold edge cases: roles differing only in case, a created_at too short for a year, and a
 * payment without a head, expected under "Other".
 */
const REPLIES: Replies = {
  '/students/': { data: [{ id: 'S1' }, { id: 'S2' }, { id: 'S3' }, { id: 'S4' }] },
  '/staff/': { data: [{ role: 'staff' }, { role: 'staff' }, { role: 'Staff' }] },
  '/applications/': {
    data: [
      { status: 'Verified', created_at: '2026-05-02T10:00:00' },
      { status: 'Pending', created_at: '2026-04-01T09:00:00' },
      { status: 'Verified', created_at: '2025-07-01T09:00:00' },
      { created_at: '202' },
      { status: 'Verified', created_at: '2026-01-03T09:00:00' },
      { status: 'Verified', created_at: '2026-01-04T09:00:00' },
      { status: 'Verified', created_at: '2026-01-05T09:00:00' },
    ],
  },
  '/fees/payments': {
    data: [
      { head_name: 'Exam Fee', amount_paid: 25000 },
      { head_name: 'Tuition Fee', amount_paid: 100000 },
      { amount_paid: 25000 },
    ],
  },
};

/**
 * A path missing from the replies yields undefined to the stub. The heading is awaited so that
 * checks start on the rendered page.
 */
async function open(replies: () => Replies) {
  http = stubHttp((req) => replies()[req.url]);
  await renderApp({ initialRoute: { name: 'BIGovernance' } });
  await screen.findByText('Institutional Analytics');
}

const stat = (label: string, value: string) => screen.getByLabelText(`${label}: ${value}`);
const bar = (label: string) => screen.getByLabelText(label).props.accessibilityValue?.now;

describe('BIGovernance', () => {
  it('shows the counts, the revenue, the trend by year and the revenue by head', async () => {
    await open(() => REPLIES);
    for (const path of ['/students/', '/staff/', '/applications/', '/fees/payments']) {
      expect(http!.sent('GET', path)).toHaveLength(1);
    }
    expect(stat('Students', '4')).toBeTruthy();
    // The two 'staff' rows are expected under Faculty and the single 'Staff' row under Staff, so
    // case matters.
    expect(stat('Faculty', '2')).toBeTruthy();
    expect(stat('Staff', '1')).toBeTruthy();
    // All 7 applications count here, but the years add up to 6, as '202' belongs to none.
    expect(stat('Applications', '7')).toBeTruthy();
    expect(stat('Verified', '5')).toBeTruthy();
    // 25000 + 100000 + 25000 = 150000, shown as 1.5 lakh.
    expect(stat('Revenue', '₹1.5L')).toBeTruthy();

    // 2026 first, as it first occurs; 2025 has 1 of 5.
    expect(screen.getByText('Admission Trends (by year)')).toBeTruthy();
    const years = screen.getAllByLabelText(/applications$/).map((b) => b.props.accessibilityLabel);
    expect(years).toEqual(['2026: 5 applications', '2025: 1 applications']);
    expect(bar('2026: 5 applications')).toBe(100);
    // Bars are relative to the largest year, not the total: 1 / 5 = 20%.
    expect(bar('2025: 1 applications')).toBe(20);

    // 100000 of 150000 is 66.7% and 25000 is 16.7%; the bar's own value is rounded to 67.
    const heads = screen.getAllByLabelText(/of revenue$/).map((b) => b.props.accessibilityLabel);
    expect(heads).toEqual([
      'Tuition Fee: 66.7% of revenue',
      'Exam Fee: 16.7% of revenue',
      'Other: 16.7% of revenue',
    ]);
    expect(bar('Tuition Fee: 66.7% of revenue')).toBe(67);
  });

  it('leaves every figure as it was when one reply cannot be read or a request fails', async () => {
    // The closure passed to open() reads this variable, so assigning it changes the next refresh.
    let replies = REPLIES;
    await open(() => replies);

    // The staff list is read before the applications and payments: nothing may apply.
    replies = {
      ...REPLIES,
      '/students/': { data: [] },
      '/staff/': { data: [{ role: 'staff' }, { role: 5 }] },
      '/applications/': { data: [] },
    };
    await pullToRefresh();
    // Waiting for the second request proves the refresh ran; otherwise the old figures would pass
    // trivially.
    await waitFor(() => expect(http!.sent('GET', '/staff/')).toHaveLength(2));
    await screen.findByText('Institutional Analytics');
    expect(stat('Students', '4')).toBeTruthy();
    expect(stat('Faculty', '2')).toBeTruthy();
    expect(stat('Applications', '7')).toBeTruthy();
    expect(screen.getByText('Admission Trends (by year)')).toBeTruthy();

    // Only the payments fail this time, and no message is expected either.
    replies = { ...REPLIES, '/fees/payments': { status: 500 } };
    await pullToRefresh();
    await waitFor(() => expect(http!.sent('GET', '/staff/')).toHaveLength(3));
    await screen.findByText('Institutional Analytics');
    expect(stat('Revenue', '₹1.5L')).toBeTruthy();
    expect(currentMessage()).toBeNull();
  });

  it('shows zeros and neither trend nor revenue when the first load fails', async () => {
    await open(() => ({ ...REPLIES, '/students/': { status: 500 } }));
    expect(stat('Students', '0')).toBeTruthy();
    expect(stat('Revenue', '₹0.0L')).toBeTruthy();
    expect(screen.queryByText('Admission Trends (by year)')).toBeNull();
    expect(screen.queryByText('Revenue Distribution')).toBeNull();
  });
});
