import { expect, test, type Locator, type Page } from './fixtures';
import { login, openPlan, openTable, resetServer, tableCard, productCard } from './helpers';

// A phone: 390 x 844 with a touch screen; taps are touches, not mouse clicks.
test.use({ hasTouch: true, isMobile: true });

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  // Counts every click the page receives, before the app sees (or swallows) it.
  await page.addInitScript(() => {
    const w = window as unknown as { clicks: number };
    w.clicks = 0;
    window.addEventListener('click', () => w.clicks++, true);
  });
});

const clicks = (page: Page) => page.evaluate(() => (window as unknown as { clicks: number }).clicks);

/**
 * Holds a finger on the target until `shows` appears, then lifts it, and waits for the click
 * the lift makes the browser send.
 */
async function holdFinger(target: Locator, shows: Locator): Promise<void> {
  const page = target.page();
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const before = await clicks(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(shows).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => clicks(page)).toBeGreaterThan(before);
  await cdp.detach();
}

const basket = (page: Page) => page.getByTestId('sepet-panel');
/** A category button of the order screen, by its name. */
const category = (page: Page, name: string) => page.getByText(name, { exact: true });

/** Whether the basket's last card lies wholly inside the list's view, and the list is at its end. */
function lastCardInView(page: Page) {
  return page.getByTestId('sepet-listesi').evaluate((list) => {
    const cards = list.querySelectorAll('[data-testid="sepet-listesi"] > * > *');
    const last = cards[cards.length - 1].getBoundingClientRect();
    const view = list.getBoundingClientRect();
    const atEnd = list.scrollHeight - list.clientHeight - list.scrollTop <= 1;
    return atEnd && last.top >= view.top - 0.5 && last.bottom <= view.bottom + 0.5;
  });
}

test('a held finger opens the table menu and the product picker, and lifting it keeps them open', async ({
  page,
}) => {
  await login(page, 'yonetici');
  await openPlan(page);
  const sheet = page.getByRole('dialog');
  await holdFinger(tableCard(page, 'Salon 1'), sheet.getByText('Salon 1', { exact: true }));
  await page.screenshot({ path: 'docs/uzun_basma.png' });
  // A sheet that the lift's click closed would be sliding away, and take no tap.
  await sheet.getByRole('button', { name: 'İptal' }).tap({ timeout: 5000 });
  await expect(sheet).toHaveCount(0);

  // A plain tap still opens the table.
  await tableCard(page, 'Salon 6').tap();
  await expect(page.getByRole('heading', { name: 'Salon 6' })).toBeVisible();

  await category(page, 'Kahvaltı').tap();
  const serpme = productCard(page, 'Serpme Kahvaltı (2 kişilik)');
  const simit = page.getByRole('dialog').getByRole('button', { name: /^Simit/ });
  await holdFinger(serpme, simit);
  await simit.tap({ timeout: 5000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(basket(page).getByText('Serpme Kahvaltı (2 kişilik)')).toBeVisible();
  await expect(basket(page).getByText('Simit')).toBeVisible();
  await expect(page.getByText('2 ürün')).toBeVisible();
});

test('the line just added scrolls fully into view, also after the extras sheet', async ({ page }) => {
  await login(page, 'garson', { remember: false });
  await openTable(page, 'Salon 6');
  const cay = productCard(page, 'Çay');
  for (let n = 1; n <= 5; n++) {
    await cay.tap();
    await expect(page.getByText(`${n} ürün`)).toBeVisible();
    await expect.poll(() => lastCardInView(page)).toBe(true);
  }
  // The list is taller than its pane by now: the new cards really had to be scrolled to.
  const list = page.getByTestId('sepet-listesi');
  expect(await list.evaluate((l) => l.scrollTop)).toBeGreaterThan(100);

  await category(page, 'Burgerler').tap();
  await productCard(page, 'Klasik Burger').tap();
  const sheet = page.getByRole('dialog');
  await sheet.getByText('Soslar', { exact: true }).tap();
  await sheet.getByRole('button', { name: 'Mayonez artır' }).tap();
  await sheet.getByRole('button', { name: 'Tamam' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('6 ürün')).toBeVisible();
  await expect.poll(() => lastCardInView(page)).toBe(true);
  await expect(basket(page).getByText('Mayonez')).toBeInViewport({ ratio: 1 });
  await expect(page.locator('.MuiTouchRipple-child')).toHaveCount(0);
  await page.screenshot({ path: 'docs/sepet_yeni_satir.png' });
});

/**
 * The points of the 44 x 44 square around the control's centre (corners and edge middles, a pixel
 * inside, as hit testing snaps to whole pixels) where a finger would miss it, with what it would
 * hit instead; none when the control is big enough.
 */
function missesOfSquare(target: Locator) {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const d = 21;
    const points = [-d, 0, d].flatMap((dx) => [-d, 0, d].map((dy) => [dx, dy]));
    return points.flatMap(([dx, dy]) => {
      const hit = document.elementFromPoint(cx + dx, cy + dy);
      return hit !== null && el.contains(hit) ? [] : [`${dx},${dy}: ${hit?.outerHTML.slice(0, 80)}`];
    });
  });
}

async function drawnSize(target: Locator) {
  const box = (await target.boundingBox())!;
  return [Math.round(box.width), Math.round(box.height)];
}

test('small controls keep their drawn size and take a 44 x 44 finger', async ({
  page,
  allowFailedRequests,
}) => {
  allowFailedRequests(/\/mobilapi\/auth\/login$/);
  await page.goto('/login');
  await page.getByLabel('Abone Numarası').fill('10001');
  await page.getByLabel('Kullanıcı Adı').fill('yonetici');
  await page.getByLabel('Şifre', { exact: true }).fill('yanlis');
  await page.getByRole('button', { name: 'Giriş Yap' }).tap();
  const banner = page.getByRole('alert');
  const close = banner.getByRole('button', { name: 'Kapat' });
  const eye = page.getByRole('button', { name: 'Şifreyi göster' });
  await expect(close).toBeVisible();
  expect(await drawnSize(close)).toEqual([28, 28]);
  expect(await drawnSize(eye)).toEqual([36, 36]);
  expect(await missesOfSquare(close)).toEqual([]);
  expect(await missesOfSquare(eye)).toEqual([]);
  // A finger beside the drawn eye still shows the password.
  const eyeBox = (await eye.boundingBox())!;
  await page.touchscreen.tap(eyeBox.x + eyeBox.width / 2, eyeBox.y - 3);
  await expect(page.getByRole('button', { name: 'Şifreyi gizle' })).toBeVisible();
  await close.tap();
  await expect(banner).toHaveCount(0);

  await login(page, 'yonetici');
  const logout = page.getByRole('button', { name: 'Çıkış Yap' });
  await expect(logout).toBeVisible();
  expect(await drawnSize(logout)).toEqual([26, 26]);
  expect(await missesOfSquare(logout)).toEqual([]);

  await openTable(page, 'Salon 6');
  await category(page, 'Burgerler').tap();
  await productCard(page, 'Klasik Burger').tap();
  const sheet = page.getByRole('dialog');
  await sheet.getByText('Soslar', { exact: true }).tap();
  const minus = sheet.getByRole('button', { name: 'Mayonez azalt' });
  const plus = sheet.getByRole('button', { name: 'Mayonez artır' });
  await expect(plus).toBeVisible();
  // A finger just outside the drawn plus still counts up.
  const plusBox = (await plus.boundingBox())!;
  await page.touchscreen.tap(plusBox.x + plusBox.width + 4, plusBox.y + plusBox.height / 2);
  await expect(sheet.getByRole('textbox', { name: 'Mayonez miktar' })).toHaveValue('1');
  // Now the minus is enabled too (a disabled one takes no taps at all).
  await expect(minus).toBeEnabled();
  for (const step of [minus, plus]) {
    expect(await drawnSize(step)).toEqual([32, 32]);
    expect(await missesOfSquare(step)).toEqual([]);
  }

  // Outlines the hit areas for the picture only.
  const outline = await page.addStyleTag({
    content: 'button::after { outline: 2px dashed #E11D48; outline-offset: -1px; }',
  });
  await page.screenshot({ path: 'docs/dokunma_alanlari.png' });
  await outline.evaluate((tag) => (tag as Element).remove());
});

/** How each product card of the grid shows its name and where its price band sits. */
function productCards(page: Page) {
  return page.locator('[data-available]').evaluateAll((els) =>
    els.map((card) => {
      const box = (el: Element) => el.getBoundingClientRect();
      // The boxes of the text's lines that show, as a reader sees them.
      const visibleLines = (el: Element) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return [...range.getClientRects()].filter((r) => r.width > 0 && r.top < box(el).bottom - 1);
      };
      const name = card.querySelector<HTMLElement>('[data-testid="urun-adi"]')!;
      const band = card.querySelector<HTMLElement>('[data-testid="urun-fiyat"]')!;
      return {
        text: name.textContent,
        cutSideways: visibleLines(name).some(
          (line) => line.left < box(name).left - 0.5 || line.right > box(name).right + 0.5,
        ),
        lines: Math.round(
          name.getBoundingClientRect().height / parseFloat(getComputedStyle(name).lineHeight),
        ),
        clamped: name.scrollHeight > name.clientHeight,
        bandTop: Math.round((band.getBoundingClientRect().top - card.getBoundingClientRect().top) * 2) / 2,
      };
    }),
  );
}

test('product names end in an ellipsis on two lines and every price band sits at one height', async ({
  page,
}) => {
  await login(page, 'garson', { remember: false });
  await openTable(page, 'Salon 6');
  const seen = [];
  const firstProducts = {
    'Sıcak İçecekler': 'Çay',
    Kahvaltı: 'Serpme Kahvaltı (2 kişilik)',
    Burgerler: 'Klasik Burger',
  };
  for (const [kategori, first] of Object.entries(firstProducts)) {
    await category(page, kategori).tap();
    await expect(page.locator('[data-available]').first()).toHaveAccessibleName(
      new RegExp(`^${first.replace(/[()]/g, '\\$&')} `),
    );
    seen.push(...(await productCards(page)));
  }
  // Nothing is cut off without an ellipsis: a long word breaks, and only a name too long for two
  // lines is clamped (with the ellipsis).
  expect(seen.filter((c) => c.cutSideways).map((c) => c.text)).toEqual([]);
  expect(seen.filter((c) => c.lines > 2).map((c) => c.text)).toEqual([]);
  expect(seen.filter((c) => c.clamped).map((c) => c.text)).toEqual(['Serpme Kahvaltı (2 kişilik)']);
  expect(new Set(seen.map((c) => c.lines))).toEqual(new Set([1, 2]));
  // One- and two-line names, with and without the extras mark: the price band never moves.
  expect(new Set(seen.map((c) => c.bandTop)).size).toBe(1);
  await category(page, 'Kahvaltı').tap();
  await expect(page.locator('.MuiTouchRipple-child')).toHaveCount(0);
  await page.screenshot({ path: 'docs/urun_kartlari.png' });
});

test("the QR card's buttons show their whole texts", async ({ page }) => {
  await login(page, 'yonetici');
  await openPlan(page);
  await page.getByRole('button', { name: 'QR Menü Siparişler' }).tap();
  const drawer = page.getByRole('dialog', { name: 'QR Menü Siparişler' });
  const card = drawer.getByTestId('qr-siparis-kart').first();
  await card.getByRole('button', { name: /Detayı gör/ }).tap();
  const widths: number[] = [];
  for (const name of ['İptal', 'Yazdır Kaydet', 'Masaya Aç']) {
    const button = card.getByRole('button', { name, exact: true });
    const label = button.getByText(name, { exact: true });
    await expect(label).toBeVisible();
    const shows = await label.evaluate(
      (el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
    );
    expect(shows, `${name} shows whole`).toBe(true);
    widths.push((await button.boundingBox())!.width);
  }
  expect(widths[0]).toBeCloseTo(widths[1], 0);
  expect(widths[2]).toBeCloseTo(widths[0] * 2, 0);
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'docs/qr_kart.png' });
});
