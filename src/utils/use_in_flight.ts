// A button whose tap sends a request that signs in, binds a phone, registers, places or pays an
// order, applies for a withdrawal or audits one sends it once: while the request is under way the
// button is disabled and further taps do nothing. Taps can come faster than the disabled button is
// drawn, so the guard itself is a ref and the drawn state follows it; a dialog or a closure that
// must refuse a tap asks the ref (`busyNow`), not the drawn state. A list whose items each send
// (the audits) keeps one guard per item, by key.
import { useCallback, useMemo, useRef, useState } from 'react';

import { useMounted } from './use_mounted';

export interface InFlight {
  /** True while a run is under way, as last drawn; the button shows it as disabled. */
  busy: boolean;
  /** Whether a run is under way at this moment, before the next draw shows it. */
  busyNow: () => boolean;
  /** Runs the work unless an earlier run is still under way; true when it started. */
  run: (work: () => Promise<unknown>) => boolean;
}

/** One guard per key: each item of a list sends once, independently of the others. */
export interface KeyedInFlight<K> {
  /** True while a run of the key is under way, as last drawn. */
  busy: (key: K) => boolean;
  /** Whether a run of the key is under way at this moment. */
  busyNow: (key: K) => boolean;
  /** Runs the work unless an earlier run of the key is still under way; true when it started. */
  run: (key: K, work: () => Promise<unknown>) => boolean;
}

export function useKeyedInFlight<K>(): KeyedInFlight<K> {
  const inFlight = useRef(new Set<K>());
  const [drawn, setDrawn] = useState<ReadonlySet<K>>(() => new Set());
  const isMounted = useMounted();
  const run = useCallback(
    (key: K, work: () => Promise<unknown>) => {
      if (inFlight.current.has(key)) return false;
      inFlight.current.add(key);
      setDrawn(new Set(inFlight.current));
      // A promise around the work, so that work failing at once also ends the run.
      void new Promise((resolve) => resolve(work())).finally(() => {
        inFlight.current.delete(key);
        if (isMounted()) setDrawn(new Set(inFlight.current));
      });
      return true;
    },
    [isMounted],
  );
  const busyNow = useCallback((key: K) => inFlight.current.has(key), []);
  const busy = useCallback((key: K) => drawn.has(key), [drawn]);
  return useMemo(() => ({ busy, busyNow, run }), [busy, busyNow, run]);
}

/** The one key of a button that is its own list. */
const single = 'single';

export function useInFlight(): InFlight {
  const keyed = useKeyedInFlight<typeof single>();
  const { busyNow: busyNowOf, run: runOf } = keyed;
  const busy = keyed.busy(single);
  const busyNow = useCallback(() => busyNowOf(single), [busyNowOf]);
  const run = useCallback((work: () => Promise<unknown>) => runOf(single, work), [runOf]);
  return useMemo(() => ({ busy, busyNow, run }), [busy, busyNow, run]);
}
