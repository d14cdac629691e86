import type { JsonMap } from '../../../../core/network/api_client';

export class JsonTypeError extends TypeError {
  constructor(key: string, value: unknown, expected: string) {
    const kind = value === null ? 'Null' : Array.isArray(value) ? 'List' : typeof value;
    super(`type '${kind}' is not a subtype of type '${expected}' (${key})`);
    this.name = 'TypeError';
  }
}

/** The first of the keys whose value is present and not null, with that key. */
export function firstPresent(json: JsonMap, ...keys: string[]): [string, unknown] | undefined {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return [key, value];
  }
  return undefined;
}

/** The value under the first present key; any value there must be text. */
export function optText(json: JsonMap, ...keys: string[]): string | undefined {
  const hit = firstPresent(json, ...keys);
  if (hit === undefined) return undefined;
  if (typeof hit[1] !== 'string') throw new JsonTypeError(hit[0], hit[1], 'String');
  return hit[1];
}

/** Any JSON value as text: numbers as their digits, lists and maps as JSON. */
export function textForm(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:T(\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO-8601 date-time: without a zone it is that local time, with one it is that instant.
 * Undefined for text that is no such date.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number((frac + '000').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  // Set field by field: the Date constructors would read years below 100 as 19xx.
  const date = new Date(0);
  let time: number;
  if (zone === undefined) {
    date.setFullYear(parts[0], parts[1], parts[2]);
    date.setHours(parts[3], parts[4], parts[5], parts[6]);
    time = date.getTime();
  } else {
    date.setUTCFullYear(parts[0], parts[1], parts[2]);
    date.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
    time = date.getTime();
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      time -= sign * offset * 60_000;
    }
  }
  return Number.isNaN(time) ? undefined : new Date(time);
}

function sameProp(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

/** Value equality over two records' field lists. */
export function samePropList(a: unknown[], b: unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => sameProp(v, b[i]));
}
