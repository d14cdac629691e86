/*
 * Drives the order screen in a browser, from opening a table to collecting its money. A test logs
 * in as a user whose codes suit the case, opens a table by name, works on the product cards and
 * the basket panel, and then checks the page or the requests that the server recorded. The server
 * keeps its state between tests, so it is reset before each of them; scripted replies and recorded
 * requests belong to one test only. Several checks lean on the sample data, such as the Klasik
 * Burger that Salon 2 already holds and the empty basket of Salon 6.
 */
import { expectAccessible } from './accessibility';
import { expect, test, type Page } from './fixtures';
import {
  login,
  longPress,
  openTable,
  productCard,
  received,
  resetServer,
  scriptReply,
  tableCard,
} from './helpers';

/**
 * Scoping to the panel keeps a basket line apart from the product card with the same text, such as
 * Çay. The locator is resolved anew at each use, so it may be built before the panel exists.
 */
const basket = (page: Page) => page.getByTestId('sepet-panel');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the back guard protects unsent lines, also for the browser Back', async ({ page }) => {
  await login(page, 'yonetici');
  await openTable(page, 'Salon 6');
  await expect(basket(page).getByText('Sepet boş')).toBeVisible();
  await productCard(page, 'Çay').click();
  await expect(basket(page).getByText('Çay')).toBeVisible();

  await page.getByRole('button', { name: 'Geri' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Kaydedilmemiş Değişiklikler', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Kal' }).click();
  // The first dialog has to be gone before the browser's Back is tried. Otherwise the check after
  // it could be met by the dialog that the Geri button raised.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(basket(page).getByText('Çay')).toBeVisible();

  await page.goBack();
  await expect(
    page.getByRole('dialog').getByText('Kaydedilmemiş Değişiklikler', { exact: true }),
  ).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Çık' }).click();
  await expect(page).toHaveURL(/\/masa-planlari$/);
});

test('a failed load shows the error view, and its retry loads the table', async ({
  page,
  request,
  allowFailedRequests,
}) => {
  // Declares the order list as a request that is expected to fail, because the reply scripted
  // below is a 500.
  allowFailedRequests(/\/mobilapi\/masa\/siparis\/liste$/);
  await login(page, 'yonetici');
  // Scripted after the login and before the table opens, so that the first load meets it. Nothing
  // withdraws the script before the retry, so the test counts on it being spent by that one load.
  await scriptReply(request, { path: '/mobilapi/masa/siparis/liste', kind: '500', msg: 'Veritabanı kapalı' });
  await openTable(page, 'Salon 2');
  await expect(page.getByText('Bağlantı Hatası')).toBeVisible();
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(basket(page).getByText('Klasik Burger')).toBeVisible();
});

test('the split moves with a drag of the basket and stays within its limits', async ({ page }) => {
  await login(page, 'yonetici');
  await openTable(page, 'Salon 6');
  const panel = basket(page);
  // The parent element of the panel is the whole area being split, so the share is the panel's
  // height divided by its parent's. Both are measured again on each call, since a drag changes
  // them.
  const bodyHeight = async () => (await page.getByTestId('sepet-panel').locator('..').boundingBox())!.height;
  const share = async () => (await panel.boundingBox())!.height / (await bodyHeight());
  expect(await share()).toBeCloseTo(0.5, 1);
  // The text of the empty basket serves as the grip. It is measured once, at the even split; after
  // the upward drag the panel is taller and still covers this point, so the second drag can start
  // there too.
  const handle = (await panel.getByText('Sepet boş').boundingBox())!;
  const drag = async (dy: number) => {
    await page.mouse.move(handle.x + 20, handle.y + 5);
    await page.mouse.down();
    // The move is cut into 8 steps so that the page sees a run of pointer moves, as in a real
    // drag, and not a single jump.
    await page.mouse.move(handle.x + 20, handle.y + 5 + dy, { steps: 8 });
    await page.mouse.up();
  };
  // The share ends at a limit and does not follow the distance: 0.7 after the drag up, 0.3 after
  // the drag down. Two digits of precision accept a difference below 0.005, while the starting
  // check with one digit accepts one below 0.05.
  await drag(-600);
  expect(await share()).toBeCloseTo(0.7, 2);
  await drag(900);
  expect(await share()).toBeCloseTo(0.3, 2);
});

test('bar buttons follow the codes, and a collection waits for unsent lines to be saved', async ({
  page,
  request,
}) => {
  await login(page, 'stajyer', { remember: false });
  await openTable(page, 'Salon 2');
  await expect(basket(page).getByRole('button', { name: 'Diğer' })).toBeVisible();
  // A count of 0 passes at once on a bar that is not drawn yet. The wait for the Diğer button just
  // before makes this a real check that the user lacks the button.
  await expect(basket(page).getByRole('button', { name: 'Yazdır Kaydet' })).toHaveCount(0);
  await basket(page).getByRole('button', { name: 'Diğer' }).click();
  await expect(page.getByRole('dialog', { name: 'Diğer İşlemler' })).toBeVisible();
  await expect(page.getByText('Diğer İşlemler')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Nakit' })).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Kapat' }).click();

  // The same table is opened again by a user with more codes: stajyer has neither Yazdır Kaydet
  // nor Nakit, garson has both.
  await login(page, 'garson', { remember: false });
  await openTable(page, 'Salon 2');
  await expect(basket(page).getByRole('button', { name: 'Yazdır Kaydet' })).toBeVisible();
  await productCard(page, 'Çay').click();
  await basket(page).getByRole('button', { name: 'Diğer' }).click();
  await page.getByRole('button', { name: 'Nakit' }).click();
  await expect(page.getByText('Önce siparişi kaydedin')).toBeVisible();
  // The refusal must happen in the page itself. The message alone would not show that, so the
  // server's record is read to prove that no collection was sent for the unsaved Çay.
  expect(await received(request, '/mobilapi/masa/tahsilat/kaydet')).toHaveLength(0);
});

test('basket lines are reached and chosen with the keyboard, each a toggle named by its product', async ({
  page,
}) => {
  await login(page, 'yonetici');
  await openTable(page, 'Salon 2');
  const line = basket(page)
    .getByRole('button', { name: /^Klasik Burger/ })
    .first();
  const badge = basket(page).getByRole('button', { name: 'Aile 1' }).first();
  await expect(line).toHaveAttribute('aria-pressed', 'false');
  // The line's toggle comes just before its family badge in the tab order.
  await badge.focus();
  await page.keyboard.press('Shift+Tab');
  await expect(line).toBeFocused();
  // Enter and Space must both work the toggle: Enter turns the line on, Space turns it off again.
  // Neither may move the focus, or the Tab that follows would not land on the badge.
  await page.keyboard.press('Enter');
  await expect(line).toHaveAttribute('aria-pressed', 'true');
  await basket(page).screenshot({ path: 'docs/sepet_klavye.png', animations: 'disabled' });
  await page.keyboard.press('Space');
  await expect(line).toHaveAttribute('aria-pressed', 'false');
  await page.keyboard.press('Tab');
  await expect(badge).toBeFocused();
});

test('the whole road: open a table, add products, save and print, collect in cash', async ({
  page,
  request,
}) => {
  await login(page, 'garson', { remember: false });
  await openTable(page, 'Salon 6');

  // Search and add.
  await page.getByRole('textbox', { name: 'Ürün veya barkod ara' }).fill('limon');
  await productCard(page, 'Limonata').click();
  await page.getByRole('button', { name: 'Aramayı temizle' }).click();
  await expect(basket(page).getByRole('button', { name: 'Limonata' })).toBeVisible();
  await expectAccessible(page);

  // A product with extra groups: the sauces take two, so a third one is refused.
  await page.getByRole('listitem').filter({ hasText: 'Burgerler' }).click();
  await productCard(page, 'Klasik Burger').click();
  const sheet = page.getByRole('dialog', { name: 'Ekstre seçimi' });
  await sheet.getByText('Soslar', { exact: true }).click();
  await expect(sheet.getByRole('textbox', { name: 'Ketçap miktar' })).toBeVisible();
  await expectAccessible(page);
  // Ketçap alone is set to 3, over the group's limit of 2, and Enter commits the typed figure. The
  // refused entry does not block the sheet, so Mayonez can still be raised and confirmed.
  await sheet.getByRole('textbox', { name: 'Ketçap miktar' }).fill('3');
  await sheet.getByRole('textbox', { name: 'Ketçap miktar' }).press('Enter');
  await expect(page.getByText('Bu gruptan en fazla 2 adet seçebilirsiniz')).toBeVisible();
  await sheet.getByRole('button', { name: 'Mayonez artır' }).click();
  await sheet.getByRole('button', { name: 'Tamam' }).click();
  // Patates Kızartması was not picked in the steps above, yet it must arrive in the basket with
  // the burger, next to the chosen Mayonez.
  await expect(basket(page).getByText('Patates Kızartması')).toBeVisible();
  await expect(basket(page).getByText('Mayonez')).toBeVisible();

  // A long press adds the product together with the picked extra product.
  await page.getByRole('listitem').filter({ hasText: 'Kahvaltı' }).click();
  const serpme = productCard(page, 'Serpme Kahvaltı (2 kişilik)');
  const simit = page.getByRole('dialog').getByRole('button', { name: /^Simit/ });
  await longPress(serpme, simit);
  await simit.click();
  await expect(basket(page).getByText('Simit')).toBeVisible();
  // Limonata, Klasik Burger and Serpme Kahvaltı make 3 products; Simit makes it 4 if it is counted
  // on its own. Either figure is accepted.
  await expect(page.getByText('3 ürün').or(page.getByText('4 ürün'))).toBeVisible();

  // Save and print: the waiter's setting returns to the table plan, whose card shows the amount.
  const total = (await page.getByTestId('masa-toplam').textContent())!;
  await basket(page).getByRole('button', { name: 'Yazdır Kaydet' }).click();
  await expect(page.getByText('Sipariş kaydedildi ve yazıcıya gönderildi')).toBeVisible();
  const sent = (await received(request, '/mobilapi/masa/siparis/yazdir-kaydet')) as {
    body: { urunler?: unknown[] };
  }[];
  // One press must give exactly one save request; a second one would mean the order was sent
  // twice.
  expect(sent).toHaveLength(1);
  await expect(page.getByRole('heading', { name: 'Salon 6' })).toHaveCount(0);
  await expect(tableCard(page, 'Salon 6')).toContainText(total);

  // Collect the whole table in cash: the screen closes and the table is free again.
  await tableCard(page, 'Salon 6').click();
  await basket(page).getByRole('button', { name: 'Diğer' }).click();
  await page.getByRole('button', { name: 'Nakit' }).click();
  await expect(page.getByText('Nakit tahsilat başarıyla kaydedildi!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Salon 6' })).toHaveCount(0);
  expect(await received(request, '/mobilapi/masa/tahsilat/kaydet')).toHaveLength(1);
  await expect(tableCard(page, 'Salon 6')).not.toContainText(total);
});
