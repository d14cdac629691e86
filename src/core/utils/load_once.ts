/**
 * Code fetched on demand: the first call imports it and every later call shares that import; a
 * failed import is made again on the next call. `loaded()` answers the module without waiting,
 * once it has arrived.
 */
export function loadOnce<T>(load: () => Promise<T>): { (): Promise<T>; loaded: () => T | null } {
  let module: T | null = null;
  let loading: Promise<T> | null = null;
  const get = () => {
    loading ??= load().then(
      (m) => (module = m),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return Object.assign(get, { loaded: () => module });
}
