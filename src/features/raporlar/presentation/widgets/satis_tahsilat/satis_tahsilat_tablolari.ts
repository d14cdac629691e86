/*
 * Turns report rows into `CardTable` values: captions, display texts, totals and tints, with no
 * drawing. The builders share one path: `lazyRows` wraps the rows, and `cellsOf` formats a row the
 * first time it is asked for and keeps the texts in a module-wide cache. Totals, in contrast, are
 * worked out as soon as a builder is called. The date and payment formatters return a text they
 * cannot read unchanged, so odd data stays visible.
 */
import { AppFormatters } from '../../../../../core/utils/app_formatters';
import { lenientDate } from '../../../../../core/utils/json_readers';
import { satisRaporPalette } from '../../../../../shared/theme/palette';
import type {
  GelirGiderRapor,
  GrupSatisRapor,
  IadeRapor,
  IkramRapor,
  IndirimMasaRapor,
  SatilanUrun,
} from '../../../domain/models/satis_tahsilat_models';
import { GELIR_TIPI, GIDER_TIPI } from '../../../domain/satis_tahsilat_bolumleri';
import type { RaporListe } from '../rapor_card_list';

/** What a card table shows: captions, formatted cells, the total row and row tints. */
export interface CardTable {
  /**
   * One caption per column; the cells of a row and of `totalRow` follow the same order.
   */
  headers: string[];
  /**
   * A length and an `at` accessor in place of an array, so that a row can be formatted on demand.
   */
  rows: RaporListe<readonly string[]>;
  /**
   * Left out when the table has no total, as for income and expenses.
   */
  totalRow?: string[];
  totalLabel: string;
  /**
   * Tints looked up by the same index as `rows`.
   */
  rowColors?: RaporListe<string>;
}

const money = AppFormatters.currency;
const dec = AppFormatters.decimal;
/**
 * Puts the sign in front, as Turkish does: 50 becomes "%50,0".
 */
const percent = (value: number) => `%${dec(value, 1)}`;
/**
 * Starts from 0, so an empty list totals 0 and shows as "₺0,00".
 */
const sum = <T>(rows: readonly T[], f: (row: T) => number) => rows.reduce((s, r) => s + f(r), 0);

// A row's texts are formatted when it comes into view, and once: rows are immutable, so a filter
// keystroke over thousands of rows only filters.
const cellCache = new WeakMap<object, string[]>();

/**
 * The cache is keyed by the row object alone, not by `build`. A given row object must therefore go
 * to one kind of table only, or it would get the cells that the first builder made. The entries
 * are weak and go away with their rows.
 */
function cellsOf<T extends object>(row: T, build: (row: T) => string[]): string[] {
  let cells = cellCache.get(row);
  if (!cells) {
    cells = build(row);
    cellCache.set(row, cells);
  }
  return cells;
}

function lazyRows<T extends object>(
  rows: readonly T[],
  build: (row: T) => string[],
): RaporListe<readonly string[]> {
  // An index past the end gives undefined without calling `build`, which would otherwise read
  // fields of a missing row.
  return { length: rows.length, at: (i) => (rows[i] ? cellsOf(rows[i], build) : undefined) };
}

const pad = (n: number) => String(n).padStart(2, '0');
// A zone can only follow a time of day.
const ZONED = /[T ]\d{2}(?::?\d{2}){0,2}(?:[.,]\d+)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** A row's date and time as dd.MM.yyyy HH:mm; "-" for none, the text itself when it does not read. */
export function formatTarihSaat(text: string): string {
  if (text === '') return '-';
  // Comes ahead of the zone test, because that test only looks at the end of the text and does not
  // prove that the date reads.
  const date = lenientDate(text);
  if (!date) return text;
  // A time with a zone is shown in UTC, one without as the local time it names.
  const utc = ZONED.test(text.trim());
  // Both branches list day, month, year, hour and minute in the order of the destructuring; months
  // count from 0, hence the + 1. "2024-01-05T14:30:00+03:00" takes the UTC branch and gives 11:30,
  // while "2024-01-05 14:30:00" keeps its 14:30.
  const [d, m, y, h, min] = utc
    ? [
        date.getUTCDate(),
        date.getUTCMonth() + 1,
        date.getUTCFullYear(),
        date.getUTCHours(),
        date.getUTCMinutes(),
      ]
    : [date.getDate(), date.getMonth() + 1, date.getFullYear(), date.getHours(), date.getMinutes()];
  return `${pad(d)}.${pad(m)}.${y} ${pad(h)}:${pad(min)}`;
}

/** The old-credit date: a bare date as it is, a longer text cut to its minutes with "T" as a blank. */
export function formatEskiVeresiyeTarih(text: string): string {
  // Ten characters are the length of yyyy-MM-dd, and sixteen reach to the minutes:
  // "2024-05-01T14:30:00.000000Z" becomes "2024-05-01 14:30". No date is parsed, so a zone has no
  // effect.
  return text.length <= 10 ? text : text.slice(0, 16).replaceAll('T', ' ');
}

const ODEME_TIPLERI: Record<string, string> = {
  '1': 'Nakit',
  '2': 'Kredi Kartı',
  '3': 'Veresiye',
  '4': 'Yemek Kartı',
};

/**
 * A code without a name is shown as it is, and an empty one stays empty.
 */
export const formatOdemeTipi = (code: string): string => ODEME_TIPLERI[code] ?? code;

/**
 * The totals cover exactly the rows passed in, so filtered rows give filtered totals. The profit
 * percentage is left blank because percentages of single products do not add up, and both quantity
 * columns are left blank as well.
 */
export function satilanUrunlerTable(rows: readonly SatilanUrun[]): CardTable {
  return {
    headers: ['Stok Adı', 'Satış', 'Maliyet', 'Kar', 'Kar %', 'Miktar', 'Stok', 'Grup', 'Grup 2'],
    rows: lazyRows(rows, (r) => [
      r.stokAdi,
      money(r.satisTutari),
      money(r.maliyetTutari),
      money(r.karTutari),
      percent(r.karYuzdesi),
      dec(r.toplamMiktar, 1),
      dec(r.guncelStokMiktar, 1),
      r.grupAdi,
      r.grup2Adi,
    ]),
    totalLabel: `TOPLAM (${rows.length} ürün)`,
    totalRow: [
      '',
      money(sum(rows, (r) => r.satisTutari)),
      money(sum(rows, (r) => r.maliyetTutari)),
      money(sum(rows, (r) => r.karTutari)),
      '',
      '',
      '',
      '',
      '',
    ],
  };
}

/**
 * Formats quantities without decimals. The total row leaves the quantity and the percentage empty
 * and sums the three money columns.
 */
export function grupSatisTable(rows: readonly GrupSatisRapor[]): CardTable {
  return {
    headers: ['Grup Adı', 'Toplam Adet', 'Satış Tutarı', 'Maliyet', 'Kar', 'Kar %'],
    rows: lazyRows(rows, (r) => [
      r.grupAdi,
      dec(r.toplamAdet, 0),
      money(r.satisTutari),
      money(r.maliyetTutari),
      money(r.karTutari),
      percent(r.karYuzdesi),
    ]),
    totalLabel: `TOPLAM (${rows.length} grup)`,
    totalRow: [
      '',
      '',
      money(sum(rows, (r) => r.satisTutari)),
      money(sum(rows, (r) => r.maliyetTutari)),
      money(sum(rows, (r) => r.karTutari)),
      '',
    ],
  };
}

/**
 * `toplam` is shown as given, while the count in the label comes from `rows`; the caller has to
 * pass two values that belong together.
 */
export function ikramlarTable(rows: readonly IkramRapor[], toplam: number): CardTable {
  return {
    headers: ['Ürün Adı', 'Tarih', 'Masa', 'Kullanıcı', 'Açıklama', 'Miktar', 'Br.Fiyat', 'Tutar'],
    rows: lazyRows(rows, (r) => [
      r.stokAdi,
      formatTarihSaat(r.kayitTarih),
      r.masaAdi,
      r.kulAdi,
      r.aciklama,
      dec(r.miktar, 1),
      money(r.brFiyat),
      money(r.tutar),
    ]),
    totalLabel: `TOPLAM (${rows.length} ikram)`,
    totalRow: ['', '', '', '', '', '', '', money(toplam)],
  };
}

/**
 * One column more than the `ikramlarTable` layout, for the kind of return, so its total row needs
 * one more blank before the amount.
 */
export function iadelerTable(rows: readonly IadeRapor[], toplam: number): CardTable {
  return {
    headers: [
      'Ürün Adı',
      'Tarih',
      'Masa',
      'Kullanıcı',
      'İade Türü',
      'Açıklama',
      'Miktar',
      'Br.Fiyat',
      'Tutar',
    ],
    rows: lazyRows(rows, (r) => [
      r.urunAdi,
      formatTarihSaat(r.kayitTarih),
      r.masaAdi,
      r.kulAdi,
      r.iadeTuruAdi,
      r.aciklama,
      dec(r.miktar, 1),
      money(r.brFiyat),
      money(r.tutar),
    ]),
    totalLabel: `TOPLAM (${rows.length} iade)`,
    totalRow: ['', '', '', '', '', '', '', '', money(toplam)],
  };
}

/**
 * Mixes two sources in the total row: gross and net are summed from `rows`, and the discount
 * between them is the figure passed in.
 */
export function indirimlerTable(rows: readonly IndirimMasaRapor[], toplamIndirim: number): CardTable {
  return {
    headers: [
      'Masa Adı',
      'Tarih',
      'Kullanıcı',
      'Ödeme Tipi',
      'İskonto %',
      'Brüt Tutar',
      'İskonto',
      'Net Tutar',
    ],
    rows: lazyRows(rows, (r) => [
      r.masaAdi,
      formatTarihSaat(r.islemTarih),
      r.kulAdi,
      formatOdemeTipi(r.odemeType),
      percent(r.iskontoYuzde),
      money(r.brutTutar),
      money(r.iskontoTutar),
      money(r.netTutar),
    ]),
    totalLabel: `TOPLAM (${rows.length} indirim)`,
    totalRow: [
      '',
      '',
      '',
      '',
      '',
      money(sum(rows, (r) => r.brutTutar)),
      money(toplamIndirim),
      money(sum(rows, (r) => r.netTutar)),
    ],
  };
}

export const isGelir = (r: GelirGiderRapor) => r.tipi === GELIR_TIPI;
export const isGider = (r: GelirGiderRapor) => r.tipi === GIDER_TIPI;

/** The income and expense figures of the rows shown. */
export function gelirGiderOzeti(rows: readonly GelirGiderRapor[]): {
  gelir: number;
  gider: number;
  net: number;
} {
  // The two sums are taken by type code, so a row with any other code adds to neither. Income of
  // 100 and expenses of 30 give a net of 70; expenses of 40 alone give -40.
  const gelir = sum(rows.filter(isGelir), (r) => r.tutar);
  const gider = sum(rows.filter(isGider), (r) => r.tutar);
  return { gelir, gider, net: gelir - gider };
}

/**
 * Has no total row and an empty label; the sums for these rows come from `gelirGiderOzeti`.
 */
export function gelirGiderTable(rows: readonly GelirGiderRapor[]): CardTable {
  return {
    headers: ['Gelir/Gider Adı', 'Tür', 'Tarih', 'Tutar', 'Açıklama'],
    rows: lazyRows(rows, (r) => [
      r.gelgidAdi,
      r.tur,
      formatTarihSaat(r.islemTarih),
      money(r.tutar),
      r.aciklama,
    ]),
    totalLabel: '',
    rowColors: {
      length: rows.length,
      // Reads the row without a check, so the index has to lie within the rows. Any row that is
      // not income gets the expense tint.
      at: (i) => (isGelir(rows[i]) ? satisRaporPalette.gelirSatir : satisRaporPalette.giderSatir),
    },
  };
}
