import { isJsonMap, type JsonMap } from './json_readers';

/**
 * A list of JSON objects stored by key instead of by row, as it crosses from a worker: one column
 * for each key any row holds. A column of JSON numbers only is a Float64Array (its buffer moves
 * without a copy); any other column keeps the rows' values, `undefined` where a row lacks the key.
 */
export interface ColumnData {
  readonly length: number;
  readonly keys: readonly string[];
  readonly values: readonly (Float64Array<ArrayBuffer> | readonly unknown[])[];
}

/**
 * The columns of a list whose every element is a JSON object; undefined for anything else (a
 * single value, an empty list, an element of another kind), which then travels as it is and is
 * read, or refused, as it always was.
 */
export function columnsOf(list: unknown): ColumnData | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const length = list.length;
  const index = new Map<string, number>();
  const keys: string[] = [];
  const values: unknown[][] = [];
  const held: number[] = [];
  const numeric: boolean[] = [];
  for (let i = 0; i < length; i++) {
    const row: unknown = list[i];
    if (!isJsonMap(row)) return undefined;
    for (const key of Object.keys(row)) {
      let k = index.get(key);
      if (k === undefined) {
        // A key named "__proto__" would not survive as a property of a plain object.
        if (key === '__proto__') return undefined;
        k = keys.length;
        index.set(key, k);
        keys.push(key);
        values.push(new Array<unknown>(length).fill(undefined));
        held.push(0);
        numeric.push(true);
      }
      const value = row[key];
      values[k][i] = value;
      held[k]++;
      if (numeric[k] && typeof value !== 'number') numeric[k] = false;
    }
  }
  return {
    length,
    keys,
    values: values.map((column, k) =>
      numeric[k] && held[k] === length ? Float64Array.from(column as number[]) : column,
    ),
  };
}

/** The buffers of the number columns, which a worker hands over rather than copies. */
export function columnBuffers(data: ColumnData): ArrayBuffer[] {
  const buffers: ArrayBuffer[] = [];
  for (const column of data.values) if (column instanceof Float64Array) buffers.push(column.buffer);
  return buffers;
}

type RowReader = (i: number) => JsonMap;

/**
 * Each row as a plain object of its own, built by one constructor per key set so that rows holding
 * the same keys share one shape: `fromJson` reads them as fast as parsed objects. A key the row
 * lacked stays absent.
 */
function rowReader(data: ColumnData): RowReader {
  const { keys, values } = data;
  const count = keys.length;
  function Row(this: JsonMap, i: number) {
    for (let k = 0; k < count; k++) {
      const value = values[k][i];
      if (value !== undefined) this[keys[k]] = value;
    }
  }
  Row.prototype = Object.prototype;
  const Make = Row as unknown as new (i: number) => JsonMap;
  return (i) => new Make(i);
}

/**
 * The read view of a list reply that came as columns: `length`, and row `i` as the JSON object it
 * was. List readers take it as they take a list.
 */
export class JsonColumns {
  readonly length: number;
  private readonly read: RowReader;

  constructor(readonly data: ColumnData) {
    this.length = data.length;
    this.read = rowReader(data);
  }

  row(i: number): JsonMap {
    if (i < 0 || i >= this.length) throw new RangeError(`row ${i} of ${this.length}`);
    return this.read(i);
  }

  /** Every row, in order. */
  rows(): JsonMap[] {
    const out = new Array<JsonMap>(this.length);
    for (let i = 0; i < this.length; i++) out[i] = this.read(i);
    return out;
  }

  /** As the list it stands for (log lines). */
  toJSON(): JsonMap[] {
    return this.rows();
  }
}

/** A list reply, in either form. */
export type JsonList = readonly unknown[] | JsonColumns;

export function isJsonList(value: unknown): value is JsonList {
  return Array.isArray(value) || value instanceof JsonColumns;
}
