/*
 * Checks the linked discount fields: whichever one is typed keeps its text while the other two are
 * computed from the gross total. It also covers the opening state, the rate that may be applied
 * and the number texts the fields are written with.
 */
import { describe, expect, it } from 'vitest';
import {
  hizliOran,
  ilkAlanlar,
  oranMetni,
  oranYazildi,
  sayiMetni,
  tutarYazildi,
  uygulanacakOran,
  yeniTutarYazildi,
  type IskontoAlanlari,
} from './iskonto_hesabi';

const alanlar = (tutar: string, oran: string, yeniTutar: string): IskontoAlanlari => ({
  tutar,
  oran,
  yeniTutar,
});

describe('table discount fields', () => {
  // Each row names the gross total, then what was typed. 30 of 120 is 25 %, leaving 90. For 215 at
  // 12,5 the discount is 26.875 and the rest 188.125; both halves round up, to 26.88 and 188.13. A
  // gross total of 0 leaves no rate to compute from an amount.
  it.each<[string, IskontoAlanlari, IskontoAlanlari]>([
    ['120, a quick 10 %', hizliOran(120, 10), alanlar('12.00', '10.0', '108')],
    ['120, 30 as the amount', tutarYazildi(120, '30'), alanlar('30', '25', '90')],
    ['90, 60 as the new total', yeniTutarYazildi(90, '60'), alanlar('30.00', '33.3333', '60')],
    ['120, an amount above the total', tutarYazildi(120, '150'), alanlar('150', '100', '0')],
    ['120, a new total above it', yeniTutarYazildi(120, '200'), alanlar('', '', '200')],
    ['120, a rate above 100', oranYazildi(120, '150'), alanlar('120.00', '150', '0')],
    ['120, a rate of 0', oranYazildi(120, '0'), alanlar('', '0', '120')],
    ['215, the Turkish comma', oranYazildi(215, '12,5'), alanlar('26.88', '12,5', '188.13')],
    ['120, a comma amount', tutarYazildi(120, '7,5'), alanlar('7,5', '6.25', '112.50')],
    ['120, a grouped amount reads as 0', tutarYazildi(120, '1.234,50'), alanlar('1.234,50', '', '120')],
    ['120, a minus sign is dropped', tutarYazildi(120, '-30'), alanlar('-30', '25', '90')],
    ['0, an amount', tutarYazildi(0, '30'), alanlar('30', '', '0')],
    ['0, a new total', yeniTutarYazildi(0, '30'), alanlar('', '', '30')],
    ['0, a quick 10 %', hizliOran(0, 10), alanlar('0.00', '10.0', '0')],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('opens from the current discount, or from the full total', () => {
    expect(ilkAlanlar(200, 12.5)).toEqual(alanlar('25.00', '12.50', '175'));
    expect(ilkAlanlar(107.5, 0)).toEqual(alanlar('', '', '107.50'));
    expect(ilkAlanlar(0, 0)).toEqual(alanlar('', '', '0'));
  });

  // Fields count a typed 150 as 100, but applying it gives undefined, so an excessive rate is
  // refused rather than lowered. An empty rate applies as 0.
  it.each([
    ['', 0],
    ['10', 10],
    ['12,5', 12.5],
    ['100', 100],
    ['100,01', undefined],
    ['150', undefined],
  ])('applies "%s" as %s', (oran, p) => {
    expect(uygulanacakOran(oran)).toBe(p);
  });

  // 12.50001 has five decimals, so it is first cut to 12.5000 and then loses its trailing zeros.
  it.each([
    [12.5, '12.5'],
    [100 / 3, '33.3333'],
    [12.50001, '12.5'],
    [25, '25'],
    [(12 / 120) * 100, '10'],
  ])('writes the rate %d as %s', (value, text) => {
    expect(oranMetni(value)).toBe(text);
  });

  // Rounding to the cent comes before the whole-number test, so 107.99999999999999 reads 108 and
  // not 108.00.
  it.each([
    [120, '120'],
    [107.5, '107.50'],
    [107.99999999999999, '108'],
  ])('writes the amount %d as %s', (value, text) => {
    expect(sayiMetni(value)).toBe(text);
  });
});
