/*
 * Sends the table plan's requests to the server and turns each reply into a typed result. The
 * public methods only build a request body and pick a default error text and a reader; they all go
 * through the private `call`, which hands the rest to callRepository. The two list methods read
 * model objects from the rows, the e-adisyon call returns the reply's map, and the other writes
 * reduce success to `true`. The instance keeps nothing but the api client, so no call here depends
 * on an earlier one.
 */
import { ApiClient } from '../../../core/network/api_client';
import { callRepository, readList } from '../../../core/network/repository_call';
import type { Result } from '../../../core/network/result';
import { isJsonMap, type JsonMap } from '../../../core/utils/json_readers';
import { Masa } from '../domain/models/masa';
import { MasaGrup } from '../domain/models/masa_grup';

export const MasaPaths = {
  liste: '/mobilapi/masa/liste',
  grupListe: '/mobilapi/masa/grup/liste',
  degistir: '/mobilapi/masa/degistir',
  sabitKaydet: '/mobilapi/masa/sabit/kaydet',
  eadisyonGonder: '/mobilapi/masa/eadisyon/gonder',
  birlestir: '/mobilapi/masa/birlestir',
} as const;

/** The table plan's calls; every failure comes back as a failed result, nothing is raised. */
export class MasaRepository {
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  /** An empty server message takes the default text too; nothing is raised, not even a malformed row. */
  private call<T>(
    path: string,
    body: JsonMap,
    defaultText: string,
    needsData: boolean,
    read: (data: unknown) => T,
  ): Promise<Result<T>> {
    return callRepository(this.api, {
      path,
      body,
      defaultText,
      needsData,
      read,
      emptyMessageTakesDefault: true,
    });
  }

  getMasalar({ grupId, sadeceAcik }: { grupId?: number; sadeceAcik?: boolean } = {}): Promise<
    Result<Masa[]>
  > {
    // Both filters are sent even when the caller gives none: a missing grupId goes out as 0, which
    // asks for the tables of all groups, and sadeceAcik becomes 1 or 0 rather than a boolean. So
    // getMasalar() posts masa_grup_id 0 and sadece_acik 0.
    return this.call(
      MasaPaths.liste,
      { masa_grup_id: grupId ?? 0, sadece_acik: sadeceAcik === true ? 1 : 0 },
      'Masalar alınamadı',
      true,
      (data) => readList(data, Masa.fromJson),
    );
  }

  getMasaGruplari(): Promise<Result<MasaGrup[]>> {
    return this.call(MasaPaths.grupListe, {}, 'Masa grupları alınamadı', true, (data) =>
      readList(data, MasaGrup.fromJson),
    );
  }

  masaDegistir({
    kaynakMasaId,
    hedefMasaId,
    tamAktar,
    kaynakMasaAdi,
    hedefMasaAdi,
    secimJson,
  }: {
    kaynakMasaId: number;
    hedefMasaId: number;
    tamAktar: boolean;
    kaynakMasaAdi?: string;
    hedefMasaAdi?: string;
    secimJson?: string;
  }): Promise<Result<boolean>> {
    const body: JsonMap = { kaynak_masa_id: kaynakMasaId, hedef_masa_id: hedefMasaId, tam_aktar: tamAktar };
    // A name left undefined adds no key at all, so a plain move posts just the two ids and
    // tam_aktar.
    if (kaynakMasaAdi !== undefined) body.kaynak_masa_adi = kaynakMasaAdi;
    if (hedefMasaAdi !== undefined) body.hedef_masa_adi = hedefMasaAdi;
    // An empty selection counts as none and leaves tam_aktar as the caller set it.
    if (secimJson !== undefined && secimJson !== '') {
      // A chosen selection is never a whole move.
      body.secim_json = secimJson;
      body.tam_aktar = false;
    }
    // The reply's data is ignored; the reader gives true once the call itself has succeeded.
    return this.call(MasaPaths.degistir, body, 'Masa değiştirme başarısız', false, () => true);
  }

  masaSabitKaydet({ masaId, mesaj }: { masaId: number; mesaj: string }): Promise<Result<boolean>> {
    return this.call(
      MasaPaths.sabitKaydet,
      { masa_id: masaId, mesaj },
      'Masa bilgileri kaydedilemedi',
      false,
      () => true,
    );
  }

  eadisyonGonder({
    masaId,
    masaAdi,
    masaAcilisTarihi,
    urunler,
  }: {
    masaId: number;
    masaAdi: string;
    masaAcilisTarihi: string;
    urunler: JsonMap[];
  }): Promise<Result<JsonMap>> {
    // Reply data that is no map is read as an empty map instead of failing the call, so callers
    // must not count on a key being there.
    return this.call(
      MasaPaths.eadisyonGonder,
      { masa_id: masaId, masa_adi: masaAdi, masa_acilis_tarihi: masaAcilisTarihi, urunler },
      'E-Adisyon gönderilemedi',
      false,
      (data) => (isJsonMap(data) ? data : {}),
    );
  }

  masaBirlestir({
    masa1Id,
    masa1Adi,
    masa2Id,
    masa2Adi,
    hedefMasaId,
    hedefMasaAdi,
  }: {
    masa1Id: number;
    masa1Adi: string;
    masa2Id: number;
    masa2Adi: string;
    hedefMasaId: number;
    hedefMasaAdi: string;
  }): Promise<Result<boolean>> {
    return this.call(
      MasaPaths.birlestir,
      {
        masa1_id: masa1Id,
        masa2_id: masa2Id,
        hedef_masa_id: hedefMasaId,
        masa1_adi: masa1Adi,
        masa2_adi: masa2Adi,
        hedef_masa_adi: hedefMasaAdi,
      },
      'Masa birleştirme başarısız',
      false,
      () => true,
    );
  }
}
