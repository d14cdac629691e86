import { AppFormatters } from '../../../../core/utils/app_formatters';
import { readTypedAmount } from '../../../../core/utils/app_validators';
import type { JsonMap } from '../../../../core/utils/json_readers';
import { OdemeSatir, OdemeTipi } from './odeme_satir';
import type { SiparisSatir } from './siparis_satir';

/**
 * The rules of a collection in parts. Amounts are whole kuruş, so parts that add up on paper add
 * up here too (33,33 + 33,33 + 33,34 is 100,00).
 */

/** The kind of a payment part; a transfer goes out like a card part, with its bank account. */
export enum OdemeTip {
  nakit = 0,
  krediKarti = 1,
  havale = 2,
  veresiye = 3,
}

export const ODEME_TIP_ETIKETLERI: Record<OdemeTip, string> = {
  [OdemeTip.nakit]: 'Nakit',
  [OdemeTip.krediKarti]: 'K.Kartı',
  [OdemeTip.havale]: 'Havale',
  [OdemeTip.veresiye]: 'Veresiye',
};

const ODEME_TYPE_KODLARI: Record<OdemeTip, number> = {
  [OdemeTip.nakit]: 1,
  [OdemeTip.krediKarti]: 2,
  [OdemeTip.havale]: 2,
  [OdemeTip.veresiye]: 3,
};

/** One payment row of a collection sheet: exactly one of its till, bank account or customer is set. */
export interface TahsilatSatiri {
  readonly id: number;
  readonly tip: OdemeTip;
  readonly kasaId?: number;
  readonly kasaAdi?: string;
  readonly bankaId?: number;
  readonly bankaAdi?: string;
  readonly cariId?: number;
  readonly cariAdi?: string;
  /** The part's amount in kuruş. */
  readonly kurus: number;
  /** What the amount field shows. */
  readonly metin: string;
}

export const satirAdi = (s: TahsilatSatiri): string => s.cariAdi ?? s.bankaAdi ?? s.kasaAdi ?? 'Bilinmiyor';

/** Lira to whole kuruş; the nudge keeps 1,005 from rounding down through its binary form. */
export function kurusOf(tutar: number): number {
  if (!Number.isFinite(tutar)) return 0;
  return Math.round(tutar * 100 + (tutar >= 0 ? 1e-7 : -1e-7));
}

export const liraOf = (kurus: number): number => kurus / 100;

/** A typed amount field: a comma or a point before the decimals, every other character dropped. */
export const tutarOku = (text: string): number => kurusOf(readTypedAmount(text));

/** The form "Kalan tutarı ata" writes: two decimals after a comma, no grouping, read back unchanged. */
export const tutarMetni = (kurus: number): string => AppFormatters.fieldDecimal(liraOf(kurus));

export const parcalarToplami = (satirlar: readonly TahsilatSatiri[]): number =>
  satirlar.reduce((t, s) => t + s.kurus, 0);

/** What is still missing (negative when the parts exceed the total). */
export const kalanKurus = (toplamKurus: number, satirlar: readonly TahsilatSatiri[]): number =>
  toplamKurus - parcalarToplami(satirlar);

/** The parts must equal the total to the kuruş. */
export const tamamlanabilir = (toplamKurus: number, satirlar: readonly TahsilatSatiri[]): boolean =>
  satirlar.length > 0 && kalanKurus(toplamKurus, satirlar) === 0;

export const KALAN_TUTAR_YOK = 'Kalan tutar yok!';
export const TUTAR_GIRILMEDI = 'En az bir satıra tutar girmelisiniz.';
export const tutarlarEsitDegil = (kalan: number): string =>
  `Tutarlar eşit olmalıdır. Kalan: ${AppFormatters.currencyNoSymbol(liraOf(kalan))}`;

/** The row given what the other rows leave of the total, or the warning when they leave nothing. */
export function kalanTutarAta(
  toplamKurus: number,
  satirlar: readonly TahsilatSatiri[],
  id: number,
): TahsilatSatiri[] | string {
  const digerleri = satirlar.filter((s) => s.id !== id);
  const kalan = kalanKurus(toplamKurus, digerleri);
  if (kalan <= 0) return KALAN_TUTAR_YOK;
  return satirlar.map((s) => (s.id === id ? { ...s, kurus: kalan, metin: tutarMetni(kalan) } : s));
}

/** The rows that go out (those above 0), or the warning that stops the save. */
export function gonderilecekParcalar(
  toplamKurus: number,
  satirlar: readonly TahsilatSatiri[],
): TahsilatSatiri[] | string {
  const parcalar = satirlar.filter((s) => s.kurus > 0);
  if (parcalar.length === 0) return TUTAR_GIRILMEDI;
  const kalan = kalanKurus(toplamKurus, satirlar);
  if (kalan !== 0) return tutarlarEsitDegil(kalan);
  return parcalar;
}

/** A part as the split bill and a changed sale send it: type, amount, customer, then bank or till. */
export function odemeParcasi(s: TahsilatSatiri): JsonMap {
  const json: JsonMap = { odeme_type: ODEME_TYPE_KODLARI[s.tip], tutar: liraOf(s.kurus) };
  if (s.tip === OdemeTip.veresiye && s.cariId !== undefined) json.cari_id = s.cariId;
  if (s.bankaId !== undefined) json.banka_id = s.bankaId;
  else if (s.kasaId !== undefined) json.kasa_id = s.kasaId;
  return json;
}

/** A part as the whole table's collection in parts sends it. */
export function odemeSatiri(s: TahsilatSatiri): OdemeSatir {
  const tip =
    s.tip === OdemeTip.nakit
      ? OdemeTipi.nakit
      : s.tip === OdemeTip.veresiye
        ? OdemeTipi.veresiye
        : OdemeTipi.krediKarti;
  return new OdemeSatir({
    tip,
    tutar: liraOf(s.kurus),
    kasaId: s.kasaId,
    bankaId: s.bankaId,
    cariId: s.cariId,
  });
}

/** Every line of a tree of lines, extras at any depth included. */
function agactakiSatirlar(satirlar: readonly SiparisSatir[], into = new Map<string, SiparisSatir>()) {
  for (const s of satirlar) {
    into.set(s.id, s);
    agactakiSatirlar(s.ekstreler, into);
  }
  return into;
}

const MIKTAR_ESIGI = 0.001;
const birimDegeri = (s: SiparisSatir) => (s.miktar > 0 ? kurusOf(s.tutar / s.miktar) : 0);

export const SECIM_DEGISTI = 'Masanın siparişleri değişti. Tahsilat yapılmadı; kontrol edip tekrar deneyin.';

export const CEVAPSIZ_TAHSILAT_SECIM_ALINMIS =
  'Tahsilatın yanıtı alınamadı, ancak seçilen ürünler masadan düşmüş görünüyor: tahsilat kaydedilmiş olabilir. Tekrar tahsil etmeyin.';

type Secim = readonly JsonMap[];
const secimSatirlari = (secim: Secim) =>
  secim.map((m) => ({ id: String(m.id), miktar: typeof m.miktar === 'number' ? m.miktar : 0 }));

/**
 * Whether the chosen lines no longer stand on the table as they did when the bill was made: a line
 * gone, fewer units than chosen, or another price per unit.
 */
export function secimDegisti(onceki: readonly SiparisSatir[], taze: readonly SiparisSatir[], secim: Secim) {
  const eski = agactakiSatirlar(onceki);
  const yeni = agactakiSatirlar(taze);
  return secimSatirlari(secim).some(({ id, miktar }) => {
    const s = yeni.get(id);
    const o = eski.get(id);
    if (!s || s.miktar < miktar - MIKTAR_ESIGI) return true;
    return o !== undefined && birimDegeri(o) !== birimDegeri(s);
  });
}

/** After an answer that never came: the chosen units have left the table, so the server took them. */
export function secimAlinmis(taze: readonly SiparisSatir[], sonra: readonly SiparisSatir[], secim: Secim) {
  const once = agactakiSatirlar(taze);
  const simdi = agactakiSatirlar(sonra);
  return secimSatirlari(secim).some(({ id }) => {
    const s = simdi.get(id);
    return s === undefined || s.miktar < (once.get(id)?.miktar ?? 0) - MIKTAR_ESIGI;
  });
}
