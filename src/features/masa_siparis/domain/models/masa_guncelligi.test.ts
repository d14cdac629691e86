/*
 * Checks which errors leave a call's outcome unknown, when freshly read lines stop a collection
 * because the total shown is no longer right, and when a table counts as closed.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { cevapAlinmadi, masaKapali, tazeTahsilatEngeli, tutarDegistiMetni } from './masa_guncelligi';
import { SiparisSatir, SiparisSatirDurum } from './siparis_satir';

const satir = (id: string, birimFiyat: number, miktar = 1) =>
  new SiparisSatir({ id, urunId: 1, urunAdi: 'Çay', miktar, birimFiyat, durum: SiparisSatirDurum.kayitli });

describe('cevapAlinmadi', () => {
  it('counts only a time-out and a lost connection as no answer', () => {
    // A numeric enum's values hold its member names too, so the filter keeps the numbers. Going
    // through the whole enum means that a newly added error type treated as unanswered would fail
    // here.
    const cevapsiz = Object.values(ApiExceptionType)
      .filter((t): t is ApiExceptionType => typeof t === 'number')
      .filter((t) => cevapAlinmadi(new ApiException('', t)));
    expect(cevapsiz).toEqual([ApiExceptionType.network, ApiExceptionType.timeout]);
  });
});

describe('tazeTahsilatEngeli', () => {
  // Totals match in whole kuruş, so 0.6 is 60 whatever the order of adding. An empty table is
  // stopped by the collection rules before totals are compared, so its message is not the one
  // about a changed amount.
  it.each<[string, number, SiparisSatir[], string | undefined]>([
    ['the same total', 950, [satir('a', 950)], undefined],
    [
      'the same total summed in another order',
      0.6,
      [satir('b', 0.4), satir('a', 0.1), satir('c', 0.1)],
      undefined,
    ],
    ['a line added elsewhere', 950, [satir('a', 950), satir('b', 840)], tutarDegistiMetni(1790)],
    ['a line returned elsewhere', 950, [satir('a', 475)], tutarDegistiMetni(475)],
    ['a table collected elsewhere', 950, [], 'Tahsilat yapılacak tutar yok'],
  ])('%s', (_n, gosterilen, taze, engel) => {
    expect(tazeTahsilatEngeli(gosterilen, taze)).toBe(engel);
  });

  it('names the new total in the shared money format', () => {
    expect(tutarDegistiMetni(1790)).toContain('₺1.790,00');
  });
});

// Lines alone do not keep a table open: one priced at 0 leaves nothing to pay, so the table counts
// as closed just as an empty one does.
describe('masaKapali', () => {
  it.each<[string, SiparisSatir[], boolean]>([
    ['no lines', [], true],
    ['lines that cost nothing', [satir('a', 0)], true],
    ['a line to pay', [satir('a', 20)], false],
  ])('%s gives %s', (_n, satirlar, kapali) => {
    expect(masaKapali(satirlar)).toBe(kapali);
  });
});
