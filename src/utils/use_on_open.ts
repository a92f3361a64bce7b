// What a screen does once when it opens: its first requests, its registrations. React runs the
// effects of a new screen twice in development (StrictMode mounts, unmounts and mounts it again
// to find leaks), so a plain effect would ask twice; the guard keeps it to once per screen.
import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Runs `onOpen` once, after the screen's first commit, with the values of that first build. A
 * rebuild does not run it again; a screen opened anew (a new push, a remount) does.
 */
export function useOnOpen(onOpen: () => void): void {
  const opened = useRef(false);
  const open = useEffectEvent(() => {
    if (opened.current) return;
    opened.current = true;
    onOpen();
  });
  useEffect(() => open(), []);
}
