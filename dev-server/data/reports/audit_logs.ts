/**
 * The audit logs the restaurant server keeps of table work: price changes of order lines, what was
 * done to the tables' last sales, and deleted operations. The order and collection calls record
 * into them as they change the state; the log reports read them back.
 */

import { round2 } from '../amounts';
import type { IncomingLine } from '../lines';
import type { Sale, SavedLine } from '../records';
import type { RestaurantState } from '../restaurant_state';
import { ODEME_ADLARI } from '../sales';
import { minutesAgoToday } from '../seed_clock';

/** Record kinds of the price-change log. */
export const KAYIT_TURU = {
  /** A saved line repriced on the table. */
  kayitli: 1,
  /** A line saved at a price other than its list price. */
  kayitsiz: 2,
  /** The whole table moved to another price list. */
  toplu: 3,
} as const;

export const KAYIT_TURU_ADLARI: Record<number, string> = {
  1: 'Masada Kayıtlı Olan Ürün',
  2: 'Masada Kayıtlı Olmayan Ürün',
  3: 'Toplu Fiyat Değişikliği',
};

/** Operation types of the last-sale log. */
export const SATIS_ISLEMI = {
  tahsilat: { tip: 1, adi: 'Tahsilat' },
  odemeTipi: { tip: 2, adi: 'Ödeme Tipi Değişikliği' },
  geriAlma: { tip: 3, adi: 'Masaya Geri Alma' },
} as const;

export interface PriceChangeLog {
  id: number;
  kayitTuru: number;
  masaAdi: string;
  stokAdi: string;
  miktar: number;
  eskiFiyat: number;
  yeniFiyat: number;
  kullanici: string;
  tarih: Date;
}

export interface SaleLog {
  id: number;
  islemId: number;
  masaAdi: string;
  islemTip: number;
  islemTipAdi: string;
  eskiOdemeAdi: string;
  yeniOdemeAdi: string;
  tutar: number;
  cariAdi: string;
  kullanici: string;
  aciklama: string;
  tarih: Date;
}

export interface DeletedLog {
  adi: string;
  islemTuru: string;
  tutar: number;
  kullanici: string;
  tarih: Date;
}

export interface AuditLogs {
  fiyatDegisim: PriceChangeLog[];
  masaSatis: SaleLog[];
  silinen: DeletedLog[];
  nextId: number;
}

export function emptyAuditLogs(): AuditLogs {
  return { fiyatDegisim: [], masaSatis: [], silinen: [], nextId: 1 };
}

const tableName = (state: RestaurantState, masaId: number) =>
  state.tables.find((t) => t.id === masaId)?.adi ?? `Masa ${masaId}`;

/** A repriced saved line: `miktar` units went from `eskiFiyat` to the line's price. */
export function logPriceChange(
  state: RestaurantState,
  change: { line: SavedLine; miktar: number; eskiFiyat: number; kayitTuru: number; kullanici: string },
): void {
  const { line, miktar, eskiFiyat, kayitTuru, kullanici } = change;
  if (line.brFiyat === eskiFiyat) return;
  state.auditLogs.fiyatDegisim.push({
    id: state.auditLogs.nextId++,
    kayitTuru,
    masaAdi: tableName(state, line.masaId),
    stokAdi: line.stokAdi,
    miktar,
    eskiFiyat,
    yeniFiyat: line.brFiyat,
    kullanici,
    tarih: new Date(),
  });
}

/** Runs a change of a table's prices and logs every line whose price it moved. */
export function withPriceLog(
  state: RestaurantState,
  masaId: number,
  kullanici: string,
  change: () => void,
): void {
  const before = new Map(state.lines.filter((l) => l.masaId === masaId).map((l) => [l.id, l.brFiyat]));
  change();
  for (const l of state.lines) {
    const eskiFiyat = before.get(l.id);
    if (l.masaId !== masaId || eskiFiyat === undefined) continue;
    logPriceChange(state, { line: l, miktar: l.miktar, eskiFiyat, kayitTuru: KAYIT_TURU.toplu, kullanici });
  }
}

/** Newly saved top-level lines whose price is not the product's list price were repriced before saving. */
export function logSavedPrices(
  state: RestaurantState,
  masaId: number,
  satirlar: IncomingLine[],
  kullanici: string,
): void {
  for (const l of satirlar) {
    const p = state.products.find((x) => x.id === l.stokId);
    if (!p || l.ikram || l.fiyat === p.fiyatlar[0]) continue;
    state.auditLogs.fiyatDegisim.push({
      id: state.auditLogs.nextId++,
      kayitTuru: KAYIT_TURU.kayitsiz,
      masaAdi: tableName(state, masaId),
      stokAdi: p.adi,
      miktar: l.miktar,
      eskiFiyat: p.fiyatlar[0],
      yeniFiyat: l.fiyat,
      kullanici,
      tarih: new Date(),
    });
  }
}

const customerName = (state: RestaurantState, cariId: number | undefined) =>
  state.customers.find((c) => c.id === cariId)?.adi ?? '';

/** One operation on a table's sale: its collection, a change of its payment type, or its return to the table. */
export function logSaleOperation(
  state: RestaurantState,
  sale: Sale,
  islem: (typeof SATIS_ISLEMI)[keyof typeof SATIS_ISLEMI],
  {
    eskiOdemeTipi,
    kullanici,
    aciklama = '',
  }: { eskiOdemeTipi?: number; kullanici: string; aciklama?: string },
): void {
  state.auditLogs.masaSatis.push({
    id: state.auditLogs.nextId++,
    islemId: sale.islemId,
    masaAdi: tableName(state, sale.masaId),
    islemTip: islem.tip,
    islemTipAdi: islem.adi,
    eskiOdemeAdi: eskiOdemeTipi === undefined ? '' : (ODEME_ADLARI[eskiOdemeTipi] ?? ''),
    yeniOdemeAdi: islem === SATIS_ISLEMI.geriAlma ? '' : (ODEME_ADLARI[sale.odemeTipi] ?? ''),
    tutar: sale.sonTutar,
    cariAdi: customerName(state, sale.cariId),
    kullanici,
    aciklama,
    tarih: new Date(),
  });
}

/** A deleted operation: a line taken off a table, or a sale undone. */
export function logDeletion(
  state: RestaurantState,
  entry: { adi: string; islemTuru: string; tutar: number; kullanici: string },
): void {
  state.auditLogs.silinen.push({ ...entry, tutar: round2(entry.tutar), tarih: new Date() });
}

/** Earlier entries of the sample restaurant: some today, some yesterday, so the period matters. */
export function seedAuditLogs(state: RestaurantState, now: Date): void {
  const today = minutesAgoToday(now, 300);
  const yesterday = (minutes: number) => new Date(today(minutes).getTime() - 24 * 60 * 60_000);
  const logs = state.auditLogs;
  const price = (
    at: Date,
    kayitTuru: number,
    masaAdi: string,
    stokAdi: string,
    miktar: number,
    eski: number,
    yeni: number,
    kullanici: string,
  ) =>
    logs.fiyatDegisim.push({
      id: logs.nextId++,
      kayitTuru,
      masaAdi,
      stokAdi,
      miktar,
      eskiFiyat: eski,
      yeniFiyat: yeni,
      kullanici,
      tarih: at,
    });
  price(yesterday(200), 1, 'Bahçe 2', 'Latte', 2, 95, 80, 'Emre Kaya');
  price(today(280), 1, 'Salon 3', 'Türk Kahvesi', 1, 60, 50, 'Emre Kaya');
  price(today(240), 2, 'Teras 1', 'Izgara Köfte', 2, 380, 350, 'Selin Aydın');
  price(today(150), 3, 'Salon 5', 'Çay', 4, 25, 20, 'Selin Aydın');
  price(today(90), 1, 'Bahçe 1', 'Sütlaç', 1.5, 140, 140.5, 'Emre Kaya');

  const sale = (
    at: Date,
    islem: (typeof SATIS_ISLEMI)[keyof typeof SATIS_ISLEMI],
    masaAdi: string,
    eski: string,
    yeni: string,
    tutar: number,
    cariAdi: string,
    kullanici: string,
    aciklama: string,
  ) =>
    logs.masaSatis.push({
      id: logs.nextId++,
      islemId: 4000 + logs.nextId,
      masaAdi,
      islemTip: islem.tip,
      islemTipAdi: islem.adi,
      eskiOdemeAdi: eski,
      yeniOdemeAdi: yeni,
      tutar,
      cariAdi,
      kullanici,
      aciklama,
      tarih: at,
    });
  sale(yesterday(100), SATIS_ISLEMI.tahsilat, 'Salon 2', '', 'Nakit', 410, '', 'Emre Kaya', '');
  sale(today(270), SATIS_ISLEMI.tahsilat, 'Salon 1', '', 'Kredi Kartı', 655.5, '', 'Emre Kaya', '');
  sale(
    today(200),
    SATIS_ISLEMI.odemeTipi,
    'Teras 2',
    'Nakit',
    'Veresiye',
    320,
    'Yılmaz İnşaat Ltd. Şti.',
    'Selin Aydın',
    'Müşteri hesaba yazdırdı',
  );
  sale(
    today(120),
    SATIS_ISLEMI.geriAlma,
    'Bahçe 3',
    'Kredi Kartı',
    '',
    185,
    '',
    'Selin Aydın',
    'Eksik ürün eklenecek',
  );

  const deleted = (at: Date, adi: string, islemTuru: string, tutar: number, kullanici: string) =>
    logs.silinen.push({ adi, islemTuru, tutar, kullanici, tarih: at });
  deleted(yesterday(50), 'Ayran', 'Satır Silme', 35, 'Emre Kaya');
  deleted(today(260), 'Sahlep', 'Satır Silme', 80, 'Emre Kaya');
  deleted(today(190), 'Izgara Köfte', 'İade', 380, 'Selin Aydın');
  deleted(today(110), 'Bahçe 3 satışı', 'Satış İptali', 185, 'Selin Aydın');
}
