import { expect, test, type Page } from '@playwright/test';
import { login, received, resetServer, scriptReply } from './helpers';

/** Opens a table's order screen over the current screen, as the table plan does. */
async function openOrder(page: Page, masaId: number, masaAdi: string): Promise<void> {
  await page.evaluate(
    async ([id, name]) => {
      const path = '/src/app/routes/app_router.tsx';
      const m = (await import(path)) as {
        AppRouter: { goToMasaSiparis(id: number, name: string): Promise<unknown> };
      };
      void m.AppRouter.goToMasaSiparis(id as number, name as string);
    },
    [masaId, masaAdi],
  );
  await expect(page.getByRole('heading', { name: masaAdi })).toBeVisible();
}

const basket = (page: Page) => page.getByTestId('sepet-panel');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the back guard protects unsent lines, also for the browser Back', async ({ page }) => {
  await login(page, 'yonetici');
  await openOrder(page, 6, 'Salon 6');
  await expect(basket(page).getByText('Sepet boş')).toBeVisible();
  await page.getByRole('button', { name: 'Çay', exact: true }).click();
  await expect(basket(page).getByText('Çay')).toBeVisible();

  await page.getByRole('button', { name: 'Geri' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Kaydedilmemiş Değişiklikler', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Kal' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(basket(page).getByText('Çay')).toBeVisible();

  await page.goBack();
  await expect(
    page.getByRole('dialog').getByText('Kaydedilmemiş Değişiklikler', { exact: true }),
  ).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Çık' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a failed load shows the error view, and its retry loads the table', async ({ page, request }) => {
  await login(page, 'yonetici');
  await scriptReply(request, { path: '/mobilapi/masa/siparis/liste', kind: '500', msg: 'Veritabanı kapalı' });
  await openOrder(page, 2, 'Salon 2');
  await expect(page.getByText('Bağlantı Hatası')).toBeVisible();
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(basket(page).getByText('Klasik Burger')).toBeVisible();
});

test('the split moves with a drag of the basket and stays within its limits', async ({ page }) => {
  await login(page, 'yonetici');
  await openOrder(page, 6, 'Salon 6');
  const panel = basket(page);
  const bodyHeight = async () => (await page.getByTestId('sepet-panel').locator('..').boundingBox())!.height;
  const share = async () => (await panel.boundingBox())!.height / (await bodyHeight());
  expect(await share()).toBeCloseTo(0.5, 1);
  const handle = (await panel.getByText('Sepet boş').boundingBox())!;
  const drag = async (dy: number) => {
    await page.mouse.move(handle.x + 20, handle.y + 5);
    await page.mouse.down();
    await page.mouse.move(handle.x + 20, handle.y + 5 + dy, { steps: 8 });
    await page.mouse.up();
  };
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
  await openOrder(page, 2, 'Salon 2');
  await expect(basket(page).getByRole('button', { name: 'Diğer' })).toBeVisible();
  await expect(basket(page).getByRole('button', { name: 'Yazdır Kaydet' })).toHaveCount(0);
  await basket(page).getByRole('button', { name: 'Diğer' }).click();
  await expect(page.getByText('Diğer İşlemler')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Nakit' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Kapat' }).click();

  await login(page, 'garson', { remember: false });
  await openOrder(page, 2, 'Salon 2');
  await expect(basket(page).getByRole('button', { name: 'Yazdır Kaydet' })).toBeVisible();
  await page.getByRole('button', { name: 'Çay', exact: true }).click();
  await basket(page).getByRole('button', { name: 'Diğer' }).click();
  await page.getByRole('button', { name: 'Nakit' }).click();
  await expect(page.getByText('Önce siparişi kaydedin')).toBeVisible();
  expect(await received(request, '/mobilapi/masa/tahsilat/kaydet')).toHaveLength(0);
});
