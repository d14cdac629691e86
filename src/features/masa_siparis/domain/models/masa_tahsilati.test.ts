/*
 * Checks the reasons for refusing to collect a whole table: unsent lines, or a total that is not
 * above zero.
 */
import { describe, expect, it } from 'vitest';
import { tahsilatEngeli } from './masa_tahsilati';
import { SiparisSatir, SiparisSatirDurum } from './siparis_satir';

const satir = (f: Partial<ConstructorParameters<typeof SiparisSatir>[0]> = {}) =>
  new SiparisSatir({
    id: 'a',
    urunId: 1,
    urunAdi: 'Çay',
    miktar: 1,
    birimFiyat: 20,
    durum: SiparisSatirDurum.kayitli,
    ...f,
  });

describe('tahsilatEngeli', () => {
  // The unsent check runs before the total, so an unsent line costing nothing still asks for
  // saving first. A server total of -5 overrides the unit price of 20, while a free line with an
  // extra at 5 totals 5 and can be collected.
  it.each<[string, SiparisSatir[], string | undefined]>([
    ['saved lines with a total', [satir()], undefined],
    ['no lines', [], 'Tahsilat yapılacak tutar yok'],
    ['saved lines that cost nothing', [satir({ birimFiyat: 0 })], 'Tahsilat yapılacak tutar yok'],
    ['a negative server total', [satir({ toplam: -5 })], 'Tahsilat yapılacak tutar yok'],
    [
      'a free line paid only through its priced extra',
      [satir({ birimFiyat: 0, ekstreler: [satir({ id: 'b', birimFiyat: 5 })] })],
      undefined,
    ],
    [
      'an unsent line',
      [satir(), satir({ id: 'b', durum: SiparisSatirDurum.yeni })],
      'Önce siparişi kaydedin',
    ],
    [
      'an unsent line that costs nothing',
      [satir({ durum: SiparisSatirDurum.yeni, birimFiyat: 0 })],
      'Önce siparişi kaydedin',
    ],
  ])('%s gives %j', (_n, satirlar, engel) => {
    expect(tahsilatEngeli(satirlar)).toBe(engel);
  });
});
