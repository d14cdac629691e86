/*
 * Checks that the basket summary adds up payable and gross amounts one level of extras deep, and
 * starts from zero.
 */
import { describe, expect, it } from 'vitest';
import { SiparisOzet } from './siparis_ozet';
import { SiparisSatir } from './siparis_satir';

const satir = (miktar: number, birimFiyat: number, toplam?: number, ekstreler: SiparisSatir[] = []) =>
  new SiparisSatir({
    id: `${Math.random()}`,
    urunId: 1,
    urunAdi: 'x',
    miktar,
    birimFiyat,
    toplam,
    ekstreler,
  });

describe('SiparisOzet.fromSatirlar', () => {
  // Net is 40 + 5 = 45 and gross 2 × 25 + 5 = 55; descending to 'derin' would give 52 and 62.
  it('counts top-level lines with their direct extras only', () => {
    const derin = satir(1, 7);
    const ozet = SiparisOzet.fromSatirlar([satir(2, 25, 40, [satir(1, 5, undefined, [derin])])]);
    expect([ozet.satirSayisi, ozet.toplamTutar, ozet.brutToplam]).toEqual([1, 45, 55]);
  });

  it('gives zeros for no lines', () => {
    const ozet = SiparisOzet.fromSatirlar([]);
    expect([ozet.satirSayisi, ozet.toplamTutar, ozet.brutToplam]).toEqual([0, 0, 0]);
  });
});
