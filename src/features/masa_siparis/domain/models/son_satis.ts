import {
  firstPresent,
  lenientDate,
  lenientInt,
  lenientReal,
  textForm,
  type JsonMap,
} from '../../../../core/utils/json_readers';

/** One of today's sales of a table, read from the server's row. */
export interface SonSatis {
  islemId: number;
  kullaniciAdi: string;
  kayitTarih: string;
  odemeAdi: string;
  sonTutar: number;
}

const metin = (json: JsonMap, key: string, yoksa: string): string => {
  const v = json[key];
  return v === undefined || v === null ? yoksa : textForm(v);
};

export function sonSatisFromJson(json: JsonMap): SonSatis {
  return {
    islemId: lenientInt(firstPresent(json, 'islem_id', 'id')?.[1]),
    kullaniciAdi: metin(json, 'kullanici_adi', '-'),
    kayitTarih: metin(json, 'kayit_tarih', '-'),
    odemeAdi: metin(json, 'odeme_adi', 'Bilinmiyor'),
    sonTutar: lenientReal(json.son_tutar),
  };
}

/** One sold line of a sale. */
export interface SatisDetaySatiri {
  urunAdi: string;
  miktar: number;
  birimFiyat: number;
  toplam: number;
}

export function satisDetayFromJson(json: JsonMap): SatisDetaySatiri {
  return {
    urunAdi: metin(json, 'urun_adi', '-'),
    miktar: lenientReal(json.miktar),
    birimFiyat: lenientReal(json.birim_fiyat),
    toplam: lenientReal(json.toplam),
  };
}

/** A sold quantity without decimals, halves rounded away from zero. */
export const detayMiktarMetni = (q: number): string => String(Math.sign(q) * Math.round(Math.abs(q)));

/** Which colour a sale's payment name takes. */
export type OdemeRengi = 'nakit' | 'kart' | 'veresiye' | 'parcali' | 'diger';

/** The first rule whose word the lower-cased payment name holds. */
const RENKLER: [kelimeler: string[], renk: OdemeRengi][] = [
  [['nakit'], 'nakit'],
  [['kredi', 'kart'], 'kart'],
  [['veresiye'], 'veresiye'],
  [['parçalı', 'parcali'], 'parcali'],
];

export function odemeTipiRenk(odemeAdi: string): OdemeRengi {
  const ad = odemeAdi.toLowerCase();
  return RENKLER.find(([kelimeler]) => kelimeler.some((k) => ad.includes(k)))?.[1] ?? 'diger';
}

const AYLAR = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

const pad = (n: number) => String(n).padStart(2, '0');

/** "05 Mart, 09:07"; a time with a zone is shown in UTC, one without as written; a text that is no date stays. */
export function formatSatisTarihi(text: string | undefined): string {
  if (text === undefined || text === '' || text === '-') return '-';
  const date = lenientDate(text);
  if (!date) return text;
  const utc = /(Z|[+-]\d{2}(:?\d{2})?)$/i.test(text.trim());
  const [gun, ay, saat, dakika] = utc
    ? [date.getUTCDate(), date.getUTCMonth(), date.getUTCHours(), date.getUTCMinutes()]
    : [date.getDate(), date.getMonth(), date.getHours(), date.getMinutes()];
  return `${pad(gun)} ${AYLAR[ay]}, ${pad(saat)}:${pad(dakika)}`;
}
