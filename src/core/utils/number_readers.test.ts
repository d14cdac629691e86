/*
 * Feeds both lenient readers tables of raw values with the number each must give, 0 wherever the
 * value spells none.
 */
import { describe, expect, it } from 'vitest';
import { _parseDouble, _parseInt } from './number_readers';

describe('lenient number readers', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    [7, 7],
    [2.9, 2],
    [-2.9, -2],
    ['12', 12],
    [' -4 ', -4],
    ['12.5', 0],
    ['abc', 0],
    [true, 0],
    [[1], 0],
  ])('_parseInt(%o) = %d', (value, expected) => {
    // toBe compares with Object.is, so an answer of -0 would fail the rows that expect 0.
    expect(_parseInt(value)).toBe(expected);
  });

  it.each([
    [null, 0],
    ['', 0],
    ['abc', 0],
    [[], 0],
    [false, 0],
    [12.5, 12.5],
    ['12.5', 12.5],
    ['  12.5 ', 12.5],
    [3, 3],
    ['12,5', 0],
    ['-0.25', -0.25],
  ])('_parseDouble(%o) = %d', (value, expected) => {
    expect(_parseDouble(value)).toBe(expected);
  });
});
