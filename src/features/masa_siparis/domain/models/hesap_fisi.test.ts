/*
 * Checks the bill preview's titles, its lines and total for the whole table or one family, and its
 * local date text. The total is also held against the print request built from the same lines.
 */
import { describe, expect, it } from 'vitest';
import { Aile } from './aile';
import { aileEtiketi, fisTarihi, hesapFisiOnizleme, onizlemeBasligi } from './hesap_fisi';
import { hesapFisiIcerigi } from './siparis_istekleri';
import { SiparisSatir, SiparisSatirDurum } from './siparis_satir';

const satir = (
  id: string,
  aile: string | undefined,
  f: Partial<ConstructorParameters<typeof SiparisSatir>[0]> = {},
) =>
  new SiparisSatir({
    id,
    urunId: 1,
    urunAdi: id,
    miktar: 1,
    birimFiyat: 100,
    aile,
    durum: SiparisSatirDurum.kayitli,
    ...f,
  });

const aileler = [new Aile(11, 1), new Aile(12, 2, 'Teras')];

describe('bill preview', () => {
  // Family 3 is not in the list and reads like the unnamed family 1: a bare number. Without a
  // family the title is the table's name alone.
  it.each([
    [undefined, 'Masa 4', 'Aile 1'],
    [1, 'Masa 4 (Aile 1)', 'Aile 1'],
    [2, 'Masa 4 (2-Teras)', '2-Teras'],
    [3, 'Masa 4 (Aile 3)', 'Aile 3'],
  ])('titles the bill of family %s as %s', (aileNo, baslik, etiket) => {
    expect(onizlemeBasligi('Masa 4', aileler, aileNo)).toBe(baslik);
    expect(aileEtiketi(aileler, aileNo ?? 1)).toBe(etiket);
  });

  // A server total wins over the unit price, even at 0: burger 90 + sos 15 + peynir 0 makes 105,
  // and cay adds 2 × 25 for 155. The unsent line is in neither bill, and cay, having no family,
  // stays out of family 2.
  it('lists lines without extras and totals them as the basket and the print request do', () => {
    const satirlar = [
      satir('burger', '2', {
        toplam: 90,
        ekstreler: [
          satir('sos', '2', { birimFiyat: 15 }),
          satir('peynir', '2', { birimFiyat: 10, toplam: 0 }),
        ],
      }),
      satir('cay', undefined, { miktar: 2, birimFiyat: 25 }),
      satir('yeni', '2', { durum: SiparisSatirDurum.yeni }),
    ];
    const tum = hesapFisiOnizleme(satirlar, 'Masa 4', aileler);
    expect([tum.baslik, tum.satirlar.map((s) => s.id), tum.toplam]).toEqual([
      'Masa 4',
      ['burger', 'cay'],
      155,
    ]);
    const aile = hesapFisiOnizleme(satirlar, 'Masa 4', aileler, 2);
    expect([aile.baslik, aile.satirlar.map((s) => s.id), aile.toplam]).toEqual([
      'Masa 4 (2-Teras)',
      ['burger'],
      105,
    ]);
    expect(aile.toplam).toBe(hesapFisiIcerigi(aile.satirlar).genelToplam);
  });

  // Month index 2 is March; single digits are padded and the 59 seconds are dropped, not rounded
  // up.
  it('dates the bill in local time', () => {
    expect(fisTarihi(new Date(2025, 2, 7, 19, 42, 59))).toBe('2025-03-07 19:42');
  });
});
