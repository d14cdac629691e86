import type { SiparisSatir } from './siparis_satir';

/** Totals of a list of top-level order lines. */
export class SiparisOzet {
  constructor(
    /** Top-level lines only; extras are not counted. */
    readonly satirSayisi: number,
    /** What the table pays. */
    readonly toplamTutar: number,
    /** Quantity × unit price, before complimentary units and discounts. */
    readonly brutToplam: number,
  ) {}

  /** Each line counts with its direct extras; extras of extras are in neither total. */
  static fromSatirlar(satirlar: readonly SiparisSatir[]): SiparisOzet {
    let toplamTutar = 0;
    let brutToplam = 0;
    for (const satir of satirlar) {
      toplamTutar += satir.tutar;
      brutToplam += satir.brutTutar;
      for (const ekstre of satir.ekstreler) {
        toplamTutar += ekstre.tutar;
        brutToplam += ekstre.brutTutar;
      }
    }
    return new SiparisOzet(satirlar.length, toplamTutar, brutToplam);
  }
}
