/*
 * Checks the choice between light and dark text by contrast, and the lookup of dotted palette keys
 * with its fallback to the key itself.
 */
import { describe, expect, it } from 'vitest';
import { paletteColor, readableTextOn } from './colors';

const WHITE = '#FFFFFF';
const DARK = '#1F2937';

describe('readableTextOn', () => {
  // "green" makes the contrast calculation throw, so the light colour is returned.
  it.each([
    ['the gold warning', '#FFD700', DARK],
    ['the emerald success', '#10B981', DARK],
    ['the material green', '#4CAF50', DARK],
    ['the red error', '#F43F5E', DARK],
    ['the deep orange', '#E65100', DARK],
    ['the purple', '#9C27B0', WHITE],
    ['the dark default', '#1F2937', WHITE],
    ['an rgb() colour', 'rgb(255, 215, 0)', DARK],
    ['a colour name it cannot measure', 'green', WHITE],
  ])('picks the text for %s (%s)', (_, background, text) => {
    expect(readableTextOn(background, WHITE, DARK)).toBe(text);
  });
});

describe('paletteColor', () => {
  const palette = { tone: { gold: '#FFD700', emerald: { 500: '#10B981' } } };
  // "tone.emerald" stops at an object, not a text, so the key comes back unchanged.
  it.each([
    ['tone.gold', '#FFD700'],
    ['tone.emerald.500', '#10B981'],
    ['tone.emerald', 'tone.emerald'],
    ['#123456', '#123456'],
  ])('%s names %s', (key, colour) => {
    expect(paletteColor(palette, key)).toBe(colour);
  });
});
