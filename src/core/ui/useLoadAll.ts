import { useCallback, useEffect, useMemo, useState } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { isJsonMap, type JsonMap } from '../../models/json';
import { useLatest } from './useLatest';

export type LoadAll = {
  /** One list per path, in the order of the paths; each empty until a load succeeds. */
  lists: readonly (readonly JsonMap[])[];
  /** True from the first frame and while a load runs. */
  loading: boolean;
  /** Loads every list again; resolves when that load has ended (applied or not). */
  loadAll: () => Promise<void>;
};

const NONE: readonly JsonMap[] = Object.freeze([]);

function readMaps(data: unknown): JsonMap[] | null {
  if (!Array.isArray(data) || !data.every(isJsonMap)) return null;
  return data;
}

/** Every list, or null when a path is unusable, a GET fails or a reply is of another shape. */
async function fetchAll(paths: readonly (string | null)[]): Promise<JsonMap[][] | null> {
  if (!paths.every((p): p is string => p !== null)) return null;
  try {
    const replies = await Promise.all(paths.map((p) => ApiClient.instance.get(p)));
    const read = replies.map((reply) => readMaps(reply.data));
    return read.every((list) => list !== null) ? (read as JsonMap[][]) : null;
  } catch {
    return null; // a failed load changes nothing and says nothing
  }
}

/**
 * The lists of a page of record tabs, each the reply of one GET, read as an array of
 * objects kept as received (order, keys, numbers as sent). A load sends every GET at
 * once and waits for all: only when every reply is such an array are all lists replaced,
 * together; a failed GET, or one reply of another shape, changes no list. Only the
 * newest load applies (and nothing once the page is gone). A `null` path (an id that
 * cannot name a path) fails every load without a request. The first load starts when
 * the page is first shown, and again when the paths change.
 *
 *   const examId = pathSegmentOrNull(exam.id);
 *   const { lists: [timetables, tickets, results], loading, loadAll } = useLoadAll(
 *     ['timetables', 'hall-tickets', 'results'].map((k) => examId && `/exams/${examId}/${k}`),
 *   );
 */
export function useLoadAll(paths: readonly (string | null)[]): LoadAll {
  const latest = useLatest();
  const [lists, setLists] = useState<readonly (readonly JsonMap[])[]>(() => paths.map(() => NONE));
  const [loading, setLoading] = useState(true);
  // By value, so a caller may build the paths anew on every redraw.
  const key = JSON.stringify(paths);
  const wanted = useMemo(() => JSON.parse(key) as (string | null)[], [key]);

  const run = useCallback(() => {
    const ticket = latest.next();
    return fetchAll(wanted).then((next) => {
      if (!latest.isLatest(ticket)) return;
      if (next) setLists(next);
      setLoading(false);
    });
  }, [latest, wanted]);

  const loadAll = useCallback(() => {
    setLoading(true);
    return run();
  }, [run]);

  // The page opens with its spinner already shown, so the first load sets no flag.
  useEffect(() => {
    void run();
  }, [run]);

  return { lists, loading, loadAll };
}
