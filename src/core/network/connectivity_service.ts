import { ChangeNotifier } from '../platform/change_notifier';
import { enumTextForm } from '../utils/enum_text';

export enum ConnectionStatus {
  connected = 0,
}

export const connectionStatusName = enumTextForm(ConnectionStatus, 'ConnectionStatus');

/** The network state. The browser's online flag is not followed: the app treats itself as connected. */
export class ConnectivityService extends ChangeNotifier {
  private static _instance: ConnectivityService | null = null;
  private _status: ConnectionStatus = ConnectionStatus.connected;

  static get instance(): ConnectivityService {
    ConnectivityService._instance ??= new ConnectivityService();
    return ConnectivityService._instance;
  }

  get status(): ConnectionStatus {
    return this._status;
  }
}
