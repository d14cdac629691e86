import type { JsonMap } from './json_readers';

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
