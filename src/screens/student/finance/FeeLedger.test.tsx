/*
 * Drives the fee ledger page with stubbed replies to "/fees/my-status" and checks the texts,
 * colours and requests that follow. All cases but the last open the page through `openLedger`,
 * which keeps the stub in a shared variable so that it can be restored after each test. The last
 * case installs its own stub, because it has to hold the first answer back and give a different
 * one to the second request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { stubHttp, type StubReply } from '../../../api/httpStub';
import { GREEN, NAVY, RED_400 } from '../../../core/theme/ThemeColors';
import { currentMessage } from '../../../core/ui/messages';
import { openPortalPage, PORTAL_STUDENT } from '../../../test/portalPage';
import { renderApp } from '../../../test/renderApp';
import { lightInk } from '../../../test/lightInk';

/**
 * Unset until a test opens the page; the `?.` in the cleanup covers a test that fails before that.
 */
let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

async function openLedger(reply: StubReply | Promise<StubReply>) {
  http = await openPortalPage('FeeLedger', '/fees/my-status', reply);
}

/**
 * Matches the start of the accessibility label, such as "Paid: ₹500.0", so a figure is found
 * whatever its value. The label goes into the pattern unescaped, so pass plain words only.
 */
const figure = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `));

describe('FeeLedger', () => {
  it('shows the totals and each head as received, amounts of heads without "₹"', async () => {
    // The reply is raw JSON text because a JavaScript literal 500.0 would be sent as 500, and the
    // test could not tell "₹500" from "₹500.0".
    await openLedger({
      text: `{"total_due": 500, "total_paid": 500.0, "balance": 250.5, "components": [
        {"head_name": "Tuition Fee", "amount": 1000, "paid": 750.0, "balance": 250, "is_fully_paid": false},
        {"head_name": "Exam Fee", "amount": 200.0, "paid": 200, "balance": 0, "is_fully_paid": true},
        {"head_name": "Lab Fee"}
      ]}`,
    });
    await screen.findByText('Fee Ledger');
    expect(screen.getByText('₹500')).toHaveStyle({ color: NAVY });
    expect(within(figure('Paid')).getByText('₹500.0')).toHaveStyle({ color: lightInk(GREEN) });
    expect(within(figure('Pending')).getByText('₹250.5')).toHaveStyle({ color: lightInk(RED_400) });

    expect(screen.getByText('Tuition Fee')).toBeTruthy();
    expect(screen.getByText('1000')).toBeTruthy();
    expect(screen.getByText('750.0')).toHaveStyle({ color: lightInk(GREEN) });
    expect(screen.getByText('250')).toHaveStyle({ color: lightInk(RED_400) });
    expect(screen.getByText('200.0')).toBeTruthy();
    expect(screen.getByText('200')).toHaveStyle({ color: lightInk(GREEN) });
    // The first "0" on the page is the balance of Exam Fee, as Tuition Fee has no zero figure; it
    // is green because that head is fully paid.
    expect(screen.getAllByText('0')[0]).toHaveStyle({ color: lightInk(GREEN) });
    // A head without figures shows 0 three times.
    expect(screen.getByText('Lab Fee')).toBeTruthy();
    // One zero from the balance of Exam Fee plus three from Lab Fee.
    expect(screen.getAllByText('0')).toHaveLength(4);
    expect(http!.sent('GET', '/fees/my-status')).toHaveLength(1);
  });

  it.each([
    ['the text "true"', '"true"', RED_400],
    ['the number 1', '1', RED_400],
    ['missing', 'null', RED_400],
    ['true', 'true', GREEN],
  ])('colours a balance whose is_fully_paid is %s', async (_, flag, colour) => {
    // The flag is pasted into the JSON unquoted, so '"true"' arrives as a text, '1' as a number
    // and 'true' as a real boolean.
    await openLedger({
      text: `{"components": [{"head_name": "Hostel Fee", "balance": 40, "is_fully_paid": ${flag}}]}`,
    });
    expect(await screen.findByText('40')).toHaveStyle({ color: lightInk(colour) });
  });

  it.each([
    ['an empty object', { data: {} }],
    ['null', { text: 'null' }],
    ['a list', { data: [{ total_due: 900 }] }],
    ['a failed load', { status: 500, data: { detail: 'down' } }],
  ])('shows ₹0 three times and an empty breakdown for %s', async (_, reply) => {
    await openLedger(reply);
    await screen.findByText('Fee Breakdown');
    expect(screen.getAllByText('₹0')).toHaveLength(3);
    // A fee row without figures would show a plain "0", so finding none proves that the breakdown
    // has no rows.
    expect(screen.queryByText('0')).toBeNull();
    expect(currentMessage()).toBeNull();
  });

  it('offers "History" only once loaded; it opens the history, which loads its own copy', async () => {
    // The promise runs its callback at once, so `answer` is set before the page opens; the `!`
    // tells the type checker so.
    let answer!: (r: StubReply) => void;
    const first = new Promise<StubReply>((resolve) => (answer = resolve));
    let calls = 0;
    http = stubHttp((req) => {
      if (req.url !== '/fees/my-status') return undefined;
      calls += 1;
      // The first request waits on `first`, which keeps the ledger loading; later ones get the
      // payments that the history needs.
      return calls === 1 ? first : { data: { payments: [{ head_name: 'Exam Fee' }] } };
    });
    await renderApp({ user: PORTAL_STUDENT, initialRoute: { name: 'FeeLedger' } });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Fee Ledger')).toBeNull();
    expect(screen.queryByRole('button', { name: /History/ })).toBeNull();

    // Answering inside `act` lets React apply the resulting updates before the test goes on.
    await act(async () => answer({ data: { total_due: 100 } }));
    await fireEvent.press(await screen.findByRole('button', { name: /History/ }));
    expect(await screen.findByText('Payment History')).toBeTruthy();
    expect(await screen.findByText('Exam Fee')).toBeTruthy();
    // One request from the ledger and one from the history: the loaded status is not handed over.
    expect(http.sent('GET', '/fees/my-status')).toHaveLength(2);
  });
});
