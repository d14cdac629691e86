import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

export interface HolderEntry<T extends ChangeNotifier = ChangeNotifier> {
  type: HolderType<T>;
  create: () => T;
}

export function holder<T extends ChangeNotifier>(type: HolderType<T>, create: () => T): HolderEntry<T> {
  return { type, create };
}

/** Shared state holders in their registration order, each created the first time it is read. */
export class HolderRegistry {
  private readonly factories = new Map<HolderType<ChangeNotifier>, () => ChangeNotifier>();
  private readonly created = new Map<HolderType<ChangeNotifier>, ChangeNotifier>();

  constructor(entries: readonly HolderEntry[]) {
    for (const entry of entries) this.factories.set(entry.type, entry.create);
  }

  /** The registered types, in order. */
  get types(): HolderType<ChangeNotifier>[] {
    return [...this.factories.keys()];
  }

  isCreated(type: HolderType<ChangeNotifier>): boolean {
    return this.created.has(type);
  }

  read<T extends ChangeNotifier>(type: HolderType<T>): T {
    let instance = this.created.get(type);
    if (!instance) {
      const factory = this.factories.get(type);
      if (!factory) throw new Error(`No holder registered for ${type.name}`);
      instance = factory();
      this.created.set(type, instance);
    }
    return instance as T;
  }
}

const RegistryContext = createContext<HolderRegistry | null>(null);

export function HolderScope({ registry, children }: { registry: HolderRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): HolderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('HolderScope is missing above this view');
  return registry;
}

/** Reads a holder without subscribing to its changes. */
export function useReadHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useRegistry().read(type);
}

/** Reads a holder and re-renders on each of its announcements. */
export function useHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  const instance = useRegistry().read(type);
  return useNotifier(instance);
}

function useSubscribe(notifier: ChangeNotifier): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
}

/** Subscribes a view to any change notifier (a shared holder or one a screen owns). */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useSubscribe(notifier);
  useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}

/** One value of a notifier; the view re-renders only when that value changes. */
export function useSelect<N extends ChangeNotifier, T>(notifier: N, select: (n: N) => T): T {
  return useSyncExternalStore(useSubscribe(notifier), () => select(notifier));
}
