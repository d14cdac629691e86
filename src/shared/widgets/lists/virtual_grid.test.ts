import { describe, expect, it } from 'vitest';
import { gridRows, type GridLayout } from './virtual_grid';

// Three 115 px cards to a row of a 390 px box: rows 145.7 px apart, the first 12 px down.
const LAYOUT: GridLayout = { columns: 3, aspectRatio: 0.85, gap: 10, padding: 12, overscanRows: 2 };

describe('gridRows', () => {
  it.each([
    // height, scrollTop, overscan -> rows built
    ['at the top, the spare rows all below', 540, 0, 2, { first: 0, end: 6 }],
    ['at the top without spare rows', 540, 0, 0, { first: 0, end: 4 }],
    ['scrolled, spare rows on both sides', 540, 1000, 2, { first: 4, end: 13 }],
    ['a box not yet laid out', 0, 0, 2, { first: 0, end: 2 }],
  ])('%s', (_, height, scrollTop, overscanRows, range) => {
    expect(gridRows({ width: 390, height, scrollTop }, { ...LAYOUT, overscanRows })).toEqual(range);
  });
});
