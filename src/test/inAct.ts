import { act } from 'react';

/**
 * Runs `work` inside React's act while a test runs (an act environment), else as is.
 * jest.setup.ts runs the list's own timer-driven row updates through it.
 */
export function inAct(work: () => void): void {
  const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  if (g.IS_REACT_ACT_ENVIRONMENT) act(work);
  else work();
}
