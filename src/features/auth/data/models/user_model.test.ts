import { describe, expect, it } from 'vitest';
import { LoginResponse, UserModel, UserSettings } from './user_model';

describe('UserModel.fromJson', () => {
  it('falls through the name keys and uses the user name as the full name', () => {
    const u = UserModel.fromJson({ id: 3, kullanici: null, kullanici_adi: 'garson' });
    expect(u.kullaniciAdi).toBe('garson');
    expect(u.adSoyad).toBe('garson');
  });

  it('turns a numeric subscriber number and numeric codes into text', () => {
    const u = UserModel.fromJson({ aboneno: 10001, yetkiler: [101, 'KVR_TAH_NAKIT'] });
    expect(u.aboneNo).toBe('10001');
    expect(u.yetkiler).toEqual(['101', 'KVR_TAH_NAKIT']);
    expect(UserModel.fromJson({}).aboneNo).toBe('');
    expect(UserModel.fromJson({ yetkiler: 'KVR_TAH_NAKIT' }).yetkiler).toEqual([]);
  });

  it('ignores a date it cannot read and rejects a textual id', () => {
    expect(UserModel.fromJson({ son_giris: 'dün akşam' }).sonGiris).toBeUndefined();
    expect(UserModel.fromJson({ son_giris: '2024-03-05T21:05:00Z' }).sonGiris?.toISOString()).toBe(
      '2024-03-05T21:05:00.000Z',
    );
    expect(() => UserModel.fromJson({ id: '12' })).toThrow();
    expect(() => UserModel.fromJson({ kullanici: 5 })).toThrow();
  });

  it('checks permission codes exactly, with admin granting all', () => {
    const admin = UserModel.fromJson({ yetkiler: ['admin'] });
    const waiter = UserModel.fromJson({ yetkiler: ['kvr_tah_nakit', 'KVR_TAH_KREDI'] });
    const none = UserModel.fromJson({});
    expect(admin.hasPermission('KVR_MASA_MESAJ')).toBe(true);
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
    expect(UserSettings.fromJson({ masa_kayit_sonrasi_donus: value }).masaKayitSonrasiDonus).toBe(on);
  });

  it('reads settings from the user object when ayarlar is missing or not a map', () => {
    expect(UserModel.fromJson({ masa_kayit_sonrasi_donus: true }).ayarlar.masaKayitSonrasiDonus).toBe(true);
    expect(UserModel.fromJson({ ayarlar: 'x', iade_aciklama_kapat: '1' }).ayarlar.iadeAciklamaKapat).toBe(
      true,
    );
    expect(UserModel.fromJson({ settings: { ikram_aciklama_kapat: 1 } }).ayarlar.ikramAciklamaKapat).toBe(
      true,
    );
  });

  it('compares by value and writes its map', () => {
    const json = { id: 1, kullanici: 'a', yetkiler: ['X'], ayarlar: { iade_aciklama_kapat: true } };
    expect(UserModel.fromJson(json).equals(UserModel.fromJson(json))).toBe(true);
    expect(UserModel.fromJson(json).equals(UserModel.fromJson({ ...json, yetkiler: ['Y'] }))).toBe(false);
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

describe('LoginResponse.fromJson', () => {
  it('ignores a top-level status in the nested form', () => {
    expect(LoginResponse.fromJson({ status: true, data: { token: 't' } }).success).toBe(false);
  });

  it('reads the flat form with msg', () => {
    const r = LoginResponse.fromJson({ status: true, token: 't', user: { id: 4 }, msg: 'Hoş geldiniz' });
    expect([r.success, r.token, r.user?.id, r.message]).toEqual([true, 't', 4, 'Hoş geldiniz']);
  });
});
