/** The saved lines of the tables: saving, returning, free units, prices, families and moves. */

import { EPS, round2, roundQuantity } from './amounts';
import type { SavedLine, TableSummary } from './records';
import { Refusal } from './refusal';
import type { RestaurantState } from './restaurant_state';
import type { SampleProduct } from './sample/catalogue';
import { findTable } from './tables';

/** A saved line as the save call sends it, already checked. */
export interface IncomingLine {
  stokId: number;
  miktar: number;
  fiyat: number;
  aciklama: string;
  aileNo: number;
  ikram: boolean;
  ekstreler: IncomingLine[];
}

/** The chosen units of some lines. */
export type Selection = { id: number; miktar: number }[];

export function product(state: RestaurantState, stokId: number): SampleProduct {
  const p = state.products.find((x) => x.id === stokId);
  if (!p) throw new Refusal(`Ürün bulunamadı (${stokId})`, 404);
  return p;
}

export function tableLines(state: RestaurantState, masaId: number): SavedLine[] {
  return state.lines.filter((l) => l.masaId === masaId).sort((a, b) => a.id - b.id);
}

export function line(state: RestaurantState, id: number): SavedLine {
  const found = state.lines.find((l) => l.id === id);
  if (!found) throw new Refusal('Sipariş satırı bulunamadı', 404);
  return found;
}

/** The row and everything that hangs under it. */
export function subtree(state: RestaurantState, id: number): SavedLine[] {
  const out: SavedLine[] = [line(state, id)];
  const walk = (parent: number) => {
    for (const l of state.lines) {
      if (l.ustId === parent) {
        out.push(l);
        walk(l.id);
      }
    }
  };
  walk(id);
  return out;
}

/** Net amount of a row: complimentary units are free, the table discount applies to the rest. */
export function net(state: RestaurantState, l: SavedLine): number {
  const iskonto = findTable(state, l.masaId)?.iskonto ?? 0;
  return round2(Math.max(0, l.miktar - l.ikramMiktar) * l.brFiyat * (1 - iskonto / 100));
}

export function tableSummary(state: RestaurantState, masaId: number): TableSummary {
  const lines = tableLines(state, masaId);
  const top = lines.filter((l) => l.ustId === null);
  const sent = top.filter((l) => l.eadisyon).length;
  return {
    tutar: round2(lines.reduce((s, l) => s + net(state, l), 0)),
    urunSayisi: top.length,
    eadisyon: sent === 0 ? 0 : sent === top.length ? 1 : 2,
  };
}

export function removeLines(state: RestaurantState, ids: Set<number>): void {
  state.lines = state.lines.filter((l) => !ids.has(l.id));
}

export function checkQuantity(miktar: number | undefined, max: number, what: string): number {
  if (miktar === undefined || !(miktar > 0)) throw new Refusal('Miktar sıfırdan büyük olmalıdır');
  if (miktar > max + EPS) throw new Refusal(`${what} miktarı satırdaki miktardan büyük olamaz`);
  return miktar;
}

export interface NewLine {
  masaId: number;
  product: SampleProduct;
  miktar: number;
  brFiyat: number;
  aileNo: number;
  ustId: number | null;
  seviye: number;
  kullanici: string;
  tarih: Date;
}

/** A row with the next line id; the caller decides where it goes. */
export function newLine(state: RestaurantState, n: NewLine): SavedLine {
  return {
    id: state.nextId.line++,
    masaId: n.masaId,
    stokId: n.product.id,
    stokAdi: n.product.adi,
    miktar: n.miktar,
    brFiyat: n.brFiyat,
    birim: n.product.birim,
    aciklama: null,
    aileNo: n.aileNo,
    ustId: n.ustId,
    seviye: n.seviye,
    ikramMiktar: 0,
    eadisyon: false,
    kullanici: n.kullanici,
    tarih: n.tarih,
  };
}

/** Saves and "prints" new lines with their extras; stock-tracked products must have enough on hand. */
export function saveOrder(
  state: RestaurantState,
  masaId: number,
  satirlar: IncomingLine[],
  kullanici: string,
): number {
  if (satirlar.length === 0) throw new Refusal('Kaydedilecek ürün yok');
  const demand = new Map<number, number>();
  const count = (l: IncomingLine) => {
    const p = product(state, l.stokId);
    if (p.stok !== undefined) demand.set(p.id, (demand.get(p.id) ?? 0) + l.miktar);
    l.ekstreler.forEach(count);
  };
  satirlar.forEach(count);
  for (const [stokId, miktar] of demand) {
    const p = product(state, stokId);
    if ((p.stok ?? 0) + EPS < miktar) throw new Refusal(`${p.adi} için yeterli stok yok (kalan: ${p.stok})`);
  }
  const tarih = new Date();
  let created = 0;
  const add = (l: IncomingLine, ustId: number | null, seviye: number) => {
    const p = product(state, l.stokId);
    const saved = newLine(state, {
      masaId,
      product: p,
      miktar: l.miktar,
      brFiyat: l.fiyat,
      aileNo: l.aileNo,
      ustId,
      seviye,
      kullanici,
      tarih,
    });
    saved.aciklama = l.aciklama === '' ? null : l.aciklama;
    saved.ikramMiktar = l.ikram ? l.miktar : 0;
    state.lines.push(saved);
    created++;
    if (p.stok !== undefined) p.stok = round2(p.stok - l.miktar);
    for (const e of l.ekstreler) add(e, saved.id, seviye + 1);
  };
  for (const l of satirlar) add(l, null, 0);
  return created;
}

/** Takes units back off a line; a line with nothing left goes with its extras. */
export function iade(state: RestaurantState, id: number, miktar: number | undefined): SavedLine {
  const l = line(state, id);
  const m = checkQuantity(miktar, l.miktar, 'İade');
  const p = state.products.find((x) => x.id === l.stokId);
  if (p && p.stok !== undefined) p.stok = round2(p.stok + m);
  l.miktar = round2(l.miktar - m);
  l.ikramMiktar = Math.min(l.ikramMiktar, l.miktar);
  if (l.miktar <= EPS) removeLines(state, new Set(subtree(state, id).map((x) => x.id)));
  return l;
}

/**
 * Gives units of a line away: they stand as a line of their own at price 0 (the whole line when all
 * its units go), remembering the price and the line they came from for the take-back.
 */
export function ikram(state: RestaurantState, id: number, miktar: number | undefined): SavedLine {
  const l = line(state, id);
  const m = checkQuantity(miktar, l.miktar - l.ikramMiktar, 'İkram');
  const free = m >= l.miktar - EPS ? l : splitOff(state, l, m);
  free.ikramdan = { brFiyat: l.brFiyat, satirId: l.id };
  free.brFiyat = 0;
  free.ikramMiktar = free.miktar;
  return free;
}

/** Takes the gift of a complimentary line back: its price returns, its units rejoin their line. */
function ikramLineGeriAl(state: RestaurantState, free: SavedLine): SavedLine {
  const from = free.ikramdan!;
  free.brFiyat = from.brFiyat;
  free.ikramMiktar = 0;
  free.ikramdan = undefined;
  const origin = state.lines.find(
    (o) =>
      o.id === from.satirId &&
      o !== free &&
      o.masaId === free.masaId &&
      o.ustId === free.ustId &&
      o.aileNo === free.aileNo &&
      o.brFiyat === from.brFiyat &&
      o.ikramdan === undefined,
  );
  if (!origin) return free;
  origin.miktar = round2(origin.miktar + free.miktar);
  for (const child of state.lines) if (child.ustId === free.id) child.ustId = origin.id;
  removeLines(state, new Set([free.id]));
  return origin;
}

/**
 * The take-back of one line: a complimentary line, or the line whose units were given away, gets
 * them back at its price; a line with free units keeps them at the price no more.
 */
export function ikramGeriAl(state: RestaurantState, id: number): SavedLine {
  const l = line(state, id);
  if (l.ikramdan) return ikramLineGeriAl(state, l);
  const given = state.lines.filter((x) => x.ikramdan?.satirId === l.id && x.masaId === l.masaId);
  if (given.length > 0) {
    for (const x of given) ikramLineGeriAl(state, x);
    return l;
  }
  if (l.ikramMiktar <= 0) throw new Refusal('Bu satırda ikram yok');
  l.ikramMiktar = 0;
  return l;
}

export function tumUrunIkram(state: RestaurantState, masaId: number): void {
  const lines = tableLines(state, masaId);
  if (lines.length === 0) throw new Refusal('Masada ürün yok');
  for (const l of lines) l.ikramMiktar = l.miktar;
}

export function tumUrunIkramGeriAl(state: RestaurantState, masaId: number): void {
  const lines = tableLines(state, masaId).filter((l) => l.ikramMiktar > 0);
  if (lines.length === 0) throw new Refusal('Masada ikram edilmiş ürün yok');
  for (const l of lines) {
    if (l.ikramdan) ikramLineGeriAl(state, l);
    else l.ikramMiktar = 0;
  }
}

/** Splits some units off a line as a line of its own; free units stay with the old line first. */
export function splitOff(state: RestaurantState, l: SavedLine, miktar: number): SavedLine {
  // Not rounded to cents: a third of a unit split off and the rest still add up to the line.
  l.miktar = roundQuantity(l.miktar - miktar);
  const part: SavedLine = { ...l, id: state.nextId.line++, miktar, ikramMiktar: 0, ikramdan: undefined };
  const ikramKalan = Math.min(l.ikramMiktar, l.miktar);
  part.ikramMiktar = roundQuantity(l.ikramMiktar - ikramKalan);
  l.ikramMiktar = ikramKalan;
  state.lines.push(part);
  return part;
}

/** A new price for some units of a line; a part of a line is split off as a line of its own. */
export function fiyatDegistir(
  state: RestaurantState,
  id: number,
  miktar: number | undefined,
  yeniFiyat: number | undefined,
): SavedLine {
  const l = line(state, id);
  const m = checkQuantity(miktar, l.miktar, 'Fiyatı değişecek');
  if (yeniFiyat === undefined || yeniFiyat < 0) throw new Refusal('Geçersiz fiyat');
  if (m >= l.miktar - EPS) {
    l.brFiyat = yeniFiyat;
    return l;
  }
  const part = splitOff(state, l, m);
  part.brFiyat = yeniFiyat;
  return part;
}

/** Reprices the table from one of the six price lists; free units stay free. */
export function topluFiyatDegistir(
  state: RestaurantState,
  masaId: number,
  fiyatTipi: number | undefined,
): void {
  if (fiyatTipi === undefined || fiyatTipi < 1 || fiyatTipi > 6) throw new Refusal('Geçersiz fiyat tipi');
  const lines = tableLines(state, masaId);
  if (lines.length === 0) throw new Refusal('Masada ürün yok');
  for (const l of lines) if (l.brFiyat > 0) l.brFiyat = product(state, l.stokId).fiyatlar[fiyatTipi - 1];
}

/** Moves some units of a line to another family; a whole top-level line takes its extras along. */
export function aileDegistir(
  state: RestaurantState,
  id: number,
  miktar: number | undefined,
  yeniAileNo: number | undefined,
): SavedLine {
  const l = line(state, id);
  if (yeniAileNo === undefined || yeniAileNo < 1) throw new Refusal('Geçersiz aile numarası');
  const m = checkQuantity(miktar, l.miktar, 'Aktarılacak');
  if (m >= l.miktar - EPS) {
    for (const x of subtree(state, id)) x.aileNo = yeniAileNo;
    return l;
  }
  const part = splitOff(state, l, m);
  part.aileNo = yeniAileNo;
  return part;
}

/** Marks the sent lines of the table; answers how many were marked. */
export function eadisyonGonder(state: RestaurantState, masaId: number, satirIdleri: number[]): number {
  const lines = tableLines(state, masaId).filter((l) => satirIdleri.includes(l.id));
  if (lines.length === 0) throw new Refusal('Gönderilecek ürün bulunamadı');
  for (const l of lines) l.eadisyon = true;
  return lines.length;
}

/** Moves saved lines to another table: all of them, or the chosen units. */
export function moveLines(
  state: RestaurantState,
  fromMasaId: number,
  toMasaId: number,
  secim?: Selection,
): void {
  const lines = tableLines(state, fromMasaId);
  if (lines.length === 0) throw new Refusal('Aktarılacak ürün yok');
  if (!secim) {
    for (const l of lines) l.masaId = toMasaId;
    return;
  }
  for (const s of secim) {
    const l = lines.find((x) => x.id === s.id);
    if (!l) throw new Refusal(`Satır bu masada değil (${s.id})`);
    if (!(s.miktar > 0) || s.miktar > l.miktar + EPS) throw new Refusal('Geçersiz aktarım miktarı');
  }
  const chosen = new Set(secim.map((s) => s.id));
  // Each moved row by the id it had: itself when it moved whole, the split-off part otherwise.
  const moved = new Map<number, SavedLine>();
  for (const s of secim) {
    const l = line(state, s.id);
    if (l.masaId !== fromMasaId) continue;
    if (s.miktar >= l.miktar - EPS) {
      l.masaId = toMasaId;
      moved.set(l.id, l);
      // Extras the selection does not name follow their line.
      const follow = (parent: number) => {
        for (const x of state.lines) {
          if (x.ustId !== parent || chosen.has(x.id) || x.masaId !== fromMasaId) continue;
          x.masaId = toMasaId;
          moved.set(x.id, x);
          follow(x.id);
        }
      };
      follow(l.id);
    } else {
      const part = splitOff(state, l, s.miktar);
      part.masaId = toMasaId;
      moved.set(l.id, part);
    }
  }
  // A moved extra hangs under its line's moved part; without one it stands on its own.
  for (const [, l] of moved) {
    if (l.ustId === null) continue;
    const parent = moved.get(l.ustId);
    if (parent) l.ustId = parent.id;
    else detach(l);
  }
  for (const l of tableLines(state, fromMasaId)) {
    if (l.ustId !== null && state.lines.find((p) => p.id === l.ustId)?.masaId !== fromMasaId) detach(l);
  }
}

function detach(l: SavedLine): void {
  l.ustId = null;
  l.seviye = 0;
}
