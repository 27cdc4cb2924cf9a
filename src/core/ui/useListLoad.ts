import { useCallback, useEffect, useState } from 'react';

import { useLatest } from './useLatest';

/**
 * A screen's list and its load. `loading` is set while a load runs; only the newest of
 * overlapping loads applies its reply (and nothing applies once the screen is gone); a
 * failed load keeps the list shown before (empty before the first success). The first
 * load starts when the screen is first shown, with `firstArgs`.
 *
 * `fetchList` must keep its identity (a module-level function, or one made with
 * `useCallback`), so the first load runs once.
 *
 *   const { items, loading, load } = useListLoad(fetchStaff, '');
 *   ... onRefresh={() => load(search)}
 */
export function useListLoad<T, A extends unknown[]>(
  fetchList: (...args: A) => Promise<readonly T[]>,
  ...firstArgs: A
): { items: readonly T[]; loading: boolean; load: (...args: A) => void } {
  const latest = useLatest();
  const [items, setItems] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(true);
  const [first] = useState(() => firstArgs);

  const run = useCallback(
    (...args: A) => {
      const ticket = latest.next();
      return fetchList(...args).then(
        (list) => {
          if (!latest.isLatest(ticket)) return;
          setItems(list);
          setLoading(false);
        },
        () => {
          if (latest.isLatest(ticket)) setLoading(false);
        },
      );
    },
    [fetchList, latest],
  );

  const load = useCallback(
    (...args: A) => {
      setLoading(true);
      void run(...args);
    },
    [run],
  );

  // The page opens with its spinner already shown, so the first load sets no flag.
  useEffect(() => {
    void run(...first);
  }, [run, first]);

  return { items, loading, load };
}
