import { useCallback, useMemo, useRef, useState } from 'react';

import { useMounted } from './useMounted';

export type SingleFlight = {
  /** True while the action runs (for a spinner or the disabled look). */
  busy: boolean;
  /**
   * Runs `action` unless one is already running; a press during a running action is
   * ignored and resolves `undefined` without calling it. The guard is held in a ref, so
   * two presses before the next redraw still send one request.
   */
  run<T>(action: () => Promise<T>): Promise<T | undefined>;
  /** Whether an action runs now (read from the ref, not from the last redraw). */
  isBusy(): boolean;
  /** Keeps the guard closed for good, e.g. when the page is about to close. */
  lock(): void;
};

/**
 * One guard for a control that creates, updates, deletes, pays, uploads or opens a
 * confirmation or a checkout.
 *
 *   const save = useSingleFlight();
 *   <AppButton loading={save.busy} onPress={() => void save.run(_save)}>Save</AppButton>
 */
export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const locked = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const run = useCallback(
    async <T>(action: () => Promise<T>): Promise<T | undefined> => {
      if (running.current || locked.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await action();
      } finally {
        running.current = false;
        if (mounted() && !locked.current) setBusy(false);
      }
    },
    [mounted],
  );
  const isBusy = useCallback(() => running.current || locked.current, []);
  const lock = useCallback(() => {
    locked.current = true;
  }, []);

  return useMemo(() => ({ busy, run, isBusy, lock }), [busy, run, isBusy, lock]);
}

export type KeyedSingleFlight = {
  /**
   * Runs `action` unless one runs already under `key`; a press on that key meanwhile is
   * ignored and resolves `undefined` without calling it. Actions under other keys run
   * side by side. Nothing redraws: the keys are held in a ref.
   */
  run<T>(key: string, action: () => Promise<T>): Promise<T | undefined>;
};

/**
 * One guard for a control repeated per row or per item, e.g. a row's switch or delete:
 * one request per key at a time.
 *
 *   const switching = useKeyedSingleFlight();
 *   onValueChange={() => void switching.run(row.id, () => _toggle(row))}
 */
export function useKeyedSingleFlight(): KeyedSingleFlight {
  const running = useRef(new Set<string>());

  const run = useCallback(
    async <T>(key: string, action: () => Promise<T>): Promise<T | undefined> => {
      if (running.current.has(key)) return undefined;
      running.current.add(key);
      try {
        return await action();
      } finally {
        running.current.delete(key);
      }
    },
    [],
  );

  return useMemo(() => ({ run }), [run]);
}
