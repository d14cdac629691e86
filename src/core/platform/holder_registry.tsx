import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from './change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

export interface HolderEntry<T extends ChangeNotifier = ChangeNotifier> {
  type: HolderType<T>;
  create: (registry: HolderRegistry) => T;
  /** Holds the logged-in restaurant's data, so it must not outlive the session. */
  perSession: boolean;
}

export function holder<T extends ChangeNotifier>(
  type: HolderType<T>,
  create: (registry: HolderRegistry) => T,
  { perSession = false }: { perSession?: boolean } = {},
): HolderEntry<T> {
  return { type, create, perSession };
}

/** Holders whose code is fetched on demand; they take their place in the order once loaded. */
export interface DeferredHolders {
  load: () => Promise<readonly HolderEntry[]>;
}

/** Registers holders whose modules are imported only by `HolderRegistry.load`. */
export function deferredHolders(load: () => Promise<readonly HolderEntry[]>): DeferredHolders {
  return { load };
}

type Slot = HolderEntry | DeferredHolders;

const isDeferred = (slot: Slot): slot is DeferredHolders => 'load' in slot;

/** Shared state holders in their registration order, each created the first time it is read. */
export class HolderRegistry {
  private readonly slots: Slot[];
  private readonly entries = new Map<HolderType<ChangeNotifier>, HolderEntry>();
  private readonly created = new Map<HolderType<ChangeNotifier>, ChangeNotifier>();
  private loading: Promise<void> | null = null;

  constructor(slots: readonly Slot[]) {
    this.slots = [...slots];
    this.index();
  }

  private index(): void {
    this.entries.clear();
    for (const slot of this.slots) if (!isDeferred(slot)) this.entries.set(slot.type, slot);
  }

  /**
   * Imports the deferred holders' code (once; a failed import is tried again on the next call).
   * Screens that read them wait for this before they render.
   */
  load(): Promise<void> {
    this.loading ??= (async () => {
      const groups = this.slots.filter(isDeferred);
      try {
        const loaded = await Promise.all(groups.map((g) => g.load()));
        groups.forEach((group, i) => this.slots.splice(this.slots.indexOf(group), 1, ...loaded[i]));
        this.index();
      } catch (error) {
        this.loading = null;
        throw error;
      }
    })();
    return this.loading;
  }

  /** The registered types whose code is loaded, in order. */
  get types(): HolderType<ChangeNotifier>[] {
    return [...this.entries.keys()];
  }

  isCreated(type: HolderType<ChangeNotifier>): boolean {
    return this.created.has(type);
  }

  read<T extends ChangeNotifier>(type: HolderType<T>): T {
    let instance = this.created.get(type);
    if (!instance) {
      const entry = this.entries.get(type);
      if (!entry) throw new Error(`No holder registered for ${type.name} (or its code is not loaded yet)`);
      instance = entry.create(this);
      this.created.set(type, instance);
    }
    return instance as T;
  }

  /**
   * Disposes and forgets the per-session holders, so the next user's screens start from fresh ones
   * and a reply still in flight for the previous user lands in a dead holder.
   */
  endSession(): void {
    for (const [type, instance] of [...this.created]) {
      if (!this.entries.get(type)!.perSession) continue;
      this.created.delete(type);
      instance.dispose();
    }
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

/**
 * A holder that belongs to one screen: created on the screen's first render, kept across its
 * re-renders, disposed when the screen leaves the view tree. The view re-renders on each of its
 * announcements.
 */
export function useOwnedHolder<T extends ChangeNotifier>(create: () => T): T {
  const [instance] = useState(create);
  useEffect(() => () => instance.dispose(), [instance]);
  return useNotifier(instance);
}

/** One value of a notifier; the view re-renders only when that value changes. */
export function useSelect<N extends ChangeNotifier, T>(notifier: N, select: (n: N) => T): T {
  return useSyncExternalStore(useSubscribe(notifier), () => select(notifier));
}
