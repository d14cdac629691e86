/*
 * Stands in for a network socket without opening one: each instance registers itself in a static
 * list as it is built, and client output collects in `sent`. Tests play the server through the
 * receiving and closing methods, which run the registered listeners synchronously. The list
 * outlives a single test, so it must be reset between tests for `last` to mean the current socket.
 */
import type { LiveSocket, SocketClose, SocketMessage } from '../core/websocket/websocket_service';

type Listeners = {
  message: ((event: SocketMessage) => void)[];
  error: ((event: unknown) => void)[];
  close: ((event: SocketClose) => void)[];
};

/** A WebSocket stand-in: tests play the server's frames into it and read what the client sent. */
export class FakeSocket implements LiveSocket {
  static opened: FakeSocket[] = [];

  static reset(): void {
    FakeSocket.opened = [];
  }

  static get last(): FakeSocket {
    const socket = FakeSocket.opened[FakeSocket.opened.length - 1];
    if (!socket) throw new Error('no socket was opened');
    return socket;
  }

  private readonly listeners: Listeners = { message: [], error: [], close: [] };
  readonly sent: string[] = [];
  closed = false;

  constructor(readonly url: string) {
    FakeSocket.opened.push(this);
  }

  addEventListener(type: keyof Listeners, listener: (event: never) => void): void {
    (this.listeners[type] as unknown[]).push(listener);
  }

  send(data: string): void {
    this.sent.push(data);
  }

  /**
   * Sets the flag only; close listeners run from `serverClose` alone.
   */
  close(): void {
    this.closed = true;
  }

  /** The frames the client sent, decoded. */
  get frames(): Record<string, unknown>[] {
    return this.sent.map((s) => JSON.parse(s) as Record<string, unknown>);
  }

  receive(frame: unknown): void {
    // Strings pass through unchanged, so a test can deliver malformed JSON.
    const data = typeof frame === 'string' ? frame : JSON.stringify(frame);
    for (const l of this.listeners.message) l({ data });
  }

  greet(socketId = '123.456'): void {
    // `data` is encoded twice, since Pusher carries it as a JSON string inside the frame.
    this.receive({ event: 'pusher:connection_established', data: JSON.stringify({ socket_id: socketId }) });
  }

  serverClose(code = 1006, reason = ''): void {
    this.closed = true;
    for (const l of this.listeners.close) l({ code, reason });
  }

  fail(error: unknown = new Error('socket failed')): void {
    for (const l of this.listeners.error) l(error);
  }
}
