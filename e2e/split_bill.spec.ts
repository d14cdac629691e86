/*
 * Follows partial payments of a table from choosing the lines to the amount left over. Lines move
 * from the table's side to the bill's side, the bill is paid in one of several ways, and the app
 * returns to the table plan. The tests check the amounts on both sides, then the plan or the
 * request body the server received. Sales already made are also changed and undone, which must
 * bring the table back to its first total. `row` narrows a side's buttons by one text after
 * another, so all given texts must be on the same row.
 */
import { expectAccessible } from './accessibility';
import { expect, test, type Page } from './fixtures';
import { digerIslem, login, openTable, received, resetServer, tableCard } from './helpers';

const total = (page: Page) => page.getByTestId('masa-toplam');
const source = (page: Page) => page.getByRole('region', { name: 'Masa Ürünleri' });
const bill = (page: Page) => page.getByRole('region', { name: 'Hesaba Eklenecek' });
/** A line's row on one side of the split bill, by the texts it shows. */
const row = (side: ReturnType<typeof source>, ...texts: string[]) =>
  texts.reduce(
    (rows, t) => rows.filter({ hasText: t }),
    side.getByRole('button').filter({ hasText: texts[0] }),
  );

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('pays one line and half of another in cash, then changes that sale to card and returns it to the table', async ({
  page,
}) => {
  await login(page, 'yonetici');
  await openTable(page, 'Salon 5');
  await expect(total(page)).toHaveText('510,00');
  await digerIslem(page, 'Parçalı Hesap Al');
  await expect(page.getByRole('heading', { name: 'Parçalı Hesap Al - Salon 5' })).toBeVisible();
  await expect(source(page)).toContainText('Kalan: 510,00');

  // A whole line moves in two taps: select it, then add it to the bill.
  await row(source(page), 'Latte').click();
  await page.getByRole('button', { name: 'Hesaba Ekle' }).click();
  await row(source(page), 'Baklava').click();
  // The ½ button moves half of the selected line directly, without "Hesaba Ekle".
  await source(page).getByRole('button', { name: '½' }).click();
  await expect(row(bill(page), 'Latte', '95,00')).toBeVisible();
  await expect(row(bill(page), 'Baklava', '½', '130,00')).toBeVisible();
  // 95,00 for the Latte and 130,00 for half the Baklava make 225,00; the table keeps 510,00 -
  // 225,00 = 285,00.
  await expect(page.getByTestId('hesap-tutari')).toHaveText('Tutar: 225,00');
  await expect(source(page)).toContainText('Kalan: 285,00');
  await page.screenshot({ path: 'docs/parcali_hesap_al.png', animations: 'disabled' });
  await expectAccessible(page);

  // Cash needs no further dialog: one tap pays and leads back to the plan. `exact` keeps out
  // buttons whose name merely contains "Nakit".
  await page.getByRole('button', { name: 'Nakit', exact: true }).click();
  await expect(page.getByText('Parçalı hesap alındı')).toBeVisible();
  await expect(page).toHaveURL(/\/masa-planlari$/);
  // The plan has to show what is left to pay, not the table's earlier total.
  await expect(tableCard(page, 'Salon 5')).toContainText('285,00');

  await tableCard(page, 'Salon 5').click();
  await expect(total(page)).toHaveText('285,00');
  await digerIslem(page, 'Son Satış');
  const sales = page.getByRole('list', { name: 'Satışlar' });
  // Takes the sale just made to be first in the list; the cash type and the 225,00 below confirm
  // it. The locator is looked up again at each use, so it also follows the entry after its type
  // changes.
  const sale = sales.getByRole('listitem').first();
  await expect(sale).toContainText('Nakit');
  await expect(sale).toContainText('₺225,00');
  await sale.getByRole('button', { name: 'Detay Göster' }).click();
  const rows = sale.getByRole('table', { name: 'Satış Detayı' }).getByRole('row');
  // The heading row and two products, which is why the products start at index 1.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toContainText('Latte');
  await expect(rows.nth(2)).toContainText('Baklava');
  // Waits until earlier messages are gone, so that none covers the picture.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await page.screenshot({ path: 'docs/son_satislar.png', animations: 'disabled' });

  await sale.getByRole('button', { name: 'K.Kartı' }).click();
  // Changing to card asks for confirmation first.
  await expect(page.getByText('"K.Kartı" olarak değiştirilsin mi?')).toBeVisible();
  await page.getByRole('button', { name: 'Evet, Değiştir' }).click();
  await expect(page.getByText('Ödeme tipi değiştirildi')).toBeVisible();
  await expect(sale).toContainText('Kredi Kartı');
  // The details opened earlier stay open although the entry has changed.
  await expect(sale.getByRole('button', { name: 'Detayı Gizle' })).toBeVisible();

  await sale.getByRole('button', { name: 'Veresiye' }).click();
  const picker = page.getByRole('dialog', { name: 'Veresiye - Cari Seçimi' });
  // A sale on credit needs a customer; here the tap on one completes the change, with no separate
  // save.
  await picker.getByRole('button', { name: /Ayşe Demir/ }).click();
  await expect(page.getByText('Ödeme tipi değiştirildi')).toBeVisible();
  await expect(sale).toContainText('Veresiye');

  await sale.getByRole('button', { name: 'Geriye At' }).click();
  await expect(
    page.getByText('Dikkat: İşlem masaya geri alındığında güncel tarihe geçecektir.'),
  ).toBeVisible();
  await page.screenshot({ path: 'docs/son_satis_geri_al.png', animations: 'disabled' });
  await page.getByRole('button', { name: 'Geri Al', exact: true }).click();
  await expect(page.getByText('Satış masaya geri alındı')).toBeVisible();
  // The sales list closes by itself after the undo, leaving the order screen with its total.
  await expect(page.getByText('Bugünkü Satışlar')).toHaveCount(0);
  // The 225,00 of the undone sale joins the 285,00 left on the table: 510,00 again.
  await expect(total(page)).toHaveText('510,00');
});

test('pays a burger with its extras in parts, then one family on a customer account', async ({
  page,
  request,
}) => {
  await login(page, 'yonetici');
  await openTable(page, 'Salon 2');
  await digerIslem(page, 'Parçalı Hesap Al');
  await row(source(page), 'Klasik Burger').click();
  // Moves the full quantity of the selected line, and its three extras go along as rows of their
  // own.
  await source(page).getByRole('button', { name: 'Tümü Aktar' }).click();
  await expect(bill(page).getByTestId('ekstre-satiri')).toHaveCount(3);
  await expect(page.getByTestId('hesap-tutari')).toHaveText('Tutar: 720,00');
  await page.getByRole('button', { name: 'Parçalı', exact: true }).click();
  const parts = page.getByRole('dialog', { name: 'Parçalı Tahsilat' });
  await expect(parts.getByTestId('toplam')).toHaveText('Toplam: 720,00');
  // Puts the whole remainder on one cash box, so the 720,00 ends up as a single part.
  await parts.getByRole('button', { name: 'Kalan tutarı ata: Merkez Kasa' }).click();
  await parts.getByRole('button', { name: 'Tahsilatı Tamamla' }).click();
  await expect(page.getByText('Parçalı tahsilat başarıyla kaydedildi!')).toBeVisible();
  await expect(page).toHaveURL(/\/masa-planlari$/);
  // `received` gives untyped entries, so the cast names just the fields checked here; the first
  // entry is the payment just made.
  const [call] = (await received(request, '/mobilapi/masa/parcali-tahsilat/kaydet')) as {
    body: { secim_json: { miktar: number }[]; parcalar: unknown[] };
  }[];
  // Four entries, the burger and its three extras, each with quantity 2: the extras are paid in
  // the same number as their burger.
  expect(call.body.secim_json.map((s) => s.miktar)).toEqual([2, 2, 2, 2]);
  expect(call.body.parcalar).toEqual([{ odeme_type: 1, tutar: 720, kasa_id: 1 }]);

  // Goes on with what the first payment left on the same table.
  await tableCard(page, 'Salon 2').click();
  await digerIslem(page, 'Parçalı Hesap Al');
  await source(page).getByRole('button', { name: 'Aile Aktar' }).click();
  await expect(page.getByText('Hangi aileyi aktarmak istiyorsunuz?')).toBeVisible();
  await page.screenshot({ path: 'docs/parcali_aile_secimi.png', animations: 'disabled' });
  // One tap moves all of the family's products, here two, without selecting lines.
  await page.getByRole('button', { name: 'Aile 2, 2 ürün' }).click();
  await expect(page.getByText('Aile 2 - 2 ürün aktarıldı')).toBeVisible();
  await page.getByRole('button', { name: 'Veresiye', exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Veresiye - Cari Seç' });
  await picker.getByRole('button', { name: /Ayşe Demir/ }).click();
  // Unlike the picker in the sales list, this one needs a save after the customer is chosen.
  await picker.getByRole('button', { name: 'Veresiye Kaydet' }).click();
  await expect(page.getByText('Parçalı hesap alındı')).toBeVisible();
  await expect(page).toHaveURL(/\/masa-planlari$/);
  const [credit] = (await received(request, '/mobilapi/masa/parcali-hesap-al/kaydet')) as {
    body: Record<string, unknown>;
  }[];
  // Compares just the named fields; the body may hold others, such as the chosen lines.
  expect(credit.body).toMatchObject({ masa_id: 2, odeme_tipi: 'veresiye', cari_id: 2 });
});

test('Back leaves the split bill without paying and the order screen stays', async ({ page }) => {
  await login(page, 'yonetici');
  await openTable(page, 'Salon 5');
  await digerIslem(page, 'Parçalı Hesap Al');
  await row(source(page), 'Latte').click();
  // The line now stands on the bill but is not paid, which is the state that Back has to discard.
  await page.getByRole('button', { name: 'Hesaba Ekle' }).click();
  await page.goBack();
  // `exact` matters: the split bill's own heading also ends in "Salon 5" and would match
  // otherwise.
  await expect(page.getByRole('heading', { name: 'Salon 5', exact: true })).toBeVisible();
  await expect(total(page)).toHaveText('510,00');
});
