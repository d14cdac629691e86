/*
 * Walks through the back-office pages in a browser and checks lists, filters, tabs, touch gestures
 * and totals against the sample records. Each test opens its pages through open and then counts
 * list items through cards, so the expected numbers depend on the samples and must change with
 * them. The locator assertions retry until they hold, which is why no fixed waits appear.
 * Screenshots are written into docs on every run, once the page shows its records.
 */
import { expect, test, type Page } from './fixtures';

/** The record cards of the list shown, in order. */
const cards = (page: Page) => page.getByRole('listitem');

/**
 * Waiting for the heading makes sure the page has rendered before a test starts counting.
 */
async function open(page: Page, path: string, title: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

test('the current accounts narrow by search and kind', async ({ page }) => {
  await open(page, '/cari-kartlar', 'Cari Kartlar');
  await expect(cards(page)).toHaveCount(4);
  const summary = page.getByRole('region', { name: 'Özet' });
  // The number and its label are separate pieces of text with no space between them, so they read
  // as "4Toplam".
  await expect(summary).toContainText('4Toplam');
  await page.screenshot({ path: 'docs/cari_kartlar.png' });

  // Role names match on a part of the text by default; exact keeps the click to the button with
  // just this label.
  await page.getByRole('button', { name: 'Tedarikçi', exact: true }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('T001');
  await page.getByRole('button', { name: 'Tümü' }).click();
  const search = page.getByLabel('Cari ara (ad, kod, telefon)...');
  await search.fill('c00');
  await expect(cards(page)).toHaveCount(2);
  // fill replaces the earlier text, so "0216" is searched on its own and not after "c00".
  await search.fill('0216');
  await expect(cards(page)).toHaveCount(1);
  await search.fill('yok böyle');
  await expect(page.getByText('Aramanızla eşleşen cari bulunamadı')).toBeVisible();
  // The summary counts every account whatever the list shows.
  await expect(summary).toContainText('4Toplam');

  // Pulling the cards down loads the samples again.
  await search.fill('');
  await expect(cards(page)).toHaveCount(4);
  const list = page.getByTestId('pull-to-refresh');
  // The finger goes down at 400 and is dragged to 520, a pull of 120 pixels with no sideways
  // movement.
  await list.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 200, clientY: 400 }] });
  await list.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: 200, clientY: 520 }] });
  // A lifted finger is no longer among the current touches, so the end event reports it in
  // changedTouches.
  await list.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: 200, clientY: 520 }] });
  // This message is the proof of a reload, since the four cards were already there before the
  // pull.
  await expect(page.getByText('Cari kartlar yükleniyor...')).toBeVisible();
  await expect(cards(page)).toHaveCount(4);
});

test('the stock cards filter by category and search, with their stock states', async ({ page }) => {
  await open(page, '/stok-kartlari', 'Stok Kartları');
  await expect(cards(page)).toHaveCount(4);
  await expect(page.getByRole('region', { name: 'Özet' })).toContainText('2Kritik');
  // The summary's 2 has to agree with the cards that carry the label, so both are checked.
  await expect(cards(page).filter({ hasText: 'Kritik' })).toHaveCount(2);
  await page.screenshot({ path: 'docs/stok_kartlari.png' });

  await page.getByRole('button', { name: 'İçecekler', exact: true }).click();
  await expect(cards(page)).toHaveCount(2);
  const search = page.getByLabel('Stok ara (ad, kod, barkod)...');
  await search.fill('ic00');
  await expect(cards(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Tümü' }).click();
  // The mixed case is deliberate input: "Ta001" must find TA001, so the search has to ignore case.
  await search.fill('Ta001');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('TA001');
  await page.getByRole('button', { name: 'Temizle' }).click();
  // Four cards again show that the button emptied the search, as the category was already back to
  // all.
  await expect(cards(page)).toHaveCount(4);
});

test('the operations move between their four tabs by tap and by swipe', async ({ page }) => {
  await open(page, '/islemler', 'İşlemler');
  // The loading text has to be seen before the records arrive, so this check must directly follow
  // the opening.
  await expect(page.getByText('İşlemler yükleniyor...')).toBeVisible();
  await expect(cards(page)).toHaveCount(4);
  await expect(page.getByRole('region', { name: 'Özet' })).toContainText('Günlük Özet');
  await page.screenshot({ path: 'docs/islemler.png' });

  // The three kinds add up to the full list, 2 + 1 + 1 = 4. "Tümü" comes last because the swipe
  // below starts from that tab.
  for (const [tab, count] of [
    ['Satış', 2],
    ['Tahsilat', 1],
    ['İade', 1],
    ['Tümü', 4],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(count);
  }

  const panel = page.getByRole('tabpanel');
  const box = (await panel.boundingBox())!;
  // 120 pixels below the panel's top edge puts the touch inside the panel wherever the page places
  // it.
  const y = box.y + 120;
  // The finger travels from 320 to 120, which is 200 pixels to the left with 10 down, so it counts
  // as a sideways swipe. It leads from "Tümü" to the next tab, "Satış".
  await panel.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 320, clientY: y }] });
  await panel.dispatchEvent('touchend', {
    changedTouches: [{ identifier: 1, clientX: 120, clientY: y + 10 }],
  });
  await expect(page.getByRole('tab', { name: 'Satış' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(2);

  await page.getByLabel('İşlem ara (numara, cari, masa)...').fill('bahçe');
  await expect(cards(page)).toHaveCount(1);
  // The search text survives the change of tab. "İade" had one record in the loop above, so the
  // empty message appears only because "bahçe" still filters.
  await page.getByRole('tab', { name: 'İade' }).click();
  await expect(page.getByText('Henüz işlem yapılmamış')).toBeVisible();
});

test('the e-invoices, money accounts and income and expense open with their samples', async ({ page }) => {
  await open(page, '/efatura', 'E-Fatura');
  await expect(cards(page)).toHaveCount(4);
  await expect(page.getByRole('region', { name: 'Özet' })).toContainText('1Bekleyen');
  await page.screenshot({ path: 'docs/efatura.png' });
  await page.getByRole('tab', { name: 'Alış' }).click();
  // One of the four invoices remains, which shows that the tab filters the list.
  await expect(cards(page)).toHaveCount(1);

  await open(page, '/kasa-banka-pos', 'Kasa / Banka / POS');
  await expect(page.getByRole('region', { name: 'Özet' })).toContainText('₺114.172,00');
  await expect(cards(page)).toHaveCount(2);
  await page.screenshot({ path: 'docs/kasa_banka_pos.png' });
  await page.getByRole('tab', { name: 'Banka' }).click();
  await expect(cards(page).first()).toContainText('B001');

  await open(page, '/gelir-gider', 'Gelir / Gider');
  await expect(page.getByTestId('gelir-gider-net')).toContainText('Net: ₺1.899,50');
  await expect(cards(page)).toHaveCount(4);
  await page.screenshot({ path: 'docs/gelir_gider.png' });
  await page.getByRole('tab', { name: 'Giderler' }).click();
  await expect(cards(page)).toHaveCount(2);
  // Anything reaching past the right edge would push scrollWidth above 390. This is read once,
  // without retrying, and covers the income and expense page, the last one opened.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
});
