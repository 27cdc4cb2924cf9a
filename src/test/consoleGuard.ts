/**
 * Quiet tests: a test that passes prints nothing. Every `console.error` and
 * `console.warn` during a test (React's act(...) warnings included) fails it, unless the
 * test declared the call beforehand:
 *
 *   import { expectConsole } from '../../test/consoleGuard';
 *
 *   it('warns when the store cannot be opened', async () => {
 *     expectConsole('warn', 'The preferences store could not be opened');
 *     await startServices({ storage: broken });
 *   });
 *
 * A declared call must then come (at least once) before the test ends, or the test fails
 * too; a text matches when it contains the string or matches the RegExp. A test may
 * also spy on the method itself (`jest.spyOn(console, 'warn').mockImplementation(...)`)
 * and assert the calls; the spy replaces the guard until it is restored.
 *
 * The warnings of `QUIET_WARNINGS` are dropped, as the app's LogBox drops them, and so is
 * React's act warning for an update made from a timer callback (`isTimerActWarning`). The
 * guard is installed for every test by `jest.quiet.ts` and, for the screen tests,
 * `jest.quiet.screens.ts` (setupFilesAfterEnv), which unmounts what the test rendered
 * before the check; between the end of a screen test's body and that teardown, React's
 * act environment is off (`jest.env.screens.js`), so a toolkit timer firing after the
 * last assertion is no fault of the test.
 */
import { format } from 'node:util';

import { QUIET_WARNINGS } from '../navigation/quietWarnings';

export type ConsoleMethod = 'error' | 'warn';
type Pattern = string | RegExp;
type Expectation = { method: ConsoleMethod; pattern: Pattern; seen: boolean };

const METHODS: readonly ConsoleMethod[] = ['error', 'warn'];

const matches = (pattern: Pattern, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : new RegExp(pattern).test(text);

/** Where the console was called from: the first frames below the guard. */
function callSite(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(3, 15);
  return frames.map((line) => `    ${line.trim()}`).join('\n');
}

/**
 * React's act(...) warning for a state update that a toolkit timer made between two
 * steps of a test (a field's delayed placeholder, a menu's or an animation's end on the
 * test environment's native-animation stand-in): the update is the toolkit's own
 * bookkeeping on the real clock, not the code under test acting outside a step, and
 * whether it lands between two steps depends only on the machine's load.
 */
function isTimerActWarning(text: string): boolean {
  if (!text.includes('not wrapped in act(')) return false;
  const stack = new Error().stack ?? '';
  return stack.includes('_onTimeout');
}

/** Replaces `target.error` and `target.warn` with a recorder. */
export function createConsoleGuard(target: Pick<Console, ConsoleMethod>) {
  const originals = { error: target.error, warn: target.warn };
  const expected: Expectation[] = [];
  const unexpected: string[] = [];
  for (const method of METHODS) {
    target[method] = (...args: unknown[]) => {
      const text = format(...args);
      if (QUIET_WARNINGS.some((quiet) => text.includes(quiet))) return;
      if (method === 'error' && isTimerActWarning(text)) return;
      const hit = expected.find((e) => e.method === method && matches(e.pattern, text));
      if (hit) hit.seen = true;
      else unexpected.push(`console.${method}: ${text}\n${callSite()}`);
    };
  }
  return {
    expect(method: ConsoleMethod, pattern: Pattern) {
      expected.push({ method, pattern, seen: false });
    },
    /** The faults since the last call (unexpected calls, declared calls that never came). */
    takeFaults(): string[] {
      const faults = [
        ...unexpected.splice(0),
        ...expected
          .filter((e) => !e.seen)
          .map((e) => `expected a console.${e.method} matching ${String(e.pattern)}; none came`),
      ];
      expected.length = 0;
      return faults;
    },
    restore() {
      Object.assign(target, originals);
    },
  };
}

type Guard = ReturnType<typeof createConsoleGuard>;
const holder = globalThis as { __consoleGuard?: Guard };

/**
 * Installs the guard on the global console and checks it after every test, once
 * `teardown` (for screen tests: unmounting what the test rendered, so that no timer of
 * the toolkit updates a tree that the test has left) has run.
 */
export function installConsoleGuard(teardown?: () => Promise<void> | void): void {
  const guard = createConsoleGuard(console);
  holder.__consoleGuard = guard;
  const check = () => {
    const faults = guard.takeFaults();
    if (faults.length > 0) {
      throw new Error(
        `Console output that the test did not declare (see src/test/consoleGuard.ts):\n\n${faults.join('\n\n')}`,
      );
    }
  };
  afterEach(async () => {
    await teardown?.();
    check();
  });
  // Calls made after the last test (a late timer) fail the file.
  afterAll(check);
}

/** Declares that this test makes a `console[method]` call whose text matches `pattern`. */
export function expectConsole(method: ConsoleMethod, pattern: Pattern): void {
  if (!holder.__consoleGuard) throw new Error('The console guard is not installed');
  holder.__consoleGuard.expect(method, pattern);
}
