import { useCallback } from 'react';

import { useLoad } from './useLoad';

/**
 * The figures of a read-only figure page, computed by `fetchFigures`. The first load
 * starts when the page is first shown; only the newest load applies, all at once, and
 * nothing once the page is gone; a failed or unreadable load keeps the figures shown
 * (`initial` before any arrived).
 *
 *   const { figures, loading, load } = useFiguresLoad(_fetchFigures, NO_FIGURES);
 *   <AnalyticsPage title="BI Governance" navigation={navigation} loading={loading}
 *     onRefresh={load}>...</AnalyticsPage>
 */
export function useFiguresLoad<T>(
  fetchFigures: () => Promise<T>,
  initial: T,
): { figures: T; loading: boolean; load: () => void } {
  const { data, loading, load: loadFigures } = useLoad(fetchFigures);
  const load = useCallback(() => void loadFigures(), [loadFigures]);
  return { figures: data ?? initial, loading, load };
}
