/** Collections: units leave a table as a sale of today; a sale can go back onto a table. */

import { EPS, round2 } from './amounts';
import { checkQuantity, line, net, removeLines, subtree, tableLines, type Selection } from './lines';
import type { Sale, SaleLine } from './records';
import { Refusal } from './refusal';
import type { RestaurantState } from './restaurant_state';
import { tableOf } from './tables';

export const ODEME_ADLARI: Record<number, string> = {
  1: 'Nakit',
  2: 'Kredi Kartı',
  3: 'Veresiye',
  4: 'Parçalı',
};

export interface CollectArgs {
  /** The chosen units; the whole table when absent. */
  secim?: Selection;
  odemeTipi: number;
  /** The amount collected; the rows' net total when absent. */
  tutar?: number;
  cariId?: number;
  parcalar?: unknown[];
  kullanici: string;
}

/** A remainder this small is nothing: the client neither shows nor sends it. */
const KALAN_ESIGI = 0.001;

/**
 * Takes units off the table into a sale, quantities as they came (a third stays a third); a row
 * used up takes what still hangs under it along. Free units go in proportion, and each part is
 * worth what the row's amount drops by, so a table paid in several bills adds up to its amount.
 */
function take(state: RestaurantState, masaId: number, secim: Selection): SaleLine[] {
  const lines = tableLines(state, masaId);
  if (lines.length === 0) throw new Refusal('Masada tahsil edilecek ürün yok');
  const wanted = new Map<number, number>();
  for (const s of secim) wanted.set(s.id, (wanted.get(s.id) ?? 0) + s.miktar);
  if (wanted.size === 0) throw new Refusal('Tahsil edilecek satır seçilmedi');
  for (const [id, miktar] of wanted) {
    const l = lines.find((x) => x.id === id);
    if (!l) throw new Refusal(`Satır bu masada değil (${id})`);
    checkQuantity(miktar, l.miktar, 'Seçilen');
  }
  const taken: SaleLine[] = [];
  for (const [id, miktar] of wanted) {
    const l = line(state, id);
    const before = net(state, l);
    const kalan = l.miktar - miktar;
    const ikramKalan = kalan <= KALAN_ESIGI ? 0 : l.ikramMiktar * (kalan / l.miktar);
    const ikramGiden = l.ikramMiktar - ikramKalan;
    l.miktar = kalan <= KALAN_ESIGI ? 0 : kalan;
    l.ikramMiktar = ikramKalan;
    taken.push({ ...l, miktar, ikramMiktar: ikramGiden, toplam: round2(before - net(state, l)) });
  }
  const gone = new Set(lines.filter((l) => l.miktar <= EPS).map((l) => l.id));
  for (const id of [...gone]) {
    for (const rest of subtree(state, id).slice(1)) {
      if (gone.has(rest.id)) continue;
      taken.push({ ...rest, toplam: net(state, rest) });
      gone.add(rest.id);
    }
  }
  removeLines(state, gone);
  return taken;
}

/** Closes the whole table, or the chosen units of it, into one sale of today. */
export function collect(
  state: RestaurantState,
  masaId: number,
  { secim, odemeTipi, tutar, cariId, parcalar, kullanici }: CollectArgs,
): { sale: Sale; kapandi: boolean } {
  const table = tableOf(state, masaId);
  const all = tableLines(state, masaId).map((l) => ({ id: l.id, miktar: l.miktar }));
  const lines = take(state, masaId, secim ?? all);
  const sale: Sale = {
    islemId: state.nextId.sale++,
    masaId,
    masaAdi: table.adi,
    kullanici,
    tarih: new Date(),
    odemeTipi,
    cariId,
    parcalar,
    sonTutar: round2(tutar ?? lines.reduce((s, l) => s + l.toplam, 0)),
    lines,
  };
  state.sales.push(sale);
  const kapandi = tableLines(state, masaId).length === 0;
  if (kapandi) {
    // A closed table starts its next order without the old discount, families or invoice customer.
    table.iskonto = 0;
    table.efaturaCariId = undefined;
    state.families = state.families.filter((f) => f.masaId !== masaId);
  }
  return { sale, kapandi };
}

export function salesToday(state: RestaurantState, masaId: number, now = new Date()): Sale[] {
  const today = now.toDateString();
  return state.sales
    .filter((s) => s.masaId === masaId && s.tarih.toDateString() === today)
    .sort((a, b) => b.tarih.getTime() - a.tarih.getTime());
}

export function sale(state: RestaurantState, islemId: number): Sale {
  const found = state.sales.find((s) => s.islemId === islemId);
  if (!found) throw new Refusal('Satış bulunamadı', 404);
  return found;
}

/** Puts a sale's rows back on a table as saved lines (new ids, the same tree) and drops the sale. */
export function satisMasayaGeriAl(state: RestaurantState, islemId: number, masaId: number): Sale {
  const s = sale(state, islemId);
  tableOf(state, masaId);
  const newIds = new Map<number, number>();
  for (const l of [...s.lines].sort((a, b) => a.seviye - b.seviye)) {
    const id = state.nextId.line++;
    newIds.set(l.id, id);
    const ustId = l.ustId === null ? null : (newIds.get(l.ustId) ?? null);
    state.lines.push({
      id,
      masaId,
      stokId: l.stokId,
      stokAdi: l.stokAdi,
      miktar: l.miktar,
      brFiyat: l.brFiyat,
      birim: l.birim,
      aciklama: l.aciklama,
      aileNo: l.aileNo,
      ustId,
      seviye: ustId === null ? 0 : l.seviye,
      ikramMiktar: l.ikramMiktar,
      eadisyon: false,
      kullanici: l.kullanici,
      tarih: new Date(),
    });
  }
  state.sales = state.sales.filter((x) => x.islemId !== islemId);
  return s;
}
