/**
 * Nothing left running: a test file that leaves a timer, an interval, a server, a socket
 * or a child process running once its last hook has run fails, and the failure names
 * what was left and where it was started:
 *
 *   ● Test suite failed to run
 *     The test file left running (see src/test/openHandles.ts):
 *       a 300000 ms timer, started
 *         from src/api/retry.ts:12:5 (scheduleRetry)
 *       a server listening on 127.0.0.1:40813
 *
 * Whatever a file leaves running keeps its jest worker alive when the run ends, and jest
 * then force-exits the worker ("A worker process has failed to exit gracefully"): this
 * check names the file instead. Both test environments carry it (`jest.env.unit.js`,
 * `jest.env.screens.js`). A timer due within `SETTLE_MS` of the file's end (a toolkit's
 * animation frame) is given that long to fire, and a closing socket that long to close; a
 * chain of short timers that keeps re-arming itself past it counts as left running.
 */

/** How long the timers a file left may take to fire, and its sockets to close. */
export const SETTLE_MS = 1000;

type Timer = ReturnType<typeof setTimeout> & { _destroyed?: boolean };
type Kind = 'timer' | 'interval';
type Started = { kind: Kind; ms: number; stack?: string };

type TimerGlobal = Pick<
  typeof globalThis,
  'setTimeout' | 'setInterval' | 'clearTimeout' | 'clearInterval'
>;

/** Where a timer was started: the project's own frames of the stack, a few of them. */
function startedAt(): string {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 30;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  const root = `${process.cwd()}/`;
  const frames: string[] = [];
  for (const line of stack.split('\n').slice(1)) {
    const frame = /^\s*at (?:(.*?) \()?(.*?):(\d+):(\d+)\)?$/.exec(line);
    if (!frame) continue;
    const [, fn, file, row, column] = frame;
    if (!file.startsWith(root) || file.includes('/node_modules/') || file === __filename) continue;
    const where = `${file.slice(root.length)}:${row}:${column}`;
    frames.push(fn ? `${where} (${fn})` : where);
    if (frames.length === 3) break;
  }
  return frames.map((frame) => `\n      from ${frame}`).join('');
}

/**
 * Records the timers and intervals started through `target` (a test file's global) that
 * are still pending. A timer's stack is taken when it is long (it may well be left over)
 * and, once `settle` has begun, for every timer (a chain that re-arms itself).
 */
function watchTimers(target: TimerGlobal) {
  const pending = new Map<Timer, Started>();
  let tracing = false;
  const real = { ...target };

  const record = (timer: Timer, kind: Kind, ms: unknown) => {
    const delay = Number(ms) || 0;
    const long = kind === 'interval' || delay >= SETTLE_MS;
    pending.set(timer, { kind, ms: delay, stack: tracing || long ? startedAt() : undefined });
  };
  const forget = (timer: unknown) => {
    pending.delete(timer as Timer);
  };

  const setTimeoutWatched = function (callback: unknown, ms?: number, ...args: unknown[]) {
    if (typeof callback !== 'function') {
      return (real.setTimeout as (...a: unknown[]) => Timer)(callback, ms, ...args);
    }
    const timer: Timer = real.setTimeout(
      function (this: unknown, ...callArgs: unknown[]) {
        pending.delete(timer);
        return callback.apply(this, callArgs);
      },
      ms,
      ...args,
    );
    record(timer, 'timer', ms);
    return timer;
  };
  const setIntervalWatched = function (callback: unknown, ms?: number, ...args: unknown[]) {
    const timer = (real.setInterval as (...a: unknown[]) => Timer)(callback, ms, ...args);
    if (typeof callback === 'function') record(timer, 'interval', ms);
    return timer;
  };
  // `util.promisify(setTimeout)` and the like read the custom form off the function.
  for (const [watched, original] of [
    [setTimeoutWatched, real.setTimeout],
    [setIntervalWatched, real.setInterval],
  ] as const) {
    for (const key of Reflect.ownKeys(original)) {
      if (key === 'length' || key === 'name' || key === 'prototype') continue;
      Object.defineProperty(watched, key, Object.getOwnPropertyDescriptor(original, key)!);
    }
  }

  target.setTimeout = setTimeoutWatched as unknown as typeof setTimeout;
  target.setInterval = setIntervalWatched as unknown as typeof setInterval;
  target.clearTimeout = ((timer?: Timer) => {
    forget(timer);
    real.clearTimeout(timer);
  }) as typeof clearTimeout;
  target.clearInterval = ((timer?: Timer) => {
    forget(timer);
    real.clearInterval(timer);
  }) as typeof clearInterval;

  return {
    /** The timers still pending and holding the process (not unref'd). */
    running(): Started[] {
      const left: Started[] = [];
      for (const [timer, started] of pending) {
        if (timer._destroyed) pending.delete(timer);
        else if (timer.hasRef()) left.push(started);
      }
      return left;
    },
    /** From now on, every timer started records where. */
    trace() {
      tracing = true;
    },
    /** Clears every timer still pending. */
    stopAll() {
      for (const timer of pending.keys()) real.clearTimeout(timer);
      pending.clear();
    },
  };
}

type Handle = {
  constructor?: { name?: string };
  fd?: number;
  hasRef?: () => boolean;
  address?: () => unknown;
  remoteAddress?: string;
  remotePort?: number;
  spawnargs?: string[];
};

const activeHandles = (): Handle[] =>
  (process as unknown as { _getActiveHandles(): Handle[] })._getActiveHandles();

function describeHandle(handle: Handle): string {
  if (handle.spawnargs) return `a child process: ${handle.spawnargs.join(' ')}`;
  if (handle.remotePort !== undefined) {
    return `a socket to ${handle.remoteAddress}:${handle.remotePort}`;
  }
  const address = handle.address?.() as { address?: string; port?: number } | string | null;
  if (address && typeof address === 'object') {
    return `a server listening on ${address.address}:${address.port}`;
  }
  if (typeof address === 'string') return `a server listening on ${address}`;
  return `a ${handle.constructor?.name ?? 'handle'}`;
}

function describeTimer({ kind, ms, stack }: Started): string {
  const what = kind === 'interval' ? `an interval of ${ms} ms` : `a ${ms} ms timer`;
  return stack ? `${what}, started${stack}` : what;
}

/**
 * Watches what one test file starts: the timers of its global `target`, and the
 * process's handles (servers, sockets, child processes) opened since.
 */
export function watchOpenHandles(target: TimerGlobal) {
  const timers = watchTimers(target);
  const before = new Set(activeHandles());
  // The process's own stdin, stdout and stderr, whenever they are first opened.
  const stdio = (h: Handle) => h.fd === 0 || h.fd === 1 || h.fd === 2;
  const opened = () =>
    activeHandles().filter((h) => !before.has(h) && !stdio(h) && (h.hasRef ? h.hasRef() : true));
  const pause = (ms: number) => new Promise((resolve) => globalThis.setTimeout(resolve, ms));

  return {
    /**
     * What the file left running, once what it left has had `settleMs` to end; empty
     * when nothing was left. The timers left are then cleared: the file has ended.
     */
    async settle(settleMs = SETTLE_MS): Promise<string[]> {
      timers.trace();
      const until = Date.now() + settleMs;
      while (Date.now() < until && (timers.running().length > 0 || opened().length > 0)) {
        await pause(10);
      }
      const left = [...timers.running().map(describeTimer), ...opened().map(describeHandle)];
      timers.stopAll();
      return left;
    },
  };
}

type TestEvent = { name: string };
type CircusState = { unhandledErrors: unknown[] };
type Environment = {
  global: TimerGlobal;
  handleTestEvent?(event: TestEvent, state: CircusState): unknown;
};
type EnvironmentClass = abstract new (...args: any[]) => Environment;

/**
 * `Base` (a jest test environment) that fails the test file when it leaves something
 * running: checked after the file's last hook, before the environment is torn down.
 */
export function checkOpenHandles<T extends EnvironmentClass>(Base: T) {
  abstract class CheckedEnvironment extends Base {
    private openHandles = watchOpenHandles(this.global);

    async handleTestEvent(event: TestEvent, state: CircusState) {
      await super.handleTestEvent?.(event, state);
      if (event.name !== 'run_finish') return;
      const left = await this.openHandles.settle();
      if (left.length > 0) {
        const error = new Error(
          `The test file left running (see src/test/openHandles.ts):\n${left.map((l) => `  ${l}`).join('\n')}`,
        );
        // The list says where each one was started; this check's own frames say nothing.
        error.stack = '';
        state.unhandledErrors.push(error);
      }
    }
  }
  return CheckedEnvironment;
}
