// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control, useDevServer } from '../../test/dev_server';
import { ApiClient } from '../network/api_client';
import { ConnectivityService } from '../network/connectivity_service';
import { LocalDatabase, type SqlConnection } from './local_database';
import { SyncQueue } from './sync_queue';
import { SyncService, SyncStatus, syncStatusName } from './sync_service';

/**
 * The tests read the requests that arrived from server.state.received, and use control to script
 * replies for a path before a sync.
 */
const server = useDevServer({ login: 'garson' });
let local: LocalDatabase;
let db: SqlConnection;
let queue: SyncQueue;
let connectivity: ConnectivityService;
let service: SyncService;
let fileNo = 0;

// Database, queue, connectivity and service are built anew for each test, so no listener, count or
// status carries over. Requests still go through the shared ApiClient instance.
beforeEach(async () => {
  fileNo++;
  local = new LocalDatabase({ fileName: `sync-service-test-${fileNo}.db` });
  db = await local.database;
  queue = new SyncQueue(local);
  connectivity = new ConnectivityService();
  service = new SyncService(connectivity, queue, ApiClient.instance);
});
// The service is disposed before its database closes, so neither its idle timer nor its
// connectivity listener outlives the test.
afterEach(async () => {
  vi.useRealTimers();
  service.dispose();
  await local.close();
});

/**
 * Turns a row number into a time stamp: 5 gives 10:05 and 65 gives 11:05. The zero padding makes
 * text order equal time order, which the queue's sorting depends on.
 */
const minute = (i: number) =>
  `2026-03-01T${String(10 + Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00.000Z`;

/**
 * The row number is repeated in the data, so a received request body tells which row it came from.
 */
function add(entityType: string, i: number, action = 'create'): void {
  db.execute(
    'INSERT INTO sync_queue (entity_type, entity_id, action, data, created_at) VALUES (?, ?, ?, ?, ?)',
    [entityType, `e${i}`, action, JSON.stringify({ no: i }), minute(i)],
  );
}

function rows() {
  return db.query('SELECT entity_id, retry_count, last_error FROM sync_queue ORDER BY created_at');
}

/**
 * With no path given, requests outside /api/ are left out of the result.
 */
function received(path?: string) {
  return server.state.received.filter((r) => (path ? r.path === path : r.path.startsWith('/api/')));
}

function debugLines(spy: ReturnType<typeof vi.spyOn>): string[] {
  return spy.mock.calls.map((c: unknown[]) => String(c[0]));
}

describe('SyncService against the development server', () => {
  // An empty queue ends the run before the status changes, so it stays idle and no request is
  // made.
  it('leaves an empty queue alone', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await service.sync();
    expect(debugLines(log)).toContain('SyncService: Bekleyen işlem yok');
    expect([service.status, service.pendingCount]).toEqual([SyncStatus.idle, 0]);
    expect(received()).toEqual([]);
  });

  it('sends the 50 oldest of 60 rows, one after the other, and leaves 10', async () => {
    // Inserted newest first so that only created_at decides what goes.
    for (let i = 59; i >= 0; i--) add('siparis', i);
    let inFlight = 0;
    let maxInFlight = 0;
    // The real method is bound before the spy replaces it; calling ApiClient.instance.post inside
    // the mock would call the mock again.
    const post = ApiClient.instance.post.bind(ApiClient.instance);
    vi.spyOn(ApiClient.instance, 'post').mockImplementation(async (...args) => {
      // The counter rises before the request and falls in finally, so a peak of 1 shows that no
      // request began before the previous one had ended.
      maxInFlight = Math.max(maxInFlight, ++inFlight);
      try {
        return await post(...args);
      } finally {
        inFlight--;
      }
    });
    const seen: string[] = [];
    service.addListener(() => seen.push(`${syncStatusName(service.status)} ${service.pendingCount}`));

    await service.sync();

    const sent = received('/api/siparis/sync');
    expect(sent.map((r) => r.body)).toEqual(
      Array.from({ length: 50 }, (_, i) => ({ action: 'create', data: JSON.stringify({ no: i }) })),
    );
    expect(maxInFlight).toBe(1);
    expect(rows().map((r) => r.entity_id)).toEqual(Array.from({ length: 10 }, (_, i) => `e${50 + i}`));
    expect([service.status, service.pendingCount]).toEqual([SyncStatus.completed, 10]);
    // The first count is announced while the status is still idle, then syncing is announced with
    // the same 60. The recount after the batch gives 60 - 50 = 10, by which time the status is
    // already completed.
    expect(seen[0]).toBe('SyncStatus.idle 60');
    expect(seen[1]).toBe('SyncStatus.syncing 60');
    expect(seen.at(-1)).toBe('SyncStatus.completed 10');
  });

  it('sends each known entity type to its own call and drops an unknown one unsent', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    add('siparis', 0, 'create');
    add('tahsilat', 1, 'odeme');
    // A type with no endpoint passes through without an error, so its row counts as a success and
    // is deleted: three requests are made, yet the log reports four successes.
    add('stok', 2, 'update');
    add('cari', 3, 'update');

    await service.sync();

    expect(received().map((r) => [r.path, r.body])).toEqual([
      ['/api/siparis/sync', { action: 'create', data: '{"no":0}' }],
      ['/api/tahsilat/sync', { action: 'odeme', data: '{"no":1}' }],
      ['/api/cari/sync', { action: 'update', data: '{"no":3}' }],
    ]);
    expect(debugLines(log)).toContain('SyncService: Bilinmeyen entity tipi: stok');
    expect(debugLines(log)).toContain('SyncService: 4 başarılı, 0 hatalı');
    expect(rows()).toEqual([]);
    expect(service.status).toBe(SyncStatus.completed);
  });

  it('keeps a failing row in its place, marks it and sends it again next time', async () => {
    add('siparis', 0);
    add('siparis', 1);
    // The scripted reply is used up by the first request, so e0 fails while e1 behind it is still
    // sent and removed. One failure doesn't stop the batch, but it does make the whole run end as
    // an error.
    await control(server, 'script', { path: '/api/siparis/sync', kind: 'envelope', message: 'Masa kapalı' });

    await service.sync();

    expect(rows()).toEqual([
      {
        entity_id: 'e0',
        retry_count: 1,
        last_error: 'ApiException: Masa kapalı (type: ApiExceptionType.business, statusCode: 200)',
      },
    ]);
    expect([service.status, service.pendingCount]).toEqual([SyncStatus.error, 1]);

    await control(server, 'script', { path: '/api/siparis/sync', kind: '500', msg: 'Veritabanı kapalı' });
    await service.sync();
    // The second failure raises the counter from 1 to 2 and replaces the text. The row kept its
    // created_at, and with it its place in the queue.
    expect(rows()).toEqual([
      {
        entity_id: 'e0',
        retry_count: 2,
        last_error: 'ApiException: Veritabanı kapalı (type: ApiExceptionType.server, statusCode: 500)',
      },
    ]);

    await service.sync();
    // Four requests over three runs: e0 and e1 in the first, then e0 alone in the second and
    // third. The last had no scripted failure, so the queue is now empty.
    expect(received().map((r) => (r.body as { data: string }).data)).toEqual([
      '{"no":0}',
      '{"no":1}',
      '{"no":0}',
      '{"no":0}',
    ]);
    expect([service.status, service.pendingCount, rows()]).toEqual([SyncStatus.completed, 0, []]);
  });

  it('keeps a row the server answered with a page instead of its envelope', async () => {
    add('cari', 0);
    await control(server, 'script', { path: '/api/cari/sync', kind: 'html404' });
    await service.sync();
    // The error text is the one the service builds itself when a reply has no envelope message;
    // the HTTP status is carried along in it.
    expect(rows()).toEqual([
      {
        entity_id: 'e0',
        retry_count: 1,
        last_error:
          'ApiException: Sunucudan beklenmeyen yanıt (type: ApiExceptionType.unknown, statusCode: 404)',
      },
    ]);
    expect(service.status).toBe(SyncStatus.error);
  });

  it('never reaches newer rows while the 50 oldest keep failing', async () => {
    for (let i = 0; i < 55; i++) add('siparis', i);
    // The script must outlast both runs, which make 2 × 50 = 100 requests. The highest number sent
    // is 49, so rows 50 to 54 are not tried, and all 55 remain.
    await control(server, 'script', { path: '/api/siparis/sync', kind: 'envelope', times: 100 });
    await service.sync();
    await service.sync();
    const sentNos = received().map((r) => JSON.parse((r.body as { data: string }).data).no as number);
    expect(sentNos).toHaveLength(100);
    expect(Math.max(...sentNos)).toBe(49);
    expect(service.pendingCount).toBe(55);
  });

  it('makes one run of two overlapping calls', async () => {
    add('siparis', 0);
    add('siparis', 1);
    // The first call sets its running flag before its first await, so the second returns at once.
    // Two rows give two requests, where two separate runs could have sent them twice.
    await Promise.all([service.sync(), service.sync()]);
    expect(received()).toHaveLength(2);
    expect(service.pendingCount).toBe(0);
  });

  it('shows completed for 3 seconds, then idle; an error stays', async () => {
    add('siparis', 0);
    // Only setTimeout and clearTimeout are faked, so the other timing functions keep working while
    // real requests are under way.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await service.sync();
    expect(service.status).toBe(SyncStatus.completed);
    vi.advanceTimersByTime(2999);
    expect(service.status).toBe(SyncStatus.completed);
    const announced = vi.fn();
    // Added after the sync has finished, this listener hears just the change to idle, which comes
    // at exactly 2999 + 1 ms.
    service.addListener(announced);
    vi.advanceTimersByTime(1);
    expect(service.status).toBe(SyncStatus.idle);
    expect(announced).toHaveBeenCalledTimes(1);

    add('siparis', 1);
    await control(server, 'script', { path: '/api/siparis/sync', kind: 'envelope' });
    await service.sync();
    // The timer fires after a failed run too, but it turns only a completed status into idle.
    vi.advanceTimersByTime(10_000);
    expect(service.status).toBe(SyncStatus.error);
  });

  it('turns a failed run into an error and still refreshes the count', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    add('siparis', 0);
    vi.spyOn(queue, 'getPending').mockRejectedValueOnce(new Error('disk I/O error'));
    const count = vi.spyOn(queue, 'count');
    await service.sync();
    expect(service.status).toBe(SyncStatus.error);
    expect(debugLines(log)).toContain('SyncService: Sync hatası - Error: disk I/O error');
    // The count is read once before the batch and once after the failure, so a broken run doesn't
    // leave a stale number.
    expect(count).toHaveBeenCalledTimes(2);
    expect(received()).toEqual([]);
  });

  it('syncs on a connectivity change only while rows wait, and not after dispose', async () => {
    // The spy on the object is seen by the connectivity handler because that looks up this.sync
    // when it runs.
    const sync = vi.spyOn(service, 'sync');
    connectivity.notifyListeners();
    expect(sync).not.toHaveBeenCalled();

    add('siparis', 0);
    await control(server, 'script', { path: '/api/siparis/sync', kind: 'envelope' });
    // Adding a row by SQL doesn't alter the service's own count. This deliberately failing run
    // brings it to 1 and keeps the row waiting, which the handler requires.
    await service.sync();
    sync.mockClear();
    connectivity.notifyListeners();
    expect(sync).toHaveBeenCalledTimes(1);
    // The handler discards the promise, so the test takes it from the spy's result to wait for the
    // background run to end.
    await sync.mock.results[0].value;
    expect(service.pendingCount).toBe(0);

    add('siparis', 1);
    await control(server, 'script', { path: '/api/siparis/sync', kind: 'envelope' });
    await service.sync();
    // A row is still counted as waiting here, so the silence that follows can only come from the
    // removed listener.
    service.dispose();
    sync.mockClear();
    connectivity.notifyListeners();
    expect(sync).not.toHaveBeenCalled();
  });
});
