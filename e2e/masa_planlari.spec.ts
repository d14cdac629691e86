/*
 * Drives the table plan in a browser against a server that is reset before each test, checking
 * both what the page shows and which calls reached the server. A typical test enters through
 * openPlan, acts on cards, chips or dialogs, and reads the recorded request bodies back with
 * received. Where reloads matter, a count is taken before the action and later bodies are sliced
 * from it, so earlier calls drop out. Tests that rely on a live event wait for liveReady before
 * causing it. A second device is played by direct HTTP calls with a token of its own.
 */
import { expectAccessible } from './accessibility';
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  API,
  liveReady,
  login,
  longPress,
  openPlan as showPlan,
  received,
  resetServer,
  scriptReply,
  tableCard as card,
} from './helpers';

/**
 * Shape the recorded calls are cast to. Nothing checks the cast at run time, so a misnamed field
 * reads as undefined.
 */
interface Received {
  path: string;
  body: Record<string, unknown>;
}

/**
 * Each recorded call to this path counts as one load of the grid.
 */
const LISTE = '/mobilapi/masa/liste';

// The tests move, merge and send tables and then compare exact ids, amounts and counts, so each
// needs the untouched sample data.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Can be called again within a test to switch users, as the long-press test does.
 */
async function openPlan(page: Page, user = 'yonetici'): Promise<void> {
  await login(page, user, { remember: false });
  await showPlan(page);
}

/** Every card the grid shows. */
const cards = (page: Page) => page.getByTestId('masa-grid').getByRole('button');

/**
 * Bodies in the order they were recorded. The length serves as a reload counter, and slice(before)
 * isolates the calls a step caused.
 */
const listBodies = async (request: APIRequestContext) =>
  ((await received(request, LISTE)) as Received[]).map((r) => r.body);

/** A second device of the restaurant, talking to the server directly. */
async function otherDevice(request: APIRequestContext): Promise<string> {
  const res = await request.post(`${API}/mobilapi/auth/login`, {
    data: { aboneno: '10001', kullanici: 'yonetici', sifre: '1234' },
  });
  // Callers pass this token as the X-Mobile-Token header, which keeps the second device's session
  // apart from the page's.
  return ((await res.json()) as { data: { token: string } }).data.token;
}

test('the grid shows every table by group in the colours of its state', async ({ page }) => {
  await openPlan(page);
  // Returns the whole card, not its border; each assertion picks the CSS property it needs.
  const border = (name: string) => card(page, name);
  // Receipt printed, partly sent, fully sent, over an hour, occupied, empty.
  await expect(border('Salon 3')).toHaveCSS('border-top-color', 'rgb(6, 182, 212)');
  await expect(border('Salon 2')).toHaveCSS('border-top-color', 'rgb(245, 158, 11)');
  // This state is shown by two signals, an amber border and a lilac fill, so both are pinned.
  await expect(border('Salon 2')).toHaveCSS('background-color', 'rgb(243, 229, 245)');
  await expect(border('Salon 9')).toHaveCSS('border-top-color', 'rgb(156, 39, 176)');
  await expect(border('Salon 5')).toHaveCSS('border-top-color', 'rgb(239, 68, 68)');
  // A newly opened Salon 6 gets the same red in the live test, so the colour alone doesn't
  // identify this state; the width and the date strip are checked too.
  await expect(border('Salon 5')).toHaveCSS('border-top-width', '2px');
  await expect(border('Salon 5').getByTestId('masa-card-date')).toHaveCSS(
    'background-color',
    'rgb(239, 68, 68)',
  );
  await expect(border('Salon 6')).toHaveCSS('border-top-color', 'rgb(16, 185, 129)');
  await expect(border('Salon 6')).toHaveCSS('background-color', 'rgb(236, 253, 245)');
  // The date element must be absent from the card, not merely hidden.
  await expect(border('Salon 6').getByTestId('masa-card-date')).toHaveCount(0);
  await expect(border('Salon 1')).toContainText('₺');
  await expect(page.getByText('Hesap Fişi')).toBeVisible();
  // Web fonts can arrive after the first paint; without this wait the picture could show fallback
  // glyphs.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'docs/masa_planlari.png' });
  await expectAccessible(page);
  // The whole sample restaurant at phone width, every card state in one picture.
  await page.setViewportSize({ width: 390, height: 2050 });
  await expect(card(page, 'Loca 3')).toBeVisible();
  await page.screenshot({ path: 'docs/masa_planlari_tum.png' });
  // Leaves the 2050-pixel height used for the picture, so the group checks run at phone size
  // again.
  await page.setViewportSize({ width: 390, height: 844 });

  // Role names match by substring unless exact is set, so "Teras" would also match the cards
  // "Teras 1", "Teras 2" and so on.
  await page.getByRole('button', { name: 'Teras', exact: true }).click();
  await expect(card(page, 'Teras 3')).toHaveCSS('border-top-color', 'rgb(139, 92, 246)');
  await expect(card(page, 'Teras 3')).toHaveCSS('border-top-width', '3px');
  await expect(card(page, 'Salon 1')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(8);
});

test('chips send their calls in order and the search stays on the device', async ({ page, request }) => {
  await openPlan(page);
  // Opening the plan has already loaded the list, so those calls are skipped in the comparison
  // below.
  const before = (await listBodies(request)).length;

  await page.getByRole('button', { name: 'Açık Masalar' }).click();
  await expect(page.getByRole('button', { name: 'Açık Masalar' })).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page, 'Salon 6')).toHaveCount(0);
  await expect(card(page, 'Salon 1')).toBeVisible();

  await page.getByRole('button', { name: 'Bahçe', exact: true }).click();
  await expect(card(page, 'Bahçe 1')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bahçe', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('button', { name: 'Açık Masalar' })).toHaveAttribute('aria-pressed', 'false');
  // Two taps give three calls. "Açık Masalar" sends group 0 with the filter on; "Bahçe" first
  // sends group 0 with the filter off, then group 2. Comparing the whole array also pins the
  // order, and polling allows for calls still on their way.
  await expect
    .poll(async () => (await listBodies(request)).slice(before))
    .toEqual([
      { masa_grup_id: 0, sadece_acik: 1 },
      { masa_grup_id: 0, sadece_acik: 0 },
      { masa_grup_id: 2, sadece_acik: 0 },
    ]);

  await page.getByRole('button', { name: 'Tümü' }).click();
  await expect(card(page, 'Salon 1')).toBeVisible();
  // Taken once the full grid is back, as the baseline for showing that typing sends nothing.
  const afterChips = (await listBodies(request)).length;
  // Typed in capitals although the cards read "Bahçe", so the match must not depend on case.
  await page.getByLabel('Masa ara...').fill('BAH');
  await expect(cards(page)).toHaveCount(10);
  await expect(card(page, 'Salon 1')).toHaveCount(0);
  await page.getByLabel('Masa ara...').fill('zzz');
  await expect(page.getByText('Masa bulunamadı', { exact: true })).toBeVisible();
  // Still the same count after one search with hits and one without: both were answered from the
  // rows already loaded.
  expect(await listBodies(request)).toHaveLength(afterChips);
  await page.getByRole('button', { name: 'Filtreleri Temizle' }).click();
  await expect(page.getByLabel('Masa ara...')).toHaveValue('');
  await expect(card(page, 'Salon 1')).toBeVisible();
});

test('a table opened on another device shows up live with its notice', async ({ page, request }) => {
  await openPlan(page);
  // Proves the table starts without an amount, so the one expected below must come from the other
  // device's save.
  await expect(card(page, 'Salon 6')).not.toContainText('₺');
  // The page has to be listening before the save, or the event it causes could pass unheard.
  await liveReady(request);
  const token = await otherDevice(request);
  const save = await request.post(`${API}/mobilapi/masa/siparis/yazdir-kaydet`, {
    headers: { 'X-Mobile-Token': token },
    data: { masa_id: 6, masa_adi: 'Salon 6', satirlar: [{ stok_id: 104, miktar: 2 }] },
  });
  expect(save.ok()).toBe(true);
  // Two pieces of item 104 make ₺170,00, which is 85 each. The page isn't touched in between, so
  // the amount arrives through the live channel.
  await expect(card(page, 'Salon 6')).toContainText('₺170,00');
  await expect(card(page, 'Salon 6')).toHaveCSS('border-top-color', 'rgb(239, 68, 68)');

  // Counted after the save has shown on the card, so that the pushed event's own reload can be
  // told apart as one more call.
  const before = (await listBodies(request)).length;
  await request.post(`${API}/__test/live/push`, {
    data: { event: 'masa.acildi', data: { masa_id: 6, masa_adi: 'Salon 6' } },
  });
  const notice = page.getByRole('status').filter({ hasText: 'Masa açıldı' });
  await expect(notice).toBeVisible();
  await expect.poll(async () => (await listBodies(request)).length).toBe(before + 1);
  await notice.click();
  await expect(notice).toHaveCount(0);
});

test('long-press rows follow the user codes', async ({ page }) => {
  await openPlan(page, 'garson');
  await expect(page.getByRole('button', { name: 'Tüm E-Adisyon' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Masa Birleştir' })).toHaveCount(0);
  // The sheet is a dialog named by its title line, the table's name.
  const sheet = page.getByRole('dialog');
  // Locating the dialog by name also proves that the sheet belongs to the pressed card.
  await longPress(card(page, 'Salon 1'), page.getByRole('dialog', { name: 'Salon 1' }));
  await expectAccessible(page);
  // An array given to toHaveText fixes the number and order of the buttons as well as their text,
  // so the missing "Masa Birleştir" row is covered here too.
  await expect(sheet.getByRole('button')).toHaveText([
    'Sipariş Ekle',
    'Tahsilat Al',
    'Masa Değiştir',
    'Masa Mesajı Ekle',
    'İptal',
  ]);
  await sheet.getByRole('button', { name: 'İptal' }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: 'Diğer' }).click();
  await expect(page.getByRole('menu').getByRole('menuitemcheckbox')).toHaveText(['Sadece Açık Masalar']);
  // The filter is a menuitemcheckbox, a different role from menuitem, so this says that the
  // waiter's menu holds no plain actions.
  await expect(page.getByRole('menu').getByRole('menuitem')).toHaveCount(0);
  await page.keyboard.press('Escape');

  await openPlan(page, 'yonetici');
  await longPress(card(page, 'Salon 1'), sheet);
  await expect(sheet.getByRole('button')).toHaveText([
    'Sipariş Ekle',
    'Tahsilat Al',
    'Masa Değiştir',
    'Masa Birleştir',
    'Masa Mesajı Ekle',
    'İptal',
  ]);
  await sheet.getByRole('button', { name: 'İptal' }).click();
  await expect(sheet).toHaveCount(0);
  // Salon 6 is empty, so even the manager gets no row for collecting, moving or merging.
  await longPress(card(page, 'Salon 6'), sheet);
  await expect(sheet.getByRole('button')).toHaveText(['Sipariş Ekle', 'Masa Mesajı Ekle', 'İptal']);
});

test('a table moves to an empty one and two tables merge, each with its snack bar', async ({
  page,
  request,
}) => {
  await openPlan(page);
  // Locators are resolved when used, so this one can be defined before the sheet exists; it then
  // serves both as the sign that the sheet is open and as the button to click.
  const move = page.getByRole('dialog').getByRole('button', { name: 'Masa Değiştir' });
  await longPress(card(page, 'Salon 5'), move);
  await move.click();
  await expect(page.getByText('Salon 5 - Masa Değiştir')).toBeVisible();
  // Scoped to the empty-table grid, because the plan has a "Salon 7" card of its own.
  await page.getByTestId('bos-masalar').getByRole('button', { name: 'Salon 7', exact: true }).click();
  await expect(page.getByText('Salon 5 -> Salon 7 aktarıldı')).toBeVisible();
  await expect(card(page, 'Salon 7')).toContainText('₺');
  await expect(card(page, 'Salon 5')).not.toContainText('₺');
  const [moved] = (await received(request, '/mobilapi/masa/degistir')) as Received[];
  expect(moved.body).toEqual({ kaynak_masa_id: 5, hedef_masa_id: 7, tam_aktar: true });

  await page.getByRole('button', { name: 'Masa Birleştir' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Masa Birleştir' });
  // Merging must stay blocked until the tables are chosen; exact keeps the name apart from the
  // longer "Masa Birleştir".
  await expect(sheet.getByRole('button', { name: 'Birleştir', exact: true })).toBeDisabled();
  // Each pick takes two steps: tapping a box decides which slot is being filled, then a tap in the
  // grid fills it. An occupied table's button name includes its amount, an empty one's is the bare
  // table name.
  const pick = async (box: RegExp, name: string) => {
    await sheet.getByRole('button', { name: box }).click();
    await sheet.getByTestId('birlestir-grid').getByRole('button', { name: name, exact: true }).click();
  };
  await pick(/^1\. Masa/, 'Salon 1 950₺');
  await pick(/^2\. Masa/, 'Salon 2 1260₺');
  // 950 + 1260 = 2210. The sheet writes it as 2210.00, while the card below uses Turkish grouping,
  // ₺2.210,00.
  await expect(sheet.getByText('2210.00 ₺')).toBeVisible();
  await pick(/^Hedef/, 'Salon 8');
  await sheet.getByRole('button', { name: 'Birleştir', exact: true }).click();
  await expect(page.getByText('Salon 1 ve Salon 2 birleştirildi')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(card(page, 'Salon 8')).toContainText('₺2.210,00');
  const [merge] = (await received(request, '/mobilapi/masa/birlestir')) as Received[];
  expect(merge.body).toEqual({
    masa1_id: 1,
    masa2_id: 2,
    hedef_masa_id: 8,
    masa1_adi: 'Salon 1',
    masa2_adi: 'Salon 2',
    hedef_masa_adi: 'Salon 8',
  });
});

test('batch e-adisyon asks, shows its progress and lists a failed table', async ({ page, request }) => {
  await openPlan(page);
  const path = '/mobilapi/masa/eadisyon/gonder';
  // Scripted replies are used up in order: the first table's call is held for 1.5 seconds, which
  // keeps "1 / 10" on screen long enough to check, and the second table's call fails.
  await scriptReply(request, { path, kind: 'delay', ms: 1500 });
  await scriptReply(request, { path, kind: 'envelope', message: 'GİB servisi yanıt vermiyor' });

  await page.getByRole('button', { name: /Tüm E-Adisyon/ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('10 masa için E-Adisyon gönderilecek.');
  await dialog.getByRole('button', { name: 'Evet, Gönder' }).click();
  await expect(dialog.getByText('Toplu E-Adisyon Gönderimi')).toBeVisible();
  await expect(dialog.getByText('1 / 10')).toBeVisible();
  await expect(dialog.getByText('Salon 1 işleniyor...')).toBeVisible();

  // Ten tables are processed, the first of them delayed, so the result gets a longer timeout.
  await expect(dialog.getByText('Kısmi Başarı')).toBeVisible({ timeout: 10_000 });
  await expect(dialog.getByText('9 masa başarılı')).toBeVisible();
  await expect(dialog.getByText('1 masa başarısız')).toBeVisible();
  await expect(dialog.getByText('• Salon 2: GİB servisi yanıt vermiyor')).toBeVisible();
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await expect(dialog).toHaveCount(0);

  const sent = (await received(request, path)) as Received[];
  // Ten calls for ten tables: the failure on the second neither stops the rest nor triggers a
  // retry.
  expect(sent).toHaveLength(10);
  for (const s of sent) expect(s.body.masa_acilis_tarihi).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  const lines = sent[0].body.urunler as Record<string, unknown>[];
  // Object.keys keeps the order of the parsed JSON, so this pins the field order along with the
  // names.
  expect(Object.keys(lines[0])).toEqual([
    'SiraNo',
    'SatirId',
    'StokAdi',
    'Miktar',
    'Toplam',
    'Kdv',
    'KdvTutar',
    'IsoBirim',
  ]);
  // Line numbers start at 1 without gaps; three lines give 1, 2, 3.
  expect(lines.map((l) => l.SiraNo)).toEqual(lines.map((_, i) => i + 1));
  // Every sent table is now fully sent: only the failed one is offered again.
  await expect(page.getByTestId('eadisyon-badge')).toHaveText('1');
});

test('a QR order placed by a guest raises the dot, is cancelled, and another is taken over', async ({
  page,
  request,
}) => {
  await openPlan(page);
  await expect(page.getByTestId('qr-yeni-siparis')).toHaveCount(0);
  await liveReady(request);
  await request.post(`${API}/__test/qr/yeni`, { data: { masa_id: 7 } });
  await expect(page.getByRole('status').filter({ hasText: 'Yeni QR sipariş: Salon 7' })).toBeVisible();
  await expect(page.getByTestId('qr-yeni-siparis')).toBeVisible();

  await page.getByRole('button', { name: 'QR Menü Siparişler' }).click();
  const drawer = page.getByRole('dialog', { name: 'QR Menü Siparişler' });
  // Hides the file-level cards helper inside this test: here the name means order cards in the
  // drawer, not tables in the grid.
  const cards = drawer.getByTestId('qr-siparis-kart');
  await expect(cards).toHaveCount(5);
  // Opening the drawer is enough to clear the dot; the order itself needn't be handled.
  await expect(page.getByTestId('qr-yeni-siparis')).toHaveCount(0);
  const yeni = cards.filter({ hasText: 'Salon 7' });
  await expect(yeni).toContainText('₺390.00');

  // Cancel the new order, after saying no once.
  await yeni.getByRole('button', { name: /Detayı gör/ }).click();
  await expect(yeni.getByTestId('qr-urun')).toHaveCount(2);
  await yeni.getByRole('button', { name: 'İptal' }).click();
  // The drawer is a dialog too, so the prompt has to be picked out by its text.
  const confirm = page.getByRole('dialog').filter({ hasText: 'Sipariş İptal' });
  await confirm.getByRole('button', { name: 'Vazgeç' }).click();
  await expect(cards).toHaveCount(5);
  await yeni.getByRole('button', { name: 'İptal' }).click();
  await confirm.getByRole('button', { name: 'İptal Et' }).click();
  await expect(page.getByText('Sipariş iptal edildi')).toBeVisible();
  await expect(cards).toHaveCount(4);
  const iptal = (await received(request, '/mobilapi/qrsiparis/iptal')) as Received[];
  // One body only: the prompt answered with "Vazgeç" sent nothing. The id travels as a string.
  expect(iptal.map((r) => r.body)).toEqual([{ siparis_id: '7100' }]);

  // Take another over: the drawer closes and the order route opens with its lines.
  const bahce = cards.filter({ hasText: 'Bahçe 2' });
  await bahce.getByRole('button', { name: /Detayı gör/ }).click();
  await bahce.getByRole('button', { name: 'Masaya Aç' }).click();
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Bahçe 2 masasına giderek siparişi düzenlemek istiyor musunuz?' })
    .getByRole('button', { name: 'Masaya Aç' })
    .click();
  // The route carries the table id and its encoded name: "Bahçe 2" becomes Bah%C3%A7e%202.
  await expect(page).toHaveURL(/\/masa-siparis\/14\/Bah%C3%A7e%202$/);
  await expect(drawer).toHaveCount(0);
  const basket = page.getByTestId('sepet-panel');
  await expect(basket.getByText('Limonata')).toBeVisible();
  await expect(basket.getByText('Baklava')).toBeVisible();
  const taken = (await received(request, '/mobilapi/qrsiparis/iptal')) as Received[];
  // A take-over uses the cancel path with durum: 1 added. The earlier cancel is still on record,
  // so the last entry is the one to read.
  expect(taken.at(-1)!.body).toEqual({ siparis_id: '7002', durum: 1 });

  // Coming back from a take-over reloads nothing.
  // The QR lines are unsent, so leaving asks first.
  const before = (await listBodies(request)).length;
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'Çık' }).click();
  await expect(page).toHaveURL(/\/masa-planlari$/);
  // A chip asks for the list once; a reload on the way back would have come before it.
  await page.getByRole('button', { name: 'Açık Masalar' }).click();
  await expect
    .poll(async () => (await listBodies(request)).slice(before))
    .toEqual([{ masa_grup_id: 0, sadece_acik: 1 }]);
});

test('returning from a table opened from its card reloads the list once', async ({ page, request }) => {
  await openPlan(page);
  await card(page, 'Salon 1').click();
  await expect(page).toHaveURL(/\/masa-siparis\/1\/Salon%201$/);
  // Counted with the order screen already open, so only calls made on the way back and later
  // remain.
  const before = (await listBodies(request)).length;
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page).toHaveURL(/\/masa-planlari$/);
  await expect.poll(async () => (await listBodies(request)).length).toBe(before + 1);
  // A chip asks for the list once more; a second reload would have come before it.
  await page.getByRole('button', { name: 'Açık Masalar' }).click();
  // The first body is the reload on return, with no group or filter set; the second is the chip's.
  // A take-over, by contrast, leaves only the chip's call.
  await expect
    .poll(async () => (await listBodies(request)).slice(before))
    .toEqual([
      { masa_grup_id: 0, sadece_acik: 0 },
      { masa_grup_id: 0, sadece_acik: 1 },
    ]);
});
