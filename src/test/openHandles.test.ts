/*
 * Runs `watchOpenHandles` on a small object of timer functions, so a case's timers are recorded
 * only when it starts them through that object. Servers are found among the process's handles
 * opened since the watch began, so a case with a server creates its watch first. Each case then
 * starts its work and compares the list `settle` returns.
 */
import { once } from 'node:events';
import http from 'node:http';
import { promisify } from 'node:util';

import { watchOpenHandles } from './openHandles';

// A short grace keeps the cases quick; the environments give SETTLE_MS.
const SETTLE = 100;

/**
 * A new object for each case: the watch replaces these four functions on the object it is given,
 * and the file's own globals stay as they were.
 */
const watchedTimers = () => ({ setTimeout, setInterval, clearTimeout, clearInterval });

/**
 * Port 0 lets the system pick a free port, known only once the server listens.
 */
async function listening() {
  const server = http.createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return server;
}

describe('watchOpenHandles', () => {
  it('names the timers, intervals and servers a file leaves, then clears its timers', async () => {
    const target = watchedTimers();
    const watch = watchOpenHandles(target);
    const fired: string[] = [];
    target.setTimeout(() => fired.push('long'), 60_000);
    target.setInterval(() => fired.push('interval'), 20);
    const server = await listening();
    try {
      const left = await watch.settle(SETTLE);
      const { port } = server.address() as { port: number };
      expect(left).toEqual([
        expect.stringMatching(
          /^a 60000 ms timer, started\n {6}from src\/test\/openHandles\.test\.ts:\d+/,
        ),
        expect.stringMatching(
          /^an interval of 20 ms, started\n {6}from src\/test\/openHandles\.test\.ts/,
        ),
        `a server listening on 127.0.0.1:${port}`,
      ]);
      // The interval was due every 20 ms, so 60 ms more would raise the count had `settle` not
      // cleared it.
      const intervalRuns = fired.length;
      await new Promise((resolve) => setTimeout(resolve, 60));
      expect(fired.length).toBe(intervalRuns);
    } finally {
      // `settle` clears timers but closes no server, so this runs even when an expectation fails.
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('passes what ends in time or holds nothing', async () => {
    const target = watchedTimers();
    const watch = watchOpenHandles(target);
    const args: unknown[] = [];
    target.setTimeout((...a: unknown[]) => args.push(...a), 10, 'a', 1);
    target.clearTimeout(target.setTimeout(() => {}, 60_000));
    target.clearInterval(target.setInterval(() => {}, 10));
    // Still pending at the end, but unref'd, so it does not hold the process and is not listed.
    target.setTimeout(() => {}, 60_000).unref();
    const server = await listening();
    server.close();
    // Needs the custom promisify form copied onto the replacement; without it, 5 would be passed
    // as the callback.
    await expect(promisify(target.setTimeout)(5, 'value')).resolves.toBe('value');

    expect(await watch.settle(SETTLE)).toEqual([]);
    expect(args).toEqual(['a', 1]);
  });

  it('names a chain of short timers that re-arms past the grace', async () => {
    const target = watchedTimers();
    const watch = watchOpenHandles(target);
    // Each firing starts the next timer, so one is pending throughout the grace. At 5 ms it gets a
    // stack only because `settle` turns tracing on.
    const rearm = () => target.setTimeout(rearm, 5);
    rearm();
    expect(await watch.settle(SETTLE)).toEqual([
      expect.stringMatching(/^a 5 ms timer, started\n {6}from src\/test\/openHandles\.test\.ts/),
    ]);
  });
});
