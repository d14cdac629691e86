/*
 * Follows a user from the reports hub into the seller and profitability reports, with the mouse
 * and by touch. The hub is reached by its address, which needs a remembered login, while the
 * reports are reached through the home screen's drawer with a login that is not remembered. A
 * report opens empty and fills only on request. After that the tests separate what changes the
 * shown data at once, such as a group filter, from what waits for the next fetch, such as the cost
 * basis.
 */
import { expect, test, type Page } from './fixtures';
import { login, resetServer } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Whether the device has stored the remembered password, the last of the remembered login it writes. */
const rememberedPasswordStored = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // Opening without a version takes the database as it is, or creates an empty one if there
        // is none yet. For that reason the store is looked for below before it is used.
        const open = indexedDB.open('kuverto_secure');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          // A transaction on a store that does not exist would throw and leave the promise
          // unsettled. Answering false lets the caller's poll ask again later.
          if (!db.objectStoreNames.contains('values')) return resolve(false);
          // Only the key is asked for, so the password itself is not read. The result is undefined
          // while no such entry exists.
          const key = db.transaction('values').objectStore('values').getKey('saved_sifre');
          key.onsuccess = () => resolve(key.result !== undefined);
          key.onerror = () => resolve(false);
        };
      }),
  );

/** Opens the reports hub by its address, as a bookmark would, once the remembered login is back. */
async function openHub(page: Page, kullanici: string): Promise<void> {
  await login(page, kullanici);
  // The login is remembered in the background; an address opened before that would find none.
  await expect.poll(() => rememberedPasswordStored(page)).toBe(true);
  // This is a full page load, so whatever the app held in memory is gone and only the stored login
  // can bring the user back to the address.
  await page.goto('/raporlar');
  await expect(page.getByRole('heading', { name: 'Raporlar' })).toBeVisible();
  await expect(page).toHaveURL(/\/raporlar$/);
}

test('the reports hub lists only the reports of the user’s codes', async ({ page }) => {
  await openHub(page, 'vardiya');
  await expect(page.getByText('₺12,450')).toBeVisible();
  for (const caption of ['Satış Raporları', 'Finansal Raporlar', 'Stok Raporları', 'Özel Raporlar']) {
    // Only visible matches are kept, so a hidden element with the same caption neither satisfies
    // the check nor makes the locator ambiguous.
    await expect(page.getByText(caption).filter({ visible: true })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: /^Satıcı Satış Raporu/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Envanter Raporu/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Masa Son Satış Logu/ })).toHaveCount(0);
  // The pattern is not anchored and takes in each button whose name contains Raporu or Logu. The
  // count of 13 thus catches a report shown by mistake even if it is not named above.
  await expect(page.getByRole('button', { name: /Raporu|Logu/ })).toHaveCount(13);
  await page.screenshot({ path: 'docs/raporlar.png' });

  // This entry only announces itself in a message and the address stays the same, while the next
  // one really leaves the hub.
  await page.getByRole('button', { name: /^Kasa Raporu/ }).click();
  await expect(page.getByText('kasa raporu açılıyor...')).toBeVisible();
  await expect(page).toHaveURL(/\/raporlar$/);

  await page.getByRole('button', { name: /^Satış Karlılık Raporu/ }).click();
  await expect(page).toHaveURL(/\/satis-karlilik-rapor$/);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Raporlar' })).toBeVisible();
});

/** Opens a report from the home screen's reports drawer. */
async function openReport(page: Page, title: string, path: RegExp): Promise<void> {
  await login(page, 'vardiya', { remember: false });
  await page.getByRole('button', { name: /^Raporlar/ }).click();
  await page.getByRole('dialog', { name: 'Raporlar' }).getByText(title).click();
  await expect(page).toHaveURL(path);
  // The prompt shows that the report has opened without data, so what a test sees later comes from
  // its own fetch.
  await expect(page.getByText('Raporu getirmek için tarih seçip butona tıklayın')).toBeVisible();
}

test('the seller report lists the sellers and opens one seller’s products over the page', async ({
  page,
}) => {
  await openReport(page, 'Satıcı Satış Raporu', /\/satici-rapor$/);
  // This cost basis is already chosen when the report opens, and the first fetch below uses it.
  await expect(page.getByRole('button', { name: 'Alış Fiyatı (F1)' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Raporu Getir' }).click();
  const totals = page.getByRole('group', { name: 'Toplam Özet' });
  await expect(totals).toContainText('2 Satıcı');
  await expect(totals).toContainText('2.730,00');
  await page.screenshot({ path: 'docs/satici_rapor.png' });

  await page.getByRole('button', { name: 'Emre Kaya satış detayı' }).click();
  const panel = page.getByRole('dialog', { name: 'Emre Kaya satış detayı' });
  await expect(panel.getByText('Satış Detayı')).toBeVisible();
  await expect(panel.getByText('TOPLAM (7 ürün)')).toBeVisible();
  await expect(panel.getByText('Serpme Kahvaltı (2 kişilik)')).toBeVisible();
  await page.screenshot({ path: 'docs/satici_detay.png' });
  // The point is counted from the top left corner of the backdrop. A plain click aims at the
  // middle, where the panel lying over the page could take it.
  await page.getByTestId('detay-perdesi').click({ position: { x: 195, y: 40 } });
  await expect(panel).toBeHidden();

  // Another cost basis changes the chips only, until the report is fetched again.
  await page.getByRole('button', { name: 'Güncel Alış (F1)' }).click();
  await expect(page.getByRole('button', { name: 'Güncel Alış (F1)' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The caption and its figure are neighbours, so the figure is found as the first element after
  // the one that reads Maliyet.
  const maliyet = totals.getByText('Maliyet').locator('xpath=following-sibling::*[1]');
  // Read after the new basis is chosen but before the fetch, so the difference found below is the
  // work of the fetch.
  const before = await maliyet.textContent();
  await page.getByRole('button', { name: 'Raporu Getir' }).click();
  await expect(maliyet).not.toHaveText(before!);
});

test('the profitability report filters its products by group and switches to operations', async ({
  page,
}) => {
  await openReport(page, 'Satış Karlılık Raporu', /\/satis-karlilik-rapor$/);
  await page.getByRole('button', { name: 'Raporu Getir' }).click();
  const totals = page.getByRole('group', { name: 'Toplam Özet' });
  await expect(totals).toContainText('9 Ürün');
  await expect(page.getByText('TOPLAM (9 ürün)')).toBeVisible();
  await page.screenshot({ path: 'docs/satis_karlilik_stok.png' });

  // The group narrows the loaded products from 9 to 3, and clearing it brings back all 9 without
  // another press of the fetch button.
  await page.getByRole('combobox', { name: /^Grup/ }).selectOption({ label: 'Sıcak İçecekler' });
  await expect(totals).toContainText('3 Ürün');
  await page.getByRole('button', { name: 'Temizle' }).click();
  await expect(totals).toContainText('9 Ürün');

  await page.getByRole('button', { name: 'İşlem Bazında' }).click();
  await expect(page.getByText('Raporu getirmek için tarih seçip butona tıklayın')).toBeVisible();
  // Looking at the empty operations view does not discard the products; coming back shows the 9
  // again. They are lost only when operations are actually fetched, as the end of the test shows.
  await page.getByRole('button', { name: 'Stok Bazında' }).click();
  await expect(totals).toContainText('9 Ürün');
  await page.getByRole('button', { name: 'İşlem Bazında' }).click();
  await page.getByRole('button', { name: 'Raporu Getir' }).click();
  await expect(totals).toContainText('5 İşlem');
  await expect(page.getByText('TOPLAM (5 işlem)')).toBeVisible();
  await expect(page.getByText('Ayşe Demir')).toBeVisible();
  await page.screenshot({ path: 'docs/satis_karlilik_islem.png' });

  // The operations replaced the products: their view is empty until fetched again.
  await page.getByRole('button', { name: 'Stok Bazında' }).click();
  await expect(page.getByText('Raporu getirmek için tarih seçip butona tıklayın')).toBeVisible();
});

test.describe('on a touch screen', () => {
  // These options apply to this group only and give its pages touch input and a mobile viewport;
  // tap fails in a context without touch.
  test.use({ hasTouch: true, isMobile: true });

  test('taps fetch the seller report, open a seller’s products and close them', async ({ page }) => {
    await openReport(page, 'Satıcı Satış Raporu', /\/satici-rapor$/);
    // The basis is chosen before the first fetch here, so a single fetch is enough to have it
    // used.
    await page.getByRole('button', { name: 'Son Alış Fiyatı' }).tap();
    await expect(page.getByRole('button', { name: 'Son Alış Fiyatı' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: 'Raporu Getir' }).tap();
    await page.getByRole('button', { name: 'Selin Aydın satış detayı' }).tap();
    const panel = page.getByRole('dialog', { name: 'Selin Aydın satış detayı' });
    await expect(panel.getByText('TOPLAM (3 ürün)')).toBeVisible();
    // The panel is closed by its own button this time, where the mouse test used the backdrop. The
    // totals behind it must still be there afterwards.
    await panel.getByRole('button', { name: 'Kapat' }).tap();
    await expect(panel).toBeHidden();
    await expect(page.getByRole('group', { name: 'Toplam Özet' })).toContainText('2 Satıcı');
  });
});
