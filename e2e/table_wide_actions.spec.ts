/*
 * Exercises the actions that concern a whole table: bill printing by family, entry times,
 * complimentary items, discount, e-adisyon and price type. Apart from the bill, they are reached
 * through the "Diğer" menu, which `menu` opens before tapping a tile. After an action the tests
 * wait for its message and then mostly compare the total in the app bar, with Salon 5 starting at
 * 510,00. The discount is also followed to the table plan through `backToPlan`. The last test
 * covers a refusal by the server and a user with few rights.
 */
import { expect, test, type Page } from './fixtures';
import { API, login, openTable, resetServer, tableCard } from './helpers';

const basket = (page: Page) => page.getByTestId('sepet-panel');
const total = (page: Page) => page.getByTestId('masa-toplam');

/** Opens "Diğer İşlemler" and taps one of its tiles; `shot` saves a picture of the menu first. */
async function menu(page: Page, tile: string, shot?: string): Promise<void> {
  // Searched inside the basket panel, so that a button of a similar name elsewhere on the screen
  // does not count.
  await basket(page).getByRole('button', { name: 'Diğer' }).click();
  // The menu must be open before the picture is taken or a tile is tapped.
  await expect(page.getByText('Diğer İşlemler')).toBeVisible();
  if (shot) await page.screenshot({ path: shot, animations: 'disabled' });
  // `exact` is needed because "Tüm İkram" is also the beginning of "Tüm İkram Geri Al".
  await page.getByRole('button', { name: tile, exact: true }).click();
}

/** Back to the table plan, which reloads the tables on the way. */
async function backToPlan(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page).toHaveURL(/\/masa-planlari$/);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('prints the bill of one family from "Hesap Fişi"', async ({ page, request }) => {
  await login(page, 'yonetici');
  await openTable(page, 'Salon 2');
  await basket(page).getByRole('button', { name: 'Hesap Fişi' }).click();
  await expect(page.getByText('Hangi aileyi yazdırmak istiyorsunuz?')).toBeVisible();
  // The choice for all families carries the whole table's count and amount, so it can be told
  // apart from a single family's bill.
  await expect(page.getByRole('button', { name: /^Tümü/ })).toContainText('4 ürün - 1.260,00');
  await page.screenshot({ path: 'docs/hesap_fisi_aile_secimi.png', animations: 'disabled' });

  await page.getByRole('button', { name: /^2-Misafirler/ }).click();
  await expect(page.getByText('Hesap Fişi - Aile 2')).toBeVisible();
  await expect(page.getByText('Salon 2 (2-Misafirler)')).toBeVisible();
  const rows = page.getByRole('list', { name: 'Fiş satırları' }).getByRole('listitem');
  // A row's text is read without gaps between its parts: "Cheeseburgerx1360,00" is the name, "x1"
  // and "360,00". Given a list, the check also fixes the number and order of the rows.
  await expect(rows).toHaveText(['Cheeseburgerx1360,00', 'Limonatax165,00']);
  await expect(page.getByTestId('fis-toplam')).toHaveText('440,00');
  await page.screenshot({ path: 'docs/hesap_fisi_onizleme.png', animations: 'disabled' });

  // Choosing a family only opened the preview; printing takes this second step.
  await page.getByRole('button', { name: 'Yazdır' }).click();
  await expect(page.getByText('Aile 2 hesap fişi gönderildi')).toBeVisible();
  // Asks the test server which bills it was told to print for this table, since the message on
  // screen does not show their content.
  const res = await request.post(`${API}/__test/printed-bills`, { data: { masa_id: 2 } });
  const bills = ((await res.json()) as { data: { aile_no: number; urunler: { urun_adi: string }[] }[] }).data;
  // Exactly one bill, for family 2 and with its two products: nothing of the other guests may be
  // on it.
  expect(bills.map((b) => [b.aile_no, b.urunler.map((u) => u.urun_adi)])).toEqual([
    [2, ['Cheeseburger', 'Limonata']],
  ]);
});

test('shows when each product was entered, and by whom', async ({ page }) => {
  await login(page, 'yonetici');
  await openTable(page, 'Salon 5');
  await menu(page, 'Ürn.Süre');
  const table = page.getByRole('table', { name: 'Ürün giriş süreleri' });
  // The heading row plus three products, so index 1 is the first product.
  await expect(table.getByRole('row')).toHaveCount(4);
  await expect(table.getByRole('row').nth(1)).toContainText('Latte');
  await expect(table.getByRole('row').nth(1)).toContainText('Emre Kaya');
  // Checked by its shape alone, because the time of entry differs from run to run.
  await expect(table.getByRole('row').nth(1)).toContainText(/\d\d\.\d\d\.\d{4} \d\d:\d\d/);
  await page.screenshot({ path: 'docs/urun_giris_sureleri.png', animations: 'disabled' });
  // More than one button can match "Kapat"; `last` takes the final one in document order.
  await page.getByRole('button', { name: 'Kapat' }).last().click();
  await expect(page.getByText('Ürün Giriş Süreleri')).toHaveCount(0);
});

test('makes the whole table complimentary and takes it back', async ({ page }) => {
  await login(page, 'yonetici');
  await openTable(page, 'Salon 5');
  await expect(total(page)).toHaveText('510,00');
  // The only call that passes a path, so the picture of the open menu is taken here.
  await menu(page, 'Tüm İkram', 'docs/diger_islemler.png');
  await page.getByRole('textbox', { name: 'İkram nedeni' }).fill('Gecikme için özür');
  await page.screenshot({ path: 'docs/tum_ikram.png', animations: 'disabled' });
  await page.getByRole('button', { name: 'Tümünü İkram Et' }).click();
  await expect(page.getByText('Tüm ürünler ikram edildi')).toBeVisible();
  // The products stay on the table at no charge; the undo below can therefore bring the full
  // amount back.
  await expect(total(page)).toHaveText('0,00');

  await menu(page, 'Tüm İkram Geri Al');
  await expect(page.getByText('Masadaki tüm ikramlar geri alınacak. Onaylıyor musunuz?')).toBeVisible();
  // Without `exact` the name would also match "Tüm İkram Geri Al".
  await page.getByRole('button', { name: 'Geri Al', exact: true }).click();
  await expect(page.getByText('Tüm ikramlar geri alındı')).toBeVisible();
  await expect(total(page)).toHaveText('510,00');
});

test('a discount changes the app bar total and the amount on the table plan, and its removal restores both', async ({
  page,
}) => {
  await login(page, 'yonetici');
  await openTable(page, 'Salon 5');
  await menu(page, 'İndirim');
  await page.getByRole('button', { name: '%10' }).click();
  // The preset works out the new amount before anything is applied: 10 % of 510 is 51, which
  // leaves 459.
  await expect(page.getByRole('textbox', { name: 'Yeni Tutar' })).toHaveValue('459');
  await page.screenshot({ path: 'docs/iskonto.png', animations: 'disabled' });
  await page.getByRole('button', { name: 'Uygula' }).click();
  await expect(page.getByText('İskonto uygulandı (%10)')).toBeVisible();
  await expect(total(page)).toHaveText('459,00');
  // The app bar and the plan show the amount separately, so both are checked after each change.
  await backToPlan(page);
  await expect(tableCard(page, 'Salon 5')).toContainText('459,00');

  await tableCard(page, 'Salon 5').click();
  await menu(page, 'İndirim');
  // The discount was stored with the table: reopening the dialog shows the rate again, as "10.00"
  // with a point and two decimals.
  await expect(page.getByRole('textbox', { name: 'İskonto Oranı (%)' })).toHaveValue('10.00');
  await page.getByRole('button', { name: 'Kaldır' }).click();
  await expect(page.getByText('İskonto kaldırıldı')).toBeVisible();
  await expect(total(page)).toHaveText('510,00');
  await backToPlan(page);
  // The removal has to reach the plan as well, not just the order screen.
  await expect(tableCard(page, 'Salon 5')).toContainText('510,00');
});

test('sends part of the table as e-adisyon and reprices it with another price type', async ({ page }) => {
  await login(page, 'yonetici');
  await openTable(page, 'Salon 5');
  await menu(page, 'E-Adisyon');
  await page.getByRole('button', { name: 'Parçalı Gönder' }).click();
  await page.getByRole('checkbox', { name: 'Latte' }).click();
  await page.screenshot({ path: 'docs/eadisyon_parcali.png', animations: 'disabled' });
  // The button's name counts the ticked products, so finding it also proves that exactly one is
  // selected.
  await page.getByRole('button', { name: '1 Ürün için E-Adisyon Gönder' }).click();
  await expect(page.getByText('E-Adisyon gönderildi')).toBeVisible();

  await menu(page, 'E-Adisyon');
  await page.getByRole('button', { name: 'Parçalı Gönder' }).click();
  // A product already sent can no longer be ticked, which keeps it from being sent twice.
  await expect(page.getByRole('checkbox', { name: 'Latte' })).toBeDisabled();
  await page.keyboard.press('Escape');
  // The dialog has to be gone before `menu` reaches for the basket behind it.
  await expect(page.getByText('Parçalı E-Adisyon')).toHaveCount(0);

  await menu(page, 'Toplu Fiyat');
  await expect(page.getByText('Uygulamak istediğiniz fiyat tipini seçin')).toBeVisible();
  await page.screenshot({ path: 'docs/toplu_fiyat.png', animations: 'disabled' });
  await page.getByRole('button', { name: 'F2 - Fiyat', exact: true }).click();
  await expect(page.getByText('F2 - Fiyat uygulandı!')).toBeVisible();
  // The new price type applies to the products already on the table: the total drops from 510,00
  // to 408,00.
  await expect(total(page)).toHaveText('408,00');
});

test('a refused action shows the server text, and the trainee sees only the rows of his codes', async ({
  page,
  request,
  allowFailedRequests,
}) => {
  // The refused discount comes back as a failed request, which this test expects.
  allowFailedRequests(/\/mobilapi\/masa\/masa-iskonto\/kaydet$/);
  await login(page, 'yonetici');
  await openTable(page, 'Salon 5');
  // Checks that the refusal was accepted by the test server; otherwise a setup error would show up
  // later as a discount that went through.
  expect((await request.post(`${API}/__test/refuse`, { data: { path: 'masa-iskonto/kaydet' } })).ok()).toBe(
    true,
  );
  await menu(page, 'İndirim');
  await page.getByRole('button', { name: '%5' }).click();
  await page.getByRole('button', { name: 'Uygula' }).click();
  await expect(page.getByText('İskonto oranı yetki sınırınızı aşıyor')).toBeVisible();
  // The refused discount must leave no trace in the total, even though the dialog had worked out a
  // lower amount.
  await expect(total(page)).toHaveText('510,00');

  await login(page, 'stajyer', { remember: false });
  await openTable(page, 'Salon 5');
  await expect(basket(page).getByRole('button', { name: 'Hesap Fişi' })).toHaveCount(0);
  // Opened by hand instead of with `menu`, which would go on to tap a tile; here the menu has to
  // stay open.
  await basket(page).getByRole('button', { name: 'Diğer' }).click();
  // Shows that the menu is open and has a tile for this user. The zero counts below would also
  // pass with no menu at all.
  await expect(page.getByRole('button', { name: 'Ürn.Süre' })).toBeVisible();
  await page.screenshot({ path: 'docs/diger_islemler_stajyer.png', animations: 'disabled' });
  // Matched exactly, so that each name stands for its own tile and not for a longer one containing
  // it.
  for (const hidden of ['Tüm İkram', 'Tüm İkram Geri Al', 'İndirim', 'E-Adisyon', 'Toplu Fiyat', 'Nakit']) {
    await expect(page.getByRole('button', { name: hidden, exact: true })).toHaveCount(0);
  }
});
