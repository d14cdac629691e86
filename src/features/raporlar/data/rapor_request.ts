import type { ApiClient } from '../../../core/network/api_client';
import { asJsonMap, type JsonMap } from '../../../core/utils/json_readers';

/** One report call: the rows of a list reply in the server's order; any other reply holds none. */
export async function raporSatirlari<T>(
  api: ApiClient,
  path: string,
  body: JsonMap,
  read: (json: JsonMap) => T,
): Promise<T[]> {
  const response = await api.post<unknown>(path, body);
  return Array.isArray(response.data) ? response.data.map((e) => read(asJsonMap(e))) : [];
}
