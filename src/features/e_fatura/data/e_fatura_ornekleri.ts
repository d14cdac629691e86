/*
 * Supplies the four invoices that the invoice screen shows: three sales and one purchase, with one
 * of the sales still a draft. Their dates are counted back from a single moment, so a fixed `now`
 * gives the same dates each time.
 */
import { EFatura, FaturaDurum, FaturaTip } from '../domain/models/e_fatura';

const HOUR_MS = 60 * 60 * 1000;

/** The built-in sample invoices, dated before the moment they are made. */
export function eFaturaOrnekleri(now = new Date()): EFatura[] {
  // Goes back by elapsed time and not by calendar day: `once(24)` is 86,400,000 ms earlier, which
  // can be another clock time when daylight saving changes.
  const once = (hours: number) => new Date(now.getTime() - hours * HOUR_MS);
  // Gives every invoice zero partial sums and no lines, so `genelToplam` is the only amount that
  // is filled in.
  const ortak = { araToplam: 0, iskontoToplam: 0, kdvToplam: 0, satirlar: [] } as const;
  return [
    new EFatura({
      ...ortak,
      id: '1',
      faturaNo: 'SFT2024000001',
      ettn: '5f1c2a9e-7b34-4d8a-9c61-2e0f8b3d4a17',
      tip: FaturaTip.satis,
      durum: FaturaDurum.onaylandi,
      tarih: once(2),
      cariId: '1',
      cariAdi: 'Marmara Organizasyon A.Ş.',
      vergiNo: '6120458937',
      genelToplam: 5420.5,
    }),
    new EFatura({
      ...ortak,
      id: '2',
      faturaNo: 'SFT2024000002',
      tip: FaturaTip.satis,
      durum: FaturaDurum.gonderildi,
      tarih: once(5),
      cariId: '2',
      cariAdi: 'Kuzey Yazılım Ltd. Şti.',
      genelToplam: 2180,
    }),
    new EFatura({
      ...ortak,
      id: '3',
      faturaNo: 'AFT2024000001',
      tip: FaturaTip.alis,
      durum: FaturaDurum.onaylandi,
      tarih: once(24),
      cariId: '3',
      cariAdi: 'Anadolu Gıda Toptan Ltd. Şti.',
      genelToplam: 8650.25,
    }),
    new EFatura({
      ...ortak,
      id: '4',
      faturaNo: 'SFT2024000003',
      tip: FaturaTip.satis,
      durum: FaturaDurum.taslak,
      tarih: now,
      cariId: '4',
      cariAdi: 'Deniz Yıldırım',
      genelToplam: 1250,
    }),
  ];
}
