import { ApiClient } from '../../../core/network/api_client';
import { ApiException, ApiExceptionType } from '../../../core/network/api_exception';
import { asList, callRepository, type RepositoryCall } from '../../../core/network/repository_call';
import { Result } from '../../../core/network/result';
import { debugLog } from '../../../core/utils/debug_log';
import {
  asJsonMap,
  isJsonMap,
  JsonFieldError,
  strictInt,
  strictText,
  switchOn,
  type JsonMap,
} from '../../../core/utils/json_readers';
import { OdemeTipi, type OdemeSatir } from '../domain/models/odeme_satir';
import { flag, masaCallRules, tahsilatSonucu, type TahsilatSonucu } from './masa_api';

/** "kod" is checked for its type but not kept. */
function checkKod(json: JsonMap): void {
  strictText(json, 'kod');
}

/** A customer (current account) that can take a sale on credit. */
export class Cari {
  constructor(
    readonly id: number,
    readonly cariAdi: string,
    readonly cariKodu?: string,
    readonly tel1?: string,
  ) {}

  static fromJson(json: JsonMap): Cari {
    return new Cari(
      strictInt(json, 'cari_id', 'id') ?? 0,
      strictText(json, 'cari_adi', 'adi') ?? '',
      strictText(json, 'cari_kodu', 'kod'),
      strictText(json, 'tel1', 'telefon'),
    );
  }
}

/** A bank account a collection can go to. */
export class Banka {
  constructor(
    readonly id: number,
    readonly bankaAdi: string,
    readonly hesapAdi?: string,
    /** A preset account: the collection sheets give it a row of its own. */
    readonly sbtKayit: boolean = false,
  ) {}

  static fromJson(json: JsonMap): Banka {
    const banka = new Banka(
      strictInt(json, 'id', 'banka_id') ?? 0,
      strictText(json, 'banka_adi', 'adi') ?? '',
      strictText(json, 'hesap_adi'),
      switchOn(json.sbt_kayit),
    );
    checkKod(json);
    return banka;
  }

  /** The bank and account names joined; "İsimsiz" when both are empty. */
  get tamAdi(): string {
    const parts: string[] = [];
    if (this.bankaAdi !== '') parts.push(this.bankaAdi);
    if (this.hesapAdi !== undefined && this.hesapAdi !== '') parts.push(this.hesapAdi);
    const ad = parts.join(' ').trim();
    return ad === '' ? 'İsimsiz' : ad;
  }
}

/** A cash register (till); type 1 is a card till. */
export class Kasa {
  constructor(
    readonly id: number,
    readonly kasaAdi: string,
    readonly kasaTipi: number = 0,
  ) {}

  static fromJson(json: JsonMap): Kasa {
    const kasa = new Kasa(
      strictInt(json, 'id', 'kasa_id') ?? 0,
      strictText(json, 'kasa_adi', 'adi') ?? '',
      strictInt(json, 'kasa_tipi') ?? 0,
    );
    checkKod(json);
    return kasa;
  }
}

/** The optional fields of a new customer; each one given goes out, an empty text included. */
export interface YeniCariBilgi {
  cariKodu?: string;
  tel1?: string;
  vergiNo?: string;
  vergiDairesi?: string;
  adres?: string;
  email?: string;
}

/** The split bill's chosen lines and the parts they are paid in; `cariId` is the bill's customer. */
export interface ParcaliHesapOdemesi {
  masaId: number;
  parcalar: readonly JsonMap[];
  secimJson: readonly JsonMap[];
  cariId?: number;
}

const CARI_KAYDEDILEMEDI = 'Cari kaydedilemedi';

/** Sends a table's collections and supplies the accounts a collection can go to. */
export class TahsilatRepository {
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  private call<T>(call: RepositoryCall<T>): Promise<Result<T>> {
    return callRepository(this.api, masaCallRules(call));
  }

  /** The whole table in one payment type. */
  tahsilatKaydet({
    masaId,
    odemeTipi,
    tutar,
  }: {
    masaId: number;
    odemeTipi: OdemeTipi;
    tutar: number;
  }): Promise<Result<TahsilatSonucu>> {
    return this.call({
      path: 'tahsilat/kaydet',
      body: { masa_id: masaId, odeme_tipi: OdemeTipi[odemeTipi], tutar },
      defaultText: 'Tahsilat başarısız',
      read: tahsilatSonucu,
    });
  }

  /** The whole table in several parts. */
  parcaliTahsilatKaydet({
    masaId,
    odemeler,
  }: {
    masaId: number;
    odemeler: readonly OdemeSatir[];
  }): Promise<Result<TahsilatSonucu>> {
    return this.call({
      path: 'parcali-tahsilat/kaydet',
      body: { masa_id: masaId, odemeler: odemeler.map((o) => o.toJson()) },
      defaultText: 'Parçalı tahsilat başarısız',
      read: tahsilatSonucu,
    });
  }

  /** The lines chosen in the split bill (`secimJson`) in several parts (`parcalar`). */
  parcaliHesapAlTahsilatKaydet({
    masaId,
    parcalar,
    secimJson,
    cariId,
  }: ParcaliHesapOdemesi): Promise<Result<TahsilatSonucu>> {
    const body: JsonMap = { masa_id: masaId, parcalar, secim_json: secimJson };
    if (cariId !== undefined) body.cari_id = cariId;
    debugLog(`[TahsilatRepository] parcaliHesapAlTahsilatKaydet - data: ${JSON.stringify(body)}`);
    debugLog(`[TahsilatRepository] secim_json: ${JSON.stringify(secimJson)}`);
    return this.call({
      path: 'parcali-tahsilat/kaydet',
      body,
      defaultText: 'Parçalı tahsilat başarısız',
      hidesInternals: true,
      read: tahsilatSonucu,
    });
  }

  /** The table's bill goes on the customer's credit. */
  veresiyeKaydet({ masaId, cariId }: { masaId: number; cariId: number }): Promise<Result<boolean>> {
    return this.call({
      path: 'veresiye/kaydet',
      body: { masa_id: masaId, cari_id: cariId },
      defaultText: 'Veresiye işlemi başarısız',
      read: flag,
    });
  }

  /** A refused reply gives an empty list, so a customer picker shows no rows rather than an error. */
  getCariListesi({ aramaText }: { aramaText?: string } = {}): Promise<Result<Cari[]>> {
    return this.call({
      path: 'veresiye/cari/liste',
      body: aramaText ? { text: aramaText } : {},
      needsData: true,
      whenRefused: (): Cari[] => [],
      read: (data) => {
        let rows: unknown[] = [];
        if (Array.isArray(data)) rows = data;
        else if (isJsonMap(data) && data.data !== undefined && data.data !== null) {
          if (!Array.isArray(data.data)) throw new JsonFieldError('data', data.data, 'list');
          rows = data.data;
        }
        return rows.map((e) => Cari.fromJson(asJsonMap(e)));
      },
    });
  }

  /** A new customer by name alone. */
  cariKaydet(cariAdi: string): Promise<Result<Cari>> {
    return this.call({
      path: 'veresiye/cari/kaydet',
      body: { cari_adi: cariAdi },
      defaultText: CARI_KAYDEDILEMEDI,
      needsData: true,
      read: (data) => yeniCari(data, cariAdi, {}, false),
    }).then(refuseWithoutId);
  }

  /** A new customer with whichever of its details are given. */
  yeniCariKaydet(cariAdi: string, bilgi: YeniCariBilgi = {}): Promise<Result<Cari>> {
    const body: JsonMap = { cari_adi: cariAdi };
    const keys: [string, string | undefined][] = [
      ['cari_kodu', bilgi.cariKodu],
      ['tel1', bilgi.tel1],
      ['vergi_no', bilgi.vergiNo],
      ['vergi_dairesi', bilgi.vergiDairesi],
      ['adres', bilgi.adres],
      ['email', bilgi.email],
    ];
    for (const [key, value] of keys) if (value !== undefined) body[key] = value;
    return this.call({
      path: 'veresiye/cari/kaydet',
      body,
      defaultText: CARI_KAYDEDILEMEDI,
      needsData: true,
      read: (data) => yeniCari(data, cariAdi, bilgi, true),
    }).then(refuseWithoutId);
  }

  getBankalar(): Promise<Result<Banka[]>> {
    return this.call({
      path: 'banka/liste',
      body: {},
      defaultText: 'Banka listesi alınamadı',
      needsData: true,
      read: (data) => asList(data).map((e) => Banka.fromJson(asJsonMap(e))),
    });
  }

  getKasalar(): Promise<Result<Kasa[]>> {
    return this.call({
      path: 'kasa/liste',
      body: {},
      defaultText: 'Kasa listesi alınamadı',
      needsData: true,
      read: (data) => asList(data).map((e) => Kasa.fromJson(asJsonMap(e))),
    });
  }
}

/** The customer a save answered; the sent values stand in for what the reply leaves out. */
function yeniCari(data: unknown, cariAdi: string, bilgi: YeniCariBilgi, detayli: boolean): Cari {
  const json = isJsonMap(data) ? data : {};
  return new Cari(
    strictInt(json, 'cari_id', 'id') ?? 0,
    strictText(json, 'cari_adi') ?? cariAdi,
    strictText(json, 'cari_kodu') ?? (detayli ? bilgi.cariKodu : undefined),
    detayli ? (strictText(json, 'tel1') ?? bilgi.tel1) : undefined,
  );
}

/** A saved customer without a usable id could not be charged; the save counts as failed. */
function refuseWithoutId(result: Result<Cari>): Result<Cari> {
  if (result.isSuccess && result.data!.id <= 0) {
    return Result.failure(new ApiException(CARI_KAYDEDILEMEDI, ApiExceptionType.business));
  }
  return result;
}
