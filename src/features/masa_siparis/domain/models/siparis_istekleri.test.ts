/*
 * Pins what the table-level calls send, feeding hand-built lines through the receipt, e-adisyon
 * and time helpers and comparing plain values. Receipt totals come from the basket summary, so
 * extras count there while the receipt rows show the top-level lines alone. The e-adisyon cases
 * run the filter first and number its result afterwards, the order in which the two functions are
 * meant to be chained.
 */
import { describe, expect, it } from 'vitest';
import {
  eadisyonGidecekler,
  eadisyonUrunleri,
  hesapFisiIcerigi,
  hesapFisiMasaAdi,
  yerelIsoZaman,
} from './siparis_istekleri';
import { SiparisSatir, SiparisSatirDurum } from './siparis_satir';

/**
 * A saved line worth 2 × 50 = 100 gross whose id doubles as its name; overrides are spread last,
 * so they win over these defaults.
 */
const satir = (id: string, f: Partial<ConstructorParameters<typeof SiparisSatir>[0]> = {}) =>
  new SiparisSatir({
    id,
    urunId: 1,
    urunAdi: id,
    miktar: 2,
    birimFiyat: 50,
    durum: SiparisSatirDurum.kayitli,
    ...f,
  });

describe('order request bodies', () => {
  // In the extras row, gross is 100 + 20 + 40 = 160 and net is 90 + 18 + 12 = 120, giving 40 off,
  // or 25 %. Counting 'derin' as well would add 100 to both sums.
  it.each<[string, SiparisSatir[], [number, number, number, number]]>([
    // gross, net, discount amount, discount percent
    ['full price', [satir('a'), satir('b', { aile: '2' })], [200, 200, 0, 0]],
    ['a server total below the gross', [satir('a', { toplam: 75 }), satir('b')], [200, 175, 25, 12.5]],
    ['a server total above the gross', [satir('a', { toplam: 130 })], [100, 130, 0, 0]],
    ['nothing to charge', [satir('a', { birimFiyat: 0 })], [0, 0, 0, 0]],
    // As the basket counts: direct extras in, their own extras out.
    [
      'a line with extras',
      [
        satir('a', {
          toplam: 90,
          ekstreler: [
            satir('sos', { miktar: 1, birimFiyat: 20, toplam: 18, ekstreler: [satir('derin')] }),
            satir('yarim', { miktar: 1, birimFiyat: 40, toplam: 12 }),
          ],
        }),
      ],
      [160, 120, 40, 25],
    ],
  ])('gives the bill receipt of %s its totals', (_n, satirlar, [brut, net, tutar, yuzde]) => {
    const fis = hesapFisiIcerigi(satirlar);
    expect([fis.araToplam, fis.genelToplam, fis.iskontoTutar, fis.iskontoYuzde]).toEqual([
      brut,
      net,
      tutar,
      yuzde,
    ]);
    // The row total is the line's own payable amount, 90 in the extras case, so the rows need not
    // add up to the receipt's net.
    expect(fis.urunler[0]).toEqual({
      urun_adi: 'a',
      miktar: 2,
      birim_fiyat: satirlar[0].birimFiyat,
      toplam: satirlar[0].tutar,
      aile_no: 1,
    });
  });

  // A display name equal to the number counts as unnamed. A named family's display name may
  // already hold its number, which is why 2 appears twice in the last text.
  it.each<[string, { aileNo: number; gorunenAd: string } | undefined, string]>([
    ['the whole table', undefined, 'Salon 2'],
    ['an unnamed family', { aileNo: 3, gorunenAd: '3' }, 'Salon 2 (Aile 3)'],
    ['a named family', { aileNo: 2, gorunenAd: '2 - Misafirler' }, 'Salon 2 (2-2 - Misafirler)'],
  ])('names the receipt of %s', (_n, aile, ad) => {
    expect(hesapFisiMasaAdi('Salon 2', aile)).toBe(ad);
  });

  it('sends as e-adisyon the chosen lines, or the saved top-level ones, not sent yet, numbered from 1', () => {
    const satirlar = [
      satir('gitti', { eadisyon: true }),
      satir('yeni', { durum: SiparisSatirDurum.yeni }),
      satir('kayitli', { toplam: 90 }),
      satir('birimsiz', { birim: 'Porsiyon' }),
    ];
    expect(eadisyonGidecekler(satirlar).map((s) => s.id)).toEqual(['kayitli', 'birimsiz']);
    // An explicit choice skips the saved-state filter, so the new line passes, but the sent flag
    // still drops 'gitti'.
    expect(eadisyonGidecekler(satirlar, [satirlar[0], satirlar[1]]).map((s) => s.id)).toEqual(['yeni']);
    // Numbering follows the filtered list: the lines at indexes 2 and 3 become 1 and 2. The VAT
    // amounts repeat the code's own multiplication, so exact comparison holds without rounding.
    expect(eadisyonUrunleri(eadisyonGidecekler(satirlar))).toEqual([
      {
        SiraNo: 1,
        SatirId: 'kayitli',
        StokAdi: 'kayitli',
        Miktar: 2,
        Toplam: 90,
        Kdv: 18,
        KdvTutar: 90 * 0.18,
        IsoBirim: 'AD',
      },
      {
        SiraNo: 2,
        SatirId: 'birimsiz',
        StokAdi: 'birimsiz',
        Miktar: 2,
        Toplam: 100,
        Kdv: 18,
        KdvTutar: 100 * 0.18,
        IsoBirim: 'Porsiyon',
      },
    ]);
  });

  it('writes the local time with milliseconds and no zone', () => {
    // The Date month is zero-based, so 0 is January. Building and formatting both use local
    // fields, which keeps the result independent of the machine's time zone.
    expect(yerelIsoZaman(new Date(2026, 0, 5, 9, 4, 3, 7))).toBe('2026-01-05T09:04:03.007');
  });
});
