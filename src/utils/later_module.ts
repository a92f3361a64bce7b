// A module the start bundle leaves out: it is fetched the first time a screen needs it. A failed
// fetch is forgotten, so the next attempt really asks again; once loaded, every later screen gets it
// at once, without a loading frame.
import { useCallback, useEffect, useState } from 'react';

import { useMounted } from './use_mounted';

export interface LaterModule<T> {
  /** The module when it has arrived, else undefined. */
  loaded(): T | undefined;
  /** Fetches the module, or gives the fetch already on its way. */
  load(): Promise<T>;
}

/** Wraps `fetchModule` (an `import()` of the module) so that it runs once until it succeeds. */
export function laterModule<T>(fetchModule: () => Promise<T>): LaterModule<T> {
  let value: { module: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    loaded: () => value?.module,
    load() {
      if (value) return Promise.resolve(value.module);
      if (!pending) {
        // Started at once; a loader that throws is a failed fetch like any other.
        pending = new Promise<T>((resolve) => resolve(fetchModule())).then(
          (module) => {
            value = { module };
            pending = undefined;
            return module;
          },
          (error: unknown) => {
            pending = undefined;
            throw error;
          },
        );
      }
      return pending;
    },
  };
}

export type LaterModuleState<T> =
  { status: 'loading' } | { status: 'failed'; retry: () => void } | { status: 'ready'; module: T };

/** The module's state for a screen: loading from the first mount, failed with a retry, or ready. */
export function useLaterModule<T>(later: LaterModule<T>): LaterModuleState<T> {
  const mounted = useMounted();
  const [state, setState] = useState<LaterModuleState<T>>(() => {
    const module = later.loaded();
    return module === undefined ? { status: 'loading' } : { status: 'ready', module };
  });

  const start = useCallback(() => {
    later.load().then(
      (module) => {
        if (mounted()) setState({ status: 'ready', module });
      },
      () => {
        if (mounted()) setState({ status: 'failed', retry: again });
      },
    );
    function again() {
      setState({ status: 'loading' });
      start();
    }
  }, [later, mounted]);

  useEffect(() => {
    if (later.loaded() === undefined) start();
  }, [later, start]);

  return state;
}
