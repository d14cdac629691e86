/** What the table plan lists of a table, kept in step with its saved lines, and the plan's moves and merges. */

import { moveLines, tableSummary, type Selection } from './lines';
import type { DevTable, TableSummary } from './records';
import type { RestaurantState } from './restaurant_state';
import { findTable } from './tables';

export type PlanEvent = 'masa.acildi' | 'masa.guncellendi' | 'masa.kapandi';

/** A table after a change of its lines: what they add up to, and the plan's event when it shows. */
export interface TableChange {
  masaId: number;
  masaAdi: string;
  summary: TableSummary;
  event?: PlanEvent;
}

/** Empties a table; its standing message stays. */
export function clearTable(t: DevTable): void {
  Object.assign(t, {
    durum: 'bos',
    tutar: 0,
    indirim: undefined,
    kullanici: undefined,
    acilis: undefined,
    urunSayisi: 0,
    eadisyon: 0,
    aciklama: '',
    aciklamaParametre: 0,
    hesapFisi: false,
  } satisfies Partial<DevTable>);
}

/** Works out the plan's figures of a table from its lines: it opens, changes or closes with them. */
export function refreshTable(state: RestaurantState, masaId: number): TableChange {
  const summary = tableSummary(state, masaId);
  const t = findTable(state, masaId);
  const change: TableChange = { masaId, masaAdi: t?.adi ?? '', summary };
  if (!t) return change;
  const wasEmpty = t.durum === 'bos';
  if (summary.urunSayisi <= 0 && summary.tutar <= 0) {
    if (wasEmpty) return change;
    clearTable(t);
    return { ...change, event: 'masa.kapandi' };
  }
  const changed = summary.tutar !== t.tutar || summary.urunSayisi !== t.urunSayisi;
  if (wasEmpty) {
    t.durum = 'dolu';
    t.acilis = new Date();
  }
  t.tutar = summary.tutar;
  t.urunSayisi = summary.urunSayisi;
  t.eadisyon = summary.eadisyon;
  if (wasEmpty) return { ...change, event: 'masa.acildi' };
  return changed ? { ...change, event: 'masa.guncellendi' } : change;
}

/** A whole table onto another: its lines, and its opener and notes when the target was empty. */
export function moveWholeTable(state: RestaurantState, from: DevTable, to: DevTable): TableChange[] {
  const before = { ...from };
  const wasEmpty = to.durum === 'bos';
  moveLines(state, from.id, to.id);
  moveFamilies(state, from.id, to.id);
  const changes = [refreshTable(state, from.id), refreshTable(state, to.id)];
  if (wasEmpty) {
    Object.assign(to, {
      durum: before.durum,
      indirim: before.indirim,
      kullanici: before.kullanici,
      acilis: before.acilis,
      aciklama: before.aciklama,
      aciklamaParametre: before.aciklamaParametre,
      hesapFisi: before.hesapFisi,
      eadisyon: before.eadisyon,
    } satisfies Partial<DevTable>);
  }
  return changes;
}

/** A table's families go with its whole order, unless the target has a family of that number already. */
function moveFamilies(state: RestaurantState, fromMasaId: number, toMasaId: number): void {
  const taken = new Set(state.families.filter((f) => f.masaId === toMasaId).map((f) => f.aileNo));
  state.families = state.families.filter((f) => f.masaId !== fromMasaId || !taken.has(f.aileNo));
  for (const f of state.families) if (f.masaId === fromMasaId) f.masaId = toMasaId;
}

/** The chosen units onto another table; an empty target opens under the user who moved them. */
export function moveSomeLines(
  state: RestaurantState,
  from: DevTable,
  to: DevTable,
  secim: Selection,
  kullanici: string,
): TableChange[] {
  const wasEmpty = to.durum === 'bos';
  moveLines(state, from.id, to.id, secim);
  const changes = [refreshTable(state, from.id), refreshTable(state, to.id)];
  if (wasEmpty) {
    if (to.durum === 'bos') to.durum = 'dolu';
    to.kullanici = kullanici;
    to.acilis ??= new Date();
  }
  return changes;
}
