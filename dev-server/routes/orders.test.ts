// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { moveLines } from '../data/order_store';
import { startDevServer, type DevServer } from '../server';
import { orderStoreOf } from './orders';

/**
 * Tables that must have lines after a reset; the first test demands a positive count and total for
 * each.
 */
const OCCUPIED = [1, 2, 3, 4, 5, 9, 10, 11, 17, 18, 25, 26];

let server: DevServer;
// One server serves all tests here, so each test resets the state before relying on it. Port 0
// lets the system pick a free port.
beforeAll(async () => {
  server = await startDevServer({ port: 0, testMode: true });
});
afterAll(async () => {
  await server.close();
});

describe('order data of the development server', () => {
  it('reports every table of the plan on reset, the occupied ones with their lines', async () => {
    const onOrderChanged = vi.fn();
    // Both hooks must be in place before the reset, which does the reporting. Without `tableName`
    // every positive id would count as a table and `masaAdi(40)` would not throw.
    server.context.tables.tableName = (id) => (id >= 1 && id <= 32 ? `Salon ${id}` : undefined);
    server.context.tables.onOrderChanged = onOrderChanged;
    try {
      server.state.reset();
      await Promise.resolve();
      const reported = new Map(onOrderChanged.mock.calls.map(([id, summary]) => [id as number, summary]));
      expect([...reported.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
      expect(OCCUPIED.every((id) => reported.get(id).urunSayisi > 0 && reported.get(id).tutar > 0)).toBe(
        true,
      );
      expect(reported.get(6)).toEqual({ tutar: 0, urunSayisi: 0, eadisyon: 0 });
      // Free group units and level-two sauces cost nothing: the table total is what the lines charge.
      expect(reported.get(2)).toEqual({ tutar: 640 + 80 + 360 + 15 + 100 + 65, urunSayisi: 4, eadisyon: 0 });
      const store = orderStoreOf(server.state)!;
      expect(() => store.masaAdi(40)).toThrow('Masa bulunamadı');
    } finally {
      // The server outlives this test, so the hooks are removed even when an expectation fails.
      server.context.tables.tableName = undefined;
      server.context.tables.onOrderChanged = undefined;
    }
  });

  it('moves all or part of a table for the table plan', () => {
    server.state.reset();
    const store = orderStoreOf(server.state)!;
    const [burger, , kola] = store.tableLines(2).filter((l) => l.ustId === null);
    moveLines(store, 2, 6, [
      { id: burger.id, miktar: 2 },
      { id: kola.id, miktar: 1 },
    ]);
    expect(store.tableLines(6).map((l) => [l.stokAdi, l.miktar, l.ustId === null])).toEqual([
      ['Klasik Burger', 2, true],
      ['Patates Kızartması', 2, false],
      ['Ketçap', 2, false],
      ['Ekstra Cheddar', 2, false],
      ['Kola', 1, true],
    ]);
    // `urunSayisi` counts top-level lines, not units or extras. Table 2 drops from 4 to 3, so one
    // picked line left whole and the other was split; table 7 ends with 2 although it received
    // five rows.
    expect(store.summary(2).urunSayisi).toBe(3);
    // Without a selection the whole table moves.
    moveLines(store, 6, 7);
    expect(store.tableLines(6)).toEqual([]);
    expect(store.summary(7).urunSayisi).toBe(2);
  });
});
