import { expect, test, type Page } from './fixtures';
import { login, resetServer } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Opens the reports hub by its address, as a bookmark would, once the remembered login is back. */
async function openHub(page: Page, kullanici: string): Promise<void> {
  await login(page, kullanici);
  await page.goto('/raporlar');
  await expect(page.getByRole('heading', { name: 'Raporlar' })).toBeVisible();
  await expect(page).toHaveURL(/\/raporlar$/);
}

test('the reports hub lists only the reports of the user’s codes', async ({ page }) => {
  await openHub(page, 'vardiya');
  await expect(page.getByText('₺12,450')).toBeVisible();
  for (const caption of ['Satış Raporları', 'Finansal Raporlar', 'Stok Raporları', 'Özel Raporlar']) {
    await expect(page.getByText(caption).filter({ visible: true })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: /^Satıcı Satış Raporu/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Envanter Raporu/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Masa Son Satış Logu/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Raporu|Logu/ })).toHaveCount(13);
  await page.screenshot({ path: 'docs/raporlar.png' });

  await page.getByRole('button', { name: /^Kasa Raporu/ }).click();
  await expect(page.getByText('kasa raporu açılıyor...')).toBeVisible();
  await expect(page).toHaveURL(/\/raporlar$/);

  await page.getByRole('button', { name: /^Satış Karlılık Raporu/ }).click();
  await expect(page).toHaveURL(/\/satis-karlilik-rapor$/);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Raporlar' })).toBeVisible();
});
