import { lenientInt, type JsonMap } from '../../../../core/utils/json_readers';
import type { SiparisSatir } from './siparis_satir';

/** A quantity of this much or less counts as nothing on the split bill. */
export const MIKTAR_ESIGI = 0.001;

export const gorunur = (u: ParcaliUrun): boolean => u.miktar > MIKTAR_ESIGI;

/**
 * One line or extra of the split bill. The quantity changes as it moves; a bill line is a copy of
 * its table line and keeps its `id`, so `orijinalId` pairs the two.
 */
export interface ParcaliUrun {
  id: string;
  orijinalId: string;
  urunId: number;
  urunAdi: string;
  miktar: number;
  /** The quantity when the screen opened; never changes. */
  orijinalMiktar: number;
  birimFiyat: number;
  /** The server's total of the line when the screen opened. */
  toplam: number | undefined;
  aile: number;
  ekstreler: ParcaliUrun[];
}

export function parcaliUrunFromSatir(satir: SiparisSatir): ParcaliUrun {
  return {
    id: satir.id,
    orijinalId: satir.id,
    urunId: satir.urunId,
    urunAdi: satir.urunAdi,
    miktar: satir.miktar,
    orijinalMiktar: satir.miktar,
    birimFiyat: satir.birimFiyat,
    toplam: satir.toplam,
    aile: satir.aileNo,
    ekstreler: satir.ekstreler.map(parcaliUrunFromSatir),
  };
}

/** The server total spread over the initial quantity, so discounts and free units move in proportion. */
export function birimFiyatOf(u: ParcaliUrun): number {
  return u.toplam !== undefined && u.orijinalMiktar > 0 ? u.toplam / u.orijinalMiktar : u.birimFiyat;
}

export const degerOf = (u: ParcaliUrun): number => u.miktar * birimFiyatOf(u);

/**
 * What a list of top-level lines is worth: each line with its direct extras, as the order summary
 * counts the table's payable total, so the bills of a table add up to that total.
 */
export function toplamOf(lines: readonly ParcaliUrun[]): number {
  let sum = 0;
  for (const u of lines) {
    sum += degerOf(u);
    for (const e of u.ekstreler) sum += degerOf(e);
  }
  return sum;
}

/** Lowers each extra, at every depth, by its own initial quantity × r. */
export function ekstreMiktarDus(ekstreler: readonly ParcaliUrun[], r: number): void {
  for (const e of ekstreler) {
    e.miktar -= e.orijinalMiktar * r;
    if (e.ekstreler.length > 0) ekstreMiktarDus(e.ekstreler, r);
  }
}

/** Raises (or lowers) the target extras by the source extra's initial quantity × r, matched by position. */
export function ekstreMiktarGuncelle(
  hedef: readonly ParcaliUrun[],
  kaynak: readonly ParcaliUrun[],
  ekle: boolean,
  r: number,
): void {
  for (let i = 0; i < hedef.length && i < kaynak.length; i++) {
    if (hedef[i].orijinalId !== kaynak[i].orijinalId) continue;
    const d = kaynak[i].orijinalMiktar * r;
    hedef[i].miktar += ekle ? d : -d;
    if (hedef[i].ekstreler.length > 0 && kaynak[i].ekstreler.length > 0) {
      ekstreMiktarGuncelle(hedef[i].ekstreler, kaynak[i].ekstreler, ekle, r);
    }
  }
}

/**
 * Copies of the extras holding r of each one's initial quantity: exactly what `ekstreMiktarDus`
 * takes off the source, so no part of an extra is made or lost by a move. Every extra is copied,
 * zero ones too, so positions stay aligned.
 */
export function ekstreleriOranla(ekstreler: readonly ParcaliUrun[], r: number): ParcaliUrun[] {
  return ekstreler.map((e) => ({
    ...e,
    miktar: e.orijinalMiktar * r,
    ekstreler: ekstreleriOranla(e.ekstreler, r),
  }));
}

/** Moves x of a table line into the bill, its extras in proportion; answers the bill. */
export function aktarimYap(sag: ParcaliUrun[], line: ParcaliUrun, x: number): void {
  const r = line.orijinalMiktar > 0 ? x / line.orijinalMiktar : 0;
  line.miktar -= x;
  const hedef = sag.find((u) => u.orijinalId === line.orijinalId);
  if (hedef) {
    hedef.miktar += x;
    if (line.ekstreler.length > 0) ekstreMiktarGuncelle(hedef.ekstreler, line.ekstreler, true, r);
  } else {
    sag.push({ ...line, miktar: x, ekstreler: ekstreleriOranla(line.ekstreler, r) });
  }
  if (line.ekstreler.length > 0) ekstreMiktarDus(line.ekstreler, r);
}

/**
 * Moves x of a bill line back to its table line, its extras in proportion. A bill line left with
 * nothing leaves the bill; answers whether it left.
 */
export function geriAlmaYap(
  sol: readonly ParcaliUrun[],
  sag: ParcaliUrun[],
  line: ParcaliUrun,
  x: number,
): boolean {
  const r = line.orijinalMiktar > 0 ? x / line.orijinalMiktar : 0;
  line.miktar -= x;
  const kaynak = sol.find((u) => u.orijinalId === line.orijinalId);
  if (kaynak) {
    kaynak.miktar += x;
    if (line.ekstreler.length > 0 && kaynak.ekstreler.length > 0) {
      ekstreMiktarGuncelle(kaynak.ekstreler, line.ekstreler, true, r);
    }
  }
  if (line.ekstreler.length > 0) ekstreMiktarDus(line.ekstreler, r);
  if (line.miktar > MIKTAR_ESIGI) return false;
  for (let i = sag.length - 1; i >= 0; i--) if (sag[i].id === line.id) sag.splice(i, 1);
  return true;
}

/** x kept within 0 and the most there is. */
export const sinirla = (x: number, en: number): number => Math.min(Math.max(x, 0), Math.max(en, 0));

/** Visible top-level lines per family, families ascending. */
export function aileSayilari(lines: readonly ParcaliUrun[]): [aile: number, sayi: number][] {
  const counts = new Map<number, number>();
  for (const u of lines) if (gorunur(u)) counts.set(u.aile, (counts.get(u.aile) ?? 0) + 1);
  return [...counts].sort((a, b) => a[0] - b[0]);
}

/**
 * The selection a payment of the bill sends: {"id", "miktar"} per line and extra, depth-first in
 * bill order, with the quantities unrounded; nothing at the threshold, nothing without an id.
 */
export function secimJson(lines: readonly ParcaliUrun[]): JsonMap[] {
  const out: JsonMap[] = [];
  const walk = (list: readonly ParcaliUrun[]) => {
    for (const u of list) {
      const id = lenientInt(u.orijinalId);
      if (id > 0 && gorunur(u)) out.push({ id, miktar: u.miktar });
      walk(u.ekstreler);
    }
  };
  walk(lines);
  return out;
}

const KESIRLER: [pay: number, payda: number, isaret: string][] = [
  [1, 2, '½'],
  [1, 3, '⅓'],
  [2, 3, '⅔'],
  [1, 4, '¼'],
  [3, 4, '¾'],
  [1, 5, '⅕'],
  [2, 5, '⅖'],
  [3, 5, '⅗'],
  [4, 5, '⅘'],
];

/** A quantity as the split bill shows it: 3, ½, 1⅓, or two decimals with a point. */
export function formatMiktar(q: number): string {
  if (q === Math.round(q)) return String(Math.round(q));
  const e = Math.floor(q);
  const f = q - e;
  const hit = KESIRLER.find(([p, d]) => Math.abs(f - p / d) < 0.01);
  if (hit) return e < 1 ? hit[2] : `${e}${hit[2]}`;
  return q.toFixed(2);
}
