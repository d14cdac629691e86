/*
 * Pins how the client sorts replies and failures: a reply becomes a response object or an
 * exception, and every kind of error becomes an ApiException with a type, a message and, where one
 * is known, a status. The first two groups call the conversion functions directly, without a
 * network, and the redaction group works on plain values. The last group loads fresh copies of the
 * modules, because it tests what happens before the HTTP library has been fetched.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleError, handleResponse } from './api_client';
import { ApiException, ApiExceptionType } from './api_exception';
import { redactBody, redactHeaders } from './redact';

/**
 * Passes whatever was thrown through handleError, so a raw TypeError and a ready ApiException can
 * be checked in the same form. A function that does not throw fails the test.
 */
function caught(fn: () => unknown): ApiException {
  try {
    fn();
  } catch (e) {
    return handleError(e);
  }
  throw new Error('expected a failure');
}

describe('response envelope', () => {
  it('reads "status" and "msg" when "success" and "message" are absent', () => {
    expect(handleResponse({ status: true, msg: 'tamam', data: [1, 2] }, 200)).toEqual({
      success: true,
      message: 'tamam',
      data: [1, 2],
      statusCode: 200,
    });
  });

  // The flag decides, not the HTTP status: 422, 200 and 401 all end as business failures, and the
  // status is only carried along. When both flags are present success wins over status, and a body
  // with neither counts as failed.
  it.each([
    ['success false, no message', { success: false }, 'İşlem başarısız', 422],
    [
      'success false wins over status true',
      { success: false, status: true, message: 'Masa kapalı' },
      'Masa kapalı',
      200,
    ],
    ['data without any flag', { data: { a: 1 } }, 'İşlem başarısız', 200],
    ['401 failing envelope', { success: false, message: 'Yetkisiz' }, 'Yetkisiz', 401],
  ])('raises business: %s', (_label, body, message, status) => {
    const e = caught(() => handleResponse(body, status));
    expect([e.type, e.message, e.statusCode]).toEqual([ApiExceptionType.business, message, status]);
    expect(e.userMessage).toBe(message);
  });

  it('returns "" and no data for a bare success', () => {
    // An envelope without a message gives '', whereas a body that is no envelope gives undefined,
    // so the two can be told apart.
    expect(handleResponse({ success: true }, 200)).toEqual({
      success: true,
      message: '',
      data: undefined,
      statusCode: 200,
    });
  });

  it('hands a non-object body of a refused status back unchanged', () => {
    // Here success: true means only that nothing was thrown; the refusal shows in statusCode
    // alone.
    expect(handleResponse('<html>404</html>', 404)).toEqual({
      success: true,
      message: undefined,
      data: '<html>404</html>',
      statusCode: 404,
    });
    expect(handleResponse([1], 404).data).toEqual([1]);
  });

  it('fails a 2xx body that is not the envelope as unknown, and keeps an empty one a response', () => {
    // The third column is the expected outcome. A Wi-Fi login page arrives with status 200 and
    // must not pass for a successful call, while an empty or blank body is a legitimate answer
    // without content.
    const bodies: [string, unknown, 'unknown' | 'response'][] = [
      ['an HTML page', '<!DOCTYPE html><html><body>Wi-Fi girişi</body></html>', 'unknown'],
      ['a cut-off envelope', '{"success": tru', 'unknown'],
      ['a bare text', 'tamam', 'unknown'],
      ['a bare number', 42, 'unknown'],
      ['a bare switch', true, 'unknown'],
      ['a bare list', [{ success: true }], 'unknown'],
      ['no body', undefined, 'response'],
      ['an empty text', '', 'response'],
      ['blank lines', '\n', 'response'],
    ];
    // Nine bodies under three statuses give 27 combinations; the label passed to expect names the
    // body that failed.
    for (const [label, body, outcome] of bodies) {
      for (const status of [200, 201, 204]) {
        if (outcome === 'response') {
          // The body is kept as it came: a lone newline stays a newline and is not turned into
          // undefined.
          expect(handleResponse(body, status), label).toEqual({
            success: true,
            message: undefined,
            data: body,
            statusCode: status,
          });
          continue;
        }
        const e = caught(() => handleResponse(body, status));
        // The status is undefined although the reply had one, since a conversion failure is not a
        // refusal by the server. The user sees a general sentence, and the technical text stays in
        // message.
        expect([e.type, e.userMessage, e.statusCode], label).toEqual([
          ApiExceptionType.unknown,
          'Beklenmeyen bir hata oluştu',
          undefined,
        ]);
        expect(e.message, label).toMatch(/^TypeError: expected a map for 'reply', got /);
      }
    }
  });

  // "as const" keeps the kinds as the literals 'any' and 'map'; widened to string they would not
  // fit the parameter. The last row shows that a successful envelope still fails when its data has
  // another shape than the call asked for.
  it.each([
    ['success as a number', { success: 1 }, 'any'],
    ['message as a number', { success: true, message: 5 }, 'any'],
    ['data of the wrong shape', { success: true, data: [1] }, 'map'],
  ] as const)('fails as unknown: %s', (_label, body, kind) => {
    const e = caught(() => handleResponse(body, 200, kind));
    expect(e.type).toBe(ApiExceptionType.unknown);
    expect(e.userMessage).toBe('Beklenmeyen bir hata oluştu');
  });

  // The error names the key that was really read, so a body with only status or msg is reported
  // under that name. Values are not coerced: the text 'true' is not accepted as a boolean.
  it.each([
    [{ success: 1 }, "TypeError: expected a boolean for 'success', got an integer"],
    [{ status: 'true' }, "TypeError: expected a boolean for 'status', got a text"],
    [{ success: true, message: 5 }, "TypeError: expected a text for 'message', got an integer"],
    [{ success: true, msg: ['x'] }, "TypeError: expected a text for 'msg', got a list"],
  ])('names the JSON kinds of this program in the conversion error of %o', (body, message) => {
    expect(caught(() => handleResponse(body, 200)).message).toBe(message);
  });

  // The path in the text tells the two shape errors apart: 'data' when the payload has the wrong
  // shape, 'reply' when the whole body does.
  it.each([
    ['map', [1], "TypeError: expected a map for 'data', got a list"],
    ['list', { a: 1 }, "TypeError: expected a list for 'data', got a map"],
  ] as const)('names the payload kind a %s call expected', (kind, data, message) => {
    expect(caught(() => handleResponse({ success: true, data }, 200, kind)).message).toBe(message);
  });
});

describe('failure conversion', () => {
  // Only the status and the data matter to the cases below; the other fields are there to complete
  // the shape of an Axios response.
  const reply = (status: number, data: unknown) =>
    ({ status, data, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } }) as AxiosResponse;

  // The arguments of AxiosError are message, code, config, request and response. With a response
  // the failure is a server one, and its text comes from msg, then message, then a default.
  // Without a response the code decides: ECONNABORTED is a time-out, ERR_CANCELED a cancellation
  // and ERR_NETWORK a lost connection. Any other code keeps the error's own message, and an error
  // from outside Axios is written as its name and message.
  it.each([
    [
      '503 with msg and message',
      new AxiosError('bad', 'ERR_BAD_RESPONSE', undefined, null, reply(503, { msg: 'Bakım', message: 'x' })),
      ApiExceptionType.server,
      'Bakım',
      503,
    ],
    [
      '500 with message only',
      new AxiosError('bad', 'ERR_BAD_RESPONSE', undefined, null, reply(500, { message: 'Çöktü' })),
      ApiExceptionType.server,
      'Çöktü',
      500,
    ],
    [
      '500 with HTML',
      new AxiosError('bad', 'ERR_BAD_RESPONSE', undefined, null, reply(500, '<html>')),
      ApiExceptionType.server,
      'Sunucu hatası',
      500,
    ],
    [
      'time-out',
      new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'),
      ApiExceptionType.timeout,
      'Bağlantı zaman aşımına uğradı',
      undefined,
    ],
    [
      'cancelled',
      new AxiosError('canceled', 'ERR_CANCELED'),
      ApiExceptionType.cancelled,
      'İstek iptal edildi',
      undefined,
    ],
    [
      'no connection',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      ApiExceptionType.network,
      'İnternet bağlantısı yok',
      undefined,
    ],
    ['other client failure', new AxiosError('cert', 'ERR_CERT'), ApiExceptionType.unknown, 'cert', undefined],
    ['a plain error', new RangeError('boom'), ApiExceptionType.unknown, 'RangeError: boom', undefined],
  ])('%s', (_label, error, type, message, status) => {
    const e = handleError(error);
    expect([e.type, e.message, e.statusCode]).toEqual([type, message, status]);
  });

  it('passes an ApiException through as the same object', () => {
    const e = new ApiException('x', ApiExceptionType.business, 400);
    // Identity matters, not just equality: an error that passes through the conversion twice keeps
    // its type and status.
    expect(handleError(e)).toBe(e);
  });

  it('has the user texts and text form of the error model', () => {
    expect(new ApiException('x', ApiExceptionType.server, 503).userMessage).toBe(
      'Sunucu hatası oluştu. Lütfen daha sonra tekrar deneyin',
    );
    expect(new ApiException('x', ApiExceptionType.network).userMessage).toBe(
      'İnternet bağlantınızı kontrol edin',
    );
    expect(new ApiException('x', ApiExceptionType.timeout).userMessage).toBe(
      'Bağlantı zaman aşımına uğradı. Lütfen tekrar deneyin',
    );
    // A missing status is printed as null, although the field itself is undefined.
    expect(new ApiException('Kapalı', ApiExceptionType.business).toString()).toBe(
      'ApiException: Kapalı (type: ApiExceptionType.business, statusCode: null)',
    );
  });
});

describe('request log redaction', () => {
  it('masks passwords and tokens in bodies, replies and headers', () => {
    // A body given as JSON text comes back as a parsed object. The mask has the same three stars
    // whatever the length of the value, so it does not give the length away.
    expect(redactBody('{"aboneno":"10001","kullanici":"garson","sifre":"1234"}')).toEqual({
      aboneno: '10001',
      kullanici: 'garson',
      sifre: '***',
    });
    // The token sits one level down, so this also covers nested objects; the fields beside it are
    // left readable.
    expect(redactBody({ success: true, data: { token: 'abc', user: { id: 1 } } })).toEqual({
      success: true,
      data: { token: '***', user: { id: 1 } },
    });
    expect(redactHeaders({ 'X-Mobile-Token': 'abc', Accept: 'application/json' })).toEqual({
      'X-Mobile-Token': '***',
      Accept: 'application/json',
    });
  });
});

describe('the HTTP code, fetched by the first request', () => {
  // Removes the mock and the module copies made here, so that a failed test cannot leave a broken
  // axios to the next one.
  afterEach(() => {
    vi.doUnmock('axios');
    vi.resetModules();
  });

  // Fresh copies of the client, as at start-up before anything fetched the HTTP code.
  async function freshClient() {
    // Both modules have to come from the same fresh set: a configuration loaded into an older copy
    // of EnvConfig would not be seen by the new client. Errors from this client also belong to a
    // fresh ApiException class, so the tests below compare fields instead of using instanceof.
    vi.resetModules();
    const [{ ApiClient }, { EnvConfig }] = await Promise.all([
      import('./api_client'),
      import('../config/env_config'),
    ]);
    EnvConfig.loadFromString('API_BASE_URL=http://127.0.0.1:9\n');
    return ApiClient.instance;
  }

  it('is loaded before the request goes out', async () => {
    const api = await freshClient();
    // Reading http does not trigger the fetch; it throws until a request has loaded the library.
    expect(() => api.http).toThrow(/not loaded/);
    // Nothing listens on port 9: the request was made, and failed as a network failure.
    await expect(api.post('/mobilapi/auth/login')).rejects.toMatchObject({ type: ApiExceptionType.network });
    expect(api.http.defaults.baseURL).toBe('http://127.0.0.1:9');
  });

  it('that cannot be fetched fails the request as a network failure, and is tried again', async () => {
    // doMock is not hoisted and affects only later imports, so it has to stand before the fresh
    // client is made. The throwing factory makes the import of axios fail as it would offline.
    vi.doMock('axios', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const api = await freshClient();
    await expect(api.get('/mobilapi/masa/liste')).rejects.toMatchObject({
      type: ApiExceptionType.network,
      message: 'İnternet bağlantısı yok',
    });
    vi.doUnmock('axios');
    // The same client is used again, so a failed import must not be remembered. Both calls end as
    // network failures, and only the base address read below proves that axios was loaded this
    // time.
    await expect(api.get('/mobilapi/masa/liste')).rejects.toMatchObject({ type: ApiExceptionType.network });
    expect(api.http.defaults.baseURL).toBe('http://127.0.0.1:9');
  });
});
