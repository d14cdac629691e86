import { isJsonMap, type JsonMap } from '../../../../core/network/api_client';

/** A server value of the wrong JSON type in a field that must already have its type. */
export class JsonFormatError extends TypeError {
  constructor(key: string, value: unknown, expected: string) {
    super(`type '${jsonTypeName(value)}' is not a subtype of type '${expected}' (${key})`);
    this.name = 'TypeError';
  }
}

/** The JSON kind of a value, as the type errors and diagnostic lines name it. */
export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return 'Map';
}

/** The first of the keys whose value is present and not null; later keys are not tried after a hit. */
export function firstValue(json: JsonMap, ...keys: string[]): [string, unknown] | undefined {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return [key, value];
  }
  return undefined;
}

/** A JSON integer under the first key that holds a value; undefined when none does. */
export function strictInt(json: JsonMap, ...keys: string[]): number | undefined {
  const hit = firstValue(json, ...keys);
  if (!hit) return undefined;
  if (typeof hit[1] !== 'number' || !Number.isInteger(hit[1]))
    throw new JsonFormatError(hit[0], hit[1], 'int?');
  return hit[1];
}

/** A JSON text under the first key that holds a value; undefined when none does. */
export function strictText(json: JsonMap, ...keys: string[]): string | undefined {
  const hit = firstValue(json, ...keys);
  if (!hit) return undefined;
  if (typeof hit[1] !== 'string') throw new JsonFormatError(hit[0], hit[1], 'String?');
  return hit[1];
}

/** A JSON boolean under the first key that holds a value; undefined when none does. */
export function strictBool(json: JsonMap, ...keys: string[]): boolean | undefined {
  const hit = firstValue(json, ...keys);
  if (!hit) return undefined;
  if (typeof hit[1] !== 'boolean') throw new JsonFormatError(hit[0], hit[1], 'bool?');
  return hit[1];
}

/** The plain text form of a JSON value ("null" for an absent one). */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The server's switch values: the number 1, the text "1" or true. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** An element of a list reply that has to be a JSON object. */
export function asJsonMap(value: unknown, what = 'element'): JsonMap {
  if (!isJsonMap(value)) throw new JsonFormatError(what, value, 'Map<String, dynamic>');
  return value;
}

/** Value equality over two `props` lists; nested records compare by their own `equals`. */
export function propsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => valueEqual(value, b[i]));
}

function valueEqual(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return propsEqual(a, b);
  if (hasEquals(a) && hasEquals(b)) return a.equals(b);
  return a === b;
}

function hasEquals(value: unknown): value is { equals(other: unknown): boolean } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}
