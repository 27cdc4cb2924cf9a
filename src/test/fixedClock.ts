/**
 * For screen tests: pins the wall clock (`Date` only). Timers, ticks and animation
 * frames stay real, so the app runs as usual. Undo with `jest.useRealTimers()`.
 */
export function clockAt(date: Date): void {
  jest.useFakeTimers({
    now: date,
    advanceTimers: true,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
}
