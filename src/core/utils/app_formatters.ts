const LOCALE = 'tr-TR';

const currencyFormat = new Intl.NumberFormat(LOCALE, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const numberFormat = new Intl.NumberFormat(LOCALE, { maximumFractionDigits: 0 });
const compactFormat = new Intl.NumberFormat(LOCALE, {
  notation: 'compact',
  compactDisplay: 'short',
  maximumSignificantDigits: 3,
  useGrouping: false,
});
const decimalFormats = new Map<number, Intl.NumberFormat>();
const fieldDecimalFormat = new Intl.NumberFormat(LOCALE, {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
});
// Six places keep a third of a unit readable without showing float noise.
const fieldQuantityFormat = new Intl.NumberFormat(LOCALE, { maximumFractionDigits: 6, useGrouping: false });
const pointQuantityFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 6, useGrouping: false });

function decimalFormat(digits: number): Intl.NumberFormat {
  let f = decimalFormats.get(digits);
  if (!f) {
    f = new Intl.NumberFormat(LOCALE, { minimumFractionDigits: digits, maximumFractionDigits: digits });
    decimalFormats.set(digits, f);
  }
  return f;
}

/** Avoids "-0,00" for amounts that round to zero. */
function noNegativeZero(text: string): string {
  return /^-[0.,\s]*$/.test(text.replace(/[₺]/g, '')) ? text.replace('-', '') : text;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Turkish money, number and date texts. */
export const AppFormatters = {
  currency(amount: number): string {
    const body = noNegativeZero(currencyFormat.format(amount));
    return body.startsWith('-') ? `-₺${body.slice(1)}` : `₺${body}`;
  },

  currencyNoSymbol(amount: number): string {
    return noNegativeZero(currencyFormat.format(amount)).trim();
  },

  currencyCompact(amount: number): string {
    const body = compactFormat.format(amount);
    return body.startsWith('-') ? `-₺${body.slice(1)}` : `₺${body}`;
  },

  number(value: number): string {
    return noNegativeZero(numberFormat.format(value));
  },

  decimal(value: number, decimalDigits = 2): string {
    return noNegativeZero(decimalFormat(decimalDigits).format(value));
  },

  miktar(quantity: number, unit: string): string {
    const text = Number.isInteger(quantity) ? String(quantity) : AppFormatters.decimal(quantity, 2);
    return `${text} ${unit}`;
  },

  /** A number as the line sheets write it into a field: two decimals, a comma, no grouping (1234,50). */
  fieldDecimal(value: number): string {
    return noNegativeZero(fieldDecimalFormat.format(value));
  },

  /** A quantity in a field: a whole number bare, otherwise its decimals after a comma (2,5). */
  fieldQuantity(value: number): string {
    return noNegativeZero(fieldQuantityFormat.format(value));
  },

  /** A quantity in a message: a whole number bare, otherwise its decimals after a point (2.5). */
  quantityText(value: number): string {
    return noNegativeZero(pointQuantityFormat.format(value));
  },

  dateShort(date: Date): string {
    return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
  },

  time(date: Date): string {
    return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  },
};
