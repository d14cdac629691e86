/*
 * Checks how the app gets over things that fail to arrive: the code of a screen, the configuration
 * file and the live connection. The first two are staged in the browser by intercepting the
 * request, and the interception has to be in place before the login or page load that triggers it.
 * The live tests instead ask the server, through its test endpoints, which sockets are connected
 * and what they listen to. Since connections come and go in their own time, those answers are
 * polled.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { API, login, resetServer } from './helpers';

// The home screen's code, fetched when the home screen first opens.
const HOME_CODE = /\/src\/features\/home\/presentation\/screens\/home_screen\.tsx/;
const CHANNEL = 'private-abone.10001';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Gives the state at one moment, without waiting, so callers poll it until it shows what they
 * need.
 */
async function liveSockets(request: APIRequestContext): Promise<{ socket_id: string; channels: string[] }[]> {
  const res = await request.post(`${API}/__test/live/status`);
  return ((await res.json()) as { data: { sockets: { socket_id: string; channels: string[] }[] } }).data
    .sockets;
}

/** Waits until a socket of the page listens on the restaurant's channel; answers its id. */
async function liveSocket(request: APIRequestContext): Promise<string> {
  let id = '';
  await expect
    .poll(async () => {
      // A socket that is connected but does not yet listen on the channel is passed over. The id
      // then stays empty and the poll goes on; the outer variable carries the found id out, as the
      // poll itself only compares a boolean.
      const socket = (await liveSockets(request)).find((s) => s.channels.includes(CHANNEL));
      id = socket?.socket_id ?? '';
      return id !== '';
    })
    .toBe(true);
  return id;
}

async function openPlan(page: Page): Promise<void> {
  await login(page, 'garson', { remember: false });
  await page.getByRole('button', { name: /^Masa Planları/ }).click();
  await expect(page.getByText('Salon 1', { exact: true })).toBeVisible();
}

test('the loading indicator stands in for a screen while its code is on its way', async ({ page }) => {
  let arrive!: () => void;
  // The function given to a promise runs at once, so arrive is set before anything can call it.
  // That is what the exclamation mark in its declaration relies on.
  const held = new Promise<void>((resolve) => (arrive = resolve));
  await page.route(HOME_CODE, async (route) => {
    // Each request for the screen's code waits here until arrive is called, which keeps the
    // loading indicator up for as long as the checks and the picture need.
    await held;
    await route.continue();
  });
  await login(page, 'yonetici');
  const loading = page.getByRole('status').filter({ hasText: 'Yükleniyor...' });
  await expect(loading).toBeVisible();
  await expect(page.getByText('Ana İşlemler')).toHaveCount(0);
  // The picture shows the spinner mid-turn rather than wherever its animation happens to be.
  await page.evaluate(() =>
    document.getAnimations().forEach((a) => {
      a.pause();
      a.currentTime = 700;
    }),
  );
  await page.screenshot({ path: 'docs/ekran_yukleniyor.png' });
  arrive();
  await expect(page.getByText('Ana İşlemler')).toBeVisible();
  await expect(loading).toHaveCount(0);
});

test('a screen whose code could not be fetched says so, and "Tekrar Dene" opens it', async ({
  page,
  allowFailedRequests,
}) => {
  allowFailedRequests(HOME_CODE);
  // The first request sees 1, is cut off and leaves 0; the next sees 0 and goes through. So one
  // failure is followed by a retry that works.
  let failures = 1;
  await page.route(HOME_CODE, (route) =>
    failures-- > 0 ? route.abort('internetdisconnected') : route.continue(),
  );
  await login(page, 'yonetici');
  await expect(page.getByText('Sayfa yüklenemedi')).toBeVisible();
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(page.getByText('Ana İşlemler')).toBeVisible();
});

test('"Tekrar Dene" reloads the page when the screen\'s code is gone from the server', async ({
  page,
  allowFailedRequests,
}) => {
  allowFailedRequests(HOME_CODE);
  const asked: string[] = [];
  // The code is refused every time, and the method of each request is noted for the check further
  // down.
  await page.route(HOME_CODE, (route) => {
    asked.push(route.request().method());
    return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' });
  });
  await login(page, 'yonetici');
  await expect(page.getByText('Sayfa yüklenemedi')).toBeVisible();

  // The wait starts before the click, as a navigation that began earlier than the wait would be
  // missed. Only a load of the page itself counts, not one inside a frame.
  const reload = page.waitForRequest((r) => r.isNavigationRequest() && r.frame() === page.mainFrame());
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await reload;
  // A browser loads modules with GET, so a HEAD among the requests shows that the page also probed
  // for the file.
  expect(asked).toContain('HEAD');
  // The reloaded page logs in again by itself and still finds the file missing.
  await expect(page.getByText('Sayfa yüklenemedi')).toBeVisible();
});

// Two of these answers have status 200, so the status alone cannot tell a usable configuration
// from a bad one; the content has to be judged as well.
for (const [label, answer] of [
  ['missing', { status: 404, contentType: 'text/plain', body: 'Not Found' }],
  [
    'answered with the app page',
    { status: 200, contentType: 'text/html', body: '<!doctype html><html></html>' },
  ],
  ['empty', { status: 200, contentType: 'text/plain', body: '' }],
] as const) {
  test(`a configuration file that is ${label} shows a Turkish error page naming it`, async ({
    page,
    allowFailedRequests,
  }) => {
    // The start-up logs why it stopped, naming the file.
    allowFailedRequests(/\/\.env\b/);
    await page.route('**/.env', (route) => route.fulfill(answer));
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Uygulama başlatılamadı');
    await expect(alert).toContainText('Yapılandırma dosyası ".env"');
    await expect(page.getByText('Restoran & Cafe Yönetim Sistemi')).toHaveCount(0);
  });
}

test('the live channel authorises under a server address written with a trailing slash', async ({
  page,
  request,
}) => {
  // The real file is fetched and only the address line is changed: API_BASE_URL=X becomes
  // API_BASE_URL=X/. The m flag makes the pattern work on a single line of the file, and trim
  // drops any blank left at its end.
  await page.route('**/.env', async (route) => {
    const original = await (await route.fetch()).text();
    const body = original.replace(/^API_BASE_URL=(.*)$/m, (_, url: string) => `API_BASE_URL=${url.trim()}/`);
    // If the line were absent, the replacement would leave the text as it was and the test would
    // pass without trying the slash. This check rules that out.
    expect(body).toMatch(/^API_BASE_URL=\S+\/$/m);
    await route.fulfill({ status: 200, contentType: 'text/plain', body });
  });
  await openPlan(page);
  // A private channel needs the server's consent, so finding it among a socket's channels proves
  // that the authorisation call succeeded under the changed address.
  await liveSocket(request);
});

test('the table plan gets its live channel back after the server closes it with a come-back code', async ({
  page,
  request,
}) => {
  await openPlan(page);
  const first = await liveSocket(request);
  await request.post(`${API}/__test/live/close`, { data: { code: 4200 } });
  await expect.poll(async () => (await liveSockets(request)).length).toBe(0);
  // The id must differ from the first one, so that only a new connection that listens on the
  // channel again can satisfy the poll.
  await expect
    .poll(async () =>
      (await liveSockets(request)).some((s) => s.socket_id !== first && s.channels.includes(CHANNEL)),
    )
    .toBe(true);
});
