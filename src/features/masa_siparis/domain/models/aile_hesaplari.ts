import { Aile } from './aile';
import { aileNoOf, type SiparisSatir, SiparisSatirDurum } from './siparis_satir';

/** Look-ups of a table's families over its saved top-level lines. */

const kayitli = (s: SiparisSatir) => s.durum === SiparisSatirDurum.kayitli;

/** The family numbers that saved lines carry, ascending. */
export function mevcutAileler(satirlar: readonly SiparisSatir[]): number[] {
  return [...new Set(satirlar.filter(kayitli).map((s) => s.aileNo))].sort((a, b) => a - b);
}

export function aileSatirlari(satirlar: readonly SiparisSatir[], aileNo: number): SiparisSatir[] {
  return satirlar.filter((s) => kayitli(s) && s.aileNo === aileNo);
}

/** What one family pays: its saved lines' payable amounts, without their extras. */
export function aileToplami(satirlar: readonly SiparisSatir[], aileNo: number): number {
  return aileSatirlari(satirlar, aileNo).reduce((t, s) => t + s.tutar, 0);
}

/** A family text as the waiter reads it: "n - name" when the family is named, else its number. */
export function aileGorunenAdi(aileler: readonly Aile[], aile: string): string {
  if (aile === '') return '1';
  const no = aileNoOf(aile);
  return aileler.find((a) => a.aileNo === no)?.displayName ?? String(no);
}

/** The list with the family renamed; the same list when no family has the number. */
export function aileAdiDegismis(aileler: readonly Aile[], aileNo: number, aileAdi: string): readonly Aile[] {
  const i = aileler.findIndex((a) => a.aileNo === aileNo);
  if (i < 0) return aileler;
  const copy = [...aileler];
  copy[i] = new Aile(copy[i].id, copy[i].aileNo, aileAdi);
  return copy;
}
