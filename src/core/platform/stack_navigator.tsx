import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { closeAllOverlays, closeTopOverlay, hasOpenOverlay } from './overlay_host';

export interface RouteMatch {
  location: string;
  params: Record<string, string>;
  extra: unknown;
}

export interface RouteDef {
  path: string;
  name: string;
  build: (match: RouteMatch) => ReactNode;
}

/** Answers a location to go to instead, or undefined to open the asked one. */
export type RouteGuard = (location: string) => string | undefined;

type BackGuard = () => boolean | Promise<boolean>;

export interface StackEntry {
  id: number;
  location: string;
  element: ReactNode;
  resolve: (result: unknown) => void;
  backGuard?: BackGuard;
}

interface HistoryState {
  kvNav: number;
  depth: number;
}

/** Decodes a path segment; a malformed escape keeps the raw text. */
export function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Matches a raw path against a pattern like "/a/:id/:name". */
export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const p = pattern.split('/');
  const s = path.split('/');
  if (p.length !== s.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < p.length; i++) {
    if (p[i].startsWith(':')) {
      if (s[i] === '') return undefined;
      params[p[i].slice(1)] = safeDecode(s[i]);
    } else if (p[i] !== s[i]) {
      return undefined;
    }
  }
  return params;
}

/**
 * The app's screen stack, mirrored into browser history: Back pops the top screen (through
 * its back guard), screens below the top stay mounted but hidden.
 */
export class StackNavigator {
  private entries: StackEntry[] = [];
  private nextId = 1;
  private generation = 0;
  private ignorePops = 0;
  private listeners = new Set<() => void>();
  private attached = false;

  constructor(
    private readonly routes: RouteDef[],
    private readonly errorPage: (location: string) => ReactNode,
    private readonly guard: RouteGuard = () => undefined,
    private readonly history: History | undefined = typeof window !== 'undefined'
      ? window.history
      : undefined,
  ) {}

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get location(): string {
    return this.entries[this.entries.length - 1]?.location ?? '/';
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  private emit(): void {
    for (const fn of [...this.listeners]) fn();
  }

  /** Listens to the browser's Back and opens the first location. */
  start(initialLocation: string): void {
    if (!this.attached && typeof window !== 'undefined') {
      window.addEventListener('popstate', this.onPopState);
      this.attached = true;
    }
    this.go(initialLocation);
  }

  stop(): void {
    if (this.attached) window.removeEventListener('popstate', this.onPopState);
    this.attached = false;
  }

  private build(location: string, extra: unknown): ReactNode {
    const path = location.split(/[?#]/)[0];
    for (const route of this.routes) {
      const params = matchPath(route.path, path);
      if (params) return route.build({ location, params, extra });
    }
    return this.errorPage(location);
  }

  private entry(location: string, extra: unknown, element?: ReactNode): StackEntry {
    return {
      id: this.nextId++,
      location,
      element: element ?? this.build(location, extra),
      resolve: () => {},
    };
  }

  /** Replaces the whole stack with one location. */
  go(location: string): void {
    const target = this.guard(location) ?? location;
    const old = this.entries;
    closeAllOverlays();
    this.generation++;
    this.entries = [this.entry(target, undefined)];
    this.history?.replaceState({ kvNav: this.generation, depth: 0 } satisfies HistoryState, '', target);
    for (const e of old) e.resolve(undefined);
    this.emit();
  }

  /** Opens a location over the current screen; resolves with its result when it closes. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const target = this.guard(location) ?? location;
    if (target !== location) {
      this.go(target);
      return Promise.resolve(undefined);
    }
    return this.pushEntry(this.entry(location, extra));
  }

  /** Opens a screen that has no path of its own. */
  pushPage<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return this.pushEntry(this.entry(this.location, undefined, element));
  }

  private pushEntry<T>(entry: StackEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      entry.resolve = resolve as (r: unknown) => void;
      this.entries = [...this.entries, entry];
      this.history?.pushState(
        { kvNav: this.generation, depth: this.entries.length - 1 } satisfies HistoryState,
        '',
        entry.location,
      );
      this.emit();
    });
  }

  /** Closes the top screen with a result. */
  pop(result?: unknown): void {
    if (!this.canPop) return;
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    if (this.history) {
      this.ignorePops++;
      this.history.back();
    }
    this.emit();
    top.resolve(result);
  }

  /** Closes the top screen unless its back guard refuses; answers whether it closed. */
  async maybePop(result?: unknown): Promise<boolean> {
    if (!this.canPop) return false;
    const top = this.entries[this.entries.length - 1];
    if (top.backGuard && !(await top.backGuard())) return false;
    if (this.entries[this.entries.length - 1] !== top) return false;
    this.pop(result);
    return true;
  }

  setBackGuard(entryId: number, guard: BackGuard | undefined): void {
    const e = this.entries.find((x) => x.id === entryId);
    if (e) e.backGuard = guard;
  }

  private restoreHistory(): void {
    this.history?.pushState(
      { kvNav: this.generation, depth: this.entries.length - 1 } satisfies HistoryState,
      '',
      this.location,
    );
  }

  private onPopState = (event: PopStateEvent): void => {
    if (this.ignorePops > 0) {
      this.ignorePops--;
      return;
    }
    const state = event.state as HistoryState | null;
    const depth = this.entries.length - 1;
    if (hasOpenOverlay()) {
      closeTopOverlay();
      this.restoreHistory();
      return;
    }
    // Entries from before the last stack replacement, or a forward step: stay where we are.
    if (!state || state.kvNav !== this.generation || state.depth >= depth) {
      this.restoreHistory();
      return;
    }
    const top = this.entries[depth];
    const allowed = top.backGuard ? top.backGuard() : true;
    if (allowed === true) {
      // The browser has already stepped back: only the stack follows.
      this.entries = this.entries.slice(0, -1);
      this.emit();
      top.resolve(undefined);
      return;
    }
    // The address shows the screen until it really closes: its entry comes back at once, and a
    // guard that lets it go closes it as pop() does, stepping back again.
    this.restoreHistory();
    if (allowed === false) return;
    void allowed.then((ok) => {
      if (ok && this.entries[this.entries.length - 1] === top) this.pop(undefined);
    });
  };
}

const NavigatorContext = createContext<StackNavigator | null>(null);
const EntryContext = createContext<{ entry: StackEntry; isTop: boolean } | null>(null);

export function useNavigator(): StackNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('NavigatorView is missing above this view');
  return nav;
}

/** True while this screen is the one on top of the stack. */
export function useIsTopRoute(): boolean {
  return useContext(EntryContext)?.isTop ?? true;
}

/** The location this screen was opened with. */
export function useRouteLocation(): string {
  return useContext(EntryContext)?.entry.location ?? '/';
}

/** Lets a screen refuse the system Back (and maybePop), e.g. to protect unsent changes. */
export function useBackGuard(guard: BackGuard | undefined): void {
  const nav = useNavigator();
  const ctx = useContext(EntryContext);
  const ref = useRef(guard);
  useEffect(() => {
    ref.current = guard;
  });
  const has = guard !== undefined;
  useEffect(() => {
    if (!ctx || !has) return;
    nav.setBackGuard(ctx.entry.id, () => (ref.current ? ref.current() : true));
    return () => nav.setBackGuard(ctx.entry.id, undefined);
  }, [nav, ctx, has]);
}

/** A ref that is true while the view is mounted: checked after every await. */
export function useMountedRef(): { readonly current: boolean } {
  const ref = useRef(false);
  useEffect(() => {
    ref.current = true;
    return () => {
      ref.current = false;
    };
  }, []);
  return ref;
}

/** One screen of the stack; its context value changes only when it comes to or leaves the top. */
const StackEntryView = memo(function StackEntryView({ entry, isTop }: { entry: StackEntry; isTop: boolean }) {
  const value = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  return (
    <EntryContext.Provider value={value}>
      <div
        className="kv-screen"
        hidden={!isTop}
        aria-hidden={!isTop}
        style={{ display: isTop ? 'contents' : 'none' }}
      >
        <Suspense fallback={null}>{entry.element}</Suspense>
      </div>
    </EntryContext.Provider>
  );
});

export function NavigatorView({ navigator }: { navigator: StackNavigator }) {
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.stack);
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((entry, i) => (
        <StackEntryView key={entry.id} entry={entry} isTop={i === stack.length - 1} />
      ))}
    </NavigatorContext.Provider>
  );
}

export function NavigatorProvider({
  navigator,
  children,
}: {
  navigator: StackNavigator;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}
