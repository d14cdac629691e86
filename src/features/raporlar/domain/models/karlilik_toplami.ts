/** An amount row of the seller and profitability reports. */
export interface KarlilikSatiri {
  readonly toplamAdet?: number;
  readonly satisTutari: number;
  readonly maliyetTutari: number;
  readonly karTutari: number;
}

/** Plain sums in list order, without rounding; the percentage is that of the sums. */
export function karlilikToplami(rows: readonly KarlilikSatiri[]) {
  let adet = 0;
  let satis = 0;
  let maliyet = 0;
  let kar = 0;
  for (const r of rows) {
    adet += r.toplamAdet ?? 0;
    satis += r.satisTutari;
    maliyet += r.maliyetTutari;
    kar += r.karTutari;
  }
  return { adet, satis, maliyet, kar, yuzde: karYuzdesiOf(kar, satis) };
}

/** Profit over sales in percent; 0 when there are no sales to divide by. */
export function karYuzdesiOf(kar: number, satis: number): number {
  return satis > 0 ? (kar / satis) * 100 : 0;
}
