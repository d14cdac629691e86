import { valueRecord } from '../../../../core/utils/value_record';

/** The kind of an invoice. */
export enum FaturaTip {
  satis,
  alis,
  iade,
}

/** The state of an e-invoice. */
export enum FaturaDurum {
  taslak,
  onayBekliyor,
  gonderildi,
  onaylandi,
  reddedildi,
  iptal,
}

/** One line of an invoice; no invoice carries lines yet. */
export interface FaturaSatir {
  stokAdi: string;
  miktar: number;
  birimFiyat: number;
  kdvOrani: number;
  tutar: number;
}

export interface EFaturaFields {
  id: string;
  faturaNo: string;
  /** The unique e-document number. */
  ettn?: string;
  tip: FaturaTip;
  durum: FaturaDurum;
  tarih: Date;
  cariId: string;
  cariAdi: string;
  vergiNo?: string;
  araToplam: number;
  iskontoToplam: number;
  kdvToplam: number;
  genelToplam: number;
  satirlar: readonly FaturaSatir[];
}

/** One sales or purchase e-invoice. */
export class EFatura extends valueRecord<EFaturaFields>({
  id: true,
  faturaNo: true,
  ettn: true,
  tip: true,
  durum: true,
  tarih: true,
  cariId: true,
  cariAdi: true,
  vergiNo: true,
  araToplam: true,
  iskontoToplam: true,
  kdvToplam: true,
  genelToplam: true,
  satirlar: true,
}) {}

/** Invoices still to be approved. */
export const bekliyor = (fatura: EFatura) =>
  fatura.durum === FaturaDurum.taslak || fatura.durum === FaturaDurum.onayBekliyor;
