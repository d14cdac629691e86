import { expect, test, type APIRequestContext } from '@playwright/test';
import type { LocalDatabase as Db } from '../src/core/storage/local_database';
import type { SyncQueue as Queue } from '../src/core/storage/sync_queue';

// Modules served by the app's dev server, loaded inside the page.
const MODULES = { db: '/src/core/storage/local_database.ts', queue: '/src/core/storage/sync_queue.ts' };
type DbModule = { LocalDatabase: typeof Db };
type QueueModule = { SyncQueue: typeof Queue };

/**
 * Has the dev server bundle the modules' packages before any page is open. Packages it first
 * meets on a page's import are bundled then and the page is reloaded under the test; a bundle
 * made stale that way answers 504 and the module is asked for again.
 */
async function prepareModules(request: APIRequestContext): Promise<void> {
  for (let attempt = 1; attempt <= 5; attempt++) {
    let fresh = true;
    for (const path of Object.values(MODULES)) {
      const code = await (await request.get(path)).text();
      for (const [, dep] of code.matchAll(/from\s+"(\/node_modules\/\.vite\/deps\/[^"]+)"/g)) {
        if (!(await request.get(dep)).ok()) fresh = false;
      }
    }
    if (fresh) return;
  }
  throw new Error('the dev server kept re-bundling the packages');
}

test('a row written to the sync queue is still there after a page reload', async ({ page, request }) => {
  await prepareModules(request);
  await page.goto('/');
  await expect(page.getByText('Restoran & Cafe Yönetim Sistemi')).toBeVisible();
  await page.evaluate(async (paths) => {
    const { LocalDatabase } = (await import(paths.db)) as DbModule;
    const db = await LocalDatabase.instance.database;
    db.execute(
      'INSERT INTO sync_queue (entity_type, entity_id, action, data, created_at) VALUES (?, ?, ?, ?, ?)',
      ['siparis', 'masa-12', 'create', '{"masa_id":12,"not":"Acısız"}', '2026-03-01T10:00:00.000Z'],
    );
    // Wait for the image the write scheduled.
    await LocalDatabase.instance.flush();
  }, MODULES);

  await page.reload();
  await expect(page.getByText('Restoran & Cafe Yönetim Sistemi')).toBeVisible();
  const pending = await page.evaluate(async (paths) => {
    const { SyncQueue } = (await import(paths.queue)) as QueueModule;
    const queue = new SyncQueue();
    return { rows: await queue.getPending(), count: await queue.count() };
  }, MODULES);
  expect(pending.count).toBe(1);
  expect(pending.rows).toEqual([
    {
      id: 1,
      entity_type: 'siparis',
      entity_id: 'masa-12',
      action: 'create',
      data: '{"masa_id":12,"not":"Acısız"}',
      created_at: '2026-03-01T10:00:00.000Z',
      retry_count: 0,
      last_error: null,
    },
  ]);
});
