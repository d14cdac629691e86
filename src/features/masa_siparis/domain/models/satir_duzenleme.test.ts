/*
 * Checks how typed quantities, prices and notes are read, stepped and written back on the line
 * sheets. The unsent-line functions work on the field's text alone, while `KayitliMiktar` also
 * holds the saved line's quantity and uses it as the ceiling. Text passes from one step to the
 * next, so each result must be readable again by the same rules.
 */
import { describe, expect, it } from 'vitest';
import {
  duzenleArtir,
  duzenleAzalt,
  duzenleFiyati,
  duzenleMiktari,
  duzenleToplami,
  hazirAciklamaEkle,
  iadeArtir,
  KayitliMiktar,
} from './satir_duzenleme';

describe('unsent-line edit rules', () => {
  it.each<[string, number]>([
    ['1,5', 1.5],
    ['1.5', 1.5],
    ['2,00', 2],
    ['abc', 0],
    ['', 0],
    ['0', 0],
    ['-1', 0],
    ['1.234,50', Number.NaN],
    ['10000', Number.NaN],
  ])('reads the quantity "%s" as %s', (text, miktar) => {
    // `toBe` treats NaN as equal to itself, so 0 (no quantity above 0) and NaN (a number no line
    // takes) stay distinct here.
    expect(duzenleMiktari(text)).toBe(miktar);
  });

  it('steps the quantity by 1, never below 1 with "−"', () => {
    // The step is taken only while the value is above 1, so 1,5 still goes down to 0,50 and the
    // next press leaves the text alone.
    expect(duzenleAzalt('1,5')).toBe('0,50');
    expect(duzenleAzalt('0,50')).toBe('0,50');
    expect(duzenleAzalt('1,00')).toBe('1,00');
    expect(duzenleArtir('2,00')).toBe('3,00');
    expect(duzenleArtir('abc')).toBe('1,00');
  });

  it('totals what it can read and counts the rest as 0', () => {
    expect(duzenleToplami('1,5', '12,50')).toBe(18.75);
    expect(duzenleToplami('abc', '12')).toBe(0);
    expect(duzenleToplami('2', '')).toBe(0);
    // An empty price is undefined, which keeps it apart from a typed price of 0; only the total
    // counts both as 0.
    expect(duzenleFiyati('')).toBeUndefined();
    expect(duzenleFiyati('-3')).toBeUndefined();
    expect(duzenleFiyati('0')).toBe(0);
  });

  it.each([
    ['az pişmiş ', 'acılı', 'az pişmiş, acılı'],
    ['', 'acılı', 'acılı'],
    ['   ', 'acılı', 'acılı'],
  ])('appends a ready-made note to "%s"', (not, hazir, sonuc) => {
    expect(hazirAciklamaEkle(not, hazir)).toBe(sonuc);
  });
});

describe('KayitliMiktar', () => {
  it.each<[number, string, string, boolean]>([
    // line quantity, field at opening, max figure, stepper
    [1, '1', '1', false],
    [5, '5', '5', true],
    [2.5, '2,5', '2,5', true],
    [0.5, '0,5', '0,5', false],
    [1 / 3, '0,333333', '0,333333', false],
  ])('a line of %s starts at "%s" with max %s', (satir, baslangic, max, stepper) => {
    const k = new KayitliMiktar(satir);
    expect([k.baslangicText, k.maxText, k.stepperVar]).toEqual([baslangic, max, stepper]);
    expect(k.uyari).toBe(`Geçerli bir miktar girin (max: ${max})`);
  });

  // Text without a digit stands for 1 unit, or for the whole line when that is below 1, whereas a
  // typed 0 is refused. 0,666667 lies slightly above 2/3 but within the 1e-6 tolerance, so it is
  // accepted and the line's exact figure is sent instead of the rounded one.
  it.each<[number, string, number | undefined]>([
    [5, '', 1],
    [5, 'abc', 1],
    [5, '5', 5],
    [5, '0', undefined],
    [5, '6', undefined],
    [5, '2,5', 2.5],
    [5, '1.234,50', undefined],
    [0.5, '', 0.5],
    [0.5, '0,5', 0.5],
    [0.5, '1', undefined],
    [2.5, '2,5', 2.5],
    [2.5, '3', undefined],
    [1 / 3, '0,333333', 1 / 3],
    [2 / 3, '0,666667', 2 / 3],
  ])('on a line of %s the field "%s" sends %s', (satir, text, miktar) => {
    expect(new KayitliMiktar(satir).gecerli(text)).toBe(miktar);
  });

  it('steps a whole line in units within 1 and the line', () => {
    const k = new KayitliMiktar(5);
    expect(k.artir('5')).toBe('5');
    expect(k.azalt('2')).toBe('1');
    expect(k.azalt('1')).toBe('1');
    expect(k.artir('4')).toBe('5');
  });

  it('steps a fractional line up to its own quantity', () => {
    const k = new KayitliMiktar(2.5);
    expect(k.azalt('2,5')).toBe('1,5');
    expect(k.azalt('1,5')).toBe('0,5');
    expect(k.artir('0,5')).toBe('1,5');
    // 2 + 1 would pass the line's 2.5, so a fractional line is capped at its own quantity.
    expect(k.artir('2')).toBe('2,5');
    expect(k.artir('2,5')).toBe('2,5');
  });
});

describe('return quantity steps', () => {
  it('goes 1, 2, 2.5 on a line of 2.5', () => {
    // The last step is shorter than 1 because the result is capped at the line's quantity; at 2.5
    // a further step changes nothing.
    expect([iadeArtir(1, 2.5), iadeArtir(2, 2.5), iadeArtir(2.5, 2.5)]).toEqual([2, 2.5, 2.5]);
  });
});
