import type { RepositoryCall } from '../../../core/network/repository_call';
import { isJsonMap } from '../../../core/utils/json_readers';

/** What the order and collection calls under /mobilapi/masa/ share. */

export const MASA_API = '/mobilapi/masa/';

/**
 * An order or collection call, its path under /mobilapi/masa/. These calls keep an empty server
 * message as the failure's text, and a row of the wrong shape reaches their caller as an error.
 */
export function masaCallRules<T>(call: RepositoryCall<T>): RepositoryCall<T> {
  return { ...call, path: MASA_API + call.path, emptyMessageTakesDefault: false, raisesOtherErrors: true };
}

/** What every collection call answers on success; the values come as the server sent them. */
export interface TahsilatSonucu {
  efatura_gonderildi: unknown;
  efatura_islem_id: unknown;
  efatura_msg: unknown;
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
