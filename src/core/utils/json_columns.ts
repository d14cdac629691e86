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

/** Row `i` as a plain object: its own keys only, as it was parsed. */
function plainRow(data: ColumnData): RowReader {
  const { keys, values } = data;
  const count = keys.length;
  return (i) => {
    const row: JsonMap = {};
    for (let k = 0; k < count; k++) {
      const value = values[k][i];
      if (value !== undefined) row[keys[k]] = value;
    }
    return row;
  };
}

const INDEX = Symbol('row');

/**
 * Row `i` as a read view: an object holding only its index, whose keys are read through getters
 * on one prototype per column set. Reading a key gives what the parsed object gave (undefined for
 * a key the row lacked), at a fraction of the cost of copying every value into an object of its
 * own (measured on 10,000 rows of 13 keys: about half the garbage, 10 to 15 ms less per reply). It
 * is for reading by key: it does not list its keys; `toJSON` gives the plain object.
 */
function rowView(data: ColumnData): RowReader {
  const plain = plainRow(data);
  interface View {
    [INDEX]: number;
  }
  function Row(this: View, i: number) {
    this[INDEX] = i;
  }
  // Configurable, so that a column of that name takes its place.
  Object.defineProperty(Row.prototype, 'toJSON', {
    configurable: true,
    value(this: View) {
      return plain(this[INDEX]);
    },
  });
  data.keys.forEach((key, k) => {
    const column = data.values[k];
    Object.defineProperty(Row.prototype, key, {
      get(this: View) {
        return column[this[INDEX]];
      },
    });
  });
  const Make = Row as unknown as new (i: number) => JsonMap;
  return (i) => new Make(i);
}

/**
 * The read view of a list reply that came as columns: `length`, and row `i` read by key as the
 * JSON object it was. List readers take it as they take a list.
 */
export class JsonColumns {
  readonly length: number;
  private readonly view: RowReader;
  private readonly plain: RowReader;

  constructor(readonly data: ColumnData) {
    this.length = data.length;
    this.view = rowView(data);
    this.plain = plainRow(data);
  }

  /** Row `i` for a record's `fromJson`: read by key, not listed or copied. */
  row(i: number): JsonMap {
    if (!(i >= 0 && i < this.length)) throw new RangeError(`row ${i} of ${this.length}`);
    return this.view(i);
  }

  /** Every row as a plain object, in order. */
  rows(): JsonMap[] {
    const out = new Array<JsonMap>(this.length);
    for (let i = 0; i < this.length; i++) out[i] = this.plain(i);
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
