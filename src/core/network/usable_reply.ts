import { isJsonMap, type JsonMap } from './api_client';
import type { ApiResponse } from './api_response';

/**
 * The repositories' rule for a reply they can use: a status below 400 and, for a read, a payload.
 * A 4xx reply that is not a failing envelope reaches them as a response; this tells it apart.
 */
export function isUsable(response: ApiResponse<unknown>, needsData = false): boolean {
  const status = response.statusCode;
  return status !== undefined && status < 400 && (!needsData || response.data !== undefined);
}

/** A list reply: a single value stands for a list of one. */
export function asList(data: unknown): unknown[] {
  return Array.isArray(data) ? data : [data];
}

/** A list reply read element by element; an element that is not a JSON object fails the read. */
export function readList<T>(data: unknown, read: (json: JsonMap) => T): T[] {
  return asList(data).map((item) => {
    if (!isJsonMap(item)) throw new TypeError(`List element is not a map: ${JSON.stringify(item)}`);
    return read(item);
  });
}
