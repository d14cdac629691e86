import { parseEnv } from './env_parser';

export class EnvNotInitializedError extends Error {
  constructor() {
    super('NotInitializedError: EnvConfig.load must complete before the configuration is read');
    this.name = 'NotInitializedError';
  }
}

export class EnvFileNotFoundError extends Error {
  constructor(path: string) {
    super(`FileNotFoundError: environment file "${path}" not found`);
    this.name = 'FileNotFoundError';
  }
}

export class EnvEmptyFileError extends Error {
  constructor(path: string) {
    super(`EmptyEnvFileError: environment file "${path}" is empty`);
    this.name = 'EmptyEnvFileError';
  }
}

const DEFAULT_API_BASE_URL = 'http://localhost:8016';
const DEFAULT_WEBSOCKET_HOST = 'localhost';
const DEFAULT_SUPPORT_PHONE = '0850 000 00 00';

let entries: Map<string, string> | null = null;

function env(): Map<string, string> {
  if (!entries) throw new EnvNotInitializedError();
  return entries;
}

function text(key: string, fallback: string): string {
  const value = env().get(key);
  return value === undefined ? fallback : value;
}

/** A decimal integer, or undefined for anything else (empty, "12a", "1.5"). */
function decimalInt(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const t = value.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

/** A time-out in seconds; zero or less would mean no time-out at all, so it gives the default. */
function timeoutSeconds(key: string, fallback: number): number {
  const seconds = decimalInt(env().get(key));
  return seconds !== undefined && seconds > 0 ? seconds : fallback;
}

function flag(key: string): boolean {
  return (env().get(key) ?? '').toLowerCase() === 'true';
}

/** True when the text is what a server sends for a path it does not have: the app's own HTML page. */
function looksLikeHtml(body: string): boolean {
  return /^\s*<(!doctype|html|head|body|script)/i.test(body);
}

/** A server address and a path joined with exactly one slash, whatever either side brings. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Configuration read once from the ".env" asset; getters look their key up on every call. */
export const EnvConfig = {
  async load(path = '/.env', fetcher: typeof fetch = fetch): Promise<void> {
    let response: Response;
    try {
      response = await fetcher(path, { cache: 'no-store' });
    } catch {
      throw new EnvFileNotFoundError(path);
    }
    if (!response.ok) throw new EnvFileNotFoundError(path);
    const body = await response.text();
    // Dev servers answer unknown paths with index.html; that is not our file.
    const type = response.headers.get('content-type') ?? '';
    if (type.includes('text/html') || looksLikeHtml(body)) throw new EnvFileNotFoundError(path);
    EnvConfig.loadFromString(body, path);
  },

  loadFromString(body: string, path = '.env'): void {
    if (body.length === 0) throw new EnvEmptyFileError(path);
    entries = parseEnv(body);
  },

  get isLoaded(): boolean {
    return entries !== null;
  },

  /** Forgets the loaded file (tests only). */
  reset(): void {
    entries = null;
  },

  get apiBaseUrl(): string {
    return text('API_BASE_URL', DEFAULT_API_BASE_URL);
  },
  get apiTimeout(): number {
    return timeoutSeconds('API_TIMEOUT', 30);
  },
  get apiConnectTimeout(): number {
    return timeoutSeconds('API_CONNECT_TIMEOUT', 10);
  },
  get authTokenHeader(): string {
    return text('AUTH_TOKEN_HEADER', 'X-Mobile-Token');
  },
  get debugMode(): boolean {
    return flag('DEBUG_MODE');
  },
  get logApiRequests(): boolean {
    return flag('LOG_API_REQUESTS');
  },
  get logApiResponses(): boolean {
    return flag('LOG_API_RESPONSES');
  },
  get websocketEnabled(): boolean {
    return flag('WEBSOCKET_ENABLED');
  },
  get websocketScheme(): string {
    return text('WEBSOCKET_SCHEME', 'ws');
  },
  get websocketHost(): string {
    return text('WEBSOCKET_HOST', DEFAULT_WEBSOCKET_HOST);
  },
  get websocketPort(): number | undefined {
    return decimalInt(env().get('WEBSOCKET_PORT'));
  },
  get websocketKey(): string {
    return text('WEBSOCKET_KEY', '');
  },
  get supportPhone(): string {
    return text('SUPPORT_PHONE', DEFAULT_SUPPORT_PHONE);
  },
};
