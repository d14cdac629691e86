import { ApiClient, type JsonMap } from '../../../core/network/api_client';
import { ApiException, ApiExceptionType, errorText } from '../../../core/network/api_exception';
import { Result } from '../../../core/network/result';
import { isUsable } from '../../../core/network/usable_reply';
import { SecureStorage, type SavedLoginCredentials } from '../../../core/storage/secure_storage';
import { LoginResponse } from './models/user_model';

export const LOGIN_PATH = '/mobilapi/auth/login';

export class AuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: SecureStorage,
  ) {}

  async login(aboneNo: string, kullaniciAdi: string, sifre: string): Promise<Result<LoginResponse>> {
    try {
      const response = await this.api.post<JsonMap>(
        LOGIN_PATH,
        { aboneno: aboneNo, kullanici: kullaniciAdi, sifre },
        'map',
      );
      if (!isUsable(response, true)) {
        return Result.failure(
          new ApiException(response.message ?? 'Giriş başarısız', ApiExceptionType.business),
        );
      }
      const login = LoginResponse.fromJson({
        success: response.success,
        message: response.message,
        data: response.data,
      });
      if (login.success && login.token !== undefined) {
        await this.storage.saveToken(login.token);
        const user = login.user;
        if (user) {
          await this.storage.saveUserInfo(aboneNo, user.id, user.kullaniciAdi, user.cariKodu, user.adSoyad);
        }
      }
      return Result.success(login);
    } catch (error) {
      if (error instanceof ApiException) return Result.failure(error);
      return Result.failure(new ApiException(errorText(error), ApiExceptionType.unknown));
    }
  }

  logout(): Promise<void> {
    return this.storage.clearSession();
  }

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
