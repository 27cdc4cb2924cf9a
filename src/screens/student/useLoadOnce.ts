import { useEffect, useState } from 'react';

import { useMounted } from '../../core/ui/useMounted';

export type LoadOnce<T> = {
  /** The loaded value; undefined before it arrives and after a failed load. */
  value: T | undefined;
  /** True from the first frame until the load has ended (success or failure). */
  loading: boolean;
};

/**
 * The one load of a read-only student page: `fetch` runs once, when the page is first
 * shown (there is no reload). Its value is applied only while the page is still shown;
 * a failure applies nothing and only ends the loading state, silently.
 *
 * With `given` (neither null nor undefined), that is the value at once: no request is
 * sent and the page is never loading.
 *
 *   const { value: summary, loading } = useLoadOnce(() => getObject('/attendance/my-summary'));
 *   <LoadingFrame loading={loading} title="Attendance Summary" navigation={navigation}>...
 *
 * Only the first `fetch` and `given` count; later renders may pass new closures.
 */
export function useLoadOnce<T>(fetch: () => Promise<T>, given?: T | null): LoadOnce<T> {
  const mounted = useMounted();
  const [first] = useState(() => ({ fetch, given: given ?? undefined }));
  const [state, setState] = useState<LoadOnce<T>>(() =>
    first.given !== undefined
      ? { value: first.given, loading: false }
      : { value: undefined, loading: true },
  );

  useEffect(() => {
    if (first.given !== undefined) return;
    first.fetch().then(
      (value) => {
        if (mounted()) setState({ value, loading: false });
      },
      () => {
        if (mounted()) setState({ value: undefined, loading: false });
      },
    );
  }, [first, mounted]);

  return state;
}
