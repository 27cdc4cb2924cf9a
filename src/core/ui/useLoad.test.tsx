/*
 * Exercises the page loading hooks against a stubbed HTTP layer, rendered under the app's own
 * query client settings. Most tests hold the replies: a request lands in `pending`, and the test
 * later answers or fails it by its query, which lets replies arrive in an order of its choosing.
 * The query letter therefore serves as both the load's argument and the request's identity.
 * Assertions look at the hook's current result, at the outcomes collected through `onSettled`, and
 * at the requests actually sent.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import { networkError, stubHttp, type StubReply, type StubRequest } from '../../api/httpStub';
import type { JsonMap } from '../../models/json';
import { receivedNumberText } from '../../models/receivedNumbers';
import { QueryRoot } from './queryClient';
import { useListLoad } from './useListLoad';
import { useLoad, type LoadContext, type LoadOptions, type LoadOutcome } from './useLoad';

/** GET "/echo" with the argument as its query; the reply's data is the page's data. */
async function echo(q: string, context?: LoadContext<unknown>) {
  const reply = await ApiClient.instance.get('/echo', { queryParams: { q } });
  // Checked after the wait, since a newer load may have replaced this one meanwhile. Callers that
  // pass no context skip the check and get the reply in either case.
  if (context?.signal.aborted) throw new Error('dropped');
  return reply.data;
}

/**
 * A request still waiting, with the resolve and reject functions of its promise.
 */
type Pending = {
  req: StubRequest;
  answer: (reply: StubReply) => void;
  fail: (error: unknown) => void;
};

let http: ReturnType<typeof stubHttp> | undefined;
let pending: Pending[] = [];
// The stub and the list are shared by the whole module. A request left in `pending` would be found
// by the next test's `sentWith`, as nearly all of them start with the query "a".
afterEach(() => {
  http?.restore();
  http = undefined;
  pending = [];
  jest.useRealTimers();
});

/** Every request waits until the test answers it. */
function holdReplies() {
  // The promise's own resolve and reject are kept in `pending`, so a reply stays open until a test
  // settles it.
  http = stubHttp(
    (req) => new Promise<StubReply>((answer, fail) => pending.push({ req, answer, fail })),
  );
}

/**
 * Finds the first match only, so a test that sends the same query twice has to pick from `pending`
 * by index.
 */
const sentWith = (q: string) => pending.find((p) => p.req.params?.q === q)!;

/** Answers the request sent with query `q`. */
const answer = (q: string, reply: StubReply) => act(async () => sentWith(q).answer(reply));

/** The failure of a request that got no reply. */
function lostConnection(): unknown {
  // Turns a thrown error into a value, so that it can be passed to a request's `fail` instead of
  // ending the test here.
  try {
    return networkError();
  } catch (e) {
    return e;
  }
}

const sentQueries = () => http!.requests.map((r) => r.params?.q);

/**
 * Collects outcomes in the order they settle. `onSettled` comes after the spread, so it replaces
 * one given in `options`.
 */
async function page(options: LoadOptions<unknown, string> = { first: 'a' }) {
  const settled: LoadOutcome<unknown>[] = [];
  const view = await renderHook(
    () => useLoad(echo, { ...options, onSettled: (o) => settled.push(o) }),
    { wrapper: QueryRoot },
  );
  return { ...view, settled };
}

describe('useLoad', () => {
  it('sends the first load when the page opens, with the loading flag set from the first frame', async () => {
    holdReplies();
    const { result } = await page();
    expect(result.current).toMatchObject({ loading: true, data: undefined, failed: false });
    expect(sentQueries()).toEqual(['a']);
    await answer('a', { data: ['A'] });
    expect(result.current).toMatchObject({ loading: false, data: ['A'], failed: false });
  });

  it('sends nothing on opening when told so, then loads with the argument given', async () => {
    holdReplies();
    const { result } = await page({ onOpen: false });
    expect(result.current.loading).toBe(false);
    expect(http!.requests).toHaveLength(0);
    // `void` keeps `act` from waiting on what `load` returns: the reply is held until the test
    // answers it below.
    await act(async () => void result.current.load('b'));
    expect(result.current.loading).toBe(true);
    await answer('b', { data: 'B' });
    expect(result.current).toMatchObject({ loading: false, data: 'B' });
  });

  // The two ways to fail differ at the HTTP layer: a refusal is a delivered reply with an error
  // status, while a lost connection rejects the request.
  it.each<[string, (p: Pending) => void]>([
    ['a refusal', (p) => p.answer({ status: 500, data: { detail: 'down' } })],
    ['a lost connection', (p) => p.fail(lostConnection())],
  ])('keeps the data shown before after %s, and says it failed', async (_, failure) => {
    holdReplies();
    const { result, settled } = await page();
    await answer('a', { data: 'A' });
    await act(async () => void result.current.load('b'));
    await act(async () => failure(sentWith('b')));
    expect(result.current).toMatchObject({ loading: false, data: 'A', failed: true });
    expect(result.current.error).toBeTruthy();
    expect(settled.map((o) => o.ok)).toEqual([true, false]);
    // A later success has to clear the failure as well as replace the data.
    await act(async () => void result.current.load('c'));
    await answer('c', { data: 'C' });
    expect(result.current).toMatchObject({ data: 'C', failed: false, error: null });
  });

  // Overlapping loads: only the newest applies, whichever reply comes first, and each
  // load sends its own request, also before the first reply arrived.
  it.each([
    ['before any reply, the newer answered first', false, ['c', 'b']],
    ['before any reply, the older answered first', false, ['b', 'c']],
    ['after a reply, the newer answered first', true, ['c', 'b']],
    ['after a reply, the older answered first', true, ['b', 'c']],
  ])('applies only the newest of two loads (%s)', async (_, loadedFirst, order) => {
    holdReplies();
    const { result, settled } = await page();
    if (loadedFirst) await answer('a', { data: 'A' });
    await act(async () => void result.current.load('b'));
    await act(async () => void result.current.load('c'));
    expect(sentQueries()).toEqual(['a', 'b', 'c']);
    for (const q of order) await answer(q, { data: q.toUpperCase() });
    // Without an earlier reply, the opening load is still waiting. It is answered last, so
    // applying it would overwrite "C" with "A".
    if (!loadedFirst) await answer('a', { data: 'A' });
    expect(result.current).toMatchObject({ loading: false, data: 'C', failed: false });
    // Dropped loads report no outcome at all, not even a failed one: "b" is missing here in every
    // case, and "a" too unless it was answered before the others were sent.
    expect(settled).toEqual([
      ...(loadedFirst ? [{ ok: true, data: 'A' }] : []),
      { ok: true, data: 'C' },
    ]);
  });

  it('aborts the signal of a dropped load, so a chain of requests can stop', async () => {
    holdReplies();
    const signals: AbortSignal[] = [];
    const view = await renderHook(
      () =>
        useLoad(
          (q: string, { signal }) => {
            signals.push(signal);
            return echo(q);
          },
          { first: 'a' },
        ),
      { wrapper: QueryRoot },
    );
    // The opening load is still unanswered, so this one replaces it while it runs: the first
    // signal is aborted, the second stays live.
    await act(async () => void view.result.current.load('b'));
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
  });

  it('hands the fetch the data applied before', async () => {
    http = stubHttp((req) => ({ data: `${String(req.params?.q)}!` }));
    const previous: unknown[] = [];
    const view = await renderHook(
      () =>
        useLoad(
          (q: string, context) => {
            previous.push(context.previous);
            return echo(q);
          },
          { first: 'a' },
        ),
      { wrapper: QueryRoot },
    );
    // Replies come at once in this test, so `act` can be handed the load itself. The opening load
    // gave "a!", which the second fetch then receives as `previous`.
    await act(async () => view.result.current.load('b'));
    expect(previous).toEqual([undefined, 'a!']);
  });

  it('clears the data and drops a running load', async () => {
    holdReplies();
    const { result, settled } = await page();
    await answer('a', { data: 'A' });
    await act(async () => void result.current.load('b'));
    // Cleared while "b" is still waiting; its reply, answered afterwards, must neither bring data
    // back nor report an outcome.
    await act(async () => result.current.clear());
    expect(result.current).toMatchObject({ loading: false, data: undefined, failed: false });
    await answer('b', { data: 'B' });
    expect(result.current.data).toBeUndefined();
    expect(settled).toEqual([{ ok: true, data: 'A' }]);
  });

  it('changes the data held on request, as a reply would', async () => {
    http = stubHttp(() => ({ data: [1] }));
    const view = await renderHook(() => useLoad(() => echo('a').then((d) => d as number[])), {
      wrapper: QueryRoot,
    });
    // Lets the opening load's reply be applied, so that `setData` has [1] to extend.
    await act(async () => {});
    await act(async () => view.result.current.setData((list) => [...(list ?? []), 2]));
    expect(view.result.current.data).toEqual([1, 2]);
  });

  it('applies nothing once the page is gone', async () => {
    holdReplies();
    // The spy makes errors logged by React or the library during the late reply and the late
    // `load` fail the test.
    const errors = jest.spyOn(console, 'error');
    const { result, settled, unmount } = await page();
    // Kept from before the unmount, as a callback still held by a page that is gone would be. Its
    // `load` must send nothing, so the request count stays at one.
    const last = result.current;
    await unmount();
    await answer('a', { data: 'A' });
    await act(async () => last.load('b'));
    expect(http!.requests).toHaveLength(1);
    expect(settled).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('gives each page its own data: a page opened again loads anew and shows no earlier reply', async () => {
    holdReplies();
    const first = await page();
    await answer('a', { data: 'first visit' });
    await first.unmount();
    const second = await page();
    expect(second.result.current).toMatchObject({ loading: true, data: undefined });
    expect(http!.requests).toHaveLength(2);
    // Both visits sent the query "a", and `sentWith` would return the first visit's request.
    await act(async () => pending[1].answer({ data: 'second visit' }));
    expect(second.result.current.data).toBe('second visit');
  });

  // 500 and 500.0 parse to the same number, so the two replies are deeply equal. With structural
  // sharing the query client would keep the first record, whose received text is "500"; reading
  // "500.0" shows that the second record took its place.
  it('applies each reply as read, even one equal to the data it replaces', async () => {
    holdReplies();
    const { result } = await page();
    await answer('a', { text: '[{"fee": 500}]' });
    await act(async () => void result.current.load('b'));
    await answer('b', { text: '[{"fee": 500.0}]' });
    const [record] = result.current.data as JsonMap[];
    expect(receivedNumberText(record, 'fee')).toBe('500.0');
  });

  it('applies its replies under a fake clock that never advances', async () => {
    // Set before the page is rendered, so that whatever the load schedules meets the stopped
    // clock. The library's default zero timeout for notifications would never fire here; the
    // scheduler set beside `QueryRoot` runs them directly.
    jest.useFakeTimers();
    http = stubHttp(() => ({ data: 'A' }));
    const { result } = await page();
    await act(async () => {});
    expect(result.current).toMatchObject({ loading: false, data: 'A' });
  });
});

describe('useListLoad', () => {
  it('starts empty, loads with the first arguments, and keeps the list on a failed reload', async () => {
    holdReplies();
    const view = await renderHook(
      () => useListLoad((q: string) => echo(q).then((d) => d as string[]), 'a'),
      { wrapper: QueryRoot },
    );
    expect(view.result.current).toMatchObject({ items: [], loading: true });
    await answer('a', { data: ['a'] });
    expect(view.result.current).toMatchObject({ items: ['a'], loading: false });
    // No `void` is needed here: the list hook's `load` already discards the promise.
    await act(async () => view.result.current.load('x'));
    expect(view.result.current.loading).toBe(true);
    // The failed reload leaves `data` alone, so `items` stays ["a"] and does not fall back to the
    // empty list.
    await answer('x', { status: 500 });
    expect(view.result.current).toMatchObject({ items: ['a'], loading: false });
  });
});
