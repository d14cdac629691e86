/*
 * Breaks the exchange between the order screen and the server in different ways and checks that
 * messages, basket and recorded calls still agree. Some faults are made in the browser with
 * page.route, others on the server with scriptReply or by a second device's save. Each test logs
 * in, opens a table from the plan and sets its fault up only then, so the opening loads stay
 * unaffected. The last test covers closing the page while lines are unsent.
 */
import { type Route } from '@playwright/test';
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { API, login, received, resetServer, scriptReply, productCard } from './helpers';

const basket = (page: Page) => page.getByTestId('sepet-panel');
const total = (page: Page) => page.getByTestId('masa-toplam');

/** Opens a table's order screen by tapping its card on the table plan. */
async function openFromPlan(page: Page, masaAdi: string): Promise<void> {
  await page.getByRole('button', { name: /^Masa Planları/ }).click();
  // The word boundary keeps "Salon 1" from matching "Salon 10", while still allowing the rest of
  // the card's text after the name. The name goes into the pattern unescaped, so it must hold no
  // regex characters.
  await page.getByRole('button', { name: new RegExp(`^${masaAdi}\\b`) }).click();
  await expect(page.getByRole('heading', { name: masaAdi })).toBeVisible();
}

/** A captive portal's page, answered with 200 in place of the server's JSON. */
const portalPage = (route: Route) =>
  route.fulfill({
    status: 200,
    contentType: 'text/html',
    headers: { 'access-control-allow-origin': route.request().headers()['origin'] ?? '*' },
    body: '<!doctype html><html><body><h1>Wi-Fi girişi</h1></body></html>',
  });

/**
 * Formats as the screen does: 2100 becomes "2.100,00".
 */
const money = (amount: number) =>
  new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount);
/**
 * Inverse of money: "2.100,00" loses its grouping dots first, then the comma becomes the decimal
 * point. In the other order the decimal point would be stripped as well.
 */
const readMoney = (text: string) => Number(text.replace(/\./g, '').replace(',', '.'));

/** Another waiter's device saves a line on the table. */
async function otherDeviceAdds(request: APIRequestContext, masaId: number, fiyat: number): Promise<void> {
  // This local login hides the imported helper within the function; the page's own session isn't
  // involved.
  const login = await request.post(`${API}/mobilapi/auth/login`, {
    data: { aboneno: '10001', kullanici: 'garson', sifre: '1234' },
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  // The table name is built from the id, so this fits only tables whose number equals their id,
  // such as Salon 2.
  const saved = await request.post(`${API}/mobilapi/masa/siparis/yazdir-kaydet`, {
    headers: { 'X-Mobile-Token': token },
    data: { masa_id: masaId, masa_adi: `Salon ${masaId}`, satirlar: [{ stok_id: 101, miktar: 1, fiyat }] },
  });
  // Reads the success flag in the body, since a 200 alone doesn't prove that the line was saved.
  expect(((await saved.json()) as { success: boolean }).success).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('an HTML page answering "Yazdır Kaydet" is a failure that keeps the unsent lines', async ({
  page,
  request,
}) => {
  await login(page, 'yonetici');
  await openFromPlan(page, 'Salon 6');
  await page.route('**/mobilapi/masa/siparis/yazdir-kaydet', portalPage);
  await productCard(page, 'Çay').click();
  await basket(page).getByRole('button', { name: 'Yazdır Kaydet' }).click();
  await expect(page.getByText('Beklenmeyen bir hata oluştu')).toBeVisible();
  await expect(page.getByText('Sipariş kaydedildi ve yazıcıya gönderildi')).toHaveCount(0);
  await expect(basket(page).getByText('Çay')).toBeVisible();
  await expect(page.getByText('1 ürün')).toBeVisible();
  // The route answered inside the browser, so the server never saw the save and the line must
  // still count as unsent.
  expect(await received(request, '/mobilapi/masa/siparis/yazdir-kaydet')).toHaveLength(0);
});

test('an HTML page answering a cash collection neither closes the screen nor claims success', async ({
  page,
}) => {
  await login(page, 'yonetici');
  await openFromPlan(page, 'Salon 2');
  await expect(basket(page).getByText('Klasik Burger')).toBeVisible();
  await page.route('**/mobilapi/masa/tahsilat/kaydet', portalPage);
  await basket(page).getByRole('button', { name: 'Diğer' }).click();
  await page.getByRole('button', { name: 'Nakit' }).click();
  await expect(page.getByText('Beklenmeyen bir hata oluştu')).toBeVisible();
  await expect(page.getByText('Nakit tahsilat başarıyla kaydedildi!')).toHaveCount(0);
  // The progress indicator must end on failure too, or the screen would look busy for good.
  await expect(page.getByRole('progressbar', { name: 'Tahsilat yapılıyor' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Salon 2' })).toBeVisible();
  await expect(basket(page).getByText('Klasik Burger')).toBeVisible();
});

test('a save whose answer was lost shows what the server saved and asks before sending again', async ({
  page,
  request,
  allowFailedRequests,
}) => {
  // The aborted save is an expected network failure here, so it is announced to the fixture up
  // front.
  allowFailedRequests(/\/mobilapi\/masa\/siparis\/yazdir-kaydet$/);
  await login(page, 'yonetici');
  await openFromPlan(page, 'Salon 6');
  // The server gets the save; its answer never reaches the page.
  await page.route(
    '**/mobilapi/masa/siparis/yazdir-kaydet',
    async (route) => {
      // The order is the point: fetch lets the server process the save and waits for its answer,
      // then abort hides that answer from the page. With times set to 1, later saves pass
      // normally.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await productCard(page, 'Çay').click();
  await basket(page).getByRole('button', { name: 'Yazdır Kaydet' }).click();
  await expect(page.getByText('İnternet bağlantınızı kontrol edin')).toBeVisible();
  // One line is the copy the server saved, the other is the unsent line kept in the basket, hence
  // two "Çay" rows after one tap.
  await expect(page.getByText('2 ürün')).toBeVisible();
  await expect(basket(page).getByText('Çay')).toHaveCount(2);
  expect(await received(request, '/mobilapi/masa/siparis/yazdir-kaydet')).toHaveLength(1);

  const question =
    'Önceki gönderim sunucuya ulaşmış olabilir. Kaydedilen satırları kontrol edin. Yine de gönderilsin mi?';
  await basket(page).getByRole('button', { name: 'Yazdır Kaydet' }).click();
  await expect(page.getByRole('dialog').getByText(question)).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Vazgeç' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Declining the question sends nothing: the count stays at 1 and rises to 2 only after "Gönder".
  expect(await received(request, '/mobilapi/masa/siparis/yazdir-kaydet')).toHaveLength(1);

  await basket(page).getByRole('button', { name: 'Yazdır Kaydet' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Gönder' }).click();
  await expect(page.getByText('Sipariş kaydedildi ve yazıcıya gönderildi')).toBeVisible();
  expect(await received(request, '/mobilapi/masa/siparis/yazdir-kaydet')).toHaveLength(2);
});

test('a save whose reload failed leaves the error view until "Tekrar Dene" loads the table', async ({
  page,
  request,
  allowFailedRequests,
}) => {
  allowFailedRequests(/\/mobilapi\/masa\/siparis\/liste$/);
  await login(page, 'yonetici');
  await openFromPlan(page, 'Salon 2');
  await expect(basket(page).getByText('Klasik Burger')).toBeVisible();
  await productCard(page, 'Çay').click();
  // Scripted after the table has loaded, so the 500 meets the reload that follows the save.
  await scriptReply(request, { path: '/mobilapi/masa/siparis/liste', kind: '500' });
  await basket(page).getByRole('button', { name: 'Yazdır Kaydet' }).click();
  await expect(page.getByText('Sipariş kaydedildi ve yazıcıya gönderildi')).toBeVisible();
  await expect(page.getByText('Bağlantı Hatası')).toBeVisible();
  // No basket is shown beside the error, so nobody can work on lines that may be out of date.
  await expect(basket(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(basket(page).getByText('Çay')).toBeVisible();
  await expect(basket(page).getByText('Klasik Burger')).toBeVisible();
});

test('a cash collection after another device added a line shows the new total and collects nothing', async ({
  page,
  request,
}) => {
  await login(page, 'yonetici');
  await openFromPlan(page, 'Salon 2');
  await expect(basket(page).getByText('Klasik Burger')).toBeVisible();
  // Must be read before the other device saves, because the expected total is built on it.
  const shown = readMoney((await total(page).textContent())!);
  await otherDeviceAdds(request, 2, 840);
  // One piece at 840 is added: a shown total of 1260 would become 2100, displayed as ₺2.100,00.
  const fresh = shown + 840;

  await basket(page).getByRole('button', { name: 'Diğer' }).click();
  await page.getByRole('button', { name: 'Nakit' }).click();
  await expect(page.getByText(`Masanın tutarı değişti. Yeni tutar: ₺${money(fresh)}.`)).toBeVisible();
  await expect(total(page)).toHaveText(money(fresh));
  await expect(page.getByRole('heading', { name: 'Salon 2' })).toBeVisible();
  // The first attempt only refreshes the amount; no collection reaches the server until the user
  // tries again.
  expect(await received(request, '/mobilapi/masa/tahsilat/kaydet')).toHaveLength(0);

  await basket(page).getByRole('button', { name: 'Diğer' }).click();
  await page.getByRole('button', { name: 'Nakit' }).click();
  await expect(page.getByText('Nakit tahsilat başarıyla kaydedildi!')).toBeVisible();
  const sent = (await received(request, '/mobilapi/masa/tahsilat/kaydet')) as { body: { tutar: number } }[];
  // Exactly one collection, for the new total rather than the one first shown.
  expect(sent.map((s) => s.body.tutar)).toEqual([fresh]);
});

test('the page asks before unloading while the basket holds unsent lines', async ({ page }) => {
  await login(page, 'yonetici');
  await openFromPlan(page, 'Salon 6');
  await productCard(page, 'Çay').click();
  await expect(basket(page).getByText('Çay')).toBeVisible();
  // Listening starts before the close, otherwise the dialog could open before anyone waits for it.
  const asked = page.waitForEvent('dialog');
  await page.close({ runBeforeUnload: true });
  const dialog = await asked;
  expect(dialog.type()).toBe('beforeunload');
  // Dismissing a beforeunload dialog means staying on the page.
  await dialog.dismiss();
  expect(page.isClosed()).toBe(false);

  await basket(page).getByRole('button', { name: 'Yazdır Kaydet' }).click();
  await expect(page.getByText('Sipariş kaydedildi ve yazıcıya gönderildi')).toBeVisible();
  // Any dialog from here on is dismissed, so if the page still asked after the save it would stay
  // open and the check below would fail.
  page.on('dialog', (d) => void d.dismiss());
  await page.close({ runBeforeUnload: true });
  // With runBeforeUnload, close returns without waiting for the page to be gone, so the state is
  // polled.
  await expect.poll(() => page.isClosed()).toBe(true);
});
