/** The application's lifecycle states, in the order the platform moves through them. */
export enum AppLifecycleState {
  detached = 0,
  resumed = 1,
  inactive = 2,
  hidden = 3,
  paused = 4,
}

export type LifecycleObserver = (state: AppLifecycleState) => void;

/** The steps from one state to another, each intermediate state included, ending with the target. */
export function lifecycleSteps(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  const steps: AppLifecycleState[] = [];
  if (from === to) return steps;
  if (to === AppLifecycleState.detached) {
    // Going away always passes through the background first.
    for (let s = from + 1; s <= AppLifecycleState.paused; s++) steps.push(s);
    steps.push(AppLifecycleState.detached);
  } else if (to < from) {
    for (let s = from - 1; s >= to; s--) steps.push(s);
  } else {
    for (let s = from + 1; s <= to; s++) steps.push(s);
  }
  return steps;
}

/**
 * The browser's page lifecycle as the application's: Page Visibility gives resumed and hidden,
 * freeze and resume give paused and back, pagehide gives paused (kept in the back-forward cache)
 * or detached (unloaded). Focus and blur are not used: a page that lost focus is still in use.
 */
export class AppLifecycle {
  private static _instance: AppLifecycle | null = null;

  static get instance(): AppLifecycle {
    AppLifecycle._instance ??= new AppLifecycle(document, window);
    return AppLifecycle._instance;
  }

  private readonly observers: LifecycleObserver[] = [];
  private attached = false;
  private _state: AppLifecycleState;

  constructor(
    private readonly doc: Document,
    private readonly win: Window,
  ) {
    this._state = this.visibleState();
  }

  get state(): AppLifecycleState {
    return this._state;
  }

  /** Registers an observer; the browser's events are listened to from the first one on. */
  addObserver(observer: LifecycleObserver): () => void {
    this.attach();
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  private visibleState(): AppLifecycleState {
    return this.doc.visibilityState === 'hidden' ? AppLifecycleState.hidden : AppLifecycleState.resumed;
  }

  private attach(): void {
    if (this.attached) return;
    this.attached = true;
    this._state = this.visibleState();
    this.doc.addEventListener('visibilitychange', () => this.moveTo(this.visibleState()));
    this.doc.addEventListener('freeze', () => this.moveTo(AppLifecycleState.paused));
    this.doc.addEventListener('resume', () => this.moveTo(this.visibleState()));
    this.win.addEventListener('pagehide', (event: PageTransitionEvent) =>
      this.moveTo(event.persisted ? AppLifecycleState.paused : AppLifecycleState.detached),
    );
    this.win.addEventListener('pageshow', (event: PageTransitionEvent) => {
      if (event.persisted) this.moveTo(this.visibleState());
    });
  }

  private moveTo(target: AppLifecycleState): void {
    for (const step of lifecycleSteps(this._state, target)) {
      this._state = step;
      for (const observer of [...this.observers]) observer(step);
    }
  }
}
