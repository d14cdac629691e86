/*
 * Pins how the report rows turn loose JSON into fixed fields: which kinds of value are refused,
 * what an absent or null one becomes, and which key wins when two could name a group. The cases
 * hand plain objects straight to the static readers, so no server or shared state takes part.
 */
import { describe, expect, it } from 'vitest';
import {
  GelirGiderRapor,
  GrupSatisRapor,
  IndirimMasaRapor,
  KolonSira,
  KolonSiraKaydetResponse,
  KolonSiraSifirlaResponse,
  MasaGrupRapor,
  TahsilatOzeti,
} from './satis_tahsilat_models';

describe('report records read strictly', () => {
  it('reads a table-group row; an integer amount is a real, an empty object gives defaults', () => {
    // `grup_id` is read for its kind alone and has no place in the expected row. The amount 12
    // passes as a real because JavaScript has one number type.
    expect(MasaGrupRapor.fromJson({ grup_id: 1, grup_adi: 'Salon', satis_adet: 5, satis_tutar: 12 })).toEqual(
      new MasaGrupRapor('Salon', 5, 12),
    );
    expect(MasaGrupRapor.fromJson({})).toEqual(new MasaGrupRapor('', 0, 0));
    expect(MasaGrupRapor.fromJson({ grup_adi: null, satis_adet: null })).toEqual(new MasaGrupRapor('', 0, 0));
  });

  // Each read is wrapped in a function: run while the table is being built, it would throw before
  // `toThrow` could catch it.
  it.each<[string, () => unknown]>([
    ['a count sent as text', () => MasaGrupRapor.fromJson({ satis_adet: '5' })],
    ['a real where an integer belongs', () => MasaGrupRapor.fromJson({ satis_adet: 5.5 })],
    ['an amount sent as text', () => MasaGrupRapor.fromJson({ satis_tutar: '12.5' })],
    ['a name that is a number', () => MasaGrupRapor.fromJson({ grup_adi: 3 })],
    ['a dropped id sent as text', () => GelirGiderRapor.fromJson({ islem_id: '15' })],
    ['a dropped text that is a number', () => KolonSira.fromJson({ updated_at: 5 })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('accepts a null dropped id', () => {
    expect(GelirGiderRapor.fromJson({ islem_id: null, gelgid_adi: 'Ekmek' }).gelgidAdi).toBe('Ekmek');
  });

  // The rows cover `grup_adi` absent, filled and null; null counts as absent, so the third falls
  // back to "Tatlı".
  it.each([
    [{ grup2_id: 4, grup2_adi: 'İçecek', satis_tutari: 10 }, 'İçecek'],
    [{ grup_adi: 'Tatlılar', grup2_adi: 'Tatlı' }, 'Tatlılar'],
    [{ grup_adi: null, grup2_adi: 'Tatlı' }, 'Tatlı'],
  ])('takes the group name of %o as %s', (json, name) => {
    expect(GrupSatisRapor.fromJson(json).grupAdi).toBe(name);
  });

  it.each([
    [2, '2'],
    ['2', '2'],
    [null, ''],
    [undefined, ''],
    ['Parçalı', 'Parçalı'],
  ])('keeps the discount payment type %o as %o', (value, text) => {
    expect(IndirimMasaRapor.fromJson({ odeme_type: value }).odemeType).toBe(text);
  });

  it('cuts the table count toward zero and has an all-zero empty summary', () => {
    // `kredi_karti` is left out on purpose to show the 0 default beside the cut from 4.9 to 4.
    expect(TahsilatOzeti.fromJson({ toplam_masa_sayisi: 4.9, nakit_tahsilat: 250 })).toMatchObject({
      toplamMasaSayisi: 4,
      nakitTahsilat: 250,
      krediKarti: 0,
    });
    expect(Object.values(TahsilatOzeti.empty).every((v) => v === 0)).toBe(true);
  });

  it('reads the section order records and writes an entry as its two numbers', () => {
    // Position 0 is a real place in the order and must survive the round trip, while `id`,
    // `kul_id` and `updated_at` are checked and then dropped.
    const row = KolonSira.fromJson({ id: 9, kul_id: 7, tablo_id: 3, sira_no: 0, updated_at: '2024-03-05' });
    expect(row.toJson()).toEqual({ tablo_id: 3, sira_no: 0 });
    expect(KolonSiraKaydetResponse.fromJson({ status: 1, msg: 'ok', kayit_sayisi: 2 })).toEqual(
      new KolonSiraKaydetResponse(1, 'ok', 2),
    );
    expect(KolonSiraSifirlaResponse.fromJson({ status: 1, msg: 'x', silinen_satir: 3 }).status).toBe(1);
    // A boolean is not taken for the integer 1, although JavaScript would convert it in
    // arithmetic.
    expect(() => KolonSiraSifirlaResponse.fromJson({ status: true })).toThrow(TypeError);
  });
});
