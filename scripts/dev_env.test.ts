// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { withServerPort } from './dev_env.mjs';

describe('withServerPort', () => {
  it('moves the API and live-channel ports of the shipped file and keeps every other line', () => {
    // Reading the shipped file itself makes this test fail when its address or port lines take a
    // form the rewrite does not match.
    const file = readFileSync(path.resolve(import.meta.dirname, '../public/.env'), 'utf8');
    const moved = withServerPort(file, 8116);
    // The line break right after the port proves the old digits were replaced, not added to.
    expect(moved).toContain('API_BASE_URL=http://127.0.0.1:8116\n');
    expect(moved).toContain('WEBSOCKET_PORT=8116\n');
    const others = (text: string) =>
      text.split('\n').filter((l) => !/^(API_BASE_URL|WEBSOCKET_PORT)=/.test(l));
    expect(others(moved)).toEqual(others(file));
  });

  // A missing port is added, and a path, quotes or CRLF survive. The colons inside `[::1]` are not
  // taken for a port, and a commented line or a longer key such as `API_BASE_URL_OLD` stays
  // untouched.
  it.each([
    ['API_BASE_URL=http://localhost', 'API_BASE_URL=http://localhost:9000'],
    ['API_BASE_URL=https://kasa.example/api/', 'API_BASE_URL=https://kasa.example:9000/api/'],
    ['export API_BASE_URL="http://[::1]:8016/x"', 'export API_BASE_URL="http://[::1]:9000/x"'],
    [
      'WEBSOCKET_PORT = 8016\r\nWEBSOCKET_HOST=127.0.0.1:1',
      'WEBSOCKET_PORT = 9000\r\nWEBSOCKET_HOST=127.0.0.1:1',
    ],
    ["WEBSOCKET_PORT='8016'", "WEBSOCKET_PORT='9000'"],
    ['# API_BASE_URL=http://127.0.0.1:8016', '# API_BASE_URL=http://127.0.0.1:8016'],
    ['API_BASE_URL_OLD=http://a:1', 'API_BASE_URL_OLD=http://a:1'],
  ])('%j', (line, expected) => {
    expect(withServerPort(line, 9000)).toBe(expected);
  });
});
