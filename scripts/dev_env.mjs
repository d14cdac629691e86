// The app's environment file pointed at a development server on another port.

const KEY = (name) => `^([ \\t]*(?:export[ \\t]+)?${name}[ \\t]*=[ \\t]*["']?)`;
const API_BASE_URL = new RegExp(
  `${KEY('API_BASE_URL')}([A-Za-z][A-Za-z0-9+.-]*://(?:\\[[^\\]\\r\\n]*\\]|[^/:?#"'\\s]+))(?::\\d*)?`,
  'gm',
);
const WEBSOCKET_PORT = new RegExp(`${KEY('WEBSOCKET_PORT')}\\d*`, 'gm');

/**
 * Moves the server address of an environment file to `port`: the port of `API_BASE_URL` and
 * `WEBSOCKET_PORT`. Scheme, host, path and every other line stay as written.
 * @param {string} envText
 * @param {number | string} port
 * @returns {string}
 */
export function withServerPort(envText, port) {
  return envText.replace(API_BASE_URL, `$1$2:${port}`).replace(WEBSOCKET_PORT, `$1${port}`);
}
