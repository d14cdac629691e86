/*
 * Runs SyncQueue on real LocalDatabase files, adding rows by direct SQL because the queue itself
 * only reads, marks and removes them. Each test calls setUp for a numbered database of its own,
 * and the shared variable lets the hook close it afterwards. Batch order, failure marks and
 * survival across a reopened database are checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalDatabase, type SqlConnection } from './local_database';
import { SyncQueue } from './sync_queue';

let local: LocalDatabase;
let n = 0;

async function setUp(): Promise<{ db: SqlConnection; queue: SyncQueue }> {
  // A new file name per test keeps rows and automatic ids from carrying over; the reopening test
  // also uses n to find the same file again.
  n++;
  local = new LocalDatabase({ fileName: `sync-queue-test-${n}.db` });
  return { db: await local.database, queue: new SyncQueue(local) };
}

afterEach(async () => {
  await local.close();
});

/**
 * retry_count and last_error are left to the table's defaults, which later expectations show to be
 * 0 and null. The entity id falls back to the time stamp.
 */
function add(db: SqlConnection, createdAt: string, entityId = createdAt): void {
  db.execute(
    'INSERT INTO sync_queue (entity_type, entity_id, action, data, created_at) VALUES (?, ?, ?, ?, ?)',
    ['siparis', entityId, 'create', `{"id":"${entityId}"}`, createdAt],
  );
}

describe('SyncQueue', () => {
  it('takes the 50 oldest rows by created_at, with every column', async () => {
    const { db, queue } = await setUp();
    // Inserted newest first, so insertion order and age disagree.
    for (let i = 59; i >= 0; i--) add(db, `2026-03-01T10:${String(i).padStart(2, '0')}:00.000Z`);
    // The count covers all waiting rows, while getPending stops at 50: minutes 00 to 49 are
    // returned and 50 to 59 stay behind.
    expect(await queue.count()).toBe(60);

    const pending = await queue.getPending();
    expect(pending).toHaveLength(50);
    expect(pending.map((r) => r.created_at)).toEqual(
      Array.from({ length: 50 }, (_, i) => `2026-03-01T10:${String(i).padStart(2, '0')}:00.000Z`),
    );
    expect(Object.keys(pending[0])).toEqual([
      'id',
      'entity_type',
      'entity_id',
      'action',
      'data',
      'created_at',
      'retry_count',
      'last_error',
    ]);
  });

  it('marks a failure on its row, replacing the text each time, and removes a row by id', async () => {
    const { db, queue } = await setUp();
    add(db, '2026-03-01T10:00:00.000Z', 'a');
    add(db, '2026-03-01T10:01:00.000Z', 'b');
    // Row a is one minute older than b, so the destructuring relies on the queue's age order.
    const [first, second] = await queue.getPending();

    await queue.updateError(Number(first.id), 'ilk hata');
    // Quotes and SQL in the text are stored as they are, never run.
    const hostile = "x'); DROP TABLE sync_queue; --";
    await queue.updateError(Number(first.id), hostile);
    const [marked, untouched] = await queue.getPending();
    // Two failures raise the counter to 2, but just the latest text is kept; the other row must
    // stay untouched, which proves the update is bound to the id.
    expect([marked.retry_count, marked.last_error]).toEqual([2, hostile]);
    expect([untouched.retry_count, untouched.last_error]).toEqual([0, null]);

    await queue.remove(Number(second.id));
    expect((await queue.getPending()).map((r) => r.entity_id)).toEqual(['a']);
    await queue.remove(Number(first.id));
    expect(await queue.count()).toBe(0);
  });

  it('still holds a written row when the next page opens the saved database', async () => {
    const { db } = await setUp();
    db.execute(
      'INSERT INTO sync_queue (entity_type, entity_id, action, data, created_at) VALUES (?, ?, ?, ?, ?)',
      ['siparis', 'masa-12', 'create', '{"masa_id":12,"not":"Acısız"}', '2026-03-01T10:00:00.000Z'],
    );
    // What a reload finds: the image the write scheduled, read by a copy of its own.
    await local.flush();
    const next = new LocalDatabase({ fileName: `sync-queue-test-${n}.db` });
    // The hook closes only the first database, so this second one needs its own finally, even when
    // an expectation fails.
    try {
      const queue = new SyncQueue(next);
      expect(await queue.count()).toBe(1);
      // The full row is compared, including non-ASCII text and the defaults, so a loss in saving
      // or loading any column would show.
      expect(await queue.getPending()).toEqual([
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
    } finally {
      await next.close();
    }
  });
});
