import {
  lenientDate,
  lenientInt,
  lenientReal,
  optTextForm,
  type JsonMap,
} from '../../../../core/utils/json_readers';

/** The order time; anything unreadable is the time of reading. */
function siparisTarihi(value: unknown): Date {
  return lenientDate(value) ?? new Date();
}

/** The state text the server did not send, derived from the state code. */
export function getDurumAdi(durum: number): string {
  if (durum === 1) return 'Kaydedildi';
  if (durum === 2) return 'İptal';
  return 'Beklemede';
}

export interface QrSiparisFields {
  siparisId: string;
  masaId: number;
  masaAdi: string;
  siparisTarih: Date;
  toplamTutar: number;
  urunCesidi: number;
  toplamMiktar: number;
  /** 0 pending, 1 saved or taken over, 2 cancelled. */
  durum: number;
  durumAdi: string;
}

/** One QR order as the list call returns it; orders are told apart by `siparisId` alone. */
export class QrSiparisModel implements QrSiparisFields {
  readonly siparisId: string;
  readonly masaId: number;
  readonly masaAdi: string;
  readonly siparisTarih: Date;
  readonly toplamTutar: number;
  readonly urunCesidi: number;
  readonly toplamMiktar: number;
  readonly durum: number;
  readonly durumAdi: string;

  constructor(f: QrSiparisFields) {
    this.siparisId = f.siparisId;
    this.masaId = f.masaId;
    this.masaAdi = f.masaAdi;
    this.siparisTarih = f.siparisTarih;
    this.toplamTutar = f.toplamTutar;
    this.urunCesidi = f.urunCesidi;
    this.toplamMiktar = f.toplamMiktar;
    this.durum = f.durum;
    this.durumAdi = f.durumAdi;
  }

  static fromJson(json: JsonMap): QrSiparisModel {
    const durum = lenientInt(json.durum);
    return new QrSiparisModel({
      siparisId: optTextForm(json.siparis_id) ?? '',
      masaId: lenientInt(json.masa_id),
      masaAdi: optTextForm(json.masa_adi) ?? '',
      siparisTarih: siparisTarihi(json.siparis_tarih),
      toplamTutar: lenientReal(json.toplam_tutar),
      urunCesidi: lenientInt(json.urun_cesidi),
      toplamMiktar: lenientInt(json.toplam_miktar),
      durum,
      // The server's own text wins, even when it disagrees with the code.
      durumAdi: optTextForm(json.durum_adi) ?? getDurumAdi(durum),
    });
  }

  toJson(): JsonMap {
    return {
      siparis_id: this.siparisId,
      masa_id: this.masaId,
      masa_adi: this.masaAdi,
      siparis_tarih: this.siparisTarih.toISOString(),
      toplam_tutar: this.toplamTutar,
      urun_cesidi: this.urunCesidi,
      toplam_miktar: this.toplamMiktar,
      durum: this.durum,
      durum_adi: this.durumAdi,
    };
  }
}

export interface QrSiparisUrunFields {
  stokId: number;
  urunAdi: string;
  miktar: number;
  brFiyat: number;
  toplam: number;
  aciklama?: string;
}

/** One line of a QR order; handed to the order screen under "qr_urunler" on a take-over. */
export class QrSiparisUrunModel implements QrSiparisUrunFields {
  readonly stokId: number;
  readonly urunAdi: string;
  readonly miktar: number;
  readonly brFiyat: number;
  /** The line total as the server sent it. */
  readonly toplam: number;
  readonly aciklama: string | undefined;

  constructor(f: QrSiparisUrunFields) {
    this.stokId = f.stokId;
    this.urunAdi = f.urunAdi;
    this.miktar = f.miktar;
    this.brFiyat = f.brFiyat;
    this.toplam = f.toplam;
    this.aciklama = f.aciklama;
  }

  static fromJson(json: JsonMap): QrSiparisUrunModel {
    return new QrSiparisUrunModel({
      stokId: lenientInt(json.stok_id),
      urunAdi: optTextForm(json.urun_adi) ?? optTextForm(json.stok_adi) ?? '',
      miktar: lenientReal(json.miktar),
      brFiyat: lenientReal(json.br_fiyat),
      toplam: lenientReal(json.toplam),
      aciklama: optTextForm(json.aciklama),
    });
  }

  toJson(): JsonMap {
    return {
      stok_id: this.stokId,
      urun_adi: this.urunAdi,
      miktar: this.miktar,
      br_fiyat: this.brFiyat,
      toplam: this.toplam,
      aciklama: this.aciklama ?? null,
    };
  }
}
