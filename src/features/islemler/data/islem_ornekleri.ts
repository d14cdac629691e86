/*
 * Builds four fixed operations, two sales, a collection and a return, dated one, two, three and
 * five hours before one shared moment. The amounts are written by hand rather than calculated, so
 * each net must be kept equal to gross less discount.
 */
import { Islem, IslemDurum, IslemTip } from '../domain/models/islem';

const HOUR_MS = 60 * 60 * 1000;

/** The built-in sample operations, dated hours before the moment they are made. */
export function islemOrnekleri(now = new Date()): Islem[] {
  const once = (hours: number) => new Date(now.getTime() - hours * HOUR_MS);
  // Spread first in each entry so that the entry's own fields win: ISL002 replaces the zero
  // discount with 20, giving 320 - 20 = 300. The four entries share this one empty line array.
  const ortak = { indirimTutar: 0, kullanici: 'Garson Ali', satirlar: [] } as const;
  return [
    new Islem({
      ...ortak,
      id: '1',
      islemNo: 'ISL001',
      tip: IslemTip.satis,
      durum: IslemDurum.tamamlandi,
      tarih: once(1),
      cariAdi: 'Selin Arslan',
      masaAdi: 'Salon 4',
      brutTutar: 450,
      netTutar: 450,
      odenenTutar: 450,
    }),
    new Islem({
      ...ortak,
      id: '2',
      islemNo: 'ISL002',
      tip: IslemTip.satis,
      durum: IslemDurum.beklemede,
      tarih: once(2),
      masaAdi: 'Bahçe 2',
      brutTutar: 320,
      indirimTutar: 20,
      netTutar: 300,
      odenenTutar: 0,
    }),
    new Islem({
      ...ortak,
      id: '3',
      islemNo: 'ISL003',
      tip: IslemTip.tahsilat,
      durum: IslemDurum.tamamlandi,
      tarih: once(3),
      cariAdi: 'Boğaziçi Turizm A.Ş.',
      brutTutar: 1500,
      netTutar: 1500,
      odenenTutar: 1500,
    }),
    new Islem({
      ...ortak,
      id: '4',
      islemNo: 'ISL004',
      tip: IslemTip.iade,
      durum: IslemDurum.tamamlandi,
      tarih: once(5),
      masaAdi: 'Teras 1',
      brutTutar: 75,
      netTutar: 75,
      odenenTutar: 0,
    }),
  ];
}
