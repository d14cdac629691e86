const isBlank = (value: string | null | undefined): boolean =>
  value === undefined || value === null || value.trim() === '';

/** Login form rules; each answers the error text, or undefined when the value is valid. */
export const AppValidators = {
  aboneNo(value: string | null | undefined): string | undefined {
    if (isBlank(value)) return 'Abone numarası zorunludur';
    if (!/^\s*[+-]?\d+\s*$/.test(value!)) return 'Abone numarası sadece rakam olmalıdır';
    if (value!.length < 4) return 'Abone numarası en az 4 haneli olmalıdır';
    return undefined;
  },

  kullaniciAdi(value: string | null | undefined): string | undefined {
    if (isBlank(value)) return 'Kullanıcı adı zorunludur';
    if (value!.length < 3) return 'Kullanıcı adı en az 3 karakter olmalıdır';
    return undefined;
  },

  sifre(value: string | null | undefined): string | undefined {
    if (value === undefined || value === null || value === '') return 'Şifre zorunludur';
    if (value.length < 4) return 'Şifre en az 4 karakter olmalıdır';
    return undefined;
  },
};

/** The most of one thing a waiter can order on a line; anything above it is a slip of the finger. */
export const MAX_QUANTITY = 9999;

/** Whether a quantity may stand on an order line: a finite number above 0 and at most MAX_QUANTITY. */
export function isValidQuantity(value: number): boolean {
  return Number.isFinite(value) && value > 0 && value <= MAX_QUANTITY;
}

/**
 * What a typed quantity field holds: a usable quantity; nothing (a blank field, no digits at all,
 * or a number of 0 or below); or a number no line may take (too large, a fraction where a whole
 * number is asked, digits of another script), which the field refuses with its warning.
 */
export type TypedQuantity =
  | { readonly kind: 'quantity'; readonly value: number }
  | { readonly kind: 'none' }
  | { readonly kind: 'invalid' };

const WHOLE_NUMBER = /^[+-]?[0-9]+$/;
const REAL_NUMBER = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/;

/**
 * The one reading of a typed quantity. Only Latin digits count; a real-number field takes a comma
 * or a point as the decimal sign. A large number is refused before it can lose digits.
 */
export function readTypedQuantity(text: string, { whole }: { whole: boolean }): TypedQuantity {
  const trimmed = text.trim();
  if (!/\p{Nd}/u.test(trimmed)) return { kind: 'none' };
  const normalized = whole ? trimmed : trimmed.replaceAll(',', '.');
  if (!(whole ? WHOLE_NUMBER : REAL_NUMBER).test(normalized)) return { kind: 'invalid' };
  const value = Number(normalized);
  if (value <= 0) return { kind: 'none' };
  return isValidQuantity(value) ? { kind: 'quantity', value } : { kind: 'invalid' };
}

/**
 * A typed unit price: 0 or more, with a comma or a point as the decimal sign and Latin digits only.
 * Undefined for anything else (a blank field, letters, a minus sign, a grouped 1.234,50), which the
 * price fields refuse rather than read as a price of 0.
 */
export function readTypedPrice(text: string): number | undefined {
  const normalized = text.trim().replaceAll(',', '.');
  if (!REAL_NUMBER.test(normalized)) return undefined;
  const value = Number(normalized);
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

/**
 * A typed amount as the discount and collection sheets read it: every comma is a decimal point,
 * every character but a digit or a point is dropped (so is a minus sign), and the rest is read as
 * a decimal number; what spells no number, the empty text and a grouped 1.234,50 too, counts as 0.
 */
export function readTypedAmount(text: string): number {
  const cleaned = text.replaceAll(',', '.').replace(/[^0-9.]/g, '');
  if (!/^(?:\d+\.?\d*|\.\d+)$/.test(cleaned)) return 0;
  return Number(cleaned);
}
