/*
 * Checks the collection report against real activity and checks that its sections can be put in a
 * user's own order. The first test reads the cash figures, collects a table in cash on the order
 * screen and expects the same figures to have grown by that amount, which keeps it free of fixed
 * sums. The second drags one section before another, saves, and looks for the order in the report
 * both before and after a reload. Figures and sections exist only after a fetch, so each visit has
 * to fetch again before reading.
 */
import { expectAccessible } from './accessibility';
import { expect, test, type Page } from './fixtures';
import { login, openTable, received, resetServer } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Turkish money text ("1.234,50" or "₺1.234,50") as a number. */
const amount = (text: string) => Number(text.replace(/[₺.\s]/g, '').replace(',', '.'));

async function openReport(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Raporlar/ }).click();
  await page
    .getByRole('dialog', { name: 'Raporlar' })
    .getByRole('button', { name: /^Satış Tahsilat Raporu/ })
    .click();
  // The drawer is part of the home screen, so callers have to be there first; the first test goes
  // back to it before the second visit.
  await expect(page).toHaveURL(/\/satis-tahsilat-rapor$/);
  await expect(page.getByRole('button', { name: 'Raporu Getir' })).toBeVisible();
}

async function fetchReport(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Raporu Getir' }).click();
  // The heading appears with the data, so once this returns the summary and the sections can be
  // read.
  await expect(page.getByRole('heading', { name: 'Detay Raporlar' })).toBeVisible();
}

/** The figure under a caption of the summary table. */
async function summaryValue(page: Page, caption: string): Promise<number> {
  const cell = page
    .getByRole('table', { name: 'Tahsilat Özeti' })
    .getByRole('cell')
    .filter({ hasText: caption });
  // A summary cell holds its caption in the first paragraph and the figure in the second, which is
  // index 1. The caption must fit one cell only, or reading the text fails.
  return amount((await cell.locator('p').nth(1).textContent())!);
}

/**
 * The title must match in full, so that one section's name cannot also pick out another whose name
 * contains it.
 */
const section = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });

test("a cash collection on the order screen shows in today's summary and in its till", async ({ page }) => {
  await login(page, 'yonetici');
  await openReport(page);
  await fetchReport(page);
  const cashBefore = await summaryValue(page, 'Nakit Tahsilat');
  // The section is opened by its header button before its rows are read.
  await section(page, 'Kasa Tahsilat Raporu')
    .getByRole('button', { name: /Kasa Tahsilat Raporu/ })
    .click();
  // Since the locator is looked up at each use, it serves again after the report has been left and
  // reopened. The figure compared is in the third cell, index 2.
  const merkez = section(page, 'Kasa Tahsilat Raporu').getByRole('row').filter({ hasText: 'Merkez Kasa' });
  const tillBefore = amount((await merkez.getByRole('cell').nth(2).textContent())!);
  await page.getByRole('button', { name: 'Geri' }).click();

  await openTable(page, 'Salon 5');
  // Waits until the table's amount has loaded. The pattern fits a bare zero such as ₺0,00 but not
  // ₺120,00, because only characters that are not digits may stand before the 0.
  await expect(page.getByTestId('masa-toplam')).not.toHaveText(/^\D*0,00$/);
  const total = amount((await page.getByTestId('masa-toplam').textContent())!);
  expect(total).toBeGreaterThan(0);
  await page.getByTestId('sepet-panel').getByRole('button', { name: 'Diğer' }).click();
  await page.getByRole('button', { name: 'Nakit' }).click();
  await expect(page.getByText('Nakit tahsilat başarıyla kaydedildi!')).toBeVisible();
  await expect(page).toHaveURL(/\/masa-planlari$/);
  await expect(page.getByRole('heading', { name: 'Masa Planları' })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await openReport(page);
  // Nothing shows before the user asks for it.
  await expect(page.getByRole('heading', { name: 'Tahsilat Özeti' })).toHaveCount(0);
  await fetchReport(page);
  // Compared with a tolerance below 0.005, as sums of decimal fractions are not exact in floating
  // point.
  expect(await summaryValue(page, 'Nakit Tahsilat')).toBeCloseTo(cashBefore + total, 2);
  const header = section(page, 'Kasa Tahsilat Raporu').getByRole('button', { name: /Kasa Tahsilat Raporu/ });
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  const tillAfter = amount((await merkez.getByRole('cell').nth(2).textContent())!);
  expect(tillAfter).toBeCloseTo(tillBefore + total, 2);
  await expect(section(page, 'Kasa Tahsilat Raporu').getByLabel('3 kayıt')).toBeVisible();
  await expectAccessible(page);

  // The message from the collection must have faded, or it would be in the picture taken below.
  await expect(page.getByText('Nakit tahsilat başarıyla kaydedildi!')).toHaveCount(0);
  await page
    .getByTestId('pull-to-refresh')
    .filter({ has: page.getByRole('button', { name: 'Raporu Getir' }) })
    .evaluate((e) => e.scrollTo(0, 0));
  await page.screenshot({ path: 'docs/satis_tahsilat_rapor.png' });

  // A card table with its filters: sold products narrowed by a search.
  const sold = section(page, 'Satılan Ürünler');
  await sold.getByRole('button', { name: /^Satılan Ürünler/ }).click();
  await sold.getByRole('textbox', { name: 'Ürün adı ara...' }).fill('a');
  await expect(sold.getByRole('row').filter({ hasText: /^TOPLAM \(\d+ ürün\)/ })).toBeVisible();
  await sold.getByRole('button', { name: /^Satılan Ürünler/ }).evaluate((e) => e.scrollIntoView());
  // Moves the pointer into the corner so that no row or button is drawn in its hover state.
  await page.mouse.move(0, 0);
  await page.screenshot({ path: 'docs/satis_tahsilat_satilan_urunler.png' });
});

/** Drags an item of the order sheet by its handle onto another item, as a finger or a mouse would. */
async function dragOnto(page: Page, from: string, onto: string): Promise<void> {
  const sheet = page.getByRole('list', { name: 'Tablo Sıralaması' });
  const handle = sheet.getByRole('button', { name: `${from} taşı` });
  const target = sheet.getByRole('listitem', { name: onto });
  // Both boxes are measured before the press, because the items may shift once the drag is under
  // way.
  const a = (await handle.boundingBox())!;
  const b = (await target.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // A short move of 8 pixels comes first, so that the drag has begun before the long way to the
  // target.
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 - 8, { steps: 2 });
  // The drop point is a quarter of the way down the target, in its upper half: a target at 200
  // with a height of 60 gives 215. The item thereby lands before the target, and the pointer stays
  // in the column of the handle.
  await page.mouse.move(a.x + a.width / 2, b.y + b.height / 4, { steps: 12 });
  await page.mouse.up();
}

const sectionTitles = (page: Page) =>
  page.getByRole('region').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

test('two sections reordered by dragging keep their order after a reload', async ({ page, request }) => {
  await login(page, 'yonetici');
  await openReport(page);
  // Opening asks only for the user's order, with their id.
  await expect
    .poll(async () => (await received(request, '/mobilapi/rapor/satis-tahsilat/kolon-sira-list')).length)
    .toBe(1);
  // The summary must not be asked for until the user presses the fetch button.
  expect(await received(request, '/mobilapi/rapor/satis-tahsilat/ozet')).toHaveLength(0);
  await page.getByRole('button', { name: 'Sırala' }).click();
  const sheet = page.getByRole('dialog', { name: 'Tablo Sıralaması' });
  await expect(sheet.getByText('Sürükleyerek sıralayın')).toBeVisible();
  await dragOnto(page, 'Kasa Ödeme Raporu', 'Masa Grup Raporu');
  const items = sheet.getByRole('listitem');
  await expect(items.nth(0)).toHaveAccessibleName('Kasa Ödeme Raporu');
  await expect(items.nth(1)).toHaveAccessibleName('Masa Grup Raporu');
  await expect(items.nth(0).getByLabel('Sıra 1')).toBeVisible();
  await page.screenshot({ path: 'docs/satis_tahsilat_siralama.png' });
  await sheet.getByRole('button', { name: 'Kaydet' }).click();
  await expect(sheet).toHaveCount(0);

  await fetchReport(page);
  // Moving one section to the front pushes the others down by one place and leaves their own order
  // alone, which is why three titles are compared.
  expect((await sectionTitles(page)).slice(0, 3)).toEqual([
    'Kasa Ödeme Raporu',
    'Masa Grup Raporu',
    'Kasa Tahsilat Raporu',
  ]);

  // A reload comes back through the splash to the report itself, with the order read again.
  await page.reload();
  await expect(page).toHaveURL(/\/satis-tahsilat-rapor$/);
  await expect(page.getByRole('button', { name: 'Raporu Getir' })).toBeVisible();
  // The fetched figures do not outlive the reload, so the report is fetched again before the
  // titles are read.
  await fetchReport(page);
  expect((await sectionTitles(page)).slice(0, 3)).toEqual([
    'Kasa Ödeme Raporu',
    'Masa Grup Raporu',
    'Kasa Tahsilat Raporu',
  ]);

  // Reset: back to the default order, for this and the next visit.
  await page.getByRole('button', { name: 'Sırala' }).click();
  await page
    .getByRole('dialog', { name: 'Tablo Sıralaması' })
    .getByRole('button', { name: 'Sıfırla' })
    .click();
  await expect(page.getByRole('dialog', { name: 'Tablo Sıralaması' })).toHaveCount(0);
  // The reset rearranges the report already on screen, without another fetch: Masa Grup Raporu is
  // first again.
  expect((await sectionTitles(page)).slice(0, 2)).toEqual(['Masa Grup Raporu', 'Kasa Tahsilat Raporu']);
});
