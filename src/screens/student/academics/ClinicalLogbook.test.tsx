/*
 * Drives the clinical logbook through the running app with stubbed replies: listing entries,
 * adding one in the dialog, and reloading. `openLogbook` queues the list replies and answers saves
 * through `onPost`, while `held` supplies replies that a test releases when it chooses, so that
 * states during a load or save can be examined. The helpers below it find the dialog's fields and
 * count the requests sent. Tests that need a finished list call `loaded` after opening; the others
 * act while the first load is still waiting.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { GREEN, RED, TEAL } from '../../../core/theme/ThemeColors';
import { currentMessage } from '../../../core/ui/messages';
import { localDate } from '../../../core/utils/format';
import { PORTAL_STUDENT as STUDENT } from '../../../test/portalPage';
import { pressTwiceAtOnce } from '../../../test/pressTwiceAtOnce';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { renderApp } from '../../../test/renderApp';
import { lightInk } from '../../../test/lightInk';

/**
 * Without a status the key is left out altogether, which is how the tests get an entry that has
 * none.
 */
const entry = (procedure: string, status?: string) => ({
  procedure,
  diagnosis: 'Frozen shoulder',
  date: '2025-09-01',
  supervisor: 'Dr. Iyer',
  ...(status === undefined ? {} : { status }),
});

/**
 * `fieldValues` reads the fields in this order, so the date comes first in the arrays it is
 * compared with.
 */
const FIELDS = ['Date (YYYY-MM-DD)', 'Procedure', 'Diagnosis', 'Supervisor', 'Department'];

let http: ReturnType<typeof stubHttp> | undefined;
// One test switches to fake timers; putting the real ones back here keeps the faked date out of
// the tests that follow, even when that test fails.
afterEach(() => {
  http?.restore();
  jest.useRealTimers();
});

type Reply = StubReply | Promise<StubReply>;

/** A reply held until `answer` is called. */
function held(): { reply: Promise<StubReply>; answer: (r: StubReply) => void } {
  // The Promise runs its executor at once, so `answer` is already set when it is returned.
  let answer!: (r: StubReply) => void;
  const reply = new Promise<StubReply>((resolve) => (answer = resolve));
  return { reply, answer };
}

/**
 * Opens the logbook. Each GET "/clinical/my-logs" takes the next of `lists` (the last one
 * repeats); POST "/clinical/logs" answers `onPost`.
 */
async function openLogbook(lists: Reply[], onPost: (req: StubRequest) => Reply = () => ({})) {
  // Counts the list requests: with two lists, the third request gets the second list again. Saves
  // do not move it on, since they go to another address.
  let n = 0;
  http = stubHttp((req) => {
    if (req.url === '/clinical/my-logs') return lists[Math.min(n++, lists.length - 1)];
    if (req.method === 'POST' && req.url === '/clinical/logs') return onPost(req);
    return undefined;
  });
  await renderApp({ user: STUDENT, initialRoute: { name: 'ClinicalLogbook' } });
  // Waits for the title alone, not the list, so a test can act while the first reply is still held
  // back.
  await screen.findByText('Clinical Logbook');
}

/**
 * Takes a missing spinner as the end of loading, so after a pull it means something only once the
 * reload is known to have begun.
 */
const loaded = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
/**
 * The label finds the button, and the wait for the same words as visible text confirms that the
 * dialog's title is up.
 */
const openDialog = async () => {
  await fireEvent.press(screen.getByLabelText('Add Log Entry'));
  await screen.findByText('Add Log Entry', { exact: true });
};
const field = (label: string) => screen.getByLabelText(label);
const fieldValues = () => FIELDS.map((label) => field(label).props.value);
/**
 * The Procedure field stands for the whole dialog: if it cannot be found, the dialog counts as
 * closed.
 */
const dialogShown = () => screen.queryByLabelText('Procedure') !== null;
const posts = () => http!.sent('POST', '/clinical/logs');

describe('ClinicalLogbook', () => {
  it('marks only the exact status "approved" as approved', async () => {
    await openLogbook([
      {
        data: [
          entry('Gait training', 'approved'),
          entry('Ultrasound', 'Approved'),
          entry('TENS', 'rejected'),
          entry('Mobilisation'),
        ],
      },
    ]);
    await loaded();
    expect(screen.getAllByText('Approved')).toHaveLength(1);
    expect(screen.getByText('Approved')).toHaveStyle({ color: lightInk(GREEN) });
    // The three are 'Approved' with a capital, 'rejected' and the entry with no status; a rejected
    // entry gets no wording of its own.
    expect(screen.getAllByText('Pending')).toHaveLength(3);
    expect(screen.getAllByText('Pending')[0]).toHaveStyle({ color: lightInk(TEAL) });
    expect(screen.getAllByText('Frozen shoulder • 2025-09-01\nSupervisor: Dr. Iyer')).toHaveLength(
      4,
    );
  });

  it('pulls the empty text to load again, and a reply that is not a list keeps the list', async () => {
    // The queue is the story of the test: an empty list, one entry after the first pull, then an
    // object in place of a list, which must leave that entry on screen without a message.
    await openLogbook([{ data: [] }, { data: [entry('Gait training')] }, { data: { logs: [] } }]);
    await screen.findByText('No log entries yet. Tap + to add one.');
    await pullToRefresh();
    await screen.findByText('Gait training');
    await pullToRefresh();
    // Waiting for the third request first makes sure that the last reload has begun, so the wait
    // for the spinner to go really covers it.
    await waitFor(() => expect(http!.sent('GET', '/clinical/my-logs')).toHaveLength(3));
    await loaded();
    expect(screen.getByText('Gait training')).toBeTruthy();
    expect(currentMessage()).toBeNull();
  });

  it('opens the dialog with the local date, zero-padded, while the list still loads', async () => {
    // Months count from 0, so this is 2 March 2026, 23:30 local time. In a zone behind UTC the UTC
    // date is already 3 March, which would expose a date not taken from local time.
    // `advanceTimers` lets the fake clock run on, so waits can still finish.
    jest.useFakeTimers({ now: new Date(2026, 2, 2, 23, 30), advanceTimers: true });
    // This reply is never answered, which keeps the list loading for the whole test.
    await openLogbook([held().reply]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await openDialog();
    expect(field('Date (YYYY-MM-DD)').props.value).toBe('2026-03-02');
  });

  it('posts the five texts as typed once for a double tap, then closes and reloads', async () => {
    // Holding the save back leaves time to see the dialog in its saving state, with both buttons
    // disabled, before the reply lets it close.
    const post = held();
    await openLogbook(
      [{ data: [] }, { data: [entry(' Gait training ', 'pending')] }],
      () => post.reply,
    );
    await loaded();
    await openDialog();
    // 'yesterday' and the spaces around the procedure show that texts are sent neither checked nor
    // trimmed. Diagnosis and department stay untouched and must arrive as empty texts, not be left
    // out.
    await fireEvent.changeText(field('Date (YYYY-MM-DD)'), 'yesterday');
    await fireEvent.changeText(field('Procedure'), ' Gait training ');
    await fireEvent.changeText(field('Supervisor'), 'Dr. Iyer');

    await pressTwiceAtOnce(screen.getByLabelText('Save'));
    expect(posts()).toHaveLength(1);
    expect(posts()[0].body).toEqual({
      date: 'yesterday',
      procedure: ' Gait training ',
      diagnosis: '',
      supervisor: 'Dr. Iyer',
      department: '',
    });
    // `toEqual` ignores the order of keys in an object, so the order is checked separately as an
    // array.
    expect(Object.keys(posts()[0].body as object)).toEqual([
      'date',
      'procedure',
      'diagnosis',
      'supervisor',
      'department',
    ]);
    expect(screen.getByLabelText('Saving')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    post.answer({ status: 201, data: {} });
    await screen.findByText(' Gait training ');
    expect(dialogShown()).toBe(false);
    expect(posts()).toHaveLength(1);
    // One request for the opening and one for the reload after the save.
    expect(http!.sent('GET', '/clinical/my-logs')).toHaveLength(2);
  });

  // The server's `detail` is shown when it is a text; a list, or a body with no `detail` to read,
  // gives the general message.
  it.each([
    [{ status: 400, data: { detail: 'Procedure is required' } }, 'Procedure is required'],
    [{ status: 400, data: { detail: ['not a text'] } }, 'Failed to save'],
    [{ status: 500, text: 'Internal error' }, 'Failed to save'],
  ])('keeps the dialog and its texts when the save fails (%j)', async (reply, message) => {
    await openLogbook([{ data: [] }], () => reply);
    await loaded();
    await openDialog();
    await fireEvent.changeText(field('Procedure'), 'Gait training');
    await fireEvent.changeText(field('Department'), 'Ortho');
    // Taken before the save so that all five fields, including the date filled in by the dialog,
    // can be compared after the failure.
    const before = fieldValues();

    await fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(currentMessage()).toMatchObject({ text: message, color: RED }));
    expect(fieldValues()).toEqual(before);
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    // Still just the opening request: a failed save does not reload the list.
    expect(http!.sent('GET', '/clinical/my-logs')).toHaveLength(1);
  });

  it('opens one dialog for a double tap; it ignores a tap outside, Cancel closes it, and the next opening starts afresh', async () => {
    await openLogbook([{ data: [] }]);
    await loaded();
    await pressTwiceAtOnce(screen.getByLabelText('Add Log Entry'));
    expect(await screen.findAllByText('Add Log Entry', { exact: true })).toHaveLength(1);
    await fireEvent.changeText(field('Date (YYYY-MM-DD)'), '1999-01-01');
    await fireEvent.changeText(field('Procedure'), 'Gait training');
    // The "Close" element is hidden from the default queries, so it has to be asked for
    // explicitly. Pressing it must leave the dialog open.
    await fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    expect(dialogShown()).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(dialogShown()).toBe(false);
    await openDialog();
    // The typed 1999 date and procedure are gone: a new opening starts with today's local date and
    // four empty texts.
    expect(fieldValues()).toEqual([localDate(), '', '', '', '']);
    expect(posts()).toHaveLength(0);
    expect(http!.sent('GET', '/clinical/my-logs')).toHaveLength(1);
  });

  it('shows an entry saved during the first load, whatever order the replies arrive in', async () => {
    // The opening request stays unanswered while the save triggers a second one, which is answered
    // at once with the new entry. The default `onPost` lets the save succeed.
    const first = held();
    await openLogbook([first.reply, { data: [entry('Gait training')] }]);
    await openDialog();
    await fireEvent.changeText(field('Procedure'), 'Gait training');
    await fireEvent.press(screen.getByLabelText('Save'));
    await screen.findByText('Gait training');

    // The first load's reply, older than the entry, arrives last.
    first.answer({ data: [] });
    await waitFor(() => expect(http!.sent('GET', '/clinical/my-logs')).toHaveLength(2));
    // The check is that nothing changes, which `waitFor` cannot wait for, as it would pass at
    // once. The short pause gives the late empty list time to arrive and do its harm if it were
    // applied.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByText('Gait training')).toBeTruthy();
    expect(screen.queryByText('No log entries yet. Tap + to add one.')).toBeNull();
  });
});
