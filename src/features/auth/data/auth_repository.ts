/*
 * Logs a user in over the API and keeps the resulting session in storage. Login goes through
 * callRepository, whose read callback parses the reply, checks it and saves the token and user
 * before the result is handed back. The other methods pass straight through to the same storage,
 * for ending the session and for remembered credentials.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { ApiException, ApiExceptionType } from '../../../core/network/api_exception';
import { callRepository } from '../../../core/network/repository_call';
import type { Result } from '../../../core/network/result';
import { SecureStorage, type SavedLoginCredentials } from '../../../core/storage/secure_storage';
import { LoginResponse } from './models/user_model';

export const LOGIN_PATH = '/mobilapi/auth/login';

export class AuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: SecureStorage,
  ) {}

  /** Never raises: a refusal, a broken reply or a failed write of the session is a failed Result. */
  login(aboneNo: string, kullaniciAdi: string, sifre: string): Promise<Result<LoginResponse>> {
    return callRepository(this.api, {
      path: LOGIN_PATH,
      body: { aboneno: aboneNo, kullanici: kullaniciAdi, sifre },
      kind: 'map',
      needsData: true,
      defaultText: 'Giriş başarısız',
      read: async (data, response) => {
        // The envelope is rebuilt so that LoginResponse finds token and user under data and takes
        // success from the envelope itself.
        const login = LoginResponse.fromJson({ success: response.success, message: response.message, data });
        // A reply without success is returned before the session check and writes nothing.
        if (!login.success) return login;
        const { token, user } = login;
        // A session is a token and a user; a reply with one of them missing would log in nobody.
        if (token === undefined || token === '' || user === undefined) {
          // Throwing ahead of the first write keeps a token without a user, or the reverse, out of
          // storage.
          throw new ApiException('Giriş yanıtında oturum bilgisi eksik', ApiExceptionType.unknown);
        }
        await this.storage.saveToken(token);
        // The subscriber number saved is the one used to log in, because user.aboneNo is empty
        // when the reply omits it.
        await this.storage.saveUserInfo(aboneNo, user.id, user.kullaniciAdi, user.cariKodu, user.adSoyad);
        return login;
      },
    });
  }

  logout(): Promise<void> {
    return this.storage.clearSession();
  }

  /**
   * The credentials default to an empty object, so a caller can pass the flag alone; storage then
   * receives undefined for all three.
   */
  saveRememberMe(
    remember: boolean,
    { aboneNo, kullaniciAdi, sifre }: { aboneNo?: string; kullaniciAdi?: string; sifre?: string } = {},
  ): Promise<void> {
    return this.storage.saveRememberMe(remember, aboneNo, kullaniciAdi, sifre);
  }

  getAutoLoginCredentials(): Promise<SavedLoginCredentials> {
    return this.storage.getSavedLoginCredentials();
  }
}
