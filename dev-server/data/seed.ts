/** Fills a fresh restaurant state with the sample restaurant (or the large one of the performance run). */

import { round2 } from './amounts';
import { newLine, product, tableLines, tableSummary } from './lines';
import type { RestaurantState } from './restaurant_state';
import { SAMPLE_BANKS, SAMPLE_CUSTOMERS, SAMPLE_TILLS } from './sample/accounts';
import {
  PRODUCT_EXTRA_GROUPS,
  SAMPLE_EXTRA_GROUPS,
  SAMPLE_GROUPS as PRODUCT_GROUPS,
  SAMPLE_PRODUCT_NOTES,
  SAMPLE_PRODUCTS,
  SAMPLE_STANDARD_NOTES,
  type SampleProduct,
} from './sample/catalogue';
import { SALE_ROWS_BEFORE, SEED_SALES, SEED_TABLES, type SeedLine } from './sample/orders';
import { DEFAULT_SOLD_PRODUCTS, seedSoldProducts } from './report_seed';
import { sampleQrOrders } from './sample/qr_orders';
import { LARGE_GROUPS, largeTables, SAMPLE_GROUPS, sampleTables } from './sample/tables';
import { SAMPLE_USERS } from './sample/users';
import { minutesAgoToday } from './seed_clock';
import { findTable } from './tables';

/**
 * Unlike minutesAgoToday this does not stop at midnight, so an open table's lines may date from
 * yesterday.
 */
const minutesBefore = (now: Date) => (minutes: number) => new Date(now.getTime() - minutes * 60_000);

/** Called by `RestaurantState.reset()` once the lists that start empty are empty. */
export function seedRestaurant(state: RestaurantState, now: Date): void {
  const large = state.seed === 'large';
  // The sample constants outlive a reset, so the state gets copies, here down to the yetkiler
  // array; otherwise a change made in the state would show up in the next restaurant.
  state.users = SAMPLE_USERS.map((u) => ({ ...u, yetkiler: [...u.yetkiler] }));
  state.groups = (large ? LARGE_GROUPS : SAMPLE_GROUPS).map((g) => ({ ...g }));
  state.tables = large ? largeTables(now, state.largeSize.tables) : sampleTables(now);
  state.productGroups = PRODUCT_GROUPS.map((g) => ({ ...g }));
  state.products = SAMPLE_PRODUCTS.map((p) => ({ ...p, fiyatlar: [...p.fiyatlar] }));
  state.extraGroups = SAMPLE_EXTRA_GROUPS.map((g) => ({ ...g, urunler: g.urunler.map((u) => ({ ...u })) }));
  state.productExtras = PRODUCT_EXTRA_GROUPS;
  // Object.entries yields the keys as strings, hence the Number around stokId.
  state.productNotes = Object.entries(SAMPLE_PRODUCT_NOTES).flatMap(([stokId, notes]) =>
    notes.map((aciklama) => ({ id: state.nextId.note++, stokId: Number(stokId), aciklama })),
  );
  state.standardNotes = SAMPLE_STANDARD_NOTES.map((aciklama, i) => ({ id: i + 1, aciklama }));
  state.customers = SAMPLE_CUSTOMERS.map((c) => ({ ...c, olusturma: minutesBefore(now)(60 * 24 * 30) }));
  state.banks = SAMPLE_BANKS.map((b) => ({ ...b }));
  state.tills = SAMPLE_TILLS.map((k) => ({ ...k }));
  state.qrOrders = sampleQrOrders(now);
  // Orders and sales look up tables and products in the state, so both lists must be filled by
  // now. In the large restaurant the sample catalogue is still in place here, since the seeds
  // refer to its products; seedBench replaces it afterwards.
  seedOrders(state, now);
  seedSales(state, now);
  if (large) {
    // The performance run also measures the order screen: a large catalogue and a long order on table 1.
    // The large plan's amounts stand as seeded, not as these lines add up.
    seedBench(state, { masaId: 1, categories: 20, products: state.largeSize.products, lines: 100 }, now);
    seedSoldProducts(state, state.largeSize.soldProducts ?? DEFAULT_SOLD_PRODUCTS, now);
  } else {
    // Only the amount and the unit count are taken over. refreshTable would also overwrite
    // eadisyon: table 2 is seeded with 2 there, while its lines work out to 0.
    for (const t of state.tables) {
      if (tableLines(state, t.id).length === 0) continue;
      const { tutar, urunSayisi } = tableSummary(state, t.id);
      Object.assign(t, { tutar, urunSayisi });
    }
  }
}

/**
 * Saves one line and then, by recursion, its extras beneath it. A main line has seviye 0 and ustId
 * null, its extra has seviye 1 and the main line's id, and an extra of that extra has seviye 2. A
 * parent therefore always precedes its extras in the state's lines.
 */
function seedLine(
  state: RestaurantState,
  masaId: number,
  seed: SeedLine,
  parent: { ustId: number | null; seviye: number },
  at: (minutes: number) => Date,
): void {
  const p = product(state, seed.stokId);
  const saved = newLine(state, {
    masaId,
    product: p,
    miktar: seed.miktar,
    brFiyat: seed.fiyat ?? p.fiyatlar[0],
    aileNo: seed.aile ?? 1,
    ...parent,
    kullanici: seed.kullanici ?? 'Emre Kaya',
    tarih: at(seed.dakikaOnce),
  });
  saved.aciklama = seed.aciklama ?? null;
  saved.ikramMiktar = seed.ikram ?? 0;
  saved.eadisyon = seed.eadisyon ?? false;
  state.lines.push(saved);
  for (const e of seed.ekstreler ?? []) {
    // An extra joins its parent's family unless it names its own. The user is not handed down:
    // without one of its own, the extra falls back to the default.
    seedLine(state, masaId, { aile: seed.aile, ...e }, { ustId: saved.id, seviye: parent.seviye + 1 }, at);
  }
}

/** The occupied tables' lines, families, discounts and e-invoice customers. */
function seedOrders(state: RestaurantState, now: Date): void {
  for (const seed of SEED_TABLES) {
    const table = findTable(state, seed.masaId);
    if (table) {
      table.iskonto = seed.iskonto ?? 0;
      table.efaturaCariId = seed.efaturaCariId;
    }
    for (const f of seed.families ?? []) {
      state.families.push({ id: state.nextId.family++, masaId: seed.masaId, ...f });
    }
    for (const l of seed.lines)
      seedLine(state, seed.masaId, l, { ustId: null, seviye: 0 }, minutesBefore(now));
  }
}

/** Today's closed sales; shortly after midnight they are squeezed into the time since, in the same order. */
function seedSales(state: RestaurantState, now: Date): void {
  // The rows of a sale are older than the sale itself, so they set the earliest time. Measured by
  // the sales alone, the oldest rows could fall before midnight.
  const earliest = Math.max(...SEED_SALES.map((s) => s.dakikaOnce + SALE_ROWS_BEFORE));
  const at = minutesAgoToday(now, earliest);
  for (const seed of SEED_SALES) {
    const lines = seed.lines.map((l) => {
      const p = product(state, l.stokId);
      // Only a missing price falls back to the first list price; a seeded price of 0 stays 0.
      const brFiyat = l.fiyat ?? p.fiyatlar[0];
      const row = newLine(state, {
        masaId: seed.masaId,
        product: p,
        miktar: l.miktar,
        brFiyat,
        aileNo: 1,
        ustId: null,
        seviye: 0,
        kullanici: seed.kullanici,
        tarih: at(seed.dakikaOnce + SALE_ROWS_BEFORE),
      });
      // The row belongs to the sale alone and never enters the state's lines, so it adds nothing
      // to a table. Rows are rounded before they are summed, which keeps sonTutar equal to the
      // total of the rows shown.
      return { ...row, toplam: round2(l.miktar * brFiyat) };
    });
    state.sales.push({
      islemId: state.nextId.sale++,
      masaId: seed.masaId,
      masaAdi: findTable(state, seed.masaId)?.adi ?? `Masa ${seed.masaId}`,
      kullanici: seed.kullanici,
      tarih: at(seed.dakikaOnce),
      odemeTipi: seed.odemeTipi,
      cariId: seed.cariId,
      sonTutar: round2(lines.reduce((s, l) => s + l.toplam, 0)),
      lines,
    });
  }
}

/**
 * Lines may outnumber products, as they go round the catalogue again, but an order needs at least
 * one product to draw on.
 */
export interface BenchSize {
  masaId: number;
  categories: number;
  products: number;
  lines: number;
}

/** A large catalogue in place of the sample one and a long order on one table, for measuring the order screen. */
export function seedBench(state: RestaurantState, size: BenchSize, now = new Date()): void {
  state.productGroups = Array.from({ length: size.categories }, (_, i) => ({
    id: 9001 + i,
    adi: `Kategori ${i + 1}`,
    sira: i + 1,
  }));
  state.products = Array.from({ length: size.products }, (_, i) => {
    // Prices run through the whole numbers from 20 to 499 and repeat after 480 products; for i =
    // 13, 481 % 480 is 1 and the price 21.
    const fiyat = 20 + ((i * 37) % 480);
    return {
      id: 100001 + i,
      kod: `BN-${i + 1}`,
      adi: `Ürün ${i + 1}`,
      grupId: 9001 + (i % size.categories),
      fiyatlar: [fiyat, fiyat, fiyat, fiyat, fiyat, fiyat] as SampleProduct['fiyatlar'],
      birim: 'Adet',
    };
  });
  // The table's earlier lines go first, so it ends up with exactly size.lines lines.
  state.lines = state.lines.filter((l) => l.masaId !== size.masaId);
  for (let i = 0; i < size.lines; i++) {
    // The first line is the oldest: with 100 lines the ages run from 100 minutes down to 1, so
    // list order is also time order. Quantities cycle through 1, 2 and 3.
    const seed = {
      stokId: state.products[i % size.products].id,
      miktar: 1 + (i % 3),
      dakikaOnce: size.lines - i,
    };
    seedLine(state, size.masaId, seed, { ustId: null, seviye: 0 }, minutesBefore(now));
  }
}
