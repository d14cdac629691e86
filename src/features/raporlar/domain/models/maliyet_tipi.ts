/** The cost basis by which the server values the goods sold; `kod` goes out as `maliyet_tip`. */
export interface MaliyetTipi {
  readonly name: 'alisFiyati' | 'enSonAlis' | 'ortalamaAlis' | 'guncelAlisFiyati';
  readonly kod: 1 | 2 | 3 | 4;
  readonly aciklama: string;
  /** The short text of its chip. */
  readonly chipText: string;
}

export const MaliyetTipi = {
  alisFiyati: {
    name: 'alisFiyati',
    kod: 1,
    aciklama: 'Alış Fiyatına Göre (F1 Fiyat)',
    chipText: 'Alış Fiyatı (F1)',
  },
  enSonAlis: { name: 'enSonAlis', kod: 2, aciklama: 'En Son Alışa Göre', chipText: 'Son Alış Fiyatı' },
  ortalamaAlis: { name: 'ortalamaAlis', kod: 3, aciklama: 'Ortalama Alışa Göre', chipText: 'Ortalama Alış' },
  guncelAlisFiyati: {
    name: 'guncelAlisFiyati',
    kod: 4,
    aciklama: 'Stok Kartı Güncel Alış Fiyatına Göre',
    chipText: 'Güncel Alış (F1)',
  },
} as const satisfies Record<MaliyetTipi['name'], MaliyetTipi>;

/** The members in their order, as the chips stand: two rows of two. */
export const MALIYET_TIPLERI: readonly MaliyetTipi[] = [
  MaliyetTipi.alisFiyati,
  MaliyetTipi.enSonAlis,
  MaliyetTipi.ortalamaAlis,
  MaliyetTipi.guncelAlisFiyati,
];
