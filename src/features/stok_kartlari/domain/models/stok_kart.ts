import type { JsonMap } from '../../../../core/utils/json_readers';
import { valueRecord } from '../../../../core/utils/value_record';

/** The kind of a stock card. */
export enum StokTip {
  hammadde,
  /** Made in-house. */
  mamul,
  yariMamul,
  /** Bought for resale. */
  ticariMal,
}

/** The unit of a stock card. */
export enum BirimTip {
  adet,
}

const BIRIM_ETIKETLERI: Record<BirimTip, string> = { [BirimTip.adet]: 'Adet' };

export const birimEtiketi = (birim: BirimTip): string => BIRIM_ETIKETLERI[birim] ?? '';

export interface StokKartFields {
  id: string;
  stokKodu: string;
  stokAdi: string;
  tip: StokTip;
  birim: BirimTip;
  barkod?: string;
  kategoriId?: string;
  /** For display; not part of the JSON form. */
  kategoriAdi?: string;
  alisFiyati: number;
  satisFiyati: number;
  /** Per cent. */
  kdvOrani: number;
  mevcutStok: number;
  /** The critical level. */
  minStok: number;
  maxStok: number;
  aktif: boolean;
  resimUrl?: string;
  aciklama?: string;
}

/** One stock card. */
export class StokKart extends valueRecord<StokKartFields>({
  id: true,
  stokKodu: true,
  stokAdi: true,
  tip: true,
  birim: true,
  barkod: true,
  kategoriId: true,
  kategoriAdi: true,
  alisFiyati: true,
  satisFiyati: true,
  kdvOrani: true,
  mevcutStok: true,
  minStok: true,
  maxStok: true,
  aktif: true,
  resimUrl: true,
  aciklama: true,
}) {
  toJson(): JsonMap {
    return {
      id: this.id,
      stok_kodu: this.stokKodu,
      stok_adi: this.stokAdi,
      tip: StokTip[this.tip],
      birim: BirimTip[this.birim],
      barkod: this.barkod ?? null,
      kategori_id: this.kategoriId ?? null,
      alis_fiyati: this.alisFiyati,
      satis_fiyati: this.satisFiyati,
      kdv_orani: this.kdvOrani,
      mevcut_stok: this.mevcutStok,
      min_stok: this.minStok,
      max_stok: this.maxStok,
      aktif: this.aktif,
      resim_url: this.resimUrl ?? null,
      aciklama: this.aciklama ?? null,
    };
  }
}

/** A stock category; its name labels its chip. */
export class StokKategori extends valueRecord<{ id: string; ad: string; stokSayisi: number }>({
  id: true,
  ad: true,
  stokSayisi: true,
}) {}

/** The state a card's quantity puts it in, drawn on its border, badge and stock line. */
export enum StokDurumu {
  normal,
  kritik,
  tukendi,
}

export function stokDurumu(kart: StokKart): StokDurumu {
  if (kart.mevcutStok <= 0) return StokDurumu.tukendi;
  if (kart.mevcutStok <= kart.minStok) return StokDurumu.kritik;
  return StokDurumu.normal;
}

/** The stock summary. */
export class StokStats extends valueRecord<{ toplamStok: number; kritikStok: number; tukenenStok: number }>({
  toplamStok: true,
  kritikStok: true,
  tukenenStok: true,
}) {
  /** Counted apart from the card state: a negative quantity is critical here, not exhausted. */
  static of(kartlar: readonly StokKart[]): StokStats {
    let kritikStok = 0;
    let tukenenStok = 0;
    for (const kart of kartlar) {
      if (kart.mevcutStok <= kart.minStok) kritikStok++;
      if (kart.mevcutStok === 0) tukenenStok++;
    }
    return new StokStats({ toplamStok: kartlar.length, kritikStok, tukenenStok });
  }
}
