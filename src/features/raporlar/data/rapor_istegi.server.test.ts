// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api_client';
import { ApiException } from '../../../core/network/api_exception';
import { control, replyOnceAt, useDevServer } from '../../../test/dev_server';
import { raporSatirIstegi } from './rapor_istegi';

const server = useDevServer({ login: 'yonetici', quiet: true });
/**
 * The last segment is the report name that rows() passes to raporSatirIstegi.
 */
const PATH = '/mobilapi/rapor/envanter';
/**
 * The row factory picks out one field, so the expected results are plain numbers and no report
 * model is involved.
 */
const rows = () => raporSatirIstegi(ApiClient.instance, 'envanter', {}, (json) => json.stok_id);

describe('report requests', () => {
  it('read a data list element by element, in the server order', async () => {
    // 7 before 3 would come out reversed if the rows were sorted.
    replyOnceAt(server, PATH, 200, { success: true, data: [{ stok_id: 7 }, { stok_id: 3 }] });
    expect(await rows()).toEqual([7, 3]);
  });

  it.each([
    ['an object', { success: true, data: { stok_id: 7 } }],
    ['a text', { success: true, data: 'yok' }],
    ['null', { success: true, data: null }],
    ['nothing', { success: true }],
  ])('hold no rows when data is %s', async (_what, body) => {
    // Only a list counts as rows; any of these other shapes gives an empty report instead of an
    // error.
    replyOnceAt(server, PATH, 200, body);
    expect(await rows()).toEqual([]);
  });

  it('raise the failure of a reply of status 400 or above, even a successful envelope', async () => {
    // The HTTP status outweighs the envelope: despite success and a data row, the read fails. The
    // message is still taken from the envelope.
    replyOnceAt(server, PATH, 404, { success: true, message: 'Rapor tanımlı değil', data: [{ stok_id: 1 }] });
    const error = await rows().catch((e: unknown) => e);
    expect(String(error)).toBe(
      'ApiException: Rapor tanımlı değil (type: ApiExceptionType.business, statusCode: null)',
    );
  });

  it('raise the server failure of a 500 and a refused envelope as they come', async () => {
    await control(server, 'script', { path: PATH, kind: '500', msg: 'Sunucu çöktü' });
    expect(await rows().catch((e: unknown) => e)).toBeInstanceOf(ApiException);
    // Here the 403 stands in the envelope and reaches statusCode, whereas the 404 above was only
    // the reply's HTTP status and left it null.
    await control(server, 'script', {
      path: PATH,
      kind: 'envelope',
      message: 'Rapor yetkiniz yok',
      status: 403,
    });
    expect(String(await rows().catch((e: unknown) => e))).toBe(
      'ApiException: Rapor yetkiniz yok (type: ApiExceptionType.business, statusCode: 403)',
    );
  });

  it('fail the whole read on an element that is not an object', async () => {
    // The first element is valid, yet no partial result such as [1] is returned.
    replyOnceAt(server, PATH, 200, { success: true, data: [{ stok_id: 1 }, 5] });
    await expect(rows()).rejects.toThrow("expected a map for 'element', got an integer");
  });
});
