import { AppFormatters } from '../../../../core/utils/app_formatters';
import { readTypedPrice, readTypedQuantity } from '../../../../core/utils/app_validators';

/** The number rules of the line sheets: reading the typed fields and writing them back. */

/** Typed quantities within this much of the line's own quantity stand for the whole line. */
const ESIT = 1e-6;

const hasDigit = (text: string) => /\p{Nd}/u.test(text);

// Unsent-line edit sheet

/** The edited quantity: 0 when the field holds no quantity above 0, NaN for a number no line takes. */
export function duzenleMiktari(text: string): number {
  const typed = readTypedQuantity(text, { whole: false });
  if (typed.kind === 'quantity') return typed.value;
  return typed.kind === 'none' ? 0 : Number.NaN;
}

/** The edited unit price; undefined when the field holds no price of 0 or more. */
export const duzenleFiyati = readTypedPrice;

/** What the edit sheet's total shows: an unreadable field counts as 0 there. */
export function duzenleToplami(miktarText: string, fiyatText: string): number {
  const miktar = duzenleMiktari(miktarText);
  const fiyat = duzenleFiyati(fiyatText) ?? 0;
  return Number.isNaN(miktar) ? 0 : miktar * fiyat;
}

/** "−" of the edit sheet: one less while above 1, otherwise the text stays. */
export function duzenleAzalt(text: string): string {
  const miktar = duzenleMiktari(text);
  return miktar > 1 ? AppFormatters.fieldDecimal(miktar - 1) : text;
}

/** "+" of the edit sheet: one more, without a ceiling; an unreadable field starts from 0. */
export function duzenleArtir(text: string): string {
  const miktar = duzenleMiktari(text);
  return AppFormatters.fieldDecimal((Number.isNaN(miktar) ? 0 : miktar) + 1);
}

/** A ready-made note appended to the typed note, after a comma when there is one. */
export function hazirAciklamaEkle(not: string, hazir: string): string {
  const mevcut = not.trim();
  return mevcut === '' ? hazir : `${mevcut}, ${hazir}`;
}

// Saved-line price sheet

/**
 * How the price sheet writes a saved line's quantities. A whole line counts in whole units
 * (halves rounded up); a line of 0.5 portion or 2.5 kg shows its exact quantity.
 */
export class KayitliMiktar {
  readonly kesirli: boolean;

  constructor(readonly satirMiktari: number) {
    this.kesirli = !Number.isInteger(satirMiktari);
  }

  text(miktar: number): string {
    return this.kesirli ? AppFormatters.fieldQuantity(miktar) : String(Math.round(miktar));
  }

  /** The "max" figure of the title and the warning. */
  get maxText(): string {
    return this.text(this.satirMiktari);
  }

  /** The quantity shown at opening: the whole line above 1, else 1 (a fractional line its own quantity). */
  get baslangicText(): string {
    if (this.satirMiktari > 1 || this.kesirli) return this.text(this.satirMiktari);
    return '1';
  }

  /** The stepper is offered only for more than one unit. */
  get stepperVar(): boolean {
    return this.satirMiktari > 1;
  }

  /**
   * The quantity of a field: a field without a number is 1 unit, or the whole line when the line is
   * below 1; 0 or below reads as 0 and a number no line takes as NaN, both refused by `gecerli`.
   */
  oku(text: string): number {
    if (!hasDigit(text)) return this.satirMiktari < 1 ? this.satirMiktari : 1;
    return duzenleMiktari(text);
  }

  /** The quantity to send for a valid field, or undefined: above 0 and at most the line's quantity. */
  gecerli(text: string): number | undefined {
    const miktar = this.oku(text);
    if (!(miktar > 0) || miktar > this.satirMiktari + ESIT) return undefined;
    // The field rounds a quantity such as a third; the server gets the line's own figure.
    return Math.abs(miktar - this.satirMiktari) <= ESIT ? this.satirMiktari : miktar;
  }

  azalt(text: string): string {
    const miktar = this.oku(text);
    return miktar > 1 ? this.text(miktar - 1) : text;
  }

  /** One more while below the line's quantity; a fractional line stops at its own quantity. */
  artir(text: string): string {
    const miktar = this.oku(text);
    if (!(miktar < this.satirMiktari)) return text;
    return this.text(this.kesirli ? Math.min(miktar + 1, this.satirMiktari) : miktar + 1);
  }

  get uyari(): string {
    return `Geçerli bir miktar girin (max: ${this.maxText})`;
  }
}

// Return quantity sheet

/** The return quantity's steps: by 1 from 1, never above the line's quantity. */
export const iadeAzaltilabilir = (miktar: number) => miktar > 1;
export const iadeArtirilabilir = (miktar: number, satirMiktari: number) => miktar < satirMiktari;
export const iadeArtir = (miktar: number, satirMiktari: number) => Math.min(miktar + 1, satirMiktari);
