import { enumTextForm } from '../../../../core/utils/enum_text';
import type { JsonMap } from '../../../../core/utils/json_readers';
import { propsEqual } from '../../../../core/utils/value_equality';

/** The state of an order line; the numbers are the codes the full JSON form writes. */
export enum SiparisSatirDurum {
  /** Made on the device, not yet sent. */
  yeni = 0,
  /** Saved on the server. */
  kayitli = 1,
  /** A complimentary extra chosen on the device, not yet sent. */
  ikram = 3,
}

export const siparisSatirDurumName = enumTextForm(SiparisSatirDurum, 'SiparisSatirDurum');

/** A family text read as a whole number; absent, empty or not a number is family 1. */
export function aileNoOf(aile: string | undefined): number {
  const text = aile?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 1;
}

export interface SiparisSatirFields {
  id: string;
  urunId: number;
  urunAdi: string;
  miktar: number;
  birimFiyat: number;
  birim?: string;
  durum?: SiparisSatirDurum;
  aile?: string;
  aciklama?: string;
  ekstreler?: readonly SiparisSatir[];
  parentId?: number;
  ekstreLevel?: number;
  toplam?: number;
  eadisyon?: boolean;
  ikram?: boolean;
  ikramAciklama?: string;
}

/** One line of a table's order with the tree of extras under it; every change builds a new value. */
export class SiparisSatir {
  /** The server's line id in decimal for a saved line, a version-4 UUID for a device line. */
  readonly id: string;
  readonly urunId: number;
  readonly urunAdi: string;
  readonly miktar: number;
  readonly birimFiyat: number;
  readonly birim: string | undefined;
  readonly durum: SiparisSatirDurum;
  /** Family number as decimal text; absent means family 1. */
  readonly aile: string | undefined;
  readonly aciklama: string | undefined;
  readonly ekstreler: readonly SiparisSatir[];
  readonly parentId: number | undefined;
  readonly ekstreLevel: number;
  /** The net total as the server computed it (after complimentary units and price changes). */
  readonly toplam: number | undefined;
  readonly eadisyon: boolean;
  readonly ikram: boolean;
  readonly ikramAciklama: string | undefined;

  constructor(f: SiparisSatirFields) {
    this.id = f.id;
    this.urunId = f.urunId;
    this.urunAdi = f.urunAdi;
    this.miktar = f.miktar;
    this.birimFiyat = f.birimFiyat;
    this.birim = f.birim;
    this.durum = f.durum ?? SiparisSatirDurum.yeni;
    this.aile = f.aile;
    this.aciklama = f.aciklama;
    // Own copy, so no list shared with an older value can change under this one.
    this.ekstreler = Object.freeze([...(f.ekstreler ?? [])]);
    this.parentId = f.parentId;
    this.ekstreLevel = f.ekstreLevel ?? 0;
    this.toplam = f.toplam;
    this.eadisyon = f.eadisyon ?? false;
    this.ikram = f.ikram ?? false;
    this.ikramAciklama = f.ikramAciklama;
  }

  /** The payable amount: the server total when present, else quantity × unit price. */
  get tutar(): number {
    return this.toplam ?? this.miktar * this.birimFiyat;
  }

  /** The gross amount: always quantity × unit price. */
  get brutTutar(): number {
    return this.miktar * this.birimFiyat;
  }

  /** The family number; absent or unreadable family text is family 1. */
  get aileNo(): number {
    return aileNoOf(this.aile);
  }

  /** Arguments left out (or given as undefined) keep their field, so a note or family is never cleared here. */
  copyWith(
    changes: {
      miktar?: number;
      birimFiyat?: number;
      aile?: string;
      aciklama?: string;
      ekstreler?: readonly SiparisSatir[];
    } = {},
  ): SiparisSatir {
    return new SiparisSatir({
      id: this.id,
      urunId: this.urunId,
      urunAdi: this.urunAdi,
      miktar: changes.miktar ?? this.miktar,
      birimFiyat: changes.birimFiyat ?? this.birimFiyat,
      birim: this.birim,
      durum: this.durum,
      aile: changes.aile ?? this.aile,
      aciklama: changes.aciklama ?? this.aciklama,
      ekstreler: changes.ekstreler ?? this.ekstreler,
      parentId: this.parentId,
      ekstreLevel: this.ekstreLevel,
      toplam: this.toplam,
      eadisyon: this.eadisyon,
      ikram: this.ikram,
    });
  }

  /** The full form of the line; absent values are written as null. */
  toJson(): JsonMap {
    return {
      id: this.id,
      urun_id: this.urunId,
      urun_adi: this.urunAdi,
      miktar: this.miktar,
      birim_fiyat: this.birimFiyat,
      birim: this.birim ?? null,
      durum: this.durum as number,
      aile: this.aile ?? null,
      aciklama: this.aciklama ?? null,
      ekstreler: this.ekstreler.map((e) => e.toJson()),
      parent_id: this.parentId ?? null,
      ekstre_level: this.ekstreLevel,
      ikram: this.ikram,
      ikram_aciklama: this.ikramAciklama ?? null,
    };
  }

  /** The line as the save-and-print call sends it; the server learns the tree from the nesting alone. */
  toApiJson(): JsonMap {
    const json: JsonMap = {
      stok_id: this.urunId,
      miktar: this.miktar,
      fiyat: this.birimFiyat,
      toplam: this.miktar * this.birimFiyat,
      aciklama: this.aciklama ?? '',
      aile_no: this.aileNo,
      ikram: this.ikram ? 1 : 0,
      ikram_aciklama: '',
    };
    if (this.ekstreler.length > 0) json.ekstreler = this.ekstreler.map((e) => e.toApiJson());
    return json;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.urunId,
      this.urunAdi,
      this.miktar,
      this.birimFiyat,
      this.birim,
      this.durum,
      this.aile,
      this.aciklama,
      this.ekstreler,
      this.parentId,
      this.ekstreLevel,
      this.toplam,
      this.eadisyon,
      this.ikram,
      this.ikramAciklama,
    ];
  }

  equals(other: SiparisSatir): boolean {
    return propsEqual(this.props, other.props);
  }
}
