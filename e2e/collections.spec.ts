/*
 * Takes payment for a table through the "Diğer" menu: split over several tills, charged to a
 * customer's account, or prepared for an e-invoice with a newly created customer. Each test opens
 * a table, picks a tile and fills in the sheet, then compares the success text on screen with the
 * requests the development server recorded. Those records are what prove that a payment was sent
 * once and with the right content, so the server must be reset before each test.
 */
import { expect, test, type Page } from './fixtures';
import { login, openTable, received, resetServer, scriptReply, tableCard } from './helpers';

const basket = (page: Page) => page.getByTestId('sepet-panel');
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

/**
 * Needs an open order screen. The tile is looked up on the whole page, not in the basket, and only
 * after the menu's title shows; the exact name keeps longer labels that contain the same words
 * from matching.
 */
async function menu(page: Page, tile: string): Promise<void> {
  await basket(page).getByRole('button', { name: 'Diğer' }).click();
  await expect(page.getByText('Diğer İşlemler')).toBeVisible();
  await page.getByRole('button', { name: tile, exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  // The first test leaves Salon 5 empty and the last one opens it again, so the tables have to be
  // restored in between.
  await resetServer(request);
});

test('collects a table in parts once, however often the button is tapped while the server is slow', async ({
  page,
  request,
}) => {
  await login(page, 'yonetici');
  await openTable(page, 'Salon 5');
  await menu(page, 'Prç.Tahs.');
  const s = sheet(page, 'Parçalı Tahsilat');
  await expect(s.getByTestId('toplam')).toHaveText('Toplam: 510,00');
  await s.getByRole('textbox', { name: 'Merkez Kasa tutarı' }).fill('300');
  // Assigns what is still open to this till: 510,00 - 300,00 = 210,00, which brings the remainder
  // to 0,00.
  await s.getByRole('button', { name: 'Kalan tutarı ata: POS Kasa' }).click();
  await expect(s.getByRole('textbox', { name: 'POS Kasa tutarı' })).toHaveValue('210,00');
  await expect(s.getByTestId('kalan')).toHaveText('0,00');
  await page.screenshot({ path: 'docs/parcali_tahsilat.png', animations: 'disabled' });

  await s.getByRole('button', { name: 'Veresiye' }).click();
  await expect(s.getByText('Ayşe Demir')).toBeVisible();
  await page.screenshot({ path: 'docs/parcali_tahsilat_cari.png', animations: 'disabled' });
  // Going back from the customer list must keep the amounts already entered; the request checked
  // at the end still carries 300 and 210.
  await s.getByRole('button', { name: 'Geri' }).click();

  // The slow answer keeps the request under way for two seconds, and the second tap and the
  // attempts to leave below have to fall within that time.
  await scriptReply(request, { path: '/mobilapi/masa/parcali-tahsilat/kaydet', kind: 'delay', ms: 2000 });
  const tamamla = s.getByRole('button', { name: 'Tahsilatı Tamamla' });
  // Raw mouse clicks at the button's centre stand in for a double tap. A locator's click waits for
  // an enabled button, so the second one would be held back and not land while the payment is
  // being sent.
  const box = (await tamamla.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(tamamla).toBeDisabled();
  // Escape, a tap near the top of the window and the browser's back button each try to leave; none
  // may close the sheet while the payment is under way.
  await page.keyboard.press('Escape');
  await page.mouse.click(195, 20);
  await page.goBack();
  await expect(s).toBeVisible();
  await expect(s.getByRole('button', { name: 'Kapat' })).toBeDisabled();

  await expect(page.getByText('Parçalı tahsilat başarıyla kaydedildi!')).toBeVisible();
  await expect(page).toHaveURL(/\/masa-planlari$/);
  await expect(tableCard(page, 'Salon 5')).toHaveAttribute('data-durum', 'MasaDurum.bos');
  const calls = (await received(request, '/mobilapi/masa/parcali-tahsilat/kaydet')) as {
    body: { odemeler: unknown[] };
  }[];
  // One inner list means one request despite two taps. Its parts add up to the table's total: 300
  // + 210 = 510.
  expect(calls.map((c) => c.body.odemeler)).toEqual([
    [
      { odeme_type: 1, tutar: 300, kasa_id: 1 },
      { odeme_type: 2, tutar: 210, kasa_id: 3 },
    ],
  ]);
});

test('charges a table to a customer found by search', async ({ page, request }) => {
  await login(page, 'yonetici');
  await openTable(page, 'Salon 9');
  await menu(page, 'Veresiye');
  const s = sheet(page, 'Veresiye Tahsilat');
  // Seeing this customer first shows that the list has loaded; otherwise its absence after the
  // search would prove nothing.
  await expect(s.getByRole('button', { name: /Kuzey Otel/ })).toBeVisible();
  await s.getByRole('searchbox', { name: 'Cari ara' }).fill('ayşe');
  await expect(s.getByRole('button', { name: /Kuzey Otel/ })).toHaveCount(0);
  await s.getByRole('button', { name: /Ayşe Demir/ }).click();
  await expect(s.getByTestId('secili-cari')).toHaveText('Ayşe Demir');
  await page.screenshot({ path: 'docs/veresiye_tahsilat.png', animations: 'disabled' });
  await s.getByRole('button', { name: 'Veresiye Kaydet' }).click();
  await expect(page.getByText('Veresiye tahsilat başarıyla kaydedildi!')).toBeVisible();
  await expect(page).toHaveURL(/\/masa-planlari$/);
  const [call] = (await received(request, '/mobilapi/masa/veresiye/kaydet')) as { body: unknown }[];
  // The whole body is compared: it names the table and the customer and carries no amount.
  expect(call.body).toEqual({ masa_id: 9, cari_id: 2 });
});

test('records a new e-invoice customer created in the picker', async ({ page, request }) => {
  await login(page, 'yonetici');
  await openTable(page, 'Salon 5');
  await menu(page, 'E-Fatura');
  const s = sheet(page, 'E-Fatura Cari Seçimi');
  await expect(s.getByRole('button', { name: /Yılmaz İnşaat/ })).toBeVisible();
  await page.screenshot({ path: 'docs/efatura_cari.png', animations: 'disabled' });
  await s.getByRole('button', { name: 'Yeni', exact: true }).click();
  // Saving the empty form shows the message and sends nothing: the first creation request recorded
  // below is already the complete one.
  await s.getByRole('button', { name: 'Kaydet ve Seç' }).click();
  await expect(s.getByText('Cari adı zorunludur')).toBeVisible();
  // The blanks around the name are there to be trimmed; the request carries "Deniz Lokantası"
  // without them.
  await s.getByRole('textbox', { name: 'Cari Adı *' }).fill('  Deniz Lokantası ');
  // Twelve digits are entered and the field keeps the first eleven, dropping the final 2.
  await s.getByRole('textbox', { name: 'Vergi No / TC Kimlik' }).fill('123456789012');
  await expect(s.getByRole('textbox', { name: 'Vergi No / TC Kimlik' })).toHaveValue('12345678901');
  await page.screenshot({ path: 'docs/efatura_yeni_cari.png', animations: 'disabled' });
  await s.getByRole('button', { name: 'Kaydet ve Seç' }).click();
  await expect(page.getByText('E-Fatura için "Deniz Lokantası" seçildi')).toBeVisible();
  const [create] = (await received(request, '/mobilapi/masa/veresiye/cari/kaydet')) as { body: unknown }[];
  expect(create.body).toEqual({ cari_adi: 'Deniz Lokantası', vergi_no: '12345678901' });
  // One tap both created the customer and recorded the choice for the e-invoice, in two separate
  // requests.
  expect(await received(request, '/mobilapi/masa/efatura-cari/kaydet')).toHaveLength(1);
});
