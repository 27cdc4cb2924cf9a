import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling screen (or dialog) is still shown. After every await, a screen
 * checks it and does nothing (no state, message or navigation) once it is gone.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
