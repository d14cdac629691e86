import type { DevTable } from './records';
import { Refusal } from './refusal';
import type { RestaurantState } from './restaurant_state';

export function findTable(state: RestaurantState, masaId: number | undefined): DevTable | undefined {
  return state.tables.find((t) => t.id === masaId);
}

/** The table, or the refusal the server answers for a table it does not have. */
export function tableOf(state: RestaurantState, masaId: number): DevTable {
  const table = findTable(state, masaId);
  if (!table) throw new Refusal('Masa bulunamadı', 404);
  return table;
}

export const masaAdi = (state: RestaurantState, masaId: number): string => tableOf(state, masaId).adi;
