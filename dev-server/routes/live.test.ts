// @vitest-environment node
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { devServerForTests } from '../test_support';

const client = devServerForTests();
const PATH = '/mobilapi/websocket/auth/mobile';

/**
 * Logs in afresh for each request and sends the body as it stands. When no type is given, the
 * header is left out, and `fetch` then labels a string body as text/plain, which is what the "JSON
 * without a type" case exercises.
 */
const authorise = async (body: string, contentType?: string) => {
  const token = await client.login('garson');
  const res = await fetch(`${client.server.url}${PATH}`, {
    method: 'POST',
    headers: { 'X-Mobile-Token': token, ...(contentType ? { 'Content-Type': contentType } : {}) },
    body,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

describe('channel authorisation', () => {
  // The rows differ only in how the body is encoded, so one signature fits them all. The last row
  // also swaps the two fields, showing that their order in the form does not matter.
  it.each([
    [
      'JSON',
      JSON.stringify({ socket_id: '123.456', channel_name: 'private-abone.10001' }),
      'application/json',
    ],
    [
      'JSON without a type',
      JSON.stringify({ socket_id: '123.456', channel_name: 'private-abone.10001' }),
      undefined,
    ],
    ['a form', 'socket_id=123.456&channel_name=private-abone.10001', 'application/x-www-form-urlencoded'],
    [
      'a form with a charset',
      'channel_name=private-abone.10001&socket_id=123.456',
      'application/x-www-form-urlencoded; charset=UTF-8',
    ],
  ])('signs a request sent as %s', async (_kind, body, type) => {
    // The expected value is computed here with the configured secret over "socket id:channel
    // name", so the test does not lean on the server's own signing function.
    const { websocketKey, websocketSecret } = client.server.config;
    const hmac = createHmac('sha256', websocketSecret).update('123.456:private-abone.10001').digest('hex');
    expect(await authorise(body, type)).toEqual({ status: 200, body: { auth: `${websocketKey}:${hmac}` } });
  });

  // A well-formed request for a foreign channel gets 403. A missing socket id and one that is not
  // two numbers joined by a dot, such as "abc", share the same 422 text.
  it.each([
    [
      'another restaurant',
      'socket_id=123.456&channel_name=private-abone.99999',
      403,
      'Bu kanala erişim yetkiniz yok',
    ],
    ['no socket id', 'channel_name=private-abone.10001', 422, 'socket_id ve channel_name zorunludur'],
    [
      'a broken socket id',
      'socket_id=abc&channel_name=private-abone.10001',
      422,
      'socket_id ve channel_name zorunludur',
    ],
  ])('refuses a form for %s', async (_kind, body, status, message) => {
    expect(await authorise(body, 'application/x-www-form-urlencoded')).toEqual({
      status,
      body: { success: false, message },
    });
  });

  it('takes form bodies on this call only', async () => {
    // The login is valid, so the 400 comes from the form body and not from a missing session.
    const token = await client.login('garson');
    const res = await fetch(`${client.server.url}/mobilapi/masa/liste`, {
      method: 'POST',
      headers: { 'X-Mobile-Token': token, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'masa_grup_id=1',
    });
    expect([res.status, await res.json()]).toEqual([
      400,
      { success: false, message: 'Geçersiz istek gövdesi' },
    ]);
  });

  it('records what a form sent, as the fields it holds', async () => {
    await authorise(
      'socket_id=123.456&channel_name=private-abone.10001',
      'application/x-www-form-urlencoded',
    );
    // Exactly one call of this path may be on record, so those of the cases above must be gone by
    // now.
    expect(client.server.state.received.filter((r) => r.path === PATH).map((r) => r.body)).toEqual([
      { socket_id: '123.456', channel_name: 'private-abone.10001' },
    ]);
  });
});
