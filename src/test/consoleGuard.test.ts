import { createConsoleGuard } from './consoleGuard';

function guarded() {
  const target = { error: jest.fn(), warn: jest.fn() };
  // Copied before the guard replaces both methods on target, so the tests can still reach the
  // mocks themselves.
  const originals = { ...target };
  return { target, originals, guard: createConsoleGuard(target) };
}

describe('the console guard', () => {
  it('reports an undeclared call with its text, once', () => {
    const { target, originals, guard } = guarded();
    target.warn('Could not store %s', 'the token');
    target.error(new Error('boom'));
    const faults = guard.takeFaults();
    expect(faults).toHaveLength(2);
    expect(faults[0]).toMatch(/^console\.warn: Could not store the token/);
    expect(faults[1]).toMatch(/^console\.error: Error: boom/);
    expect(guard.takeFaults()).toEqual([]);
    expect(originals.warn).not.toHaveBeenCalled();
  });

  // The last column lists how each fault must start, in order. A declaration that does not fit
  // costs two faults: with 'theme', the warning itself is reported as unexpected, then the
  // declared call as never made.
  it.each([
    ['a matching text', 'warn', 'store could not', []],
    ['a matching pattern', 'warn', /could not be opened$/, []],
    ['the other method', 'error', 'store could not', ['console.warn', 'expected a console.error']],
    ['another text', 'warn', 'theme', ['console.warn', 'expected a console.warn']],
  ] as const)('with %s declared: faults %j', (_case, method, pattern, faults) => {
    const { target, guard } = guarded();
    guard.expect(method, pattern);
    target.warn('The preferences store could not be opened');
    const found = guard.takeFaults();
    expect(found).toHaveLength(faults.length);
    faults.forEach((start, i) => expect(found[i].startsWith(start)).toBe(true));
  });

  it("drops React's act warning only when a timer of the toolkit made the update", async () => {
    const { target, guard } = guarded();
    const actWarning = 'An update to Menu inside a test was not wrapped in act(...).';
    // The call has to happen inside the timer callback, where Node's stack names _onTimeout; the
    // same text sent after the await is no longer in that callback and counts as a fault.
    await new Promise<void>((done) =>
      setTimeout(() => {
        target.error(actWarning);
        done();
      }, 0),
    );
    expect(guard.takeFaults()).toEqual([]);
    target.error(actWarning);
    expect(guard.takeFaults()).toHaveLength(1);
  });

  it('drops the navigation warning that the app silences too, and restores the console', () => {
    const { target, originals, guard } = guarded();
    target.warn('Non-serializable values were found in the navigation state. Check: ...');
    expect(guard.takeFaults()).toEqual([]);
    guard.restore();
    expect(target).toEqual(originals);
  });
});
