/*
 * Checks the split bill: quantities move from a table line to the bill and back, taking their
 * extras along in proportion, and the lines change in place. The remaining cases cover what the
 * bill is worth, the selection it sends, the count of lines per family and how fractional
 * quantities are shown.
 */
import { describe, expect, it } from 'vitest';
import {
  aileSayilari,
  aktarimYap,
  birimFiyatOf,
  formatMiktar,
  geriAlmaYap,
  secimJson,
  toplamOf,
  type ParcaliUrun,
} from './parcali_hesap';

/**
 * An untouched line: the initial quantity equals the current one and the original id equals its
 * own, unless a case overrides them.
 */
function u(id: string, miktar: number, f: Partial<ParcaliUrun> = {}): ParcaliUrun {
  return {
    id,
    orijinalId: id,
    urunId: 1,
    urunAdi: `Ürün ${id}`,
    miktar,
    orijinalMiktar: miktar,
    birimFiyat: 10,
    toplam: undefined,
    aile: 1,
    ekstreler: [],
    ...f,
  };
}

/** Quantities of a line and its extras, depth-first. */
const miktarlar = (x: ParcaliUrun): number[] => [x.miktar, ...x.ekstreler.flatMap(miktarlar)];
/**
 * Proportional moves leave floating-point remainders, so quantities are compared to nine decimals
 * instead of exactly.
 */
const close = (a: number[], b: number[]) => a.forEach((v, i) => expect(v).toBeCloseTo(b[i], 9));

describe('moving quantities between the table and the bill', () => {
  // Built anew for each case, because a move changes the line it is given. Moving 1 of 4 takes a
  // quarter at every depth: 0.5 of the extra's 2 and 1 of the nested 4.
  const deep = () => u('1', 4, { ekstreler: [u('2', 2, { ekstreler: [u('3', 4)] })] });

  it.each([
    { name: 'one unit of four', moves: [1], sol: [3, 1.5, 3], sag: [1, 0.5, 1] },
    { name: 'two steps add to one bill line', moves: [1, 2], sol: [1, 0.5, 1], sag: [3, 1.5, 3] },
    { name: 'a quarter of the initial quantity', moves: [4 / 4], sol: [3, 1.5, 3], sag: [1, 0.5, 1] },
    { name: 'all that is left', moves: [1, 3], sol: [0, 0, 0], sag: [4, 2, 4] },
  ])('$name keeps the extras in proportion at every depth', ({ moves, sol, sag }) => {
    const line = deep();
    const bill: ParcaliUrun[] = [];
    for (const x of moves) aktarimYap(bill, line, x);
    // Repeated moves of the same line must add to its one bill entry, not append another.
    expect(bill).toHaveLength(1);
    close(miktarlar(line), sol);
    close(miktarlar(bill[0]), sag);
  });

  // Moving 2 of 4 takes half of the extra, 1 of 2. Returning 1 of those 2 gives back half of that,
  // 0.5, and yields false as the bill line still holds something; returning the rest yields true
  // and the bill line is gone.
  it('moving part of a line back and all of it back restores the table and empties the bill', () => {
    const line = u('1', 4, { ekstreler: [u('2', 2)] });
    const sol = [line];
    const bill: ParcaliUrun[] = [];
    aktarimYap(bill, line, 2);
    expect(miktarlar(bill[0])).toEqual([2, 1]);
    expect(geriAlmaYap(sol, bill, bill[0], 1)).toBe(false);
    close(miktarlar(line), [3, 1.5]);
    close(miktarlar(bill[0]), [1, 0.5]);
    expect(geriAlmaYap(sol, bill, bill[0], 1)).toBe(true);
    expect(bill).toEqual([]);
    close(miktarlar(line), [4, 2]);
  });

  // The request carries 1 / 3 unrounded; only the display turns it into ⅓. Capping each later step
  // at what is left keeps the last third from taking more than the line holds.
  it('thirds travel unrounded: three of them empty a line of one, the bill line shows 1', () => {
    const line = u('1', 1);
    const bill: ParcaliUrun[] = [];
    aktarimYap(bill, line, line.orijinalMiktar / 3);
    expect(secimJson(bill)).toEqual([{ id: 1, miktar: 1 / 3 }]);
    expect(formatMiktar(bill[0].miktar)).toBe('⅓');
    for (let i = 0; i < 2; i++) aktarimYap(bill, line, Math.min(line.orijinalMiktar / 3, line.miktar));
    expect(line.miktar).toBeLessThanOrEqual(0.001);
    expect(formatMiktar(bill[0].miktar)).toBe('1');
  });

  // Returning 0.9995 of 1 leaves 0.0005, too little to keep, so it ends like a full return.
  it('a bill line left at the threshold leaves the bill', () => {
    const line = u('1', 1);
    const bill: ParcaliUrun[] = [];
    aktarimYap(bill, line, 1);
    expect(geriAlmaYap([line], bill, bill[0], 0.9995)).toBe(true);
    expect(bill).toEqual([]);
  });
});

describe('what the bill is worth and what it sends', () => {
  // The server's 30 over 3 units gives 10 and wins over the unit price of 12. With an initial
  // quantity of 0 there is nothing to divide by, so the unit price stands. A server total of 0 is
  // a value, not a missing one.
  it.each([
    {
      name: 'server total over the initial quantity',
      line: u('1', 3, { toplam: 30, birimFiyat: 12 }),
      price: 10,
    },
    { name: 'no server total: the unit price', line: u('1', 3, { birimFiyat: 12 }), price: 12 },
    {
      name: 'no initial quantity: the unit price',
      line: u('1', 0, { toplam: 30, birimFiyat: 12 }),
      price: 12,
    },
    { name: 'a server total of 0 is free', line: u('1', 2, { toplam: 0, birimFiyat: 12 }), price: 0 },
  ])('unit price: $name', ({ line, price }) => expect(birimFiyatOf(line)).toBe(price));

  // 2 × 10 and the direct extra's 2 × 5 make 30, and the second line adds 3. The nested extra's 7
  // is not counted.
  it('totals add the direct extras as the order summary does, not their extras', () => {
    const bill = [
      u('1', 2, {
        birimFiyat: 10,
        ekstreler: [u('2', 2, { birimFiyat: 5, ekstreler: [u('3', 1, { birimFiyat: 7 })] })],
      }),
      u('4', 1, { birimFiyat: 3 }),
    ];
    expect(toplamOf(bill)).toBe(33);
  });

  // Line "x" has no numeric id and is skipped, yet its extra 18 is still sent on its own. Extra
  // 17, at 0.0005, counts as spent.
  it('sends lines and extras depth-first, leaving out spent extras and ids that are no number', () => {
    const bill = [
      u('15', 2, { ekstreler: [u('16', 1), u('17', 0.0005)] }),
      u('x', 1, { ekstreler: [u('18', 1)] }),
    ];
    expect(secimJson(bill)).toEqual([
      { id: 15, miktar: 2 },
      { id: 16, miktar: 1 },
      { id: 18, miktar: 1 },
    ]);
  });

  // Family 2 has just a line of quantity 0, so it gets no entry at all rather than a count of 0.
  it('counts visible lines per family, families ascending', () => {
    const lines = [
      u('1', 1, { aile: 3 }),
      u('2', 1, { aile: 1 }),
      u('3', 1, { aile: 3 }),
      u('4', 0, { aile: 2 }),
    ];
    expect(aileSayilari(lines)).toEqual([
      [1, 1],
      [3, 2],
    ]);
  });
});

// A near match is enough for a fraction: 2.3333 shows 2⅓. 2.999 is not near enough to 3 to show as
// whole, so it falls back to two decimals and reads 3.00.
describe('formatMiktar', () => {
  it.each([
    [3, '3'],
    [0.5, '½'],
    [1.5, '1½'],
    [2.3333, '2⅓'],
    [0.8, '⅘'],
    [1.37, '1.37'],
    [2.999, '3.00'],
    [0.004, '0.00'],
    [1 / 3 + 1 / 3, '⅔'],
  ])('%s shows %s', (q, text) => expect(formatMiktar(q)).toBe(text));
});
