/*
 * Keeps small text values in IndexedDB, encrypted one by one, for the login session and the
 * remembered login. The named getters and setters all funnel into write, read and delete, which
 * wait for a shared database connection and, where they encrypt or decrypt, for a shared master
 * key. Both are opened lazily on first use and held as promises, so overlapping calls wait for the
 * same one. The key lives in a separate object store from the values, which lets the values be
 * wiped while the key stays usable.
 */
import { openDB, type IDBPDatabase } from 'idb';

const DB_NAME = 'kuverto_secure';
const VALUES = 'values';
const KEYS = 'keys';
const MASTER_KEY = 'master';

/**
 * The iv is stored beside its ciphertext because decryption needs exactly the one used to encrypt;
 * it needn't be secret.
 */
interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface SavedLoginCredentials {
  aboneNo: string | undefined;
  kullaniciAdi: string | undefined;
  sifre: string | undefined;
}

/**
 * These strings are the record keys in the database, so changing one makes values stored under the
 * old name unreachable.
 */
export const StorageKeys = {
  authToken: 'auth_token',
  aboneNo: 'abone_no',
  kullaniciId: 'kullanici_id',
  kullaniciAdi: 'kullanici_adi',
  cariKodu: 'cari_kodu',
  adSoyad: 'ad_soyad',
  rememberMe: 'remember_me',
  savedAboneNo: 'saved_abone_no',
  savedKullaniciAdi: 'saved_kullanici_adi',
  savedSifre: 'saved_sifre',
} as const;

/**
 * The session on the device: each value sealed with AES-GCM under a non-extractable key
 * that never leaves the browser's crypto engine. Nothing is cached in memory.
 */
export class SecureStorage {
  private static _instance: SecureStorage | null = null;
  private dbPromise: Promise<IDBPDatabase> | null = null;
  private keyPromise: Promise<CryptoKey> | null = null;

  static get instance(): SecureStorage {
    if (!SecureStorage._instance) SecureStorage._instance = new SecureStorage();
    return SecureStorage._instance;
  }

  /** Closes the store and forgets the instance (tests only). */
  static async resetInstance(): Promise<void> {
    const current = SecureStorage._instance;
    // The field is cleared before the await, so a caller asking for the instance meanwhile gets a
    // new one and not the one being closed.
    SecureStorage._instance = null;
    if (current?.dbPromise) (await current.dbPromise).close();
  }

  private db(): Promise<IDBPDatabase> {
    // The upgrade callback runs when the database doesn't exist yet at version 1. A further store
    // would need a higher version number, or existing databases would never get it.
    this.dbPromise ??= openDB(DB_NAME, 1, {
      upgrade(db) {
        db.createObjectStore(VALUES);
        db.createObjectStore(KEYS);
      },
    });
    return this.dbPromise;
  }

  private key(): Promise<CryptoKey> {
    // Assigning the promise before it settles makes simultaneous first calls share one key lookup.
    // The key is generated before the readwrite transaction opens, since an IndexedDB transaction
    // finishes by itself while waiting for unrelated work.
    this.keyPromise ??= (async () => {
      const db = await this.db();
      const existing = (await db.get(KEYS, MASTER_KEY)) as CryptoKey | undefined;
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Another tab may have stored its key first; keep whichever is there.
      const tx = db.transaction(KEYS, 'readwrite');
      // Readwrite transactions on the same store run one after another. If tab A has put its key,
      // tab B finds it here, discards its own and encrypts with A's; otherwise B's later values
      // would be unreadable with the stored key.
      const raced = (await tx.store.get(MASTER_KEY)) as CryptoKey | undefined;
      if (raced) {
        await tx.done;
        return raced;
      }
      await tx.store.put(created, MASTER_KEY);
      await tx.done;
      return created;
    })();
    // A failed attempt is forgotten so the next call tries again, while the present caller still
    // receives the rejection through the returned promise.
    this.keyPromise.catch(() => {
      this.keyPromise = null;
    });
    return this.keyPromise;
  }

  async write(key: string, value: string): Promise<void> {
    // AES-GCM must not reuse an iv under the same key, so each write draws a fresh 12 bytes, even
    // when overwriting a key with the same value.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await (await this.db()).put(VALUES, sealed, key);
  }

  async read(key: string): Promise<string | undefined> {
    const sealed = (await (await this.db()).get(VALUES, key)) as Sealed | undefined;
    // A missing record gives undefined, whereas a stored empty text is still a sealed object and
    // decrypts to ''. Data that fails the GCM check makes the call reject.
    if (!sealed) return undefined;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await this.key(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async delete(key: string): Promise<void> {
    await (await this.db()).delete(VALUES, key);
  }

  saveToken(token: string): Promise<void> {
    return this.write(StorageKeys.authToken, token);
  }

  getToken(): Promise<string | undefined> {
    return this.read(StorageKeys.authToken);
  }

  deleteToken(): Promise<void> {
    return this.delete(StorageKeys.authToken);
  }

  async saveUserInfo(
    aboneNo: string,
    kullaniciId: number,
    kullaniciAdi: string,
    cariKodu?: string,
    adSoyad?: string,
  ): Promise<void> {
    await this.write(StorageKeys.aboneNo, aboneNo);
    await this.write(StorageKeys.kullaniciId, String(kullaniciId));
    await this.write(StorageKeys.kullaniciAdi, kullaniciAdi);
    // Missing optional fields leave the earlier record in place; an empty string is not missing
    // and overwrites it.
    if (cariKodu !== undefined && cariKodu !== null) await this.write(StorageKeys.cariKodu, cariKodu);
    if (adSoyad !== undefined && adSoyad !== null) await this.write(StorageKeys.adSoyad, adSoyad);
  }

  getAboneNo(): Promise<string | undefined> {
    return this.read(StorageKeys.aboneNo);
  }

  async saveRememberMe(
    remember: boolean,
    aboneNo?: string,
    kullaniciAdi?: string,
    sifre?: string,
  ): Promise<void> {
    await this.write(StorageKeys.rememberMe, remember ? 'true' : 'false');
    if (remember) {
      // With remember on, an omitted field is saved as '' and is later read back as '', not
      // undefined. It also replaces any value remembered earlier.
      await this.write(StorageKeys.savedAboneNo, aboneNo ?? '');
      await this.write(StorageKeys.savedKullaniciAdi, kullaniciAdi ?? '');
      await this.write(StorageKeys.savedSifre, sifre ?? '');
    } else {
      await this.delete(StorageKeys.savedAboneNo);
      await this.delete(StorageKeys.savedKullaniciAdi);
      await this.delete(StorageKeys.savedSifre);
    }
  }

  async isRememberMeEnabled(): Promise<boolean> {
    return (await this.read(StorageKeys.rememberMe)) === 'true';
  }

  getSavedAboneNo(): Promise<string | undefined> {
    return this.read(StorageKeys.savedAboneNo);
  }

  getSavedKullaniciAdi(): Promise<string | undefined> {
    return this.read(StorageKeys.savedKullaniciAdi);
  }

  getSavedSifre(): Promise<string | undefined> {
    return this.read(StorageKeys.savedSifre);
  }

  async getSavedLoginCredentials(): Promise<SavedLoginCredentials> {
    // Without the flag the saved fields are not even decrypted, so leftovers under those keys are
    // never offered to the login.
    if (!(await this.isRememberMeEnabled())) {
      return { aboneNo: undefined, kullaniciAdi: undefined, sifre: undefined };
    }
    const aboneNo = await this.getSavedAboneNo();
    const kullaniciAdi = await this.getSavedKullaniciAdi();
    const sifre = await this.getSavedSifre();
    return { aboneNo, kullaniciAdi, sifre };
  }

  /**
   * Ends the login but leaves the subscriber number, user name, full name and the remember-me
   * records for the next one.
   */
  async clearSession(): Promise<void> {
    await this.delete(StorageKeys.authToken);
    await this.delete(StorageKeys.kullaniciId);
    await this.delete(StorageKeys.cariKodu);
  }

  async clearAll(): Promise<void> {
    // The key store is left alone, so a key already loaded by this instance stays the stored one
    // and later writes remain readable.
    await (await this.db()).clear(VALUES);
  }
}
