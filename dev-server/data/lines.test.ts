// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { moveLines, tableLines, tableSummary } from './lines';
import { RestaurantState } from './restaurant_state';

describe('saved lines', () => {
  it('move all or part of a table for the table plan', () => {
    const state = new RestaurantState();
    const [burger, , kola] = tableLines(state, 2).filter((l) => l.ustId === null);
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
    moveLines(state, 6, 7);
    expect(tableLines(state, 6)).toEqual([]);
    expect(tableSummary(state, 7).urunSayisi).toBe(2);
  });
});
