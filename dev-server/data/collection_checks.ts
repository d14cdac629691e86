/** What a collection in parts must add up to, and what the customers owe on credit. */

import { EPS, round2 } from './amounts';
import { net, subtree, tableLines, tableSummary, type Selection } from './lines';
import { Refusal } from './refusal';
import type { RestaurantState } from './restaurant_state';

const kurus = (x: number) => Math.round(x * 100 + (x >= 0 ? 1e-7 : -1e-7));

/** What the chosen units are worth, with the extras that leave along with a line used up. */
export function selectionValue(state: RestaurantState, masaId: number, secim: Selection): number {
  const wanted = new Map<number, number>();
  for (const s of secim) wanted.set(s.id, (wanted.get(s.id) ?? 0) + s.miktar);
  const lines = tableLines(state, masaId);
  let value = 0;
  const gone = new Set<number>();
  for (const [id, miktar] of wanted) {
    const l = lines.find((x) => x.id === id);
    if (!l) throw new Refusal(`Satır bu masada değil (${id})`);
    value += round2((net(state, l) / l.miktar) * miktar);
    if (l.miktar - miktar <= EPS) gone.add(id);
  }
  for (const id of [...gone]) {
    for (const rest of subtree(state, id).slice(1)) {
      if (gone.has(rest.id) || wanted.has(rest.id)) continue;
      value += net(state, rest);
      gone.add(rest.id);
    }
  }
  return round2(value);
}

/** Refuses parts that do not add up, to the kuruş, to what the table (or the chosen units) owes. */
export function checkPartsTotal(
  state: RestaurantState,
  masaId: number,
  partsTotal: number,
  secim?: Selection,
): void {
  const owed = secim === undefined ? tableSummary(state, masaId).tutar : selectionValue(state, masaId, secim);
  const fark = kurus(owed) - kurus(partsTotal);
  if (fark !== 0) {
    const tl = (x: number) => x.toFixed(2).replace('.', ',');
    throw new Refusal(
      `Ödeme parçalarının toplamı (${tl(partsTotal)}) ${secim ? 'seçilen ürünlerin' : 'masanın'} tutarıyla (${tl(owed)}) eşleşmiyor`,
    );
  }
}

/** What a customer owes: every credit sale and every credit part charged to the account. */
export function customerBalance(state: RestaurantState, cariId: number): number {
  let owed = 0;
  for (const s of state.sales) {
    if (Array.isArray(s.parcalar) && s.parcalar.length > 0) {
      // Parts are kept as the collection read them, or as a changed sale's payment sent them.
      for (const p of s.parcalar as Record<string, unknown>[]) {
        const type = p.odemeType ?? p.odeme_type;
        const id = p.cariId ?? p.cari_id;
        if (type === 3 && id === cariId && typeof p.tutar === 'number') owed += p.tutar;
      }
    } else if (s.odemeTipi === 3 && s.cariId === cariId) owed += s.sonTutar;
  }
  return round2(owed);
}
