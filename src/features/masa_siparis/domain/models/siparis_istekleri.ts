import type { JsonMap } from '../../../../core/utils/json_readers';
import { SiparisOzet } from './siparis_ozet';
import { type SiparisSatir, SiparisSatirDurum } from './siparis_satir';

/** What the table-level calls send, built from the lines. */

/** The rows and totals of a bill receipt. */
export interface HesapFisiIcerigi {
  urunler: JsonMap[];
  araToplam: number;
  iskontoYuzde: number;
  iskontoTutar: number;
  genelToplam: number;
}

/**
 * The rows are the lines without their extras; the totals are the basket's, direct extras included,
 * so the printed bill asks what the basket shows. Gross is quantity × unit price, net the payable
 * amount; a net above the gross gives no discount.
 */
export function hesapFisiIcerigi(satirlar: readonly SiparisSatir[]): HesapFisiIcerigi {
  const urunler = satirlar.map((s) => ({
    urun_adi: s.urunAdi,
    miktar: s.miktar,
    birim_fiyat: s.birimFiyat,
    toplam: s.tutar,
    aile_no: s.aileNo,
  }));
  const { brutToplam: brut, toplamTutar: net } = SiparisOzet.fromSatirlar(satirlar);
  const iskontoTutar = Math.max(0, brut - net);
  const iskontoYuzde = brut > 0 ? (iskontoTutar / brut) * 100 : 0;
  return { urunler, araToplam: brut, iskontoYuzde, iskontoTutar, genelToplam: net };
}

/**
 * The table name a receipt carries: for one family, "(Aile n)" after it when the family has no
 * name of its own (its display name is its number), else "(n-display name)".
 */
export function hesapFisiMasaAdi(masaAdi: string, aile?: { aileNo: number; gorunenAd: string }): string {
  if (aile === undefined) return masaAdi;
  const { aileNo, gorunenAd } = aile;
  return gorunenAd === String(aileNo) ? `${masaAdi} (Aile ${aileNo})` : `${masaAdi} (${aileNo}-${gorunenAd})`;
}

/** The given lines, or every saved top-level line, that have not been sent as e-adisyon yet. */
export function eadisyonGidecekler(
  satirlar: readonly SiparisSatir[],
  seciliSatirlar?: readonly SiparisSatir[],
): SiparisSatir[] {
  const adaylar = seciliSatirlar ?? satirlar.filter((s) => s.durum === SiparisSatirDurum.kayitli);
  return adaylar.filter((s) => !s.eadisyon);
}

/** The numbered e-adisyon rows, at the fixed VAT rate of 18 %. */
export function eadisyonUrunleri(satirlar: readonly SiparisSatir[]): JsonMap[] {
  return satirlar.map((s, i) => ({
    SiraNo: i + 1,
    SatirId: s.id,
    StokAdi: s.urunAdi,
    Miktar: s.miktar,
    Toplam: s.tutar,
    Kdv: 18,
    KdvTutar: s.tutar * 0.18,
    IsoBirim: s.birim ?? 'AD',
  }));
}

/** A local date and time, e.g. "2026-12-21T20:00:00.000". */
export function yerelIsoZaman(d = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}
