/*
 * Feeds the login path replies with status 200 that carry no usable token or user, and checks that
 * both the repository and the provider above it fail. Each row makes three attempts against one
 * stubbed client: a repository login, a manual provider login, then an auto-login from remembered
 * credentials. Token and user id are looked up after the first attempt, in the storage instance
 * that the repository writes to.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api_client';
import { ApiExceptionType } from '../../../core/network/api_exception';
import { SecureStorage } from '../../../core/storage/secure_storage';
import { stubApiClient } from '../../../test/api_stub';
import { AuthProvider, AuthStatus } from '../presentation/providers/auth_provider';
import { AuthRepository } from './auth_repository';

// The client and the storage are shared singletons, so the login that one row remembers has to be
// gone before the next row starts.
afterEach(async () => {
  ApiClient.resetInstance();
  await SecureStorage.instance.clearAll();
});

const USER = { id: 2, kullanici: 'garson', ad_soyad: 'Emre Kaya' };
const envelope = (data: unknown) => JSON.stringify({ success: true, message: 'Giriş başarılı', data });

describe('a login reply that holds no session', () => {
  // Five rows are well-formed envelopes claiming success; the last two bodies are not valid JSON,
  // yet must give the same error type and text.
  it.each([
    ['no token', envelope({ user: USER })],
    ['an empty token', envelope({ token: '', user: USER })],
    ['no user', envelope({ token: 'abc123' })],
    ['a null user', envelope({ token: 'abc123', user: null })],
    ['neither', envelope({})],
    ['a captive portal page', '<html><body>Wi-Fi girişi</body></html>'],
    ['a cut-off envelope', '{"success": true, "data": {"tok'],
  ])('fails with %s, stores nothing and never authenticates', async (_label, body) => {
    const { api } = stubApiClient({ status: 200, body });
    const repository = new AuthRepository(api, SecureStorage.instance);
    const result = await repository.login('10001', 'garson', '1234');
    expect([result.isSuccess, result.error?.type, result.error?.userMessage]).toEqual([
      false,
      ApiExceptionType.unknown,
      'Beklenmeyen bir hata oluştu',
    ]);
    expect(await SecureStorage.instance.getToken()).toBeUndefined();
    expect(await SecureStorage.instance.read('kullanici_id')).toBeUndefined();

    const manual = new AuthProvider(repository);
    expect(await manual.login('10001', 'garson', '1234')).toBe(false);
    expect([manual.status, manual.user, manual.errorMessage]).toEqual([
      AuthStatus.error,
      undefined,
      'Beklenmeyen bir hata oluştu',
    ]);
    const automatic = new AuthProvider(repository);
    // Without remembered credentials, a false result below could simply mean there was nothing to
    // log in with.
    await SecureStorage.instance.saveRememberMe(true, '10001', 'garson', '1234');
    expect(await automatic.tryAutoLogin()).toBe(false);
    expect([automatic.status, automatic.isAuthenticated]).toEqual([AuthStatus.unauthenticated, false]);
  });
});
