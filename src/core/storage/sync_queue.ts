import { LocalDatabase, type SqlRow } from './local_database';

/** The most rows one sync takes. */
const BATCH_SIZE = 50;

/** Changes waiting to be sent to the server, oldest first. */
export class SyncQueue {
  constructor(private readonly localDatabase: LocalDatabase = LocalDatabase.instance) {}

  /** The oldest waiting rows, at most one batch, every column. */
  async getPending(): Promise<SqlRow[]> {
    const db = await this.localDatabase.database;
    // id breaks ties between rows stamped with the same time, so the order never shifts.
    return db.query('SELECT * FROM sync_queue ORDER BY created_at ASC, id ASC LIMIT ?', [BATCH_SIZE]);
  }

  async remove(id: number): Promise<void> {
    const db = await this.localDatabase.database;
    db.execute('DELETE FROM sync_queue WHERE id = ?', [id]);
  }

  async updateError(id: number, error: string): Promise<void> {
    const db = await this.localDatabase.database;
    db.execute('UPDATE sync_queue SET retry_count = retry_count + 1, last_error = ? WHERE id = ?', [
      error,
      id,
    ]);
  }

  async count(): Promise<number> {
    const db = await this.localDatabase.database;
    const value = db.query('SELECT COUNT(*) AS n FROM sync_queue')[0]?.n;
    return typeof value === 'number' ? value : 0;
  }
}
