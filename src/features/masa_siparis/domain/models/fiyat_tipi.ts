/** One of the server's six price lists, which "Toplu Fiyat" applies to the whole table. */
export interface FiyatTipi {
  /** Sent as `fiyat_tipi`. */
  tip: number;
  kod: string;
  ad: string;
}

export const FIYAT_TIPLERI: readonly FiyatTipi[] = [
  { tip: 1, kod: 'F1', ad: 'Fiyat (Alış)' },
  { tip: 2, kod: 'F2', ad: 'Fiyat' },
  { tip: 3, kod: 'F3', ad: 'Fiyat' },
  { tip: 4, kod: 'F4', ad: 'Fiyat (Prk Satış)' },
  { tip: 5, kod: 'F5', ad: 'Fiyat' },
  { tip: 6, kod: 'F6', ad: 'Fiyat' },
];

/** "F4 - Fiyat (Prk Satış)". */
export const fiyatTipiEtiketi = (t: FiyatTipi): string => `${t.kod} - ${t.ad}`;
