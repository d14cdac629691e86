import { readTypedAmount } from '../../../../core/utils/app_validators';

/**
 * The table discount sheet's three linked fields: the discount amount, its percentage of the gross
 * total and the new total. Typing into one rewrites the other two; the typed field keeps its text.
 * Texts written here use a point as decimal sign, with no grouping and no currency sign.
 */
export interface IskontoAlanlari {
  tutar: string;
  oran: string;
  yeniTutar: string;
}

/** Two decimals: 12.5 gives 12.50. */
export const sabitMetin = (value: number): string => value.toFixed(2);

/** A whole amount (to the cent) as an integer, anything else with two decimals: 120, 107.50. */
export function sayiMetni(value: number): string {
  const cents = Math.round(value * 100) / 100;
  return Number.isInteger(cents) ? String(cents) : cents.toFixed(2);
}

/** A percentage at most four decimals long, without trailing zeros: 12.5, 33.3333, 25. */
export function oranMetni(value: number): string {
  if (Number.isInteger(value)) return String(value);
  let text = String(value);
  const decimals = text.split('.')[1] ?? '';
  if (text.includes('e') || decimals.length > 4) text = value.toFixed(4);
  return text.replace(/0+$/, '').replace(/\.$/, '');
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
const yeniTutarMetni = (n: number) => sayiMetni(Math.max(0, n));
const oranOf = (a: number, brut: number) => (a > 0 && brut > 0 ? oranMetni((a / brut) * 100) : '');

/** The fields when the sheet opens: from the table's current discount, or the full total. */
export function ilkAlanlar(brut: number, mevcutOran: number): IskontoAlanlari {
  if (mevcutOran > 0) return oranYazildi(brut, sabitMetin(mevcutOran));
  return { tutar: '', oran: '', yeniTutar: sayiMetni(brut) };
}

/** The percentage was typed (or set by a quick button); it counts within 0 and 100. */
export function oranYazildi(brut: number, oran: string): IskontoAlanlari {
  const p = clamp(readTypedAmount(oran), 0, 100);
  const a = (brut * p) / 100;
  return { tutar: p > 0 ? sabitMetin(a) : '', oran, yeniTutar: yeniTutarMetni(brut - a) };
}

/** The discount amount was typed; more than the total counts as the whole total. */
export function tutarYazildi(brut: number, tutar: string): IskontoAlanlari {
  const a = clamp(readTypedAmount(tutar), 0, Math.max(0, brut));
  return { tutar, oran: oranOf(a, brut), yeniTutar: yeniTutarMetni(brut - a) };
}

/** The new total was typed; more than the total counts as no discount. */
export function yeniTutarYazildi(brut: number, yeniTutar: string): IskontoAlanlari {
  const n = Math.max(0, readTypedAmount(yeniTutar));
  const a = brut - Math.min(n, brut);
  return { tutar: a > 0 ? sabitMetin(a) : '', oran: oranOf(a, brut), yeniTutar };
}

/** A quick button's percentage: 5 gives 5.0. */
export function hizliOran(brut: number, yuzde: number): IskontoAlanlari {
  return oranYazildi(brut, yuzde.toFixed(1));
}

/** The percentage "Uygula" sends; undefined when it lies outside 0 to 100 and nothing may happen. */
export function uygulanacakOran(oran: string): number | undefined {
  const p = readTypedAmount(oran);
  return p < 0 || p > 100 ? undefined : p;
}
