import { openDB, type IDBPDatabase } from 'idb';
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { errorText } from '../network/api_exception';
import { debugLog } from '../utils/debug_log';

export type { SqlValue };
export type SqlRow = Record<string, SqlValue>;

/** IndexedDB stands in for the platform's databases directory: one image per file name. */
const DIRECTORY_DB = 'kuverto_databases';
const FILES = 'files';
const DATABASE_NAME = 'kuverto.db';
const DATABASE_VERSION = 1;
/** Writes coming in quick succession are saved as one image. */
const SAVE_DELAY_MS = 200;

const inNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';

let sqlJs: Promise<SqlJsStatic> | null = null;

function loadSqlJs(): Promise<SqlJsStatic> {
  // Node finds the wasm beside sql.js itself; the browser needs the asset address Vite gives it.
  // Loaded on first use, so the first screen does not ship the database engine.
  sqlJs ??= import('sql.js').then(({ default: initSqlJs }) =>
    initSqlJs(inNode ? {} : { locateFile: () => wasmUrl }),
  );
  sqlJs.catch(() => {
    sqlJs = null;
  });
  return sqlJs;
}

const CREATE_TABLES = [
  `CREATE TABLE sync_queue (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entity_type TEXT NOT NULL,
    entity_id TEXT NOT NULL,
    action TEXT NOT NULL,
    data TEXT NOT NULL,
    created_at TEXT NOT NULL,
    retry_count INTEGER DEFAULT 0,
    last_error TEXT
  )`,
  `CREATE TABLE cache (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE masalar (
    id TEXT PRIMARY KEY,
    grup_id TEXT,
    masa_adi TEXT NOT NULL,
    durum TEXT NOT NULL,
    toplam_tutar REAL DEFAULT 0,
    son_guncelleme TEXT,
    sync_status TEXT DEFAULT 'synced'
  )`,
  `CREATE TABLE siparis_satirlari (
    id TEXT PRIMARY KEY,
    masa_id TEXT NOT NULL,
    urun_id TEXT NOT NULL,
    urun_adi TEXT NOT NULL,
    miktar REAL NOT NULL,
    birim_fiyat REAL NOT NULL,
    toplam_tutar REAL NOT NULL,
    durum TEXT DEFAULT 'beklemede',
    created_at TEXT NOT NULL,
    sync_status TEXT DEFAULT 'pending',
    FOREIGN KEY (masa_id) REFERENCES masalar (id)
  )`,
  `CREATE TABLE urunler (
    id TEXT PRIMARY KEY,
    kategori_id TEXT,
    urun_adi TEXT NOT NULL,
    urun_kodu TEXT,
    barkod TEXT,
    birim TEXT DEFAULT 'Adet',
    fiyat REAL NOT NULL,
    stok REAL DEFAULT 0,
    aktif INTEGER DEFAULT 1,
    updated_at TEXT
  )`,
];

/** The open database. Values always travel as bound parameters, never inside the SQL text. */
export class SqlConnection {
  constructor(
    private readonly db: Database,
    private readonly onWrite: () => void,
  ) {}

  query(sql: string, params: SqlValue[] = []): SqlRow[] {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  /** Runs one changing statement and returns the number of rows it changed. */
  execute(sql: string, params: SqlValue[] = []): number {
    this.db.run(sql, params);
    const changed = this.db.getRowsModified();
    this.onWrite();
    return changed;
  }
}

export interface LocalDatabaseOptions {
  fileName?: string;
  version?: number;
}

/** The device's SQLite database, kept as an image in IndexedDB and saved shortly after each write. */
export class LocalDatabase {
  private static _instance: LocalDatabase | null = null;

  private readonly fileName: string;
  private readonly version: number;
  private opening: Promise<SqlConnection> | null = null;
  private sqlDb: Database | null = null;
  private directory: Promise<IDBPDatabase> | null = null;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private dirty = false;
  private saving: Promise<void> = Promise.resolve();
  private readonly onPageHide = () => void this.flush();
  private readonly onVisibility = () => {
    if (document.visibilityState === 'hidden') void this.flush();
  };

  static get instance(): LocalDatabase {
    LocalDatabase._instance ??= new LocalDatabase();
    return LocalDatabase._instance;
  }

  /** Closes the process-wide database and forgets it (tests only). */
  static async resetInstance(): Promise<void> {
    const current = LocalDatabase._instance;
    LocalDatabase._instance = null;
    await current?.close();
  }

  constructor(options: LocalDatabaseOptions = {}) {
    this.fileName = options.fileName ?? DATABASE_NAME;
    this.version = options.version ?? DATABASE_VERSION;
    if (!Number.isInteger(this.version) || this.version < 1) {
      throw new RangeError(`LocalDatabase: geçersiz sürüm ${this.version}`);
    }
  }

  /** The open database; opened on the first call, the same one afterwards. */
  get database(): Promise<SqlConnection> {
    if (!this.opening) {
      this.opening = this._initDatabase();
      // A failed open is tried again at the next use.
      this.opening.catch(() => {
        this.opening = null;
      });
    }
    return this.opening;
  }

  private openDirectory(): Promise<IDBPDatabase> {
    this.directory ??= openDB(DIRECTORY_DB, 1, {
      upgrade(db) {
        db.createObjectStore(FILES);
      },
    });
    this.directory.catch(() => {
      this.directory = null;
    });
    return this.directory;
  }

  private async _initDatabase(): Promise<SqlConnection> {
    const SQL = await loadSqlJs();
    const directory = await this.openDirectory();
    const image = (await directory.get(FILES, this.fileName)) as Uint8Array | undefined;
    const db = image ? new SQL.Database(image) : new SQL.Database();
    try {
      const oldVersion = Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
      if (oldVersion !== this.version) {
        db.run('BEGIN');
        try {
          if (oldVersion === 0) this._onCreate(db);
          else if (oldVersion < this.version) this._onUpgrade(oldVersion, this.version);
          // PRAGMA takes no bound parameters; the version is a checked whole number from our own code.
          db.run(`PRAGMA user_version = ${this.version}`);
          db.run('COMMIT');
        } catch (error) {
          db.run('ROLLBACK');
          throw error;
        }
        if (oldVersion === 0) debugLog('LocalDatabase: Tablolar oluşturuldu');
        this.dirty = true;
      }
    } catch (error) {
      db.close();
      throw error;
    }
    this.sqlDb = db;
    if (typeof window !== 'undefined') {
      window.addEventListener('pagehide', this.onPageHide);
      document.addEventListener('visibilitychange', this.onVisibility);
    }
    if (this.dirty) await this.flush();
    return new SqlConnection(db, () => this.scheduleSave());
  }

  private _onCreate(db: Database): void {
    for (const sql of CREATE_TABLES) db.run(sql);
  }

  private _onUpgrade(oldVersion: number, newVersion: number): void {
    debugLog(`LocalDatabase: Güncelleme ${oldVersion} -> ${newVersion}`);
  }

  private scheduleSave(): void {
    this.dirty = true;
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      void this.flush();
    }, SAVE_DELAY_MS);
  }

  /** Saves the image now if anything changed since the last save, and waits for it. */
  flush(): Promise<void> {
    if (this.saveTimer !== null) {
      clearTimeout(this.saveTimer);
      this.saveTimer = null;
    }
    const db = this.sqlDb;
    if (this.dirty && db) {
      this.dirty = false;
      const image = db.export();
      // Saves run one after the other so an older image never overwrites a newer one.
      this.saving = this.saving.then(async () => {
        try {
          await (await this.openDirectory()).put(FILES, image, this.fileName);
        } catch (error) {
          this.dirty = true;
          debugLog(`LocalDatabase: Kaydedilemedi - ${errorText(error)}`);
        }
      });
    }
    return this.saving;
  }

  /** Saves what is pending and closes the database (tests and shutdown). */
  async close(): Promise<void> {
    try {
      await this.opening;
    } catch {
      // Nothing was opened.
    }
    await this.flush();
    if (typeof window !== 'undefined') {
      window.removeEventListener('pagehide', this.onPageHide);
      document.removeEventListener('visibilitychange', this.onVisibility);
    }
    this.sqlDb?.close();
    this.sqlDb = null;
    this.opening = null;
    if (this.directory) {
      const directory = this.directory;
      this.directory = null;
      try {
        (await directory).close();
      } catch {
        // It never opened.
      }
    }
  }
}
