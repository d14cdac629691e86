import { valueRecord } from '../../../../core/utils/value_record';

/** The kind of a business operation. */
export enum IslemTip {
  satis,
  tahsilat,
  odeme,
  iade,
  ikram,
  fire,
  transfer,
  sayim,
  fatura,
  irsaliye,
  masaDegisiklik,
  masaBirlestirme,
}

/** The state of an operation. */
export enum IslemDurum {
  beklemede,
  tamamlandi,
  iptal,
  kismi,
}

/** One line of an operation; no operation carries lines yet. */
export interface IslemSatir {
  stokId: string;
  stokAdi: string;
  miktar: number;
  birimFiyat: number;
  tutar: number;
}

export interface IslemFields {
  id: string;
  islemNo: string;
  tip: IslemTip;
  durum: IslemDurum;
  tarih: Date;
  cariId?: string;
  cariAdi?: string;
  masaId?: string;
  masaAdi?: string;
  brutTutar: number;
  indirimTutar: number;
  netTutar: number;
  odenenTutar: number;
  aciklama?: string;
  /** Who recorded it. */
  kullanici: string;
  satirlar: readonly IslemSatir[];
}

/** One business operation: a sale, a collection, a return and the like. */
export class Islem extends valueRecord<IslemFields>({
  id: true,
  islemNo: true,
  tip: true,
  durum: true,
  tarih: true,
  cariId: true,
  cariAdi: true,
  masaId: true,
  masaAdi: true,
  brutTutar: true,
  indirimTutar: true,
  netTutar: true,
  odenenTutar: true,
  aciklama: true,
  kullanici: true,
  satirlar: true,
}) {}

/** The operations summary. */
export class IslemStats extends valueRecord<{
  toplamIslem: number;
  toplamSatis: number;
  toplamTahsilat: number;
  toplamIade: number;
}>({ toplamIslem: true, toplamSatis: true, toplamTahsilat: true, toplamIade: true }) {
  static readonly bos = new IslemStats({ toplamIslem: 0, toplamSatis: 0, toplamTahsilat: 0, toplamIade: 0 });

  /** Sales and returns count their net amount, collections what was paid; other kinds add nothing. */
  static of(islemler: readonly Islem[]): IslemStats {
    let toplamSatis = 0;
    let toplamTahsilat = 0;
    let toplamIade = 0;
    for (const islem of islemler) {
      if (islem.tip === IslemTip.satis) toplamSatis += islem.netTutar;
      else if (islem.tip === IslemTip.tahsilat) toplamTahsilat += islem.odenenTutar;
      else if (islem.tip === IslemTip.iade) toplamIade += islem.netTutar;
    }
    return new IslemStats({ toplamIslem: islemler.length, toplamSatis, toplamTahsilat, toplamIade });
  }
}
