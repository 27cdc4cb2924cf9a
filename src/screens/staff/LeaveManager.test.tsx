/*
 * Drives the leave page and its application form through the whole rendered app, with the HTTP
 * layer replaced by a stub whose handler decides each reply. Tests enter through openManager,
 * which waits for the balance heading, so assertions begin once the spinner has given way to the
 * page. The form tests go on through openForm, whose handler turns the posted body into the
 * history that the next GET returns. Results are read from labels, styles, the current message and
 * the requests the stub has recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { networkError, stubHttp, type StubReply, type StubRequest } from '../../api/httpStub';
import { GREEN, RED, TEAL } from '../../core/theme/ThemeColors';
import { currentMessage } from '../../core/ui/messages';
import { PORTAL_STAFF as STAFF } from '../../test/portalPage';
import { pullToRefresh } from '../../test/pullToRefresh';
import { renderApp } from '../../test/renderApp';
import { pressTwiceAtOnce } from '../../test/pressTwiceAtOnce';
import { chipInk } from '../../test/lightInk';

/**
 * Kept outside the tests so that the hook below can undo the stub of the test that has just run.
 * The optional call covers a test that ends before any stub exists.
 */
let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

/**
 * An application as the server sends it, in snake case. Without a status argument the key is left
 * out altogether instead of being sent as undefined, which gives the missing-status case below.
 */
const leave = (leave_type: string, status?: string) => ({
  leave_type,
  start_date: '2026-01-19',
  end_date: '2026-01-20',
  ...(status === undefined ? {} : { status }),
});
/**
 * The list holds the same object n times, not n copies, so a test must not alter an entry.
 */
const times = <T,>(n: number, item: T) => Array.from({ length: n }, () => item);

type Handler = (req: StubRequest) => StubReply | Promise<StubReply>;

/**
 * The stub has to be in place before the render, because the page requests its list on opening.
 * The heading is not drawn while the spinner shows, so finding it means that loading is over.
 */
async function openManager(handler: Handler) {
  http = stubHttp(handler);
  await renderApp({ initialRoute: { name: 'LeaveManager' }, user: STAFF });
  await screen.findByText('Leave Balance');
}

/**
 * First words of the leave types in the order the page draws them. The bars carry no name of their
 * own, so balances() pairs them with these labels by position.
 */
const LABELS = ['Annual', 'Sick', 'Personal', 'Casual'];
/** Each balance item's text and its bar's fill, in table order. */
const balances = () =>
  screen
    .getAllByTestId('fill-bar-fill')
    .map((fill, i) => [
      LABELS[i],
      screen.getByLabelText(new RegExp(`^${LABELS[i]}: `)).props.accessibilityLabel,
      StyleSheet.flatten(fill.props.style).width,
    ]);

describe('LeaveManager', () => {
  // Only an exact type with an exact "approved" counts. Two approved Sick of 5 fill 2 / 5 = 40%
  // and the pending one adds nothing; six approved Casual read 6/5 while the bar stops at 100%; a
  // difference in case alone, in the type or in the status, leaves the balance at 0.
  it.each([
    [
      'two approved Sick and one pending Sick',
      [
        leave('Sick Leave', 'approved'),
        leave('Sick Leave', 'approved'),
        leave('Sick Leave', 'pending'),
      ],
      ['Annual: 0/15', 'Sick: 2/5', 'Personal: 0/3', 'Casual: 0/5'],
      ['0%', '40%', '0%', '0%'],
    ],
    [
      'six approved Casual',
      times(6, leave('Casual Leave', 'approved')),
      ['Annual: 0/15', 'Sick: 0/5', 'Personal: 0/3', 'Casual: 6/5'],
      ['0%', '0%', '0%', '100%'],
    ],
    [
      'an approved "annual leave" and an "Approved" Annual Leave',
      [leave('annual leave', 'approved'), leave('Annual Leave', 'Approved')],
      ['Annual: 0/15', 'Sick: 0/5', 'Personal: 0/3', 'Casual: 0/5'],
      ['0%', '0%', '0%', '0%'],
    ],
  ])('with %s counts the balance', async (_, list, texts, fills) => {
    await openManager(() => ({ data: list }));
    expect(balances()).toEqual(LABELS.map((l, i) => [l, texts[i], fills[i]]));
    // One line of dates per application shows that those left out of the balance are still listed
    // in the history.
    expect(screen.getAllByText(/ - 2026-01-20$/)).toHaveLength(list.length);
  });

  it('draws each application in its status colour with the status capitalised', async () => {
    await openManager(() => ({
      data: [
        leave('Sick Leave', 'approved'),
        leave('Annual Leave', 'rejected'),
        leave('annual leave', 'pending'),
        leave('Casual Leave'),
        { status: 'approved' },
      ],
    }));
    // One chip belongs to the Sick Leave, the other to the entry that has nothing but a status.
    expect(screen.getAllByText('Approved')).toHaveLength(2);
    expect(screen.getAllByText('Approved')[0]).toHaveStyle({ color: chipInk(GREEN) });
    expect(screen.getByText('Rejected')).toHaveStyle({ color: chipInk(RED) });
    // getByText fails on two matches, so this also shows that the Casual Leave without a status is
    // not labelled Pending.
    expect(screen.getByText('Pending')).toHaveStyle({ color: chipInk(TEAL) });
    // Lower case stays as received, and a missing type or date shows empty.
    expect(screen.getByText('annual leave')).toBeTruthy();
    expect(screen.getByText(' - ')).toBeTruthy();
    expect(screen.getByText('Diwali')).toBeTruthy();
    expect(screen.getByText('10 Nov 2026 • Festival Holiday')).toBeTruthy();
  });

  it('an empty list says so; a failed or unreadable reload keeps what was shown', async () => {
    // The handler calls whatever this variable holds at that moment, so the server's answer can
    // change between reloads without a new stub.
    let reply: () => StubReply = () => ({ data: [] });
    await openManager(() => reply());
    expect(screen.getByText('No leave applications yet')).toBeTruthy();
    expect(balances().map((b) => b[1])).toEqual([
      'Annual: 0/15',
      'Sick: 0/5',
      'Personal: 0/3',
      'Casual: 0/5',
    ]);

    reply = () => ({ data: [leave('Sick Leave', 'approved')] });
    await pullToRefresh();
    expect(await screen.findByLabelText('Sick: 1/5')).toBeTruthy();
    // A request that fails and a reply whose data is an object instead of a list are tried in
    // turn. The label staying at 1/5, not falling back to 0/5, proves that the earlier items were
    // kept.
    for (const next of [() => networkError(), () => ({ data: { items: [] } })]) {
      reply = next;
      await pullToRefresh();
      await screen.findByText('Leave Balance');
      expect(screen.getByLabelText('Sick: 1/5')).toBeTruthy();
    }
    // The opening load, the good reload and the two bad ones make 1 + 1 + 2 = 4, so each pull did
    // send a request.
    expect(http!.sent('GET', '/leaves/my')).toHaveLength(4);
  });
});

describe('ApplyLeaveScreen', () => {
  const field = (label: string) => screen.getByLabelText(label);
  const START = 'Start Date (YYYY-MM-DD)';
  const END = 'End Date (YYYY-MM-DD)';

  /** The manager with its history, then the form opened from it. */
  async function openForm(apply: Handler) {
    // Empty until something is posted. The posted body then becomes the single entry whatever
    // status the reply has, so a reload after a failed submission would show up as a pending
    // application.
    let history: object[] = [];
    await openManager((req) => {
      if (req.method === 'POST' && req.url === '/leaves/apply') {
        const reply = apply(req);
        history = [{ ...(req.body as object), status: 'pending' }];
        return reply;
      }
      return { data: history };
    });
    await fireEvent.press(screen.getByLabelText('Apply for Leave'));
    await screen.findByText('Apply for Leave');
  }

  it('sends the chosen type and the trimmed texts once, then closes and the history reloads', async () => {
    await openForm(() => ({ status: 201, data: {} }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Sick Leave' }));
    expect(screen.getByRole('radio', { name: 'Sick Leave' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Annual Leave' })).not.toBeChecked();
    // With its leading space this is exactly ten characters, so it stays whole in the field and is
    // trimmed to nine for sending. The end date below has eleven, and its last character is
    // dropped on entry.
    await fireEvent.changeText(field(START), ' 2026-1-01');
    await fireEvent.changeText(field(END), '2026-01-031');
    expect(field(END)).toHaveDisplayValue('2026-01-03');
    await fireEvent.changeText(field('Reason'), '  Fever \n');
    // Two presses in the same moment may lead to one request only; a repeat would appear as a
    // second body in the list compared below.
    await pressTwiceAtOnce(screen.getByRole('button', { name: 'Submit Application' }));

    expect(await screen.findByText('Leave Manager')).toBeTruthy();
    expect(http!.sent('POST', '/leaves/apply').map((r) => r.body)).toEqual([
      {
        leave_type: 'Sick Leave',
        start_date: '2026-1-01',
        end_date: '2026-01-03',
        reason: 'Fever',
      },
    ]);
    expect(currentMessage()).toMatchObject({
      text: 'Leave application submitted',
      color: GREEN,
    });
    // The word can only come from the history stored by the POST handler, so seeing it proves that
    // the manager fetched its list again.
    expect(await screen.findByText('Pending')).toBeTruthy();
    expect(http!.sent('GET', '/leaves/my')).toHaveLength(2);
  });

  // Nothing is required before sending, and Annual Leave is the type selected at the start. The
  // reply has no data here, so closing the form depends on the success status and not on a body.
  it('with nothing typed sends "Annual Leave" and three empty texts', async () => {
    await openForm(() => ({ status: 201 }));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Application' }));
    await screen.findByText('Leave Manager');
    expect(http!.sent('POST', '/leaves/apply')[0].body).toEqual({
      leave_type: 'Annual Leave',
      start_date: '',
      end_date: '',
      reason: '',
    });
  });

  it('a failed submission shows "Failed: " and the error, and brings the form back filled', async () => {
    await openForm(() => ({ status: 500, data: { detail: 'Database down' } }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Casual Leave' }));
    await fireEvent.changeText(field(START), '2026-08-01');
    await fireEvent.changeText(field('Reason'), 'Family event');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Application' }));
    // The message carries the client's own error for the status code; the detail in the server's
    // reply does not appear in it.
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Failed: Request failed with status code 500',
        color: RED,
      }),
    );
    expect(screen.getByText('Apply for Leave')).toBeTruthy();
    expect(field(START)).toHaveDisplayValue('2026-08-01');
    expect(field('Reason')).toHaveDisplayValue('Family event');
    expect(screen.getByRole('radio', { name: 'Casual Leave' })).toBeChecked();
    // Just the opening load: without a successful submission the manager does not reload.
    expect(http!.sent('GET', '/leaves/my')).toHaveLength(1);
  });
});
