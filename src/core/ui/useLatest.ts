import { useMemo, useRef } from 'react';

import { useMounted } from './useMounted';

export type LatestGuard = {
  /** Starts a load and returns its ticket. */
  next(): number;
  /** True only for the newest ticket, while the screen is still shown. */
  isLatest(ticket: number): boolean;
};

/**
 * A sequence guard for overlapping loads: only the newest one applies its reply.
 *
 *   const ticket = latest.next();
 *   const reply = await api.get(...);
 *   if (!latest.isLatest(ticket)) return;
 */
export function useLatest(): LatestGuard {
  const seq = useRef(0);
  const mounted = useMounted();
  return useMemo(
    () => ({
      next: () => ++seq.current,
      isLatest: (ticket: number) => mounted() && ticket === seq.current,
    }),
    [mounted],
  );
}
