/*
 * Defines a current account, its kinds and the totals over a list of accounts. Both classes get
 * their fields from `valueRecord`, to which each passes a map naming every field. `toJson` turns
 * one account into a plain map, and `CariStats.of` folds a list into one summary.
 */
import type { JsonMap } from '../../../../core/utils/json_readers';
import { valueRecord } from '../../../../core/utils/value_record';

/** The kind of a current account. */
export enum CariTip {
  /**
   * Members count from 0 and the card's table of kinds is indexed by these numbers, so a new or
   * moved member needs the same place there.
   */
  musteri,
  tedarikci,
  personel,
  diger,
}

export interface CariKartFields {
  id: string;
  cariKodu: string;
  cariAdi: string;
  tip: CariTip;
  telefon?: string;
  email?: string;
  adres?: string;
  vergiNo?: string;
  vergiDairesi?: string;
  /** Zero or more is a receivable, below zero a payable. */
  bakiye: number;
  alacak: number;
  borc: number;
  aktif: boolean;
  sonIslemTarihi?: Date;
  not?: string;
}

/** One current account. */
export class CariKart extends valueRecord<CariKartFields>({
  id: true,
  cariKodu: true,
  cariAdi: true,
  tip: true,
  telefon: true,
  email: true,
  adres: true,
  vergiNo: true,
  vergiDairesi: true,
  bakiye: true,
  alacak: true,
  borc: true,
  aktif: true,
  sonIslemTarihi: true,
  not: true,
}) {
  /**
   * The kind is written as its member name through the enum's reverse mapping, so 1 becomes
   * `tedarikci` and renaming a member changes the output. Absent optional fields become null
   * instead of being left out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      cari_kodu: this.cariKodu,
      cari_adi: this.cariAdi,
      tip: CariTip[this.tip],
      telefon: this.telefon ?? null,
      email: this.email ?? null,
      adres: this.adres ?? null,
      vergi_no: this.vergiNo ?? null,
      vergi_dairesi: this.vergiDairesi ?? null,
      bakiye: this.bakiye,
      alacak: this.alacak,
      borc: this.borc,
      aktif: this.aktif,
      son_islem_tarihi: this.sonIslemTarihi?.toISOString() ?? null,
      not: this.not ?? null,
    };
  }
}

/** The summary of all current accounts. */
export class CariStats extends valueRecord<{
  toplamCari: number;
  aktifCari: number;
  toplamAlacak: number;
  toplamBorc: number;
  toplamBakiye: number;
}>({ toplamCari: true, aktifCari: true, toplamAlacak: true, toplamBorc: true, toplamBakiye: true }) {
  /**
   * Active and inactive accounts both enter the sums; only `aktifCari` looks at `aktif`. The total
   * balance comes from the two sums, not from each `bakiye`: 4700 - 13800 gives -9100 for the
   * samples. An empty list gives zeros.
   */
  static of(kartlar: readonly CariKart[]): CariStats {
    let aktifCari = 0;
    let toplamAlacak = 0;
    let toplamBorc = 0;
    for (const kart of kartlar) {
      if (kart.aktif) aktifCari++;
      toplamAlacak += kart.alacak;
      toplamBorc += kart.borc;
    }
    return new CariStats({
      toplamCari: kartlar.length,
      aktifCari,
      toplamAlacak,
      toplamBorc,
      toplamBakiye: toplamAlacak - toplamBorc,
    });
  }
}
