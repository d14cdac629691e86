/*
 * Checks how products and categories are read from server rows with alternative keys. Some fields
 * are lenient and fall back to a default, while others throw on a wrong type, so both behaviours
 * are pinned side by side. Results are compared through props, which makes the order of that list
 * part of what these cases fix.
 */
import { describe, expect, it } from 'vitest';
import { Urun, UrunKategori } from './urun';

describe('Urun.fromJson', () => {
  // A null fiyat counts as absent, so satis_fiyati supplies 12.5. The group count 2.7 is cut to 2,
  // and being above zero it turns the extras flag on despite ekstre_var being false.
  it('reads the first present key of each field and derives the extras flag', () => {
    const urun = Urun.fromJson({
      stok_id: 42,
      stok_kodu: 'SI-001',
      stok_adi: 'Çay',
      fiyat: null,
      satis_fiyati: '12.5',
      birim: 'Bardak',
      grup_id: 3,
      grup_adi: 'Sıcak',
      miktar: 4,
      stok_takibi: true,
      ekstre_var: false,
      ekstre_grup_sayisi: 2.7,
    });
    expect(urun.props).toEqual([
      42,
      'SI-001',
      'Çay',
      12.5,
      'Bardak',
      3,
      'Sıcak',
      undefined,
      4,
      true,
      true,
      2,
      undefined,
    ]);
    expect(Urun.fromJson({}).props).toEqual([
      0,
      '',
      '',
      0,
      undefined,
      0,
      undefined,
      undefined,
      0,
      false,
      false,
      0,
      undefined,
    ]);
  });

  // The flag keys accept true or the number 1 but not the text '1', whereas the group count is
  // also read from text.
  it.each([
    [{ ekstre_var: 1 }, true],
    [{ ek_urun: true }, true],
    [{ ekstre_var: '1' }, false],
    [{ ekstre_grup_sayisi: '1' }, true],
    [{ ekstre_var: false, ek_urun: 0 }, false],
  ])('extras flag of %o is %s', (json, expected) => {
    expect(Urun.fromJson(json).ekstreVar).toBe(expected);
  });

  it.each([
    ['fiyat', '12.5', 12.5],
    ['fiyat', '12,5', 0],
    ['fiyat', 'abc', 0],
  ])('reads %s %o as %d', (key, value, expected) => {
    expect(Urun.fromJson({ [key]: value }).fiyat).toBe(expected);
  });

  // Each value has the wrong type for its field, such as a text id or a fractional category id,
  // and must throw rather than become a default.
  it.each([{ id: '5' }, { stok_takibi: 1 }, { urun_adi: 5 }, { birim: 1 }, { kategori_id: 1.5 }])(
    'fails on the strict field of %o',
    (json) => {
      expect(() => Urun.fromJson(json)).toThrow(TypeError);
    },
  );

  it('compares by value', () => {
    // Different source keys that yield the same fields give equal products.
    expect(Urun.fromJson({ id: 1, fiyat: 5 }).equals(Urun.fromJson({ stok_id: 1, satis_fiyati: 5 }))).toBe(
      true,
    );
    expect(Urun.fromJson({ id: 1 }).equals(Urun.fromJson({ id: 1, stok: 1 }))).toBe(false);
  });
});

describe('UrunKategori.fromJson', () => {
  // For the name, kategori_adi wins over grup_adi, which wins over adi. Expected values are id,
  // name, sort number and parent.
  it.each([
    [{ id: 4, kategori_adi: 'A', grup_adi: 'B', sira: 2, parent_id: 1 }, [4, 'A', 2, 1]],
    [{ grup_id: 4, grup_adi: 'B', adi: 'C' }, [4, 'B', 0, undefined]],
    [{ adi: 'C' }, [0, 'C', 0, undefined]],
  ])('reads %o', (json, props) => {
    expect(UrunKategori.fromJson(json).props).toEqual(props);
  });

  it('fails on a text id', () => {
    expect(() => UrunKategori.fromJson({ id: '4' })).toThrow(TypeError);
  });
});
