import { JsonColumns } from '../utils/json_columns';
import { asJsonMap, type JsonMap } from '../utils/json_readers';
import { staleReply, type ApiClient, type PayloadKind, type RequestOptions } from './api_client';
import { ApiException, ApiExceptionType, errorText } from './api_exception';
import type { ApiResponse } from './api_response';
import { Result } from './result';

/** Shown in place of a server text that gives away its internals. */
export const GIZLI_HATA_METNI = 'İşlem sırasında bir hata oluştu. Lütfen tekrar deneyin.';

/** A database error or an error code in a server text stays with the server. */
export function hideServerInternals(message: string): string {
  return message.includes('SQLSTATE') || message.includes('Hata Kodu:') ? GIZLI_HATA_METNI : message;
}

/**
 * The repositories' rule for a reply they can use: a status below 400 and, for a read, a payload.
 * A 4xx reply that is not a failing envelope reaches them as a response; this tells it apart.
 */
export function isUsable(response: ApiResponse<unknown>, needsData = false): boolean {
  const status = response.statusCode;
  return status !== undefined && status < 400 && (!needsData || response.data !== undefined);
}

/** A list reply: a single value stands for a list of one; a column view gives its rows. */
export function asList(data: unknown): unknown[] {
  if (data instanceof JsonColumns) return data.rows();
  return Array.isArray(data) ? data : [data];
}

/** How many elements of a long list are read between two pauses for input. */
const SLICE = 2000;

/** Lets waiting input (a keystroke, a tap) run before the work goes on. */
function yieldToInput(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A long list reply read in slices with a pause for input between them, so a keystroke does not
 * wait for thousands of records; when the call goes stale meanwhile, the reading stops.
 */
export async function readListInSlices<T>(
  data: unknown,
  read: (value: unknown) => T,
  isStale: () => boolean = () => false,
): Promise<T[]> {
  const columns = data instanceof JsonColumns ? data : undefined;
  const list = columns ? [] : asList(data);
  const length = columns ? columns.length : list.length;
  const out: T[] = [];
  for (let from = 0; from < length; from += SLICE) {
    if (from > 0) {
      await yieldToInput();
      if (isStale()) throw staleReply();
    }
    const end = Math.min(length, from + SLICE);
    if (columns) for (let i = from; i < end; i++) out.push(read(columns.row(i)));
    else for (let i = from; i < end; i++) out.push(read(list[i]));
  }
  return out;
}

/** A list reply read element by element; an element that is not a JSON object fails the read. */
export function readList<T>(data: unknown, read: (json: JsonMap) => T): T[] {
  return asList(data).map((item) => read(asJsonMap(item)));
}

interface CallSteps<T> {
  /** The full path under the server address. */
  path: string;
  body: JsonMap;
  /** Reads a usable reply; what it raises is handled like any other error of the call. */
  read: (data: unknown, response: ApiResponse<unknown>) => T | Promise<T>;
  /** Reads need `data`; flags and collection results do not. */
  needsData?: boolean;
  /** The payload shape the client checks for; left out, any payload goes. */
  kind?: PayloadKind;
  /** An empty server message takes the default text too; otherwise "" is the server's own answer. */
  emptyMessageTakesDefault?: boolean;
  /** Replace server texts of a refusal that give away internals. */
  hidesInternals?: boolean;
  /**
   * Let errors other than an ApiException (a row of the wrong shape) reach the caller; otherwise
   * they become a failure of kind unknown.
   */
  raisesOtherErrors?: boolean;
  /** Sees every reply that arrived, before it is judged. */
  onReply?: (response: ApiResponse<unknown>) => void;
  /** True once nobody waits for this call's answer: its reply is dropped unread (a cancelled failure). */
  isStale?: () => boolean;
  /** A large reply: read by a worker, its list of records handed to `read` as a column view. */
  offMainThread?: boolean;
}

/** One call: a refused reply is a failure with the default text, or stands for a value of its own. */
export type RepositoryCall<T> = CallSteps<T> &
  (
    | {
        /** The text of a refusal whose reply carried no message at all. */
        defaultText: string;
        whenRefused?: undefined;
      }
    | {
        /** A refused reply stands for this value, as a success, instead of a failure. */
        whenRefused: () => T;
        defaultText?: undefined;
      }
  );

/**
 * The one way a repository calls the server: posts once and answers a Result. A failure the client
 * raises comes back as that same ApiException; a reply that is not usable as a business failure
 * without status code.
 */
export async function callRepository<T>(api: ApiClient, call: RepositoryCall<T>): Promise<Result<T>> {
  try {
    const response =
      call.isStale || call.offMainThread
        ? await api.post<unknown>(call.path, call.body, call.kind ?? 'any', requestOptions(call))
        : call.kind === undefined
          ? await api.post<unknown>(call.path, call.body)
          : await api.post<unknown>(call.path, call.body, call.kind);
    call.onReply?.(response);
    if (!isUsable(response, call.needsData === true)) {
      if (call.whenRefused) return Result.success(call.whenRefused());
      return Result.failure(refusal(response, call as CallSteps<T> & { defaultText: string }));
    }
    return Result.success(await call.read(response.data, response));
  } catch (error) {
    if (error instanceof ApiException) return Result.failure(error);
    if (call.raisesOtherErrors) throw error;
    return Result.failure(new ApiException(errorText(error), ApiExceptionType.unknown));
  }
}

function requestOptions({ isStale, offMainThread }: CallSteps<unknown>): RequestOptions {
  const options: RequestOptions = {};
  if (isStale) options.isStale = isStale;
  if (offMainThread) options.offMainThread = true;
  return options;
}

function refusal(
  response: ApiResponse<unknown>,
  call: CallSteps<unknown> & { defaultText: string },
): ApiException {
  const message = call.emptyMessageTakesDefault
    ? response.message || call.defaultText
    : (response.message ?? call.defaultText);
  return new ApiException(
    call.hidesInternals ? hideServerInternals(message) : message,
    ApiExceptionType.business,
  );
}
