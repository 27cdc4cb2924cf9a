/**
 * A page's load through the root query client: what the page shows of the server, a
 * loading flag, and `load` to (re)load it. Every page that loads uses this (directly, or
 * through `useListLoad` and `useLoadAll`).
 *
 * The query client's own rules give most of the page's load rules: the first load is
 * sent when the page opens, a failed load keeps the data applied before, and nothing
 * applies once the page is gone. This hook adds the rules the library does not have:
 * - The page's query is its own, keyed by the page (never by the request), so no other
 *   page, nor an earlier visit of this one, shares its replies.
 * - Every `load` sends its request, and only the newest load applies. The library does
 *   this itself only once data has arrived: before that it hands a second load the
 *   first one's running request (whose arguments may be out of date), so `load` drops the
 *   running load first. A dropped load's requests still finish; their replies are
 *   ignored, and its `signal` is aborted, so a chain of requests can stop early.
 * - `onSettled` hears the outcome of each load that applies, in the same turn, so a page
 *   can keep something of its own in step with the reply (a message, a redraw key).
 *
 *   const status = useLoad((id: string) => getFeeStatus(id), { onOpen: false });
 *   ... status.load(student.id);  status.loading;  status.failed ? null : status.data
 */
import { hashKey, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useMounted } from './useMounted';

/** What a load's fetch is given beside its argument. */
export type LoadContext<T> = {
  /** Aborted once the load is dropped (a newer load, `clear`, the page gone). */
  readonly signal: AbortSignal;
  /** The data applied before this load, if any. */
  readonly previous: T | undefined;
};

export type LoadOutcome<T> = { ok: true; data: T } | { ok: false; error: unknown };

export type LoadOptions<T, A> = {
  /** The argument of the load sent when the page opens (read once, then). */
  first?: A;
  /** `false`: nothing is sent when the page opens; it loads only through `load` (read once). */
  onOpen?: boolean;
  /** Called with the outcome of each load that applies, while the page is shown. */
  onSettled?: (outcome: LoadOutcome<T>) => void;
};

export type Load<T, A> = {
  /** The reply of the newest load that succeeded; undefined before any did. */
  data: T | undefined;
  /** True while a load runs, from the first frame of a page that loads when it opens. */
  loading: boolean;
  /** Whether the newest load that ended failed (its data, if any, is the earlier one). */
  failed: boolean;
  /** That failure, or null. */
  error: unknown;
  /** Starts a load with `arg`; resolves once it has ended or been dropped. */
  load: (arg: A) => Promise<void>;
  /** Drops a running load and forgets the data, as before the first load. */
  clear: () => void;
  /** Changes the data held, as a reply would (a row switched in place, a record added). */
  setData: (update: (previous: T | undefined) => T) => void;
};

let pagesOpened = 0;

export function useLoad<T, A = void>(
  fetch: (arg: A, context: LoadContext<T>) => Promise<T>,
  options: LoadOptions<T, A> = {},
): Load<T, A> {
  const client = useQueryClient();
  const mounted = useMounted();
  const [queryKey] = useState(() => ['page', ++pagesOpened]);
  const [onOpen] = useState(() => options.onOpen !== false);
  const arg = useRef(options.first as A);
  const onSettled = useRef(options.onSettled);
  useEffect(() => {
    onSettled.current = options.onSettled;
  });

  const result = useQuery<T>({
    queryKey,
    queryFn: (context) =>
      fetch(arg.current, {
        get signal() {
          return context.signal;
        },
        previous: client.getQueryData<T>(queryKey),
      }),
    enabled: onOpen,
  });
  const { refetch } = result;

  const query = useCallback(
    () => client.getQueryCache().find({ queryKey, exact: true }),
    [client, queryKey],
  );

  useEffect(() => {
    const hash = hashKey(queryKey);
    return client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryHash !== hash) return;
      const { action } = event;
      if (action.type === 'success' && !action.manual) {
        onSettled.current?.({ ok: true, data: action.data as T });
      } else if (action.type === 'error') {
        onSettled.current?.({ ok: false, error: action.error });
      }
    });
  }, [client, queryKey]);

  const load = useCallback(
    (next: A) => {
      if (!mounted()) return Promise.resolve();
      arg.current = next;
      // Before any data the library would hand this load the running one's promise.
      void query()?.cancel({ silent: true });
      return refetch().then(() => undefined);
    },
    [mounted, query, refetch],
  );

  const clear = useCallback(() => query()?.reset(), [query]);

  const setData = useCallback(
    (update: (previous: T | undefined) => T) => client.setQueryData<T>(queryKey, update),
    [client, queryKey],
  );

  const failed = result.status === 'error';
  return useMemo(
    () => ({
      data: result.data,
      loading: result.isFetching,
      failed,
      error: failed ? result.error : null,
      load,
      clear,
      setData,
    }),
    [result.data, result.isFetching, failed, result.error, load, clear, setData],
  );
}
