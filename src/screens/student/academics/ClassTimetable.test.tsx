/*
 * Runs the timetable screen inside the app with stubbed replies, and checks how slots are spread
 * over the day tabs and what a reload does to them. `openTimetable` queues the replies and waits
 * for the tabs; the tests then press tabs, pull to refresh, and read back the slots visible on the
 * chosen day. Several tests depend on the order of the queue: the first reply is the week on show,
 * the second answers the reload.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { stubHttp, type StubReply } from '../../../api/httpStub';
import { stubPagerMoves } from '../../../test/pagerCommands';
import { PORTAL_STUDENT as STUDENT } from '../../../test/portalPage';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { renderApp } from '../../../test/renderApp';

/**
 * The day is `unknown` so that tests can pass a text or a fraction. `more` is spread last, so it
 * can override the faculty and room set here.
 */
const slot = (day: unknown, time: string, subject: string, more: object = {}) => ({
  day_of_week: day,
  time_slot: time,
  subject,
  faculty: 'Dr. Iyer',
  room: 101,
  ...more,
});

/**
 * Monday's slots are out of time order and mixed with other days, so 11:00, 09:00, 10:00 can only
 * come from keeping the reply's order. Day 7 has no tab, and one `is_break` is the text 'true',
 * which must not count as a break.
 */
const WEEK = [
  slot(1, '11:00', 'Anatomy'),
  slot(3, '08:00', 'Kinesiology'),
  slot(1, '09:00', 'Tea Break', { is_break: true }),
  slot(7, '10:00', 'Sunday Camp'),
  slot(1, '10:00', 'Physiology', { is_break: 'true', faculty: 'Dr. Menon', room: 'Lab 2' }),
];

let http: ReturnType<typeof stubHttp> | undefined;
// `void` drops what `stubPagerMoves` returns, so Jest does not take it for the hook's own result.
beforeEach(() => void stubPagerMoves());
afterEach(() => {
  http?.restore();
  jest.restoreAllMocks();
});

/** Opens the timetable; each GET "/timetable/" takes the next reply (the last one repeats). */
async function openTimetable(...replies: (StubReply | Promise<StubReply>)[]) {
  // With two replies, the first request takes index 0, the second index 1, and a third gets index
  // 1 again, as Math.min stops at the last. Requests to another address get undefined.
  let n = 0;
  http = stubHttp((req) =>
    req.url === '/timetable/' ? replies[Math.min(n++, replies.length - 1)] : undefined,
  );
  await renderApp({ user: STUDENT, initialRoute: { name: 'ClassTimetable' } });
  await tabsShown();
}

/**
 * The spinner replaces the tabs during a load, so a visible "Mon" tab means that the load has
 * ended.
 */
const tabsShown = () =>
  waitFor(() => expect(screen.getByRole('tab', { name: 'Mon' })).toBeTruthy());
const showDay = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
/** The chosen tab's name (its label). */
const selectedTab = () => {
  // Gives undefined when no tab is selected, so a comparison with a label fails plainly instead of
  // throwing.
  const tab = screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected);
  return tab && within(tab).getByText(/^\w+$/).props.children;
};
/** The times of the slots on the page shown, top to bottom. */
const timesShown = () => screen.queryAllByText(/^\d\d:\d\d$/).map((t) => t.props.children);

describe('ClassTimetable', () => {
  it('groups the slots by day in reply order and shows no day beyond Saturday', async () => {
    await openTimetable({ data: WEEK });
    expect(selectedTab()).toBe('Mon');
    expect(timesShown()).toEqual(['11:00', '09:00', '10:00']);
    await showDay('Wed');
    expect(timesShown()).toEqual(['08:00']);
    expect(screen.getByText('Kinesiology')).toBeTruthy();
    for (const empty of ['Tue', 'Thu', 'Fri', 'Sat']) {
      await showDay(empty);
      expect(screen.getByText('No classes scheduled')).toBeTruthy();
      expect(timesShown()).toEqual([]);
    }
    // Hidden elements are included because the pages of unselected days are hidden, and the slot
    // must not be on those either.
    expect(screen.queryByText('Sunday Camp', { includeHiddenElements: true })).toBeNull();
  });

  it('draws only is_break true as a break, without the faculty and room line', async () => {
    await openTimetable({ data: WEEK });
    const breaks = screen.getAllByTestId('slot-break');
    expect(breaks).toHaveLength(1);
    expect(within(breaks[0]).getByText('Tea Break')).toBeTruthy();
    expect(within(breaks[0]).queryByText(/•/)).toBeNull();
    expect(screen.getByText('Dr. Menon • Lab 2')).toBeTruthy();
    expect(screen.getByText('Dr. Iyer • 101')).toBeTruthy();
  });

  it('reads every day as empty when the first load fails', async () => {
    // No week was loaded before, so the screen falls back to an empty one and all six pages show
    // the sentence.
    await openTimetable({ status: 500 });
    // The pages beside the one shown are built a moment later.
    await waitFor(() =>
      expect(
        screen.getAllByText('No classes scheduled', { includeHiddenElements: true }),
      ).toHaveLength(6),
    );
  });

  it.each([
    ['a day_of_week given as text', [slot(1, '09:00', 'New'), slot('1', '10:00', 'Text day')]],
    ['a slot without day_of_week', [{ time_slot: '09:00', subject: 'New' }]],
    ['a fractional day_of_week', [slot(1.5, '09:00', 'New')]],
    ['a reply that is not an array of objects', [slot(1, '09:00', 'New'), 'slot']],
    ['a reply of null', null],
  ])('keeps the week shown before after a reload with %s', async (_, bad) => {
    // The null case goes out as the raw body text "null"; the other rows are sent as data.
    await openTimetable({ data: WEEK }, bad === null ? { text: 'null' } : { data: bad });
    await pullToRefresh();
    await tabsShown();
    expect(timesShown()).toEqual(['11:00', '09:00', '10:00']);
    expect(screen.queryByText('New', { includeHiddenElements: true })).toBeNull();
    // Two requests prove that the reload took place, so the old week was kept and not merely left
    // untouched.
    expect(http!.sent('GET', '/timetable/')).toHaveLength(2);
  });

  it('covers the tab strip while a pull reloads, then opens on Mon again', async () => {
    // The `!` is sound because a Promise runs its executor at once, so `answer` is set before the
    // next statement.
    let answer!: (reply: StubReply) => void;
    const held = new Promise<StubReply>((resolve) => (answer = resolve));
    await openTimetable({ data: WEEK }, held);
    await showDay('Wed');
    expect(selectedTab()).toBe('Wed');

    await pullToRefresh();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    // The title stays while the tabs are gone, as the app bar lies outside the area the spinner
    // takes over.
    expect(screen.getByText('Class Timetable')).toBeTruthy();

    answer({ data: [slot(3, '12:00', 'Biomechanics')] });
    await tabsShown();
    // The tabs were removed during the load and mount afresh with index 0, so the choice of "Wed"
    // is lost. The new week has a slot on day 3 alone, which leaves Monday empty.
    expect(selectedTab()).toBe('Mon');
    expect(screen.getByText('No classes scheduled')).toBeTruthy();
    await showDay('Wed');
    expect(screen.getByText('Biomechanics')).toBeTruthy();
  });
});
