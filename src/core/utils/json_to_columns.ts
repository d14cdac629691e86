import type { ColumnData } from './json_columns';
import { isJsonMap } from './json_readers';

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
