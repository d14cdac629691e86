import { AppFormatters } from '../../../../core/utils/app_formatters';
import { raporListesi, type RaporListe } from './rapor_card_list';
import type { SaticiDetay, SaticiDetayToplam } from '../../domain/models/satici_rapor';
import {
  formatIslemTarih,
  type IslemKarlilik,
  type IslemKarlilikToplam,
  type StokKarlilik,
  type StokKarlilikToplam,
} from '../../domain/models/satis_karlilik';

const tutar = AppFormatters.currencyNoSymbol;
const adet = (n: number) => AppFormatters.decimal(n, 0);

/** A percentage with one decimal after "%": %12,5. */
export const yuzdeMetni = (yuzde: number) => `%${AppFormatters.decimal(yuzde, 1)}`;

/** A row's own percentage; a row without sales has none to show. */
export const satirYuzdesi = (row: { satisTutari: number; karYuzdesi: number }) =>
  row.satisTutari === 0 || !Number.isFinite(row.karYuzdesi) ? '-' : yuzdeMetni(row.karYuzdesi);

/** Rows at a loss are tinted; a profit of exactly 0 is not. */
export const zararRengi = (rows: readonly { karTutari: number }[], tint: string): RaporListe<string> =>
  raporListesi(rows, (r) => (r.karTutari >= 0 ? 'transparent' : tint));

/**
 * Table rows written as they come into view, each once: a report of thousands of rows opens and
 * filters without writing the rows out of sight.
 */
function satirlar<T extends object>(cache: WeakMap<T, string[]>, write: (row: T) => string[]) {
  return (rows: readonly T[]): RaporListe<string[]> =>
    raporListesi(rows, (r) => {
      let cells = cache.get(r);
      if (!cells) {
        cells = write(r);
        cache.set(r, cells);
      }
      return cells;
    });
}

/** The last four cells of a row: sales, cost, profit and its percentage. */
const tutarHucreleri = (r: {
  satisTutari: number;
  maliyetTutari: number;
  karTutari: number;
  karYuzdesi: number;
}) => [tutar(r.satisTutari), tutar(r.maliyetTutari), tutar(r.karTutari), satirYuzdesi(r)];

/** The same cells of a totals row. */
const toplamHucreleri = (t: {
  toplamSatis: number;
  toplamMaliyet: number;
  toplamKar: number;
  karYuzdesi: number;
}) => [tutar(t.toplamSatis), tutar(t.toplamMaliyet), tutar(t.toplamKar), yuzdeMetni(t.karYuzdesi)];

export const STOK_BASLIKLARI = ['Stok Adı', 'Grup', '2. Grup', 'Adet', 'Satış', 'Maliyet', 'Kar', 'Kar %'];

export const stokSatirlari = satirlar(new WeakMap<StokKarlilik, string[]>(), (r) => [
  r.stokAdi,
  r.grupAdi,
  r.grup2Adi,
  adet(r.toplamAdet),
  ...tutarHucreleri(r),
]);

export function stokToplamSatiri(t: StokKarlilikToplam): string[] {
  return ['', '', '', adet(t.toplamAdet), ...toplamHucreleri(t)];
}

export const ISLEM_BASLIKLARI = ['Tarih', 'Cari', 'Kullanıcı', 'Masa', 'Satış', 'Maliyet', 'Kar', 'Kar %'];

export const islemSatirlari = satirlar(new WeakMap<IslemKarlilik, string[]>(), (r) => [
  formatIslemTarih(r.islemTarih),
  r.cariAdi || '-',
  r.kulAdi,
  r.masaAdi || '-',
  ...tutarHucreleri(r),
]);

export function islemToplamSatiri(t: IslemKarlilikToplam): string[] {
  return ['', '', '', '', ...toplamHucreleri(t)];
}

export const DETAY_BASLIKLARI = ['Ürün Adı', 'Adet', 'Satış', 'Maliyet', 'Kar', 'Kar %'];

export const detaySatirlari = satirlar(new WeakMap<SaticiDetay, string[]>(), (r) => [
  r.stokAdi,
  adet(r.toplamAdet),
  ...tutarHucreleri(r),
]);

export function detayToplamSatiri(t: SaticiDetayToplam): string[] {
  return ['', adet(t.toplamAdet), ...toplamHucreleri(t)];
}
