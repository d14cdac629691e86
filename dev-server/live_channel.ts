/*
 * Speaks the Pusher protocol to WebSocket clients through the HTTP server it is given, without
 * opening a port of its own. An upgrade request under /app/ becomes a connection, frames from the
 * client change that connection's set of channels, and publish walks the connections to find the
 * subscribers of a channel. The set of connections is the shared state: a socket enters once its
 * key has matched and leaves when it closes or fails. A client needs the socket id from the
 * greeting before it can join a private channel, because the signature covers that id.
 */
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Server } from 'node:http';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import type { DevServerConfig } from './config';
import type { RestaurantState } from './data/restaurant_state';
import { str, type Json } from './http';

interface LiveConnection {
  socket: WebSocket;
  socketId: string;
  channels: Set<string>;
}

/** The private channel of a subscriber (restaurant); its users' events go there. */
export const channelOf = (aboneNo: string) => `private-abone.${aboneNo}`;

/**
 * Compares the byte lengths first because timingSafeEqual throws when its two buffers differ in
 * length.
 */
const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

/**
 * A closing socket stays in the set until its close event, so the ready state is checked before
 * each write.
 */
function send(socket: WebSocket, frame: Json): void {
  if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(frame));
}

/** The live channel: the Pusher protocol on the server's own port, at /app/<key>. */
export class LiveChannel {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly connections = new Set<LiveConnection>();

  constructor(
    private readonly config: DevServerConfig,
    /** Its test options (no greeting, refused signatures) live in the state, so a reset restores them. */
    private readonly state: RestaurantState,
    httpServer: Server,
  ) {
    // With noServer the WebSocket server does not listen itself, so upgrades have to be handed
    // over here. The query is cut off first: /app/key?protocol=7 is matched as /app/key.
    httpServer.on('upgrade', (req, socket, head) => {
      const path = (req.url ?? '/').split('?')[0];
      const match = /^\/app\/([^/]+)$/.exec(path);
      if (!match) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.onConnection(ws, decodeURIComponent(match[1])));
    });
  }

  /** What the channel authorisation answers and a private subscription must carry. */
  signature(socketId: string, channel: string): string {
    // The socket id is part of the signed text, so an authorisation given for one socket does not
    // fit another, nor another channel.
    return createHmac('sha256', this.config.websocketSecret).update(`${socketId}:${channel}`).digest('hex');
  }

  /** Sends an event to every socket subscribed to the channel; answers how many got it. */
  publish(channel: string, event: string, data: unknown): number {
    // Event data travels as a string inside the JSON frame: { masa_id: 3 } goes out as
    // "{\"masa_id\":3}". Text is passed on as it is, and null or undefined becomes "{}".
    const frame = { event, channel, data: typeof data === 'string' ? data : JSON.stringify(data ?? {}) };
    let delivered = 0;
    for (const conn of this.connections) {
      if (!conn.channels.has(channel)) continue;
      send(conn.socket, frame);
      delivered++;
    }
    return delivered;
  }

  /** Closes one socket, or all of them, with a close code; answers how many. */
  closeSockets(socketId: string | undefined, code: number, reason: string): number {
    let closed = 0;
    for (const conn of this.connections) {
      // Without a socket id no connection is skipped, so all are closed.
      if (socketId && conn.socketId !== socketId) continue;
      conn.socket.close(code, reason);
      closed++;
    }
    return closed;
  }

  openSockets(): { socket_id: string; channels: string[] }[] {
    return [...this.connections]
      .filter((c) => c.socket.readyState === WebSocket.OPEN)
      .map((c) => ({ socket_id: c.socketId, channels: [...c.channels] }));
  }

  shutdown(): void {
    // Drops the sockets without a close handshake, so a client that does not answer cannot hold up
    // the shutdown.
    for (const conn of this.connections) conn.socket.terminate();
    this.connections.clear();
    this.wss.close();
  }

  private subscribe(conn: LiveConnection, data: unknown): void {
    const payload = typeof data === 'object' && data !== null ? (data as Json) : {};
    const channel = str(payload.channel);
    if (!channel) {
      send(conn.socket, { event: 'pusher:error', data: { message: 'Channel name is required', code: 4000 } });
      return;
    }
    // Only names starting with "private-" need a signature; other channels are joined at once. The
    // expected text is the key, a colon and the hex signature, and a missing auth counts as an
    // empty text.
    if (channel.startsWith('private-')) {
      const auth = str(payload.auth) ?? '';
      const expected = `${this.config.websocketKey}:${this.signature(conn.socketId, channel)}`;
      if (this.state.live.refuseSignature || !sameText(auth, expected)) {
        send(conn.socket, {
          event: 'pusher:error',
          data: { message: `Invalid signature for channel ${channel}`, code: 4009 },
        });
        return;
      }
    }
    conn.channels.add(channel);
    send(conn.socket, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  }

  private onFrame(conn: LiveConnection, raw: RawData, isBinary: boolean): void {
    let frame: Json;
    try {
      // A binary frame is turned into undefined so that it fails the object check and gets the
      // same error as broken JSON. The connection stays open after it.
      const parsed: unknown = isBinary ? undefined : JSON.parse(raw.toString());
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        throw new Error('not an object');
      frame = parsed as Json;
    } catch {
      send(conn.socket, { event: 'pusher:error', data: { message: 'Invalid message', code: 4000 } });
      return;
    }
    // Other event names are ignored without an answer, and so is an unsubscribe that names no
    // channel.
    if (frame.event === 'pusher:ping') send(conn.socket, { event: 'pusher:pong', data: '{}' });
    else if (frame.event === 'pusher:subscribe') this.subscribe(conn, frame.data);
    else if (frame.event === 'pusher:unsubscribe') {
      const channel = str((frame.data as Json | undefined)?.channel);
      if (channel) conn.channels.delete(channel);
    }
  }

  private onConnection(socket: WebSocket, key: string): void {
    // A wrong key is told why before the close. The socket never joins the connections, so publish
    // and openSockets do not see it.
    if (key !== this.config.websocketKey) {
      send(socket, {
        event: 'pusher:error',
        data: { message: `Unknown application key ${key}`, code: 4001 },
      });
      socket.close(4001, 'Unknown application key');
      return;
    }
    const conn: LiveConnection = {
      socket,
      socketId: `${randomInt(1e9)}.${randomInt(1e9)}`,
      channels: new Set(),
    };
    this.connections.add(conn);
    socket.on('close', () => this.connections.delete(conn));
    socket.on('error', () => this.connections.delete(conn));
    socket.on('message', (raw, isBinary) => this.onFrame(conn, raw, isBinary));
    // The connection is registered and its handlers are attached by now, so withholding the
    // greeting only keeps the socket id from the client.
    if (!this.state.live.withholdGreeting) {
      send(socket, {
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: conn.socketId, activity_timeout: 120 }),
      });
    }
  }
}
