/*
 * Keeps one live connection for one restaurant number and turns its frames into state changes and
 * application events. `connect` opens a socket; the greeting brings a socket id, which the server
 * signs together with the channel name, and the signature is sent back to subscribe. Application
 * events on that channel wait in a list until a quiet spell lets them out. Each way a connection
 * ends cancels its timers, silences and closes the socket and sets the state, then differs in what
 * it keeps. `disconnect` forgets everything, whereas a loss keeps the number, so that a timer or
 * the network's return can call `connect` again.
 */
import { EnvConfig, joinUrl } from '../config/env_config';
import { setLiveSocket } from './live_socket';
import { isJsonMap, type JsonMap } from '../utils/json_readers';
import { errorText } from '../network/api_exception';
import { Broadcast } from '../platform/broadcast';
import { SecureStorage } from '../storage/secure_storage';
import { debugLog } from '../utils/debug_log';
import {
  browserNetwork,
  isFinalCloseCode,
  isReconnectCloseCode,
  ReconnectSchedule,
  type NetworkSignal,
} from './reconnect_policy';
import { WebSocketEvent, WebSocketState, webSocketStateLabel, webSocketStateName } from './websocket_event';

/**
 * `data` is unknown because a frame need not be text; `_onMessage` refuses anything that is not a
 * string.
 */
export interface SocketMessage {
  data: unknown;
}

export interface SocketClose {
  code: number;
  reason: string;
}

/** What the service needs of a WebSocket: the browser's, or the `ws` package's under Node. */
export interface LiveSocket {
  addEventListener(type: 'message', listener: (event: SocketMessage) => void): void;
  addEventListener(type: 'error', listener: (event: unknown) => void): void;
  addEventListener(type: 'close', listener: (event: SocketClose) => void): void;
  send(data: string): void;
  close(): void;
}

/**
 * The address is the sole argument, so a test can pass a fake class in place of the real one.
 */
export type LiveSocketConstructor = new (url: string) => LiveSocket;

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface WebSocketServiceOptions {
  webSocket?: LiveSocketConstructor;
  fetch?: FetchFunction;
  /** Tells when the device is back online; the browser's by default. */
  network?: NetworkSignal;
}

/**
 * Belongs to one socket. Cancelling is for good; the next socket gets a listener of its own.
 */
interface FrameListener {
  cancel(): void;
}

const AUTH_PATH = '/mobilapi/websocket/auth/mobile';
const DISCONNECT_PATH = '/api/websocket/disconnect';
/**
 * Covers the time from opening the socket to the greeting. The timeout's log texts spell out ten
 * seconds, so they have to change with this value.
 */
const CONNECTION_TIMEOUT_MS = 10_000;
const PING_INTERVAL_MS = 30_000;
/**
 * Serves twice: as the quiet time before delivery, and as the largest gap at which an event may
 * replace the one before it.
 */
const DEBOUNCE_MS = 500;
const AUTH_TIMEOUT_MS = 10_000;
const DISCONNECT_TIMEOUT_MS = 5_000;

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : 'none';
}

/**
 * `AbortSignal.timeout` rejects with a `DOMException` named TimeoutError. The result changes the
 * wording of a log line, nothing more.
 */
function isTimeout(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError');
}

/** A reply body that is a JSON object, or JSON text of one (some servers send it as a string). */
function decodeAuthReply(body: string): JsonMap | undefined {
  try {
    let value: unknown = JSON.parse(body);
    // A body of `"{\"auth\":\"k1:txt\"}"` gives a string at the first parse and the object at the
    // second. Text that is no JSON throws and ends as undefined, like any value that is not an
    // object.
    if (typeof value === 'string') value = JSON.parse(value);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The restaurant's live channel over the Pusher protocol: one socket at most, a private channel
 * authorised by the server, our own pings, and application events delivered after a debounce.
 * The table plan and the lifecycle observer drive it; by itself it only comes back, with a
 * growing wait, when the server's close code asks for that or the network returns after a loss.
 */
export class WebSocketService {
  private static _instance: WebSocketService | null = null;

  static get instance(): WebSocketService {
    // Created on first use and registered in the same step, so that `liveSocket()` and this getter
    // give the same object.
    if (!WebSocketService._instance) setLiveSocket((WebSocketService._instance = new WebSocketService()));
    return WebSocketService._instance;
  }

  /** Replaces the process-wide service, for tests that need another socket or HTTP client. */
  static resetInstance(options: WebSocketServiceOptions = {}): WebSocketService {
    WebSocketService._instance = new WebSocketService(options);
    // Keeps the lookup through `liveSocket()` in step with the replaced instance.
    setLiveSocket(WebSocketService._instance);
    return WebSocketService._instance;
  }

  private readonly socketConstructor: LiveSocketConstructor;
  private readonly fetchFn: FetchFunction;

  private _socket: LiveSocket | undefined;
  private _frameListener: FrameListener | undefined;
  private _pingTimer: ReturnType<typeof setInterval> | undefined;
  private _debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private _connectionTimeoutTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Change it through `_setState`, which also tells the listeners.
   */
  private _state = WebSocketState.disconnected;
  /**
   * Set by a greeting. It outlives a close by the server and is cleared by the next `connect` or
   * by `disconnect`, which reports it.
   */
  private _socketId: string | undefined;
  /**
   * Undefined means that there is nothing to come back to. After a loss it still holds the number,
   * which a reconnection uses.
   */
  private _aboneNo: string | undefined;
  private _channelName: string | undefined;
  private readonly _stateSource = new Broadcast<WebSocketState>();
  private readonly _eventSource = new Broadcast<WebSocketEvent>();
  /**
   * Outlives a lost connection, so that events already received can still be delivered once the
   * same number connects again.
   */
  private _pendingEvents: WebSocketEvent[] = [];
  private _lastEventTime: number | undefined;
  private readonly _reconnect = new ReconnectSchedule();
  private readonly _network: NetworkSignal | undefined;
  /** The connection ended without `disconnect` and not for good: the network's return brings it back. */
  private _connectionLost = false;

  constructor(options: WebSocketServiceOptions = {}) {
    this.socketConstructor = options.webSocket ?? globalThis.WebSocket;
    // Called through a wrapper: the browser's fetch refuses to run with another `this`.
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this._network = options.network ?? browserNetwork();
    // Registered once for the life of the service; `_onOnline` decides whether a signal matters.
    this._network?.addEventListener('online', () => this._onOnline());
  }

  get state(): WebSocketState {
    return this._state;
  }

  /**
   * `connecting` does not count: the connection is live from the greeting on, even before the
   * channel is confirmed.
   */
  get isConnected(): boolean {
    return (
      this._state === WebSocketState.connected ||
      this._state === WebSocketState.subscribing ||
      this._state === WebSocketState.subscribed
    );
  }

  /** True while the service will come back by itself: a reconnection waits, or the network's return. */
  get isReconnecting(): boolean {
    return this._reconnect.isPending || this._connectionLost;
  }

  get stateStream(): Pick<Broadcast<WebSocketState>, 'listen'> {
    // The type exposes `listen` alone, so that adding to the stream stays with the service.
    return this._stateSource;
  }

  get eventStream(): Pick<Broadcast<WebSocketEvent>, 'listen'> {
    return this._eventSource;
  }

  /**
   * Resolves to true when a socket was opened or one already serves this number. It does not wait
   * for the greeting or the subscription; later failures show on `stateStream`. False means
   * switched off or not opened.
   */
  async connect(aboneNo: string): Promise<boolean> {
    this._log('========== WEBSOCKET CONNECT START ==========');
    this._log(`AboneNo: ${aboneNo}`);
    this._log(`WebSocket Enabled: ${EnvConfig.websocketEnabled}`);
    this._log(`Scheme: ${EnvConfig.websocketScheme}`);
    this._log(`Host: ${EnvConfig.websocketHost}`);
    this._log(`Port: ${EnvConfig.websocketPort ?? 'null'}`);
    if (!EnvConfig.websocketEnabled) {
      this._log('WebSocket disabled in config');
      return false;
    }
    // A loop, because another connect may have started while we waited for the disconnect report.
    while (this._state !== WebSocketState.disconnected) {
      // Holds for a connection still being opened too, so repeated calls for one number share one
      // socket.
      if (this._aboneNo === aboneNo) {
        this._log(`Already connected or connecting for abone: ${aboneNo}`);
        return true;
      }
      // Sets the state to `disconnected` at once but returns only after the report. In that gap
      // another caller can start a connection, which the loop then checks again.
      await this.disconnect();
    }

    // Events held back for another restaurant must not reach this one.
    if (this._aboneNo !== aboneNo) this._pendingEvents = [];
    // This connect takes over from a reconnection still waiting.
    this._reconnect.cancel();
    this._connectionLost = false;
    // The id belongs to the socket that was greeted with it; a new socket waits for its own.
    this._socketId = undefined;
    this._aboneNo = aboneNo;
    this._channelName = `private-abone.${aboneNo}`;
    // Nothing is awaited between the loop's last check and this line, so no other `connect` can
    // slip in and open a second socket.
    this._setState(WebSocketState.connecting);

    try {
      const url = this._buildWebSocketUrl();
      this._log(`>>> Connecting to URL: ${url}`);
      this._log('>>> Opening WebSocket...');
      const socket = new this.socketConstructor(url);
      this._log('>>> WebSocket opened');
      this._socket = socket;
      // Attached in the same run as the constructor. Socket events are dispatched later, so none
      // is missed.
      this._frameListener = this._listen(socket);
      this._log('>>> Listener set up, starting timeout...');
      this._startConnectionTimeout();
      return true;
    } catch (error) {
      this._log(`>>> Connection error: ${errorText(error)}`);
      this._log(`>>> Stack trace: ${stackOf(error)}`);
      this._stopConnectionTimeout();
      this._socket = undefined;
      this._setState(WebSocketState.disconnected);
      return false;
    }
  }

  /** Tears the connection down at once; only the report to the server is waited for. */
  async disconnect(): Promise<void> {
    this._log('Disconnecting...');
    // Taken before the fields are cleared, because the report at the end still needs it.
    const socketId = this._socketId;
    this._cancelTimers();
    this._stopReconnecting();
    this._closeSocket();
    this._socketId = undefined;
    this._aboneNo = undefined;
    this._channelName = undefined;
    this._pendingEvents = [];
    // Comes before the report, so listeners and a new `connect` need not wait up to five seconds
    // for the server.
    this._setState(WebSocketState.disconnected);
    // Without a greeting there was no id, and the server has nothing to be told.
    if (socketId === undefined) return;
    try {
      await this._notifyServerDisconnect(socketId);
      this._log('Server notified of disconnect');
    } catch (error) {
      // A failed report is logged and goes no further: the connection is already closed on this
      // side.
      this._log(`Failed to notify server of disconnect: ${errorText(error)}`);
    }
  }

  private _buildWebSocketUrl(): string {
    const port = EnvConfig.websocketPort;
    return (
      `${EnvConfig.websocketScheme}://${EnvConfig.websocketHost}` +
      (port !== undefined ? `:${port}` : '') +
      `/app/${EnvConfig.websocketKey}`
    );
  }

  /** Frames reach the service only while this socket's listener is live. */
  private _listen(socket: LiveSocket): FrameListener {
    // `LiveSocket` has no way to remove a listener, so this flag silences the three handlers
    // instead.
    let cancelled = false;
    const guarded =
      <E>(handler: (event: E) => void) =>
      (event: E) => {
        if (cancelled) return;
        try {
          handler(event);
        } catch (error) {
          // An exception from a handler would otherwise leave the socket open in an unclear state;
          // here it ends the connection.
          this._onZoneError(error);
        }
      };
    socket.addEventListener(
      'message',
      guarded((event: SocketMessage) => this._onMessage(event.data)),
    );
    socket.addEventListener(
      'error',
      guarded((event: unknown) => this._onError(event)),
    );
    socket.addEventListener(
      'close',
      guarded((event: SocketClose) => this._onDone(event.code, event.reason)),
    );
    return {
      cancel: () => {
        cancelled = true;
      },
    };
  }

  private _onZoneError(error: unknown): void {
    this._log(`>>> WebSocket zone error: ${errorText(error)}`);
    this._log(`>>> Stack trace: ${stackOf(error)}`);
    // The socket is closed as well, so that the next connect never leaves two sockets open.
    this._dropConnection();
  }

  private _startConnectionTimeout(): void {
    // Ensures that at most one timeout runs, the one of the newest socket.
    this._stopConnectionTimeout();
    this._connectionTimeoutTimer = setTimeout(() => {
      this._connectionTimeoutTimer = undefined;
      // The timeout is meant for a socket that was not greeted; in any other state it has nothing
      // to end.
      if (this._state !== WebSocketState.connecting) return;
      this._log('Connection timeout after 10s');
      this._handleConnectionTimeout();
    }, CONNECTION_TIMEOUT_MS);
  }

  private _stopConnectionTimeout(): void {
    if (this._connectionTimeoutTimer !== undefined) clearTimeout(this._connectionTimeoutTimer);
    this._connectionTimeoutTimer = undefined;
  }

  private _handleConnectionTimeout(): void {
    this._log('========== WEBSOCKET TIMEOUT ==========');
    this._log('Timeout after 10 seconds');
    this._log(`Current state: ${webSocketStateName(this._state)}`);
    this._stopConnectionTimeout();
    this._closeSocket();
    // A timeout is an end, not a loss: a series of reconnections stops here too, and the network's
    // return does not revive it.
    this._stopReconnecting();
    this._setState(WebSocketState.disconnected);
    this._log('Connection timeout - WebSocket disabled');
  }

  private _onMessage(raw: unknown): void {
    this._log('========== WEBSOCKET MESSAGE ==========');
    this._log(`Raw message: ${String(raw)}`);
    let frame: JsonMap;
    try {
      // Thrown to reach the catch below: an unreadable frame is logged and skipped, and the
      // connection stays up.
      if (typeof raw !== 'string') throw new TypeError('frame is not text');
      const parsed: unknown = JSON.parse(raw);
      if (!isJsonMap(parsed)) throw new TypeError('frame is not a JSON object');
      frame = parsed;
    } catch (error) {
      this._log(`Message parse error: ${errorText(error)}`);
      return;
    }
    const event = typeof frame.event === 'string' ? frame.event : undefined;
    this._log(`Parsed event: ${event ?? 'null'}`);

    // The protocol's own events are sorted out before the channel is compared, because a greeting
    // or an error belongs to no channel.
    if (event === 'pusher:connection_established') this._handleConnectionEstablished(frame);
    else if (event === 'pusher_internal:subscription_succeeded') this._handleSubscriptionSucceeded(frame);
    else if (event === 'pusher:error') this._handlePusherError(frame);
    else if (event === undefined || event.startsWith('pusher')) {
      // Pongs and the server's own pings need no answer.
    } else if (frame.channel !== this._channelName) {
      // A frame that names no channel lands here as well.
      this._log(`Event for another channel ignored: ${String(frame.channel ?? 'null')}`);
    } else this._handleAppEvent(frame);
  }

  private _onError(event: unknown): void {
    try {
      this._log('========== WEBSOCKET ERROR ==========');
      const kind = typeof event === 'object' && event !== null ? event.constructor.name : typeof event;
      this._log(`Error type: ${kind}`);
      // Error events differ: the browser's carries no message, while the one from `ws` has
      // `message` and `error`.
      const message =
        typeof event === 'object' && event !== null && 'message' in event
          ? String(event.message)
          : String(event);
      this._log(`Error: ${message}`);
      if (typeof event === 'object' && event !== null && 'error' in event && event.error !== undefined) {
        this._log(`Inner error: ${errorText(event.error)}`);
      }
      this._stopConnectionTimeout();
      this._cancelTimers();
      this._closeSocket();
      this._setState(WebSocketState.disconnected);
      // Closing the socket above has silenced its listener, so the close event that usually
      // follows an error is not handled. The loss is therefore dealt with here, without a code.
      this._afterConnectionLoss(undefined);
    } catch (error) {
      this._log(`Error in _onError handler: ${errorText(error)}`);
    }
  }

  private _onDone(code: number, reason: string): void {
    try {
      this._log('========== WEBSOCKET CLOSED ==========');
      this._log(`Close reason: ${reason || 'null'}`);
      this._log(`Close code: ${code}`);
      this._stopConnectionTimeout();
      this._cancelTimers();
      // The socket is gone; its id, the channel and the waiting events stay for the next connect.
      this._closeSocket();
      this._setState(WebSocketState.disconnected);
      // The code decides between giving up, trying again and waiting for the network.
      this._afterConnectionLoss(code);
    } catch (error) {
      this._log(`Error in _onDone handler: ${errorText(error)}`);
    }
  }

  private _handleConnectionEstablished(frame: JsonMap): void {
    // Stopped before the data is read: the server has answered, and an unreadable greeting ends
    // the connection by its own path.
    this._stopConnectionTimeout();
    try {
      if (frame.data !== undefined && frame.data !== null) {
        // The data may be JSON text inside the frame or an object already.
        const data: unknown = typeof frame.data === 'string' ? JSON.parse(frame.data) : frame.data;
        if (!isJsonMap(data)) throw new TypeError('greeting data is not a JSON object');
        const socketId = data.socket_id;
        if (socketId !== undefined && socketId !== null && typeof socketId !== 'string') {
          throw new TypeError('socket_id is not text');
        }
        // A greeting without an id is accepted. The state becomes `connected`, but
        // `_subscribeToChannel` then stops for want of the id.
        if (typeof socketId === 'string') this._socketId = socketId;
      }
    } catch (error) {
      this._log(`Connection established parse error: ${errorText(error)}`);
      // Without a readable greeting there is nothing to subscribe with: end this connection.
      this._dropConnection();
      return;
    }
    this._log(`Connection established, socket_id: ${this._socketId ?? 'null'}`);
    this._setState(WebSocketState.connected);
    this._startPingTimer();
    // Not awaited, since the handler must return; a rejection is led to `_onZoneError` instead of
    // going unhandled.
    void this._subscribeToChannel().catch((error: unknown) => this._onZoneError(error));
  }

  private async _subscribeToChannel(): Promise<void> {
    const socketId = this._socketId;
    const channelName = this._channelName;
    if (!socketId || !channelName) {
      this._log('Cannot subscribe: missing socketId or channelName');
      return;
    }
    // Remembered before the wait, to be compared with the current socket afterwards. The state
    // alone would not do: a newer socket may be in the same state.
    const socket = this._socket;
    this._setState(WebSocketState.subscribing);
    const auth = await this._getAuthSignature(socketId, channelName);
    // The socket may have been torn down or replaced while the server was signing.
    if (socket === undefined || socket !== this._socket) return;
    if (auth === undefined) {
      this._log('Auth signature failed - WebSocket disabled');
      this._dropConnection();
      return;
    }
    // The state stays `subscribing` until the server confirms the channel.
    this._send({ event: 'pusher:subscribe', data: { channel: channelName, auth } });
    this._log(`Subscribe request sent for: ${channelName}`);
  }

  /**
   * Each kind of failure comes back as undefined, which the caller takes as a refusal. The token
   * is read anew for each request.
   */
  private async _getAuthSignature(socketId: string, channelName: string): Promise<string | undefined> {
    this._log('========== AUTH SIGNATURE REQUEST ==========');
    this._log(`SocketId: ${socketId}`);
    this._log(`ChannelName: ${channelName}`);
    try {
      const token = await SecureStorage.instance.getToken();
      const hasToken = token !== undefined && token !== '';
      this._log(`Token available: ${hasToken}`);
      if (!hasToken) {
        this._log('No auth token available');
        return undefined;
      }
      const url = joinUrl(EnvConfig.apiBaseUrl, AUTH_PATH);
      this._log(`Auth URL: ${url}`);
      const reply = await this._makeAuthRequest(url, token, socketId, channelName);
      if (reply !== undefined && typeof reply.auth === 'string') {
        this._log('Auth signature received successfully');
        return reply.auth;
      }
      this._log('Auth response missing auth field');
      return undefined;
    } catch (error) {
      this._log(`Auth signature error: ${errorText(error)}`);
      return undefined;
    }
  }

  private async _makeAuthRequest(
    url: string,
    token: string,
    socketId: string,
    channelName: string,
  ): Promise<JsonMap | undefined> {
    this._log(`>>> Making auth request to: ${url}`);
    try {
      let response: Response;
      // The inner try tells a call that brought no response from a later failure, such as a body
      // that breaks off while being read.
      try {
        response = await this.fetchFn(url, {
          method: 'POST',
          // Always this header name, whatever the REST client is configured to send.
          headers: {
            'Content-Type': 'application/json',
            Accept: 'application/json',
            'X-Mobile-Token': token,
          },
          body: JSON.stringify({ socket_id: socketId, channel_name: channelName }),
          signal: AbortSignal.timeout(AUTH_TIMEOUT_MS),
        });
      } catch (error) {
        const kind = isTimeout(error) ? 'timeout' : 'connection error';
        this._log(`HTTP auth request failed (${kind}): ${errorText(error)}, body: null`);
        return undefined;
      }
      const body = await response.text();
      this._log(`>>> Auth response status: ${response.status}`);
      if (response.status < 200 || response.status > 299) {
        this._log(`HTTP auth request failed (bad response): status ${response.status}, body: ${body}`);
        return undefined;
      }
      // Other codes from 201 to 299 pass the check above but are not decoded, so a 204 yields
      // undefined whatever its body.
      const reply = response.status === 200 ? decodeAuthReply(body) : undefined;
      if (reply === undefined) this._log(`Auth request failed: ${response.status}`);
      return reply;
    } catch (error) {
      this._log(`HTTP auth request error: ${errorText(error)}`);
      return undefined;
    }
  }

  private _handleSubscriptionSucceeded(frame: JsonMap): void {
    this._log(`Subscription succeeded for: ${String(frame.channel ?? 'null')}`);
    // The waits start over here and not at the greeting, so a server that greets but never
    // confirms still meets growing waits.
    this._reconnect.reset();
    this._setState(WebSocketState.subscribed);
  }

  private _handlePusherError(frame: JsonMap): void {
    let message: string | undefined;
    let code: number | undefined;
    const read = (map: JsonMap) => {
      // A value of the wrong type counts as absent; a code given as text, for example, does not
      // lead to a reconnection.
      message = typeof map.message === 'string' ? map.message : undefined;
      code = typeof map.code === 'number' && Number.isInteger(map.code) ? map.code : undefined;
    };
    const data = frame.data;
    if (typeof data === 'string') {
      let decoded: unknown;
      // Text that is not a JSON object is kept as the message itself, and the code stays
      // undefined.
      try {
        decoded = JSON.parse(data);
      } catch {
        decoded = undefined;
      }
      if (isJsonMap(decoded)) read(decoded);
      else message = data;
    } else if (isJsonMap(data)) read(data);
    this._log(`Pusher error: ${message ?? 'null'} (code: ${code ?? 'null'}) - WebSocket disabled`);
    // A server about to close with a come-back code says so here first; its close never reaches us.
    const comeBack = code !== undefined && isReconnectCloseCode(code);
    // With 4100 the count of attempts survives and the next wait is longer; with 4009, or no code,
    // the count is reset and nothing is tried again.
    this._dropConnection({ final: !comeBack });
    // Has to follow the drop, which closes the old socket and sets the state that `connect`
    // expects.
    if (comeBack) this._scheduleReconnect();
  }

  private _handleAppEvent(frame: JsonMap): void {
    this._emitEventDebounced(WebSocketEvent.fromPusherMessage(frame));
  }

  /** A burst collapses runs of the same event type to their last member; other types keep their order. */
  private _emitEventDebounced(event: WebSocketEvent): void {
    const now = Date.now();
    // Only the last waiting event is compared. A at 0 ms, A at 100 ms and B at 200 ms leave the
    // second A and B, delivered at 700 ms; A, B, A keeps all three.
    const last = this._pendingEvents[this._pendingEvents.length - 1];
    if (
      this._lastEventTime !== undefined &&
      now - this._lastEventTime < DEBOUNCE_MS &&
      last !== undefined &&
      last.type === event.type
    ) {
      this._pendingEvents[this._pendingEvents.length - 1] = event;
    } else {
      // Also the way for an event of the same type that comes 500 ms or more after the last one,
      // as can happen when events were kept over a lost connection.
      this._pendingEvents.push(event);
    }
    // Each event restarts the wait, so the list goes out after 500 ms without a new one.
    if (this._debounceTimer !== undefined) clearTimeout(this._debounceTimer);
    this._debounceTimer = setTimeout(() => {
      this._debounceTimer = undefined;
      const events = this._pendingEvents;
      // The list is replaced before delivery, so an event that arrives while listeners run starts
      // a new batch.
      this._pendingEvents = [];
      for (const e of events) this._eventSource.add(e);
    }, DEBOUNCE_MS);
    this._lastEventTime = now;
  }

  private _send(message: JsonMap): void {
    // Without a socket the message is dropped silently. A failing send is logged and leaves the
    // state alone; the end of a connection is learnt from its error or close event.
    if (this._socket === undefined) return;
    try {
      this._socket.send(JSON.stringify(message));
    } catch (error) {
      this._log(`Send error: ${errorText(error)}`);
    }
  }

  private _startPingTimer(): void {
    // A second greeting on the same socket must not leave two intervals running.
    if (this._pingTimer !== undefined) clearInterval(this._pingTimer);
    this._pingTimer = setInterval(() => this._sendPing(), PING_INTERVAL_MS);
  }

  private _sendPing(): void {
    this._send({ event: 'pusher:ping', data: {} });
  }

  private _setState(state: WebSocketState): void {
    // Paths that end a connection may overlap, such as `disconnect` after a server close;
    // listeners hear of the change once.
    if (state === this._state) return;
    // Stored before it is announced, so a listener that reads `state` finds the new value.
    this._state = state;
    this._stateSource.add(state);
    this._log(`State changed: ${webSocketStateLabel(state)}`);
  }

  /**
   * Stops the debounce but leaves the waiting events in their list. Whether they are dropped is up
   * to the caller: `disconnect` empties the list, a loss does not.
   */
  private _cancelTimers(): void {
    if (this._pingTimer !== undefined) clearInterval(this._pingTimer);
    if (this._debounceTimer !== undefined) clearTimeout(this._debounceTimer);
    this._pingTimer = undefined;
    this._debounceTimer = undefined;
    this._stopConnectionTimeout();
  }

  /** Stops listening to the socket, closes it and forgets it. */
  private _closeSocket(): void {
    // Comes before the close, so the close event this causes is not taken for a loss and answered
    // with a reconnection.
    this._frameListener?.cancel();
    this._frameListener = undefined;
    const socket = this._socket;
    this._socket = undefined;
    try {
      socket?.close();
    } catch (error) {
      this._log(`Close error: ${errorText(error)}`);
    }
  }

  /** Ends a connection the server refused or that cannot go on; no socket is left open. */
  private _dropConnection({ final = true } = {}): void {
    this._cancelTimers();
    // With `final` false the count of attempts is kept for the reconnection that the caller
    // schedules next.
    if (final) this._stopReconnecting();
    this._closeSocket();
    this._setState(WebSocketState.disconnected);
  }

  /**
   * After the socket ended by itself: a come-back code, or a failed attempt of a reconnection
   * already under way, tries again after the next wait; codes 4000-4099 are final; any other
   * loss waits for the network to return.
   */
  private _afterConnectionLoss(code: number | undefined): void {
    // The number is cleared by `disconnect`, after which there is nothing to restore.
    if (this._aboneNo === undefined) return;
    if (code !== undefined && isFinalCloseCode(code)) {
      this._log(`Close code ${code} is final - WebSocket disabled`);
      this._stopReconnecting();
      return;
    }
    // Set for each loss that is not final, whether a timer is started now or the network's return
    // is awaited.
    this._connectionLost = true;
    // Where no network signal exists, the device counts as online.
    const online = this._network?.onLine ?? true;
    // A first loss with 1006 waits for the network, and one with 4200 is retried. If that retry
    // fails without a code, the attempt count is above zero and it is retried too, provided the
    // device is online.
    if ((code !== undefined && isReconnectCloseCode(code)) || (this._reconnect.attempt > 0 && online)) {
      this._scheduleReconnect();
    } else {
      this._log('Connection lost - waiting for the network');
    }
  }

  private _onOnline(): void {
    // Ignores the signal when the connection was not lost, when a new one is already being opened,
    // and when a timer is already waiting, so repeated signals open one socket.
    if (!this._connectionLost || this._state !== WebSocketState.disconnected || this._reconnect.isPending)
      return;
    this._log('Network is back');
    this._scheduleReconnect();
  }

  private _scheduleReconnect(): void {
    const aboneNo = this._aboneNo;
    if (aboneNo === undefined) return;
    // Needed here as well, because a protocol error comes straight to this method without passing
    // `_afterConnectionLoss`.
    this._connectionLost = true;
    // The timer goes through the ordinary `connect`, which cancels the pending entry but does not
    // reset the count. That is why a second failure waits 2,000 ms after a first wait of 1,000 ms.
    const delay = this._reconnect.schedule(() => {
      this._log(`Reconnecting (attempt ${this._reconnect.attempt})`);
      this.connect(aboneNo).catch((error: unknown) => this._log(`Reconnect error: ${errorText(error)}`));
    });
    this._log(`Reconnect in ${delay} ms`);
  }

  private _stopReconnecting(): void {
    // Drops a waiting timer and the count of attempts together, so a later series starts at the
    // shortest wait.
    this._reconnect.reset();
    this._connectionLost = false;
  }

  private async _notifyServerDisconnect(socketId: string): Promise<void> {
    const response = await this.fetchFn(joinUrl(EnvConfig.apiBaseUrl, DISCONNECT_PATH), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ socket_id: socketId }),
      signal: AbortSignal.timeout(DISCONNECT_TIMEOUT_MS),
      // Lets the report go out even when the page is being unloaded.
      keepalive: true,
    });
    if (response.status < 200 || response.status > 299) {
      // `fetch` does not reject on an error status, so a refusal is turned into an error for
      // `disconnect` to log.
      throw new Error(`Disconnect report refused with status ${response.status}`);
    }
  }

  private _log(line: string): void {
    debugLog(`[WebSocket] ${line}`);
  }
}
