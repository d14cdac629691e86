import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const API = 'http://127.0.0.1:8016';

export async function resetServer(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${API}/__test/reset`)).ok()).toBe(true);
}

export async function scriptReply(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  expect((await request.post(`${API}/__test/script`, { data: body })).ok()).toBe(true);
}

export async function received(request: APIRequestContext, path: string): Promise<unknown[]> {
  const res = await request.post(`${API}/__test/received`, { data: { path } });
  return ((await res.json()) as { data: unknown[] }).data;
}

/** Logs in through the form; remember-me ticked unless told otherwise. */
export async function login(page: Page, kullanici = 'yonetici', { remember = true } = {}): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('Abone Numarası').fill('10001');
  await page.getByLabel('Kullanıcı Adı').fill(kullanici);
  await page.getByLabel('Şifre', { exact: true }).fill('1234');
  const box = page.getByRole('checkbox', { name: 'Beni Hatırla' });
  if ((await box.isChecked()) !== remember) await box.click();
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page).toHaveURL(/\/home$/);
}
