/*
 * Runs the punch page inside the whole app against a stubbed server and checks both what is shown
 * and which requests were sent. openPunch installs the stub, renders the page and waits for the
 * first load, so the request helpers work only after it. The first group fixes how a list of
 * punches maps to the status line and the buttons. The second follows a punch from the press
 * through the POST to the reload, including failures at either step and a double tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RED } from '../../core/theme/ThemeColors';
import { networkError, stubHttp, type StubReply, type StubRequest } from '../../api/httpStub';
import { currentMessage } from '../../core/ui/messages';
import type { User } from '../../models/User';
import { PORTAL_STAFF as STAFF } from '../../test/portalPage';
import { renderApp } from '../../test/renderApp';
import { pressTwiceAtOnce } from '../../test/pressTwiceAtOnce';

const IN = { punch_type: 'in', punch_time: '09:02' };
const OUT = { punch_type: 'out', punch_time: '17:15' };
/**
 * Must match the page's text exactly, with two spaces on both sides of the bullet.
 */
const PUNCH_IN_STATUS = 'Punched In  •  Tap to punch out';

let http: ReturnType<typeof stubHttp> | undefined;
// Undoes the stub and the fake clock after each test, so neither reaches the next one. The
// optional call covers a test that failed before the stub was installed.
afterEach(() => {
  http?.restore();
  jest.useRealTimers();
});

type Handler = (req: StubRequest) => StubReply | Promise<StubReply>;

/** A server whose today list is `today` and whose punch answers `punch`. */
const server =
  (today: Handler, punch: Handler = () => ({ status: 201, data: {} })): Handler =>
  (req) =>
    req.method === 'POST' && req.url === '/biometric/punch' ? punch(req) : today(req);

/**
 * The user defaults to the staff account; passing null opens the page with nobody signed in.
 */
async function openPunch(handler: Handler, user: User | null = STAFF) {
  http = stubHttp(handler);
  const app = await renderApp({ initialRoute: { name: 'BiometricPunchScreen' }, user });
  // The buttons are not rendered during a load, so a test that pressed earlier would not find
  // them.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return app;
}

const punchIn = () => screen.getByRole('button', { name: 'Punch In' });
const punchOut = () => screen.getByRole('button', { name: 'Punch Out' });
const posts = () => http!.sent('POST', '/biometric/punch');
const gets = () => http!.sent('GET', '/biometric/today');

describe('BiometricPunchScreen states', () => {
  // The last two columns say whether Punch In and Punch Out are enabled. A punch out alone does
  // not count as a day begun, so Punch In is still the one that is due.
  it.each([
    ['no punch', [], 'Tap to punch in', true, false],
    ['a punch in', [IN], PUNCH_IN_STATUS, false, true],
    ['a punch in and out', [IN, OUT], 'Day complete', false, false],
    ['a punch out alone', [OUT], 'Tap to punch in', true, false],
    ['two punches in', [IN, { ...IN, punch_time: '09:30' }], PUNCH_IN_STATUS, false, true],
  ])('with %s: the status line and the buttons', async (_, list, status, inOn, outOn) => {
    await openPunch(() => ({ data: list }));
    expect(screen.getByText(status)).toBeTruthy();
    expect(punchIn().props.accessibilityState.disabled).toBe(!inOn);
    expect(punchOut().props.accessibilityState.disabled).toBe(!outOn);
    if (list.length === 0) expect(screen.queryByText("Today's Activity")).toBeNull();
    else expect(screen.getByText("Today's Activity")).toBeTruthy();
    // The anchors count the rows of the list alone: "Punched In  •  Tap to punch out" goes on
    // after the words, and the button says "Punch In".
    expect(screen.queryAllByText(/^Punched (In|Out)$/)).toHaveLength(list.length);
  });

  // The first record has the type in capitals and the second has none at all. Both get a row, but
  // neither changes the day's state.
  it('lists a type that is not exactly "in" or "out" as "Punched Out" and counts it as neither', async () => {
    await openPunch(() => ({
      data: [{ punch_type: 'IN', punch_time: '08:00' }, { punch_time: 930 }],
    }));
    expect(screen.getByText('Tap to punch in')).toBeTruthy();
    expect(screen.getAllByText('Punched Out')).toHaveLength(2);
    expect(screen.getByText('08:00')).toBeTruthy();
    expect(punchIn().props.accessibilityState.disabled).toBe(false);
    expect(punchOut().props.accessibilityState.disabled).toBe(true);
  });

  it('a reply that is not a list leaves the page empty and ready', async () => {
    await openPunch(() => ({ data: { punches: [IN] } }));
    expect(screen.getByText('Tap to punch in')).toBeTruthy();
    expect(screen.queryByText('Punched In')).toBeNull();
  });
});

describe('BiometricPunchScreen punches', () => {
  // Month 6 is July, as Date counts months from 0. The cases at 23:59:59 and at midnight would
  // show a date taken in another zone or at a second reading.
  it.each([
    ['09:05 on 3 July 2026', new Date(2026, 6, 3, 9, 5, 0), '2026-07-03', '09:05'],
    ['23:59:59', new Date(2026, 6, 3, 23, 59, 59), '2026-07-03', '23:59'],
    ['midnight', new Date(2026, 6, 4, 0, 0, 0), '2026-07-04', '00:00'],
  ])('at %s sends the local date and time of one clock reading', async (_, now, date, time) => {
    // advanceTimers lets the fake clock run on with real time, so waitFor and the app's own timers
    // still progress.
    jest.useFakeTimers({ now, advanceTimers: true });
    await openPunch(server(() => ({ data: [] })));
    await fireEvent.press(punchIn());
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].body).toEqual({
      user_id: 'STF001',
      punch_date: date,
      punch_time: time,
      punch_type: 'in',
    });
  });

  it('after a punch, reloads and moves on to the next punch', async () => {
    let today: object[] = [];
    await openPunch(
      server(
        () => ({ data: today }),
        () => {
          // The server's list changes only when the punch arrives, so the new status can come from
          // nowhere but the second GET or the punch kept on the device.
          today = [IN];
          return { status: 201, data: {} };
        },
      ),
    );
    await fireEvent.press(punchIn());
    expect(await screen.findByText(PUNCH_IN_STATUS)).toBeTruthy();
    // One GET for opening the page and one after the punch.
    expect(gets()).toHaveLength(2);
    expect(screen.getByText('Punched In')).toBeTruthy();
    expect(punchOut().props.accessibilityState.disabled).toBe(false);
  });

  // The last case would answer 201, so its red bar shows that the page stops before sending when
  // nobody is signed in.
  it.each<[string, Handler, User | null]>([
    ['a server error with a detail', () => ({ status: 500, data: { detail: 'DB down' } }), STAFF],
    ['a refused session', () => ({ status: 401, data: { detail: 'Not authenticated' } }), STAFF],
    ['a lost connection', () => networkError(), STAFF],
    ['nobody signed in', () => ({ status: 201 }), null],
  ])('on %s shows the red bar only, keeps the list and does not reload', async (_, punch, user) => {
    await openPunch(
      server(() => ({ data: [IN] }), punch),
      user,
    );
    await fireEvent.press(punchOut());
    await waitFor(() => expect(currentMessage()?.text).toBe('Failed to record punch'));
    expect(currentMessage()?.color).toBe(RED);
    // With a user the request went out and failed; without one there was no request.
    expect(posts()).toHaveLength(user ? 1 : 0);
    expect(gets()).toHaveLength(1);
    expect(screen.getByText(PUNCH_IN_STATUS)).toBeTruthy();
    expect(punchOut().props.accessibilityState.disabled).toBe(false);
  });

  // The first GET succeeds with an empty list and later ones fail, so the row for 09:05 can come
  // only from the punch held on the device. The seconds of 09:05:30 are dropped.
  it('when the reload after a recorded punch fails, lists the punch sent and offers the next', async () => {
    jest.useFakeTimers({ now: new Date(2026, 6, 3, 9, 5, 30), advanceTimers: true });
    let loads = 0;
    await openPunch(server(() => (++loads === 1 ? { data: [] } : { status: 500 })));
    await fireEvent.press(punchIn());
    expect(await screen.findByText(PUNCH_IN_STATUS)).toBeTruthy();
    expect(screen.getByText('Punched In')).toBeTruthy();
    expect(screen.getByText('09:05')).toBeTruthy();
    expect(punchIn().props.accessibilityState.disabled).toBe(true);
    expect(punchOut().props.accessibilityState.disabled).toBe(false);
    // The punch was recorded, so the failed reload must not raise a message that reads like a
    // failed punch.
    expect(currentMessage()).toBeNull();
  });

  it('a double tap posts once', async () => {
    // Set when the POST reaches the stub, so it may be called only after posts() has shown one
    // request. Until then the punch stays pending, which gives time to look at the disabled
    // buttons.
    let answer!: () => void;
    await openPunch(
      server(
        () => ({ data: [] }),
        () => new Promise<StubReply>((r) => (answer = () => r({ status: 201 }))),
      ),
    );
    await pressTwiceAtOnce(punchIn());
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(punchIn().props.accessibilityState.disabled).toBe(true);
    expect(punchOut().props.accessibilityState.disabled).toBe(true);
    await act(async () => answer());
    // Waits for the reload before counting again, so that a late second POST would have had time
    // to show.
    await waitFor(() => expect(gets()).toHaveLength(2));
    expect(posts()).toHaveLength(1);
  });
});
