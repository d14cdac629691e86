import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import { WebSocketServer, WebSocket, type RawData } from 'ws';
import { SAMPLE_ABONE_NO } from '../data/users';
import { fail, int, ok, str, type Json } from '../http';
import type { DevContext } from './index';

interface LiveConnection {
  socket: WebSocket;
  socketId: string;
  channels: Set<string>;
}

interface LiveOptions {
  /** Opened sockets get no pusher:connection_established. */
  withholdGreeting: boolean;
  /** pusher:subscribe refuses every signature, even a right one. */
  refuseSignature: boolean;
}

const defaultOptions = (): LiveOptions => ({ withholdGreeting: false, refuseSignature: false });

export const channelOf = (aboneNo: string) => `private-abone.${aboneNo}`;

/** The live channel: the Pusher protocol on the server's own port, at /app/<key>. */
export function registerLive(ctx: DevContext): void {
  const { router, state, config, httpServer } = ctx;
  const wss = new WebSocketServer({ noServer: true });
  const connections = new Set<LiveConnection>();
  const disconnects: { socket_id: string; at: number }[] = [];
  let options = defaultOptions();

  state.onReset(() => {
    options = defaultOptions();
    disconnects.length = 0;
  });

  const signature = (socketId: string, channel: string) =>
    createHmac('sha256', config.websocketSecret).update(`${socketId}:${channel}`).digest('hex');

  const sameText = (a: string, b: string) => {
    const x = Buffer.from(a);
    const y = Buffer.from(b);
    return x.length === y.length && timingSafeEqual(x, y);
  };

  function send(socket: WebSocket, frame: Json): void {
    if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(frame));
  }

  function subscribe(conn: LiveConnection, data: unknown): void {
    const payload = typeof data === 'object' && data !== null ? (data as Json) : {};
    const channel = str(payload.channel);
    if (!channel) {
      send(conn.socket, { event: 'pusher:error', data: { message: 'Channel name is required', code: 4000 } });
      return;
    }
    if (channel.startsWith('private-')) {
      const auth = str(payload.auth) ?? '';
      const expected = `${config.websocketKey}:${signature(conn.socketId, channel)}`;
      if (options.refuseSignature || !sameText(auth, expected)) {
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

  function onFrame(conn: LiveConnection, raw: RawData, isBinary: boolean): void {
    let frame: Json;
    try {
      const parsed: unknown = isBinary ? undefined : JSON.parse(raw.toString());
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        throw new Error('not an object');
      frame = parsed as Json;
    } catch {
      send(conn.socket, { event: 'pusher:error', data: { message: 'Invalid message', code: 4000 } });
      return;
    }
    if (frame.event === 'pusher:ping') send(conn.socket, { event: 'pusher:pong', data: '{}' });
    else if (frame.event === 'pusher:subscribe') subscribe(conn, frame.data);
    else if (frame.event === 'pusher:unsubscribe') {
      const channel = str((frame.data as Json | undefined)?.channel);
      if (channel) conn.channels.delete(channel);
    }
  }

  function onConnection(socket: WebSocket, key: string): void {
    if (key !== config.websocketKey) {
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
    connections.add(conn);
    socket.on('close', () => connections.delete(conn));
    socket.on('error', () => connections.delete(conn));
    socket.on('message', (raw, isBinary) => onFrame(conn, raw, isBinary));
    if (!options.withholdGreeting) {
      send(socket, {
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: conn.socketId, activity_timeout: 120 }),
      });
    }
  }

  httpServer.on('upgrade', (req, socket, head) => {
    const path = (req.url ?? '/').split('?')[0];
    const match = /^\/app\/([^/]+)$/.exec(path);
    if (!match) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => onConnection(ws, decodeURIComponent(match[1])));
  });

  /** Sends an event to every socket subscribed to the channel; answers how many got it. */
  function publish(channel: string, event: string, data: unknown): number {
    const frame = { event, channel, data: typeof data === 'string' ? data : JSON.stringify(data ?? {}) };
    let delivered = 0;
    for (const conn of connections) {
      if (!conn.channels.has(channel)) continue;
      send(conn.socket, frame);
      delivered++;
    }
    return delivered;
  }

  ctx.events.publish = (aboneNo, event, data) => {
    publish(channelOf(aboneNo), event, data);
  };

  router.post('/mobilapi/websocket/auth/mobile', ({ body, session }) => {
    const socketId = str(body.socket_id);
    const channel = str(body.channel_name);
    if (!socketId || !/^\d+\.\d+$/.test(socketId) || !channel) {
      return fail('socket_id ve channel_name zorunludur', 422);
    }
    // A user may only listen to the restaurant they logged in to.
    if (channel !== channelOf(session.aboneNo)) return fail('Bu kanala erişim yetkiniz yok', 403);
    return { status: 200, body: { auth: `${config.websocketKey}:${signature(socketId, channel)}` } };
  });

  // Sent without a token: the client reports a socket it has already closed. It is only recorded.
  router.post(
    '/api/websocket/disconnect',
    ({ body }) => {
      const socketId = str(body.socket_id);
      if (!socketId) return fail('socket_id zorunludur', 422);
      disconnects.push({ socket_id: socketId, at: Date.now() });
      return ok(undefined, 'Bağlantı kaydı kapatıldı');
    },
    { public: true },
  );

  ctx.onClose(() => {
    for (const conn of connections) conn.socket.terminate();
    connections.clear();
    wss.close();
  });

  if (!config.testMode) return;

  router.post(
    '/__test/live/push',
    ({ body }) => {
      const channel = str(body.channel) ?? channelOf(str(body.aboneNo) ?? SAMPLE_ABONE_NO);
      // Several events in one call arrive as one burst.
      const events = Array.isArray(body.events) ? (body.events as Json[]) : [body];
      if (events.some((e) => !str(e?.event))) return fail('event is required', 400);
      let delivered = 0;
      for (const e of events) delivered = publish(channel, str(e.event)!, e.data);
      return ok({ delivered });
    },
    { public: true },
  );

  router.post(
    '/__test/live/options',
    ({ body }) => {
      if (typeof body.withholdGreeting === 'boolean') options.withholdGreeting = body.withholdGreeting;
      if (typeof body.refuseSignature === 'boolean') options.refuseSignature = body.refuseSignature;
      return ok(options);
    },
    { public: true },
  );

  router.post(
    '/__test/live/close',
    ({ body }) => {
      const socketId = str(body.socket_id);
      const code = int(body.code) ?? 4200;
      let closed = 0;
      for (const conn of connections) {
        if (socketId && conn.socketId !== socketId) continue;
        conn.socket.close(code, str(body.reason) ?? 'Closed by the server');
        closed++;
      }
      return ok({ closed });
    },
    { public: true },
  );

  router.post(
    '/__test/live/status',
    () =>
      ok({
        sockets: [...connections]
          .filter((c) => c.socket.readyState === WebSocket.OPEN)
          .map((c) => ({ socket_id: c.socketId, channels: [...c.channels] })),
        disconnects,
      }),
    { public: true },
  );
}
