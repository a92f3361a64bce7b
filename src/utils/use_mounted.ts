// Requests are never cancelled, so a reply may arrive after the person left its screen; the screen
// then shows nothing and navigates nowhere. This flag tells a reply whether its screen is still open.
import { useCallback, useEffect, useRef } from 'react';

/** Gives a function that is true from the first commit of the screen until it closes. */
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
