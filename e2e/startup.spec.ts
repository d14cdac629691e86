import { expect, test } from './fixtures';
import { resetServer } from './helpers';

test('the splash paints before the app has run, fetching its environment at once, and the app takes over', async ({
  page,
  request,
  allowFailedRequests,
}) => {
  await resetServer(request);
  const requested: string[] = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  // Held back: the page as it stands before the app's code arrives.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/src/main.tsx', async (route) => {
    await held;
    await route.continue();
  });
  allowFailedRequests(/main\.tsx/);
  await page.goto('/login', { waitUntil: 'commit' });
  const shell = page.locator('#kv-shell');
  await expect(shell.getByRole('img', { name: 'Kuverto' })).toBeVisible();
  await expect(shell.getByText('Restoran & Cafe Yönetim Sistemi')).toBeVisible();
  await expect(shell.getByRole('progressbar', { name: 'Yükleniyor' })).toBeVisible();
  // The environment file is on its way already, before any of the app's code has run.
  await expect.poll(() => requested).toContain('/.env');

  release();
  await expect(page.getByLabel('Abone Numarası')).toBeVisible();
  await expect(shell).toHaveCount(0);
  // One request for the file: start-up took the early reply.
  expect(requested.filter((p) => p === '/.env')).toHaveLength(1);
});
