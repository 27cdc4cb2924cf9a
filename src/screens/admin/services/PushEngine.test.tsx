/*
 * Runs the push notification page inside the whole app against a stubbed server. `serve` answers
 * the list and records accepted posts, `open` starts the app on the page, and the small helpers
 * type, press and read the chips. The tests cover the list with its ages, a failed load, a blank
 * title, and sending with success and with failure. Each test must install its stub before calling
 * `open`, since the page loads its list as it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GREEN, RED } from '../../../core/theme/ThemeColors';
import { stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import { localDate, localTime } from '../../../core/utils/format';
import { renderApp } from '../../../test/renderApp';

/**
 * Shared so that the cleanup after each test can restore whichever stub that test installed; `?.`
 * covers a test that failed before installing one.
 */
let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

/** A zone-less local time stamp `minutes` before now (negative: in the future). */
function minutesAgo(minutes: number): string {
  // There are 60000 milliseconds in a minute, so -30 adds half an hour to the present. Local date
  // and time parts are used because the stamp carries no zone.
  const d = new Date(Date.now() - minutes * 60000);
  return `${localDate(d)}T${localTime(d)}:${String(d.getSeconds()).padStart(2, '0')}`;
}

/**
 * One entry per case of the age: 59 minutes gives "59m ago", 24 * 60 = 1440 minutes "1d ago", the
 * future stamp "0m ago", and "yesterday" cannot be read. "Fees due" has no audience, to test the
 * fallback to "All".
 */
const SENT = [
  { title: 'Exam week', body: 'Timetable out', target_audience: 'BPT', created_at: minutesAgo(59) },
  { title: 'Fees due', body: '', created_at: minutesAgo(24 * 60) },
  { title: 'Skewed', target_audience: 'Staff', created_at: minutesAgo(-30) },
  { title: 'Undated', target_audience: 'MPT', created_at: 'yesterday' },
];

/**
 * Imitates a server that remembers: a post answered below 300 appears first in the next list,
 * newest on top. Without a `post` handler, every post succeeds.
 */
function serve(list: unknown[], post?: (req: StubRequest) => StubReply | Promise<StubReply>) {
  const posted: unknown[] = [];
  http = stubHttp((req) => {
    if (req.method === 'GET') return { data: [...posted, ...list] };
    const reply = post?.(req) ?? { data: {} };
    // A promise has no status to look at yet, so a delayed reply is passed on without recording
    // the post. A reply without a status counts as 200.
    if (!('then' in reply) && (reply.status ?? 200) < 300) {
      posted.unshift({ ...(req.body as object), created_at: minutesAgo(0) });
    }
    return reply;
  });
  return http;
}

async function open() {
  // The heading below the compose card shows that the page is up; it appears for a failed load as
  // well.
  await renderApp({ initialRoute: { name: 'PushEngine' } });
  await screen.findByText('Recent Notifications');
}

const posts = () => http!.sent('POST', '/notifications/');
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const send = () => fireEvent.press(screen.getByText('Send Push Notification'));
const selected = (label: string) =>
  !!screen.getByLabelText(label).props.accessibilityState?.selected;

describe('PushEngine', () => {
  it('lists the sent notifications with their audience and age, never a negative one', async () => {
    serve(SENT);
    await open();
    expect(screen.getByText('Exam week')).toBeTruthy();
    expect(screen.getByText('59m ago')).toBeTruthy();
    expect(screen.getByText('1d ago')).toBeTruthy();
    expect(screen.getByText('0m ago')).toBeTruthy(); // the time stamp in the future
    // Four entries but three ages, which proves that the unreadable stamp shows no age text.
    expect(screen.getAllByText(/ago$/)).toHaveLength(3); // the unreadable one shows none
    expect(screen.getAllByText('All')).toHaveLength(2); // the chip, and "Fees due" without audience
    expect(screen.getAllByText('BPT')).toHaveLength(2); // its chip and its pill
    expect(screen.getByText('Timetable out')).toBeTruthy();
  });

  it('shows "No notifications yet" after a failed load', async () => {
    http = stubHttp(() => ({ status: 500 }));
    await open();
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    // The failure shows only as an empty list, with no error message.
    expect(currentMessage()).toBeNull();
  });

  it('refuses a blank title silently', async () => {
    serve([]);
    await open();
    await type('Notification Title', '   ');
    await type('Message Body', 'Hello');
    await send();
    expect(posts()).toHaveLength(0);
    expect(currentMessage()).toBeNull();
  });

  it('sends once, trimmed, to the chosen audience, then clears the texts and reloads', async () => {
    // `answer` is filled when the post arrives and lets the test hold the reply back, so it can
    // act while sending is still under way.
    let answer!: () => void;
    let deferred = true;
    serve(SENT, () =>
      deferred ? new Promise((resolve) => (answer = () => resolve({ data: {} }))) : { data: {} },
    );
    await open();
    await fireEvent.press(screen.getByLabelText('Staff'));
    expect(selected('Staff')).toBe(true);
    expect(selected('All')).toBe(false);
    await type('Notification Title', '  Holiday  ');
    await type('Message Body', '  ');
    await send();
    // While sending, the button is found as "Working". Pressing it again must not post a second
    // time, which the next line counts.
    await fireEvent.press(screen.getByRole('button', { name: 'Working' }));
    expect(posts()).toHaveLength(1);
    expect(posts()[0].body).toEqual({ title: 'Holiday', body: '', target_audience: 'Staff' });
    deferred = false;
    await act(async () => answer());
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({ text: 'Notification sent', color: GREEN }),
    );
    // One load on opening and one after the send.
    await waitFor(() => expect(http!.sent('GET', '/notifications/')).toHaveLength(2));
    await screen.findByText('Recent Notifications');
    expect(screen.getByLabelText('Notification Title').props.value).toBe('');
    expect(screen.getByLabelText('Message Body').props.value).toBe('');
    expect(selected('Staff')).toBe(true);
  });

  // The first row has a `detail` text from the server, which is shown as it is; the second has
  // none and gets the page's own fallback. `%#` puts the row's index in the test name.
  it.each([
    [{ status: 400, data: { detail: 'Title too long' } }, 'Title too long'],
    [{ status: 500, text: 'oops' }, 'Failed to send'],
  ])('keeps the texts when sending fails (%#)', async (reply, text) => {
    serve([], () => reply);
    await open();
    await fireEvent.press(screen.getByLabelText('MPT'));
    await type('Notification Title', 'Hi');
    await type('Message Body', 'There');
    await send();
    await waitFor(() => expect(currentMessage()).toMatchObject({ text, color: RED }));
    expect(screen.getByLabelText('Notification Title').props.value).toBe('Hi');
    expect(screen.getByLabelText('Message Body').props.value).toBe('There');
    expect(selected('MPT')).toBe(true);
    // Still the opening load alone: a failed send does not reload the list.
    expect(http!.sent('GET', '/notifications/')).toHaveLength(1);
  });
});
