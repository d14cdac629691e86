import type { ApiClient } from '../../../core/network/api_client';
import { callRepository, readListInSlices } from '../../../core/network/repository_call';
import { isJsonList } from '../../../core/utils/json_columns';
import { asJsonMap, type JsonMap } from '../../../core/utils/json_readers';

/** Where every report endpoint lives. */
export const RAPOR_YOLU = '/mobilapi/rapor/';

/** The text of a refused report reply that carries no message of its own. */
export const RAPOR_HATA_METNI = 'Rapor alınamadı';

/**
 * One report request: posts the body to the report's path and reads the reply's `data`. A reply
 * with a status of 400 or above is a failure with the server's message, never data. Raises the
 * ApiException of a failure, and whatever `read` raises.
 */
export async function raporIstegi<T>(
  api: ApiClient,
  yol: string,
  body: JsonMap,
  read: (data: unknown) => T | Promise<T>,
  offMainThread = false,
): Promise<T> {
  const result = await callRepository(api, {
    path: `${RAPOR_YOLU}${yol}`,
    body,
    read,
    offMainThread,
    defaultText: RAPOR_HATA_METNI,
    raisesOtherErrors: true,
  });
  return result.fold(
    (error) => {
      throw error;
    },
    (data) => data,
  );
}

/**
 * The rows of a list reply, in the server's order, read in slices with pauses for input; each
 * element must be a JSON object. A reply without a list (no data, null, an object, a text) holds
 * no rows.
 */
export async function raporSatirlari<T>(data: unknown, fromJson: (json: JsonMap) => T): Promise<T[]> {
  return isJsonList(data) ? readListInSlices(data, (item) => fromJson(asJsonMap(item))) : [];
}

/** A report request whose reply is a list of rows; the reply is read off the main thread. */
export function raporSatirIstegi<T>(
  api: ApiClient,
  yol: string,
  body: JsonMap,
  fromJson: (json: JsonMap) => T,
): Promise<T[]> {
  return raporIstegi(api, yol, body, (data) => raporSatirlari(data, fromJson), true);
}
