import type { JsonMap } from '../network/api_client';
import { errorText } from '../network/api_exception';
import { AppLifecycle, AppLifecycleState } from '../platform/app_lifecycle';
import { SecureStorage } from '../storage/secure_storage';
import { debugLog } from '../utils/debug_log';
import { WebSocketService } from './websocket_service';

class PayloadTypeError extends TypeError {
  constructor(key: string, value: unknown, expected: string) {
    super(`type '${typeof value}' is not a subtype of type '${expected}' (${key})`);
    this.name = 'TypeError';
  }
}

/** The value under the first key, or under the second when the first is absent or null. */
function either(json: JsonMap, first: string, second: string): [string, unknown] {
  const value = json[first];
  return value !== undefined && value !== null ? [first, value] : [second, json[second]];
}

function optString(json: JsonMap, first: string, second?: string): string | undefined {
  const [key, value] = second ? either(json, first, second) : [first, json[first]];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new PayloadTypeError(key, value, 'String?');
  return value;
}

function optInt(json: JsonMap, first: string, second: string): number | undefined {
  const [key, value] = either(json, first, second);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new PayloadTypeError(key, value, 'int?');
  return value;
}

/** The payload of a new QR order; only the table name is kept, but every value must have its type. */
export class QrYeniSiparisEvent {
  constructor(readonly masaAdi: string | undefined) {}

  static fromJson(json: JsonMap): QrYeniSiparisEvent {
    optString(json, 'siparis_id', 'siparisId');
    optInt(json, 'masa_id', 'masaId');
    const masaAdi = optString(json, 'masa_adi', 'masaAdi');
    optString(json, 'message');
    return new QrYeniSiparisEvent(masaAdi);
  }
}

function log(line: string): void {
  debugLog(`[WebSocketLifecycleObserver] ${line}`);
}

/** Closes the live socket when the app leaves the foreground and opens it again on return. */
export class WebSocketLifecycleObserver {
  private static _instance: WebSocketLifecycleObserver | null = null;

  static get instance(): WebSocketLifecycleObserver {
    WebSocketLifecycleObserver._instance ??= new WebSocketLifecycleObserver();
    return WebSocketLifecycleObserver._instance;
  }

  private _lastAboneNo: string | undefined;
  private _isPaused = false;
  private _wasConnected = false;
  private _unregister: (() => void) | undefined;

  /** Registers with the application's lifecycle (tests may hand in a lifecycle of their own). */
  init(lifecycle?: AppLifecycle): void {
    try {
      if (this._unregister) return;
      this._unregister = (lifecycle ?? AppLifecycle.instance).addObserver((state) =>
        this.handleLifecycleChange(state),
      );
    } catch (error) {
      log(`init error: ${errorText(error)}`);
    }
  }

  handleLifecycleChange(state: AppLifecycleState): void {
    try {
      switch (state) {
        case AppLifecycleState.inactive:
        case AppLifecycleState.paused:
          this._onPaused();
          break;
        case AppLifecycleState.hidden:
          break;
        case AppLifecycleState.resumed:
          this._onResumed();
          break;
        case AppLifecycleState.detached:
          this._onDetached();
          break;
      }
    } catch (error) {
      log(`lifecycle error: ${errorText(error)}`);
    }
  }

  private _onPaused(): void {
    try {
      // A connection about to come back by itself counts as live: it must not return in the background.
      const service = WebSocketService.instance;
      const live = service.isConnected || service.isReconnecting;
      // Only the first pause of a trip to the background tells whether the socket was live.
      if (!this._isPaused) this._wasConnected = live;
      this._isPaused = true;
      if (live) {
        void this._saveLastAboneNo();
        void service.disconnect();
      }
    } catch (error) {
      log(`paused error: ${errorText(error)}`);
    }
  }

  private _onResumed(): void {
    if (this._isPaused && this._wasConnected && this._lastAboneNo !== undefined) this._reconnect();
    this._isPaused = false;
  }

  private _onDetached(): void {
    try {
      void WebSocketService.instance.disconnect();
      this._wasConnected = false;
    } catch (error) {
      log(`detached error: ${errorText(error)}`);
    }
  }

  private async _saveLastAboneNo(): Promise<void> {
    try {
      this._lastAboneNo = await SecureStorage.instance.getAboneNo();
    } catch (error) {
      log(`saveAboneNo error: ${errorText(error)}`);
    }
  }

  private _reconnect(): void {
    try {
      WebSocketService.instance
        .connect(this._lastAboneNo!)
        .catch((error: unknown) => log(`reconnect zone error: ${errorText(error)}`));
    } catch (error) {
      log(`reconnect error: ${errorText(error)}`);
    }
  }
}
