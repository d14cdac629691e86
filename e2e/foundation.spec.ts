import { expect, test } from '@playwright/test';
import type { SecureStorage as Store } from '../src/core/storage/secure_storage';

// Modules served by the app's dev server, loaded inside the page.
const STORE_MODULE = '/src/core/storage/secure_storage.ts';
type StoreModule = { SecureStorage: typeof Store };

test('the app starts with its environment and keeps the session sealed across a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Restoran & Cafe Yönetim Sistemi')).toBeVisible();
  await page.evaluate(async (path) => {
    const { SecureStorage } = (await import(path)) as StoreModule;
    await SecureStorage.instance.saveToken('browser-secret-token');
  }, STORE_MODULE);
  await page.reload();
  const { token, raw } = await page.evaluate(async (path) => {
    const { SecureStorage } = (await import(path)) as StoreModule;
    const token = await SecureStorage.instance.getToken();
    const raw = await new Promise<string>((resolve, reject) => {
      const open = indexedDB.open('kuverto_secure');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const req = open.result.transaction('values').objectStore('values').get('auth_token');
        req.onsuccess = () => resolve(new TextDecoder().decode(req.result.data));
      };
    });
    return { token, raw };
  }, STORE_MODULE);
  expect(token).toBe('browser-secret-token');
  expect(raw).not.toContain('browser-secret-token');
});
