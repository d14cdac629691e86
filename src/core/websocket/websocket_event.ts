import { isJsonMap, type JsonMap } from '../utils/json_readers';
import { enumTextForm } from '../utils/enum_text';

/** The live connection's state, in order from no socket to events flowing. */
export enum WebSocketState {
  disconnected = 0,
  connecting = 1,
  connected = 2,
  subscribing = 3,
  subscribed = 4,
}

const STATE_LABELS: Record<WebSocketState, string> = {
  [WebSocketState.disconnected]: 'Bağlantı yok',
  [WebSocketState.connecting]: 'Bağlanılıyor...',
  [WebSocketState.connected]: 'Bağlandı',
  [WebSocketState.subscribing]: 'Kanala abone olunuyor...',
  [WebSocketState.subscribed]: 'Hazır',
};

export function webSocketStateLabel(state: WebSocketState): string {
  return STATE_LABELS[state];
}

export const webSocketStateName = enumTextForm(WebSocketState, 'WebSocketState');

function tryDecodeUri(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

function tryJsonObject(text: string): JsonMap | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Event payloads arrive as JSON text, sometimes percent-encoded; text that is no JSON object
 * is kept whole under "raw" so nothing the server said is lost.
 */
function _parseJsonSafe(text: string): JsonMap {
  const decoded = tryDecodeUri(text);
  const first =
    decoded !== undefined && decoded.startsWith('{') ? tryJsonObject(decoded) : tryJsonObject(text);
  return first ?? tryJsonObject(text) ?? { raw: text };
}

/** One application event received on the live channel. */
export class WebSocketEvent {
  constructor(
    readonly type: string,
    readonly data: Readonly<JsonMap>,
    readonly channel: string | undefined,
  ) {}

  static fromPusherMessage(frame: JsonMap): WebSocketEvent {
    const type = typeof frame.event === 'string' ? frame.event : '';
    const channel = typeof frame.channel === 'string' ? frame.channel : undefined;
    const raw = frame.data;
    let data: JsonMap = {};
    if (typeof raw === 'string') data = _parseJsonSafe(raw);
    else if (isJsonMap(raw)) data = { ...raw };
    return new WebSocketEvent(type, data, channel);
  }

  toString(): string {
    return `WebSocketEvent(type: ${this.type}, channel: ${this.channel ?? 'null'}, data: ${JSON.stringify(this.data)})`;
  }
}
