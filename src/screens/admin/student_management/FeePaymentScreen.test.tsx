/*
 * Drives the payment form through the rendered app while a stub answers its HTTP calls. A test
 * installs the stub, opens the form, fills fields by label and presses the submit button. It then
 * checks the recorded POST bodies, the current message or the text at the field. The cases cover
 * the body that is sent, amounts refused before sending, failed replies followed by another
 * attempt, and a double press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GREEN, RED } from '../../../core/theme/ThemeColors';
import { stubHttp, type StubReply } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import { renderApp } from '../../../test/renderApp';
import { pressTwiceAtOnce } from '../../../test/pressTwiceAtOnce';

/**
 * Shared by the tests and by posts(). Each test assigns it before opening the form, and the hook
 * below restores it so that no stub outlives its test.
 */
let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

const openForm = () =>
  renderApp({
    initialRoute: {
      name: 'FeePaymentScreen',
      params: { studentId: 'STU 5', studentName: 'Ravi Kumar' },
    },
  });

const posts = () => http!.sent('POST', '/fees/payments');
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Record Payment' }));
const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Amount Paid (₹)'), text);

/**
 * findByText waits for the option to appear after the field is pressed, so the second press does
 * not depend on the list opening at once.
 */
async function choose(field: string, option: string) {
  await fireEvent.press(screen.getByRole('button', { name: field }));
  await fireEvent.press(await screen.findByText(option));
}

describe('FeePaymentScreen', () => {
  it('sends every key, the start values and the trimmed texts', async () => {
    http = stubHttp(() => ({ status: 201, data: {} }));
    await openForm();
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    await typeAmount(' 1500.5 ');
    await fireEvent.changeText(screen.getByLabelText('Remarks'), '  second term ');
    await submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    // Comparing entries instead of an object also fixes the key order, and an extra or missing key
    // fails. The date and transaction number were never typed, yet they must go as empty strings.
    expect(Object.entries(posts()[0].body as object)).toEqual([
      ['student_id', 'STU 5'],
      ['year', 1],
      ['head_name', 'Tuition Fee'],
      ['amount_paid', 1500.5],
      ['payment_date', ''],
      ['payment_mode', 'Cash'],
      ['transaction_id', ''],
      ['remarks', 'second term'],
    ]);
    expect(currentMessage()).toEqual(
      expect.objectContaining({ text: 'Payment recorded', color: GREEN }),
    );
  });

  it('offers seven heads and sends the chosen head, mode, year and a negative amount', async () => {
    http = stubHttp(() => ({ status: 201, data: {} }));
    await openForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Fee Head' }));
    for (const head of ['Sports Fee', 'Development Fee', 'Other Fee']) {
      expect(screen.queryByText(head)).toBeNull();
    }
    await fireEvent.press(await screen.findByText('Miscellaneous'));
    await choose('Payment Mode', 'UPI');
    await choose('Year', 'Year 3');
    await typeAmount('-5');
    await fireEvent.changeText(screen.getByLabelText('Transaction / Cheque No.'), ' TXN1 ');
    await submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].body).toMatchObject({
      head_name: 'Miscellaneous',
      payment_mode: 'UPI',
      year: 3,
      amount_paid: -5,
      transaction_id: 'TXN1',
    });
  });

  // The empty text stops at the emptiness check. Three blanks get past it, because it looks at the
  // untrimmed text, and fail as a number instead. "1O00" holds a letter O, and 1e999 overflows to
  // Infinity in JavaScript.
  it.each([
    ['', 'Enter amount'],
    ['   ', 'Enter a valid amount'],
    ['1,500', 'Enter a valid amount'],
    ['1O00', 'Enter a valid amount'],
    ['1e999', 'Enter a valid amount'],
  ])('refuses the amount %j at the field and sends nothing', async (amount, message) => {
    http = stubHttp(() => ({ status: 201, data: {} }));
    await openForm();
    await typeAmount(amount);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(posts()).toHaveLength(0);
    // Typing alone must clear the error, without another submit.
    await typeAmount('500');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('shows the server detail or the fixed sentence, and can be sent again', async () => {
    const replies: StubReply[] = [
      { status: 422, data: { detail: 'Student not found' } },
      { status: 500, data: 'oops' },
    ];
    // Each request takes the next reply: the 422 carries a detail to show, the 500 has none and
    // falls back to the fixed sentence.
    http = stubHttp(() => replies.shift() ?? { status: 201, data: {} });
    await openForm();
    await typeAmount('500');
    await submit();
    await waitFor(() => expect(currentMessage()?.text).toBe('Student not found'));
    await submit();
    await waitFor(() => expect(currentMessage()?.text).toBe('Failed to record payment'));
    expect(currentMessage()?.color).toBe(RED);
    expect(screen.getByLabelText('Amount Paid (₹)').props.value).toBe('500');
    expect(posts()).toHaveLength(2);
  });

  it('sends one request for a double press', async () => {
    // The reply is held back until answer is called, so the first request is still running when
    // the second press arrives.
    let answer!: (reply: StubReply) => void;
    http = stubHttp(() => new Promise<StubReply>((resolve) => (answer = resolve)));
    await openForm();
    await typeAmount('500');
    const button = screen.getByRole('button', { name: 'Record Payment' });
    await pressTwiceAtOnce(button);
    expect(posts()).toHaveLength(1);
    // Inside act, the state updates that follow the reply finish before the test ends.
    await act(async () => answer({ status: 201, data: {} }));
  });
});
