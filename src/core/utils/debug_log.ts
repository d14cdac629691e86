/** One diagnostic line; written only in a development build, never in a production build. */
export function debugLog(line: string): void {
  if (!import.meta.env.DEV) return;
  console.debug(line);
}
