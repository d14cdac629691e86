/*
 * Sends the report's reads and column-order writes through the shared report request, under one
 * path prefix. Date-range lists go through section, which yields typed rows; replies that are
 * single objects go through post, which hands back raw data for the caller to check and convert.
 * The class keeps no state but the client, so calls may run in any order or side by side.
 */
import { ApiClient } from '../../../core/network/api_client';
import { asJsonMap, isJsonMap, type JsonMap } from '../../../core/utils/json_readers';
import { raporIstegi, raporSatirIstegi } from './rapor_istegi';
import {
  EskiVeresiyeTahsilat,
  GelirGiderRapor,
  GrupSatisRapor,
  IadeRapor,
  IkramRapor,
  IndirimMasaRapor,
  KasaRapor,
  KolonSira,
  KolonSiraKaydetResponse,
  KolonSiraSifirlaResponse,
  MasaGrupRapor,
  SatilanUrun,
  TahsilatOzeti,
  VeresiyeSatis,
  YemekKartiTahsilat,
} from '../domain/models/satis_tahsilat_models';

const BASE = 'satis-tahsilat/';

/**
 * Every server call of the sales and collections report. It catches nothing: a failed call or a
 * row of the wrong shape reaches the state holder as it was raised.
 */
export class SatisTahsilatRepository {
  /**
   * The shared client is looked up only when no argument is passed, so a test can hand in its own.
   */
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  /**
   * The identity reader leaves the data untyped; each caller must handle a null or a non-object
   * reply itself.
   */
  private post(path: string, body: JsonMap): Promise<unknown> {
    return raporIstegi(this.api, BASE + path, body, (data) => data);
  }

  /**
   * A reply without a list becomes an empty array here, so an empty section does not raise.
   */
  private section<T>(path: string, ilk: string, son: string, read: (json: JsonMap) => T): Promise<T[]> {
    return raporSatirIstegi(this.api, BASE + path, { ilk_tarih: ilk, son_tarih: son }, read);
  }

  async getTahsilatOzeti(ilk: string, son: string): Promise<TahsilatOzeti> {
    const data = await this.post('ozet', { ilk_tarih: ilk, son_tarih: son });
    // A reply without data counts as an empty summary; other data must pass asJsonMap, so a list
    // is not mistaken for one.
    if (data === undefined || data === null) return TahsilatOzeti.empty;
    return TahsilatOzeti.fromJson(asJsonMap(data, 'data'));
  }

  /**
   * These are arrow properties, so they keep their instance when passed around as plain callbacks.
   */
  getMasaGrupRapor = (ilk: string, son: string) =>
    this.section('masa-grup', ilk, son, MasaGrupRapor.fromJson);
  getKasaTahsilat = (ilk: string, son: string) => this.section('kasa-tahsilat', ilk, son, KasaRapor.fromJson);
  /**
   * Payments share the row type of collections; only the endpoint tells them apart.
   */
  getKasaOdeme = (ilk: string, son: string) => this.section('kasa-odeme', ilk, son, KasaRapor.fromJson);
  getGelirGider = (ilk: string, son: string) =>
    this.section('gelir-gider', ilk, son, GelirGiderRapor.fromJson);
  getVeresiyeler = (ilk: string, son: string) =>
    this.section('veresiyeler', ilk, son, VeresiyeSatis.fromJson);
  getEskiVeresiyeTahsilat = (ilk: string, son: string) =>
    this.section('eski-veresiye', ilk, son, EskiVeresiyeTahsilat.fromJson);
  getSatilanUrunler = (ilk: string, son: string) =>
    this.section('satilan-urunler', ilk, son, SatilanUrun.fromJson);
  getGrupSatis = (ilk: string, son: string) => this.section('grup-satis', ilk, son, GrupSatisRapor.fromJson);
  getGrup2Satis = (ilk: string, son: string) =>
    this.section('grup2-satis', ilk, son, GrupSatisRapor.fromJson);
  getIkramlar = (ilk: string, son: string) => this.section('ikramlar', ilk, son, IkramRapor.fromJson);
  getIadeler = (ilk: string, son: string) => this.section('iadeler', ilk, son, IadeRapor.fromJson);
  getIndirimler = (ilk: string, son: string) =>
    this.section('indirimler', ilk, son, IndirimMasaRapor.fromJson);
  getYemekKartiTahsilat = (ilk: string, son: string) =>
    this.section('yemek-karti', ilk, son, YemekKartiTahsilat.fromJson);

  /**
   * Bypasses section because the body carries a user id instead of a date range.
   */
  getKolonSiraList(kulId: number): Promise<KolonSira[]> {
    return raporSatirIstegi(this.api, `${BASE}kolon-sira-list`, { kul_id: kulId }, KolonSira.fromJson);
  }

  async kolonSiraKaydet(kulId: number, siralama: readonly KolonSira[]): Promise<KolonSiraKaydetResponse> {
    const data = await this.post('kolon-sira-kaydet', {
      kul_id: kulId,
      siralama: siralama.map((s) => s.toJson()),
    });
    // Only an accepted reply gets this far, since a refused one has already raised; without an
    // object in it, the caller gets a zero-filled response with a fixed message.
    return isJsonMap(data)
      ? KolonSiraKaydetResponse.fromJson(data)
      : new KolonSiraKaydetResponse(0, 'Kayıt yapılamadı', 0);
  }

  async kolonSiraSifirla(kulId: number): Promise<KolonSiraSifirlaResponse> {
    const data = await this.post('kolon-sira-sifirla', { kul_id: kulId });
    return isJsonMap(data) ? KolonSiraSifirlaResponse.fromJson(data) : new KolonSiraSifirlaResponse(0);
  }
}
