/*
 * Converts log rows between the server's snake_case JSON and read-only records. Each record's
 * fromJson goes through three small readers that fill in defaults, and its toJson writes the same
 * keys back, so a record survives a round trip unchanged. Dates stay as the server's text and are
 * not parsed here.
 */
import { strictInt, strictReal, strictText, type JsonMap } from '../../../../core/utils/json_readers';

/**
 * An absent or null key gives the default, while a value of the wrong kind still raises from the
 * strict reader and so fails the whole row.
 */
const text = (json: JsonMap, key: string) => strictText(json, key) ?? '';
const int = (json: JsonMap, key: string) => strictInt(json, key) ?? 0;
const real = (json: JsonMap, key: string) => strictReal(json, key) ?? 0;

/** The fixed labels of the price-change log's record kinds 1 and 2. */
export const KAYIT_TURU_ETIKETLERI: Readonly<Record<number, string>> = {
  1: 'Masada Kayıtlı Olan Ürün',
  2: 'Masada Kayıtlı Olmayan Ürün',
};

/** One unit-price change on a table order. */
export class FiyatDegisimLogItem {
  /**
   * Arguments are positional and neighbours often share a type, so swapping eskiBrFiyat and
   * yeniBrFiyat would still compile; keep this order in step with fromJson.
   */
  constructor(
    readonly id: number,
    readonly kayitTuru: number,
    readonly kayitTuruAdi: string,
    readonly masaAdi: string,
    readonly stokAdi: string,
    readonly miktar: number,
    readonly eskiBrFiyat: number,
    readonly yeniBrFiyat: number,
    readonly kulAdi: string,
    readonly kayitTarih: string,
  ) {}

  /** Kinds 1 and 2 carry fixed labels whatever the server calls them; other kinds its own text. */
  static fromJson(json: JsonMap): FiyatDegisimLogItem {
    // Read first because it is both stored and used to pick the label. Kind 1 gives "Masada
    // Kayıtlı Olan Ürün" and leaves kayit_turu_adi unread; kind 3 has no fixed label, so the
    // server's text is used, or an empty one if absent.
    const kayitTuru = int(json, 'kayit_turu');
    return new FiyatDegisimLogItem(
      int(json, 'id'),
      kayitTuru,
      KAYIT_TURU_ETIKETLERI[kayitTuru] ?? text(json, 'kayit_turu_adi'),
      text(json, 'masa_adi'),
      text(json, 'stok_adi'),
      real(json, 'miktar'),
      real(json, 'eski_br_fiyat'),
      real(json, 'yeni_br_fiyat'),
      text(json, 'kul_adi'),
      text(json, 'kayit_tarih'),
    );
  }

  /**
   * Writes the label held, so for kinds 1 and 2 the output carries the fixed text even where the
   * server sent another.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      kayit_turu: this.kayitTuru,
      kayit_turu_adi: this.kayitTuruAdi,
      masa_adi: this.masaAdi,
      stok_adi: this.stokAdi,
      miktar: this.miktar,
      eski_br_fiyat: this.eskiBrFiyat,
      yeni_br_fiyat: this.yeniBrFiyat,
      kul_adi: this.kulAdi,
      kayit_tarih: this.kayitTarih,
    };
  }
}

/** One operation recorded on a table's last sale. */
export class MasaSatisLogItem {
  constructor(
    readonly id: number,
    readonly islemId: number,
    readonly masaAdi: string,
    readonly islemTip: number,
    readonly islemTipAdi: string,
    readonly eskiOdemeAdi: string,
    readonly yeniOdemeAdi: string,
    readonly tutar: number,
    readonly cariAdi: string,
    readonly kulAdi: string,
    readonly aciklama: string,
    readonly kayitTarih: string,
  ) {}

  /**
   * Unlike the price-change log, the operation type's name is taken from the server as it stands,
   * with no fixed labels.
   */
  static fromJson(json: JsonMap): MasaSatisLogItem {
    return new MasaSatisLogItem(
      int(json, 'id'),
      int(json, 'islem_id'),
      text(json, 'masa_adi'),
      int(json, 'islem_tip'),
      text(json, 'islem_tip_adi'),
      text(json, 'eski_odeme_adi'),
      text(json, 'yeni_odeme_adi'),
      real(json, 'tutar'),
      text(json, 'cari_adi'),
      text(json, 'kul_adi'),
      text(json, 'aciklama'),
      text(json, 'kayit_tarih'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      islem_id: this.islemId,
      masa_adi: this.masaAdi,
      islem_tip: this.islemTip,
      islem_tip_adi: this.islemTipAdi,
      eski_odeme_adi: this.eskiOdemeAdi,
      yeni_odeme_adi: this.yeniOdemeAdi,
      tutar: this.tutar,
      cari_adi: this.cariAdi,
      kul_adi: this.kulAdi,
      aciklama: this.aciklama,
      kayit_tarih: this.kayitTarih,
    };
  }
}

/** One deleted operation. */
export class SilinenIslemItem {
  constructor(
    readonly adi: string,
    readonly islemTuru: string,
    readonly tutar: number,
    readonly kul: string,
    readonly tarih: string,
  ) {}

  /**
   * These rows carry no id, so two deletions with equal fields cannot be told apart.
   */
  static fromJson(json: JsonMap): SilinenIslemItem {
    return new SilinenIslemItem(
      text(json, 'adi'),
      text(json, 'islem_turu'),
      real(json, 'tutar'),
      text(json, 'kul'),
      text(json, 'tarih'),
    );
  }

  /**
   * The keys must match those fromJson reads; a renamed one would come back as a default, without
   * an error.
   */
  toJson(): JsonMap {
    return { adi: this.adi, islem_turu: this.islemTuru, tutar: this.tutar, kul: this.kul, tarih: this.tarih };
  }
}
