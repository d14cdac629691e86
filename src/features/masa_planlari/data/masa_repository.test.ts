/*
 * Pins down how the table repository turns arguments into request bodies and replies into a result
 * holding data or an error. Each repository sits on a fake client whose post gives one fixed
 * answer, so nothing goes over the network. The tests then look at the recorded calls or at the
 * result. Failures are expected in the result's error and not as a thrown exception.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../core/network/api_client';
import { ApiException, ApiExceptionType } from '../../../core/network/api_exception';
import type { ApiResponse } from '../../../core/network/api_response';
import { MasaRepository } from './masa_repository';

/**
 * An Error is thrown by the fake client; anything else is laid over a successful reply.
 */
function repo(answer: Partial<ApiResponse<unknown>> | Error) {
  const post = vi.fn(async (_path: string, _body?: unknown) => {
    if (answer instanceof Error) throw answer;
    // The answer is spread last, so a key given as undefined replaces the default: { statusCode:
    // undefined } removes the 200, while {} keeps it.
    return { success: true, message: '', data: undefined, statusCode: 200, ...answer };
  });
  // Only post exists on the fake, hence the cast through unknown. A repository method that called
  // another client member would fail here.
  return { repository: new MasaRepository({ post } as unknown as ApiClient), post };
}

const TABLE = { masa_id: 1, masa_adi: 'Salon 1', grup_id: 1, grup_adi: 'Salon' };

describe('MasaRepository', () => {
  it('sends the filters as integers', async () => {
    const { repository, post } = repo({ data: [] });
    await repository.getMasalar();
    await repository.getMasalar({ grupId: 3, sadeceAcik: true });
    // Comparing the whole call list also proves there were just two requests. Left-out filters are
    // sent as 0, and true becomes 1.
    expect(post.mock.calls).toEqual([
      ['/mobilapi/masa/liste', { masa_grup_id: 0, sadece_acik: 0 }],
      ['/mobilapi/masa/liste', { masa_grup_id: 3, sadece_acik: 1 }],
    ]);
  });

  it('reads a single table object as a list of one', async () => {
    const result = await repo({ data: TABLE }).repository.getMasalar();
    expect(result.data!.map((m) => m.adi)).toEqual(['Salon 1']);
  });

  // The fake reply keeps success: true in all these rows, so it is the missing data or the status
  // code that makes them fail. The server's message is used when it has text; undefined and an
  // empty string both give way to the default.
  it.each([
    ['no data', { data: undefined }, 'Masalar alınamadı'],
    ['a 404 with a message', { statusCode: 404, message: 'Bulunamadı', data: [] }, 'Bulunamadı'],
    ['a 404 without a message', { statusCode: 404, message: undefined, data: '<html>' }, 'Masalar alınamadı'],
    ['an envelope with an empty message', { statusCode: 404, message: '' }, 'Masalar alınamadı'],
    ['no status code', { statusCode: undefined, data: [] }, 'Masalar alınamadı'],
  ])('fails a reply with %s as a business failure', async (_, answer, message) => {
    const result = await repo(answer).repository.getMasalar();
    expect([result.error?.type, result.error?.message]).toEqual([ApiExceptionType.business, message]);
  });

  // One bad element fails the whole list instead of being skipped.
  it.each([
    ['a list element that is no map', { data: [TABLE, 5] }],
    ['a table whose name is no text', { data: [{ ...TABLE, masa_adi: 12 }] }],
  ])('fails %s as an unknown failure', async (_, answer) => {
    const error = (await repo(answer).repository.getMasalar()).error!;
    // The error carries no status code, although the reply itself came with 200.
    expect([error.type, error.statusCode]).toEqual([ApiExceptionType.unknown, undefined]);
    expect(error.message).toContain('TypeError');
  });

  it('hands on an ApiException of the client as it is', async () => {
    const raised = new ApiException('Bağlantı zaman aşımına uğradı', ApiExceptionType.timeout);
    // toBe compares identity, so wrapping the exception in a new one would fail even with equal
    // contents.
    expect((await repo(raised).repository.getMasaGruplari()).error).toBe(raised);
  });

  // An empty selection counts as none and the full move stays on. A filled one turns tam_aktar to
  // false although the caller passed true. toEqual treats a key set to undefined like a missing
  // one.
  it.each([
    [
      { kaynakMasaId: 1, hedefMasaId: 2, tamAktar: true },
      { kaynak_masa_id: 1, hedef_masa_id: 2, tam_aktar: true },
    ],
    [
      {
        kaynakMasaId: 1,
        hedefMasaId: 2,
        tamAktar: true,
        kaynakMasaAdi: 'Salon 1',
        hedefMasaAdi: 'Salon 2',
        secimJson: '',
      },
      {
        kaynak_masa_id: 1,
        hedef_masa_id: 2,
        tam_aktar: true,
        kaynak_masa_adi: 'Salon 1',
        hedef_masa_adi: 'Salon 2',
      },
    ],
    [
      { kaynakMasaId: 1, hedefMasaId: 2, tamAktar: true, secimJson: '[{"id":"5","miktar":1}]' },
      { kaynak_masa_id: 1, hedef_masa_id: 2, tam_aktar: false, secim_json: '[{"id":"5","miktar":1}]' },
    ],
  ])('moves a table with %o', async (args, body) => {
    const { repository, post } = repo({});
    // The reply has no data here, yet the move succeeds, unlike the table list, which needs data.
    expect((await repository.masaDegistir(args)).data).toBe(true);
    expect(post.mock.calls[0]).toEqual(['/mobilapi/masa/degistir', body]);
  });

  it('sends the three names of a merge and the lines of an e-adisyon', async () => {
    const { repository, post } = repo({ data: [1, 2] });
    await repository.masaBirlestir({
      masa1Id: 1,
      masa1Adi: 'Salon 1',
      masa2Id: 2,
      masa2Adi: 'Salon 2',
      hedefMasaId: 3,
      hedefMasaAdi: 'Salon 3',
    });
    // Compared as an array, so the order of the keys counts as well as their names.
    expect(Object.keys(post.mock.calls[0][1] as object)).toEqual([
      'masa1_id',
      'masa2_id',
      'hedef_masa_id',
      'masa1_adi',
      'masa2_adi',
      'hedef_masa_adi',
    ]);
    const sent = await repository.eadisyonGonder({
      masaId: 1,
      masaAdi: 'Salon 1',
      masaAcilisTarihi: '2024-05-01 12:30:05',
      urunler: [{ SiraNo: 1 }],
    });
    // A list under data still counts as sent.
    expect(sent.data).toEqual({});
  });

  // Each row carries its call as a function, so it can run on a repository built inside the test.
  it.each([
    [
      'masaDegistir',
      (r: MasaRepository) => r.masaDegistir({ kaynakMasaId: 1, hedefMasaId: 2, tamAktar: true }),
      'Masa değiştirme başarısız',
    ],
    [
      'masaSabitKaydet',
      (r: MasaRepository) => r.masaSabitKaydet({ masaId: 1, mesaj: 'x' }),
      'Masa bilgileri kaydedilemedi',
    ],
    ['getMasaGruplari', (r: MasaRepository) => r.getMasaGruplari(), 'Masa grupları alınamadı'],
  ])('%s fails a 4xx reply with its own text', async (_, call, text) => {
    // The undefined message overrides the fake's default and leaves the method's own text as the
    // only source.
    const result = await call(repo({ statusCode: 400, message: undefined }).repository);
    expect(result.error?.message).toBe(text);
  });
});
