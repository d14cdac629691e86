import { test as base, expect } from '@playwright/test';

export { expect };
export type { APIRequestContext, Locator, Page, WebSocket } from '@playwright/test';

interface Fixtures {
  /**
   * Lets the console report failures of requests whose address matches: the browser's "Failed to
   * load resource" line and the app's own error line that names the address. Only for failures
   * the test itself provokes (a scripted 500, a blocked or missing file).
   */
  allowFailedRequests: (address: RegExp) => void;
}

interface ConsoleError {
  text: string;
  /** The address of the failed request, or of the script that logged the line. */
  source: string;
  /** An exception nothing caught: never allowed. */
  uncaught?: boolean;
}

const describe = ({ text, source }: ConsoleError) => (source ? `${text} (${source})` : text);

/**
 * The browser tests' `test`: each one fails on a console error or an uncaught page error, unless
 * it is a failed request the test allowed with `allowFailedRequests`.
 */
export const test = base.extend<Fixtures & { consoleGuard: ConsoleError[] }>({
  consoleGuard: [
    async ({ page }, use) => {
      const errors: ConsoleError[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push({ text: msg.text(), source: msg.location().url });
      });
      page.on('pageerror', (error) =>
        errors.push({ text: `Uncaught ${error.stack ?? String(error)}`, source: '', uncaught: true }),
      );
      await use(errors);
    },
    { auto: true },
  ],
  allowFailedRequests: [
    async ({ consoleGuard }, use) => {
      const allowed: RegExp[] = [];
      await use((address) => allowed.push(address));
      const isAllowed = ({ text, source, uncaught }: ConsoleError) =>
        !uncaught &&
        allowed.some((address) =>
          text.startsWith('Failed to load resource') ? address.test(source) : address.test(text),
        );
      const unexpected = consoleGuard.filter((e) => !isAllowed(e)).map(describe);
      expect(unexpected, 'console errors during the test').toEqual([]);
    },
    { auto: true },
  ],
});
