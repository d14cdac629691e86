/*
 * Checks how flat server rows become sorted groups of extra products, how one product row is read,
 * and that chosen extras compare by value.
 */
import { describe, expect, it } from 'vitest';
import { EkstreGrup, EkstreUrunSatir, StokEkstreSepetInput } from './stok_ekstre';

describe('EkstreGrup.gruplaraAyir', () => {
  it('groups by first appearance, then sorts groups and products by their sort numbers', () => {
    // Group 5 comes first in the rows but has sort number 2, so the expected order proves that
    // sorting overrides first appearance.
    const grup5 = { grup_id: 5, grup_adi: 'Soslar', toplam_secim_miktar: 2, ikram_miktar: 1, grup_sira: 2 };
    // The text id '3' and the limit 1.9 are read as the whole numbers 3 and 1. With product id 0
    // the row creates its group but adds no product.
    const grup3 = { grup_id: '3', toplam_secim_miktar: 1.9, grup_sira: 1 };
    // The second row of group 5 brings another name and sort number 9; both are ignored because
    // the group's fields come from its first row.
    const gruplar = EkstreGrup.gruplaraAyir([
      { ...grup5, stok_id: 11, stok_adi: 'Ketçap', fiyat: '0', urun_sira: 2 },
      { ...grup3, stok_id: 0 },
      {
        ...grup5,
        grup_adi: 'Başka',
        grup_sira: 9,
        urun_id: 12,
        urun_adi: 'Mayonez',
        fiyat: 5,
        urun_sira: 1,
        oto_secim: '1',
      },
    ]);
    expect(gruplar).toEqual([
      new EkstreGrup(3, 'Grup', 1, 0, 1, []),
      new EkstreGrup(5, 'Soslar', 2, 1, 2, [
        new EkstreUrunSatir(12, 'Mayonez', 5, 1, 1),
        new EkstreUrunSatir(11, 'Ketçap', 0, 0, 2),
      ]),
    ]);
  });

  // A null name counts as missing, so the next key supplies 77 as text. A decimal comma does not
  // parse, so '2,5' gives price 0.
  it.each([
    [{ stok_id: 4 }, new EkstreUrunSatir(4, 'Ürün', 0, 0, 0)],
    [{ stok_id: 4, urun_id: 9, stok_adi: null, urun_adi: 77 }, new EkstreUrunSatir(4, '77', 0, 0, 0)],
    [{ urun_id: '9', fiyat: '2,5', urun_sira: 'x' }, new EkstreUrunSatir(9, 'Ürün', 0, 0, 0)],
  ])('reads the product row %o', (json, expected) => {
    expect(EkstreUrunSatir.fromJson(json).equals(expected)).toBe(true);
  });

  it('compares chosen extras by value', () => {
    expect(
      new StokEkstreSepetInput(1, 'a', 1, 0, undefined, true).equals(
        new StokEkstreSepetInput(1, 'a', 1, 0, undefined, true),
      ),
    ).toBe(true);
    expect(
      new StokEkstreSepetInput(1, 'a', 1, 0, undefined, true).equals(
        new StokEkstreSepetInput(1, 'a', 1, 5, undefined, false),
      ),
    ).toBe(false);
  });
});
