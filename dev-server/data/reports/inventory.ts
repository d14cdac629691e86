/**
 * The inventory as the restaurant server holds it: every stock card with its quantity on hand, its
 * purchase price and its prices F2 and F4, each with the card's value at that price. The sale
 * products come from the catalogue (a tracked product's count is its stock), the kitchen's raw
 * materials from the list below; the large restaurant has 10,000 generated cards.
 */

import { round2 } from '../amounts';
import type { RestaurantState } from '../restaurant_state';

export interface InventoryRow {
  stokId: number;
  stokAdi: string;
  grupId: number;
  grupAdi: string;
  grup2Id: number;
  grup2Adi: string;
  miktar: number;
  alisFiyat: number;
  f2Fiyat: number;
  f4Fiyat: number;
}

/** Second groups: where a card is kept. */
const DEPOLAR = {
  bar: { id: 1, adi: 'Bar' },
  mutfak: { id: 2, adi: 'Mutfak' },
  depo: { id: 3, adi: 'Depo' },
  sogukOda: { id: 4, adi: 'Soğuk Oda' },
};

/** Product groups served from the bar; the rest of the menu comes from the kitchen. */
const BAR_GROUPS = new Set([1, 2]);
/** Extras and sauces are kept with the dish they go on: no second group. */
const NO_STORE_GROUPS = new Set([7, 8]);

const HAMMADDE_GRUP = { id: 20, adi: 'Hammadde' };

/** Raw materials: bought, never sold, so F2 and F4 are 0. A card with group 0 is in no group. */
const RAW_MATERIALS: {
  id: number;
  adi: string;
  grupId: number;
  depo?: keyof typeof DEPOLAR;
  miktar: number;
  alis: number;
}[] = [
  { id: 9001, adi: 'Un (Kg)', grupId: 20, depo: 'depo', miktar: 42.5, alis: 18 },
  { id: 9002, adi: 'Toz Şeker (Kg)', grupId: 20, depo: 'depo', miktar: 25, alis: 32 },
  { id: 9003, adi: 'Süt (Lt)', grupId: 20, depo: 'sogukOda', miktar: 0, alis: 28.5 },
  { id: 9004, adi: 'Kahve Çekirdeği (Kg)', grupId: 20, depo: 'bar', miktar: 6.25, alis: 640 },
  { id: 9005, adi: 'Dana Kıyma (Kg)', grupId: 20, depo: 'sogukOda', miktar: -2, alis: 520 },
  { id: 9006, adi: 'Domates (Kg)', grupId: 20, depo: 'sogukOda', miktar: 14.3, alis: 22 },
  { id: 9007, adi: 'Beyaz Peynir (Kg)', grupId: 20, depo: 'sogukOda', miktar: 8, alis: 280 },
  { id: 9008, adi: 'Yumurta (Adet)', grupId: 20, depo: 'sogukOda', miktar: 180, alis: 4.25 },
  { id: 9009, adi: 'Zeytinyağı (Lt)', grupId: 20, depo: 'depo', miktar: 11, alis: 390 },
  { id: 9010, adi: 'Peçete (Paket)', grupId: 0, miktar: 36, alis: 45 },
  { id: 9011, adi: 'Paket Servis Kutusu', grupId: 0, depo: 'depo', miktar: -12, alis: 6.5 },
];

/** On hand for a product whose stock the catalogue does not track: steady, not random. */
function untrackedCount(id: number): number {
  return (id * 37) % 90;
}

function sampleRows(state: RestaurantState): InventoryRow[] {
  const groupName = (id: number) => state.productGroups.find((g) => g.id === id)?.adi ?? '';
  const products = state.products.map((p): InventoryRow => {
    const depo = NO_STORE_GROUPS.has(p.grupId)
      ? undefined
      : BAR_GROUPS.has(p.grupId)
        ? DEPOLAR.bar
        : DEPOLAR.mutfak;
    return {
      stokId: p.id,
      stokAdi: p.adi,
      grupId: p.grupId,
      grupAdi: groupName(p.grupId),
      grup2Id: depo?.id ?? 0,
      grup2Adi: depo?.adi ?? '',
      miktar: p.stok ?? untrackedCount(p.id),
      alisFiyat: round2(p.fiyatlar[0] * 0.38),
      f2Fiyat: p.fiyatlar[1],
      f4Fiyat: p.fiyatlar[3],
    };
  });
  const raw = RAW_MATERIALS.map((r): InventoryRow => {
    const depo = r.depo ? DEPOLAR[r.depo] : undefined;
    return {
      stokId: r.id,
      stokAdi: r.adi,
      grupId: r.grupId,
      grupAdi: r.grupId === HAMMADDE_GRUP.id ? HAMMADDE_GRUP.adi : '',
      grup2Id: depo?.id ?? 0,
      grup2Adi: depo?.adi ?? '',
      miktar: r.miktar,
      alisFiyat: r.alis,
      f2Fiyat: 0,
      f4Fiyat: 0,
    };
  });
  return [...products, ...raw];
}

export const LARGE_INVENTORY_ROWS = 10_000;

/** 10,000 cards in 40 groups and 4 stores; every 17th card is out of stock, every 29th below zero. */
function largeRows(count = LARGE_INVENTORY_ROWS): InventoryRow[] {
  const stores = Object.values(DEPOLAR);
  return Array.from({ length: count }, (_, i) => {
    const grupId = (i % 40) + 1;
    const store = stores[i % stores.length];
    const miktar = i % 17 === 0 ? 0 : i % 29 === 0 ? -((i % 7) + 1) : ((i * 13) % 250) + (i % 4) * 0.25;
    const alis = round2(5 + ((i * 7) % 400) + (i % 3) * 0.5);
    return {
      stokId: 100_000 + i,
      stokAdi: `Stok Kartı ${i + 1}`,
      grupId,
      grupAdi: `Grup ${String(grupId).padStart(2, '0')}`,
      grup2Id: store.id,
      grup2Adi: store.adi,
      miktar,
      alisFiyat: alis,
      f2Fiyat: round2(alis * 2.2),
      f4Fiyat: round2(alis * 2.6),
    };
  });
}

/** The stock cards of the moment, in stock-card order. */
export function inventoryRows(state: RestaurantState): InventoryRow[] {
  return state.seed === 'large' ? largeRows() : sampleRows(state);
}

/** A card as the inventory report sends it; the values are computed here, never on the device. */
export function inventoryJson(r: InventoryRow): Record<string, unknown> {
  return {
    stok_id: r.stokId,
    stok_adi: r.stokAdi,
    grup_id: r.grupId,
    grup_adi: r.grupAdi,
    grup2_id: r.grup2Id,
    grup2_adi: r.grup2Adi,
    stok_miktar: r.miktar,
    alis_fiyat: r.alisFiyat,
    alis_fiyat_env: round2(r.miktar * r.alisFiyat),
    f2_fiyat: r.f2Fiyat,
    f2_fiyat_env: round2(r.miktar * r.f2Fiyat),
    f4_fiyat: r.f4Fiyat,
    f4_fiyat_env: round2(r.miktar * r.f4Fiyat),
  };
}
