import { expect, test, type Page, type WebSocket } from './fixtures';
import { API, liveReady, liveStatus, login, openPlan, resetServer } from './helpers';

/** Logs in as a waiter and opens the table plan, which listens on the live channel. */
async function connect(page: Page): Promise<void> {
  await login(page, 'garson', { remember: false });
  await openPlan(page);
}

/** Page Visibility as the browser reports it when the tab goes to the background and back. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (v ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('hiding the page closes the live socket and reports it; showing it again reconnects', async ({
  page,
  request,
}) => {
  const status = () => liveStatus(request);
  await connect(page);
  await liveReady(request);
  const [first] = (await status()).sockets;
  expect(first.channels).toEqual(['private-abone.10001']);

  await setVisible(page, false);
  await expect.poll(async () => (await status()).sockets).toEqual([]);
  await expect
    .poll(async () => (await status()).disconnects.map((d) => d.socket_id))
    .toEqual([first.socket_id]);

  await setVisible(page, true);
  await liveReady(request);
  const [second] = (await status()).sockets;
  expect(second.socket_id).not.toBe(first.socket_id);
  expect(second.channels).toEqual(['private-abone.10001']);
});

test('a trip through freeze and resume closes once and reconnects once', async ({ page, request }) => {
  const status = () => liveStatus(request);
  // The live sockets the page opens, as the browser's network view shows them.
  const opened: WebSocket[] = [];
  page.on('websocket', (ws) => {
    if (ws.url().startsWith(API.replace('http', 'ws'))) opened.push(ws);
  });
  await connect(page);
  await liveReady(request);
  const [first] = (await status()).sockets;
  await setVisible(page, false);
  await page.evaluate(() => document.dispatchEvent(new Event('freeze')));
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
  // A reconnect opens its socket while the event is handled; a hidden page opens none.
  expect(opened).toHaveLength(1);
  await expect.poll(async () => (await status()).sockets).toEqual([]);
  await setVisible(page, true);
  await liveReady(request);
  const s = await status();
  expect(s.disconnects.map((d) => d.socket_id)).toEqual([first.socket_id]);
  expect(s.sockets).toHaveLength(1);
});
