import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { EnvConfig } from '../config/env_config';
import { SecureStorage } from '../storage/secure_storage';
import { debugLog } from '../utils/debug_log';
import { loadOnce } from '../utils/load_once';
import { isJsonList } from '../utils/json_columns';
import { isJsonMap, JsonFieldError, type JsonMap } from '../utils/json_readers';
import { ApiException, ApiExceptionType, errorText } from './api_exception';
import type { ApiResponse } from './api_response';
import { redactBody, redactHeaders } from './redact';

/** What the caller expects under `data`; a payload of another shape fails as a conversion error. */
export type PayloadKind = 'any' | 'map' | 'list';

export interface RequestOptions {
  /**
   * Asked when the reply has arrived: a reply nobody waits for any more is dropped unread (not
   * parsed) and the call fails as cancelled.
   */
  isStale?: () => boolean;
  /**
   * For a large reply: its bytes are decoded and parsed by a worker, and a list of records under
   * `data` comes back as a column view (`JsonColumns`) that the list readers take as a list.
   */
  offMainThread?: boolean;
}

/** The call was overtaken by a newer one of its caller; its reply was not read. */
export const staleReply = (): ApiException =>
  new ApiException('İstek iptal edildi', ApiExceptionType.cancelled);

const STALE = Symbol('stale reply');

/** As the client's own JSON reading (a body that is not JSON stays text), unless nobody waits for it. */
function parseUnlessStale(isStale: () => boolean) {
  return (data: unknown): unknown => {
    if (isStale()) return STALE;
    if (typeof data !== 'string' || data === '') return data;
    try {
      return JSON.parse(data);
    } catch {
      return data;
    }
  };
}

/** A body taken as bytes is logged as its text. */
const bodyForLog = (data: unknown): unknown =>
  data instanceof ArrayBuffer || ArrayBuffer.isView(data) ? new TextDecoder().decode(data) : data;

/** The reader of large replies, fetched by the first request that asks for it. */
const replyReading = loadOnce(() => import('./reply_reader'));

type HttpModule = typeof import('axios');

const httpCode = loadOnce(() => import('axios'));

/**
 * Fetches the HTTP library's code. The first screen shows without it: it is fetched when the
 * screen stands idle, or by the first request. A failed fetch is tried again on the next call.
 */
export async function loadHttpClient(): Promise<HttpModule> {
  try {
    return await httpCode();
  } catch (error) {
    debugLog(`[ApiClient] HTTP code could not be loaded: ${errorText(error)}`);
    throw new ApiException('İnternet bağlantısı yok', ApiExceptionType.network);
  }
}

/** An envelope member that is present must have its kind. */
function expectKind(body: JsonMap, member: string, kind: 'boolean' | 'text'): void {
  const value = body[member];
  if (typeof value !== (kind === 'text' ? 'string' : 'boolean'))
    throw new JsonFieldError(member, value, kind);
}

function checkPayload(data: unknown, kind: PayloadKind): void {
  if (data === undefined || data === null || kind === 'any') return;
  if (kind === 'map' && !isJsonMap(data)) throw new JsonFieldError('data', data, 'map');
  if (kind === 'list' && !isJsonList(data)) throw new JsonFieldError('data', data, 'list');
}

/** An empty reply body, as a 204 or a bare 200 brings. */
function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || (typeof body === 'string' && body.trim() === '');
}

/** Unwraps the server's envelope; a failing envelope raises a business ApiException. */
export function handleResponse<T>(
  body: unknown,
  statusCode: number | undefined,
  kind: PayloadKind = 'any',
): ApiResponse<T> {
  if (!isJsonMap(body)) {
    // A reply the caller could use must be the envelope: an HTML page, a cut-off or bare JSON value
    // at such a status is a portal or a broken proxy, not the server's answer.
    if (statusCode !== undefined && statusCode < 400 && !isEmptyBody(body)) {
      throw new JsonFieldError('reply', body, 'map');
    }
    return { success: true, message: undefined, data: body as T, statusCode };
  }
  let success = false;
  if ('success' in body) {
    expectKind(body, 'success', 'boolean');
    success = body.success as boolean;
  } else if ('status' in body) {
    expectKind(body, 'status', 'boolean');
    success = body.status as boolean;
  }
  let message = '';
  if ('message' in body && body.message !== null) {
    expectKind(body, 'message', 'text');
    message = body.message as string;
  } else if ('msg' in body && body.msg !== null) {
    expectKind(body, 'msg', 'text');
    message = body.msg as string;
  }
  if (!success) {
    throw new ApiException(
      message === '' ? 'İşlem başarısız' : message,
      ApiExceptionType.business,
      statusCode,
    );
  }
  checkPayload(body.data, kind);
  return { success: true, message, data: (body.data ?? undefined) as T, statusCode };
}

const NETWORK_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ECONNRESET',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

/** Turns anything raised during a call into an ApiException. */
export function handleError(error: unknown): ApiException {
  if (error instanceof ApiException) return error;
  // Until the HTTP code has arrived, nothing raised can be one of its errors.
  const http = httpCode.loaded();
  if (!http) return new ApiException(errorText(error), ApiExceptionType.unknown);
  const { AxiosError } = http;
  if (http.default.isCancel(error)) return new ApiException('İstek iptal edildi', ApiExceptionType.cancelled);
  if (error instanceof AxiosError) {
    const status = error.response?.status;
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
      return new ApiException('Bağlantı zaman aşımına uğradı', ApiExceptionType.timeout, status);
    }
    if (error.code === AxiosError.ERR_CANCELED)
      return new ApiException('İstek iptal edildi', ApiExceptionType.cancelled);
    if (error.response && (status === undefined || status >= 500)) {
      const body = error.response.data;
      let message = 'Sunucu hatası';
      if (isJsonMap(body)) {
        if (typeof body.msg === 'string') message = body.msg;
        else if (typeof body.message === 'string') message = body.message;
      }
      return new ApiException(message, ApiExceptionType.server, status);
    }
    if (error.code && NETWORK_CODES.has(error.code)) {
      return new ApiException('İnternet bağlantısı yok', ApiExceptionType.network);
    }
    return new ApiException(error.message || 'Bilinmeyen hata', ApiExceptionType.unknown);
  }
  return new ApiException(errorText(error), ApiExceptionType.unknown);
}

function startReplyReader(): Promise<typeof import('./reply_reader')> {
  const reading = replyReading().catch((error: unknown) => {
    debugLog(`[ApiClient] reply reader could not be loaded: ${errorText(error)}`);
    throw new ApiException('İnternet bağlantısı yok', ApiExceptionType.network);
  });
  void reading.then(
    (reader) => reader.warmUpReplyReader(),
    () => {},
  );
  return reading;
}

/** A failed reply taken as bytes is read as text or JSON, so that its server message is found. */
async function readErrorBody(error: unknown, reading: Promise<typeof import('./reply_reader')>) {
  const response = (error as { response?: { data?: unknown } } | undefined)?.response;
  if (!response) return;
  try {
    response.data = (await reading).readReplyNow(response.data);
  } catch {
    // Without the reader the failure keeps its default text.
  }
}

/** The one REST client: token header, envelope unwrapping, one error model. */
export class ApiClient {
  private static _instance: ApiClient | null = null;
  private _http: AxiosInstance | null = null;

  static get instance(): ApiClient {
    if (!ApiClient._instance) ApiClient._instance = new ApiClient();
    return ApiClient._instance;
  }

  /** Drops the process-wide client so the next use reads the configuration again (tests only). */
  static resetInstance(): void {
    ApiClient._instance = null;
  }

  private constructor() {
    const http = httpCode.loaded();
    if (http) this._http = this.createHttp(http);
  }

  /** The axios instance; its code must have been loaded (`loadHttpClient`), as every request does first. */
  get http(): AxiosInstance {
    if (!this._http) {
      const http = httpCode.loaded();
      if (!http) throw new Error('ApiClient: the HTTP code is not loaded yet (loadHttpClient)');
      this._http = this.createHttp(http);
    }
    return this._http;
  }

  private createHttp({ default: axios }: HttpModule): AxiosInstance {
    const instance = axios.create({
      baseURL: EnvConfig.apiBaseUrl,
      // The browser offers one time-out for the whole exchange; the receive time-out is the longer one.
      timeout: EnvConfig.apiTimeout * 1000,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      validateStatus: (s) => s < 500,
      transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: false },
    });
    instance.interceptors.request.use(async (config) => {
      const token = await SecureStorage.instance.getToken();
      if (token) config.headers.set(EnvConfig.authTokenHeader, token);
      return config;
    });
    // Request logging is a development aid only; a production build never installs it.
    if (import.meta.env.DEV && EnvConfig.debugMode && EnvConfig.logApiRequests) {
      this.installLogging(instance, EnvConfig.logApiResponses);
    }
    return instance;
  }

  private installLogging(instance: AxiosInstance, withResponses: boolean): void {
    const { AxiosError } = httpCode.loaded()!;
    instance.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      debugLog(
        `[ApiClient] --> ${config.method?.toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''} ` +
          `timeout=${config.timeout}ms headers=${JSON.stringify(redactHeaders(config.headers.toJSON()))} ` +
          `body=${JSON.stringify(redactBody(config.data))}`,
      );
      return config;
    });
    instance.interceptors.response.use(
      (response: AxiosResponse) => {
        debugLog(
          `[ApiClient] <-- ${response.status} ${response.statusText} ${response.config.url ?? ''}` +
            (withResponses ? ` body=${JSON.stringify(redactBody(bodyForLog(response.data)))}` : ''),
        );
        return response;
      },
      (error: unknown) => {
        if (error instanceof AxiosError) {
          debugLog(
            `[ApiClient] <-- ERROR ${error.config?.url ?? ''}: ${error.message} ${error.response?.status ?? ''}`,
          );
        }
        return Promise.reject(error);
      },
    );
  }

  async post<T = unknown>(
    path: string,
    body: unknown = {},
    kind: PayloadKind = 'any',
    { isStale, offMainThread }: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    // The worker starts while the request is under way.
    const reading = offMainThread ? startReplyReader() : undefined;
    try {
      await loadHttpClient();
      const reply = await this.http.post(
        path,
        body,
        offMainThread
          ? {
              responseType: 'arraybuffer',
              transformResponse: (data: unknown) => (isStale?.() ? STALE : data),
            }
          : isStale && { transformResponse: parseUnlessStale(isStale) },
      );
      if (reply.data === STALE) throw staleReply();
      let data: unknown = reply.data;
      if (reading) {
        data = await (await reading).readReplyOffThread(data);
        if (isStale?.()) throw staleReply();
      }
      return handleResponse<T>(data, reply.status, kind);
    } catch (error) {
      if (reading) await readErrorBody(error, reading);
      throw handleError(error);
    }
  }

  async get<T = unknown>(path: string, kind: PayloadKind = 'any'): Promise<ApiResponse<T>> {
    try {
      await loadHttpClient();
      const reply = await this.http.get(path);
      return handleResponse<T>(reply.data, reply.status, kind);
    } catch (error) {
      throw handleError(error);
    }
  }
}
