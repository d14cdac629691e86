/*
 * Covers how typed text becomes a quantity, price or amount, and where each reader draws the line
 * between empty, refused and usable input. The quantity reader answers a tagged result, the price
 * reader a number or undefined, and the amount reader falls back to 0, so the same text can end
 * differently in each.
 */
import { describe, expect, it } from 'vitest';
import {
  isValidQuantity,
  MAX_QUANTITY,
  readTypedPrice,
  readTypedAmount,
  readTypedQuantity,
  type TypedQuantity,
} from './app_validators';

const quantity = (value: number): TypedQuantity => ({ kind: 'quantity', value });
const none: TypedQuantity = { kind: 'none' };
const invalid: TypedQuantity = { kind: 'invalid' };

describe('readTypedQuantity', () => {
  // Whether text counts as none or invalid depends on the order of checks. "٣" is a digit to the
  // first test, so it is not blank, but then fails the Latin-only pattern. "0,0" keeps its comma
  // in a whole-number field and is invalid; in a real-number field it becomes 0.0, which is none.
  it.each<[string, TypedQuantity, TypedQuantity]>([
    // text, in a whole-number field, in a real-number field
    ['3', quantity(3), quantity(3)],
    [' 12 ', quantity(12), quantity(12)],
    ['+4', quantity(4), quantity(4)],
    ['007', quantity(7), quantity(7)],
    ['9999', quantity(MAX_QUANTITY), quantity(MAX_QUANTITY)],
    ['10000', invalid, invalid],
    ['99999999999999999999', invalid, invalid],
    ['9007199254740993', invalid, invalid],
    ['1e3', invalid, invalid],
    ['3,5', invalid, quantity(3.5)],
    ['1.5', invalid, quantity(1.5)],
    ['0,5', invalid, quantity(0.5)],
    ['9999,5', invalid, invalid],
    ['1.234,50', invalid, invalid],
    ['٣', invalid, invalid],
    ['۳', invalid, invalid],
    ['３', invalid, invalid],
    ['2a', invalid, invalid],
    ['0', none, none],
    ['-2', none, none],
    ['0,0', invalid, none],
    ['', none, none],
    ['   ', none, none],
    ['abc', none, none],
    ['.', none, none],
  ])('reads "%s" as %o when whole, %o when real', (text, whole, real) => {
    expect(readTypedQuantity(text, { whole: true })).toEqual(whole);
    expect(readTypedQuantity(text, { whole: false })).toEqual(real);
  });
});

describe('isValidQuantity', () => {
  // NaN and infinity fail the finite check; 9999 itself passes and 9999.01 does not.
  it.each([
    [1, true],
    [0.5, true],
    [MAX_QUANTITY, true],
    [MAX_QUANTITY + 0.01, false],
    [0, false],
    [-1, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [1e20, false],
  ])('%d is %s', (value, valid) => {
    expect(isValidQuantity(value)).toBe(valid);
  });
});

describe('readTypedPrice', () => {
  // Zero is a real price and must stay distinct from undefined, which stands for refused text.
  it.each<[string, number | undefined]>([
    ['40', 40],
    [' 12,5 ', 12.5],
    ['12.50', 12.5],
    ['0', 0],
    ['0,00', 0],
    [',5', 0.5],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['-5', undefined],
    ['1.234,50', undefined],
    ['12₺', undefined],
    ['٣', undefined],
  ])('reads "%s" as %s', (text, price) => {
    expect(readTypedPrice(text)).toBe(price);
  });
});

describe('readTypedAmount', () => {
  // Cleaning comes before the pattern: "-30" loses its sign and gives 30, while "1.234,50" becomes
  // "1.234.50", whose two points spell no number, so 0.
  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' 120 ', 120],
    ['₺ 45,90', 45.9],
    ['-30', 30],
    ['%15', 15],
    ['12.', 12],
    [',5', 0.5],
    ['1.234,50', 0],
    ['1,2,3', 0],
    ['', 0],
    ['.', 0],
    ['abc', 0],
    ['٣', 0],
  ])('reads "%s" as %d', (text, value) => {
    expect(readTypedAmount(text)).toBe(value);
  });
});
