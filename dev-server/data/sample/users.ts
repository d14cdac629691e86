/**
 * Supplies the sample accounts and turns an account into the JSON object that describes it to a
 * client. seedRestaurant copies each account and its yetkiler into the state, so adding or
 * removing a code there does not alter the lists kept here. userJson then works on whichever
 * account it is handed and leaves sifre out of its result.
 */
export interface SampleUser {
  id: number;
  aboneNo: string;
  kullanici: string;
  sifre: string;
  adSoyad: string;
  cariKodu?: string;
  email?: string;
  telefon?: string;
  yetkiler: string[];
  ayarlar: Record<string, unknown>;
}

export const SAMPLE_ABONE_NO = '10001';

const WAITER_CODES = [
  'KVR_TAH_NAKIT',
  'KVR_TAH_KREDI',
  'KVR_TAH_PARCALI',
  'KVR_MASA_DEGISTIR',
  'KVR_MASA_AILE_TANIM',
  'KVR_MASA_MESAJ',
  'KVR_SIP_YAZDIR_KAYDET',
  'KVR_FIS_HESAP_GONDER',
  'KVR_SIP_EKSTRE_EKLE',
  'KVR_SIP_GENEL_ACIKLAMA',
  'KVR_MASA_ACIKLAMA',
  'KVR_SIP_URUN_SIL',
  'KVR_URUN_GIRIS_SURELERI',
  'KVR_SON_SATISLAR_GORME',
];

const REPORT_CODES = [
  'RPR_MENU_GIRIS',
  'RPR_SATIS_TAHSILAT',
  'RPR_SATICI_RAPOR',
  'RPR_SATIS_KARLILIK',
  'RPR_ENVANTER',
  'RPR_MASA_SATIS_LOG',
  'RPR_SILINEN_ISLEM',
  'RPR_FIYAT_DEGISIM_LOG',
];

/**
 * Ids do not follow the position in the list (4 stands before 3), so look an account up by its id.
 * The ayarlar of garson hold a number and strings where those of yonetici hold booleans, so a
 * reader must not count on one type.
 */
export const SAMPLE_USERS: SampleUser[] = [
  {
    id: 1,
    aboneNo: SAMPLE_ABONE_NO,
    kullanici: 'yonetici',
    sifre: '1234',
    adSoyad: 'Selin Aydın',
    cariKodu: 'PER-001',
    email: 'selin@kuverto.test',
    telefon: '0532 000 00 01',
    yetkiler: ['admin'],
    ayarlar: { masa_kayit_sonrasi_donus: false, ikram_aciklama_kapat: false, iade_aciklama_kapat: false },
  },
  {
    id: 2,
    aboneNo: SAMPLE_ABONE_NO,
    kullanici: 'garson',
    sifre: '1234',
    adSoyad: 'Emre Kaya',
    cariKodu: 'PER-014',
    yetkiler: WAITER_CODES,
    ayarlar: { masa_kayit_sonrasi_donus: 1, ikram_aciklama_kapat: '0', iade_aciklama_kapat: 'true' },
  },
  {
    id: 4,
    aboneNo: SAMPLE_ABONE_NO,
    kullanici: 'stajyer',
    sifre: '1234',
    adSoyad: 'Can Yıldız',
    // May look the table's entry times up, but print, give away, discount or reprice nothing.
    yetkiler: ['KVR_MASA_MESAJ', 'KVR_SIP_GENEL_ACIKLAMA', 'KVR_MASA_ACIKLAMA', 'KVR_URUN_GIRIS_SURELERI'],
    ayarlar: {},
  },
  {
    id: 3,
    aboneNo: SAMPLE_ABONE_NO,
    kullanici: 'muhasebe',
    sifre: '1234',
    adSoyad: 'Derya Şahin',
    yetkiler: REPORT_CODES,
    ayarlar: {},
  },
  {
    id: 5,
    aboneNo: SAMPLE_ABONE_NO,
    kullanici: 'vardiya',
    sifre: '1234',
    adSoyad: 'Burak Çelik',
    // The shift manager follows the sellers and the margins, and no other report.
    yetkiler: ['RPR_MENU_GIRIS', 'RPR_SATICI_RAPOR', 'RPR_SATIS_KARLILIK'],
    ayarlar: {},
  },
];

/**
 * The aboneno comes from the argument, not from the account. A missing or empty cariKodu, email or
 * telefon drops its key altogether, and son_giris is the moment of the call.
 */
export function userJson(u: SampleUser, aboneNo: string): Record<string, unknown> {
  return {
    id: u.id,
    kullanici: u.kullanici,
    aboneno: aboneNo,
    ad_soyad: u.adSoyad,
    ...(u.cariKodu ? { cari_kodu: u.cariKodu } : {}),
    ...(u.email ? { email: u.email } : {}),
    ...(u.telefon ? { telefon: u.telefon } : {}),
    son_giris: new Date().toISOString(),
    yetkiler: u.yetkiler,
    yetki_parametreleri: {},
    ayarlar: u.ayarlar,
  };
}
