/*
 * Checks the family look-ups on one mixed basket and a two-family list. Reading goes from line to
 * family number to lines and sum, while naming and renaming work on the family list alone.
 */
import { describe, expect, it } from 'vitest';
import { Aile } from './aile';
import { aileAdiDegismis, aileGorunenAdi, aileSatirlari, aileToplami, mevcutAileler } from './aile_hesaplari';
import { SiparisSatir, SiparisSatirDurum } from './siparis_satir';

const satir = (id: string, aile: string | undefined, durum = SiparisSatirDurum.kayitli, toplam?: number) =>
  new SiparisSatir({ id, urunId: 1, urunAdi: id, miktar: 1, birimFiyat: 10, aile, durum, toplam });

const aileler = [new Aile(11, 1, 'Ahmet Bey'), new Aile(12, 2)];

describe('family look-ups', () => {
  it('reads families from saved lines only; no family text is family 1', () => {
    const satirlar = [
      satir('a', '3', SiparisSatirDurum.kayitli, 25),
      satir('b', undefined),
      satir('c', '3'),
      satir('d', '7', SiparisSatirDurum.yeni),
      satir('e', 'x'),
    ];
    // Line d carries 7 but is not saved, so 7 is missing; the undefined family of b and the text x
    // of e both count as 1.
    expect(mevcutAileler(satirlar)).toEqual([1, 3]);
    expect(aileSatirlari(satirlar, 1).map((s) => s.id)).toEqual(['b', 'e']);
    // Family 3 pays 25 from the given total of a plus 10 from the price of c.
    expect([aileToplami(satirlar, 3), aileToplami(satirlar, 7)]).toEqual([35, 0]);
  });

  it.each([
    ['', '1'],
    ['1', '1 - Ahmet Bey'],
    ['x', '1 - Ahmet Bey'],
    ['2', '2'],
    ['9', '9'],
  ])('shows family text %j as %j', (aile, ad) => {
    expect(aileGorunenAdi(aileler, aile)).toBe(ad);
  });

  it('renames a family by its number, and keeps the very list when none has it', () => {
    expect(aileAdiDegismis(aileler, 2, 'Misafirler').map((a) => a.displayName)).toEqual([
      '1 - Ahmet Bey',
      '2 - Misafirler',
    ]);
    expect(aileAdiDegismis(aileler, 2, 'Misafirler')[1].id).toBe(12);
    // Identity matters here, since toEqual would also pass for a copy.
    expect(aileAdiDegismis(aileler, 5, 'Yok')).toBe(aileler);
  });
});
