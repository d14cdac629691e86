/*
 * Keeps the session state that screens read and listen to, and turns repository results into one
 * status, one user and one message. Every login, manual or automatic, goes through the same
 * method, and a flag decides how loudly it fails. The remember-me switch must be set before login,
 * because a successful login reads it to decide whether the credentials are stored. Logout goes
 * through the repository before announcing the lost session.
 */
import { ApiClient } from '../../../../core/network/api_client';
import { ChangeNotifier } from '../../../../core/platform/change_notifier';
import { SecureStorage } from '../../../../core/storage/secure_storage';
import { debugLog } from '../../../../core/utils/debug_log';
import { liveSocket } from '../../../../core/websocket/live_socket';
import { AuthRepository } from '../../data/auth_repository';
import type { UserModel } from '../../data/models/user_model';
import { enumTextForm } from '../../../../core/utils/enum_text';

export enum AuthStatus {
  initial = 0,
  loading = 1,
  authenticated = 2,
  unauthenticated = 3,
  error = 4,
}

export const authStatusName = enumTextForm(AuthStatus, 'AuthStatus');

/** The application-wide login state. */
export class AuthProvider extends ChangeNotifier {
  private _status = AuthStatus.initial;
  private _user: UserModel | undefined;
  private _errorMessage: string | undefined;
  private _rememberMe = false;
  private _savedAboneNo: string | undefined;
  private _savedKullaniciAdi: string | undefined;
  private _savedSifre: string | undefined;

  constructor(
    private readonly repository: AuthRepository = new AuthRepository(
      ApiClient.instance,
      SecureStorage.instance,
    ),
  ) {
    super();
  }

  get status(): AuthStatus {
    return this._status;
  }
  get user(): UserModel | undefined {
    return this._user;
  }
  get errorMessage(): string | undefined {
    return this._errorMessage;
  }
  get rememberMe(): boolean {
    return this._rememberMe;
  }
  get savedAboneNo(): string | undefined {
    return this._savedAboneNo;
  }
  get savedKullaniciAdi(): string | undefined {
    return this._savedKullaniciAdi;
  }
  get savedSifre(): string | undefined {
    return this._savedSifre;
  }
  get isAuthenticated(): boolean {
    return this._status === AuthStatus.authenticated;
  }

  async login(
    aboneNo: string,
    kullaniciAdi: string,
    sifre: string,
    { isAutoLogin = false } = {},
  ): Promise<boolean> {
    this._status = AuthStatus.loading;
    // Clears the last attempt's message before listeners hear of the new one.
    this._errorMessage = undefined;
    this.notifyListeners();

    const result = await this.repository.login(aboneNo, kullaniciAdi, sifre);
    return result.fold(
      (error) => {
        // An automatic login fails without a text because the user did not ask for it. It ends as
        // unauthenticated, the status that useAuthListener reacts to, while a manual failure ends
        // as error and leaves the user on the form.
        this._errorMessage = isAutoLogin ? undefined : error.userMessage;
        this._status = isAutoLogin ? AuthStatus.unauthenticated : AuthStatus.error;
        this.notifyListeners();
        return false;
      },
      (response) => {
        if (!response.success) {
          // The default text stands in for a null or undefined message. An empty string passes
          // through, and the login form covers that case itself.
          this._errorMessage = isAutoLogin ? undefined : (response.message ?? 'Giriş başarısız');
          this._status = isAutoLogin ? AuthStatus.unauthenticated : AuthStatus.error;
          this.notifyListeners();
          return false;
        }
        this._user = response.user;
        this._status = AuthStatus.authenticated;
        if (this._rememberMe) {
          // Not awaited: a failed write is logged and the login still succeeds.
          this.repository
            .saveRememberMe(true, { aboneNo, kullaniciAdi, sifre })
            .catch((e: unknown) => debugLog(`[AuthProvider] remember-me write failed: ${String(e)}`));
          this._savedAboneNo = aboneNo;
          this._savedKullaniciAdi = kullaniciAdi;
          this._savedSifre = sifre;
        }
        this.notifyListeners();
        return true;
      },
    );
  }

  async tryAutoLogin(): Promise<boolean> {
    const { aboneNo, kullaniciAdi, sifre } = await this.repository.getAutoLoginCredentials();
    this._savedAboneNo = aboneNo;
    this._savedKullaniciAdi = kullaniciAdi;
    this._savedSifre = sifre;
    // Restores the switch from storage, so that the login below stores the credentials again on
    // success and the form opens with the box ticked.
    this._rememberMe = aboneNo !== undefined;
    if (aboneNo === undefined || kullaniciAdi === undefined || sifre === undefined) return false;
    return this.login(aboneNo, kullaniciAdi, sifre, { isAutoLogin: true });
  }

  async logout(): Promise<void> {
    // The restaurant's private channel must not outlive the session.
    void liveSocket()?.disconnect();
    // User and status change after this resolves, so listeners do not hear of the logout while the
    // repository is still working.
    await this.repository.logout();
    this._user = undefined;
    this._status = AuthStatus.unauthenticated;
    this.notifyListeners();
  }

  setRememberMe(value: boolean): void {
    // Switching on changes memory alone; the credentials are stored by the next successful login.
    // Switching off clears the saved fields and starts erasing the stored ones at once.
    this._rememberMe = value;
    if (!value) {
      this._savedAboneNo = undefined;
      this._savedKullaniciAdi = undefined;
      this._savedSifre = undefined;
      this.repository
        .saveRememberMe(false)
        .catch((e: unknown) => debugLog(`[AuthProvider] remember-me write failed: ${String(e)}`));
    }
    this.notifyListeners();
  }
}
