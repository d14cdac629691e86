import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

export const API = `http://127.0.0.1:${process.env.KUVERTO_DEV_PORT || '8016'}`;

export async function resetServer(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${API}/__test/reset`)).ok()).toBe(true);
}

export async function scriptReply(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  expect((await request.post(`${API}/__test/script`, { data: body })).ok()).toBe(true);
}

export async function received(request: APIRequestContext, path: string): Promise<unknown[]> {
  const res = await request.post(`${API}/__test/received`, { data: { path } });
  return ((await res.json()) as { data: unknown[] }).data;
}

export interface LiveStatus {
  sockets: { socket_id: string; channels: string[] }[];
  disconnects: { socket_id: string }[];
}

/** The development server's view of the live channel: open sockets with their channels, and the disconnect reports. */
export async function liveStatus(request: APIRequestContext): Promise<LiveStatus> {
  const res = await request.post(`${API}/__test/live/status`);
  return ((await res.json()) as { data: LiveStatus }).data;
}

/** Waits until a page listens on the restaurant's live channel. */
export async function liveReady(request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () =>
      (await liveStatus(request)).sockets.some((s) => s.channels.includes('private-abone.10001')),
    )
    .toBe(true);
}

/** Logs in through the form; remember-me ticked unless told otherwise. */
export async function login(page: Page, kullanici = 'yonetici', { remember = true } = {}): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('Abone Numarası').fill('10001');
  await page.getByLabel('Kullanıcı Adı').fill(kullanici);
  await page.getByLabel('Şifre', { exact: true }).fill('1234');
  const box = page.getByRole('checkbox', { name: 'Beni Hatırla' });
  if ((await box.isChecked()) !== remember) await box.click();
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** A table's card on the table plan, found by its name as the waiter reads it. */
export function tableCard(page: Page, name: string): Locator {
  return page.getByTestId('masa-grid').getByRole('button', { name: new RegExp(`^${name}\\b`) });
}

/** A product's card on the order screen, found by the product's name; the card reads out its price too. */
export function productCard(page: Page, name: string): Locator {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped} \\d+,\\d{2}( Ekstreli)?$`) });
}

/** Goes from the home screen to the table plan and waits for its cards. */
export async function openPlan(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Masa Planları/ }).click();
  await expect(page).toHaveURL(/\/masa-planlari$/);
  await expect(tableCard(page, 'Salon 1')).toBeVisible();
}

/** Opens a table's order screen from the home screen by tapping its card on the table plan. */
export async function openTable(page: Page, name: string): Promise<void> {
  await openPlan(page);
  await tableCard(page, name).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/** Holds a finger on the target until `shows` appears, then lets go. */
export async function longPress(target: Locator, shows: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const page = target.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(shows).toBeVisible();
  await page.mouse.up();
}

/** Opens a report from the home screen's reports drawer. */
export async function openReport(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: /^Raporlar/ }).click();
  await page.getByRole('dialog', { name: 'Raporlar' }).getByText(title, { exact: true }).click();
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

/** Pulls the page under `target` down with one finger, through the browser's own touch input (needs hasTouch). */
export async function pullDown(target: Locator, distance = 240): Promise<void> {
  const page = target.page();
  // Only a page at its top can be pulled: back to the top first, as the user would scroll.
  await target.evaluate((el) => el.closest('[data-testid="pull-to-refresh"]')?.scrollTo(0, 0));
  // A menu that is still fading out takes the touch: wait until the finger lands on the page.
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + 10);
        return hit !== null && el.closest('[data-testid="pull-to-refresh"]')?.contains(hit) === true;
      }),
    )
    .toBe(true);
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 12 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
