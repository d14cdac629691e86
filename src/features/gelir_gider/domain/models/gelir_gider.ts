import type { JsonMap } from '../../../../core/utils/json_readers';
import { valueRecord } from '../../../../core/utils/value_record';

/** Income or expense. */
export enum GelirGiderTip {
  gelir,
  gider,
}

export interface GelirGiderFields {
  id: string;
  tip: GelirGiderTip;
  kategoriId: string;
  /** For display; not part of the JSON form. */
  kategoriAdi?: string;
  aciklama: string;
  /** Always positive; the kind gives the sign. */
  tutar: number;
  tarih: Date;
  hesapId?: string;
  /** For display; not part of the JSON form. */
  hesapAdi?: string;
  belgeNo?: string;
  not?: string;
  tekrar: boolean;
  /** Such as "aylik". */
  tekrarPeriyod?: string;
}

/** One income or expense entry. */
export class GelirGider extends valueRecord<GelirGiderFields>({
  id: true,
  tip: true,
  kategoriId: true,
  kategoriAdi: true,
  aciklama: true,
  tutar: true,
  tarih: true,
  hesapId: true,
  hesapAdi: true,
  belgeNo: true,
  not: true,
  tekrar: true,
  tekrarPeriyod: true,
}) {
  toJson(): JsonMap {
    return {
      id: this.id,
      tip: this.tip === GelirGiderTip.gelir ? 'gelir' : 'gider',
      kategori_id: this.kategoriId,
      aciklama: this.aciklama,
      tutar: this.tutar,
      tarih: this.tarih.toISOString(),
      hesap_id: this.hesapId ?? null,
      belge_no: this.belgeNo ?? null,
      not: this.not ?? null,
      tekrar: this.tekrar,
      tekrar_periyod: this.tekrarPeriyod ?? null,
    };
  }
}

/** The income and expense summary. */
export class GelirGiderStats extends valueRecord<{
  toplamGelir: number;
  toplamGider: number;
  net: number;
  gelirSayisi: number;
  giderSayisi: number;
}>({ toplamGelir: true, toplamGider: true, net: true, gelirSayisi: true, giderSayisi: true }) {
  /** Anything that is not income counts as expense. */
  static fromList(kayitlar: readonly GelirGider[]): GelirGiderStats {
    let toplamGelir = 0;
    let toplamGider = 0;
    let gelirSayisi = 0;
    let giderSayisi = 0;
    for (const kayit of kayitlar) {
      if (kayit.tip === GelirGiderTip.gelir) {
        toplamGelir += kayit.tutar;
        gelirSayisi++;
      } else {
        toplamGider += kayit.tutar;
        giderSayisi++;
      }
    }
    return new GelirGiderStats({
      toplamGelir,
      toplamGider,
      net: toplamGelir - toplamGider,
      gelirSayisi,
      giderSayisi,
    });
  }
}
