/*
 * Supplies the four accounts that the provider shows at the start and puts in place again on every
 * load. They cover three of the four kinds, so a filter on `diger` finds none.
 */
import { CariKart, CariTip } from '../domain/models/cari_kart';

/** The built-in sample accounts, made anew on each call. */
export function cariOrnekleri(): CariKart[] {
  // Spread first in each account, so a field written after it would win. With `bakiye` at 0 every
  // sample card reads as a receivable.
  const ortak = { bakiye: 0, aktif: true } as const;
  return [
    new CariKart({
      ...ortak,
      id: '1',
      cariKodu: 'C001',
      cariAdi: 'Ayşe Demir',
      tip: CariTip.musteri,
      telefon: '0532 418 27 63',
      email: 'ayse.demir@example.com',
      alacak: 1500,
      borc: 500,
    }),
    new CariKart({
      ...ortak,
      id: '2',
      cariKodu: 'C002',
      cariAdi: 'Mehmet Kaya',
      tip: CariTip.musteri,
      telefon: '0544 702 19 85',
      alacak: 3200,
      borc: 0,
    }),
    new CariKart({
      ...ortak,
      id: '3',
      cariKodu: 'T001',
      cariAdi: 'Anadolu Gıda Toptan Ltd. Şti.',
      tip: CariTip.tedarikci,
      telefon: '0216 455 30 12',
      alacak: 0,
      borc: 12500,
    }),
    new CariKart({
      ...ortak,
      id: '4',
      cariKodu: 'P001',
      cariAdi: 'Emre Şahin',
      tip: CariTip.personel,
      telefon: '0555 381 64 20',
      alacak: 0,
      borc: 800,
    }),
  ];
}
