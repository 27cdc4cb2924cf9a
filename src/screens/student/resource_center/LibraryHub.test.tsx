/*
 * Renders the library page in the app over stubbed HTTP and checks its two lists, its search and
 * how they behave together on a reload. `openHub` splits the traffic: catalogue searches go to one
 * handler, the other requests to a second that by default serves the fixed issues and history.
 * Tests then type into the field and compare both the screen and the search texts sent, in order.
 * Where the order of replies matters, `heldReplies` keeps each search open until the test answers
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { networkError, stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { GREEN, ORANGE, RED } from '../../../core/theme/ThemeColors';
import { PORTAL_STUDENT as STUDENT } from '../../../test/portalPage';
import { clockAt } from '../../../test/fixedClock';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { renderApp } from '../../../test/renderApp';
import { chipInk, lightInk } from '../../../test/lightInk';

/**
 * Chosen around 3 July 2026, the day the first test sets: the 30 June due date has passed and
 * shows red, while 5 July is two days ahead and shows orange.
 */
const ISSUES = [
  { book_id: 'BK002', issue_date: '2026-06-16', due_date: '2026-06-30', status: 'overdue' },
  { book_id: 'BK001', issue_date: '2026-06-21', due_date: '2026-07-05', status: 'issued' },
];
/**
 * The issue date has no leading zeros on purpose: it must come out as "1/5/2026", its parts
 * reordered but not padded.
 */
const HISTORY = [{ book_id: 'BK009', issue_date: '2026-5-1', return_date: '2026-05-14' }];

/**
 * `extra` replaces the default counts as a whole, so `book('Old Journal', {})` has neither
 * `available` nor `quantity`.
 */
const book = (title: string, extra: object = { available: 2, quantity: 5 }) => ({
  title,
  author: 'A. Author',
  ...extra,
});

let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => {
  http?.restore();
  // Puts real timers back, so a clock fixed by one test does not reach the next.
  jest.useRealTimers();
});

type Handler = (req: StubRequest) => StubReply | Promise<StubReply>;

/** The hub with its two lists answered by `lists` and the searches by `books`. */
async function openHub(books: Handler, lists: Handler = (req) => ({ data: listOf(req) })) {
  http = stubHttp((req) => (req.url === '/library/books' ? books(req) : lists(req)));
  await renderApp({ user: STUDENT, initialRoute: { name: 'LibraryHub' } });
  await screen.findByText('Currently Issued');
  // The field shows its hint a moment after it appears.
  await waitFor(() => expect(field().props.placeholderTextColor).not.toBe('transparent'));
}
/**
 * Any address other than the issues gets the history, so this must be called only for requests
 * that are not searches.
 */
const listOf = (req: StubRequest) => (req.url === '/library/my-issues' ? ISSUES : HISTORY);

const field = () => screen.getByLabelText('Search books, journals...');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The search texts in the order they were sent, as the server would see them: already trimmed.
 */
const searches = () => http!.sent('GET', '/library/books').map((r) => r.params?.search);

/** Replies the test hands out one by one, in any order. */
function heldReplies() {
  type Held = { resolve: (reply: StubReply) => void; reject: (error: unknown) => void };
  // Keyed by the search text, so a test must use each text once; a repeat would overwrite the
  // earlier entry, and that request could no longer be answered.
  const held = new Map<string, Held>();
  return {
    handler: (req: StubRequest) =>
      new Promise<StubReply>((resolve, reject) => {
        held.set(String(req.params?.search), { resolve, reject });
      }),
    /** Answers the search for `search` with `reply`'s value, or fails it with its throw. */
    answer: (search: string, reply: () => StubReply) =>
      act(async () => {
        // Answering a text that was never searched fails right here, since there is no entry to
        // take apart.
        const { resolve, reject } = held.get(search)!;
        try {
          // `reply()` runs inside the `try`, so a `networkError()` that throws becomes the
          // rejection of the held request and not a failure of the test. The surrounding `act`
          // lets the page take in the result before the next expectation.
          resolve(reply());
        } catch (e) {
          reject(e);
        }
      }),
  };
}

describe('LibraryHub', () => {
  it('shows the issued books with their due colours and the history, dates as DD/MM/YYYY', async () => {
    // Months count from 0, so 6 is July. The clock must be set before the page renders, as the due
    // colours depend on the current day.
    clockAt(new Date(2026, 6, 3, 10, 0));
    await openHub(() => ({ data: [] }));
    expect(screen.getByText('Issued: 16/06/2026')).toBeTruthy();
    // The due date shows under the title and, in its colour, at the card's end.
    expect(screen.getAllByText('Due: 30/06/2026')).toHaveLength(2);
    expect(screen.getAllByText('Due: 30/06/2026')[1]).toHaveStyle({ color: lightInk(RED) });
    expect(screen.getByText('overdue')).toHaveStyle({ color: chipInk(RED) });
    expect(screen.getAllByText('Due: 05/07/2026')[1]).toHaveStyle({ color: lightInk(ORANGE) });
    expect(screen.getByText('issued')).toHaveStyle({ color: chipInk(ORANGE) });
    expect(screen.getByText('1/5/2026 → 14/05/2026')).toBeTruthy();
    expect(screen.getByText('Returned')).toHaveStyle({ color: lightInk(GREEN) });
    expect(screen.queryByText('Search Results')).toBeNull();
  });

  it('searches on every change with the trimmed text; a blank text clears and sends nothing', async () => {
    await openHub((req) =>
      req.params?.search === 'zz'
        ? { data: [] }
        : { data: [book('Therapeutic Exercise'), book('Old Journal', {})] },
    );
    await type('  thera ');
    expect(await screen.findByText('Search Results')).toBeTruthy();
    expect(screen.getByText('A. Author  •  Available: 2/5')).toBeTruthy();
    // A book without counts shows nothing around the slash.
    expect(screen.getByText('A. Author  •  Available: /')).toBeTruthy();

    await type('   ');
    // Checked without waiting, since clearing needs no reply.
    expect(screen.queryByText('Search Results')).toBeNull();
    await type('zz');
    // The blank text typed between the two searches is missing from this list, which proves that
    // it sent nothing.
    await waitFor(() => expect(searches()).toEqual(['thera', 'zz']));
    // No matches: neither the heading nor a sentence.
    expect(screen.queryByText('Search Results')).toBeNull();
    expect(screen.queryByText('Therapeutic Exercise')).toBeNull();
  });

  it("shows only the newest search's reply, whatever order the replies come in", async () => {
    const replies = heldReplies();
    await openHub(replies.handler);
    await type('t');
    await type('th');
    await type('the');
    // Three requests are open at once: a newer search does not wait for an older one.
    expect(searches()).toEqual(['t', 'th', 'the']);

    // The newest reply comes first, then a late success and a late failure. If either were
    // applied, "The Third" would be replaced or the results emptied.
    await replies.answer('the', () => ({ data: [book('The Third')] }));
    await replies.answer('t', () => ({ data: [book('First Letter')] }));
    await replies.answer('th', () => networkError());
    expect(screen.getByText('The Third')).toBeTruthy();
    expect(screen.queryByText('First Letter')).toBeNull();

    // Cleared: a reply still on its way fills nothing.
    await type('o');
    await type('');
    await replies.answer('o', () => ({ data: [book('Late Reply')] }));
    expect(screen.queryByText('Search Results')).toBeNull();
    expect(searches()).toEqual(['t', 'th', 'the', 'o']);
  });

  it.each([
    ['a failed search', (): StubReply => ({ status: 500, data: { detail: 'Down' } })],
    ['a reply that is not a list', (): StubReply => ({ data: { books: [] } })],
  ])('%s empties the results', async (_, failing) => {
    // `reply` is looked up at each request, so reassigning it changes the answer for the second
    // search while the first has already put results on the screen. Their disappearance is then
    // due to the failure.
    let reply: () => StubReply = () => ({ data: [book('Therapeutic Exercise')] });
    await openHub(() => reply());
    await type('ther');
    await screen.findByText('Therapeutic Exercise');
    reply = failing;
    await type('thera');
    await waitFor(() => expect(screen.queryByText('Search Results')).toBeNull());
    expect(searches()).toEqual(['ther', 'thera']);
  });

  it('pulling to reload keeps the search and replaces both lists only when both load', async () => {
    let history: () => StubReply = () => ({ data: HISTORY });
    let issues = ISSUES;
    await openHub(
      () => ({ data: [book('Therapeutic Exercise')] }),
      (req) => (req.url === '/library/my-issues' ? { data: issues } : history()),
    );
    await type('ther');
    await screen.findByText('Therapeutic Exercise');

    // The changed issue would load well in both rounds, while the history fails once by network
    // and once by a null body. BK002 staying on the screen shows that one good list is not applied
    // alone.
    issues = [{ ...ISSUES[0], book_id: 'BK777' }];
    for (const failing of [() => networkError(), () => ({ text: 'null' })]) {
      history = failing;
      await pullToRefresh();
      await screen.findByText('Currently Issued');
      expect(screen.getByText('BK002')).toBeTruthy();
      expect(screen.queryByText('BK777')).toBeNull();
      expect(screen.getByText('BK009')).toBeTruthy();
    }

    // An empty list is a successful load, unlike the null body above, so this time both lists are
    // replaced.
    history = () => ({ data: [] });
    await pullToRefresh();
    expect(await screen.findByText('BK777')).toBeTruthy();
    expect(screen.getByText('No borrow history')).toBeTruthy();
    // The field was gone under the spinner; its text and the results are back.
    expect(field().props.value).toBe('ther');
    expect(screen.getByText('Therapeutic Exercise')).toBeTruthy();
    // The reload sent no new search; the results on the screen are the ones kept from before.
    expect(searches()).toEqual(['ther']);
  });

  // A first load that fails leaves both lists empty, and the page looks the same as for a student
  // without books.
  it('before any list has loaded, both empty cards show', async () => {
    await openHub(
      () => ({ data: [] }),
      () => networkError(),
    );
    expect(screen.getByText('No books currently issued')).toBeTruthy();
    expect(screen.getByText('No borrow history')).toBeTruthy();
  });
});
