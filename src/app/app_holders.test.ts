/*
 * Runs the real holder list through a `HolderRegistry` to pin two things: which holders exist at
 * which moment, and which of them outlive a logout. The first case compares the registered types
 * before and after `load()`. The second plays two users in a row on one registry, with a stubbed
 * API whose answer is changed between the steps. Holders kept from the first session are then
 * compared with those the registry hands to the second user.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EnvConfig } from '../core/config/env_config';
import { ConnectivityService } from '../core/network/connectivity_service';
import { ApiClient } from '../core/network/api_client';
import { HolderRegistry } from '../core/platform/holder_registry';
import { SecureStorage } from '../core/storage/secure_storage';
import { AuthProvider } from '../features/auth/presentation/providers/auth_provider';
import { CariProvider } from '../features/cari_kartlar';
import { MasaProvider } from '../features/masa_planlari/presentation/providers/masa_provider';
import { SiparisProvider } from '../features/masa_siparis/presentation/providers/siparis_provider';
import { QrSiparisProvider } from '../features/qr_siparis/presentation/providers/qr_siparis_provider';
import { stubApiClient } from '../test/api_stub';
import { holderEntries } from './app_holders';

describe('the shared holders', () => {
  it('are registered in their fixed order and created once, on first read', async () => {
    // Start-up loads the environment before any holder can be created.
    EnvConfig.loadFromString('API_BASE_URL=http://127.0.0.1:1\n');
    const registry = new HolderRegistry(holderEntries());
    // The restaurant's holders come with the first screen after the login.
    expect(registry.types.map((t) => t.name)).toEqual([
      'ConnectivityService',
      'NotificationService',
      'AuthProvider',
      'SyncService',
    ]);
    // The deferred holders have no entry until `load()` has run, so reading one throws instead of
    // creating it.
    expect(() => registry.read(MasaProvider)).toThrow(/not loaded/);
    await registry.load();
    // The six deferred holders land between `AuthProvider` and `SyncService`, where their
    // placeholder stands in the list, not at the end.
    expect(registry.types.map((t) => t.name)).toEqual([
      'ConnectivityService',
      'NotificationService',
      'AuthProvider',
      'MasaProvider',
      'SiparisProvider',
      'CariProvider',
      'StokProvider',
      'IslemProvider',
      'QrSiparisProvider',
      'SyncService',
    ]);
    // Being registered creates nothing, and reading one holder twice gives the same object without
    // creating its neighbour.
    expect(registry.isCreated(SiparisProvider)).toBe(false);
    expect(registry.read(MasaProvider)).toBe(registry.read(MasaProvider));
    expect(registry.isCreated(SiparisProvider)).toBe(false);
  });
});

describe('logging out', () => {
  afterEach(async () => {
    // The API client and the secure storage are shared by the whole process, so a stub or a saved
    // login would otherwise reach the next test.
    ApiClient.resetInstance();
    await SecureStorage.instance.clearAll();
  });

  const envelope = (data: unknown) => JSON.stringify({ success: true, data });
  // The id is the length of the name, which gives the two users different ids: 6 for garson and 7
  // for kasiyer.
  const login = (user: string) =>
    envelope({ token: `t-${user}`, user: { id: user.length, kullanici: user, ad_soyad: user } });

  it('leaves no table, order or QR data for the next user, even when their first load fails', async () => {
    EnvConfig.loadFromString('API_BASE_URL=http://127.0.0.1:9\nWEBSOCKET_ENABLED=false\n');
    // Every request gets the reply standing here at the time it is made.
    const reply = { status: 200, body: login('garson') };
    // The stub keeps this very object, so later changes to `reply.status` and `reply.body` decide
    // the following answers.
    stubApiClient(reply);
    const registry = new HolderRegistry(holderEntries());
    await registry.load();
    const auth = registry.read(AuthProvider);
    expect(await auth.login('10001', 'garson', '1234')).toBe(true);

    const plan = registry.read(MasaProvider);
    const siparis = registry.read(SiparisProvider);
    const qr = registry.read(QrSiparisProvider);
    const cari = registry.read(CariProvider);
    // A mark to find again after the logout, as proof that this holder kept its state.
    cari.setSearchQuery('anadolu');
    reply.body = envelope([
      { masa_id: 7, masa_adi: 'Bahçe 7', grup_id: 1, grup_adi: 'Bahçe', toplam_tutar: 950, aciklama: 'VIP' },
    ]);
    await plan.loadData();
    expect(plan.masalar.map((m) => m.adi)).toEqual(['Bahçe 7']);
    siparis.setMasa(7, 'Bahçe 7');

    // The status change to unauthenticated makes the listener set up with `AuthProvider` end the
    // registry's session, which disposes the holders marked as per session.
    await auth.logout();
    expect([plan.isDisposed, siparis.isDisposed, qr.isDisposed]).toEqual([true, true, true]);

    reply.body = login('kasiyer');
    expect(await auth.login('10001', 'kasiyer', '1234')).toBe(true);
    // With the next load failing, no fresh tables can cover up old ones: an empty list must come
    // from a new holder.
    reply.status = 500;
    reply.body = JSON.stringify({ success: false, msg: 'Sunucu hatası' });
    const nextPlan = registry.read(MasaProvider);
    await nextPlan.loadData();
    expect(nextPlan).not.toBe(plan);
    expect(nextPlan.masalar).toEqual([]);
    expect(registry.read(SiparisProvider).masaAdi).toBe('');
    expect(registry.read(QrSiparisProvider)).not.toBe(qr);
    // The login itself, the app-wide services and the back-office sample lists stay.
    expect(registry.read(AuthProvider)).toBe(auth);
    expect(registry.read(CariProvider)).toBe(cari);
    expect([cari.isDisposed, cari.searchQuery]).toEqual([false, 'anadolu']);
    expect(registry.read(ConnectivityService)).toBe(ConnectivityService.instance);
  });
});
