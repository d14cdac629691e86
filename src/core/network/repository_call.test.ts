/*
 * Checks how a repository call turns a server reply into a Result, how a long list is read in
 * slices, and how a stale reply is dropped. The callRepository cases run against a fake client
 * whose post returns one prepared reply or throws, with each case's options laid over a usable
 * default call. The slicing cases call readListInSlices directly, without a client. The last case
 * goes through a stubbed ApiClient instead, because it is post itself that has to reject before
 * the body is parsed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from './api_client';
import { ApiException, ApiExceptionType } from './api_exception';
import type { ApiResponse } from './api_response';
import { callRepository, GIZLI_HATA_METNI, readListInSlices, type RepositoryCall } from './repository_call';
import { stubApiClient } from '../../test/api_stub';

/**
 * The answer is spread last, so a key given as undefined replaces its default: { statusCode:
 * undefined } takes away the 200, while leaving the key out keeps it. An Error is thrown from
 * post, as a failing client would do.
 */
function client(answer: Partial<ApiResponse<unknown>> | Error) {
  const post = vi.fn(async (..._args: unknown[]) => {
    if (answer instanceof Error) throw answer;
    return { success: true, message: '', data: undefined, statusCode: 200, ...answer };
  });
  return { api: { post } as unknown as ApiClient, post };
}

/**
 * The cast is needed because a partial override no longer proves that exactly one of defaultText
 * and whenRefused is set.
 */
const call = (over: Partial<RepositoryCall<unknown>> = {}) =>
  ({
    path: '/mobilapi/x',
    body: { a: 1 },
    defaultText: 'Olmadı',
    read: () => 'okundu',
    ...over,
  }) as RepositoryCall<unknown>;

describe('callRepository', () => {
  it.each<[string, Partial<ApiResponse<unknown>>, Partial<RepositoryCall<unknown>>, string]>([
    ['no message at all', { statusCode: 404, message: undefined }, {}, 'Olmadı'],
    ['an empty message', { statusCode: 404, message: '' }, {}, ''],
    [
      'an empty message, default wanted',
      { statusCode: 404, message: '' },
      { emptyMessageTakesDefault: true },
      'Olmadı',
    ],
    [
      'a message',
      { statusCode: 409, message: 'Masa kapalı' },
      { emptyMessageTakesDefault: true },
      'Masa kapalı',
    ],
    ['no data for a read', { message: 'Kayıt yok' }, { needsData: true }, 'Kayıt yok'],
    ['no status code', { statusCode: undefined, data: 1 }, {}, ''],
    [
      'database internals',
      { statusCode: 409, message: 'SQLSTATE[23000]' },
      { hidesInternals: true },
      GIZLI_HATA_METNI,
    ],
    [
      'an error code',
      { statusCode: 409, message: 'Hata Kodu: 1452' },
      { hidesInternals: true },
      GIZLI_HATA_METNI,
    ],
    ['internals left as they are', { statusCode: 409, message: 'Hata Kodu: 1452' }, {}, 'Hata Kodu: 1452'],
  ])('refuses a reply with %s as a business failure', async (_label, answer, options, message) => {
    // The missing status code is part of the expectation: a 404 or 409 reply comes back as a
    // business failure that does not carry the number.
    const result = await callRepository(client(answer).api, call(options));
    expect([result.error?.type, result.error?.message, result.error?.statusCode]).toEqual([
      ApiExceptionType.business,
      message,
      undefined,
    ]);
  });

  it('reads a usable reply, kind and reply handed on', async () => {
    const { api, post } = client({ data: { a: 1 }, message: 'tamam' });
    const read = vi.fn(async (data: unknown, response: ApiResponse<unknown>) => [data, response.message]);
    expect((await callRepository(api, call({ read, kind: 'map' }))).data).toEqual([{ a: 1 }, 'tamam']);
    await callRepository(api, call());
    // With no kind, isStale or offMainThread, post gets two arguments and no 'any' in third place.
    expect(post.mock.calls).toEqual([
      ['/mobilapi/x', { a: 1 }, 'map'],
      ['/mobilapi/x', { a: 1 }],
    ]);
  });

  it('answers a refused reply with the value a call gives for it', async () => {
    const result = await callRepository(client({ statusCode: 404 }).api, {
      ...call(),
      defaultText: undefined,
      // The spread brings in the default text, so it is cleared above to fit the other half of the
      // RepositoryCall union, where whenRefused supplies the value.
      whenRefused: () => [],
    });
    expect([result.isSuccess, result.data]).toEqual([true, []]);
  });

  it.each([false, true])(
    'hands on an ApiException of the client unchanged (raisesOtherErrors %s)',
    async (raises) => {
      const raised = new ApiException('SQLSTATE[HY000]', ApiExceptionType.server, 500);
      const result = await callRepository(
        client(raised).api,
        call({ raisesOtherErrors: raises, hidesInternals: true }),
      );
      // Identity is checked, not equality: hidesInternals rewrites only refused replies, so a
      // raised exception keeps its SQLSTATE text and its 500.
      expect(result.error).toBe(raised);
    },
  );

  it('turns another error into an unknown failure, or lets it through when asked', async () => {
    const read = () => {
      throw new TypeError("expected a map for 'element', got an integer");
    };
    // The reply itself is usable; the failure comes from read, which runs inside the same try as
    // the post.
    const failed = await callRepository(client({ data: [5] }).api, call({ read }));
    expect([failed.error?.type, failed.error?.message]).toEqual([
      ApiExceptionType.unknown,
      "TypeError: expected a map for 'element', got an integer",
    ]);
    await expect(
      callRepository(client({ data: [5] }).api, call({ read, raisesOtherErrors: true })),
    ).rejects.toThrow(TypeError);
  });
});

describe('a long list reply', () => {
  it('is read whole and in order, pausing for input between slices', async () => {
    const timeout = vi.spyOn(globalThis, 'setTimeout');
    // With slices of 2000, 4500 rows split into 0–1999, 2000–3999 and 4000–4499. The pauses show
    // up as zero-delay timers only where the platform has no scheduler.yield, which would be used
    // first.
    const rows = Array.from({ length: 4500 }, (_, i) => i);
    expect(await readListInSlices(rows, (n) => Number(n) * 2)).toEqual(rows.map((n) => n * 2));
    // Three slices: two pauses.
    expect(timeout.mock.calls.filter(([, ms]) => ms === 0)).toHaveLength(2);
  });

  it('stops reading when a newer request overtakes it meanwhile', async () => {
    let stale = false;
    // The call goes stale on the very first element, yet staleness is checked only after a pause,
    // so the first slice of 2000 is still read to its end.
    const read = vi.fn((n: unknown) => {
      stale = true;
      return n;
    });
    const reading = readListInSlices(Array.from({ length: 4500 }), read, () => stale);
    await expect(reading).rejects.toMatchObject({ type: ApiExceptionType.cancelled });
    expect(read).toHaveBeenCalledTimes(2000);
  });
});

describe('a reply nobody waits for any more', () => {
  it('is dropped before it is parsed, and fails as cancelled', async () => {
    const { api } = stubApiClient({ status: 200, body: '{"success":true,"data":[1,2]}' });
    // Spied on after the stub is built, so that only parsing done during the post is counted.
    const parse = vi.spyOn(JSON, 'parse');
    await expect(
      api.post('/mobilapi/masa/urun/liste', {}, 'list', { isStale: () => true }),
    ).rejects.toMatchObject({ type: ApiExceptionType.cancelled });
    expect(parse).not.toHaveBeenCalled();
    // Still awaited, it is read as every reply is.
    expect((await api.post('/mobilapi/masa/urun/liste', {}, 'list', { isStale: () => false })).data).toEqual([
      1, 2,
    ]);
  });
});
