// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tableSummary } from './lines';
import { RestaurantState } from './restaurant_state';
import { salesToday } from './sales';
import { SALE_ROWS_BEFORE, SEED_SALES } from './sample/orders';
import { minutesAgoToday } from './seed_clock';
import { masaAdi } from './tables';

/**
 * These are the ids listed in OPEN of sample/tables.ts. The list is kept by hand, so a table that
 * becomes occupied or free there must change here too.
 */
const OCCUPIED = [1, 2, 3, 4, 5, 9, 10, 11, 17, 18, 25, 26];

describe('the sample restaurant after a reset', () => {
  it('lists every table with what its lines add up to; only the occupied ones have lines', () => {
    const state = new RestaurantState();
    expect(state.tables).toHaveLength(36);
    for (const t of state.tables) {
      const summary = tableSummary(state, t.id);
      // The id stands on both sides so that a failure names the table.
      expect([t.id, t.tutar, t.urunSayisi]).toEqual([t.id, summary.tutar, summary.urunSayisi]);
      expect([t.id, t.durum !== 'bos']).toEqual([t.id, OCCUPIED.includes(t.id)]);
      if (OCCUPIED.includes(t.id)) expect(summary.urunSayisi > 0 && summary.tutar > 0).toBe(true);
    }
    // QR order 7001 names table 6, yet the table sums to zero: guest orders are not among the
    // saved lines.
    expect(tableSummary(state, 6)).toEqual({ tutar: 0, urunSayisi: 0, eadisyon: 0 });
    // Free group units and level-two sauces cost nothing: the table total is what the lines charge.
    expect(tableSummary(state, 2)).toEqual({
      tutar: 640 + 80 + 360 + 15 + 100 + 65,
      urunSayisi: 4,
      eadisyon: 0,
    });
    // The sample ids end at 36, so 40 names no table.
    expect(() => masaAdi(state, 40)).toThrow('Masa bulunamadı');
  });

  // The line ids can match only if reset also starts their numbering over, and the old aciklama
  // returns only if the table objects are built anew.
  it('builds a fresh restaurant on reset, with the same ids', () => {
    const state = new RestaurantState();
    const lineIds = state.lines.map((l) => l.id);
    state.lines = [];
    state.tables[0].aciklama = 'changed';
    state.reset();
    expect(state.lines.map((l) => l.id)).toEqual(lineIds);
    expect(state.tables[0].aciklama).toBe('Doğum günü pastası 21:00');
  });
});

describe("today's sample sales", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['five past midnight', new Date(2026, 11, 22, 0, 5)],
    ['half a minute past midnight', new Date(2026, 11, 22, 0, 0, 30)],
    ['noon', new Date(2026, 11, 22, 12, 0)],
  ])('stay today and in their order at %s', (_when, now) => {
    // The clock has to be set before the state is built, because seeding dates the sales from it.
    // Only Date is faked; timers keep running as usual.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const midnight = new Date(2026, 11, 22).getTime();
    const state = new RestaurantState();
    const inToday = (d: Date) => d.getTime() >= midnight && d.getTime() <= now.getTime();
    for (const s of state.sales) {
      expect(inToday(s.tarih)).toBe(true);
      for (const l of s.lines) expect(inToday(l.tarih) && l.tarih <= s.tarih).toBe(true);
    }
    // Newest first, as the seed's "minutes ago" order them.
    const byTime = [...state.sales].sort((a, b) => b.tarih.getTime() - a.tarih.getTime());
    // seedSales pushes one sale for each seed in list order, so index i pairs the two. Ascending
    // dakikaOnce means newest first.
    const bySeed = SEED_SALES.map((seed, i) => ({ seed, islemId: state.sales[i].islemId })).sort(
      (a, b) => a.seed.dakikaOnce - b.seed.dakikaOnce,
    );
    expect(byTime.map((s) => s.islemId)).toEqual(bySeed.map((s) => s.islemId));
    expect(salesToday(state, 1).map((s) => s.odemeTipi)).toEqual([2, 1]);
  });

  it('are placed exactly so many minutes ago once the day is long enough', () => {
    const now = new Date(2026, 11, 22, 12, 0);
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const state = new RestaurantState();
    // At noon the whole span fits into the day, so nothing is squeezed and the minutes come out
    // exact.
    expect(state.sales.map((s) => (now.getTime() - s.tarih.getTime()) / 60_000)).toEqual(
      SEED_SALES.map((s) => s.dakikaOnce),
    );
    expect((now.getTime() - state.sales[0].lines[0].tarih.getTime()) / 60_000).toBe(
      SEED_SALES[0].dakikaOnce + SALE_ROWS_BEFORE,
    );
  });
});

describe('minutesAgoToday', () => {
  // At 00:05 only 5 minutes are there for a span of 300, a scale of 1/60, so 150 minutes become
  // 2.5. At 10:00 the 300 fit into 600 and stay unscaled; at midnight itself there is no room and
  // everything lands on now.
  it.each([
    // now, earliest minutes, minutes asked, minutes before now answered
    ['10:00', 300, 120, 120],
    ['00:05', 300, 300, 5],
    ['00:05', 300, 150, 2.5],
    ['00:05', 300, 0, 0],
    ['00:00', 300, 300, 0],
  ])(
    'at %s with the earliest %i minutes ago puts %i minutes ago at %f',
    (hhmm, earliest, minutes, answer) => {
      const [h, m] = hhmm.split(':').map(Number);
      const now = new Date(2026, 2, 5, h, m);
      expect((now.getTime() - minutesAgoToday(now, earliest)(minutes).getTime()) / 60_000).toBe(answer);
    },
  );
});

describe('the large restaurant of the performance run', () => {
  // The first case passes no size and so pins the defaults. With ten rooms, 500 tables give 50 to
  // a room, which makes table 50 the last of Salon and table 51 the first of Bahçe.
  it.each([
    [undefined, 500, 2000, 'Salon 50', 'Bahçe 1'],
    [{ tables: 2000, products: 20000 }, 2000, 20000, 'Salon 200', 'Bahçe 1'],
  ])('is built at the size asked for (%o)', (size, tables, products, lastOfFirstRoom, firstOfSecond) => {
    const state = new RestaurantState('large', size);
    expect(state.tables).toHaveLength(tables);
    expect(state.groups).toHaveLength(10);
    const perRoom = tables / 10;
    expect(state.groups.map((g) => state.tables.filter((t) => t.grupId === g.id).length)).toEqual(
      Array(10).fill(perRoom),
    );
    expect([state.tables[perRoom - 1].adi, state.tables[perRoom].adi]).toEqual([
      lastOfFirstRoom,
      firstOfSecond,
    ]);
    expect(state.products).toHaveLength(products);
    expect(state.productGroups).toHaveLength(20);
    // Exactly 100, because seedBench removes the sample order of table 1 before it adds its own
    // lines.
    expect(state.lines.filter((l) => l.masaId === 1)).toHaveLength(100);
  });
});
