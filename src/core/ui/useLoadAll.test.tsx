/*
 * Drives `useLoadAll` under `QueryRoot` with HTTP replaced by a stub. Each request goes through
 * the module variable `answer`, so a reload test lets the opening load finish on the `FIRST`
 * replies, swaps `answer`, calls `loadAll` and compares the lists. Replies held back as unresolved
 * promises let one test choose the order in which two overlapping loads end.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { networkError, stubHttp, type StubReply, type StubRequest } from '../../api/httpStub';
import { recordList } from '../../api/recordLists';
import { QueryRoot } from './queryClient';
import { useLoadAll } from './useLoadAll';

const PATHS = ['/transport/buses', '/transport/drivers', '/transport/routes'];
const FIRST: Record<string, unknown[]> = {
  '/transport/buses': [{ id: 'B1', bus_no: 'KA-01' }],
  '/transport/drivers': [{ id: 'D1', name: 'Ravi' }],
  '/transport/routes': [],
};

let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

type Answer = (req: StubRequest) => StubReply | Promise<StubReply>;
let answer: Answer = (req) => ({ data: FIRST[req.url] });

async function loaded(paths: readonly (string | null)[] = PATHS) {
  // The variable outlives a test, so the opening replies are put back here; otherwise the previous
  // test's `answer` would serve this opening load.
  answer = (req) => ({ data: FIRST[req.url] });
  http = stubHttp((req) => answer(req));
  const hook = await renderHook(
    () => useLoadAll(paths.map((p) => (p === null ? null : recordList(p)))),
    {
      wrapper: QueryRoot,
    },
  );
  // `loading` starts true and falls when the opening load ends, whether it succeeded or failed, so
  // this also gets past a load with a `null` source.
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

const fresh = (url: string) => [{ id: `${url}-new`, n: 1.5 }];

describe('useLoadAll', () => {
  it('loads every list at once on first show, keeping each reply as received', async () => {
    const { result } = await loaded();
    expect(http!.requests.map((r) => `${r.method} ${r.url}`)).toEqual(PATHS.map((p) => `GET ${p}`));
    expect(result.current.lists).toEqual(PATHS.map((p) => FIRST[p]));
  });

  // Each case spoils one of the three replies and sends new rows for the other two. Had
  // `useLoadAll` applied lists one by one, those two would differ from `FIRST` afterwards.
  it.each<[string, Answer]>([
    ['a failed GET', (req) => (req.url === PATHS[2] ? { status: 500 } : { data: fresh(req.url) })],
    [
      'a lost connection',
      (req) => (req.url === PATHS[1] ? networkError() : { data: fresh(req.url) }),
    ],
    ['a reply that is an object', (req) => ({ data: req.url === PATHS[2] ? {} : fresh(req.url) })],
    ['a reply that is null', (req) => ({ data: req.url === PATHS[0] ? null : fresh(req.url) })],
    [
      'an array holding a non-object',
      (req) => ({ data: req.url === PATHS[1] ? [{ id: 'x' }, 3] : fresh(req.url) }),
    ],
    ['an array holding null', (req) => ({ data: req.url === PATHS[2] ? [null] : fresh(req.url) })],
    [
      'an array holding an array',
      (req) => ({ data: req.url === PATHS[0] ? [[]] : fresh(req.url) }),
    ],
  ])('changes no list after %s', async (_case, next) => {
    const { result } = await loaded();
    answer = next;
    await act(() => result.current.loadAll());
    expect(result.current.loading).toBe(false);
    expect(result.current.lists).toEqual(PATHS.map((p) => FIRST[p]));
  });

  it('replaces every list together when all replies are arrays of objects', async () => {
    const { result } = await loaded();
    answer = (req) => ({ data: fresh(req.url) });
    await act(() => result.current.loadAll());
    expect(result.current.lists).toEqual(PATHS.map(fresh));
  });

  it('shows loading while a reload runs and applies only the newest of two loads', async () => {
    const { result } = await loaded();
    const pending: { url: string; resolve: (r: StubReply) => void }[] = [];
    answer = (req) => new Promise((resolve) => pending.push({ url: req.url, resolve }));
    let older!: Promise<void>;
    let newer!: Promise<void>;
    await act(async () => {
      // Not awaited: the replies are held, so waiting for `older` inside this `act` would not end.
      older = result.current.loadAll();
    });
    expect(result.current.loading).toBe(true);
    await act(async () => {
      newer = result.current.loadAll();
    });
    // Three paths times two loads: the second load sends its own requests instead of joining the
    // first. Entries 0 to 2 belong to the older load, 3 to 5 to the newer.
    expect(pending).toHaveLength(6);
    // The newer load ends first; the older one's late replies must not overwrite it.
    await act(async () => {
      for (const p of pending.slice(3)) p.resolve({ data: [{ id: `${p.url}-newer` }] });
      await newer;
    });
    expect(result.current.loading).toBe(false);
    await act(async () => {
      for (const p of pending.slice(0, 3)) p.resolve({ data: [{ id: `${p.url}-older` }] });
      await older;
    });
    expect(result.current.lists).toEqual(PATHS.map((p) => [{ id: `${p}-newer` }]));
  });

  it('sends nothing when a path cannot be built, and ends loading with empty lists', async () => {
    const { result } = await loaded(['/exams/E1/timetables', null]);
    // The `null` makes `fetchAll` reject before it calls any `fetch`, so even the first path is
    // not requested. The two empty lists come from the number of sources.
    expect(http!.requests).toHaveLength(0);
    expect(result.current.lists).toEqual([[], []]);
  });
});
