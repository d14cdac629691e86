/*
 * Builds four fixed income and expense entries whose dates count back from one shared moment: now,
 * then one, two and three days earlier. The screen takes its list from here, and its test relies
 * on the amounts: income 12500 + 350 = 12850, expense 8500 + 2450.5 = 10950.5.
 */
import { GelirGider, GelirGiderTip } from '../domain/models/gelir_gider';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The built-in sample entries, dated days before the moment they are made. */
export function gelirGiderOrnekleri(now = new Date()): GelirGider[] {
  // Steps back in fixed 24-hour spans, so the local hour can shift when a clock change lies in
  // between.
  const once = (days: number) => new Date(now.getTime() - days * DAY_MS);
  return [
    new GelirGider({
      id: '1',
      tip: GelirGiderTip.gelir,
      kategoriId: '1',
      kategoriAdi: 'Satış',
      aciklama: 'Günlük satış hasılatı',
      tutar: 12500,
      tarih: now,
      hesapAdi: 'Ana Kasa',
      tekrar: false,
    }),
    new GelirGider({
      id: '2',
      tip: GelirGiderTip.gider,
      kategoriId: '2',
      kategoriAdi: 'Kira',
      aciklama: 'İşyeri kira ödemesi',
      tutar: 8500,
      tarih: once(1),
      hesapAdi: 'Marmara Bankası',
      tekrar: true,
      tekrarPeriyod: 'aylik',
    }),
    new GelirGider({
      id: '3',
      tip: GelirGiderTip.gider,
      kategoriId: '3',
      kategoriAdi: 'Faturalar',
      aciklama: 'Elektrik faturası',
      tutar: 2450.5,
      tarih: once(2),
      hesapAdi: 'Marmara Bankası',
      tekrar: false,
    }),
    new GelirGider({
      id: '4',
      tip: GelirGiderTip.gelir,
      kategoriId: '4',
      kategoriAdi: 'Faiz',
      aciklama: 'Vadeli hesap faiz geliri',
      tutar: 350,
      tarih: once(3),
      hesapAdi: 'Ege Katılım Bankası',
      tekrar: false,
    }),
  ];
}
