import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { handleError, handleResponse } from './api_client';
import { ApiException, ApiExceptionType } from './api_exception';
import { redactBody, redactHeaders } from './redact';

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
    expect(handleResponse({ success: true }, 200)).toEqual({
      success: true,
      message: '',
      data: undefined,
      statusCode: 200,
    });
  });

  it('hands a non-object body back unchanged', () => {
    expect(handleResponse('<html>404</html>', 404)).toEqual({
      success: true,
      message: undefined,
      data: '<html>404</html>',
      statusCode: 404,
    });
    expect(handleResponse([1], 200).data).toEqual([1]);
  });

  it.each([
    ['success as a number', { success: 1 }, 'any'],
    ['message as a number', { success: true, message: 5 }, 'any'],
    ['data of the wrong shape', { success: true, data: [1] }, 'map'],
  ] as const)('fails as unknown: %s', (_label, body, kind) => {
    const e = caught(() => handleResponse(body, 200, kind));
    expect(e.type).toBe(ApiExceptionType.unknown);
    expect(e.userMessage).toBe('Beklenmeyen bir hata oluştu');
  });
});

describe('failure conversion', () => {
  const reply = (status: number, data: unknown) =>
    ({ status, data, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } }) as AxiosResponse;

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
    expect(new ApiException('Kapalı', ApiExceptionType.business).toString()).toBe(
      'ApiException: Kapalı (type: ApiExceptionType.business, statusCode: null)',
    );
  });
});

describe('request log redaction', () => {
  it('masks passwords and tokens in bodies, replies and headers', () => {
    expect(redactBody('{"aboneno":"10001","kullanici":"garson","sifre":"1234"}')).toEqual({
      aboneno: '10001',
      kullanici: 'garson',
      sifre: '***',
    });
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
