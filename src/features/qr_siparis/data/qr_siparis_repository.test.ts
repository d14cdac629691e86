/*
 * Checks how raw server replies become QR order records and `Result` values. The record tests call
 * `fromJson` directly, while the repository tests run over a `post` double from `repo` that either
 * answers with a reply envelope or throws, so they cover both the request bodies and the reading
 * of replies. The last suite goes through `stubApiClient` instead, because its outcome depends on
 * how the client treats a raw body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/network/api_client';
import { ApiException, ApiExceptionType } from '../../../core/network/api_exception';
import type { ApiResponse } from '../../../core/network/api_response';
import { Result } from '../../../core/network/result';
import { stubApiClient } from '../../../test/api_stub';
import { QrSiparisModel, QrSiparisUrunModel } from './models/qr_siparis_model';
import { QrSiparisRepository } from './qr_siparis_repository';

/**
 * Fields given in `answer` overlay a successful 200 envelope, even when their value is undefined;
 * an Error makes `post` reject instead. `success` stays true unless a test overrides it.
 */
function repo(answer: Partial<ApiResponse<unknown>> | Error) {
  const post = vi.fn(async (_path: string, _body?: unknown) => {
    if (answer instanceof Error) throw answer;
    return { success: true, message: '', data: undefined, statusCode: 200, ...answer };
  });
  return { repository: new QrSiparisRepository({ post } as unknown as ApiClient), post };
}

describe('QR order records', () => {
  // Codes outside 1 and 2, a negative one and a missing one all end in the pending text. The last
  // row shows that a text sent by the server beats the one derived from the code.
  it.each([
    [{ durum: 1 }, 'Kaydedildi'],
    [{ durum: 2 }, 'İptal'],
    [{ durum: 3 }, 'Beklemede'],
    [{ durum: -1 }, 'Beklemede'],
    [{}, 'Beklemede'],
    [{ durum: 0, durum_adi: 'Hazırlanıyor' }, 'Hazırlanıyor'],
  ])('%o has the state text %s', (json, text) => {
    expect(QrSiparisModel.fromJson(json).durumAdi).toBe(text);
  });

  it('reads ids as text and quantities leniently', () => {
    const read = (toplam_miktar: unknown) => QrSiparisModel.fromJson({ siparis_id: 15, toplam_miktar });
    expect(read(2.5).siparisId).toBe('15');
    // The number 2.5 is cut to 2, but the text '2.5' is not a whole number and reads as 0, while
    // '3' reads as 3.
    expect([read(2.5).toplamMiktar, read('2.5').toplamMiktar, read('3').toplamMiktar]).toEqual([2, 0, 3]);
    expect(QrSiparisModel.fromJson({}).siparisId).toBe('');
  });

  it('reads the order time as local time and falls back to the time of reading', () => {
    // The frozen clock makes the `new Date()` fallback comparable to the second. Months count from
    // 0, so this is 2 January 2026.
    vi.useFakeTimers({ now: new Date(2026, 0, 2, 3, 4, 5) });
    try {
      expect(QrSiparisModel.fromJson({ siparis_tarih: '2024-05-01 12:30:05' }).siparisTarih).toEqual(
        new Date(2024, 4, 1, 12, 30, 5),
      );
      // A bare number such as 12 is not taken as a timestamp; it falls back like a missing value
      // or a word.
      for (const siparis_tarih of [undefined, null, 12, 'dün'])
        expect(QrSiparisModel.fromJson({ siparis_tarih }).siparisTarih).toEqual(
          new Date(2026, 0, 2, 3, 4, 5),
        );
    } finally {
      // Runs even when an expectation throws, so later tests don't inherit the frozen clock.
      vi.useRealTimers();
    }
  });

  it('takes the stock name when the product name is missing and keeps an absent note absent', () => {
    const line = QrSiparisUrunModel.fromJson({
      stok_id: '7',
      urun_adi: null,
      stok_adi: 'Ayran',
      miktar: '1.5',
    });
    expect([line.stokId, line.urunAdi, line.miktar, line.aciklama]).toEqual([7, 'Ayran', 1.5, undefined]);
    // The note is undefined in memory but an explicit null in the JSON, and amounts missing from
    // the input come out as 0.
    expect(line.toJson()).toEqual({
      stok_id: 7,
      urun_adi: 'Ayran',
      miktar: 1.5,
      br_fiyat: 0,
      toplam: 0,
      aciklama: null,
    });
    expect(QrSiparisUrunModel.fromJson({}).urunAdi).toBe('');
  });
});

describe('QR order results', () => {
  it('are the core Result, and every success carries its data', async () => {
    // One empty array serves all five calls: the two list reads give [], the save gives {} because
    // an array is no JSON map, and the last two ignore the data and give true.
    const { repository } = repo({ data: [] });
    const results = [
      await repository.liste(),
      await repository.detay('1'),
      await repository.yazdirKaydet({ siparisId: '1', masaId: 1, masaAdi: 'A' }),
      await repository.iptal('1'),
      await repository.durumGuncelle('1'),
    ];
    for (const result of results) {
      expect(result).toBeInstanceOf(Result);
      expect([result.isSuccess, result.data === undefined]).toEqual([true, false]);
    }
    const onFailure = vi.fn((e: ApiException) => e.message);
    // `fold` takes the failure handler first. The value 0 is falsy, yet it must still reach the
    // success handler.
    expect(Result.success(0).fold(onFailure, (d) => `ok ${d}`)).toBe('ok 0');
    const failure = new ApiException('Yok', ApiExceptionType.business);
    expect(
      Result.failure(failure).fold(
        (e) => e,
        () => undefined,
      ),
    ).toBe(failure);
    expect(onFailure).not.toHaveBeenCalled();
  });
});

describe('QrSiparisRepository', () => {
  it('sends the order id as text on every call', async () => {
    const { repository, post } = repo({ data: [] });
    await repository.liste();
    await repository.detay('15');
    await repository.yazdirKaydet({ siparisId: '15', masaId: 3, masaAdi: 'Salon 3' });
    await repository.iptal('15');
    await repository.durumGuncelle('15');
    // The last two calls share a path and differ only in `durum: 1`, so this pins the one field
    // that separates a take-over from a cancellation.
    expect(post.mock.calls).toEqual([
      ['/mobilapi/qrsiparis/liste', { durum: 0, masa_id: 0 }],
      ['/mobilapi/qrsiparis/detay', { siparis_id: '15' }],
      ['/mobilapi/qrsiparis/yazdir-kaydet', { siparis_id: '15', masa_id: 3, masa_adi: 'Salon 3' }],
      ['/mobilapi/qrsiparis/iptal', { siparis_id: '15' }],
      ['/mobilapi/qrsiparis/iptal', { siparis_id: '15', durum: 1 }],
    ]);
  });

  it('reads one object as a list of one and any other save answer as an empty object', async () => {
    const list = await repo({ data: { siparis_id: 1, masa_adi: 'Bahçe 2' } }).repository.liste();
    expect(list.data!.map((s) => s.masaAdi)).toEqual(['Bahçe 2']);
    // Neither an array nor a text is a JSON map, so both saves succeed with {} rather than fail.
    for (const data of [[1, 2], 'tamam']) {
      const saved = await repo({ data }).repository.yazdirKaydet({ siparisId: '1', masaId: 1, masaAdi: 'A' });
      expect([saved.isSuccess, saved.data]).toEqual([true, {}]);
    }
  });

  // `success` stays true in both replies, so the 404 alone has to cause the failure. In the second
  // row the undefined message replaces the double's empty one, and the default text steps in.
  it.each([
    ['a 404 envelope with a message', { statusCode: 404, message: 'Sipariş yok' }, 'Sipariş yok'],
    ['a 404 page', { statusCode: 404, message: undefined, data: '<html>' }, 'QR sipariş iptal edilemedi'],
  ])('fails %s', async (_, answer, message) => {
    const result = await repo(answer).repository.iptal('1');
    expect([result.isSuccess, result.error?.type, result.error?.message]).toEqual([
      false,
      ApiExceptionType.business,
      message,
    ]);
  });

  it('fails a list without data with the default text rather than an empty one', async () => {
    // A missing list is a failure, unlike an empty array, which is a success without orders.
    const result = await repo({ data: undefined, message: '' }).repository.liste();
    expect(result.error?.message).toBe('QR sipariş listesi alınamadı');
  });

  it('hands on client failures unchanged and lets a malformed reply through', async () => {
    const raised = new ApiException('İşlem başarısız', ApiExceptionType.business, 200);
    // `toBe` demands the very same exception object, so its type and status code survive the trip.
    expect((await repo(raised).repository.detay('1')).error).toBe(raised);
    // The 5 is not a map, so reading the row throws, and the promise rejects instead of resolving
    // to a failure. Callers therefore need a catch besides `fold`.
    await expect(repo({ data: [5] }).repository.detay('1')).rejects.toThrow(TypeError);
  });
});

describe('a QR save answered with a captive portal page', () => {
  // Drops the shared client so that a later test can't pick up an instance left from this one.
  afterEach(() => ApiClient.resetInstance());

  it('fails as an unexpected error instead of saving nothing', async () => {
    const { api } = stubApiClient({ status: 200, body: '<html><body>Wi-Fi girişi</body></html>' });
    // Were the page to reach the repository as plain text data, the save would read it as {} and
    // report success, as the 'tamam' case above does. The failure has to arise before that.
    const result = await new QrSiparisRepository(api).yazdirKaydet({
      siparisId: '15',
      masaId: 3,
      masaAdi: 'Salon 3',
    });
    expect([result.isSuccess, result.error?.type, result.error?.userMessage]).toEqual([
      false,
      ApiExceptionType.unknown,
      'Beklenmeyen bir hata oluştu',
    ]);
  });
});
