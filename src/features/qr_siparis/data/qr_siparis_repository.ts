import { ApiClient, isJsonMap, type JsonMap } from '../../../core/network/api_client';
import { ApiException, ApiExceptionType } from '../../../core/network/api_exception';
import type { ApiResponse } from '../../../core/network/api_response';
import { isUsable, readList } from '../../../core/network/usable_reply';
import { QrSiparisModel, QrSiparisUrunModel } from './models/qr_siparis_model';

/**
 * The outcome of a QR order call. Unlike the core result it decides by its stored flag and a
 * success must carry data.
 */
export class Result<T> {
  private constructor(
    readonly isSuccess: boolean,
    readonly data: T | undefined,
    readonly error: ApiException | undefined,
  ) {}

  static success<T>(data: T): Result<T> {
    return new Result<T>(true, data, undefined);
  }

  static failure<T>(error: ApiException): Result<T> {
    return new Result<T>(false, undefined, error);
  }

  fold<R>(onFailure: (error: ApiException) => R, onSuccess: (data: T) => R): R {
    if (this.isSuccess && this.data !== undefined) return onSuccess(this.data);
    return onFailure(this.error ?? new ApiException('Bilinmeyen hata', ApiExceptionType.unknown));
  }
}

export const QrSiparisPaths = {
  liste: '/mobilapi/qrsiparis/liste',
  detay: '/mobilapi/qrsiparis/detay',
  yazdirKaydet: '/mobilapi/qrsiparis/yazdir-kaydet',
  iptal: '/mobilapi/qrsiparis/iptal',
} as const;

/** The QR order calls: one POST each, failures as values. */
export class QrSiparisRepository {
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  private async call<T>(
    path: string,
    body: JsonMap,
    defaultText: string,
    needsData: boolean,
    read: (data: unknown) => T,
  ): Promise<Result<T>> {
    let response: ApiResponse<unknown>;
    try {
      response = await this.api.post<unknown>(path, body);
    } catch (error) {
      if (error instanceof ApiException) return Result.failure(error);
      throw error;
    }
    if (!isUsable(response, needsData)) {
      // An envelope without a message carries an empty text; the user still needs words.
      const message = response.message || defaultText;
      return Result.failure(new ApiException(message, ApiExceptionType.business));
    }
    return Result.success(read(response.data));
  }

  /** The pending orders of every table. */
  liste(): Promise<Result<QrSiparisModel[]>> {
    return this.call(
      QrSiparisPaths.liste,
      { durum: 0, masa_id: 0 },
      'QR sipariş listesi alınamadı',
      true,
      (d) => readList(d, QrSiparisModel.fromJson),
    );
  }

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
    return this.call(
      QrSiparisPaths.yazdirKaydet,
      { siparis_id: siparisId, masa_id: masaId, masa_adi: masaAdi },
      'QR sipariş kaydedilemedi',
      true,
      (d) => (isJsonMap(d) ? d : {}),
    );
  }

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
    return this.call(
      QrSiparisPaths.iptal,
      { siparis_id: siparisId, durum: 1 },
      'Durum güncellenemedi',
      false,
      () => true,
    );
  }
}
