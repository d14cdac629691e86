/*
 * Exercises the families a table's lines belong to and the transfer of lines to another table.
 * Families are reached from a line's badge or from the "Diğer" menu, and both ways open the same
 * sheet. Moving part of a line splits it, so the tests follow quantities on both sides of a move.
 * The last test also keeps a second browser on the table plan, to show that a change made in one
 * reaches the other over the live channel. All of them start from a freshly reset server.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { API, liveReady, login, openPlan, openTable, resetServer, tableCard } from './helpers';

const basket = (page: Page) => page.getByTestId('sepet-panel');
/** A line's card in the basket, by its product name. */
const lineCard = (page: Page, name: string) =>
  basket(page)
    .locator('[data-satir-id]')
    .filter({ has: page.getByText(name, { exact: true }) });

/**
 * Needs an open order screen; waiting for the menu's title keeps the tap on the tile from coming
 * before the menu is there.
 */
async function menu(page: Page, tile: string): Promise<void> {
  await basket(page).getByRole('button', { name: 'Diğer' }).click();
  await expect(page.getByText('Diğer İşlemler')).toBeVisible();
  await page.getByRole('button', { name: tile, exact: true }).click();
}

/** An open bottom sheet, by the name it reads out. */
const sheetNamed = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/** A row of a panel of the transfer sheet, by the product's name. */
const transferRow = (panel: Locator, name: string) =>
  panel.getByRole('listitem').filter({ has: panel.page().getByText(name, { exact: true }) });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('moves part of a saved line to another family from its badge', async ({ page }) => {
  await login(page, 'yonetici');
  await openTable(page, 'Salon 4');
  // Starting from a single card is what makes the two cards at the end proof of a split.
  await expect(lineCard(page, 'Su')).toHaveCount(1);
  await lineCard(page, 'Su').getByRole('button', { name: 'Aile 3' }).click();

  const sheet = sheetNamed(page, 'Aile İsim Tanımları');
  await expect(sheet.getByText('Ürün için aile seçin:')).toBeVisible();
  await expect(sheet.getByRole('listitem', { name: 'Aile 1' })).toBeVisible();
  await page.screenshot({ path: 'docs/aile_secimi.png', animations: 'disabled' });
  // Picking the family the line is already in is refused with a message, and the sheet stays open
  // for another choice.
  await sheet.getByRole('button', { name: 'Aile 3 seç' }).click();
  await expect(page.getByText('Ürün zaten bu ailede!')).toBeVisible();
  await sheet.getByRole('button', { name: 'Aile 1 seç' }).click();

  const dialog = page.getByRole('dialog', { name: 'Aile Değiştir' });
  // The amount opens at the line's full quantity, 3. It is a display fed by the keypad buttons, so
  // its text is read and not an input value.
  await expect(dialog.getByRole('textbox', { name: 'Kaç Adet Aktarılacak?' })).toHaveText('3');
  await dialog.getByRole('button', { name: 'Temizle' }).click();
  await dialog.getByRole('button', { name: '2', exact: true }).click();
  // The earlier refusal must have faded before the picture is taken.
  await expect(page.getByText('Ürün zaten bu ailede!')).toHaveCount(0);
  await page.screenshot({ path: 'docs/aile_miktar.png', animations: 'disabled' });
  await dialog.getByRole('button', { name: 'Aktar' }).click();
  await expect(page.getByText("2 adet Aile 1 - Kaya ailesi'e aktarıldı!")).toBeVisible();

  await expect(lineCard(page, 'Su')).toHaveCount(2);
  // Of 3 units, 1 stays in family 3 and 2 go to family 1. The list checks order as well as
  // content: the remaining part comes first, the moved part after it. The badge shows the bare
  // number, while its accessible name is "Aile 3".
  await expect(lineCard(page, 'Su').getByRole('button', { name: /^Aile \d$/ })).toHaveText(['3', '1']);
});

test('names and adds families from "Aile Yön."', async ({ page, request }) => {
  await login(page, 'yonetici');
  await openTable(page, 'Salon 4');
  await expect(lineCard(page, 'Su')).toBeVisible();
  await menu(page, 'Aile Yön.');
  const sheet = sheetNamed(page, 'Aile İsim Tanımları');
  const name3 = sheet.getByRole('textbox', { name: 'Aile 3 ismi' });
  await name3.fill('Pencere kenarı');
  // Enter alone saves the name; no button is tapped.
  await name3.press('Enter');
  // Polled because nothing on screen is awaited after Enter, and the request may reach the server
  // a moment later. The list must hold one single entry, for family 3.
  await expect
    .poll(async () => {
      const res = await request.post(`${API}/__test/received`, {
        data: { path: '/mobilapi/masa/aile/guncelle' },
      });
      return ((await res.json()) as { data: { body: unknown }[] }).data.map((r) => r.body);
    })
    .toEqual([expect.objectContaining({ aile_no: 3, aile_adi: 'Pencere kenarı' })]);

  await sheet.getByRole('textbox', { name: 'Yeni aile ismi' }).fill('Çocuklar');
  await sheet.getByRole('button', { name: 'Ekle' }).click();
  // The table has three families, so the new one gets number 4.
  await expect(sheet.getByRole('textbox', { name: 'Aile 4 ismi' })).toHaveValue('Çocuklar');
  await expect(sheet.getByRole('textbox', { name: 'Yeni aile ismi' })).toHaveValue('');
  await page.screenshot({ path: 'docs/aile_isim_tanimlari.png', animations: 'disabled' });
  // More than one button in the sheet can bear this name, and a click needs a single match, so the
  // last one is taken.
  await sheet.getByRole('button', { name: 'Kapat', exact: true }).last().click();

  // The badge's sheet shows the new names.
  await lineCard(page, 'Su').getByRole('button', { name: 'Aile 3' }).click();
  await expect(page.getByRole('textbox', { name: 'Aile 3 ismi' })).toHaveValue('Pencere kenarı');
});

test('moves two lines to another table; a second browser sees both tables change live', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  // A separate context has its own storage and session, so the two logins do not disturb each
  // other. The test opened it and has to close it itself.
  const other = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  const watcher = await other.newPage();
  await login(watcher, 'garson', { remember: false });
  await openPlan(watcher);
  // Has to come before the move, or the change could be announced before the watcher listens. It
  // also has to come before the other page logs in, as a listener from either browser would
  // satisfy it.
  await liveReady(request);
  // The full text is compared: a table with nothing on it shows its name and no amount.
  await expect(tableCard(watcher, 'Salon 6')).toHaveText('Salon 6');

  await login(page, 'yonetici');
  await openTable(page, 'Salon 5');
  await expect(lineCard(page, 'Latte')).toBeVisible();
  await menu(page, 'Masa Değiştir');
  const sheet = sheetNamed(page, 'Parçalı Masa Değiştir');
  // The same product can stand in both panels during a transfer, so rows are looked up within one
  // of them.
  const mevcut = sheet.getByRole('region', { name: 'Mevcut Masa Ürünleri' });
  const aktarilacak = sheet.getByRole('region', { name: 'Aktarılacak Ürünler' });
  await expect(sheet.getByRole('button', { name: 'Tümünü Değiştir' })).toBeVisible();

  // All of the Latte, one of two; then half of the steak.
  await transferRow(mevcut, 'Latte').click();
  // Moves a single unit of the selected row, leaving one of the two Lattes behind.
  await sheet.getByRole('button', { name: 'Aktar', exact: true }).click();
  await expect(transferRow(aktarilacak, 'Latte')).toContainText('1');
  // The line stays selected while some of it remains.
  await sheet.getByRole('button', { name: 'Tümü', exact: true }).click();
  // With the last unit moved, the row leaves the panel. That button needs its exact name, because
  // "Tümünü Değiştir" contains "Tümü" too.
  await expect(transferRow(mevcut, 'Latte')).toHaveCount(0);
  await transferRow(mevcut, 'Baklava').click();
  await sheet.getByRole('button', { name: '½' }).first().click();
  await expect(transferRow(aktarilacak, 'Baklava')).toContainText('0,50');
  await page.screenshot({ path: 'docs/parcali_masa_degistir.png', animations: 'disabled' });

  await sheet.getByRole('button', { name: 'Masa Seç' }).click();
  // The exact name matters here: "Masa Değiştir" is also part of the transfer sheet's own name.
  const picker = sheetNamed(page, 'Masa Değiştir');
  // The table the lines come from is not offered as a target. The space after the number keeps
  // names such as "Salon 50" out of the match.
  await expect(picker.getByRole('button', { name: /^Salon 5 / })).toHaveCount(0);
  await picker.getByRole('button', { name: 'Bahçe', exact: true }).click();
  // The area filter hides Salon 6, so the filter is set back to all before that table is picked.
  await expect(picker.getByRole('button', { name: /^Salon 6 / })).toHaveCount(0);
  await picker.getByRole('button', { name: 'Tümü', exact: true }).click();
  await page.screenshot({ path: 'docs/hedef_masa.png', animations: 'disabled' });
  // Picking the table carries out the transfer directly, with no further confirmation.
  await picker.getByRole('button', { name: 'Salon 6 Boş' }).click();

  await expect(page.getByText('Ürünler başarıyla aktarıldı')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // What stays: half of the baklava and the coffee.
  await expect(page.getByRole('heading', { name: 'Salon 5' })).toBeVisible();
  await expect(lineCard(page, 'Latte')).toHaveCount(0);
  // The basket writes this quantity with a point, where the transfer sheet showed 0,50 with a
  // comma.
  await expect(lineCard(page, 'Baklava')).toContainText('0.50');

  // The second browser's plan follows without a reload.
  await expect(tableCard(watcher, 'Salon 6')).toContainText('320,00');
  await other.close();

  await page.getByRole('button', { name: 'Geri' }).click();
  // Both Lattes make 2 × 95,00 = 190,00, and half of the Baklava adds 130,00.
  await expect(tableCard(page, 'Salon 6')).toContainText('320,00');
});
