/*
 * Pins what EnvConfig gives for present, empty, malformed and absent keys, which answers count as
 * a missing file, and how joinUrl treats slashes. The getter tests feed short texts through
 * loadFromString, and the load tests pass in a fake fetch, so no network is involved. The parsed
 * entries live in module state that the tests share, which is why it is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EnvConfig, joinUrl } from './env_config';

// Without this, entries from an earlier test would still be there when later ones expect an
// unloaded configuration.
afterEach(() => EnvConfig.reset());

const load = (text: string) => EnvConfig.loadFromString(text);

describe('EnvConfig getters', () => {
  // The getters are wrapped in functions because the table is built before any text is loaded, and
  // a direct read would throw there. An empty value counts as present for text keys, so
  // AUTH_TOKEN_HEADER= gives '' and not the default, while an empty time-out falls back to its
  // number.
  it.each([
    ['API_TIMEOUT=abc', () => EnvConfig.apiTimeout, 30],
    ['API_TIMEOUT=', () => EnvConfig.apiTimeout, 30],
    ['API_TIMEOUT=45', () => EnvConfig.apiTimeout, 45],
    // Zero or less would switch the time-out off altogether.
    ['API_TIMEOUT=0', () => EnvConfig.apiTimeout, 30],
    ['API_TIMEOUT=-5', () => EnvConfig.apiTimeout, 30],
    ['API_CONNECT_TIMEOUT=0', () => EnvConfig.apiConnectTimeout, 10],
    ['API_CONNECT_TIMEOUT=-1', () => EnvConfig.apiConnectTimeout, 10],
    ['API_CONNECT_TIMEOUT=1.5', () => EnvConfig.apiConnectTimeout, 10],
    ['DEBUG_MODE=TRUE', () => EnvConfig.debugMode, true],
    ['DEBUG_MODE=True', () => EnvConfig.debugMode, true],
    ['DEBUG_MODE=1', () => EnvConfig.debugMode, false],
    ['DEBUG_MODE=yes', () => EnvConfig.debugMode, false],
    ['LOG_API_REQUESTS=', () => EnvConfig.logApiRequests, false],
    ['WEBSOCKET_PORT=', () => EnvConfig.websocketPort, undefined],
    ['WEBSOCKET_PORT=80a', () => EnvConfig.websocketPort, undefined],
    ['WEBSOCKET_PORT=6001', () => EnvConfig.websocketPort, 6001],
    ['AUTH_TOKEN_HEADER=', () => EnvConfig.authTokenHeader, ''],
    ['WEBSOCKET_KEY="quoted value"', () => EnvConfig.websocketKey, 'quoted value'],
    ["SUPPORT_PHONE='0212 555 00 00'", () => EnvConfig.supportPhone, '0212 555 00 00'],
    ['API_BASE_URL=http://kasa.local:9000 # office', () => EnvConfig.apiBaseUrl, 'http://kasa.local:9000'],
  ])('%s', (text, getter, expected) => {
    // For API_TIMEOUT=-5 the text passes the integer pattern and parses to -5, then fails the
    // check for more than zero, so the getter gives 30.
    load(text);
    expect(getter()).toBe(expected);
  });

  it('gives every default for a file of comments only', () => {
    // The text has a length, so it is accepted, and it parses to an empty map.
    load('# nothing here\n\n   # still nothing\n');
    expect(EnvConfig.apiBaseUrl).toBe('http://localhost:8016');
    expect(EnvConfig.apiTimeout).toBe(30);
    expect(EnvConfig.apiConnectTimeout).toBe(10);
    expect(EnvConfig.authTokenHeader).toBe('X-Mobile-Token');
    expect([
      EnvConfig.debugMode,
      EnvConfig.logApiRequests,
      EnvConfig.logApiResponses,
      EnvConfig.websocketEnabled,
    ]).toEqual([false, false, false, false]);
    expect(EnvConfig.websocketScheme).toBe('ws');
    expect(EnvConfig.websocketHost).toBe('localhost');
    expect(EnvConfig.websocketPort).toBeUndefined();
    expect(EnvConfig.websocketKey).toBe('');
    expect(EnvConfig.supportPhone).not.toBe('');
  });

  it('fails before loading and for an empty file', () => {
    expect(() => EnvConfig.apiBaseUrl).toThrow(/NotInitialized/);
    // Only a text of length zero is refused; a single newline would load.
    expect(() => load('')).toThrow(/empty/);
  });
});

describe('EnvConfig.load', () => {
  // Builds a new Response per call, since a body can be read only once.
  const fetchReturning = (body: string, init: ResponseInit) =>
    (async () => new Response(body, init)) as typeof fetch;

  it('reads the served file', async () => {
    await EnvConfig.load(
      '/.env',
      fetchReturning('API_TIMEOUT=12\n', { status: 200, headers: { 'content-type': 'text/plain' } }),
    );
    expect(EnvConfig.isLoaded).toBe(true);
    expect(EnvConfig.apiTimeout).toBe(12);
  });

  // Each row is caught at a different point: the 404 by response.ok, the index page by its content
  // type, the untyped page by its opening tag, because a Response made from a string calls itself
  // text/plain, and the network failure by the catch around the fetcher.
  it.each([
    ['a 404', fetchReturning('not found', { status: 404 })],
    [
      'the app index page',
      fetchReturning('<!doctype html><html></html>', {
        status: 200,
        headers: { 'content-type': 'text/html' },
      }),
    ],
    ['an index page without a type', fetchReturning('<!DOCTYPE html>\n<html lang="tr">', { status: 200 })],
    ['a network failure', (async () => Promise.reject(new TypeError('fetch failed'))) as typeof fetch],
  ])('detects a missing file: %s', async (_label, fetcher) => {
    await expect(EnvConfig.load('/.env', fetcher)).rejects.toThrow(/not found/);
    expect(EnvConfig.isLoaded).toBe(false);
  });
});

describe('joinUrl', () => {
  it.each([
    ['http://kasa.local:9000', '/mobilapi/auth/login'],
    ['http://kasa.local:9000/', '/mobilapi/auth/login'],
    ['http://kasa.local:9000//', 'mobilapi/auth/login'],
    ['http://kasa.local:9000', 'mobilapi/auth/login'],
  ])('joins %s and %s with one slash', (base, path) => {
    expect(joinUrl(base, path)).toBe('http://kasa.local:9000/mobilapi/auth/login');
  });

  // Resolving the path with new URL would drop /kuverto, because a path with a leading slash
  // replaces the whole path of the base.
  it('keeps a path the base address already has', () => {
    expect(joinUrl('https://example.test/kuverto/', '/api/websocket/disconnect')).toBe(
      'https://example.test/kuverto/api/websocket/disconnect',
    );
  });
});
