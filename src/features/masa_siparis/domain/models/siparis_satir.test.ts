/*
 * Covers the order line as a value: its two JSON forms, its amounts, copying, equality and
 * ownership of its extras. The save form recomputes totals and turns the family text into a
 * number, while the full form keeps fields as they are and writes null for absent ones. Lines come
 * from one helper, so each case states just the fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import { SiparisSatir, SiparisSatirDurum, siparisSatirDurumName } from './siparis_satir';

const satir = (over: Partial<ConstructorParameters<typeof SiparisSatir>[0]> = {}) =>
  new SiparisSatir({ id: 'a', urunId: 7, urunAdi: 'Çay', miktar: 2, birimFiyat: 10, ...over });

describe('SiparisSatir', () => {
  // The fallback to family 1 depends on the text not being a whole number, not on the result being
  // falsy, so '0' stays 0.
  it.each([
    ['3', 3],
    ['abc', 1],
    ['', 1],
    [undefined, 1],
    ['0', 0],
  ])('sends family %o as aile_no %d', (aile, aileNo) => {
    expect(satir({ aile }).toApiJson().aile_no).toBe(aileNo);
  });

  it('sends the save map with a computed total and nested extras only when there are any', () => {
    const ikramli = satir({
      id: 'x',
      urunId: 9,
      birimFiyat: 0,
      miktar: 1,
      ikram: true,
      durum: SiparisSatirDurum.ikram,
    });
    // The server total 12.5 differs from 2 × 10 = 20 on purpose: the save map must send 20 while
    // the payable amount stays 12.5.
    const line = satir({ toplam: 12.5, aciklama: 'Demli', ekstreler: [ikramli] });
    expect(line.toApiJson()).toEqual({
      stok_id: 7,
      miktar: 2,
      fiyat: 10,
      toplam: 20,
      aciklama: 'Demli',
      aile_no: 1,
      ikram: 0,
      ikram_aciklama: '',
      ekstreler: [
        {
          stok_id: 9,
          miktar: 1,
          fiyat: 0,
          toplam: 0,
          aciklama: '',
          aile_no: 1,
          ikram: 1,
          ikram_aciklama: '',
        },
      ],
    });
    // toEqual treats a key holding undefined as absent, so the key list is checked to prove that
    // 'ekstreler' is really left out.
    expect(Object.keys(ikramli.toApiJson())).not.toContain('ekstreler');
    expect([line.tutar, line.brutTutar]).toEqual([12.5, 20]);
    expect(satir().tutar).toBe(20);
  });

  it('writes the full map with nulls, the state code and an empty extras list', () => {
    expect(satir({ durum: SiparisSatirDurum.kayitli }).toJson()).toEqual({
      id: 'a',
      urun_id: 7,
      urun_adi: 'Çay',
      miktar: 2,
      birim_fiyat: 10,
      birim: null,
      durum: 1,
      aile: null,
      aciklama: null,
      ekstreler: [],
      parent_id: null,
      ekstre_level: 0,
      ikram: false,
      ikram_aciklama: null,
    });
    // These numbers go into the full JSON form, so renumbering a state changes stored or sent
    // data; 2 is not used.
    expect([SiparisSatirDurum.yeni, SiparisSatirDurum.kayitli, SiparisSatirDurum.ikram]).toEqual([0, 1, 3]);
    expect(siparisSatirDurumName(SiparisSatirDurum.ikram)).toBe('SiparisSatirDurum.ikram');
  });

  it('copies without clearing note or family and drops ikramAciklama', () => {
    const line = satir({ aile: '2', aciklama: 'Az şekerli', ikramAciklama: 'x', toplam: 5 });
    // An explicit undefined falls back to the old value, so the note survives. The server total is
    // carried over too: with miktar 3 the copy still has toplam 5.
    const copy = line.copyWith({ miktar: 3, aciklama: undefined });
    expect([copy.miktar, copy.aciklama, copy.aile, copy.toplam, copy.ikramAciklama]).toEqual([
      3,
      'Az şekerli',
      '2',
      5,
      undefined,
    ]);
    expect(line.miktar).toBe(2);
  });

  it('compares by value over all fields, extras element by element', () => {
    // A factory rather than a shared constant, so equal extras are distinct objects and comparison
    // by reference could not pass.
    const extra = () => satir({ id: 'e', ekstreLevel: 1 });
    expect(satir({ ekstreler: [extra()] }).equals(satir({ ekstreler: [extra()] }))).toBe(true);
    expect(
      satir({ ekstreler: [extra()] }).equals(satir({ ekstreler: [extra().copyWith({ miktar: 5 })] })),
    ).toBe(false);
    expect(satir().equals(satir({ id: 'b' }))).toBe(false);
    expect(satir().equals(satir({ eadisyon: true }))).toBe(false);
  });

  // The constructor spreads the given list into a frozen array of its own, so a later push by the
  // caller does not reach the line.
  it('keeps its extras when the list it was built from changes', () => {
    const list = [satir({ id: 'e' })];
    const line = satir({ ekstreler: list });
    list.push(satir({ id: 'f' }));
    expect(line.ekstreler).toHaveLength(1);
  });
});
