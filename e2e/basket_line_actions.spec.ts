/*
 * Drives the basket of a table's order screen in a browser: editing, repricing, giving away,
 * returning and annotating lines, and adding extras. Each test logs in, opens a table and works
 * through the sheets its basket opens, then checks what the toasts, the cards, the totals or the
 * table plan show. Unsent lines and lines already saved take different paths from the same
 * buttons, so the choice of table matters. The development server holds the state: it is reset
 * before each test, and the expected names and amounts rest on the data it starts with.
 */
import { expectAccessible } from './accessibility';
import { expect, test, type Locator, type Page } from './fixtures';
import { login, openTable, productCard, received, resetServer, scriptReply, tableCard } from './helpers';

const basket = (page: Page) => page.getByTestId('sepet-panel');
/** The basket card of a line or extra (after its "↳" mark), by the product name it starts with. */
const card = (page: Page, name: string) =>
  basket(page).locator('[data-satir-id]', { hasText: new RegExp(`^↳?${name}`) });
/**
 * A string name matches a dialog whose accessible name contains it, ignoring case, so two open
 * sheets with overlapping names would both match and the next action would fail.
 */
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Waits until the sheet is in view, the last toast has gone and every slide and fade has ended,
 * photographs the screen and checks the page with the sheet open.
 */
async function screenshot(page: Page, dialog: Locator, file: string): Promise<void> {
  // A ratio of 1 asks for the whole sheet inside the window, so one that is still sliding in does
  // not pass.
  await expect(dialog).toBeInViewport({ ratio: 1 });
  await expect(toast(page)).toHaveCount(0);
  // Polled because slides and fades may still be running at the first look; an animation without
  // an end would hold the count above 0 until the poll times out.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
  // Each call needs its own file name, as a later picture with the same name replaces the earlier
  // one.
  await page.screenshot({ path: `docs/${file}.png` });
  await expectAccessible(page);
}

/**
 * Taps the product and waits for its basket card, so callers can act on the line at once. The
 * product must not be in the basket yet: an existing card would satisfy the wait before the tap
 * has had its effect.
 */
async function addProduct(page: Page, name: string): Promise<void> {
  await productCard(page, name).click();
  await expect(card(page, name)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  // Four of the tests open Salon 6 and one of them saves a note on it; without the reset, what one
  // test leaves on the server could show up in the next.
  await resetServer(request);
});

test('an unsent line gets a new quantity and a note in its edit sheet, then is deleted', async ({ page }) => {
  await login(page, 'yonetici');
  await openTable(page, 'Salon 6');
  await addProduct(page, 'Çay');

  await card(page, 'Çay').getByRole('button', { name: 'Düzenle' }).click();
  const edit = sheet(page, 'Ürün Düzenle');
  // The new line holds one unit, so two taps make 3 × 25,00 = 75,00. The sheet shows that total
  // before anything is saved.
  await edit.getByRole('button', { name: 'Artır' }).click();
  await edit.getByRole('button', { name: 'Artır' }).click();
  // Tapping a ready-made note writes its text into the note field, from where it is saved with the
  // line.
  await edit.getByRole('button', { name: 'Demli' }).click();
  await expect(edit.getByRole('textbox', { name: 'Açıklama', exact: true })).toHaveValue('Demli');
  await expect(edit.getByTestId('duzenle-toplam')).toHaveText('75,00');
  await screenshot(page, edit, 'urun_duzenle');
  await edit.getByRole('button', { name: 'Kaydet' }).click();
  await expect(toast(page)).toHaveText('Ürün güncellendi');
  await expect(card(page, 'Çay')).toContainText('Demli');
  await expect(card(page, 'Çay')).toContainText('75,00 ₺');
  // The table had no other line, so its total equals this card's amount.
  await expect(page.getByTestId('masa-toplam')).toHaveText('75,00');

  // An unsent line is deleted at once; on a saved line the same button opens the return sheets
  // instead.
  await card(page, 'Çay').getByRole('button', { name: 'Sil' }).click();
  await expect(toast(page)).toHaveText('Ürün silindi');
  await expect(basket(page).getByText('Sepet boş')).toBeVisible();
});

test('a saved line gets a new price for one unit, and one unit is given away', async ({ page, request }) => {
  await login(page, 'yonetici');
  await openTable(page, 'Salon 5');
  await expect(card(page, 'Latte')).toContainText('190,00 ₺');

  // On a saved line this button opens the price sheet, not the edit sheet that an unsent line
  // gets.
  await card(page, 'Latte').getByRole('button', { name: 'Düzenle' }).click();
  const price = sheet(page, 'Fiyat Değiştir');
  await expect(price.getByText('Kaç Adet Değiştirilecek? (max: 2)')).toBeVisible();
  // The amount opens at the full 2 units, so one tap leaves 1 to be repriced.
  await price.getByRole('button', { name: 'Azalt' }).click();
  await price.getByRole('textbox', { name: 'Yeni Birim Fiyat' }).fill('80');
  await screenshot(page, price, 'fiyat_degistir');
  await price.getByRole('button', { name: 'Değiştir' }).click();
  await expect(toast(page)).toHaveText('Fiyat değiştirildi');
  // The line has split: 2 × 95,00 = 190,00 became one unit at 95,00, which keeps the first place,
  // and one at 80,00. Waiting for both cards comes before the checks by position, which need the
  // split to be done.
  await expect(card(page, 'Latte')).toHaveCount(2);
  await expect(card(page, 'Latte').nth(0)).toContainText('95,00 ₺');
  await expect(card(page, 'Latte').nth(1)).toContainText('80,00 ₺');

  await card(page, 'Latte').nth(0).getByRole('button', { name: 'Düzenle' }).click();
  await sheet(page, 'Fiyat Değiştir').getByRole('button', { name: 'İkram', exact: true }).click();
  const reason = sheet(page, 'İkram Açıklaması');
  await expect(reason).toContainText('Latte - 1 adet ikram edilecek');
  await reason.getByRole('textbox', { name: 'İkram Açıklaması' }).fill('Bekleme için');
  await screenshot(page, reason, 'ikram_aciklamasi');
  await reason.getByRole('button', { name: 'İkram Et' }).click();
  await expect(toast(page)).toHaveText('Latte ikram edildi');
  await expect(card(page, 'Latte').nth(0)).toContainText('0,00 ₺');
  // One entry in the list means one gift request was sent. Only the amount and the reason are
  // pinned; other fields of the body may vary.
  expect(await received(request, '/mobilapi/masa/siparis/ikram')).toEqual([
    expect.objectContaining({ body: expect.objectContaining({ miktar: 1, ack: 'Bekleme için' }) }),
  ]);
});

test('a return asks how many units and why; a refusal shows the server text', async ({
  page,
  request,
  allowFailedRequests,
}) => {
  // The refusal scripted below answers with status 422, which the browser logs as a console error.
  // Without this allowance the console guard of the fixtures would fail the test after its last
  // step.
  allowFailedRequests(/\/mobilapi\/masa\/siparis\/iade$/);
  await login(page, 'yonetici');
  await openTable(page, 'Salon 2');
  await card(page, 'Kola').getByRole('button', { name: 'Sil' }).click();
  const amount = sheet(page, 'Ürün İade');
  await expect(amount.getByTestId('iade-miktar')).toHaveText('1');
  await screenshot(page, amount, 'iade_miktar');
  await amount.getByRole('button', { name: '1 Adet İade Et' }).click();
  const reason = sheet(page, 'İade Açıklaması');
  await expect(reason).toContainText('Kola - 1 adet iade edilecek');
  await screenshot(page, reason, 'iade_aciklamasi');
  // Scripted just before the tap that sends the return, so the two sheets have already been passed
  // normally and the refusal meets the request itself.
  await scriptReply(request, {
    path: '/mobilapi/masa/siparis/iade',
    kind: 'envelope',
    message: 'Gün sonu alındı',
    status: 422,
  });
  await reason.getByRole('button', { name: 'İade Et' }).click();
  await expect(toast(page)).toHaveText('Gün sonu alındı');
  // Nothing changed: the line and the table's amount stand as they were.
  await expect(card(page, 'Kola')).toContainText('100,00 ₺');
  // Amounts use the Turkish form, with a point between thousands and a comma before the decimals.
  await expect(page.getByTestId('masa-toplam')).toHaveText('1.260,00');
});

test('two standard notes go on an unsent line from "Genel Açıklama"', async ({ page }) => {
  await login(page, 'yonetici');
  await openTable(page, 'Salon 6');
  await addProduct(page, 'Çay');
  // Tapping the card selects the line; the notes sheet works on the selected line and names it.
  await card(page, 'Çay').click();
  await basket(page).getByRole('button', { name: 'Genel Açıklama' }).click();
  const notes = sheet(page, 'Ürün Genel Açıklama');
  await expect(notes.getByText('Seçili: Çay')).toBeVisible();
  await notes.getByRole('button', { name: 'Acele', exact: true }).click();
  await expect(toast(page)).toHaveText('"Acele" eklendi');
  await notes.getByRole('button', { name: 'Paket olacak', exact: true }).click();
  // The pressed state confirms the second note, where the first was confirmed by its toast.
  await expect(notes.getByRole('button', { name: 'Paket olacak', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await screenshot(page, notes, 'genel_aciklama');
  // The notes are already on the line when they are tapped, so the sheet is closed without a save
  // step.
  await notes.getByRole('button', { name: 'Kapat' }).click();
  // Notes are joined by a comma in the order they were tapped.
  await expect(card(page, 'Çay')).toContainText('Acele, Paket olacak');
});

test('a table note saved from "Masa Açıklama" shows on the table plan', async ({ page }) => {
  await login(page, 'yonetici');
  await openTable(page, 'Salon 6');
  // No line is added or selected here: the note belongs to the table, and it shows on the plan
  // even with an empty basket.
  await basket(page).getByRole('button', { name: 'Masa Açıklama' }).click();
  const form = sheet(page, 'Masa Açıklama / Mesaj');
  await form.getByRole('textbox', { name: 'Açıklama', exact: true }).fill('Pencere kenarı, bebek sandalyesi');
  await form.getByRole('checkbox', { name: 'Sabit Açıklama' }).click();
  await screenshot(page, form, 'masa_aciklama');
  await form.getByRole('button', { name: 'Kaydet' }).click();
  await expect(toast(page)).toHaveText('Masa açıklaması kaydedildi');
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page).toHaveURL(/\/masa-planlari$/);
  await expect(tableCard(page, 'Salon 6')).toContainText('Pencere kenarı, bebek sandalyesi');
});

test('"Ekstre Ürün" adds a picked product as an extra under the selected line', async ({ page }) => {
  await login(page, 'yonetici');
  await openTable(page, 'Salon 6');
  await addProduct(page, 'Çay');
  await card(page, 'Çay').click();
  await basket(page).getByRole('button', { name: 'Ekstre Ürün' }).click();
  const picker = sheet(page, 'Ekstre Ürün Seç');
  await expect(picker.getByText('Seçili: Çay')).toBeVisible();
  // The search ignores case: "fincan" finds "Fincan Çay".
  await picker.getByRole('textbox', { name: 'Ürün ara' }).fill('fincan');
  await screenshot(page, picker, 'ekstre_urun_sec');
  await picker.getByRole('button', { name: 'Fincan Çay 40,00' }).click();
  await expect(toast(page)).toHaveText('Fincan Çay eklendi');
  // The picker stays open after adding a product, so it has to be closed by hand.
  await picker.getByRole('button', { name: 'Kapat' }).click();
  // The pattern is tied to the start of the card, so "Fincan Çay" finds the extra and not the
  // "Çay" line above it.
  const extra = card(page, 'Fincan Çay');
  await expect(extra).toBeVisible();
  await expect(extra).toContainText('1 × 40,00');
  // The extra counts towards the table: 25,00 for the line plus 40,00 makes 65,00.
  await expect(page.getByTestId('masa-toplam')).toHaveText('65,00');
});
