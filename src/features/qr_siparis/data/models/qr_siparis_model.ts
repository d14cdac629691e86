import type { JsonMap } from '../../../../core/network/api_client';
import { _parseDouble, _parseInt } from '../../../../core/utils/number_readers';
import { parseIsoDateTime, textForm } from '../../../masa_planlari/domain/models/json_fields';

/** The value's text form; absent or null gives undefined. */
function optTextForm(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

/** A date and an optional time after "T" or a blank; anything unreadable is the time of reading. */
export function _parseDateTime(value: unknown): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'string') {
    const parsed = parseIsoDateTime(value.trim().replace(' ', 'T'));
    if (parsed) return parsed;
  }
  return new Date();
}

/** The state text the server did not send, derived from the state code. */
export function _getDurumAdi(durum: number): string {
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
    const durum = _parseInt(json.durum);
    return new QrSiparisModel({
      siparisId: optTextForm(json.siparis_id) ?? '',
      masaId: _parseInt(json.masa_id),
      masaAdi: optTextForm(json.masa_adi) ?? '',
      siparisTarih: _parseDateTime(json.siparis_tarih),
      toplamTutar: _parseDouble(json.toplam_tutar),
      urunCesidi: _parseInt(json.urun_cesidi),
      toplamMiktar: _parseInt(json.toplam_miktar),
      durum,
      // The server's own text wins, even when it disagrees with the code.
      durumAdi: optTextForm(json.durum_adi) ?? _getDurumAdi(durum),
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
      stokId: _parseInt(json.stok_id),
      urunAdi: optTextForm(json.urun_adi) ?? optTextForm(json.stok_adi) ?? '',
      miktar: _parseDouble(json.miktar),
      brFiyat: _parseDouble(json.br_fiyat),
      toplam: _parseDouble(json.toplam),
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
