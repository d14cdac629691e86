import type { Aile } from './aile';
import { aileSatirlari } from './aile_hesaplari';
import { hesapFisiIcerigi } from './siparis_istekleri';
import { SiparisSatirDurum, type SiparisSatir } from './siparis_satir';

/** What the bill preview shows; its lines and total are those the print request carries. */
export interface HesapFisiOnizleme {
  /** Absent: the whole table. */
  aileNo: number | undefined;
  baslik: string;
  /** Top-level lines, without their extras. */
  satirlar: SiparisSatir[];
  /** The basket's payable total of these lines, their direct extras included. */
  toplam: number;
}

/** The name of a family that has one of its own; undefined for a bare number. */
function aileAdi(aileler: readonly Aile[], aileNo: number): string | undefined {
  const aile = aileler.find((a) => a.aileNo === aileNo);
  return aile && aile.aileAdi !== '' ? aile.aileAdi : undefined;
}

/** A family tile's label: "Aile 2", or "2-Teras" for a named one. */
export function aileEtiketi(aileler: readonly Aile[], aileNo: number): string {
  const ad = aileAdi(aileler, aileNo);
  return ad === undefined ? `Aile ${aileNo}` : `${aileNo}-${ad}`;
}

/** The preview's title: the table's name, and for one family "(Aile 2)" or "(2-Teras)" after it. */
export function onizlemeBasligi(masaAdi: string, aileler: readonly Aile[], aileNo?: number): string {
  if (aileNo === undefined) return masaAdi;
  const ad = aileAdi(aileler, aileNo);
  return ad === undefined ? `${masaAdi} (Aile ${aileNo})` : `${masaAdi} (${aileNo}-${ad})`;
}

/** The saved lines of the whole table, or of one family, as the bill lists them. */
export function fisSatirlari(satirlar: readonly SiparisSatir[], aileNo?: number): SiparisSatir[] {
  return aileNo === undefined
    ? satirlar.filter((s) => s.durum === SiparisSatirDurum.kayitli)
    : aileSatirlari(satirlar, aileNo);
}

export function hesapFisiOnizleme(
  satirlar: readonly SiparisSatir[],
  masaAdi: string,
  aileler: readonly Aile[],
  aileNo?: number,
): HesapFisiOnizleme {
  const fis = fisSatirlari(satirlar, aileNo);
  return {
    aileNo,
    baslik: onizlemeBasligi(masaAdi, aileler, aileNo),
    satirlar: fis,
    toplam: hesapFisiIcerigi(fis).genelToplam,
  };
}

/** "Tarih: " of the preview: local time as 2025-03-07 19:42. */
export function fisTarihi(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}
