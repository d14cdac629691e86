/*
 * Pins how server rows become Masa and MasaGrup objects and how those are written back. Most cases
 * feed a small JSON map to fromJson and check a single field, so that key precedence, loose number
 * and flag reading, and defaults are seen alone. The round-trip cases send toJson's output through
 * fromJson again and compare with equals, which ties the written keys to the read ones. The cases
 * share nothing but the status constants.
 */
import { describe, expect, it } from 'vitest';
import { EAdisyonDurumu, Masa, MasaDurumu, masaDurumuName } from './masa';
import { MasaGrup } from './masa_grup';

const { bos, dolu, acikHesap } = MasaDurumu;

describe('Masa.fromJson', () => {
  it('reads a table of the list reply', () => {
    // `durum` 0 alone would mean free; the positive toplam_tutar overrides it, so the row is
    // expected as dolu.
    const m = Masa.fromJson({
      masa_id: '7',
      masa_adi: 'Salon 7',
      grup_id: 1,
      grup_adi: 'Salon',
      toplam_tutar: '150.5',
      durum: 0,
      indirim: 10,
      ilk_kul_adi: 'Emre Kaya',
      masa_acilis_tarih: '2024-05-01 12:30:05',
      urun_sayisi: 3,
      eadisyon: '2',
      masa_aciklama: 42,
      masa_mesaj: 'Pencere kenarı',
      masa_aciklama_parametre: '1',
      masa_hesap_fisi: '1',
    });
    expect(m).toMatchObject({
      id: 7,
      adi: 'Salon 7',
      grupId: 1,
      grupAdi: 'Salon',
      durum: dolu,
      tutar: 150.5,
      indirim: 10,
      kullaniciAdi: 'Emre Kaya',
      urunSayisi: 3,
      eAdisyonDurumu: EAdisyonDurumu.kismenGonderildi,
      masaAciklama: '42',
      masaMesaj: 'Pencere kenarı',
      aciklamaParametre: 1,
      hesapFisi: true,
    });
    // Date months count from 0, so 4 is May; text without a zone is read as local time.
    expect(m.acilisZamani).toEqual(new Date(2024, 4, 1, 12, 30, 5));
    // The row has no son_guncelleme; both times come from masa_acilis_tarih.
    expect(m.sonGuncelleme).toEqual(m.acilisZamani);
  });

  it('gives defaults for an empty map', () => {
    expect(Masa.fromJson({})).toMatchObject({
      id: 0,
      adi: '',
      grupAdi: '',
      durum: bos,
      tutar: 0,
      indirim: undefined,
      kullaniciAdi: undefined,
      acilisZamani: undefined,
      eAdisyonDurumu: EAdisyonDurumu.gonderilmedi,
      masaAciklama: undefined,
      hesapFisi: false,
    });
  });

  // `dolu_mu: true` is neither 1 nor '1' and no durum follows, so the table is free. `tutar: 80`
  // is free too, because the status looks only at toplam_tutar. With toplam_tutar 0 the durum 2
  // gets its turn.
  it.each([
    [{ dolu_mu: 1 }, dolu],
    [{ dolu_mu: '1' }, dolu],
    [{ dolu_mu: true }, bos],
    [{ toplam_tutar: '0.01' }, dolu],
    [{ tutar: 80 }, bos],
    [{ toplam_tutar: 0, durum: 2 }, acikHesap],
    [{ durum: true }, dolu],
    [{ durum: false }, bos],
    [{ durum: 1 }, dolu],
    [{ durum: 3 }, bos],
    // JSON cannot tell 1.0 from 1 here; a real that is no whole number counts as free.
    [{ durum: 1.5 }, bos],
    [{ durum: 'OCCUPIED' }, dolu],
    [{ durum: 'Dolu' }, dolu],
    [{ durum: 'Acik_Hesap' }, acikHesap],
    [{ durum: 'acik' }, acikHesap],
    [{ durum: 'kapali' }, bos],
    [{ durum: [1] }, bos],
  ])('status of %o is %i', (json, durum) => {
    expect(Masa.fromJson(json).durum).toBe(durum);
  });

  it('reads the amount under its first present key', () => {
    expect(Masa.fromJson({ tutar: 80 }).tutar).toBe(80);
    // The null total is skipped, then tutar is chosen before it is parsed: '12,5' has a decimal
    // comma, reads as 0, and toplam's 9 is not tried.
    expect(Masa.fromJson({ toplam_tutar: null, tutar: '12,5', toplam: 9 }).tutar).toBe(0);
    expect(Masa.fromJson({ toplam: 9 }).tutar).toBe(9);
  });

  it.each([
    [{ eadisyon: 1 }, EAdisyonDurumu.tamGonderildi],
    [{ eadisyon: '2' }, EAdisyonDurumu.kismenGonderildi],
    [{ eadisyon: 3 }, EAdisyonDurumu.gonderilmedi],
    [{ eadisyon: 'x' }, EAdisyonDurumu.gonderilmedi],
  ])('e-adisyon of %o', (json, state) => {
    expect(Masa.fromJson(json).eAdisyonDurumu).toBe(state);
  });

  // The boolean true does not read as 1, so the flag has to come as a number or its text.
  it.each([
    ['1', true],
    [1, true],
    [2, false],
    [true, false],
  ])('bill receipt flag %o gives %s', (value, expected) => {
    expect(Masa.fromJson({ masa_hesap_fisi: value }).hesapFisi).toBe(expected);
  });

  // Missing and null mean no discount, while text that is no number becomes a discount of 0.
  it.each([
    [{}, undefined],
    [{ indirim: null }, undefined],
    [{ indirim: 'yok' }, 0],
    [{ indirim: '12.5' }, 12.5],
  ])('discount of %o is %o', (json, indirim) => {
    expect(Masa.fromJson(json).indirim).toBe(indirim);
  });

  // Z and +03:00 fix the instant, so 12:30:05+03:00 equals 09:30:05 UTC; texts without a zone stay
  // local. A bare number is not taken as a timestamp and gives undefined.
  it.each([
    ['2024-05-01 12:30:05', new Date(2024, 4, 1, 12, 30, 5)],
    ['2024-05-01T12:30:05', new Date(2024, 4, 1, 12, 30, 5)],
    ['2024-05-01T12:30:05.250', new Date(2024, 4, 1, 12, 30, 5, 250)],
    ['2024-05-01T09:30:05Z', new Date(Date.UTC(2024, 4, 1, 9, 30, 5))],
    ['2024-05-01 12:30:05+03:00', new Date(Date.UTC(2024, 4, 1, 9, 30, 5))],
    ['2024-05-01', new Date(2024, 4, 1)],
    ['', undefined],
    ['dün akşam', undefined],
    [1714566605, undefined],
  ])('opening time %o', (value, expected) => {
    expect(Masa.fromJson({ masa_acilis_tarih: value }).acilisZamani).toEqual(expected);
  });

  it('reads the update time from the opening-time key first', () => {
    const m = Masa.fromJson({ acilis_zamani: '2024-05-01 10:00:00', son_guncelleme: '2024-05-01 11:00:00' });
    expect([m.acilisZamani, m.sonGuncelleme]).toEqual([new Date(2024, 4, 1, 10), new Date(2024, 4, 1, 11)]);
    const both = Masa.fromJson({
      masa_acilis_tarih: '2024-05-01 09:00:00',
      son_guncelleme: '2024-05-01 11:00:00',
    });
    // With an opening time under masa_acilis_tarih, son_guncelleme is ignored.
    expect(both.sonGuncelleme).toEqual(new Date(2024, 4, 1, 9));
  });

  it.each([[{ masa_adi: 5 }], [{ grup_adi: true }], [{ ilk_kul_adi: 3 }]])(
    'fails on a name that is no text: %o',
    (json) => {
      // Names are read strictly, unlike the numbers: a wrong type fails the whole row instead of
      // being turned into text.
      expect(() => Masa.fromJson(json)).toThrow(TypeError);
    },
  );

  it('writes a map that reads back to an equal table', () => {
    // The amount sits under tutar here, not toplam_tutar, since a positive toplam_tutar would turn
    // durum 2 into dolu.
    const m = Masa.fromJson({
      masa_id: 4,
      masa_adi: 'Salon 4',
      grup_id: 1,
      grup_adi: 'Salon',
      durum: 2,
      tutar: 2150,
      indirim: 5,
      ilk_kul_adi: 'Selin Aydın',
      acilis_zamani: '2024-05-01T12:30:05.123',
      son_guncelleme: '2024-05-01T13:00:00Z',
      urun_sayisi: 18,
      eadisyon: 1,
      masa_aciklama: 'Firma hesabı',
      aciklama_parametre: 2,
      masa_hesap_fisi: 1,
    });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'masa_adi',
      'grup_id',
      'grup_adi',
      'durum',
      'tutar',
      'indirim',
      'kullanici',
      'acilis_zamani',
      'son_guncelleme',
      'urun_sayisi',
      'eadisyon',
      'masa_aciklama',
      'masa_mesaj',
      'aciklama_parametre',
      'masa_hesap_fisi',
    ]);
    // A missing message is written as null, not left out, and the flag goes back to 1.
    expect([json.durum, json.masa_mesaj, json.masa_hesap_fisi]).toEqual([2, null, 1]);
    expect(Masa.fromJson(json).equals(m)).toBe(true);
    expect(Masa.fromJson(Masa.fromJson({}).toJson()).equals(Masa.fromJson({}))).toBe(true);
    // A new field changes this count, as equality sees only what props lists.
    expect(m.props).toHaveLength(16);
  });

  it('tells tables apart by every field', () => {
    const a = Masa.fromJson({ masa_id: 1, tutar: 10 });
    expect(a.equals(Masa.fromJson({ masa_id: 1, tutar: 10 }))).toBe(true);
    expect(a.equals(Masa.fromJson({ masa_id: 1, tutar: 11 }))).toBe(false);
    expect(masaDurumuName(acikHesap)).toBe('MasaDurumu.acikHesap');
  });
});

describe('MasaGrup.fromJson', () => {
  it('takes the plain id and name first', () => {
    const g = MasaGrup.fromJson({ id: 9, grup_id: 3, grup_adi: 'Bahçe', sira: '2', toplam_masa: 10 });
    // Here id 9 beats grup_id 3, and the counts that were not sent become 0.
    expect(g).toMatchObject({ id: 9, adi: 'Bahçe', sira: 2, toplamMasa: 10, doluMasa: 0, bosMasa: 0 });
    expect(MasaGrup.fromJson({ grup_id: 3, adi: 'Teras', grup_adi: 'x' })).toMatchObject({
      id: 3,
      adi: 'Teras',
    });
  });

  it('writes a map that reads back to an equal group', () => {
    const g = new MasaGrup(2, 'Bahçe', 2, 10, 2, 8);
    expect(g.toJson()).toEqual({
      id: 2,
      grup_adi: 'Bahçe',
      sira: 2,
      toplam_masa: 10,
      dolu_masa: 2,
      bos_masa: 8,
    });
    expect(MasaGrup.fromJson(g.toJson()).equals(g)).toBe(true);
    expect(g.equals(new MasaGrup(2, 'Bahçe', 2, 10, 3, 7))).toBe(false);
  });
});
