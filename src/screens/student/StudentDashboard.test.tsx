/*
 * Runs the student dashboard inside the whole app against a stubbed HTTP layer and a fixed clock.
 * A handler answers each request from a table of raw reply texts, which a test can override per
 * address with another text or a function. Most tests go through one opening helper that waits for
 * the load to end and lays out the tab bar, then press controls and read the screen or the
 * recorded requests. The stub and the clock are shared by the tests, so both are put back after
 * each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Dimensions } from 'react-native';

import { networkError, stubHttp, type StubReply, type StubRequest } from '../../api/httpStub';
import { PORTAL_STUDENT as STUDENT } from '../../test/portalPage';
import { dragSheet } from '../../test/dragSheet';
import { renderApp } from '../../test/renderApp';

// The dashboard's fade-in runs on timers; on jest's clock every wait advances them inside
// act, so no update lands outside it.
beforeEach(() => {
  // Months count from zero, so this is 1 September 2025, ten in the morning local time.
  jest.useFakeTimers({ now: new Date(2025, 8, 1, 10, 0) });
});

/**
 * Kept outside the tests so that the clean-up can reach it; it is still undefined if a test fails
 * before stubbing.
 */
let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => {
  http?.restore();
  jest.useRealTimers();
});

// The replies as raw texts, so the numbers keep the form they were written in.
const REPLIES: Record<string, string> = {
  '/students/me':
    '{"id": "STU001", "name": "Ananya Rao", "department": "BPT", "year": 2, "batch": "2024-2028"}',
  '/fees/my-status': '{"balance": 12.5}',
  '/attendance/my-summary': '{"percentage": 82.5}',
  '/rotation/':
    '[{"status": "Completed", "department": "Ortho"},' +
    ' {"status": "In Progress", "department": "Neuro", "hospital": "City Hospital", "period": "Aug - Sep"},' +
    ' {"status": "in progress", "department": "Cardio"}]',
  '/notifications/my': '[{"title": "Welcome", "body": "Classes begin Monday"}]',
};

type Handler = (req: StubRequest) => StubReply | Promise<StubReply> | undefined;

/**
 * Builds a handler from overrides laid over REPLIES. A function is called anew for each request,
 * which lets a test return a failure or a promise, and an address in neither table gives
 * undefined.
 */
const server =
  (texts: Record<string, string | (() => StubReply | Promise<StubReply>)> = {}): Handler =>
  (req) => {
    const given = req.url in texts ? texts[req.url] : REPLIES[req.url];
    if (typeof given === 'function') return given();
    // The comparison is with undefined and not for a falsy value, so an override of '' is sent as
    // an empty body.
    return given === undefined ? undefined : { text: given };
  };

/**
 * The stub has to be in place before the app is rendered, because the dashboard sends its requests
 * on opening.
 */
async function openDashboard(handler: Handler = server()) {
  http = stubHttp(handler);
  const app = await renderApp({ user: STUDENT, initialRoute: { name: 'StudentDashboard' } });
  // The spinner goes away after a failed load as well, so the failure tests can use this helper
  // too.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  // The bar takes touches once it has been laid out.
  await fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 800, width: 412, height: 80 } },
  });
  return app;
}

const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * Moves the fake clock inside act, so the updates its timers cause are drawn before the caller's
 * next check.
 */
const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('StudentDashboard home', () => {
  // The times sit on both sides of each boundary: 11:59 and 12:00, 16:59 and 17:00.
  it.each([
    ['11:59', 'Good Morning'],
    ['12:00', 'Good Afternoon'],
    ['16:59', 'Good Afternoon'],
    ['17:00', 'Good Evening'],
  ])('at %s greets "%s"', async (time, text) => {
    const [hour, minute] = time.split(':').map(Number);
    // Must come before the dashboard opens, since the greeting reads the clock while it is drawn.
    jest.setSystemTime(new Date(2025, 8, 1, hour, minute));
    await openDashboard();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the student, the figures as received, the current rotation and the dot', async () => {
    await openDashboard();
    expect(screen.getByText('Ananya Rao')).toBeTruthy();
    expect(screen.getByText('BPT - Year 2 | Batch 2024-2028')).toBeTruthy();
    expect(screen.getByText('82.5%')).toBeTruthy();
    expect(screen.getByText('₹12.5')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    // "In Progress" is the first that matches, ignoring case.
    expect(screen.getByText('Neuro')).toBeTruthy();
    expect(screen.getByText('City Hospital • Aug - Sep')).toBeTruthy();
    expect(screen.queryByText('Cardio')).toBeNull();
    expect(screen.getByTestId('notifications-dot')).toBeTruthy();
    // Compares the whole list, so a repeated, additional or reordered request fails the test.
    expect(http!.requests.map((r) => r.url)).toEqual([
      '/students/me',
      '/fees/my-status',
      '/attendance/my-summary',
      '/rotation/',
      '/notifications/my',
    ]);
  });

  // The balance 500.0 must keep its decimal; parsed to a JavaScript number it would print as 500.
  // An empty body falls back to zero like a missing field.
  it.each([
    ['a missing percentage, a balance sent as 500.0', '0%', '₹500.0', '{}', '{"balance": 500.0}'],
    ['whole numbers', '100%', '₹0', '{"percentage": 100}', '{"balance": 0}'],
    ['empty bodies', '0%', '₹0', '', ''],
  ])('%s show "%s" and "%s"', async (_, percent, money, attendance, fees) => {
    await openDashboard(server({ '/attendance/my-summary': attendance, '/fees/my-status': fees }));
    expect(screen.getByText(percent)).toBeTruthy();
    expect(screen.getByText(money)).toBeTruthy();
  });

  // Ignoring case is as far as the match goes: an underscore in place of the space does not count
  // as in progress.
  it.each([
    ['"in_progress" and "Ongoing"', '[{"status": "in_progress"}, {"status": "Ongoing"}]'],
    ['no rotations', '[]'],
  ])('with %s there is no active rotation', async (_, rotations) => {
    await openDashboard(server({ '/rotation/': rotations }));
    expect(screen.getByText('No active rotation')).toBeTruthy();
    expect(screen.getByText('Check back later')).toBeTruthy();
  });

  it('lays the twelve tiles out three to a row; a tile opens its page', async () => {
    await openDashboard();
    // (window width - 44) / 4: three to a row with the 16-unit margins and 12-unit gaps.
    const { width } = Dimensions.get('window');
    // For a window 412 wide a tile is (412 - 44) / 4 = 92. Three take 3 * 92 + 2 * 12 = 300 of the
    // 380 between the margins; a fourth would need 404 and wraps.
    expect(screen.getByRole('button', { name: 'Time Table' })).toHaveStyle({
      width: (width - 44) / 4,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Grievance' }));
    expect(await screen.findByText('Raise Maintenance Ticket')).toBeTruthy();
  });
});

describe('StudentDashboard failures', () => {
  // What the page shows when nothing is held: the fallback name, an information line with its
  // values blank, zero figures, no rotation and no dot.
  const expectDefaults = () => {
    expect(screen.getByText('Student')).toBeTruthy();
    expect(screen.getByText(' - Year  | Batch ')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('₹0')).toBeTruthy();
    expect(screen.getByText('No active rotation')).toBeTruthy();
    expect(screen.queryByTestId('notifications-dot')).toBeNull();
  };

  // The failing request is the last of the five and the other four have good replies, so the
  // defaults prove that the load is taken as a whole.
  it.each([
    ['a lost connection', () => networkError()],
    ['an HTTP 500', () => ({ status: 500, data: { detail: 'boom' } })],
  ])('one request failing with %s uses none of the replies', async (_, fail) => {
    await openDashboard(server({ '/notifications/my': fail }));
    expectDefaults();
  });

  // An object stands where a list is expected. Unlike a failed request, this keeps the record,
  // fees and attendance read earlier.
  it('a wrongly shaped fourth reply keeps what was taken before it', async () => {
    await openDashboard(server({ '/rotation/': '{"status": "In Progress"}' }));
    expect(screen.getByText('Ananya Rao')).toBeTruthy();
    expect(screen.getByText('82.5%')).toBeTruthy();
    expect(screen.getByText('₹12.5')).toBeTruthy();
    expect(screen.getByText('No active rotation')).toBeTruthy();
    // The notifications come after it and are not taken.
    expect(screen.queryByTestId('notifications-dot')).toBeNull();
  });

  it('replies arriving after a sign-out change nothing', async () => {
    // Holds every reply back until the test calls it. A promise's executor runs at once, so the
    // function is assigned before anything can use it.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    http = stubHttp(async (req) => {
      await answered;
      // Addresses outside the table get a 404 here, so this handler has a definite reply for each
      // request.
      return (await server()(req)) ?? { status: 404 };
    });
    // Rendered directly, because the opening helper would wait for the spinner to go while the
    // replies are still held.
    const { auth } = await renderApp({ user: STUDENT, initialRoute: { name: 'StudentDashboard' } });
    await fireEvent.press(screen.getByLabelText('Sign out'));
    expect(await screen.findByRole('button', { name: 'Sign In' })).toBeTruthy();
    await act(async () => answer());
    // The load's five requests must be on record before the absence checks below say anything
    // about late replies.
    await waitFor(() => expect(http!.requests).toHaveLength(5));
    expect(screen.queryByText('Ananya Rao')).toBeNull();
    expect(screen.queryByText('Student Portal')).toBeNull();
    expect(auth.user).toBeFalsy();
  });
});

describe('StudentDashboard tabs and sheet', () => {
  it('replays the entrance when coming back to Home, not when Home is tapped again', async () => {
    await openDashboard();
    await wait(800);
    expect(screen.getByText('Ananya Rao')).toBeVisible();
    await tab('Home');
    // No time has passed since the tap, so a replayed entrance would still have the name hidden,
    // as it is after the return from Finance.
    expect(screen.getByText('Ananya Rao')).toBeVisible();
    await tab('Finance');
    expect(screen.getByRole('button', { name: 'Payment History' })).toBeTruthy();
    await tab('Home');
    expect(screen.getByText('Ananya Rao')).not.toBeVisible();
    await wait(800);
    expect(screen.getByText('Ananya Rao')).toBeVisible();
  });

  // The record's own request succeeds; it is the fees that fail the load, leaving the dashboard
  // without a student to hand over.
  it('after a failed load the Profile tab fetches the record each time it is shown', async () => {
    await openDashboard(server({ '/fees/my-status': () => ({ status: 500 }) }));
    const profileLoads = () => http!.sent('GET', '/students/me').length;
    expect(profileLoads()).toBe(1);
    await tab('Profile');
    expect(await screen.findByText('My Profile')).toBeTruthy();
    expect(screen.getByText('Ananya Rao')).toBeTruthy();
    await tab('Academics');
    await tab('Profile');
    await screen.findByText('My Profile');
    // One request from the dashboard's load and one for each of the two times the Profile was
    // shown.
    expect(profileLoads()).toBe(3);
  });

  // The counterpart of the failed load: with a record held, the count stays at the dashboard's
  // single request.
  it('the Profile tab shows the loaded record without a request of its own', async () => {
    await openDashboard();
    await tab('Profile');
    expect(await screen.findByText('My Profile')).toBeTruthy();
    expect(screen.getByText('BPT - Year 2')).toBeTruthy();
    expect(http!.sent('GET', '/students/me')).toHaveLength(1);
  });

  it('the sheet lists the first ten notifications in the order received', async () => {
    // Fifteen entries, N1 to N15, exceed the limit, so the sheet must end at N10.
    const fifteen = Array.from({ length: 15 }, (_, i) => ({
      title: `N${i + 1}`,
      body: `B${i + 1}`,
    }));
    await openDashboard(server({ '/notifications/my': JSON.stringify(fifteen) }));
    await fireEvent.press(screen.getByLabelText('Notifications'));
    const titles = screen.getAllByText(/^N\d+$/).map((t) => t.props.children);
    expect(titles).toEqual(fifteen.slice(0, 10).map((n) => n.title));
    expect(screen.getByText('B1')).toBeTruthy();
  });

  it('without notifications the sheet says so; a downward drag closes it', async () => {
    // The body is the JSON value null, not an empty list, and has to be treated as no
    // notifications.
    await openDashboard(server({ '/notifications/my': 'null' }));
    expect(screen.queryByTestId('notifications-dot')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Notifications'));
    expect(await screen.findByText('No notifications')).toBeTruthy();
    await dragSheet({ dy: 300, ms: 400 });
    await waitFor(() => expect(screen.queryByText('No notifications')).toBeNull());
  });
});
