/*
 * Checks that a reply sent through the worker's steps reads the same as one parsed directly. Each
 * text is encoded to bytes, read into a body plus optional columns, cloned with its buffers
 * transferred, and put together again. The table compares whole bodies and the kind of each
 * column; the later tests run the strict readers and the sliced list reading over the resulting
 * view.
 */
import { describe, expect, it } from 'vitest';
import { JsonColumns } from '../utils/json_columns';
import { columnBuffers } from '../utils/json_to_columns';
import { asJsonMap, strictInt, strictReal, type JsonMap } from '../utils/json_readers';
import { parseReplyText, readReplyBytes, replyBody } from './reply_body';
import { readListInSlices } from './repository_call';

const bytes = (text: string) => new TextEncoder().encode(text).buffer;

/** As the worker hands a reply over: cloned, the number columns' buffers moved. */
function acrossWorker(text: string): unknown {
  // The class instance is built only after the clone, by replyBody, because structuredClone does
  // not keep a class prototype. A reply without columns transfers nothing.
  const reply = readReplyBytes(bytes(text));
  const transfer = reply.columns ? columnBuffers(reply.columns) : [];
  return replyBody(structuredClone(reply, { transfer }));
}

/** The body with a column view turned back into the list of rows it stands for. */
function asParsed(body: unknown): unknown {
  // The cast is only nominal: the body may be plain text or a bare list, whose `data` is
  // undefined, so it is returned unchanged.
  const map = body as JsonMap;
  return map?.data instanceof JsonColumns ? { ...map, data: map.data.rows() } : body;
}

const envelope = (data: unknown) => JSON.stringify({ success: true, message: '', data });

describe('a reply read off the main thread', () => {
  // [case, body text, number columns, other columns] (no columns at all: data travels as it is)
  it.each<[string, string, string[], string[]]>([
    [
      'numbers',
      envelope([
        { id: 1, fiyat: 12.5 },
        { id: 2, fiyat: -0.25 },
      ]),
      ['id', 'fiyat'],
      [],
    ],
    ['mixed kinds in a column', envelope([{ id: 1 }, { id: '2' }, { id: null }]), [], ['id']],
    ['a missing key', envelope([{ id: 1, ad: 'Çay' }, { id: 2 }]), ['id'], ['ad']],
    [
      'nested values',
      envelope([
        { e: { x: [1, 2] }, n: 1 },
        { e: [3], n: 2 },
      ]),
      ['n'],
      ['e'],
    ],
    ['a key named __proto__', envelope([{ id: 1 }, JSON.parse('{"__proto__":1}')]), [], []],
    ['a row that is not an object', envelope([{ id: 1 }, 5]), [], []],
    ['a row that is a list', envelope([{ id: 1 }, [1]]), [], []],
    ['an empty list', envelope([]), [], []],
    ['data that is not a list', envelope({ id: 1 }), [], []],
    ['no data', JSON.stringify({ success: false, message: 'Yok' }), [], []],
    ['a body that is not an object', '[{"id":1}]', [], []],
    ['a body that is not JSON', '<html><body>404</body></html>', [], []],
    ['an empty body', '', [], []],
    ['a byte order mark before the JSON', `\uFEFF${envelope([{ id: 1 }])}`, ['id'], []],
  ])('%s: reads as the parsed reply', (_case, text, numbers, others) => {
    const body = acrossWorker(text);
    // The browser's own decoding drops the byte order mark before the client parses the text.
    expect(asParsed(body)).toEqual(parseReplyText(text.replace(/^\uFEFF/, '')));
    const data = (body as JsonMap | undefined)?.data;
    // Two empty column lists mean the data must stay as parsed. One odd row is enough for that:
    // the 5 in [{ id: 1 }, 5] keeps the whole list out of columns.
    if (numbers.length + others.length === 0) {
      expect(data).not.toBeInstanceOf(JsonColumns);
      return;
    }
    const columns = (data as JsonColumns).data;
    // A number column is held in a typed array, so being a buffer view tells it from the other
    // columns.
    const kindOf = (key: string) => ArrayBuffer.isView(columns.values[columns.keys.indexOf(key)]);
    // Both sides are sorted, so the order of the columns does not matter here.
    expect(columns.keys.filter(kindOf).sort()).toEqual([...numbers].sort());
    expect(columns.keys.filter((k) => !kindOf(k)).sort()).toEqual([...others].sort());
  });

  it('keeps the strict readers strict and a missing key missing', () => {
    // The text '1' in the last row makes `id` a mixed column, so each value must keep its own
    // kind.
    const data = (acrossWorker(envelope([{ id: 1, ad: 'Çay' }, { id: 1.5 }, { id: '1' }])) as JsonMap)
      .data as JsonColumns;
    expect(strictInt(data.row(0), 'id')).toBe(1);
    expect(() => strictInt(data.row(1), 'id')).toThrow("expected an integer for 'id', got a real number");
    expect(() => strictInt(data.row(2), 'id')).toThrow("expected an integer for 'id', got a text");
    expect(data.row(1).ad).toBeUndefined();
    // The absent `ad` must not appear as a key either, whether the row is serialized or listed by
    // its keys.
    expect(JSON.parse(JSON.stringify(data.row(1)))).toEqual({ id: 1.5 });
    expect(Object.keys(data.rows()[1])).toEqual(['id']);
    // `yok` is in no row, so the reader falls back to `id` and returns 1.5.
    expect(strictReal(data.row(1), 'yok', 'id')).toBe(1.5);
  });

  it('is read in slices as a list is, and a row that is not an object still fails the read', async () => {
    const rows = Array.from({ length: 4500 }, (_, i) => ({ id: i, ad: `Ürün ${i}` }));
    const view = (acrossWorker(envelope(rows)) as JsonMap).data;
    expect(view).toBeInstanceOf(JsonColumns);
    expect(await readListInSlices(view, (e) => strictInt(asJsonMap(e), 'id'))).toEqual(rows.map((r) => r.id));
    // The text row keeps this list a plain array, so the failure comes from asJsonMap on the
    // second element, not from the column view.
    const mixed = (acrossWorker(envelope([{ id: 1 }, 'x'])) as JsonMap).data;
    await expect(readListInSlices(mixed, (e) => asJsonMap(e))).rejects.toThrow(
      "expected a map for 'element', got a text",
    );
  });
});
