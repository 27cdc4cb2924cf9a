/*
 * Checks both guards through components that render nothing and hand the hook's result to the
 * test. `slowAction` supplies an action whose promise stays pending until the test calls `finish`
 * or `fail`, which leaves time to press again while it runs. Presses on `useSingleFlight` that
 * start an action are wrapped in `act` because they set state; the keyed guard holds no state, so
 * its tests press without it.
 */
import { act, render } from '@testing-library/react-native';

import {
  useKeyedSingleFlight,
  useSingleFlight,
  type KeyedSingleFlight,
  type SingleFlight,
} from './useSingleFlight';

/** Renders a component holding one guard; `current()` is the guard of the last redraw. */
async function holdGuard() {
  let guard!: SingleFlight;
  function Holder() {
    guard = useSingleFlight();
    return null;
  }
  await render(<Holder />);
  // A getter, because `busy` is copied into the returned object at a redraw: a guard kept from
  // before the press would still say false.
  return { current: () => guard };
}

/** An action that ends when the test says so. */
function slowAction<T>() {
  // Both are set only when the action is called, so the returned wrappers look them up late; after
  // a second call they would settle the newer promise.
  let finish!: (value: T) => void;
  let fail!: (error: Error) => void;
  const action = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  return { action, finish: (v: T) => finish(v), fail: (e: Error) => fail(e) };
}

describe('useSingleFlight', () => {
  it('ignores presses while the action runs, also those before the next redraw', async () => {
    const g = await holdGuard();
    const slow = slowAction<string>();
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    await act(async () => {
      first = g.current().run(slow.action);
      second = g.current().run(slow.action); // same redraw: the ref already says busy
    });
    expect(await second).toBeUndefined();
    expect(g.current().busy).toBe(true);
    expect(g.current().isBusy()).toBe(true);
    expect(await act(() => g.current().run(slow.action))).toBeUndefined();
    expect(slow.action).toHaveBeenCalledTimes(1);

    await act(async () => slow.finish('sent'));
    expect(await first).toBe('sent');
    expect(g.current().busy).toBe(false);
    expect(g.current().isBusy()).toBe(false);
  });

  it('opens again after a failure, which reaches the caller', async () => {
    const g = await holdGuard();
    const slow = slowAction<void>();
    let run!: Promise<void | undefined>;
    await act(async () => {
      run = g.current().run(slow.action);
    });
    await act(async () => {
      slow.fail(new Error('refused'));
      // Awaited in the same `act` as `fail`, so the rejection has a handler at once and the redraw
      // from the guard's `finally` is done before `busy` is read.
      await expect(run).rejects.toThrow('refused');
    });
    expect(g.current().busy).toBe(false);
    const again = jest.fn(async () => 'again');
    expect(await act(() => g.current().run(again))).toBe('again');
  });

  it('stays closed for good once locked, keeping the busy look', async () => {
    const g = await holdGuard();
    await act(() =>
      g.current().run(async () => {
        // Locks while the action still runs: the guard's `finally` then clears `running` but,
        // seeing the lock, leaves `busy` true.
        g.current().lock();
      }),
    );
    expect(g.current().busy).toBe(true);
    expect(g.current().isBusy()).toBe(true);
    const later = jest.fn(async () => undefined);
    await act(() => g.current().run(later));
    expect(later).not.toHaveBeenCalled();
  });
});

describe('useKeyedSingleFlight', () => {
  async function holdKeyedGuard() {
    let guard!: KeyedSingleFlight;
    function Holder() {
      guard = useKeyedSingleFlight();
      return null;
    }
    await render(<Holder />);
    // The object itself is enough here: the hook memoises it with no changing dependency, and a
    // press causes no redraw.
    return guard;
  }

  it('ignores a second press on a running key, runs other keys beside it', async () => {
    const guard = await holdKeyedGuard();
    const a = slowAction<string>();
    const b = slowAction<string>();
    const first = guard.run('a', a.action);
    expect(await guard.run('a', a.action)).toBeUndefined();
    const other = guard.run('b', b.action);
    expect(a.action).toHaveBeenCalledTimes(1);
    expect(b.action).toHaveBeenCalledTimes(1);

    b.finish('b sent');
    expect(await other).toBe('b sent');
    expect(await guard.run('a', a.action)).toBeUndefined(); // 'a' still runs
    a.finish('a sent');
    expect(await first).toBe('a sent');
    expect(a.action).toHaveBeenCalledTimes(1);
  });

  it('opens a key again after a failure, which reaches the caller', async () => {
    const guard = await holdKeyedGuard();
    const slow = slowAction<void>();
    const run = guard.run('a', slow.action);
    // `run` calls the action before its first await, so `fail` already has a promise to reject on
    // this line.
    slow.fail(new Error('refused'));
    await expect(run).rejects.toThrow('refused');
    const again = jest.fn(async () => 'again');
    expect(await guard.run('a', again)).toBe('again');
  });
});
