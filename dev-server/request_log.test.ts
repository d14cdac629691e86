// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MASK, maskSecrets, requestLogLine } from './request_log';
import { startDevServer } from './server';

describe('maskSecrets', () => {
  // Each row gives a title, an input and the expected copy. The last row guards the other
  // direction: "a=b" looks like a pair, but its name is not secret, so it must come through
  // unchanged.
  it.each([
    ['a password', { kullanici: 'garson', sifre: '1234' }, { kullanici: 'garson', sifre: MASK }],
    [
      'any casing and spelling',
      { Password: 'x', AUTH: 'y', Şifre: 'z' },
      { Password: MASK, AUTH: MASK, Şifre: MASK },
    ],
    [
      'names that hold a secret word',
      { access_token: 'a', refreshToken: 'b', client_secret: 'c', signature: 'd', api_key: 'e', cookie: 'f' },
      {
        access_token: MASK,
        refreshToken: MASK,
        client_secret: MASK,
        signature: MASK,
        api_key: MASK,
        cookie: MASK,
      },
    ],
    [
      'fields deep in objects and lists',
      { user: { profile: { token: 't' } }, parts: [{ auth: 'x', tutar: 5 }] },
      { user: { profile: { token: MASK } }, parts: [{ auth: MASK, tutar: 5 }] },
    ],
    ['a whole object under a secret name', { auth: { key: 'k', sig: 's' } }, { auth: MASK }],
    ['JSON carried as text', { data: '{"token":"t","x":1}' }, { data: '{"token":"***","x":1}' }],
    [
      'pairs inside a text',
      { next: 'https://h/cb?access_token=abc&x=1', form: 'socket_id=1.2&auth=k:s' },
      { next: 'https://h/cb?access_token=***&x=1', form: 'socket_id=1.2&auth=***' },
    ],
    [
      'what is no secret',
      { masa_id: 1, aciklama: 'a=b', socket_id: '1.2' },
      { masa_id: 1, aciklama: 'a=b', socket_id: '1.2' },
    ],
  ])('masks %s', (_what, value, masked) => {
    // JSON carried as text is parsed and written again, so its expected value is the compact form
    // that JSON.stringify gives.
    expect(maskSecrets(value)).toEqual(masked);
  });

  it('leaves the value it was given as it was', () => {
    const body = { sifre: '1234', nested: { token: 't' } };
    // The result is dropped on purpose. The input is then compared with a fresh literal, as
    // comparing it with itself would prove nothing.
    maskSecrets(body);
    expect(body).toEqual({ sifre: '1234', nested: { token: 't' } });
  });
});

describe('the request log', () => {
  afterEach(() => {
    // Puts the real console.log back after a test that replaced it, also when the test failed.
    vi.restoreAllMocks();
  });

  it('masks the query and the headers, and leaves out how the bytes travel', () => {
    // The host header must vanish while content-type stays, and the undefined body must show as
    // "(unreadable)".
    const line = requestLogLine({
      method: 'POST',
      path: '/mobilapi/websocket/auth/mobile',
      query: 'access_token=abc&debug=1',
      headers: {
        'x-mobile-token': 'tok',
        authorization: 'Bearer abc',
        host: 'h',
        'content-type': 'application/json',
      },
      body: undefined,
      status: 200,
      ms: 3,
    });
    expect(line).toBe(
      'POST /mobilapi/websocket/auth/mobile?access_token=***&debug=1 -> 200 (3 ms) ' +
        'headers={"x-mobile-token":"***","authorization":"***","content-type":"application/json"} body=(unreadable)',
    );
  });

  it('writes one line a call with no secret in it, when turned on', async () => {
    const lines: string[] = [];
    // Collects the lines instead of printing them, and is in place before the server starts.
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    const server = await startDevServer({ port: 0, testMode: true, logRequests: true });
    // A distinctive password, so that finding it in the log can only mean a leak; "1234" could
    // turn up by chance.
    server.state.users.find((u) => u.kullanici === 'garson')!.sifre = 'gizli-1234';
    try {
      const login = await fetch(`${server.url}/mobilapi/auth/login`, {
        method: 'POST',
        body: JSON.stringify({ aboneno: '10001', kullanici: 'garson', sifre: 'gizli-1234' }),
      });
      const { token } = ((await login.json()) as { data: { token: string } }).data;
      // Sends the token both in the query and in a header, so both places have to be masked.
      await fetch(`${server.url}/mobilapi/websocket/auth/mobile?access_token=${token}`, {
        method: 'POST',
        headers: { 'X-Mobile-Token': token, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'socket_id=1.2&channel_name=private-abone.10001',
      });
    } finally {
      await server.close();
    }
    // One line for each of the two calls; any further console.log during the run would break this
    // count.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^POST \/mobilapi\/auth\/login -> 200 .*"sifre":"\*\*\*"/);
    expect(lines[1]).toMatch(/^POST \/mobilapi\/websocket\/auth\/mobile\?access_token=\*\*\* -> 200 /);
    expect(lines[1]).toContain('"channel_name":"private-abone.10001"');
    // A session token is 24 random bytes written as 48 hex digits, so a run of that length would
    // be a token or a longer signature.
    expect(lines.join('\n')).not.toMatch(/gizli-1234|[0-9a-f]{48}/);
  });
});
