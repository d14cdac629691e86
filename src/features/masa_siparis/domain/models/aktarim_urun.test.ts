/*
 * Checks the value arithmetic of a transfer item, its flattening to id and quantity pairs, and its
 * construction from a saved order line. Values and flattening both recurse through the extras,
 * each using its own marked quantity. The payment part's JSON and type names are checked at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import { AktarimUrun } from './aktarim_urun';
import { OdemeSatir, OdemeTipi, odemeTipiName } from './odeme_satir';
import { SiparisSatir, SiparisSatirDurum } from './siparis_satir';

/**
 * The total of 60 over 4 units makes a unit worth 15, not the list price of 20, so a test can tell
 * which one was used. Passing toplam as undefined overrides the default and brings the price back.
 */
const item = (over: Partial<ConstructorParameters<typeof AktarimUrun>[0]> = {}) =>
  new AktarimUrun({ id: '10', urunId: 1, urunAdi: 'Burger', miktar: 4, birimFiyat: 20, toplam: 60, ...over });

describe('AktarimUrun', () => {
  it('values a part of a saved line by its net total', () => {
    const moved = item().copyWith({ aktarilacakMiktar: 1 });
    expect([moved.birimDeger, moved.aktarilacakToplamEkstreDahil(), moved.kalanToplamEkstreDahil()]).toEqual([
      15, 15, 45,
    ]);
    // Without units the total cannot be spread, so the unit price stands in and no division by
    // zero happens.
    expect(item({ miktar: 0 }).birimDeger).toBe(20);
    expect(item({ toplam: undefined }).birimDeger).toBe(20);
  });

  it('adds the extras, recursively, to both values', () => {
    const sos = item({ id: '12', miktar: 1, birimFiyat: 5, toplam: undefined, aktarilacakMiktar: 1 });
    // None of this extra is marked, so its whole total of 10 stays, while the 5 of its own nested
    // extra moves.
    const patates = item({ id: '11', miktar: 2, birimFiyat: 10, toplam: 10, ekstreler: [sos] });
    const burger = item({ ekstreler: [patates], aktarilacakMiktar: 2 });
    expect(burger.aktarilacakToplamEkstreDahil()).toBe(2 * 15 + 0 + 5);
    expect(burger.kalanToplamEkstreDahil()).toBe(2 * 15 + 10 + 0);
  });

  it('flattens depth-first, keeping only what moves', () => {
    const sos = item({ id: '12', aktarilacakMiktar: 1 });
    // An unreadable id becomes 0 and is still listed at this level; aktarimSecimi is what drops
    // it.
    const patates = item({ id: 'abc', aktarilacakMiktar: 0.5, ekstreler: [sos] });
    // Item 13 has no mark and is skipped, and so is the burger itself, although its extras are
    // still visited.
    const burger = item({ ekstreler: [patates, item({ id: '13' })] });
    expect(burger.toJsonFlat()).toEqual([
      { id: 0, miktar: 0.5 },
      { id: 12, miktar: 1 },
    ]);
    expect(item({ aktarilacakMiktar: 2 }).toJson()).toEqual({ id: 10, miktar: 2 });
  });

  it('is built from a saved line with levels to any depth', () => {
    const line = new SiparisSatir({
      id: '5',
      urunId: 3,
      urunAdi: 'Burger',
      miktar: 2,
      birimFiyat: 300,
      aile: '2',
      toplam: 540,
      durum: SiparisSatirDurum.kayitli,
      ekstreler: [
        new SiparisSatir({
          id: '6',
          urunId: 4,
          urunAdi: 'Patates',
          miktar: 2,
          birimFiyat: 0,
          ekstreler: [new SiparisSatir({ id: '7', urunId: 8, urunAdi: 'Ketçap', miktar: 2, birimFiyat: 0 })],
        }),
      ],
    });
    const a = AktarimUrun.fromSiparisSatir(line);
    expect([a.id, a.urunId, a.miktar, a.birimFiyat, a.aile, a.toplam, a.aktarilacakMiktar, a.level]).toEqual([
      '5',
      3,
      2,
      300,
      '2',
      540,
      0,
      0,
    ]);
    // Levels come from the nesting during conversion, not from a field on the source line.
    expect(a.ekstreler[0].level).toBe(1);
    expect(a.ekstreler[0].ekstreler[0].level).toBe(2);
  });
});

describe('OdemeSatir.toJson', () => {
  // The written type is one above the enum value, so nakit, which is 0, goes out as 1.
  it.each([
    [
      new OdemeSatir({ tip: OdemeTipi.nakit, tutar: 150, kasaId: 3 }),
      { odeme_type: 1, tutar: 150, kasa_id: 3 },
    ],
    [
      new OdemeSatir({ tip: OdemeTipi.krediKarti, tutar: 50, bankaId: 2 }),
      { odeme_type: 2, tutar: 50, banka_id: 2 },
    ],
    [
      new OdemeSatir({ tip: OdemeTipi.veresiye, tutar: 20, cariId: 7 }),
      { odeme_type: 3, tutar: 20, cari_id: 7 },
    ],
    [
      new OdemeSatir({ tip: OdemeTipi.nakit, tutar: 1, kasaId: 1, bankaId: 2, cariId: 3 }),
      { odeme_type: 1, tutar: 1, kasa_id: 1, banka_id: 2, cari_id: 3 },
    ],
  ])('writes %o', (part, json) => {
    expect(part.toJson()).toEqual(json);
    // toEqual ignores key order and undefined properties, so the key lists are compared as well.
    expect(Object.keys(part.toJson())).toEqual(Object.keys(json));
  });

  it('names the payment types', () => {
    expect([OdemeTipi.nakit, OdemeTipi.krediKarti, OdemeTipi.veresiye]).toEqual([0, 1, 2]);
    expect(odemeTipiName(OdemeTipi.krediKarti)).toBe('OdemeTipi.krediKarti');
  });
});
