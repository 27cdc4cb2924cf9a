/*
 * Tests the hostel ticket page, a form above the list of tickets already raised, against a stub
 * that answers the list and the submission separately. The cases cover the checks before sending,
 * the body sent, what is kept or cleared afterwards, and how a ticket's status and age are shown.
 * `openPage` must run first in each case, since it sets the shared stub and waits until the page
 * has loaded. Handlers read variables of the test, so changing one alters the next reply.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { GREEN, GREY, RED, RED_400, TEAL } from '../../../core/theme/ThemeColors';
import { currentMessage } from '../../../core/ui/messages';
import { PORTAL_STUDENT as STUDENT } from '../../../test/portalPage';
import { clockAt } from '../../../test/fixedClock';
import { pressTwiceAtOnce } from '../../../test/pressTwiceAtOnce';
import { renderApp } from '../../../test/renderApp';
import { lightInk } from '../../../test/lightInk';

// 12:00 local time on 3 July 2026; stamps without a zone are local time.
const NOW = new Date(2026, 6, 3, 12, 0, 0);

let http: ReturnType<typeof stubHttp> | undefined;
// Real timers come back after each test, so a clock fixed by one case does not reach the next.
afterEach(() => {
  http?.restore();
  jest.useRealTimers();
});

type Handler = (req: StubRequest) => StubReply | Promise<StubReply>;

/**
 * `extra` is spread last and so wins over the defaults. Passing `created_at: undefined` removes
 * the default stamp, since undefined fields are dropped from JSON.
 */
const ticket = (status: string, extra: object = {}) => ({
  category: 'plumbing',
  description: 'Tap leaking',
  status,
  created_at: '2026-07-03T11:00:00',
  ...extra,
});

/** The page with the ticket list answered by `list` and the POST by `post`. */
async function openPage(list: Handler, post: Handler = () => ({ status: 201, data: {} })) {
  // Only the method decides: a POST goes to `post`, any other request to `list`, whatever its
  // address. By default the submission succeeds.
  http = stubHttp((req) => (req.method === 'POST' ? post(req) : list(req)));
  await renderApp({ user: STUDENT, initialRoute: { name: 'TicketRaise' } });
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  // The fields show their hints a moment after they appear.
  await waitFor(() => expect(location().props.placeholderTextColor).not.toBe('transparent'));
}

/**
 * These are functions so that each call looks the element up again and sees the props of the
 * latest render, such as the value after a submission.
 */
const location = () => screen.getByLabelText('Room / Location');
const description = () => screen.getByLabelText('Issue Description');
const submitButton = () => screen.getByRole('button', { name: 'Submit Ticket' });
const submit = () => fireEvent.press(submitButton());
const posts = () => http!.sent('POST', '/hostel/grievances');
/** The card of the ticket whose description is `text`. */
const card = (text: string) => screen.getByText(text).parent!.parent!;

describe('TicketRaise', () => {
  it('with both fields empty shows both messages and sends nothing; spaces pass', async () => {
    await openPage(() => ({ data: [] }));
    expect(screen.getByText('No tickets raised yet')).toBeTruthy();
    await submit();
    expect(await screen.findByText('Required')).toBeTruthy();
    expect(screen.getByText('Please describe the issue')).toBeTruthy();
    // Typing does not check again: the messages stay until the next press.
    await fireEvent.changeText(location(), '   ');
    // Only the location has been typed into, yet its message is still there, as the check runs on
    // pressing the button.
    expect(screen.getByText('Required')).toBeTruthy();
    expect(posts()).toHaveLength(0);

    await fireEvent.changeText(description(), '   ');
    await submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The title is the category label, " - " and the location as typed, so three spaces end up as
    // four after the dash. The description is trimmed to "" but was checked before trimming, so it
    // passes. Plumbing is the category when none has been chosen.
    expect(posts()[0].body).toEqual({
      title: 'Plumbing -    ',
      description: '',
      category: 'plumbing',
    });
  });

  it('sends the chosen category, the untrimmed location and the trimmed description once, then clears the fields', async () => {
    clockAt(NOW);
    // Read again at each list request; the submission below replaces it, so the reload returns the
    // new ticket.
    let list: object[] = [];
    await openPage(
      () => ({ data: list }),
      (req) => {
        // The sent body overrides the default category and description, and the stamp equals the
        // fixed clock, which gives "0m ago" below.
        list = [ticket('open', { ...(req.body as object), created_at: '2026-07-03T12:00:00' })];
        return { status: 201, data: {} };
      },
    );
    await fireEvent.press(screen.getByRole('radio', { name: 'Electrical' }));
    expect(screen.getByRole('radio', { name: 'Electrical' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Plumbing' })).not.toBeChecked();
    // Pressing the chosen chip keeps it chosen.
    await fireEvent.press(screen.getByRole('radio', { name: 'Electrical' }));
    expect(screen.getByRole('radio', { name: 'Electrical' })).toBeChecked();

    await fireEvent.changeText(location(), ' Room 204');
    await fireEvent.changeText(description(), '  Fan not working \n');
    // Two presses before the page can react must still send a single POST.
    await pressTwiceAtOnce(submitButton());
    await waitFor(() => expect(currentMessage()?.text).toBe('Ticket raised successfully!'));
    expect(currentMessage()?.color).toBe(GREEN);
    expect(posts()).toHaveLength(1);
    expect(posts()[0].body).toEqual({
      title: 'Electrical -  Room 204',
      description: 'Fan not working',
      category: 'electrical',
    });

    // A successful submission clears both texts but leaves the chosen category.
    expect(location().props.value).toBe('');
    expect(description().props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Electrical' })).toBeChecked();
    // The list reloads and shows the new ticket.
    expect(await screen.findByText('Fan not working')).toBeTruthy();
    expect(within(card('Fan not working')).getByText('Electrical')).toBeTruthy();
    expect(within(card('Fan not working')).getByText('Pending')).toBeTruthy();
    expect(within(card('Fan not working')).getByText('0m ago')).toBeTruthy();
    // One request on opening and one after the submission.
    expect(http!.sent('GET', '/hostel/my-grievances')).toHaveLength(2);
  });

  // A `detail` that is a text is shown as it is; one that is an object cannot be shown, so the
  // general sentence takes its place.
  it.each([
    [
      'with a detail shows it',
      { status: 422, data: { detail: 'Description is required' } },
      'Description is required',
    ],
    [
      'without a detail says so',
      { status: 500, data: { detail: { code: 1 } } },
      'Failed to submit',
    ],
  ])('a failed submission %s and keeps the texts', async (_, reply, text) => {
    await openPage(
      () => ({ data: [] }),
      () => reply,
    );
    await fireEvent.press(screen.getByRole('radio', { name: 'Internet' }));
    await fireEvent.changeText(location(), 'Block B');
    await fireEvent.changeText(description(), 'No signal');
    await submit();
    await waitFor(() => expect(currentMessage()?.text).toBe(text));
    expect(currentMessage()?.color).toBe(RED);
    expect(location().props.value).toBe('Block B');
    expect(description().props.value).toBe('No signal');
    expect(screen.getByRole('radio', { name: 'Internet' })).toBeChecked();
    expect(submitButton()).not.toBeDisabled();
    // Still only the request made on opening: a failed submission does not reload the list.
    expect(http!.sent('GET', '/hostel/my-grievances')).toHaveLength(1);
  });

  it('shows each status with its label and colour, the category capitalised', async () => {
    // Each row holds the status sent, the label expected and its colour. A status the page does
    // not know, such as "on_hold", is shown unchanged in grey.
    const statuses = [
      ['open', 'Pending', RED_400],
      ['in_progress', 'In Progress', TEAL],
      ['resolved', 'Resolved', GREEN],
      ['closed', 'Closed', GREEN],
      ['on_hold', 'on_hold', GREY],
    ];
    await openPage(() => ({
      data: [
        ...statuses.map(([status]) => ticket(status, { description: `Ticket ${status}` })),
        { description: 'No status or category' },
      ],
    }));
    // The description contains the status, which makes each card findable by a text of its own.
    for (const [status, label, colour] of statuses) {
      expect(within(card(`Ticket ${status}`)).getByText(label)).toHaveStyle({
        color: lightInk(colour),
      });
      expect(within(card(`Ticket ${status}`)).getByText('Plumbing')).toBeTruthy();
    }
    // Without a category or a status, the card keeps its description and shows no age.
    expect(within(card('No status or category')).queryByText(/ago$/)).toBeNull();
  });

  // Ages are rounded down: 59 min 59 s gives 59m and 90 min gives 1h. A stamp ahead of the clock
  // counts as 0m. The UTC row needs a local zone 5:30 ahead of UTC: noon is then 06:30Z, two hours
  // after 04:30Z. In another zone that row fails.
  it.each([
    ['59 min 59 s ago', '2026-07-03T11:00:01', '59m ago'],
    ['60 min ago', '2026-07-03T11:00:00', '1h ago'],
    ['90 min ago', '2026-07-03T10:30:00', '1h ago'],
    ['24 h ago', '2026-07-02T12:00:00', '1d ago'],
    ['3 days ago', '2026-06-30T12:00:00', '3d ago'],
    ['in UTC, 2 h ago', '2026-07-03T04:30:00Z', '2h ago'],
    ['5 min ahead', '2026-07-03T12:05:00', '0m ago'],
    ['missing', undefined, ''],
    ['unreadable', 'yesterday', ''],
  ])('a ticket raised %s shows its age', async (_, created_at, age) => {
    clockAt(NOW);
    await openPage(() => ({ data: [ticket('open', { created_at })] }));
    // The element around the status text also holds the age. The pattern needs at least one
    // character, so without a readable stamp the status must be the only text found.
    const shown = within(card('Tap leaking')).getByText('Pending').parent!;
    expect(
      within(shown)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(age ? ['Pending', age] : ['Pending']);
  });

  it('a failed or unreadable reload keeps the tickets shown', async () => {
    // The list handler returns the current value of `reply`, so each round below changes only the
    // reload; the submission keeps succeeding.
    let reply: StubReply = { data: [ticket('open')] };
    await openPage(() => reply);
    // A server error, a null body and an object where a list is expected. The rounds share one
    // open page, so the first ticket has to survive all three.
    for (const next of [{ status: 500 }, { text: 'null' }, { data: { items: [] } }]) {
      reply = next;
      await fireEvent.changeText(location(), 'Room 1');
      await fireEvent.changeText(description(), 'Again');
      await submit();
      await waitFor(() => expect(currentMessage()?.text).toBe('Ticket raised successfully!'));
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
      expect(screen.getByText('Tap leaking')).toBeTruthy();
    }
  });
});
