/*
 * Checks the rules for choosing extras, from counting a group's units and testing its limit to
 * listing the rows and building the basket output. Chosen quantities and notes are keyed by group
 * id and product id joined with an underscore, so one product can be chosen separately in two
 * groups. The output splits a row in two when a group's free units cover only part of it.
 */
import { describe, expect, it } from 'vitest';
import {
  artirilabilir,
  gorunenSatirlar,
  grupToplami,
  limitiAsar,
  sepetCiktisi,
  tekillestir,
} from './ekstre_secimi';
import { EkstreGrup, EkstreUrunSatir } from './stok_ekstre';

/**
 * The stock id doubles as the last argument, so rows built in id order also ascend in that value.
 */
const satir = (stokId: number, stokAdi: string, fiyat = 10, oto = 0) =>
  new EkstreUrunSatir(stokId, stokAdi, fiyat, oto, stokId);
/**
 * A max of 0 means no limit, and an ikram of 0 means no free units.
 */
const grup = (grupId: number, urunler: EkstreUrunSatir[], max = 0, ikram = 0) =>
  new EkstreGrup(grupId, `Grup ${grupId}`, max, ikram, grupId, urunler);

describe('extras selection rules', () => {
  it('counts a group by its own keys only, so group 1 never sees group 11', () => {
    // Matching on the bare digit 1 would also take in 11_5 and give 7 instead of 3.
    const miktarlar = new Map([
      ['1_5', 2],
      ['1_6', 1],
      ['11_5', 4],
      ['2_1', 3],
    ]);
    expect([1, 11, 2, 3].map((g) => grupToplami(miktarlar, g))).toEqual([3, 4, 3, 0]);
  });

  it.each<[string, number, number, number, number, boolean, boolean]>([
    // name, max, group total, row now, typed, may grow, over the limit
    ['no limit', 0, 50, 0, 99, true, false],
    ['room left', 3, 1, 0, 2, true, false],
    ['full, retyping the same row', 3, 3, 2, 2, false, false],
    ['full, one more', 3, 3, 0, 1, false, true],
    ['room left, too many typed', 3, 1, 0, 3, true, true],
  ])('a group %s', (_n, max, toplam, mevcut, yeni, buyur, asar) => {
    const g = grup(1, [], max);
    // The limit is tested on the total with the row's old quantity swapped for the typed one: 3 -
    // 2 + 2 stays at 3, while 1 - 0 + 3 makes 4 and exceeds it. Whether the group may grow looks
    // at the current total alone, so both answers can be true.
    expect([artirilabilir(g, toplam), limitiAsar(g, toplam, mevcut, yeni)]).toEqual([buyur, asar]);
  });

  it('lists hand-picked rows matching the lower-cased search', () => {
    // The third row matches "ket" as well, but its oto of 1 keeps it out of every listing.
    const g = grup(1, [satir(1, 'Ketçap'), satir(2, 'Mayonez'), satir(3, 'Ketçaplı Sos', 5, 1)]);
    const adlar = (arama: string) => gorunenSatirlar(g, arama).map((u) => u.stokAdi);
    expect([adlar(''), adlar('ket'), adlar('xyz')]).toEqual([['Ketçap', 'Mayonez'], ['Ketçap'], []]);
  });

  it('keeps the first listing of a product in a group, and the group itself when nothing repeats', () => {
    const tekrarli = grup(1, [satir(1, 'A'), satir(2, 'B'), satir(1, 'A again')], 2, 1);
    expect(tekillestir(tekrarli).urunler.map((u) => u.stokAdi)).toEqual(['A', 'B']);
    expect(tekillestir(tekrarli)).toMatchObject({ toplamSecimMiktar: 2, ikramMiktar: 1 });
    const tekil = grup(2, [satir(1, 'A')]);
    // The same object must come back, not an equal copy.
    expect(tekillestir(tekil)).toBe(tekil);
  });

  // With 3 free units, A takes 2 and B gets 1 free, leaving 1 at 20. The selection names B first
  // there, which shows that the group's row order decides, not the order of choosing.
  it.each<[string, number, Record<string, number>, unknown[][]]>([
    ['no free units', 0, { '1_1': 2 }, [[1, 'A', 2, 10, undefined, false]]],
    [
      'free units used up by the first row',
      2,
      { '1_1': 3, '1_2': 1 },
      [
        [1, 'A', 2, 0, undefined, true],
        [1, 'A', 1, 10, undefined, false],
        [2, 'B', 1, 20, undefined, false],
      ],
    ],
    [
      'free units spread over the rows in row order',
      3,
      { '1_2': 2, '1_1': 2 },
      [
        [1, 'A', 2, 0, undefined, true],
        [2, 'B', 1, 0, undefined, true],
        [2, 'B', 1, 20, undefined, false],
      ],
    ],
    ['more free units than chosen', 5, { '1_2': 1 }, [[2, 'B', 1, 0, undefined, true]]],
    ['nothing chosen', 1, {}, []],
  ])('hands the basket %s', (_n, ikram, secim, beklenen) => {
    const g = grup(1, [satir(1, 'A', 10), satir(2, 'B', 20)], 0, ikram);
    const cikti = sepetCiktisi(
      [g],
      (key) => secim[key] ?? 0,
      () => '',
    );
    expect(cikti.map((c) => c.props)).toEqual(beklenen);
  });

  it('counts free units per group and trims notes, dropping blank ones', () => {
    // The free unit of group 1 goes to its A; group 2 starts again with its own, which its A uses
    // up, so B is charged 10.
    const gruplar = [grup(1, [satir(1, 'A')], 0, 1), grup(2, [satir(1, 'A'), satir(2, 'B')], 0, 1)];
    const notlar: Record<string, string> = { '1_1': '  az ', '2_2': '   ' };
    const cikti = sepetCiktisi(
      gruplar,
      () => 1,
      (key) => notlar[key] ?? '',
    );
    expect(cikti.map((c) => c.props)).toEqual([
      [1, 'A', 1, 0, 'az', true],
      [1, 'A', 1, 0, undefined, true],
      [2, 'B', 1, 10, undefined, false],
    ]);
  });
});
