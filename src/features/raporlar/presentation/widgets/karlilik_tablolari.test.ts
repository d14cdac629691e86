/*
 * Checks the texts and tints that the profitability tables show, by building model rows and
 * reading the lazy lists through at(index). The cases fix the Turkish number forms, the "-"
 * placeholders and the difference between a row's percentage and that of the totals.
 */
import { describe, expect, it } from 'vitest';
import { SaticiDetay, SaticiDetayToplam } from '../../domain/models/satici_rapor';
import { IslemKarlilik, StokKarlilik, StokKarlilikToplam } from '../../domain/models/satis_karlilik';
import {
  detaySatirlari,
  detayToplamSatiri,
  islemSatirlari,
  stokSatirlari,
  stokToplamSatiri,
  zararRengi,
} from './karlilik_tablolari';

/**
 * Profit is derived as sales minus cost, but the percentage is given separately, so a case can
 * pair any sales with any percentage. The quantity 12.6 appears as "13", since quantities are
 * written without decimals.
 */
const stok = (satis: number, maliyet: number, yuzde: number) =>
  new StokKarlilik(1, 'Çay', 1, 'Sıcak', 0, '', 12.6, satis, maliyet, satis - maliyet, yuzde);

describe('profitability table texts', () => {
  it('write a product row and the totals in Turkish forms', () => {
    const rows = [stok(1234.5, 234.5, 81.0045)];
    expect(stokSatirlari(rows).at(0)).toEqual([
      'Çay',
      'Sıcak',
      '',
      '13',
      '1.234,50',
      '234,50',
      '1.000,00',
      '%81,0',
    ]);
    expect(stokToplamSatiri(StokKarlilikToplam.fromList(rows))).toEqual([
      '',
      '',
      '',
      '13',
      '1.234,50',
      '234,50',
      '1.000,00',
      '%81,0',
    ]);
  });

  // Cell 7 is the percentage. Zero sales give "-" even though -100 is a finite number, and NaN
  // gives "-" even though sales are 10.
  it.each<[string, StokKarlilik, string]>([
    ['a row without sales shows no percentage', stok(0, 12, -100), '-'],
    ['a loss shows its own percentage', stok(10, 15, -50), '%-50,0'],
    ['a percentage the server could not divide shows none', stok(10, 5, Number.NaN), '-'],
  ])('%s', (_label, row, text) => {
    expect(stokSatirlari([row]).at(0)?.[7]).toBe(text);
  });

  it('write "-" for an operation without a customer, table or readable date, but keep an empty user', () => {
    const islem = IslemKarlilik.fromJson({ islem_tarih: 'dün', cari_adi: '', kul_adi: '', satis_tutari: 50 });
    expect(islemSatirlari([islem]).at(0)?.slice(0, 4)).toEqual(['-', '-', '', '-']);
  });

  // Profits here are 5, 0 and -1; only a value below zero takes the tint.
  it('tint the rows at a loss only', () => {
    const colors = zararRengi([stok(10, 5, 50), stok(5, 5, 0), stok(5, 6, -20)], 'red');
    expect([0, 1, 2].map((i) => colors.at(i))).toEqual(['transparent', 'transparent', 'red']);
  });

  it('total a seller’s detail, without dividing by zero sales', () => {
    const rows = [new SaticiDetay(1, 'İkram Çay', 2, 0, 8, -8, 0)];
    expect(detaySatirlari(rows).at(0)).toEqual(['İkram Çay', '2', '0,00', '8,00', '-8,00', '-']);
    // The totals cells have no check for zero sales, so the totals row reads "%0,0" where the row
    // itself reads "-".
    expect(detayToplamSatiri(SaticiDetayToplam.fromList(rows))).toEqual([
      '',
      '2',
      '0,00',
      '8,00',
      '-8,00',
      '%0,0',
    ]);
  });
});
