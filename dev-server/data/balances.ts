/** What the customers owe: every credit sale and every credit part of a split sale, as they stand today. */

import { round2 } from './amounts';
import { int, isMap, num } from '../http';
import type { RestaurantState } from './restaurant_state';

/** A split sale's parts come in two shapes: as the collection recorded them, or as a payment change sent them. */
function creditOfPart(part: unknown, cariId: number): number {
  if (!isMap(part)) return 0;
  const tip = int(part.odemeType ?? part.odeme_type);
  const id = int(part.cariId ?? part.cari_id);
  return tip === 3 && id === cariId ? (num(part.tutar) ?? 0) : 0;
}

/** The customer's balance: everything that went on the account. */
export function cariBakiye(state: RestaurantState, cariId: number): number {
  let sum = 0;
  for (const s of state.sales) {
    if (s.odemeTipi === 3 && s.cariId === cariId) sum += s.sonTutar;
    else if (s.odemeTipi === 4) for (const p of s.parcalar ?? []) sum += creditOfPart(p, cariId);
  }
  return round2(sum);
}
