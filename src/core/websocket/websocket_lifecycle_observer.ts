import { errorText } from '../network/api_exception';
import { AppLifecycle, AppLifecycleState } from '../platform/app_lifecycle';
import { SecureStorage } from '../storage/secure_storage';
import { debugLog } from '../utils/debug_log';
import { strictInt, strictText, type JsonMap } from '../utils/json_readers';
import { liveSocket } from './live_socket';

/** The payload of a new QR order; only the table name is kept, but every value must have its type. */
export class QrYeniSiparisEvent {
  constructor(readonly masaAdi: string | undefined) {}

  static fromJson(json: JsonMap): QrYeniSiparisEvent {
    strictText(json, 'siparis_id', 'siparisId');
    strictInt(json, 'masa_id', 'masaId');
    const masaAdi = strictText(json, 'masa_adi', 'masaAdi');
    strictText(json, 'message');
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
      const service = liveSocket();
      const live = service !== null && (service.isConnected || service.isReconnecting);
      // Only the first pause of a trip to the background tells whether the socket was live.
      if (!this._isPaused) this._wasConnected = live;
      this._isPaused = true;
      if (live) {
        void this._saveLastAboneNo();
        void service!.disconnect();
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
      void liveSocket()?.disconnect();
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
      liveSocket()
        ?.connect(this._lastAboneNo!)
        .catch((error: unknown) => log(`reconnect zone error: ${errorText(error)}`));
    } catch (error) {
      log(`reconnect error: ${errorText(error)}`);
    }
  }
}
