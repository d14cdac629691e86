import type { IncomingHttpHeaders } from 'node:http';
import { isMap } from './http';

/** Names of fields whose values never reach the log, wherever they stand. */
const SECRET_NAME =
  /token|sifre|şifre|parola|passw|pwd|secret|signature|auth|api[-_]?key|private[-_]?key|cookie|session/i;

export const MASK = '***';

/** name=value pairs inside a text: a query, a form body, an address with parameters. */
const PAIR = /(^|[?&;\s])([^=&?;\s]+)=([^&;\s#]*)/g;

/** Headers that only say how the bytes travel. */
const TRANSPORT_HEADERS = new Set(['host', 'connection', 'content-length', 'accept-encoding', 'user-agent']);

function isSecretName(name: string): boolean {
  let decoded = name;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // A broken escape: match the name as written.
  }
  return SECRET_NAME.test(decoded);
}

function maskText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(trimmed)));
    } catch {
      // Not JSON after all: look for pairs below.
    }
  }
  return text.replace(PAIR, (pair: string, lead: string, name: string) =>
    isSecretName(name) ? `${lead}${name}=${MASK}` : pair,
  );
}

/**
 * A copy of a value with every secret replaced: fields with a token-like name at any depth, and such
 * fields inside texts that carry JSON or name=value pairs.
 */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (isMap(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([name, v]) => [name, isSecretName(name) ? MASK : maskSecrets(v)]),
    );
  }
  return typeof value === 'string' ? maskText(value) : value;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query without its "?"; '' for none. */
  query: string;
  headers: IncomingHttpHeaders;
  /** The body as read; undefined when it could not be read. */
  body: unknown;
  status: number;
  ms: number;
}

/** One line of the request log, with every secret masked. */
export function requestLogLine(r: LoggedRequest): string {
  const headers = Object.fromEntries(
    Object.entries(r.headers).filter(([name]) => !TRANSPORT_HEADERS.has(name) && !name.startsWith('sec-')),
  );
  const query = r.query === '' ? '' : `?${maskText(r.query)}`;
  const body = r.body === undefined ? '(unreadable)' : JSON.stringify(maskSecrets(r.body));
  return `${r.method} ${r.path}${query} -> ${r.status} (${r.ms} ms) headers=${JSON.stringify(maskSecrets(headers))} body=${body}`;
}
