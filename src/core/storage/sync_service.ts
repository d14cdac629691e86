/*
 * Empties the local sync queue towards the server in batches and publishes progress to listeners.
 * A run starts from a direct sync call or from a connectivity change while rows are known to wait;
 * it counts, fetches a batch, posts each row by entity type, then counts again. Rows leave the
 * queue after being processed without an error, and failing ones stay with their error recorded. A
 * flag keeps runs from overlapping, and a timer later turns a completed status back to idle.
 * Owners must call dispose to detach it from connectivity.
 */
import { ApiClient } from '../network/api_client';
import { ApiException, ApiExceptionType, errorText } from '../network/api_exception';
import { ConnectivityService } from '../network/connectivity_service';
import { ChangeNotifier } from '../platform/change_notifier';
import { debugLog } from '../utils/debug_log';
import type { SqlRow } from './local_database';
import { SyncQueue } from './sync_queue';
import { enumTextForm } from '../utils/enum_text';

export enum SyncStatus {
  idle = 0,
  syncing = 1,
  completed = 2,
  error = 3,
}

export const syncStatusName = enumTextForm(SyncStatus, 'SyncStatus');

/** How long a finished sync shows as completed before it turns idle. */
const COMPLETED_SHOWN_MS = 3000;

/**
 * A column of the wrong type throws, which sendPending treats like a failed send: the row is
 * marked and kept.
 */
function readText(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new TypeError(`${column} is not a text`);
  return value;
}

function readId(row: SqlRow): number {
  const value = row.id;
  if (typeof value !== 'number') throw new TypeError('id is not a number');
  return value;
}

/** Sends the queued changes to the server, one row after the other, and keeps a status and a count. */
export class SyncService extends ChangeNotifier {
  private static _instance: SyncService | null = null;

  private _status = SyncStatus.idle;
  private _pendingCount = 0;
  private running = false;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Kept as a field so that addListener and removeListener receive the same function; a new arrow
   * at each place could not be removed.
   */
  private readonly onConnectivity = () => this._onConnectivityChanged();

  static get instance(): SyncService {
    SyncService._instance ??= new SyncService();
    return SyncService._instance;
  }

  constructor(
    private readonly connectivity: ConnectivityService = ConnectivityService.instance,
    private readonly queue: SyncQueue = new SyncQueue(),
    private readonly api: ApiClient = ApiClient.instance,
  ) {
    super();
    connectivity.addListener(this.onConnectivity);
  }

  get status(): SyncStatus {
    return this._status;
  }

  get pendingCount(): number {
    return this._pendingCount;
  }

  async sync(): Promise<void> {
    // No await lies between this check and setting the flag, so two calls can't both pass. The
    // second caller's promise resolves at once, without waiting for the active run.
    if (this.running) return;
    this.running = true;
    try {
      try {
        await this._updatePendingCount();
        if (this._pendingCount === 0) {
          debugLog('SyncService: Bekleyen işlem yok');
          // Leaves without a recount, a new status or a timer; the outer finally still resets the
          // running flag.
          return;
        }
        this._status = SyncStatus.syncing;
        this.notifyListeners();
        await this.sendPending();
      } catch (error) {
        this._status = SyncStatus.error;
        debugLog(`SyncService: Sync hatası - ${errorText(error)}`);
      }
      try {
        // Recounting picks up rows removed by the batch as well as those added while it ran, and
        // it happens after an error too.
        await this._updatePendingCount();
      } catch (error) {
        // The run is over either way; the old count stays.
        debugLog(`SyncService: Sync hatası - ${errorText(error)}`);
      }
      this.notifyListeners();
      this.scheduleIdle();
    } finally {
      this.running = false;
    }
  }

  private async sendPending(): Promise<void> {
    // The batch is fixed here, so rows queued during the run, or beyond the batch limit, wait for
    // a later sync.
    const items = await this.queue.getPending();
    let successes = 0;
    let failures = 0;
    for (const item of items) {
      try {
        await this._processItem(item);
        // Removal comes after the awaited send, so a row whose send fails is still in the queue
        // for another try.
        await this.queue.remove(readId(item));
        successes++;
      } catch (error) {
        await this.queue.updateError(readId(item), errorText(error));
        failures++;
      }
    }
    debugLog(`SyncService: ${successes} başarılı, ${failures} hatalı`);
    // One failure is enough: 49 sent and 1 failed still ends as error.
    this._status = failures === 0 ? SyncStatus.completed : SyncStatus.error;
  }

  private scheduleIdle(): void {
    // A newer run restarts the wait, so its own "completed" is shown for the full time.
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      // The status is checked when the timer fires, since a newer run may be syncing by then, and
      // an error must stay visible.
      if (this._status === SyncStatus.completed) {
        this._status = SyncStatus.idle;
        this.notifyListeners();
      }
    }, COMPLETED_SHOWN_MS);
  }

  private _onConnectivityChanged(): void {
    // Uses the count from the last refresh, not a fresh query, so rows added since then don't
    // trigger a run by themselves.
    if (this._pendingCount > 0) void this.sync();
  }

  private async _updatePendingCount(): Promise<void> {
    this._pendingCount = await this.queue.count();
    this.notifyListeners();
  }

  private async _processItem(item: SqlRow): Promise<void> {
    const entityType = readText(item, 'entity_type');
    const action = readText(item, 'action');
    const data = readText(item, 'data');
    switch (entityType) {
      case 'siparis':
        return this._syncSiparis(action, data);
      case 'tahsilat':
        return this._syncTahsilat(action, data);
      case 'cari':
        return this._syncCari(action, data);
      default:
        // Returning normally makes the caller delete the row, so an unknown type is dropped
        // instead of being retried forever.
        debugLog(`SyncService: Bilinmeyen entity tipi: ${entityType}`);
    }
  }

  private _syncSiparis(action: string, data: string): Promise<void> {
    return this.send('/api/siparis/sync', action, data);
  }

  private _syncTahsilat(action: string, data: string): Promise<void> {
    return this.send('/api/tahsilat/sync', action, data);
  }

  private _syncCari(action: string, data: string): Promise<void> {
    return this.send('/api/cari/sync', action, data);
  }

  private async send(path: string, action: string, data: string): Promise<void> {
    const response = await this.api.post(path, { action, data });
    // Only the server's own envelope counts as received: an HTML page or a 404 would
    // otherwise delete a change that never arrived.
    const status = response.statusCode;
    // A 200 with a message passes; a 200 without one throws, and so does a 404 even with one. If
    // no status is known, the message alone decides.
    if (response.message === undefined || (status !== undefined && (status < 200 || status >= 300))) {
      throw new ApiException('Sunucudan beklenmeyen yanıt', ApiExceptionType.unknown, status);
    }
  }

  override dispose(): void {
    // Detaching and stopping the timer come first, so neither can start a sync or notify listeners
    // once the base class is disposed.
    this.connectivity.removeListener(this.onConnectivity);
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    super.dispose();
  }
}
