import { act } from '@testing-library/react-native';

/**
 * Waits inside act while the toolkit finishes work it runs on timers of its own (a
 * dialog animating closed): for a test whose last step starts such work, so that its
 * updates land inside the test.
 */
export function settle(ms = 400): Promise<void> {
  return act(() => new Promise<void>((done) => setTimeout(done, ms)));
}
