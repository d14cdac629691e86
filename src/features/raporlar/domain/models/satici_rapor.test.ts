/*
 * Pins how seller rows are read, how their totals and percentage are formed, and which texts and
 * cost codes go to the server. Records are built directly or through fromJson, with no network
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { MALIYET_TIPLERI } from './maliyet_tipi';
import { tarihBasStr, tarihBitStr } from './rapor_tarih';
import { SaticiDetay, SaticiDetayToplam, SaticiOzet, SaticiRaporToplam } from './satici_rapor';

/**
 * Profit is derived from the other two amounts, and the row's own percentage is fixed at 0, so a
 * total cannot pass by copying it.
 */
const detay = (satis: number, maliyet: number, adet = 1) =>
  new SaticiDetay(1, 'x', adet, satis, maliyet, satis - maliyet, 0);

describe('seller report records', () => {
  it('read absent and null keys as their defaults, integers and reals as amounts', () => {
    expect(SaticiOzet.fromJson({ kul_adi: null, satis_tutari: 12, kar_tutari: 2.5 })).toEqual(
      new SaticiOzet(0, '', 0, 0, 12, 0, 2.5),
    );
  });

  it.each([
    ['a text id', { kul_id: '2' }],
    ['a real operation count', { islem_sayisi: 1.5 }],
    ['an amount as text', { satis_tutari: '12,50' }],
    ['a number as the name', { kul_adi: 7 }],
    ['a percentage as text, though not kept', { kar_yuzdesi: '%10' }],
  ])('fail the load on %s', (_label, json) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => SaticiOzet.fromJson(json)).toThrow(TypeError);
  });

  it('sum the summary plainly and take the detail percentage from the sums', () => {
    const ozet = [new SaticiOzet(1, 'a', 2, 3, 100, 40, 60), new SaticiOzet(2, 'b', 5, 1.5, 50.5, 60, -9.5)];
    expect(SaticiRaporToplam.fromList(ozet)).toEqual(new SaticiRaporToplam(7, 4.5, 150.5, 100, 50.5));
    // 10 % and 90 % average to 50 %; the sums give 82 %.
    const t = SaticiDetayToplam.fromList([detay(10, 9), detay(90, 9)]);
    expect([t.toplamSatis, t.toplamKar, t.karYuzdesi]).toEqual([100, 82, 82]);
  });

  // In the last case profit and sales are both -10, so a plain division would give 100; only the
  // check for positive sales yields 0.
  it.each([
    ['no rows', []],
    ['rows without sales', [detay(0, 5)]],
    ['sales that sum to less than nothing', [detay(-10, 0)]],
  ])('give a detail percentage of 0 for %s', (_label, rows) => {
    expect(SaticiDetayToplam.fromList(rows).karYuzdesi).toBe(0);
  });

  it('write the range ends for the server', () => {
    // Months count from 0, so 2 is March; the 42 seconds must vanish from both texts.
    const d = new Date(2025, 2, 5, 9, 7, 42);
    expect([tarihBasStr(d), tarihBitStr(d)]).toEqual(['2025-03-05 09:07:00', '2025-03-05 09:07:59']);
    expect(MALIYET_TIPLERI.map((m) => [m.kod, m.chipText])).toEqual([
      [1, 'Alış Fiyatı (F1)'],
      [2, 'Son Alış Fiyatı'],
      [3, 'Ortalama Alış'],
      [4, 'Güncel Alış (F1)'],
    ]);
  });
});
