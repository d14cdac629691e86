import {
  firstPresent,
  lenientInt,
  lenientReal,
  textForm,
  type JsonMap,
} from '../../../../core/utils/json_readers';
import { propsEqual } from '../../../../core/utils/value_equality';

/** One extra product of a group, as the extras selection shows it. */
export class EkstreUrunSatir {
  constructor(
    readonly stokId: number,
    readonly stokAdi: string,
    readonly fiyat: number,
    /** 1: chosen automatically, the selection starts it at quantity 1. */
    readonly otoSecim: number,
    readonly urunSira: number,
  ) {}

  static fromJson(json: JsonMap): EkstreUrunSatir {
    const ad = firstPresent(json, 'stok_adi', 'urun_adi');
    return new EkstreUrunSatir(
      lenientInt(firstPresent(json, 'stok_id', 'urun_id')?.[1]),
      ad ? textForm(ad[1]) : 'Ürün',
      lenientReal(json.fiyat),
      lenientInt(json.oto_secim),
      lenientInt(json.urun_sira),
    );
  }

  get props(): readonly unknown[] {
    return [this.stokId, this.stokAdi, this.fiyat, this.otoSecim, this.urunSira];
  }

  equals(other: EkstreUrunSatir): boolean {
    return propsEqual(this.props, other.props);
  }
}

/** A group of extra products with its limits. */
export class EkstreGrup {
  constructor(
    readonly grupId: number,
    readonly grupAdi: string,
    /** Most units that may be chosen in the group in total; 0 means no limit. */
    readonly toplamSecimMiktar: number,
    /** How many of the units chosen in the group are free. */
    readonly ikramMiktar: number,
    readonly grupSira: number,
    readonly urunler: readonly EkstreUrunSatir[],
  ) {}

  /**
   * Groups the server's flat rows (one per extra product, its group's data repeated). A group takes
   * its fields from its first row; rows without a product id still create their group.
   */
  static gruplaraAyir(rows: readonly JsonMap[]): EkstreGrup[] {
    const groups = new Map<number, { head: JsonMap; urunler: EkstreUrunSatir[] }>();
    for (const row of rows) {
      const grupId = lenientInt(row.grup_id);
      let group = groups.get(grupId);
      if (!group) {
        group = { head: row, urunler: [] };
        groups.set(grupId, group);
      }
      if (lenientInt(firstPresent(row, 'stok_id', 'urun_id')?.[1]) >= 1) {
        group.urunler.push(EkstreUrunSatir.fromJson(row));
      }
    }
    return [...groups.entries()]
      .map(([grupId, { head, urunler }]) => {
        const grupAdi = head.grup_adi;
        return new EkstreGrup(
          grupId,
          grupAdi === undefined || grupAdi === null ? 'Grup' : textForm(grupAdi),
          lenientInt(head.toplam_secim_miktar),
          lenientInt(head.ikram_miktar),
          lenientInt(head.grup_sira),
          [...urunler].sort((a, b) => a.urunSira - b.urunSira),
        );
      })
      .sort((a, b) => a.grupSira - b.grupSira);
  }

  get props(): readonly unknown[] {
    return [this.grupId, this.grupAdi, this.toplamSecimMiktar, this.ikramMiktar, this.grupSira, this.urunler];
  }

  equals(other: EkstreGrup): boolean {
    return propsEqual(this.props, other.props);
  }
}

/** One extra chosen in the extras selection, handed to the basket. */
export class StokEkstreSepetInput {
  constructor(
    readonly stokId: number,
    readonly stokAdi: string,
    readonly miktar: number,
    /** 0 for the group's free units. */
    readonly fiyat: number,
    /** Trimmed; absent when empty. */
    readonly aciklama: string | undefined,
    /** These units are the group's free units. */
    readonly ikram: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.stokId, this.stokAdi, this.miktar, this.fiyat, this.aciklama, this.ikram];
  }

  equals(other: StokEkstreSepetInput): boolean {
    return propsEqual(this.props, other.props);
  }
}
