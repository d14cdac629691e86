import { JsonColumns, type ColumnData } from '../utils/json_columns';
import { columnsOf } from '../utils/json_to_columns';
import { isJsonMap } from '../utils/json_readers';

/** A reply body as bytes: an ArrayBuffer from the browser, a Buffer (a byte view) from Node. */
export type ReplyBytes = ArrayBuffer | ArrayBufferView;

export function isReplyBytes(value: unknown): value is ReplyBytes {
  return (
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    // An ArrayBuffer of another realm (jsdom's own transport).
    Object.prototype.toString.call(value) === '[object ArrayBuffer]'
  );
}

/** As the client reads every reply: JSON when it parses, otherwise the text itself ("" stays ""). */
export function parseReplyText(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The body's text: UTF-8, a leading byte order mark dropped, as the browser decodes a JSON reply. */
export function decodeReply(bytes: ReplyBytes): string {
  return new TextDecoder().decode(bytes);
}

/** A reply as it leaves the reader: the parsed body and, when its `data` is a list of objects, that list as columns. */
export interface ReadReply {
  body: unknown;
  columns?: ColumnData;
}

/** Decodes and parses a reply; the envelope's list of records comes out as columns. */
export function readReplyBytes(bytes: ReplyBytes): ReadReply {
  const body = parseReplyText(decodeReply(bytes));
  if (!isJsonMap(body)) return { body };
  const columns = columnsOf(body.data);
  if (!columns) return { body };
  delete body.data;
  return { body, columns };
}

/** The body again, its columns in place of `data` as a read view. */
export function replyBody({ body, columns }: ReadReply): unknown {
  if (columns && isJsonMap(body)) body.data = new JsonColumns(columns);
  return body;
}

/** A reply body as bytes read on the spot (an error reply, a reply where no worker can run). */
export function readReplyNow(data: unknown): unknown {
  if (isReplyBytes(data)) return replyBody(readReplyBytes(data));
  return typeof data === 'string' ? parseReplyText(data) : data;
}
