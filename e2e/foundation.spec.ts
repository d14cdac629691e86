import { expect, test, type Page } from './fixtures';
import { login, received, resetServer } from './helpers';

/** The stored form of the session token, as the browser keeps it; the app never reads it this way. */
function storedToken(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('kuverto_secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('values').objectStore('values').get('auth_token');
          req.onsuccess = () => resolve(new TextDecoder().decode(req.result.data));
        };
      }),
  );
}

test('the app starts with its environment and keeps the session sealed across a reload', async ({
  page,
  request,
}) => {
  await resetServer(request);
  const tokens: string[] = [];
  page.on('response', async (res) => {
    if (!res.url().endsWith('/mobilapi/auth/login')) return;
    tokens.push(((await res.json()) as { data: { token: string } }).data.token);
  });
  await page.goto('/');
  await expect(page.getByText('Restoran & Cafe Yönetim Sistemi')).toBeVisible();
  await login(page, 'garson');
  await expect.poll(() => tokens).toHaveLength(1);
  expect(await storedToken(page)).not.toContain(tokens[0]);

  // After a reload the app opens its sealed store again and logs in with what it remembered.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Ana İşlemler')).toBeVisible();
  const logins = (await received(request, '/mobilapi/auth/login')) as { body: unknown }[];
  expect(logins.map((l) => l.body)).toEqual([
    { aboneno: '10001', kullanici: 'garson', sifre: '1234' },
    { aboneno: '10001', kullanici: 'garson', sifre: '1234' },
  ]);
  await expect.poll(() => tokens).toHaveLength(2);
  const sealed = await storedToken(page);
  expect(sealed).not.toBe('');
  expect(sealed).not.toContain(tokens[1]);
});
