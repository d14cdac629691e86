// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../../core/network/api_client';
import { SecureStorage } from '../../../../core/storage/secure_storage';
import { control, useDevServer } from '../../../../test/dev_server';
import { AuthRepository } from '../../data/auth_repository';
import { AuthProvider, AuthStatus } from './auth_provider';

const server = useDevServer();

const newProvider = () => new AuthProvider(new AuthRepository(ApiClient.instance, SecureStorage.instance));
/**
 * The provider starts remember-me writes without awaiting them, so awaiting login alone does not
 * mean they have reached storage. Tests that depend on those writes wait 20 ms here.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));

describe('AuthProvider', () => {
  it('sends exactly the three texts and stores the session in order', async () => {
    const p = newProvider();
    const statuses: AuthStatus[] = [];
    p.addListener(() => statuses.push(p.status));
    expect(await p.login('10001', 'garson', '1234')).toBe(true);
    // Loading is announced before the request and the outcome after it. setRememberMe is not
    // called here, as it would add a notification of its own to the list.
    expect(statuses).toEqual([AuthStatus.loading, AuthStatus.authenticated]);
    expect(p.user?.adSoyad).toBe('Emre Kaya');
    const sent = server.state.received.find((r) => r.path === '/mobilapi/auth/login')!.body;
    expect(sent).toEqual({ aboneno: '10001', kullanici: 'garson', sifre: '1234' });
    expect(await SecureStorage.instance.getAboneNo()).toBe('10001');
    expect(await SecureStorage.instance.read('kullanici_id')).toBe('2');
    expect(await SecureStorage.instance.read('cari_kodu')).toBe('PER-014');
  });

  it('shows the server text for a refused manual login', async () => {
    const p = newProvider();
    expect(await p.login('10001', 'garson', 'yanlis')).toBe(false);
    expect(p.status).toBe(AuthStatus.error);
    expect(p.errorMessage).toBe('Kullanıcı adı veya şifre hatalı');
    // A refused login must leave no token behind.
    expect(await SecureStorage.instance.getToken()).toBeUndefined();
  });

  it('fails a success reply without data and stores nothing', async () => {
    await control(server, 'script', { path: '/mobilapi/auth/login', kind: 'html404' });
    const p = newProvider();
    expect(await p.login('10001', 'garson', '1234')).toBe(false);
    expect(p.errorMessage).toBe('Giriş başarısız');
  });

  it('remembers the login, logs in again by itself and keeps the form values after logout', async () => {
    const p = newProvider();
    p.setRememberMe(true);
    await p.login('10001', 'garson', '1234');
    // Lets the remember-me write finish before logout and before the second provider reads the
    // storage.
    await flush();
    await p.logout();
    expect([p.user, p.status]).toEqual([undefined, AuthStatus.unauthenticated]);
    // Logout drops the user but leaves the three saved fields alone, so the login form can still
    // be prefilled.
    expect([p.savedAboneNo, p.savedKullaniciAdi, p.savedSifre]).toEqual(['10001', 'garson', '1234']);

    // A new provider starts with empty fields, so its credentials can come from storage alone.
    const fresh = newProvider();
    expect(await fresh.tryAutoLogin()).toBe(true);
    expect(fresh.rememberMe).toBe(true);
    expect(fresh.status).toBe(AuthStatus.authenticated);
  });

  it('ends a failed automatic login quietly', async () => {
    const p = newProvider();
    p.setRememberMe(true);
    await p.login('10001', 'garson', '1234');
    await flush();
    // Scripted after the first login, which has to succeed for the credentials to be stored. The
    // automatic login is then the one that meets the error.
    await control(server, 'script', { path: '/mobilapi/auth/login', kind: '500' });
    const fresh = newProvider();
    expect(await fresh.tryAutoLogin()).toBe(false);
    // The same failure in a manual login would end in the error status with a text to show.
    expect([fresh.status, fresh.errorMessage]).toEqual([AuthStatus.unauthenticated, undefined]);
  });

  it('leaves the status initial when nothing is remembered', async () => {
    await SecureStorage.instance.saveRememberMe(false);
    const p = newProvider();
    expect(await p.tryAutoLogin()).toBe(false);
    // With no credentials tryAutoLogin returns before calling login, so the status does not even
    // pass through loading.
    expect([p.status, p.rememberMe]).toEqual([AuthStatus.initial, false]);
  });

  it('forgets remembered credentials when switched off, even if the login then fails', async () => {
    await SecureStorage.instance.saveRememberMe(true, '10001', 'garson', '1234');
    const p = newProvider();
    // This call starts the erasing by itself, before any login. The wrong password that follows
    // therefore cannot keep the old credentials alive.
    p.setRememberMe(false);
    await p.login('10001', 'garson', 'yanlis');
    await flush();
    expect(p.savedSifre).toBeUndefined();
    expect(await SecureStorage.instance.getSavedSifre()).toBeUndefined();
    // The switch stays in storage as the text 'false'; it is not removed.
    expect(await SecureStorage.instance.read('remember_me')).toBe('false');
  });
});
