// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  ikram,
  ikramGeriAl,
  moveLines,
  saveOrder,
  tableLines,
  tableSummary,
  tumUrunIkramGeriAl,
} from './lines';
import { RestaurantState } from './restaurant_state';

describe('saved lines', () => {
  it('move all or part of a table for the table plan', () => {
    const state = new RestaurantState();
    // The gap in the pattern skips the table's second top-level line, which stays behind.
    const [burger, , kola] = tableLines(state, 2).filter((l) => l.ustId === null);
    // The burger's extras are not named, yet they are expected on table 6: a line that moves with
    // all its units takes them along.
    moveLines(state, 2, 6, [
      { id: burger.id, miktar: 2 },
      { id: kola.id, miktar: 1 },
    ]);
    expect(tableLines(state, 6).map((l) => [l.stokAdi, l.miktar, l.ustId === null])).toEqual([
      ['Klasik Burger', 2, true],
      ['Patates Kızartması', 2, false],
      ['Ketçap', 2, false],
      ['Ekstra Cheddar', 2, false],
      ['Kola', 1, true],
    ]);
    expect(tableSummary(state, 2).urunSayisi).toBe(3);
    // Without a selection the whole table moves. The count is 2 although five rows arrive, because
    // extras are not counted as products.
    moveLines(state, 6, 7);
    expect(tableLines(state, 6)).toEqual([]);
    expect(tableSummary(state, 7).urunSayisi).toBe(2);
  });

  it('moves a part of a line with its extras in proportion, the extras under the moved part', () => {
    const state = new RestaurantState();
    const extra = { stokId: 704, miktar: 3, fiyat: 30, aciklama: '', aileNo: 1, ikram: false, ekstreler: [] };
    // The burger reuses the extra's quantity, so the table holds 3 burgers at 300 and 3 extras at
    // 30, which is 990 without a discount.
    saveOrder(state, 13, [{ ...extra, stokId: 501, fiyat: 300, ekstreler: [extra] }], 'Test');
    const [burger, cheddar] = tableLines(state, 13);
    const before = tableSummary(state, 13).tutar;
    moveLines(state, 13, 14, [
      { id: burger.id, miktar: 1 / 3 },
      { id: cheddar.id, miktar: 1 / 3 },
    ]);
    const [part, partExtra] = tableLines(state, 14);
    expect([part.miktar, partExtra.miktar, partExtra.ustId]).toEqual([1 / 3, 1 / 3, part.id]);
    // 3 less a third is kept to nine decimals, 2.666666667. At these prices the moved part is
    // worth 110 and the rest 880, so the sum still meets the total from before.
    expect([burger.miktar, cheddar.miktar, cheddar.ustId]).toEqual([2.666666667, 2.666666667, burger.id]);
    expect(tableSummary(state, 13).tutar + tableSummary(state, 14).tutar).toBeCloseTo(before, 2);
  });

  it('gives units away as a line at price 0 and takes them back into their line', () => {
    const state = new RestaurantState();
    // Reads the rows afresh at each call, since giving away and taking back add and remove rows.
    const ayran = () => tableLines(state, 26).filter((l) => l.stokAdi === 'Ayran');
    const [line] = ayran();
    const before = tableSummary(state, 26).tutar;
    // One of 3 units goes free: 2 stay at 35 and a new row of 1 stands at price 0, so the table
    // owes 35 less.
    const free = ikram(state, line.id, 1);
    expect(ayran().map((l) => [l.miktar, l.brFiyat, l.ikramMiktar])).toEqual([
      [2, 35, 0],
      [1, 0, 1],
    ]);
    expect(tableSummary(state, 26).tutar).toBe(before - 35);

    // From the complimentary line, or from the line the units came from.
    ikramGeriAl(state, free.id);
    // The old id with 3 units shows that the free row was merged back into its line and did not
    // replace it.
    expect(ayran().map((l) => [l.id, l.miktar, l.brFiyat])).toEqual([[line.id, 3, 35]]);
    ikram(state, line.id, 2);
    ikramGeriAl(state, line.id);
    expect(ayran().map((l) => [l.miktar, l.brFiyat])).toEqual([[3, 35]]);
    expect(tableSummary(state, 26).tutar).toBe(before);
  });

  it('makes a whole line free in place and refuses a take-back where nothing was given', () => {
    const state = new RestaurantState();
    const [line] = tableLines(state, 26).filter((l) => l.stokAdi === 'Ayran');
    // With all 3 units given away nothing is split off, so the row held in line changes itself and
    // can be checked directly.
    ikram(state, line.id, 3);
    expect([line.miktar, line.brFiyat, line.ikramMiktar]).toEqual([3, 0, 3]);
    // No paid unit is left, so even 1 is more than the line can give.
    expect(() => ikram(state, line.id, 1)).toThrow('İkram miktarı satırdaki miktardan büyük olamaz');
    tumUrunIkramGeriAl(state, 26);
    expect([line.miktar, line.brFiyat, line.ikramMiktar]).toEqual([3, 35, 0]);
    expect(() => ikramGeriAl(state, line.id)).toThrow('Bu satırda ikram yok');
  });
});
