/** What the restaurant paid for its products, by cost basis, and the second group each product falls in. */

import { round2 } from './amounts';
import type { RestaurantState } from './restaurant_state';
import type { SampleProduct } from './sample/catalogue';

/** The cost bases the reports value goods by: 1 F1 purchase price, 2 last purchase, 3 average, 4 current. */
export type CostBasis = 1 | 2 | 3 | 4;

export const COST_BASES: readonly CostBasis[] = [1, 2, 3, 4];

/** The kitchen, bar or counter a product group is prepared at; extras and sauces belong to none. */
export const SECOND_GROUPS = [
  { id: 1, adi: 'Bar' },
  { id: 2, adi: 'Mutfak' },
  { id: 3, adi: 'Pastane' },
  { id: 4, adi: 'Çiğ Köfte Tezgâhı' },
] as const;

const SAMPLE_SECOND_GROUP: Record<number, number> = { 1: 1, 2: 1, 3: 2, 4: 2, 5: 2, 6: 3 };

/** A product as the reports know it: with its groups, also after it left the menu. */
export interface ReportProduct {
  id: number;
  adi: string;
  grupId: number;
  grupAdi: string;
  grup2Id: number;
  grup2Adi: string;
  /** Normal sales price, which the purchase prices follow. */
  fiyat: number;
}

function secondGroupOf(p: SampleProduct): number {
  // The large restaurant's generated groups take the counters in turn, leaving every fifth group without one.
  if (p.grupId > 9000) return (p.grupId - 9001) % 5 === 4 ? 0 : ((p.grupId - 9001) % 5) + 1;
  return SAMPLE_SECOND_GROUP[p.grupId] ?? 0;
}

/** The product of a sale line, from the menu or from those no longer on it; undefined when neither has it. */
export function reportProduct(state: RestaurantState, stokId: number): ReportProduct | undefined {
  const p = state.products.find((x) => x.id === stokId) ?? state.offMenuProducts.find((x) => x.id === stokId);
  if (!p) return undefined;
  const grup2Id = secondGroupOf(p);
  return {
    id: p.id,
    adi: p.adi,
    grupId: p.grupId,
    grupAdi: state.productGroups.find((g) => g.id === p.grupId)?.adi ?? '',
    grup2Id,
    grup2Adi: SECOND_GROUPS.find((g) => g.id === grup2Id)?.adi ?? '',
    fiyat: p.fiyatlar[0],
  };
}

/**
 * The unit purchase price at a cost basis. The F1 price is 28 to 50 % of the sales price; the last
 * purchase lies within a few percent of it, the average between the two and a little under, the
 * current price 12 % above it.
 */
export function purchasePrice(stokId: number, fiyat: number, basis: CostBasis): number {
  const f1 = round2(fiyat * (0.28 + ((stokId * 37) % 23) / 100));
  const enSon = round2(f1 * (1 + (((stokId * 13) % 9) - 3) / 100));
  switch (basis) {
    case 1:
      return f1;
    case 2:
      return enSon;
    case 3:
      return round2(((f1 + enSon) / 2) * 0.98);
    case 4:
      return round2(f1 * 1.12);
  }
}
