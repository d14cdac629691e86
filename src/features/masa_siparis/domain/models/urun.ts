/*
 * Turns loosely shaped server JSON into immutable product and category values. fromJson accepts
 * alternative key names, fills in missing required values and passes the result to the
 * constructor, which copies it unchanged. Equality goes through props, the list of field values
 * that equals hands to propsEqual, so two objects built from the same data can be compared without
 * sharing identity.
 */
import {
  firstPresent,
  lenientInt,
  lenientReal,
  strictBool,
  strictInt,
  strictText,
  switchOn,
  type JsonMap,
} from '../../../../core/utils/json_readers';
import { propsEqual } from '../../../../core/utils/value_equality';

/**
 * Defaults are not applied here or in the constructor: a caller that skips fromJson must supply
 * each required field itself. The optional ones stay undefined when absent.
 */
export interface UrunFields {
  id: number;
  urunKodu: string;
  urunAdi: string;
  fiyat: number;
  birim?: string;
  kategoriId: number;
  kategoriAdi?: string;
  barkod?: string;
  stok: number;
  stokTakibi: boolean;
  ekstreVar: boolean;
  ekstreGrupSayisi: number;
  aciklama?: string;
}

/** Only true or the number 1 mark a product with extras; a text does not. */
const isTrueOrOne = (value: unknown) => switchOn(value, 'none');

/** A product that can be ordered. */
export class Urun {
  readonly id: number;
  readonly urunKodu: string;
  readonly urunAdi: string;
  readonly fiyat: number;
  readonly birim: string | undefined;
  readonly kategoriId: number;
  readonly kategoriAdi: string | undefined;
  readonly barkod: string | undefined;
  readonly stok: number;
  readonly stokTakibi: boolean;
  /** Whether extra products can hang under this product. */
  readonly ekstreVar: boolean;
  readonly ekstreGrupSayisi: number;
  readonly aciklama: string | undefined;

  constructor(f: UrunFields) {
    this.id = f.id;
    this.urunKodu = f.urunKodu;
    this.urunAdi = f.urunAdi;
    this.fiyat = f.fiyat;
    this.birim = f.birim;
    this.kategoriId = f.kategoriId;
    this.kategoriAdi = f.kategoriAdi;
    this.barkod = f.barkod;
    this.stok = f.stok;
    this.stokTakibi = f.stokTakibi;
    this.ekstreVar = f.ekstreVar;
    this.ekstreGrupSayisi = f.ekstreGrupSayisi;
    this.aciklama = f.aciklama;
  }

  static fromJson(json: JsonMap): Urun {
    // Read before the object is built because it feeds two fields: the group count itself and
    // ekstreVar. A count of 2 makes ekstreVar true even when neither ekstre_var nor ek_urun is
    // set.
    const ekstreGrupSayisi = lenientInt(json.ekstre_grup_sayisi);
    return new Urun({
      id: strictInt(json, 'id', 'stok_id') ?? 0,
      urunKodu: strictText(json, 'urun_kodu', 'stok_kodu') ?? '',
      urunAdi: strictText(json, 'urun_adi', 'stok_adi') ?? '',
      fiyat: lenientReal(firstPresent(json, 'fiyat', 'satis_fiyati')?.[1]),
      birim: strictText(json, 'birim'),
      kategoriId: strictInt(json, 'kategori_id', 'grup_id') ?? 0,
      kategoriAdi: strictText(json, 'kategori_adi', 'grup_adi'),
      barkod: strictText(json, 'barkod'),
      stok: lenientReal(firstPresent(json, 'stok', 'miktar')?.[1]),
      stokTakibi: strictBool(json, 'stok_takibi') ?? false,
      ekstreVar: isTrueOrOne(json.ekstre_var) || isTrueOrOne(json.ek_urun) || ekstreGrupSayisi >= 1,
      ekstreGrupSayisi,
      aciklama: strictText(json, 'aciklama'),
    });
  }

  /**
   * A field added to the class must be added here too, otherwise equals treats products that
   * differ only in that field as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.urunKodu,
      this.urunAdi,
      this.fiyat,
      this.birim,
      this.kategoriId,
      this.kategoriAdi,
      this.barkod,
      this.stok,
      this.stokTakibi,
      this.ekstreVar,
      this.ekstreGrupSayisi,
      this.aciklama,
    ];
  }

  equals(other: Urun): boolean {
    return propsEqual(this.props, other.props);
  }
}

/** A product group, shown as a category; kept in the server's order. */
export class UrunKategori {
  constructor(
    readonly id: number,
    readonly kategoriAdi: string,
    readonly sira: number = 0,
    readonly parentId?: number,
  ) {}

  /**
   * A missing sira becomes 0, the same as the constructor's default, while a missing parent_id
   * stays undefined, so a category without a parent is not confused with one whose parent is 0.
   */
  static fromJson(json: JsonMap): UrunKategori {
    return new UrunKategori(
      strictInt(json, 'id', 'grup_id') ?? 0,
      strictText(json, 'kategori_adi', 'grup_adi', 'adi') ?? '',
      strictInt(json, 'sira') ?? 0,
      strictInt(json, 'parent_id'),
    );
  }

  get props(): readonly unknown[] {
    return [this.id, this.kategoriAdi, this.sira, this.parentId];
  }

  equals(other: UrunKategori): boolean {
    return propsEqual(this.props, other.props);
  }
}
