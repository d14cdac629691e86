/*
 * Exercises SecureStorage through its public methods against a real IndexedDB database, checking
 * which records outlive a logout, how the remember-me flag gates the saved login, and that the
 * stored bytes can't be read as text. The tests share one database name, so each relies on the
 * cleanup after the one before it.
 */
import { openDB } from 'idb';
import { afterEach, describe, expect, it } from 'vitest';
import { SecureStorage } from './secure_storage';

// Values are cleared while the instance still exists, and its connection is closed afterwards. The
// other way round, clearAll would open a fresh instance and leave its connection open. The master
// key survives, as clearAll empties just the values store.
afterEach(async () => {
  await SecureStorage.instance.clearAll();
  await SecureStorage.resetInstance();
});

describe('SecureStorage', () => {
  it('ends the session but keeps the subscriber number and the remembered login', async () => {
    const s = SecureStorage.instance;
    await s.saveToken('tok-1');
    await s.saveUserInfo('10001', 7, 'garson', 'PER-1', 'Emre Kaya');
    await s.saveRememberMe(true, '10001', 'garson', 'gizli');
    await s.clearSession();
    expect(await s.getToken()).toBeUndefined();
    expect(await s.getAboneNo()).toBe('10001');
    expect(await s.read('kullanici_id')).toBeUndefined();
    expect(await s.read('cari_kodu')).toBeUndefined();
    expect(await s.read('ad_soyad')).toBe('Emre Kaya');
    expect(await s.getSavedLoginCredentials()).toEqual({
      aboneNo: '10001',
      kullaniciAdi: 'garson',
      sifre: 'gizli',
    });
  });

  it('treats remember_me as on only for the exact text "true"', async () => {
    const s = SecureStorage.instance;
    // A saved number is present here, yet the credentials come back undefined, because the flag is
    // tested before the saved fields are read.
    await s.write('remember_me', 'TRUE');
    await s.write('saved_abone_no', '10001');
    expect(await s.isRememberMeEnabled()).toBe(false);
    expect(await s.getSavedLoginCredentials()).toEqual({
      aboneNo: undefined,
      kullaniciAdi: undefined,
      sifre: undefined,
    });
    // Now the flag is on but no saved field exists, so the undefined values come from the missing
    // records themselves.
    await s.write('remember_me', 'true');
    await s.delete('saved_abone_no');
    expect(await s.getSavedLoginCredentials()).toEqual({
      aboneNo: undefined,
      kullaniciAdi: undefined,
      sifre: undefined,
    });
  });

  it('forgets remembered credentials when remember-me is switched off', async () => {
    const s = SecureStorage.instance;
    await s.saveRememberMe(true, '10001', 'garson', 'gizli');
    await s.saveRememberMe(false);
    expect(await s.read('remember_me')).toBe('false');
    expect(await s.getSavedAboneNo()).toBeUndefined();
    expect(await s.getSavedKullaniciAdi()).toBeUndefined();
    expect(await s.getSavedSifre()).toBeUndefined();
  });

  it('keeps a stored account code when user info comes without one', async () => {
    const s = SecureStorage.instance;
    await s.saveUserInfo('10001', 7, 'garson', 'PER-1');
    // The omitted account code arrives as undefined, which skips that write instead of erasing
    // PER-1.
    await s.saveUserInfo('10001', 7, 'garson');
    expect(await s.read('cari_kodu')).toBe('PER-1');
  });

  it('never holds a value in plain text, and survives a new instance', async () => {
    const s = SecureStorage.instance;
    await s.saveToken('very-secret-token');
    await s.saveRememberMe(true, '10001', 'garson', 'p@ssw0rd');
    const db = await openDB('kuverto_secure');
    const dump: string[] = [];
    for (const store of db.objectStoreNames) {
      for (const value of await db.getAll(store)) {
        // Sealed records carry their ciphertext in data and are decoded as text for the search;
        // anything else, such as the stored key, goes in as JSON.
        if (value && typeof value === 'object' && 'data' in value) {
          dump.push(new TextDecoder().decode(value.data as ArrayBuffer));
        } else {
          dump.push(JSON.stringify(value));
        }
      }
    }
    db.close();
    const all = dump.join('\n');
    expect(all).not.toContain('very-secret-token');
    expect(all).not.toContain('p@ssw0rd');
    // Dropping the instance also drops its cached key promise, so the read below must load the
    // same key from the database; a newly generated one could not decrypt the token.
    await SecureStorage.resetInstance();
    expect(await SecureStorage.instance.getToken()).toBe('very-secret-token');
  });
});
