import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

// Modules served by the app's dev server, loaded inside the page.
const MODULES = {
  env: '/src/core/config/env_config.ts',
  api: '/src/core/network/api_client.ts',
  store: '/src/core/storage/secure_storage.ts',
  auth: '/src/features/auth/data/auth_repository.ts',
  service: '/src/core/websocket/websocket_service.ts',
  event: '/src/core/websocket/websocket_event.ts',
  observer: '/src/core/websocket/websocket_lifecycle_observer.ts',
};
type Modules = typeof MODULES;
const SERVER = 'http://127.0.0.1:8016';

interface LiveStatus {
  sockets: { socket_id: string; channels: string[] }[];
  disconnects: { socket_id: string }[];
}

/** The development server's view: open sockets with their channels, and the disconnect reports. */
async function liveStatus(request: APIRequestContext): Promise<LiveStatus> {
  const res = await request.post(`${SERVER}/__test/live/status`);
  return ((await res.json()) as { data: LiveStatus }).data;
}

/** Logs in as a waiter, attaches the lifecycle observer as start-up does, and opens the live channel. */
async function connect(page: Page): Promise<void> {
  await page.goto('/');
  // The first import of a dependency makes the dev server optimise it and reload the page.
  await expect(async () => {
    await page.evaluate(async (m: Modules) => {
      for (const path of Object.values(m)) await import(path);
    }, MODULES);
  }).toPass();
  await page.reload();
  await expect(page.getByText('Restoran & Cafe Yönetim Sistemi')).toBeVisible();
  await page.evaluate(async (m: Modules) => {
    const { EnvConfig } = await import(m.env);
    if (!EnvConfig.isLoaded) await EnvConfig.load();
    const { ApiClient } = await import(m.api);
    const { SecureStorage } = await import(m.store);
    const { AuthRepository } = await import(m.auth);
    await new AuthRepository(ApiClient.instance, SecureStorage.instance).login('10001', 'garson', '1234');
    const { WebSocketLifecycleObserver } = await import(m.observer);
    WebSocketLifecycleObserver.instance.init();
    const { WebSocketService } = await import(m.service);
    await WebSocketService.instance.connect('10001');
  }, MODULES);
  await expect.poll(() => liveState(page)).toBe('subscribed');
}

function liveState(page: Page): Promise<string> {
  return page.evaluate(async (m: Modules) => {
    const { WebSocketService } = await import(m.service);
    const { WebSocketState } = await import(m.event);
    return WebSocketState[WebSocketService.instance.state] as string;
  }, MODULES);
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
  await request.post(`${SERVER}/__test/reset`);
});

test('hiding the page closes the live socket and reports it; showing it again reconnects', async ({
  page,
  request,
}) => {
  const status = () => liveStatus(request);
  await connect(page);
  const [first] = (await status()).sockets;
  expect(first.channels).toEqual(['private-abone.10001']);

  await setVisible(page, false);
  expect(await liveState(page)).toBe('disconnected');
  await expect.poll(async () => (await status()).sockets).toEqual([]);
  await expect
    .poll(async () => (await status()).disconnects.map((d) => d.socket_id))
    .toEqual([first.socket_id]);

  await setVisible(page, true);
  await expect.poll(() => liveState(page)).toBe('subscribed');
  const [second] = (await status()).sockets;
  expect(second.socket_id).not.toBe(first.socket_id);
  expect(second.channels).toEqual(['private-abone.10001']);
});

test('a trip through freeze and resume closes once and reconnects once', async ({ page, request }) => {
  const status = () => liveStatus(request);
  await connect(page);
  const [first] = (await status()).sockets;
  await setVisible(page, false);
  await page.evaluate(() => document.dispatchEvent(new Event('freeze')));
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
  expect(await liveState(page)).toBe('disconnected');
  await setVisible(page, true);
  await expect.poll(() => liveState(page)).toBe('subscribed');
  const s = await status();
  expect(s.disconnects.map((d) => d.socket_id)).toEqual([first.socket_id]);
  expect(s.sockets).toHaveLength(1);
});
