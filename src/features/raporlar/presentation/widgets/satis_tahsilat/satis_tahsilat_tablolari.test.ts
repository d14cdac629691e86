/*
 * Checks the text that the report tables show, the income and expense summary, and the reordering
 * of sections. The cases call the functions directly, with no rendering, and compare against
 * Turkish number formatting such as "₺150,50". The date cases depend on the local time zone, which
 * is set before any of them runs.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { GelirGiderRapor, IndirimMasaRapor, SatilanUrun } from '../../../domain/models/satis_tahsilat_models';
import { moveSection } from '../../../domain/satis_tahsilat_bolumleri';
import {
  formatEskiVeresiyeTarih,
  formatOdemeTipi,
  formatTarihSaat,
  gelirGiderOzeti,
  indirimlerTable,
  satilanUrunlerTable,
} from './satis_tahsilat_tablolari';

const savedTz = process.env.TZ;
// A zone three hours ahead of UTC makes local and UTC readings differ: "14:30:00Z" has to stay
// 14:30, where a local reading would give 17:30.
process.env.TZ = 'Europe/Istanbul';
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('section table cells', () => {
  it.each([
    ['', '-'],
    ['2024-01-05 14:30:00', '05.01.2024 14:30'],
    ['2024-01-05T14:30', '05.01.2024 14:30'],
    ['2024-01-05', '05.01.2024 00:00'],
    ['2024-01-05T14:30:00Z', '05.01.2024 14:30'],
    ['2024-01-05T14:30:00+03:00', '05.01.2024 11:30'],
    ['dün akşam', 'dün akşam'],
  ])('writes the date %o as %o', (text, shown) => {
    expect(formatTarihSaat(text)).toBe(shown);
  });

  // The text is cut and not converted: the "Z" case keeps its 14:30, and a text that ends at the
  // hour stays that short.
  it.each([
    ['2024-05-01', '2024-05-01'],
    ['2024-05-01T14:30:00.000000Z', '2024-05-01 14:30'],
    ['2024-05-01T14', '2024-05-01 14'],
  ])('writes the old-credit date %o as %o', (text, shown) => {
    expect(formatEskiVeresiyeTarih(text)).toBe(shown);
  });

  it.each([
    ['1', 'Nakit'],
    ['2', 'Kredi Kartı'],
    ['3', 'Veresiye'],
    ['4', 'Yemek Kartı'],
    ['7', '7'],
    ['', ''],
  ])('names the payment type %o %o', (code, name) => {
    expect(formatOdemeTipi(code)).toBe(name);
  });

  it('totals the rows it shows, with the count in the label', () => {
    // Cost and profit are each half of the sale, so the expected sums follow from the sales alone:
    // 150.50 gives 75.25 twice.
    const row = (ad: string, satis: number) =>
      new SatilanUrun(1, ad, 'G', 'G2', 2.25, 10, satis, satis / 2, satis / 2, 50);
    const table = satilanUrunlerTable([row('Çay', 100), row('Kahve', 50.5)]);
    expect(table.rows.at(0)).toEqual([
      'Çay',
      '₺100,00',
      '₺50,00',
      '₺50,00',
      '%50,0',
      '2,3',
      '10,0',
      'G',
      'G2',
    ]);
    expect(table.totalLabel).toBe('TOPLAM (2 ürün)');
    expect(table.totalRow!.slice(1, 4)).toEqual(['₺150,50', '₺75,25', '₺75,25']);
    expect(satilanUrunlerTable([]).totalRow!.slice(1, 4)).toEqual(['₺0,00', '₺0,00', '₺0,00']);
    // The empty date has to come out as "-", and the unknown payment code "9" as itself.
    const discount = indirimlerTable(
      [new IndirimMasaRapor('Salon 1', 'Selin', '', 10, 200, 20, 180, '9')],
      20,
    );
    expect(discount.rows.at(0)!.slice(1, 5)).toEqual(['-', 'Selin', '9', '%10,0']);
  });

  it('counts income and expense by their codes; a filter without income gives a red net only with expenses', () => {
    const r = (tipi: number, tutar: number) => new GelirGiderRapor('', '', tipi, '', tutar, '');
    // Type 17 counts as income and 16 as expense; the 999 under type 5 enters neither sum.
    expect(gelirGiderOzeti([r(17, 100), r(16, 30), r(5, 999)])).toEqual({ gelir: 100, gider: 30, net: 70 });
    expect(gelirGiderOzeti([r(16, 40)])).toEqual({ gelir: 0, gider: 40, net: -40 });
    expect(gelirGiderOzeti([])).toEqual({ gelir: 0, gider: 0, net: 0 });
  });
});

describe('moving a section', () => {
  // The gap is counted before the item is taken out. From 0 into gap 2 puts "a" between "b" and
  // "c", and for item 1 the gaps 1 and 2 both leave the order as it was.
  it.each([
    [0, 2, ['b', 'a', 'c']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [1, 2, ['a', 'b', 'c']],
    [0, 3, ['b', 'c', 'a']],
  ])('from %d into gap %d gives %o', (from, gap, order) => {
    expect(moveSection(['a', 'b', 'c'], from, gap)).toEqual(order);
  });
});
