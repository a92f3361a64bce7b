// A button whose tap sends a request that signs in, binds a phone or registers sends it once: while
// the request is under way the button is disabled and further taps do nothing. Taps can come
// faster than the disabled button is drawn, so the guard itself is a ref, not the drawn state.
import { useCallback, useRef, useState } from 'react';

import { useMounted } from './use_mounted';

export interface InFlight {
  /** True while a run is under way; the button shows it as disabled. */
  busy: boolean;
  /** Runs the work unless an earlier run is still under way. */
  run: (work: () => Promise<unknown>) => void;
}

export function useInFlight(): InFlight {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const isMounted = useMounted();
  const run = useCallback(
    (work: () => Promise<unknown>) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      // A promise around the work, so that work failing at once also ends the run.
      void new Promise((resolve) => resolve(work())).finally(() => {
        inFlight.current = false;
        if (isMounted()) setBusy(false);
      });
    },
    [isMounted],
  );
  return { busy, run };
}
