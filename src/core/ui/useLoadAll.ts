import { useEffect, useMemo, useRef } from 'react';

import type { RecordList } from '../../api/recordLists';
import type { JsonMap } from '../../models/json';
import { useLoad } from './useLoad';

export type LoadAll = {
  /** One list per source, in their order; each empty until a load succeeds. */
  lists: readonly (readonly JsonMap[])[];
  /** True from the first frame and while a load runs. */
  loading: boolean;
  /** Loads every list again; resolves when that load has ended (applied or not). */
  loadAll: () => Promise<void>;
};

const NONE: readonly JsonMap[] = Object.freeze([]);

/** A list the page cannot name (an id that cannot be a path): every load fails unsent. */
class UnnamedListError extends Error {
  constructor() {
    super('A list of the page has no path');
    this.name = 'UnnamedListError';
  }
}

/** Every list, or a failure when one cannot be named, a GET fails or a reply is of another shape. */
function fetchAll(sources: readonly (RecordList | null)[]): Promise<JsonMap[][]> {
  if (!sources.every((s): s is RecordList => s !== null)) {
    return Promise.reject(new UnnamedListError());
  }
  return Promise.all(sources.map((s) => s.fetch()));
}

/**
 * The lists of a page of record tabs, each the reply of one GET, read as an array of
 * objects kept as received (order, keys, numbers as sent). A load sends every GET at
 * once and waits for all: only when every reply is such an array are all lists replaced,
 * together; a failed GET, or one reply of another shape, changes no list. Only the
 * newest load applies (and nothing once the page is gone). A `null` source (an id that
 * cannot name a path) fails every load without a request. The first load starts when
 * the page is first shown, and again when the lists asked for change (compared by key).
 *
 * The lists come from their resource modules (`TRANSPORT_LISTS`, `examRecordLists(id)`).
 *
 *   const { lists: [timetables, tickets, results], loading, loadAll } = useLoadAll(
 *     examRecordLists(addressableId(exam)),
 *   );
 */
export function useLoadAll(sources: readonly (RecordList | null)[]): LoadAll {
  const { data, loading, load } = useLoad(() => fetchAll(sources));
  // By value, so a caller may build the lists anew on every redraw.
  const key = JSON.stringify(sources.map((s) => s?.key ?? null));
  const loadedKey = useRef(key);
  useEffect(() => {
    if (loadedKey.current === key) return;
    loadedKey.current = key;
    void load();
  }, [key, load]);

  const count = sources.length;
  const empty = useMemo(() => Array.from({ length: count }, () => NONE), [count]);
  return { lists: data ?? empty, loading, loadAll: load };
}
