// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { control, useDevServer } from '../../test/dev_server';
import { AuthRepository } from '../../features/auth/data/auth_repository';
import { EnvConfig } from '../config/env_config';
import { SecureStorage } from '../storage/secure_storage';
import { ApiClient } from './api_client';
import { ApiException, ApiExceptionType } from './api_exception';

const server = useDevServer();

/**
 * Hands back the ApiException for its fields to be compared. Another kind of error is thrown on
 * unchanged, so the test report shows the real cause, and the last line is reached only when the
 * call succeeded.
 */
async function failure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

/**
 * Goes through the real repository, so the token ends up in the same storage that the client reads
 * for its next request.
 */
const login = () =>
  new AuthRepository(ApiClient.instance, SecureStorage.instance).login('10001', 'garson', '1234');

describe('ApiClient against the development server', () => {
  it('stores the token at login and sends it bare on the next call', async () => {
    expect((await login()).isSuccess).toBe(true);
    const token = await SecureStorage.instance.getToken();
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // A protected call succeeds only with the bare token in the configured header.
    const res = await ApiClient.instance.post('/mobilapi/auth/whoami', {});
    // The server's answer contains the header it received; equality with the stored token shows
    // that no prefix such as "Bearer" was added.
    expect(res.data).toMatchObject({ kullanici: 'garson', header: token });
  });

  it('goes out without the header when no or an empty token is stored', async () => {
    // There is no login in this test, so this first call finds no token; the second finds an empty
    // one, and both must end in a 401.
    const e = await failure(ApiClient.instance.post('/mobilapi/auth/whoami', {}));
    expect([e.type, e.statusCode]).toEqual([ApiExceptionType.business, 401]);
    await SecureStorage.instance.saveToken('');
    const e2 = await failure(ApiClient.instance.post('/mobilapi/auth/whoami', {}));
    expect(e2.statusCode).toBe(401);
  });

  it('keeps abone_no and the remembered login after logout', async () => {
    const repo = new AuthRepository(ApiClient.instance, SecureStorage.instance);
    // The login is remembered before logging in and read back after logging out, so the checks
    // below see exactly what logout leaves behind: the token is gone, the account number and the
    // credentials remain.
    await repo.saveRememberMe(true, { aboneNo: '10001', kullaniciAdi: 'garson', sifre: '1234' });
    await repo.login('10001', 'garson', '1234');
    await repo.logout();
    expect(await SecureStorage.instance.getToken()).toBeUndefined();
    expect(await SecureStorage.instance.getAboneNo()).toBe('10001');
    expect(await repo.getAutoLoginCredentials()).toEqual({
      aboneNo: '10001',
      kullaniciAdi: 'garson',
      sifre: '1234',
    });
  });

  // The columns are the script, then the type, message, status and user text of the exception. A
  // failing envelope is a failure even under HTTP 200, and its message is also what the user
  // reads. For a 500 the server's own words stay in message while the user gets a fixed sentence;
  // msg wins over message.
  it.each([
    [
      { kind: 'envelope', message: 'Masa kilitli' },
      ApiExceptionType.business,
      'Masa kilitli',
      200,
      'Masa kilitli',
    ],
    [{ kind: 'envelope' }, ApiExceptionType.business, 'İşlem başarısız', 200, 'İşlem başarısız'],
    [
      { kind: '500', msg: 'Veritabanı kapalı', message: 'ignored' },
      ApiExceptionType.server,
      'Veritabanı kapalı',
      500,
      'Sunucu hatası oluştu. Lütfen daha sonra tekrar deneyin',
    ],
    [
      { kind: '500' },
      ApiExceptionType.server,
      'Sunucu hatası',
      500,
      'Sunucu hatası oluştu. Lütfen daha sonra tekrar deneyin',
    ],
  ])('scripted %o', async (script, type, message, status, userText) => {
    // Logged in first, so a missing token cannot be the reason for the refusal.
    await login();
    await control(server, 'script', { path: '/mobilapi/auth/whoami', ...script });
    const e = await failure(ApiClient.instance.post('/mobilapi/auth/whoami', {}));
    expect([e.type, e.message, e.statusCode, e.userMessage]).toEqual([type, message, status, userText]);
  });

  it('keeps the token after a 401 failing envelope', async () => {
    await login();
    // Read before the refused call, to show afterwards that a 401 does not sign the user out by
    // itself.
    const token = await SecureStorage.instance.getToken();
    await control(server, 'script', {
      path: '/mobilapi/auth/whoami',
      kind: 'envelope',
      message: 'Yetkiniz yok',
      status: 401,
    });
    const e = await failure(ApiClient.instance.post('/mobilapi/auth/whoami', {}));
    expect([e.type, e.message, e.statusCode]).toEqual([ApiExceptionType.business, 'Yetkiniz yok', 401]);
    expect(await SecureStorage.instance.getToken()).toBe(token);
  });

  it('returns an HTML 404 as a response whose status tells the caller', async () => {
    await control(server, 'script', { path: '/mobilapi/auth/whoami', kind: 'html404' });
    // The call resolves, so a caller that checks only for exceptions would take this page for a
    // success; the status is what tells them apart.
    const res = await ApiClient.instance.post('/mobilapi/auth/whoami', {});
    expect(res.statusCode).toBe(404);
    expect(res.message).toBeUndefined();
    expect(String(res.data)).toContain('<html>');
  });

  it('reports an unreachable server as a network failure', async () => {
    // The address changes before the instance is reset, so a client created after the reset can
    // only see the new one. The test counts on nothing listening on port 1.
    EnvConfig.loadFromString('API_BASE_URL=http://127.0.0.1:1\n');
    ApiClient.resetInstance();
    try {
      const e = await failure(ApiClient.instance.post('/mobilapi/auth/login', {}));
      // No reply arrived, so there is no status to report.
      expect([e.type, e.message, e.statusCode, e.userMessage]).toEqual([
        ApiExceptionType.network,
        'İnternet bağlantısı yok',
        undefined,
        'İnternet bağlantınızı kontrol edin',
      ]);
    } finally {
      // Runs even when an assertion fails, so the configuration does not stay pointed at the dead
      // port.
      EnvConfig.loadFromString(`API_BASE_URL=${server.url}\n`);
      ApiClient.resetInstance();
    }
  });
});
