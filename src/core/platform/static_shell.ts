// index.html paints the splash and starts fetching the environment file before any script runs;
// start-up takes both over from here.

declare global {
  interface Window {
    /** The environment file's reply, requested by index.html. */
    __kuvertoEnv?: Promise<Response>;
  }
}

let shellAnimationStart: number | undefined;

/**
 * Notes where the static splash's entry animation stands, before the app's first render replaces it,
 * so the splash screen can carry on from there instead of starting over.
 */
export function captureStaticShell(doc: Document = document): void {
  const column = doc.getElementById('kv-shell-column');
  const animation = column?.getAnimations?.()[0];
  const current = animation?.currentTime;
  shellAnimationStart = typeof current === 'number' ? performance.now() - current : undefined;
}

/** How long the splash's entry animation has been running already (0 without a static splash). */
export function splashAnimationElapsed(): number {
  return shellAnimationStart === undefined ? 0 : Math.max(0, performance.now() - shellAnimationStart);
}

/** A fetch that hands out the environment file's early reply once, and fetches as usual otherwise. */
export function earlyEnvFetch(win: Window = window): typeof fetch {
  let early = win.__kuvertoEnv;
  win.__kuvertoEnv = undefined;
  return (input, init) => {
    if (early && input === '/.env') {
      const reply = early;
      early = undefined;
      return reply;
    }
    return fetch(input, init);
  };
}
