/** Where the live channel hears that the device is back online: the browser's `online` event. */
export interface NetworkSignal {
  readonly onLine: boolean;
  addEventListener(type: 'online', listener: () => void): void;
}

/** The browser's network signal; none under Node, where nothing reports the network. */
export function browserNetwork(): NetworkSignal | undefined {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return undefined;
  return {
    get onLine() {
      return navigator.onLine;
    },
    addEventListener: (type, listener) => window.addEventListener(type, listener),
  };
}

/** Pusher close codes 4000-4099: the server refuses for good, so coming back would only repeat it. */
export function isFinalCloseCode(code: number): boolean {
  return code >= 4000 && code <= 4099;
}

/** Pusher close codes 4100-4299: the server asks the client to come back (after a pause, or at once). */
export function isReconnectCloseCode(code: number): boolean {
  return code >= 4100 && code <= 4299;
}

export const RECONNECT_FIRST_DELAY_MS = 1_000;
export const RECONNECT_MAX_DELAY_MS = 30_000;

/** One pending reconnection at most, each one waiting twice as long as the one before. */
export class ReconnectSchedule {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private attempts = 0;

  get isPending(): boolean {
    return this.timer !== undefined;
  }

  /** Attempts made since the connection last reached its channel. */
  get attempt(): number {
    return this.attempts;
  }

  /** Runs `reconnect` after 1 s, 2 s, 4 s ... at most 30 s; answers the wait. */
  schedule(reconnect: () => void): number {
    this.cancel();
    const delay = Math.min(RECONNECT_FIRST_DELAY_MS * 2 ** this.attempts, RECONNECT_MAX_DELAY_MS);
    this.attempts++;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      reconnect();
    }, delay);
    return delay;
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Forgets the attempts too: the next loss starts again at the shortest wait. */
  reset(): void {
    this.cancel();
    this.attempts = 0;
  }
}
