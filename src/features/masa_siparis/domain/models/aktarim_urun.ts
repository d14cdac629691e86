import { lenientInt, type JsonMap } from '../../../../core/utils/json_readers';
import type { SiparisSatir } from './siparis_satir';

export interface AktarimUrunFields {
  id: string;
  urunId: number;
  urunAdi: string;
  miktar: number;
  aktarilacakMiktar?: number;
  birimFiyat: number;
  aile?: string;
  ekstreler?: readonly AktarimUrun[];
  level?: number;
  toplam?: number;
}

/** An order line offered for transfer to another table, with the quantity chosen to move. */
export class AktarimUrun {
  /** The order line's id. */
  readonly id: string;
  readonly urunId: number;
  readonly urunAdi: string;
  /** The quantity on the table now. */
  readonly miktar: number;
  readonly aktarilacakMiktar: number;
  readonly birimFiyat: number;
  readonly aile: string | undefined;
  readonly ekstreler: readonly AktarimUrun[];
  /** 0 for a top-level line, one more per level of nesting. */
  readonly level: number;
  /** The line's net total from the server. */
  readonly toplam: number | undefined;

  constructor(f: AktarimUrunFields) {
    this.id = f.id;
    this.urunId = f.urunId;
    this.urunAdi = f.urunAdi;
    this.miktar = f.miktar;
    this.aktarilacakMiktar = f.aktarilacakMiktar ?? 0;
    this.birimFiyat = f.birimFiyat;
    this.aile = f.aile;
    this.ekstreler = Object.freeze([...(f.ekstreler ?? [])]);
    this.level = f.level ?? 0;
    this.toplam = f.toplam;
  }

  static fromSiparisSatir(satir: SiparisSatir, { level = 0 }: { level?: number } = {}): AktarimUrun {
    return new AktarimUrun({
      id: satir.id,
      urunId: satir.urunId,
      urunAdi: satir.urunAdi,
      miktar: satir.miktar,
      birimFiyat: satir.birimFiyat,
      aile: satir.aile,
      toplam: satir.toplam,
      level,
      ekstreler: satir.ekstreler.map((e) => AktarimUrun.fromSiparisSatir(e, { level: level + 1 })),
    });
  }

  /**
   * The value of one unit: the server total spread over the quantity, so a line's discounts and
   * complimentary units carry over proportionally to any part of it.
   */
  get birimDeger(): number {
    return this.toplam !== undefined && this.miktar > 0 ? this.toplam / this.miktar : this.birimFiyat;
  }

  copyWith(changes: { ekstreler?: readonly AktarimUrun[]; aktarilacakMiktar?: number } = {}): AktarimUrun {
    return new AktarimUrun({
      id: this.id,
      urunId: this.urunId,
      urunAdi: this.urunAdi,
      miktar: this.miktar,
      aktarilacakMiktar: changes.aktarilacakMiktar ?? this.aktarilacakMiktar,
      birimFiyat: this.birimFiyat,
      aile: this.aile,
      ekstreler: changes.ekstreler ?? this.ekstreler,
      level: this.level,
      toplam: this.toplam,
    });
  }

  toJson(): JsonMap {
    return { id: lenientInt(this.id), miktar: this.aktarilacakMiktar };
  }

  /** This item and all its extras, depth-first, keeping only those with something to move. */
  toJsonFlat(): JsonMap[] {
    const own = this.aktarilacakMiktar > 0 ? [this.toJson()] : [];
    return [...own, ...this.ekstreler.flatMap((e) => e.toJsonFlat())];
  }

  /** The value that moves, extras included. */
  aktarilacakToplamEkstreDahil(): number {
    return this.ekstreler.reduce(
      (sum, e) => sum + e.aktarilacakToplamEkstreDahil(),
      this.aktarilacakMiktar * this.birimDeger,
    );
  }

  /** The value that stays on the table, extras included. */
  kalanToplamEkstreDahil(): number {
    return this.ekstreler.reduce(
      (sum, e) => sum + e.kalanToplamEkstreDahil(),
      (this.miktar - this.aktarilacakMiktar) * this.birimDeger,
    );
  }
}
