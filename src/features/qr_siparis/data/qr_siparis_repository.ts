/*
 * Turns QR order actions into server requests and their replies into typed results. The public
 * methods supply a path, a body, a default error text and a reader, and the private `call` adds
 * the shared error settings before `callRepository` runs the request. No state is kept between
 * calls, so refreshing a list after a change is up to the caller.
 */
import { ApiClient } from '../../../core/network/api_client';
import { callRepository, readList } from '../../../core/network/repository_call';
import type { Result } from '../../../core/network/result';
import { isJsonMap, type JsonMap } from '../../../core/utils/json_readers';
import { QrSiparisModel, QrSiparisUrunModel } from './models/qr_siparis_model';

export const QrSiparisPaths = {
  liste: '/mobilapi/qrsiparis/liste',
  detay: '/mobilapi/qrsiparis/detay',
  yazdirKaydet: '/mobilapi/qrsiparis/yazdir-kaydet',
  iptal: '/mobilapi/qrsiparis/iptal',
} as const;

/** The QR order calls: one POST each, failures as values. */
export class QrSiparisRepository {
  /**
   * The default is evaluated at construction, so the shared client is looked up only when no other
   * is passed.
   */
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  /** An empty server message takes the default text too; a malformed row reaches the caller. */
  private call<T>(
    path: string,
    body: JsonMap,
    defaultText: string,
    needsData: boolean,
    read: (data: unknown) => T,
  ): Promise<Result<T>> {
    // With `raisesOtherErrors`, a reader's TypeError rejects the promise, so callers must catch as
    // well as fold.
    return callRepository(this.api, {
      path,
      body,
      defaultText,
      needsData,
      read,
      emptyMessageTakesDefault: true,
      raisesOtherErrors: true,
    });
  }

  /** The pending orders of every table. */
  liste(): Promise<Result<QrSiparisModel[]>> {
    // `fromJson` can be passed unbound because it names its class instead of using `this`.
    return this.call(
      QrSiparisPaths.liste,
      { durum: 0, masa_id: 0 },
      'QR sipariş listesi alınamadı',
      true,
      (d) => readList(d, QrSiparisModel.fromJson),
    );
  }

  /**
   * An order without lines gives a successful empty list; a reply without data is a failure.
   */
  detay(siparisId: string): Promise<Result<QrSiparisUrunModel[]>> {
    return this.call(
      QrSiparisPaths.detay,
      { siparis_id: siparisId },
      'QR sipariş detayı alınamadı',
      true,
      (d) => readList(d, QrSiparisUrunModel.fromJson),
    );
  }

  yazdirKaydet({
    siparisId,
    masaId,
    masaAdi,
  }: {
    siparisId: string;
    masaId: number;
    masaAdi: string;
  }): Promise<Result<JsonMap>> {
    // Data must be present, but its shape is not enforced: a text or an array becomes {}, which
    // still means success.
    return this.call(
      QrSiparisPaths.yazdirKaydet,
      { siparis_id: siparisId, masa_id: masaId, masa_adi: masaAdi },
      'QR sipariş kaydedilemedi',
      true,
      (d) => (isJsonMap(d) ? d : {}),
    );
  }

  /**
   * The reply's data is ignored. A refusal arrives as a failed result, never as a successful
   * false.
   */
  iptal(siparisId: string): Promise<Result<boolean>> {
    return this.call(
      QrSiparisPaths.iptal,
      { siparis_id: siparisId },
      'QR sipariş iptal edilemedi',
      false,
      () => true,
    );
  }

  /** Marks the order as taken over; the server tells it from a cancellation by `durum`. */
  durumGuncelle(siparisId: string): Promise<Result<boolean>> {
    // Without `durum` this request would be identical to the one `iptal` sends.
    return this.call(
      QrSiparisPaths.iptal,
      { siparis_id: siparisId, durum: 1 },
      'Durum güncellenemedi',
      false,
      () => true,
    );
  }
}
