import type { ApiClient, JsonMap, PayloadKind } from '../../../core/network/api_client';
import { isJsonMap } from '../../../core/network/api_client';
import { ApiException, ApiExceptionType } from '../../../core/network/api_exception';
import type { ApiResponse } from '../../../core/network/api_response';
import { Result } from '../../../core/network/result';
import { isUsable } from '../../../core/network/usable_reply';

/** The common steps of every order and collection call under /mobilapi/masa/. */

export const MASA_API = '/mobilapi/masa/';

/** Shown in place of a server text that gives away its internals. */
export const GIZLI_HATA_METNI = 'İşlem sırasında bir hata oluştu. Lütfen tekrar deneyin.';

/** What every collection call answers on success; the values come as the server sent them. */
export interface TahsilatSonucu {
  efatura_gonderildi: unknown;
  efatura_islem_id: unknown;
  efatura_msg: unknown;
}

export function hideServerInternals(message: string): string {
  return message.includes('SQLSTATE') || message.includes('Hata Kodu:') ? GIZLI_HATA_METNI : message;
}

export interface MasaCall<T> {
  path: string;
  body: JsonMap;
  /** The text of a refusal whose reply carried no message at all. */
  defaultText: string;
  /** Reads a usable reply's data. */
  read: (data: unknown) => T;
  /** Lists and objects need `data`; flags and collection results do not. */
  needsData?: boolean;
  /** Replace server texts that give away internals. */
  hidesInternals?: boolean;
  kind?: PayloadKind;
  /** Sees every reply that arrived, before it is judged. */
  onReply?: (response: ApiResponse<unknown>) => void;
}

/**
 * Posts once. Failures the server or the network reports come back as a failed Result; an error
 * raised while reading a usable reply (a row of the wrong shape) reaches the caller.
 */
export async function callMasa<T>(api: ApiClient, call: MasaCall<T>): Promise<Result<T>> {
  let response: ApiResponse<unknown>;
  try {
    response = await api.post<unknown>(MASA_API + call.path, call.body, call.kind ?? 'any');
  } catch (error) {
    if (error instanceof ApiException) return Result.failure(error);
    throw error;
  }
  call.onReply?.(response);
  if (!isUsable(response, call.needsData === true)) {
    // An empty message is the server's own answer; only a reply without any message takes the default.
    const message = response.message ?? call.defaultText;
    return Result.failure(
      new ApiException(
        call.hidesInternals ? hideServerInternals(message) : message,
        ApiExceptionType.business,
      ),
    );
  }
  return Result.success(call.read(response.data));
}

/** Reply shape of the flag calls: a usable status is all that counts. */
export const flag = (): boolean => true;

/** Reply shape of the collection calls. */
export function tahsilatSonucu(data: unknown): TahsilatSonucu {
  const map = isJsonMap(data) ? data : {};
  return {
    efatura_gonderildi: map.efatura_gonderildi ?? false,
    efatura_islem_id: map.efatura_islem_id ?? 0,
    efatura_msg: map.efatura_msg ?? '',
  };
}
