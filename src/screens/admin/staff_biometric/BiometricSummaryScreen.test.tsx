/*
 * Drives the attendance summary page through the rendered app, with HTTP replaced by a stub whose
 * requests the tests inspect. Each test opens the page through one helper, which installs the
 * stub, renders and waits for the first load to end. From there the tests press and type as a user
 * would, then check both the parameters sent and what is displayed. Where the order of replies
 * matters, the stub hands out promises that the test resolves itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GREEN, RED_400 } from '../../../core/theme/ThemeColors';
import { stubHttp, type StubReply } from '../../../api/httpStub';
import { readableFill } from '../../../core/theme/readable';
import { currentMessage } from '../../../core/ui/messages';
import { localDate } from '../../../core/utils/format';
import { renderApp } from '../../../test/renderApp';

let http: ReturnType<typeof stubHttp> | undefined;
// Undoes the stub after each test so that the next one starts from the real client. The optional
// call covers a test that failed before installing it.
afterEach(() => http?.restore());

/**
 * Builds one record as the server would send it, in snake case. The id is the name in capitals,
 * and fields not given in extra are absent rather than null.
 */
const row = (name: string, extra: Record<string, unknown> = {}) => ({
  user_id: name.toUpperCase(),
  user_name: name,
  date: '2026-03-07',
  ...extra,
});

/**
 * Five records: two present, one of them without a last punch or hours, two that count as absent
 * and one on leave. The counts expected below follow from this mix.
 */
const DAY = [
  row('Kiran', { status: 'Present', first_in: '09:02', last_out: '17:15', total_hours: '8h 13m' }),
  row('Farah', { status: 'Present', first_in: '09:30' }),
  row('Vikram'), // no status: absent
  row('Asha', { status: 'On Leave' }),
  row('Ravi', { status: 'Absent' }),
];

/**
 * The stub must be in place before rendering, because the page loads as soon as it opens. Waiting
 * for the spinner to go means a test starts after the first reply, whether that succeeded or
 * failed.
 */
async function open(handler: Parameters<typeof stubHttp>[0] = () => ({ data: DAY })) {
  http = stubHttp(handler);
  await renderApp({ initialRoute: { name: 'BiometricSummaryScreen' } });
  await screen.findByText('Staff Biometric');
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

/**
 * Summary requests so far, oldest first, so index 0 is the load made on opening.
 */
const loads = () => http!.sent('GET', '/biometric/summary');
const dateField = () => screen.getByLabelText('Date (YYYY-MM-DD)');

async function chooseDepartment(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Department' }));
  await fireEvent.press(await screen.findByText(label));
}

describe('BiometricSummaryScreen', () => {
  it("loads today's summary and counts and shows each status as the day's rules say", async () => {
    await open();
    expect(loads()[0].params).toEqual({ date: localDate() });
    expect(dateField().props.value).toBe(localDate());
    expect(screen.getByLabelText('5 Total')).toBeTruthy();
    expect(screen.getByLabelText('2 Present')).toBeTruthy();
    expect(screen.getByLabelText('2 Absent')).toBeTruthy(); // "On Leave" counts only in Total

    expect(screen.getByText('In: 09:02  •  Out: 17:15  •  8h 13m')).toBeTruthy();
    // A missing last punch shows as a dash, while missing hours leave the final part empty.
    expect(screen.getByText('In: 09:30  •  Out: -  •  ')).toBeTruthy();
    // Vikram, Asha and Ravi: anyone whose status is not Present gets this line, including the one
    // on leave.
    expect(screen.getAllByText('Not marked')).toHaveLength(3);
    // The counts' label and two records: the missing status reads Absent.
    expect(screen.getAllByText('Absent')).toHaveLength(3);
    expect(screen.getAllByLabelText('Not present')).toHaveLength(3);
    expect(screen.getByText('On Leave').parent).toHaveStyle({
      backgroundColor: readableFill(RED_400),
    });
    // The same word labels the count above the list, so the last match is taken to reach a
    // record's badge.
    expect(screen.getAllByText('Present').at(-1)!.parent).toHaveStyle({
      backgroundColor: readableFill(GREEN),
    });
  });

  // Choosing All must drop the parameter altogether; toEqual on the third request would fail if an
  // empty department were sent.
  it('sends the department only when one is chosen', async () => {
    await open();
    await chooseDepartment('Hostel');
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(loads()[1].params).toEqual({ date: localDate(), department: 'Hostel' });
    await chooseDepartment('All');
    await waitFor(() => expect(loads()).toHaveLength(3));
    expect(loads()[2].params).toEqual({ date: localDate() });
  });

  // The unpadded date shows that the page does not reformat input. The later, unsubmitted text
  // must neither be sent with the department change nor remain in the field.
  it('sends a submitted date as typed; an unsubmitted one gives way to the date in effect', async () => {
    await open();
    await fireEvent.changeText(dateField(), '2024-2-3');
    await fireEvent(dateField(), 'submitEditing');
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(loads()[1].params).toEqual({ date: '2024-2-3' });

    await fireEvent.changeText(dateField(), '2025-01-01');
    await chooseDepartment('Transport');
    await waitFor(() => expect(loads()).toHaveLength(3));
    expect(loads()[2].params).toEqual({ date: '2024-2-3', department: 'Transport' });
    expect(dateField().props.value).toBe('2024-2-3');
  });

  it('applies only the newest reply, and keeps the records after a failed load', async () => {
    // The first load answers at once, the later ones when the test says.
    const answers: ((reply: StubReply) => void)[] = [];
    let first = true;
    await open(() => {
      // Clears the flag and returns the reply in one expression, so just the opening load is
      // answered immediately.
      if (first) return ((first = false), { data: DAY });
      return new Promise<StubReply>((resolve) => answers.push(resolve));
    });
    await chooseDepartment('Hostel');
    await fireEvent.press(screen.getByLabelText('Refresh'));
    await waitFor(() => expect(answers).toHaveLength(2));
    // The later request is answered first and the earlier one after it, so applying replies in
    // order of arrival would leave Stale on the screen.
    await act(async () => answers[1]({ data: [row('Newest', { status: 'Present' })] }));
    await act(async () => answers[0]({ data: [row('Stale')] }));
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Refresh'));
    await waitFor(() => expect(answers).toHaveLength(3));
    await act(async () => answers[2]({ status: 500 }));
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(screen.getByLabelText('1 Total')).toBeTruthy();
    // A failed reload is silent: the old records and their count stay, and no message appears.
    expect(currentMessage()).toBeNull();
  });

  // With no earlier data to keep, a failure looks the same as an empty day.
  it('shows "No records found" after a failed first load', async () => {
    await open(() => ({ status: 422, data: { detail: 'Invalid date' } }));
    expect(screen.getByText('No records found')).toBeTruthy();
    expect(screen.getByLabelText('0 Total')).toBeTruthy();
  });
});
