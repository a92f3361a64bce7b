// The app-wide state holders sit in one registry above the navigator. A holder is created by its
// creator the first time a screen reads it and then lives for the rest of the process.
import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ChangeNotifier } from './change_notifier';

// The key of a registration is the holder's class.
export type HolderClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

export interface HolderRegistration<T extends ChangeNotifier = ChangeNotifier> {
  holder: HolderClass<T>;
  create: () => T;
}

export function registration<T extends ChangeNotifier>(
  holder: HolderClass<T>,
  create: () => T,
): HolderRegistration<T> {
  return { holder, create };
}

export class HolderRegistry {
  private readonly creators = new Map<HolderClass<ChangeNotifier>, () => ChangeNotifier>();
  private readonly created = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();

  constructor(registrations: readonly HolderRegistration[]) {
    for (const { holder, create } of registrations) {
      this.creators.set(holder, create);
    }
  }

  /** The holder registered for the class, created on first read. */
  read<T extends ChangeNotifier>(holder: HolderClass<T>): T {
    const existing = this.created.get(holder);
    if (existing) {
      return existing as T;
    }
    const create = this.creators.get(holder);
    if (!create) {
      throw new Error(`No state holder is registered for ${holder.name}`);
    }
    const made = create();
    this.created.set(holder, made);
    return made as T;
  }

  /** Whether the holder has been created yet. */
  isCreated(holder: HolderClass<ChangeNotifier>): boolean {
    return this.created.has(holder);
  }
}

const RegistryContext = createContext<HolderRegistry | null>(null);

export function HolderRegistryProvider({
  registry,
  children,
}: {
  registry: HolderRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useHolderRegistry(): HolderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) {
    throw new Error('State holders are read outside the app frame');
  }
  return registry;
}

/** Reads a holder without subscribing: the screen is not rebuilt by its notifications. */
export function useReadHolder<T extends ChangeNotifier>(holder: HolderClass<T>): T {
  return useHolderRegistry().read(holder);
}

/** Reads a holder and rebuilds the screen on each of its notifications. */
export function useWatchHolder<T extends ChangeNotifier>(holder: HolderClass<T>): T {
  const instance = useHolderRegistry().read(holder);
  const subscribe = useCallback(
    (onChange: () => void) => {
      instance.addListener(onChange);
      return () => instance.removeListener(onChange);
    },
    [instance],
  );
  const getVersion = useCallback(() => instance.version, [instance]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return instance;
}
