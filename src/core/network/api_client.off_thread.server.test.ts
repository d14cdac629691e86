// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { control, replyOnceAt, useDevServer } from '../../test/dev_server';
import { JsonColumns } from '../utils/json_columns';
import { ApiClient } from './api_client';
import { ApiException, ApiExceptionType } from './api_exception';
import { asList } from './repository_call';

const server = useDevServer({ login: 'yonetici', quiet: true });
const PATH = '/mobilapi/rapor/envanter';
/**
 * Uses the same path, body and payload kind as the usual call in the first test, so a difference
 * between the two replies can only come from the options.
 */
const offThread = (isStale?: () => boolean) =>
  ApiClient.instance.post(PATH, {}, 'list', { offMainThread: true, isStale });

/**
 * Turns the expected rejection into a value whose fields can be compared. A promise that resolves
 * arrives as undefined and fails the test with "got undefined", just as an error of another class
 * does.
 */
async function failure(p: Promise<unknown>): Promise<ApiException> {
  const error = await p.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (error instanceof ApiException) return error;
  throw new Error(`expected an ApiException, got ${String(error)}`);
}

describe('a reply asked for off the main thread', () => {
  it('comes as columns whose rows are the reply read the usual way', async () => {
    const usual = await ApiClient.instance.post(PATH, {}, 'list');
    const columns = await offThread();
    // Checked first, so that the comparison of rows below is known to have gone through the
    // columns.
    expect(columns.data).toBeInstanceOf(JsonColumns);
    expect(asList(columns.data)).toEqual(usual.data);
    expect([columns.success, columns.message, columns.statusCode]).toEqual([
      usual.success,
      usual.message,
      usual.statusCode,
    ]);
  });

  // The scripts are functions because the table is built before the tests run; each prepares its
  // reply inside its own test. In the last row the server answers 200, yet the status is
  // undefined, because a reply that cannot be converted carries no status on its exception.
  it.each<[string, () => Promise<void> | void, ApiExceptionType, string, number | undefined]>([
    [
      'a refused envelope',
      () => control(server, 'script', { path: PATH, kind: 'envelope', message: 'Yetkiniz yok', status: 403 }),
      ApiExceptionType.business,
      'Yetkiniz yok',
      403,
    ],
    [
      'a 500 with the server message',
      () => control(server, 'script', { path: PATH, kind: '500', msg: 'Veritabanı kapalı' }),
      ApiExceptionType.server,
      'Veritabanı kapalı',
      500,
    ],
    [
      'a 500 without a message',
      () => control(server, 'script', { path: PATH, kind: '500' }),
      ApiExceptionType.server,
      'Sunucu hatası',
      500,
    ],
    [
      'a list where the envelope was due',
      () => replyOnceAt(server, PATH, 200, [{ stok_id: 1 }]),
      ApiExceptionType.unknown,
      "TypeError: expected a map for 'reply', got a list",
      undefined,
    ],
  ])('fails on %s as the usual reading does', async (_case, script, type, message, status) => {
    // The reply has to be in place before the request goes out.
    await script();
    const e = await failure(offThread());
    expect([e.type, e.message, e.statusCode]).toEqual([type, message, status]);
  });

  it('hands a refused status and a page that is not JSON back as they come', async () => {
    // A refused status alone does not reject: the envelope is still unwrapped, and the caller has
    // to look at statusCode.
    replyOnceAt(server, PATH, 404, { success: true, message: 'Rapor yok', data: [{ stok_id: 1 }] });
    const refused = await offThread();
    expect([refused.statusCode, refused.message, asList(refused.data)]).toEqual([
      404,
      'Rapor yok',
      [{ stok_id: 1 }],
    ]);
    await control(server, 'script', { path: PATH, kind: 'html404' });
    const page = await offThread();
    expect(page.statusCode).toBe(404);
    expect(String(page.data)).toContain('<html>');
  });

  it('drops a stale reply before it is parsed, and one gone stale while it was read', async () => {
    // The spy still calls the real decode and only records its results, so the request works as
    // usual.
    const decode = vi.spyOn(TextDecoder.prototype, 'decode');
    expect((await failure(offThread(() => true))).type).toBe(ApiExceptionType.cancelled);
    // The stored token is decoded for the request; the reply's bytes never are.
    expect(decode.mock.results.filter((r) => String(r.value).includes('"success"'))).toEqual([]);
    // The first look gives false (1 > 1) and the second true (2 > 1), so the reply passes the
    // early check and is dropped at the later one. With a single check the call would resolve, and
    // failure() would throw.
    let asked = 0;
    const staleOnSecondLook = () => ++asked > 1;
    expect((await failure(offThread(staleOnSecondLook))).type).toBe(ApiExceptionType.cancelled);
    expect(asked).toBe(2);
  });
});
