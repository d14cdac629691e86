/** The families (guest groups) of a table, which its lines are split by. */

import { tableLines } from './lines';
import type { Family } from './records';
import { Refusal } from './refusal';
import type { RestaurantState } from './restaurant_state';

export function tableFamilies(state: RestaurantState, masaId: number): Family[] {
  // The filter yields a new array, so sorting it leaves the order of state.families alone.
  return state.families.filter((f) => f.masaId === masaId).sort((a, b) => a.aileNo - b.aileNo);
}

/** Fills families 1 to 10; when those exist, adds the next ten numbers. */
export function aile10luOlustur(state: RestaurantState, masaId: number): number {
  const numbers = new Set(tableFamilies(state, masaId).map((f) => f.aileNo));
  // Gaps are filled first: with families 1 and 3 present this gives 2 and 4 to 10, and the answer
  // is 8.
  let wanted = Array.from({ length: 10 }, (_, i) => i + 1).filter((n) => !numbers.has(n));
  if (wanted.length === 0) {
    const max = Math.max(...numbers);
    // With 1 to 12 taken, the new numbers are 13 to 22.
    wanted = Array.from({ length: 10 }, (_, i) => max + i + 1);
  }
  for (const aileNo of wanted)
    state.families.push({ id: state.nextId.family++, masaId, aileNo, aileAdi: '' });
  return wanted.length;
}

export function aileEkle(state: RestaurantState, masaId: number, aileAdi: string): Family {
  const numbers = tableFamilies(state, masaId).map((f) => f.aileNo);
  // The 0 makes the first family number 1. Gaps are not reused here: after 1 and 4 comes 5.
  const family = { id: state.nextId.family++, masaId, aileNo: Math.max(0, ...numbers) + 1, aileAdi };
  state.families.push(family);
  return family;
}

export function family(state: RestaurantState, id: number): Family {
  const found = state.families.find((f) => f.id === id);
  if (!found) throw new Refusal('Aile bulunamadı', 404);
  return found;
}

/** Renames or renumbers a family; its lines follow a new number. */
export function aileGuncelle(
  state: RestaurantState,
  id: number,
  aileNo: number | undefined,
  aileAdi: string,
): Family {
  const f = family(state, id);
  // No number means that the family keeps its own; the name is replaced in either case.
  const no = aileNo ?? f.aileNo;
  if (no < 1) throw new Refusal('Geçersiz aile numarası');
  if (no !== f.aileNo) {
    // Lines point to a family by its number, so two families of a table sharing one could not be
    // told apart.
    if (tableFamilies(state, f.masaId).some((x) => x.aileNo === no)) {
      throw new Refusal('Bu numarada bir aile zaten var');
    }
    // The lines must be renumbered while f still holds the old number they are matched by.
    for (const l of tableLines(state, f.masaId)) if (l.aileNo === f.aileNo) l.aileNo = no;
    f.aileNo = no;
  }
  f.aileAdi = aileAdi;
  return f;
}

export function aileSil(state: RestaurantState, id: number): Family {
  const f = family(state, id);
  // Lines store the family's number, so deleting a family in use would leave them with a number
  // that no family has.
  if (tableLines(state, f.masaId).some((l) => l.aileNo === f.aileNo)) {
    throw new Refusal('Ailede ürün varken aile silinemez');
  }
  state.families = state.families.filter((x) => x.id !== id);
  return f;
}
