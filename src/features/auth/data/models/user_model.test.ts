/*
 * Pins how user and login JSON is read: which keys stand in for others, which values are
 * converted, which are ignored and which throw. It also covers permission checks, comparison by
 * value and the keys written by toJson. The time zone is fixed for the whole run because some
 * expected dates are built in local time.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { LoginResponse, UserModel, UserSettings } from './user_model';

// A zone east of UTC, so a date read as UTC midnight cannot pass for local midnight.
const savedTz = process.env.TZ;
// Istanbul is at UTC+3, so local midnight on 2025-03-05 is 21:00 UTC on the day before, and a UTC
// reading would be three hours off.
process.env.TZ = 'Europe/Istanbul';
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('UserModel.fromJson', () => {
  it('falls through the name keys and uses the user name as the full name', () => {
    // A null under the first key counts as absent, so reading moves on to kullanici_adi. With no
    // ad_soyad either, the full name ends up at the same key.
    const u = UserModel.fromJson({ id: 3, kullanici: null, kullanici_adi: 'garson' });
    expect(u.kullaniciAdi).toBe('garson');
    expect(u.adSoyad).toBe('garson');
  });

  it('turns a numeric subscriber number and numeric codes into text', () => {
    // Subscriber number and codes are converted to text, unlike id and kullanici, where a value of
    // the wrong type throws.
    const u = UserModel.fromJson({ aboneno: 10001, yetkiler: [101, 'KVR_TAH_NAKIT'] });
    expect(u.aboneNo).toBe('10001');
    expect(u.yetkiler).toEqual(['101', 'KVR_TAH_NAKIT']);
    expect(UserModel.fromJson({}).aboneNo).toBe('');
    // A lone string is not treated as a list of one code; it grants nothing.
    expect(UserModel.fromJson({ yetkiler: 'KVR_TAH_NAKIT' }).yetkiler).toEqual([]);
  });

  it('ignores a date it cannot read and rejects a textual id', () => {
    expect(UserModel.fromJson({ son_giris: 'dün akşam' }).sonGiris).toBeUndefined();
    // A text with its own zone keeps its exact instant, and toISOString compares it independently
    // of the local zone.
    expect(UserModel.fromJson({ son_giris: '2024-03-05T21:05:00Z' }).sonGiris?.toISOString()).toBe(
      '2024-03-05T21:05:00.000Z',
    );
    expect(() => UserModel.fromJson({ id: '12' })).toThrow();
    expect(() => UserModel.fromJson({ kullanici: 5 })).toThrow();
  });

  it('reads the last login as local time, a date alone as local midnight', () => {
    // The Date constructor counts months from 0, so 2 is March.
    const cases: [string, Date][] = [
      ['2025-03-05', new Date(2025, 2, 5)],
      ['2025-03-05 10:00', new Date(2025, 2, 5, 10)],
      ['2025-03-05 10:00:30', new Date(2025, 2, 5, 10, 0, 30)],
    ];
    for (const [son_giris, expected] of cases) {
      expect(UserModel.fromJson({ son_giris }).sonGiris, son_giris).toEqual(expected);
    }
  });

  it('checks permission codes exactly, with admin granting all', () => {
    const admin = UserModel.fromJson({ yetkiler: ['admin'] });
    // The lower-case code does not match its upper-case form, so only KVR_TAH_KREDI counts for
    // this user.
    const waiter = UserModel.fromJson({ yetkiler: ['kvr_tah_nakit', 'KVR_TAH_KREDI'] });
    const none = UserModel.fromJson({});
    expect(admin.hasPermission('KVR_MASA_MESAJ')).toBe(true);
    // Admin is checked before the list is looked at, so even an empty list passes; for the waiter
    // an empty list has nothing to match and fails.
    expect(admin.hasAnyPermission([])).toBe(true);
    expect(waiter.hasPermission('KVR_TAH_NAKIT')).toBe(false);
    expect(waiter.hasAnyPermission(['KVR_TAH_NAKIT', 'KVR_TAH_KREDI'])).toBe(true);
    expect(waiter.hasAnyPermission([])).toBe(false);
    expect(none.hasPermission('KVR_TAH_NAKIT')).toBe(false);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['TrUe', true],
    [false, false],
    [0, false],
    [2, false],
    ['0', false],
    ['evet', false],
    [1.5, false],
    [null, false],
    [undefined, false],
  ])('reads the switch value %o as %s', (value, on) => {
    // Being truthy is not enough: 2, 1.5 and "evet" all read as off.
    expect(UserSettings.fromJson({ masa_kayit_sonrasi_donus: value }).masaKayitSonrasiDonus).toBe(on);
  });

  it('reads settings from the user object when ayarlar is missing or not a map', () => {
    // With no settings map at all, the switches are read from the top level of the user object.
    // The next case shows that a text under ayarlar leads to the same place.
    expect(UserModel.fromJson({ masa_kayit_sonrasi_donus: true }).ayarlar.masaKayitSonrasiDonus).toBe(true);
    expect(UserModel.fromJson({ ayarlar: 'x', iade_aciklama_kapat: '1' }).ayarlar.iadeAciklamaKapat).toBe(
      true,
    );
    // The key settings is a second name for ayarlar, used when ayarlar is absent.
    expect(UserModel.fromJson({ settings: { ikram_aciklama_kapat: 1 } }).ayarlar.ikramAciklamaKapat).toBe(
      true,
    );
  });

  it('compares by value and writes its map', () => {
    const json = { id: 1, kullanici: 'a', yetkiler: ['X'], ayarlar: { iade_aciklama_kapat: true } };
    expect(UserModel.fromJson(json).equals(UserModel.fromJson(json))).toBe(true);
    expect(UserModel.fromJson(json).equals(UserModel.fromJson({ ...json, yetkiler: ['Y'] }))).toBe(false);
    // A date on one side and undefined on the other must count as different.
    expect(UserModel.fromJson({ son_giris: '2025-03-05' }).equals(UserModel.fromJson({}))).toBe(false);
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // names. The name was read from kullanici but is written as kullanici_adi.
    expect(Object.keys(UserModel.fromJson(json).toJson())).toEqual([
      'id',
      'kullanici_adi',
      'abone_no',
      'cari_kodu',
      'ad_soyad',
      'email',
      'telefon',
      'son_giris',
      'yetkiler',
      'yetki_parametreleri',
      'ayarlar',
    ]);
  });
});

describe('UserModel equality', () => {
  const base = { id: 1, kullanici: 'a', yetkiler: ['X', 'Y'] };

  it('compares permission parameters by content, whatever their key order', () => {
    // Key order is irrelevant at every depth, but list order matters, and a key holding null
    // differs from a missing key.
    const cases: [string, unknown, unknown, boolean][] = [
      ['another key order', { a: 1, b: { c: [1, 2], d: 'x' } }, { b: { d: 'x', c: [1, 2] }, a: 1 }, true],
      ['a changed nested value', { a: 1, b: { c: [1, 2] } }, { a: 1, b: { c: [2, 1] } }, false],
      ['an extra key', { a: 1 }, { a: 1, b: null }, false],
      ['a number against its text', { a: 1 }, { a: '1' }, false],
    ];
    for (const [label, first, second, equal] of cases) {
      const one = UserModel.fromJson({ ...base, yetki_parametreleri: first });
      const other = UserModel.fromJson({ ...base, yetki_parametreleri: second });
      // Both directions are compared, since a check that walks the keys of one side only would
      // miss the extra key from the other.
      expect([one.equals(other), other.equals(one)], label).toEqual([equal, equal]);
    }
  });
});

describe('LoginResponse.fromJson', () => {
  it('ignores a top-level status in the nested form', () => {
    // With a map under data, only success is consulted; it is missing here, so the login counts as
    // failed.
    expect(LoginResponse.fromJson({ status: true, data: { token: 't' } }).success).toBe(false);
  });

  it('reads the flat form with msg', () => {
    // Without data, token and user come from the top level, status stands for success and msg for
    // message.
    const r = LoginResponse.fromJson({ status: true, token: 't', user: { id: 4 }, msg: 'Hoş geldiniz' });
    expect([r.success, r.token, r.user?.id, r.message]).toEqual([true, 't', 4, 'Hoş geldiniz']);
  });
});
