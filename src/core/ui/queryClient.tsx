/**
 * The server state of the pages: one TanStack Query client at the root of the app,
 * configured for how this app loads.
 *
 * - A page's loads are its own (`useLoad` keys each page's query by the page), so a
 *   page's first load is always sent when it opens and never shows a reply fetched for
 *   an earlier visit; nothing is kept once the page is gone (`gcTime` 0).
 * - Nothing is sent unless a page loads: no retries, no refetch on focus, on reconnect
 *   or on an interval, and no waiting for the platform to report a connection (a request
 *   sent while offline fails as it always did).
 * - A failed load keeps the data applied before (the library's own rule).
 * - Replies are applied as read, object for object: sharing unchanged parts with the
 *   earlier data would swap in records whose numbers remember another reply's form.
 *
 * Notifications are delivered at once rather than on a zero timeout: a page's state
 * changes in the same turn its reply is applied, as React state set by hand did, and
 * pages under a fake clock in tests still see their replies.
 */
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

notifyManager.setScheduler((run) => run());

function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        staleTime: Infinity,
        gcTime: 0,
        structuralSharing: false,
        notifyOnChangeProps: 'all',
      },
    },
  });
}

/** Holds one query client for the tree below it, for as long as it is shown. */
export function QueryRoot({ children }: { children: ReactNode }) {
  const [client] = useState(createQueryClient);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
