import { parseISO } from 'date-fns';

/**
 * The readers every server record uses for its JSON fields. Keyed readers take the first key whose
 * value is present and not null; strict readers fail on a value of another JSON kind, lenient ones
 * never fail.
 */

/** A JSON object as the server sends it. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The kinds a strict reader can ask for. */
export type JsonKind = 'text' | 'integer' | 'number' | 'boolean' | 'map' | 'list';

/** The JSON kind of a value in this program's words, for error texts and diagnostic lines. */
export function jsonKind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  return typeof value === 'object' ? 'map' : typeof value;
}

function withArticle(kind: string): string {
  if (kind === 'nothing' || kind === 'null') return kind;
  return /^[aeiou]/.test(kind) ? `an ${kind}` : `a ${kind}`;
}

/** A value of the wrong JSON kind where a field must already have its kind. */
export class JsonFieldError extends TypeError {
  constructor(key: string, value: unknown, expected: JsonKind) {
    super(`expected ${withArticle(expected)} for '${key}', got ${withArticle(jsonKind(value))}`);
    // Kept as a plain type error: callers and log lines tell conversion failures apart by it.
    this.name = 'TypeError';
  }
}

/** The first of the keys whose value is present and not null, with that key; later keys are not tried after a hit. */
export function firstPresent(json: JsonMap, ...keys: string[]): [string, unknown] | undefined {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return [key, value];
  }
  return undefined;
}

// The readers run for every field of lists of thousands of rows: the first key is looked up
// without building the key list or a result pair, which a 10,000-row report would otherwise pay
// for in garbage.
function presentKey(json: JsonMap, key: string, more: readonly string[]): string | undefined {
  const value = json[key];
  if (value !== undefined && value !== null) return key;
  for (const k of more) {
    const v = json[k];
    if (v !== undefined && v !== null) return k;
  }
  return undefined;
}

/** A JSON text under the first key that holds a value; undefined when none does. */
export function strictText(json: JsonMap, key: string, ...more: string[]): string | undefined {
  const k = presentKey(json, key, more);
  if (k === undefined) return undefined;
  const value = json[k];
  if (typeof value !== 'string') throw new JsonFieldError(k, value, 'text');
  return value;
}

/** A JSON integer under the first key that holds a value; undefined when none does. */
export function strictInt(json: JsonMap, key: string, ...more: string[]): number | undefined {
  const k = presentKey(json, key, more);
  if (k === undefined) return undefined;
  const value = json[k];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonFieldError(k, value, 'integer');
  }
  return value;
}

/** A JSON number, integer or real, under the first key that holds a value; undefined when none does. */
export function strictReal(json: JsonMap, key: string, ...more: string[]): number | undefined {
  const k = presentKey(json, key, more);
  if (k === undefined) return undefined;
  const value = json[k];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonFieldError(k, value, 'number');
  return value;
}

/** A JSON boolean under the first key that holds a value; undefined when none does. */
export function strictBool(json: JsonMap, key: string, ...more: string[]): boolean | undefined {
  const k = presentKey(json, key, more);
  if (k === undefined) return undefined;
  const value = json[k];
  if (typeof value !== 'boolean') throw new JsonFieldError(k, value, 'boolean');
  return value;
}

/** A value that has to be a JSON object, such as an element of a list reply. */
export function asJsonMap(value: unknown, what = 'element'): JsonMap {
  if (!isJsonMap(value)) throw new JsonFieldError(what, value, 'map');
  return value;
}

/** Integer rule: reals truncate toward zero, texts must spell a whole decimal number, anything else is 0. */
export function lenientInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') {
    const t = value.trim();
    return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
  }
  return 0;
}

/** Real rule: texts are read with a point as the decimal separator (a comma spells no number); anything else is 0. */
export function lenientReal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const t = value.trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Any JSON value as text: numbers as their digits, lists and maps as JSON, an absent value as "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The value's text form; undefined when it is absent or null. */
export function optTextForm(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

/** Which texts turn a switch on besides true and the integer 1. */
export type SwitchTexts = 'none' | 'one' | 'oneOrTrue';

/**
 * A server switch: a boolean as it is, the number 1 on; the text "1" too unless `texts` is "none",
 * and "true" in any letter case with "oneOrTrue". Everything else is off.
 */
export function switchOn(value: unknown, texts: SwitchTexts = 'one'): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string' && texts !== 'none') {
    return value === '1' || (texts === 'oneOrTrue' && value.toLowerCase() === 'true');
  }
  return false;
}

// A calendar date, then optionally a time (minutes, seconds and a fraction optional) and a zone.
const DATE_TIME =
  /^(?:\d{4}|[+-]\d{6})-\d{2}-\d{2}(?:T\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * The one lenient date reader: "yyyy-MM-dd", with a time after "T" or a blank ("HH", "HH:mm",
 * "HH:mm:ss", a fraction) and an optional zone ("Z", "+03", "+03:00"). Without a zone the text is
 * local time and a date alone is local midnight; with one it is that instant. A Date is taken as it
 * is; anything else, an impossible day or hour included, is undefined.
 */
export function lenientDate(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  if (typeof value !== 'string') return undefined;
  const text = value
    .trim()
    .toUpperCase()
    .replace(/^(\S+) (?=\d)/, '$1T')
    .replace(/\s+(?=(?:Z|[+-]\d{2}(?::?\d{2})?)$)/, '');
  if (!DATE_TIME.test(text)) return undefined;
  const date = parseISO(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
