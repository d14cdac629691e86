/*
 * Checks how loosely typed sale rows become display-ready values, and how payment names, dates and
 * quantities are turned into colour keys and text.
 */
import { describe, expect, it } from 'vitest';
import {
  detayMiktarMetni,
  formatSatisTarihi,
  odemeTipiRenk,
  satisDetayFromJson,
  sonSatisFromJson,
} from './son_satis';

describe('a sale of today', () => {
  it('reads its id from islem_id, else id, else 0, and fills what is missing', () => {
    expect(sonSatisFromJson({ islem_id: 7, id: 3, son_tutar: '12.5' })).toEqual({
      islemId: 7,
      kullaniciAdi: '-',
      kayitTarih: '-',
      odemeAdi: 'Bilinmiyor',
      sonTutar: 12.5,
    });
    expect(sonSatisFromJson({ id: 3 }).islemId).toBe(3);
    expect(sonSatisFromJson({}).islemId).toBe(0);
    expect(satisDetayFromJson({ miktar: 'x' })).toEqual({
      urunAdi: '-',
      miktar: 0,
      birimFiyat: 0,
      toplam: 0,
    });
  });

  // 'PARÇALI' lower-cases to 'parçali' with a dotted i, which contains neither 'parçalı' nor
  // 'parcali', so it falls to 'diger'.
  it.each([
    ['Nakit', 'nakit'],
    ['Kredi Kartı', 'kart'],
    ['K.Kartı', 'kart'],
    ['Veresiye', 'veresiye'],
    ['Parçalı', 'parcali'],
    ['PARÇALI', 'diger'],
    ['Bilinmiyor', 'diger'],
  ])('payment name %s is %s', (ad, renk) => expect(odemeTipiRenk(ad)).toBe(renk));

  // A zone suffix switches the output to UTC: 01:30 at +03:00 is 22:30 on the previous day, hence
  // 31 May. Text that cannot be parsed is returned unchanged.
  it.each([
    ['2024-03-05 09:07:00', '05 Mart, 09:07'],
    ['2024-12-31T23:05:00', '31 Aralık, 23:05'],
    ['2024-12-31T23:05:00Z', '31 Aralık, 23:05'],
    ['2024-06-01T01:30:00+03:00', '31 Mayıs, 22:30'],
    ['dün akşam', 'dün akşam'],
    ['', '-'],
    [undefined, '-'],
  ])('date %s shows %s', (text, shown) => expect(formatSatisTarihi(text)).toBe(shown));

  it.each([
    [0.5, '1'],
    [1.5, '2'],
    [2, '2'],
    [0, '0'],
  ])('sold quantity %s shows %s', (q, text) => expect(detayMiktarMetni(q)).toBe(text));
});
