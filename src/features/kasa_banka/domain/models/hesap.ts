/*
 * Defines the money account record and the sum of balances over several lists. The fields are
 * named once for the types and once in the key map given to valueRecord, so a new field needs
 * both, plus a line in toJson.
 */
import type { JsonMap } from '../../../../core/utils/json_readers';
import { valueRecord } from '../../../../core/utils/value_record';

/** The kind of a money account. */
export enum HesapTip {
  /**
   * Held as a number but written to JSON by name: HesapTip[1] gives "banka". Renaming a member
   * therefore changes the output.
   */
  kasa,
  banka,
  pos,
  krediKarti,
}

export interface HesapFields {
  id: string;
  hesapKodu: string;
  hesapAdi: string;
  tip: HesapTip;
  bakiye: number;
  bankaAdi?: string;
  subeAdi?: string;
  ibanNo?: string;
  hesapNo?: string;
  aktif: boolean;
  aciklama?: string;
}

/** One cash register, bank account or POS terminal. */
export class Hesap extends valueRecord<HesapFields>({
  id: true,
  hesapKodu: true,
  hesapAdi: true,
  tip: true,
  bakiye: true,
  bankaAdi: true,
  subeAdi: true,
  ibanNo: true,
  hesapNo: true,
  aktif: true,
  aciklama: true,
}) {
  /**
   * Absent optional fields become null, because JSON.stringify would drop keys that are undefined.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      hesap_kodu: this.hesapKodu,
      hesap_adi: this.hesapAdi,
      tip: HesapTip[this.tip],
      bakiye: this.bakiye,
      banka_adi: this.bankaAdi ?? null,
      sube_adi: this.subeAdi ?? null,
      iban_no: this.ibanNo ?? null,
      hesap_no: this.hesapNo ?? null,
      aktif: this.aktif,
      aciklama: this.aciklama ?? null,
    };
  }
}

/** The balance of every account of the lists together. */
export const toplamBakiye = (...listeler: readonly (readonly Hesap[])[]): number =>
  listeler.reduce((toplam, liste) => liste.reduce((t, hesap) => t + hesap.bakiye, toplam), 0);
