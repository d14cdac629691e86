/*
 * Covers the pure functions behind the sales report's sections: range texts, saving and reading
 * the section order, and searching and listing names. They take plain values, so the cases need
 * neither server nor clock; the one thing carried between calls is the folded text that
 * `searchRows` keeps for each list.
 */
import { describe, expect, it } from 'vitest';
import { KolonSira } from './models/satis_tahsilat_models';
import { distinctNames, orderOf, rangeText, searchRows, siralamaOf } from './satis_tahsilat_bolumleri';

describe('sales report sections', () => {
  // `Date` months count from 0, so 2 is written as 03. The seconds come from the argument:
  // 23:59:42.900 still ends in 59.
  it.each([
    [new Date(2024, 2, 5, 0, 0), '00', '2024-03-05 00:00:00'],
    [new Date(2024, 2, 5, 23, 59, 42, 900), '59', '2024-03-05 23:59:59'],
    [new Date(2024, 2, 5, 9, 30, 15), '00', '2024-03-05 09:30:00'],
    [new Date(2024, 11, 31, 18, 45), '59', '2024-12-31 18:45:59'],
  ] as const)('writes %s as a bound ending in %s', (date, seconds, text) => {
    expect(rangeText(date, seconds)).toBe(text);
  });

  it('sends an order as ids with their positions, unknown keys dropped without renumbering', () => {
    expect(siralamaOf(['kasa_odeme', 'masa_grup']).map((s) => s.toJson())).toEqual([
      { tablo_id: 3, sira_no: 0 },
      { tablo_id: 1, sira_no: 1 },
    ]);
    // "nope" held position 1 and leaves a gap: 0 and 2 are sent, not 0 and 1.
    expect(siralamaOf(['yemek_karti', 'nope', 'masa_grup']).map((s) => s.toJson())).toEqual([
      { tablo_id: 13, sira_no: 0 },
      { tablo_id: 1, sira_no: 2 },
    ]);
  });

  it('reads an order in arrival order, ignoring positions and unknown ids', () => {
    // Id 99 has no section and goes; the second row with id 1 stays, as duplicates are not merged.
    const rows = [new KolonSira(13, 5), new KolonSira(1, 0), new KolonSira(99, 1), new KolonSira(1, 2)];
    expect(orderOf(rows)).toEqual(['yemek_karti', 'masa_grup', 'masa_grup']);
  });

  // Lower-casing ignores Turkish rules: "I" becomes "i", found in the folded "işık" but not in
  // "ılık". "İ" becomes "i" plus a combining dot, so "turİ" misses "turizm".
  it.each([
    ['Işık', 'I', true],
    ['Bilgi', 'I', true],
    ['ılık', 'I', false],
    ['Deniz Turizm', 'turİ', false],
    ['anything', '', true],
  ])('matches %s against %s: %s', (field, search, result) => {
    expect(searchRows([{ field }], 'field', search).length === 1).toBe(result);
  });

  it('searches a list with the other filter, and a new list afresh', () => {
    const rows = [
      { ad: 'Işık', grup: 'A' },
      { ad: 'Bilgi', grup: 'B' },
      { ad: 'ılık', grup: 'A' },
    ];
    expect(searchRows(rows, 'ad', 'I')).toEqual([rows[0], rows[1]]);
    expect(searchRows(rows, 'ad', 'I', (r) => r.grup === 'A')).toEqual([rows[0]]);
    expect(searchRows(rows, 'ad', '', (r) => r.grup === 'A')).toEqual([rows[0], rows[2]]);
    const reloaded = [{ ad: 'İncir', grup: 'A' }];
    expect(searchRows(reloaded, 'ad', 'ncir')).toEqual(reloaded);
    expect(searchRows(rows, 'ad', 'ncir')).toEqual([]);
  });

  it('lists group names once, sorted by character codes', () => {
    // "Ç" has a higher code than "Z", so it comes last, where a Turkish sort would put it after
    // "B".
    expect(distinctNames(['B', '', 'Ç', 'A', 'B', 'Z'])).toEqual(['A', 'B', 'Z', 'Ç']);
  });
});
