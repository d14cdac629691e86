/*
 * Runs LocalDatabase against real SQLite images in IndexedDB and checks its schema, defaults,
 * reopening, upgrades and delayed saving. Each test takes a fresh file name, opens it through
 * `open`, and works on the connection that `database` resolves to. Databases opened this way are
 * collected in `opened` and closed after the test. Where a test opens the same file twice, the
 * second LocalDatabase sees only what the first one saved, which is how persistence is proved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDatabase, type SqlRow } from './local_database';

const opened: LocalDatabase[] = [];
let fileNo = 0;

function freshFile(): string {
  // Images outlive the database object that saved them, so a reused name would give a test the
  // tables and rows of an earlier one.
  fileNo++;
  return `local-db-test-${fileNo}.db`;
}

function open(fileName: string, version?: number): LocalDatabase {
  const db = new LocalDatabase({ fileName, version });
  opened.push(db);
  return db;
}

afterEach(async () => {
  // Real timers come back first, so that closing does not run on the fake clock if a test failed
  // midway.
  vi.useRealTimers();
  // `splice(0)` empties the list while handing over its contents. A database the test has closed
  // already may be closed again: close() then finds nothing open.
  for (const db of opened.splice(0)) await db.close();
});

function debugLines(spy: ReturnType<typeof vi.spyOn>): string[] {
  return spy.mock.calls.map((c: unknown[]) => String(c[0]));
}

// name, type, not null, default, primary key
type Column = [string, string, number, string | null, number];
/**
 * The key order matters, as it is compared with the order of creation. Defaults are written as SQL
 * text, the way SQLite reports them, hence '0' and the inner quotes in "'synced'". Primary keys
 * show 0 for not null because the table definitions do not declare it on them.
 */
const SCHEMA: Record<string, Column[]> = {
  sync_queue: [
    ['id', 'INTEGER', 0, null, 1],
    ['entity_type', 'TEXT', 1, null, 0],
    ['entity_id', 'TEXT', 1, null, 0],
    ['action', 'TEXT', 1, null, 0],
    ['data', 'TEXT', 1, null, 0],
    ['created_at', 'TEXT', 1, null, 0],
    ['retry_count', 'INTEGER', 0, '0', 0],
    ['last_error', 'TEXT', 0, null, 0],
  ],
  cache: [
    ['key', 'TEXT', 0, null, 1],
    ['value', 'TEXT', 1, null, 0],
    ['expires_at', 'TEXT', 1, null, 0],
    ['created_at', 'TEXT', 1, null, 0],
  ],
  masalar: [
    ['id', 'TEXT', 0, null, 1],
    ['grup_id', 'TEXT', 0, null, 0],
    ['masa_adi', 'TEXT', 1, null, 0],
    ['durum', 'TEXT', 1, null, 0],
    ['toplam_tutar', 'REAL', 0, '0', 0],
    ['son_guncelleme', 'TEXT', 0, null, 0],
    ['sync_status', 'TEXT', 0, "'synced'", 0],
  ],
  siparis_satirlari: [
    ['id', 'TEXT', 0, null, 1],
    ['masa_id', 'TEXT', 1, null, 0],
    ['urun_id', 'TEXT', 1, null, 0],
    ['urun_adi', 'TEXT', 1, null, 0],
    ['miktar', 'REAL', 1, null, 0],
    ['birim_fiyat', 'REAL', 1, null, 0],
    ['toplam_tutar', 'REAL', 1, null, 0],
    ['durum', 'TEXT', 0, "'beklemede'", 0],
    ['created_at', 'TEXT', 1, null, 0],
    ['sync_status', 'TEXT', 0, "'pending'", 0],
  ],
  urunler: [
    ['id', 'TEXT', 0, null, 1],
    ['kategori_id', 'TEXT', 0, null, 0],
    ['urun_adi', 'TEXT', 1, null, 0],
    ['urun_kodu', 'TEXT', 0, null, 0],
    ['barkod', 'TEXT', 0, null, 0],
    ['birim', 'TEXT', 0, "'Adet'", 0],
    ['fiyat', 'REAL', 1, null, 0],
    ['stok', 'REAL', 0, '0', 0],
    ['aktif', 'INTEGER', 0, '1', 0],
    ['updated_at', 'TEXT', 0, null, 0],
  ],
};

function row(rows: SqlRow[]): SqlRow {
  // Checks the count first, so a missing or extra row fails here rather than as a confusing
  // mismatch of values.
  expect(rows).toHaveLength(1);
  return rows[0];
}

describe('LocalDatabase', () => {
  it('creates exactly the five tables, in order, with their columns, keys and no further indexes', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const local = open(freshFile());
    const db = await local.database;
    // The getter must hand out the same promise, or two early callers would each open their own
    // copy of the file.
    expect(local.database).toBe(local.database);
    expect(await local.database).toBe(db);

    // Leaves out SQLite's own tables, such as the sqlite_sequence that AUTOINCREMENT brings; rowid
    // order is the order of creation here.
    const tables = db
      .query(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
      )
      .map((r) => r.name);
    expect(tables).toEqual(Object.keys(SCHEMA));
    for (const [table, columns] of Object.entries(SCHEMA)) {
      // Table names come from this test's own list; PRAGMA takes no bound parameters.
      const info = db
        .query(`PRAGMA table_info(${table})`)
        .map((c) => [c.name, c.type, c.notnull, c.dflt_value, c.pk]);
      expect(info, table).toEqual(columns);
    }
    // `table_info` does not report AUTOINCREMENT, so it is looked up in the stored CREATE text.
    expect(db.query("SELECT sql FROM sqlite_master WHERE name = 'sync_queue'")[0].sql).toContain(
      'AUTOINCREMENT',
    );
    expect(
      db.query('PRAGMA foreign_key_list(siparis_satirlari)').map((f) => [f.table, f.from, f.to]),
    ).toEqual([['masalar', 'masa_id', 'id']]);
    const indexes = db.query("SELECT name FROM sqlite_master WHERE type = 'index'").map((r) => r.name);
    // SQLite makes these automatic indexes itself for the TEXT primary keys; any other name would
    // mean an index created on purpose.
    expect(indexes.every((name) => String(name).startsWith('sqlite_autoindex_'))).toBe(true);
    expect(db.query('PRAGMA user_version')[0].user_version).toBe(1);
    expect(debugLines(log)).toEqual(['LocalDatabase: Tablolar oluşturuldu']);
  });

  it('fills in the defaults', async () => {
    const db = await open(freshFile()).database;
    db.execute(
      'INSERT INTO sync_queue (entity_type, entity_id, action, data, created_at) VALUES (?, ?, ?, ?, ?)',
      ['siparis', '1', 'create', '{}', '2026-01-01T10:00:00.000Z'],
    );
    db.execute('INSERT INTO masalar (id, masa_adi, durum) VALUES (?, ?, ?)', ['m1', 'Masa 1', 'bos']);
    db.execute(
      `INSERT INTO siparis_satirlari (id, masa_id, urun_id, urun_adi, miktar, birim_fiyat, toplam_tutar, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ['s1', 'm1', 'u1', 'Çay', 2, 15, 30, '2026-01-01T10:00:00.000Z'],
    );
    db.execute('INSERT INTO urunler (id, urun_adi, fiyat) VALUES (?, ?, ?)', ['u1', 'Çay', 15]);

    expect(row(db.query('SELECT retry_count, last_error FROM sync_queue'))).toEqual({
      retry_count: 0,
      last_error: null,
    });
    expect(row(db.query('SELECT toplam_tutar, sync_status FROM masalar'))).toEqual({
      toplam_tutar: 0,
      sync_status: 'synced',
    });
    expect(row(db.query('SELECT durum, sync_status FROM siparis_satirlari'))).toEqual({
      durum: 'beklemede',
      sync_status: 'pending',
    });
    expect(row(db.query('SELECT birim, stok, aktif FROM urunler'))).toEqual({
      birim: 'Adet',
      stok: 0,
      aktif: 1,
    });
    // `expires_at` is left out and has no default, so the insert must fail instead of storing a
    // null.
    expect(() =>
      db.execute('INSERT INTO cache (key, value, created_at) VALUES (?, ?, ?)', ['k', 'v', 'now']),
    ).toThrow(/NOT NULL/);
  });

  it('survives being saved and reopened, without creating the tables again', async () => {
    const file = freshFile();
    const first = open(file);
    (await first.database).execute(
      'INSERT INTO cache (key, value, expires_at, created_at) VALUES (?, ?, ?, ?)',
      ['masalar', '[1,2]', '2026-01-02', '2026-01-01'],
    );
    // close() saves the pending write at once, without waiting for the 200 ms timer.
    await first.close();

    // Set up after the first open, which logs a line for creating the tables.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const db = await open(file).database;
    expect(db.query('SELECT key, value FROM cache')).toEqual([{ key: 'masalar', value: '[1,2]' }]);
    // The stored version 1 equals the requested one, so neither creation nor upgrade runs.
    expect(debugLines(log)).toEqual([]);
  });

  it('only logs on an upgrade and leaves the tables as they were', async () => {
    const file = freshFile();
    const first = open(file);
    (await first.database).execute('INSERT INTO urunler (id, urun_adi, fiyat) VALUES (?, ?, ?)', [
      'u1',
      'Su',
      10,
    ]);
    // Includes the CREATE text, so a changed column would show up as well as an added or dropped
    // table.
    const schemaBefore = (await first.database).query('SELECT name, sql FROM sqlite_master ORDER BY rowid');
    await first.close();

    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The file holds version 1 and 2 is asked for, which takes the upgrade path.
    const upgraded = open(file, 2);
    const db = await upgraded.database;
    expect(debugLines(log)).toEqual(['LocalDatabase: Güncelleme 1 -> 2']);
    expect(db.query('SELECT name, sql FROM sqlite_master ORDER BY rowid')).toEqual(schemaBefore);
    expect(db.query('SELECT id, urun_adi FROM urunler')).toEqual([{ id: 'u1', urun_adi: 'Su' }]);
    await upgraded.close();

    // The new version was stored: opening at version 2 again is not another upgrade.
    log.mockClear();
    await open(file, 2).database;
    expect(debugLines(log)).toEqual([]);
  });

  it('saves quick writes as one image, after a short delay', async () => {
    const file = freshFile();
    const local = open(file);
    const db = await local.database;
    // Faked only after the database is open, and only for these two functions, so the test
    // controls the save delay while promises still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The spy still calls the real `put`, so the image is stored and can be read back below.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    db.execute('INSERT INTO cache (key, value, expires_at, created_at) VALUES (?, ?, ?, ?)', [
      'a',
      '1',
      'x',
      'y',
    ]);
    // 150 ms is short of the 200 ms delay, and the next write starts that delay over.
    vi.advanceTimersByTime(150);
    db.execute('INSERT INTO cache (key, value, expires_at, created_at) VALUES (?, ?, ?, ?)', [
      'b',
      '2',
      'x',
      'y',
    ]);
    vi.advanceTimersByTime(150);
    // 300 ms have passed since the first write but only 150 since the second, so nothing is saved
    // yet.
    expect(put).not.toHaveBeenCalled();

    // Completes 200 ms after the second write; the timer fires and starts the save.
    vi.advanceTimersByTime(50);
    // Nothing has changed since the timer's save began, so this flush only waits for it and adds
    // no second `put`.
    await local.flush();
    expect(put).toHaveBeenCalledTimes(1);
    vi.useRealTimers();

    // What a reload would find: read the saved image without closing the first copy.
    const reader = open(file);
    // Both rows are in the single saved image. The first database is still open, so they cannot
    // come from the save that close() makes.
    expect((await reader.database).query('SELECT key FROM cache ORDER BY key')).toEqual([
      { key: 'a' },
      { key: 'b' },
    ]);
  });
});
