/*
 * Turns one table row of the server into a Masa with read-only fields and back into a map.
 * fromJson does the interpreting: helper functions settle the status, the e-adisyon state and the
 * times, and the constructor merely copies the result. toJson writes one key per field, chosen so
 * that fromJson reads the same value again, and equals compares two tables through props. A field
 * added to the class therefore has to be carried through MasaFields, the constructor, fromJson,
 * toJson and props together.
 */
import { enumTextForm } from '../../../../core/utils/enum_text';
import {
  firstPresent,
  lenientDate,
  lenientInt,
  lenientReal,
  optTextForm,
  strictText,
  type JsonMap,
} from '../../../../core/utils/json_readers';
import { propsEqual } from '../../../../core/utils/value_equality';

/** A table's status; the indices are fixed (written by toJson, mapped onto the card's colours). */
export enum MasaDurumu {
  bos = 0,
  dolu = 1,
  acikHesap = 2,
}

/**
 * The values are also the codes that fromJson understands and toJson writes, so renumbering them
 * breaks reading.
 */
export enum EAdisyonDurumu {
  gonderilmedi = 0,
  tamGonderildi = 1,
  kismenGonderildi = 2,
}

/** Load state of the table plan's state holder. */
export enum MasaLoadingStatus {
  initial = 0,
  loading = 1,
  loaded = 2,
  error = 3,
}

export const masaDurumuName = enumTextForm(MasaDurumu, 'MasaDurumu');
export const eAdisyonDurumuName = enumTextForm(EAdisyonDurumu, 'EAdisyonDurumu');
export const masaLoadingStatusName = enumTextForm(MasaLoadingStatus, 'MasaLoadingStatus');

/** The server marks a table occupied by `dolu_mu` or a positive total before its `durum` counts. */
function durumFromJson(json: JsonMap): MasaDurumu {
  const doluMu = json.dolu_mu;
  if (doluMu === 1) return MasaDurumu.dolu;
  // A positive total wins over any durum: toplam_tutar '0.01' with durum 2 still gives dolu. A
  // total of 0 leaves the decision to durum.
  if (doluMu === '1' || lenientReal(json.toplam_tutar) > 0) return MasaDurumu.dolu;
  const durum = json.durum;
  if (durum === undefined || durum === null) return MasaDurumu.bos;
  if (typeof durum === 'boolean') return durum ? MasaDurumu.dolu : MasaDurumu.bos;
  if (typeof durum === 'number') {
    // A fraction such as 1.5 is free; it is not rounded to a status.
    if (!Number.isInteger(durum)) return MasaDurumu.bos;
    if (durum === 1) return MasaDurumu.dolu;
    if (durum === 2) return MasaDurumu.acikHesap;
    return MasaDurumu.bos;
  }
  if (typeof durum === 'string') {
    // Lower-casing lets 'OCCUPIED' and 'Acik_Hesap' match; any other word, such as 'kapali', falls
    // through to free.
    const text = durum.toLowerCase();
    if (text === 'dolu' || text === 'occupied') return MasaDurumu.dolu;
    if (text === 'acik' || text === 'acik_hesap') return MasaDurumu.acikHesap;
  }
  return MasaDurumu.bos;
}

function eAdisyonFromJson(value: unknown): EAdisyonDurumu {
  // Read leniently, so '2' counts like 2; an unknown code such as 3 counts as not sent.
  const code = lenientInt(value);
  if (code === 1) return EAdisyonDurumu.tamGonderildi;
  if (code === 2) return EAdisyonDurumu.kismenGonderildi;
  return EAdisyonDurumu.gonderilmedi;
}

/**
 * The key is chosen before its value is parsed: if the first present key holds unreadable text,
 * the result is undefined and the later keys are not tried.
 */
function timeFromJson(json: JsonMap, ...keys: string[]): Date | undefined {
  return lenientDate(firstPresent(json, ...keys)?.[1]);
}

export interface MasaFields {
  id: number;
  adi: string;
  grupId: number;
  grupAdi: string;
  durum: MasaDurumu;
  tutar: number;
  indirim?: number;
  kullaniciAdi?: string;
  acilisZamani?: Date;
  sonGuncelleme?: Date;
  urunSayisi: number;
  eAdisyonDurumu: EAdisyonDurumu;
  masaAciklama?: string;
  masaMesaj?: string;
  aciklamaParametre: number;
  hesapFisi: boolean;
}

/** One restaurant table as the table plan shows it. */
export class Masa implements MasaFields {
  readonly id: number;
  readonly adi: string;
  readonly grupId: number;
  readonly grupAdi: string;
  readonly durum: MasaDurumu;
  readonly tutar: number;
  readonly indirim: number | undefined;
  readonly kullaniciAdi: string | undefined;
  readonly acilisZamani: Date | undefined;
  /** The time the card measures the waiting time from. */
  readonly sonGuncelleme: Date | undefined;
  readonly urunSayisi: number;
  readonly eAdisyonDurumu: EAdisyonDurumu;
  readonly masaAciklama: string | undefined;
  readonly masaMesaj: string | undefined;
  readonly aciklamaParametre: number;
  readonly hesapFisi: boolean;

  constructor(f: MasaFields) {
    this.id = f.id;
    this.adi = f.adi;
    this.grupId = f.grupId;
    this.grupAdi = f.grupAdi;
    this.durum = f.durum;
    this.tutar = f.tutar;
    this.indirim = f.indirim;
    this.kullaniciAdi = f.kullaniciAdi;
    this.acilisZamani = f.acilisZamani;
    this.sonGuncelleme = f.sonGuncelleme;
    this.urunSayisi = f.urunSayisi;
    this.eAdisyonDurumu = f.eAdisyonDurumu;
    this.masaAciklama = f.masaAciklama;
    this.masaMesaj = f.masaMesaj;
    this.aciklamaParametre = f.aciklamaParametre;
    this.hesapFisi = f.hesapFisi;
  }

  /**
   * Handed to readList as a bare function, so it must not use `this`. Missing numbers become 0 and
   * missing table and group names '', but a name of another type throws a TypeError.
   */
  static fromJson(json: JsonMap): Masa {
    // Null and missing are told apart from a real value here, so that no discount (undefined)
    // stays different from a discount of 0.
    const indirim = json.indirim;
    return new Masa({
      id: lenientInt(firstPresent(json, 'masa_id', 'id')?.[1]),
      adi: strictText(json, 'masa_adi', 'adi') ?? '',
      grupId: lenientInt(json.grup_id),
      grupAdi: strictText(json, 'grup_adi') ?? '',
      durum: durumFromJson(json),
      tutar: lenientReal(firstPresent(json, 'toplam_tutar', 'tutar', 'toplam')?.[1]),
      indirim: indirim === undefined || indirim === null ? undefined : lenientReal(indirim),
      kullaniciAdi: strictText(json, 'ilk_kul_adi', 'kullanici', 'kullanici_adi'),
      acilisZamani: timeFromJson(json, 'masa_acilis_tarih', 'acilis_zamani'),
      // The opening time comes first here too: the card counts from when the table was opened.
      sonGuncelleme: timeFromJson(json, 'masa_acilis_tarih', 'son_guncelleme'),
      urunSayisi: lenientInt(json.urun_sayisi),
      eAdisyonDurumu: eAdisyonFromJson(json.eadisyon),
      masaAciklama: optTextForm(json.masa_aciklama),
      masaMesaj: optTextForm(json.masa_mesaj),
      aciklamaParametre: lenientInt(firstPresent(json, 'aciklama_parametre', 'masa_aciklama_parametre')?.[1]),
      hesapFisi: lenientInt(json.masa_hesap_fisi) === 1,
    });
  }

  /**
   * The amount goes under `tutar`, not `toplam_tutar`: read back, a positive toplam_tutar would
   * force the status to dolu and lose acikHesap. The times likewise avoid `masa_acilis_tarih`,
   * which would replace sonGuncelleme with the opening time. toISOString writes UTC, so a time
   * first read as local comes back as the same instant.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      masa_adi: this.adi,
      grup_id: this.grupId,
      grup_adi: this.grupAdi,
      durum: this.durum,
      tutar: this.tutar,
      indirim: this.indirim ?? null,
      kullanici: this.kullaniciAdi ?? null,
      acilis_zamani: this.acilisZamani?.toISOString() ?? null,
      son_guncelleme: this.sonGuncelleme?.toISOString() ?? null,
      urun_sayisi: this.urunSayisi,
      eadisyon: this.eAdisyonDurumu,
      masa_aciklama: this.masaAciklama ?? null,
      masa_mesaj: this.masaMesaj ?? null,
      aciklama_parametre: this.aciklamaParametre,
      masa_hesap_fisi: this.hesapFisi ? 1 : 0,
    };
  }

  /** Every field, in declaration order; equality is over this list. */
  get props(): unknown[] {
    return [
      this.id,
      this.adi,
      this.grupId,
      this.grupAdi,
      this.durum,
      this.tutar,
      this.indirim,
      this.kullaniciAdi,
      this.acilisZamani,
      this.sonGuncelleme,
      this.urunSayisi,
      this.eAdisyonDurumu,
      this.masaAciklama,
      this.masaMesaj,
      this.aciklamaParametre,
      this.hesapFisi,
    ];
  }

  equals(other: Masa): boolean {
    // A table read back from its own map is equal even though its Date objects are new ones.
    return propsEqual(this.props, other.props);
  }
}
