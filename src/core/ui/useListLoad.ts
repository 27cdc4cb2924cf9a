import { useCallback } from 'react';

import { useLoad } from './useLoad';

const NONE: readonly never[] = Object.freeze([]);

/**
 * A screen's list and its load (`useLoad` for a list). `loading` is set while a load runs;
 * only the newest of overlapping loads applies its reply (and nothing applies once the
 * screen is gone); a failed load keeps the list shown before (empty before the first
 * success). The first load starts when the screen is first shown, with `firstArgs`.
 *
 *   const { items, loading, load } = useListLoad(listStaff, '');
 *   ... onRefresh={() => load(search)}
 */
export function useListLoad<T, A extends unknown[]>(
  fetchList: (...args: A) => Promise<readonly T[]>,
  ...firstArgs: A
): { items: readonly T[]; loading: boolean; load: (...args: A) => void } {
  // useLoad reads `first` once, on the first draw.
  const {
    data,
    loading,
    load: loadWith,
  } = useLoad((args: A) => fetchList(...args), {
    first: firstArgs,
  });
  const load = useCallback((...args: A) => void loadWith(args), [loadWith]);
  return { items: data ?? NONE, loading, load };
}
