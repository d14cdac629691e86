// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WS from 'ws';
import { control, useDevServer } from '../../test/dev_server';
import { AuthProvider } from '../../features/auth/presentation/providers/auth_provider';
import { WebSocketState, type WebSocketEvent } from './websocket_event';
import { WebSocketService } from './websocket_service';

/** Network round trips may be slow on a busy machine. */
const WAIT = { timeout: 5_000 };

/**
 * One development server serves the whole file; the tests read its address from `url` and steer it
 * with `control`.
 */
const server = useDevServer({ login: 'garson', env: 'WEBSOCKET_ENABLED=true', quiet: true });
let service: WebSocketService;

beforeEach(() => {
  // Each test gets a new service that opens its sockets with the `ws` constructor and makes its
  // HTTP calls with the real `fetch`. `resetInstance` also registers it as the live socket.
  service = WebSocketService.resetInstance({ webSocket: WS });
});
afterEach(async () => {
  // Besides closing the socket, this drops a reconnection still waiting, so nothing of one test
  // runs on into the next.
  await service.disconnect();
});

async function status(): Promise<{
  sockets: { socket_id: string; channels: string[] }[];
  disconnects: { socket_id: string }[];
}> {
  const res = await fetch(`${server.url}/__test/live/status`, { method: 'POST' });
  return ((await res.json()) as { data: never }).data;
}

/** Resolves at the first state change to `target`. */
function reach(target: WebSocketState): Promise<void> {
  // Create this promise before the step that causes the change; a change that happens earlier
  // would go unheard.
  return new Promise((resolve) => {
    const stop = service.stateStream.listen((s) => {
      if (s === target) {
        stop();
        resolve();
      }
    });
  });
}

/** Lets the sockets and HTTP replies in flight arrive, without waiting on any timer of ours. */
const settle = () => new Promise((r) => setImmediate(r));

describe('WebSocketService against the development server', () => {
  it('subscribes through a real authorisation and delivers a burst as one event', async () => {
    const subscribed = reach(WebSocketState.subscribed);
    expect(await service.connect('10001')).toBe(true);
    await subscribed;
    const [socket] = (await status()).sockets;
    expect(socket.channels).toEqual(['private-abone.10001']);

    const events: WebSocketEvent[] = [];
    const first = new Promise<void>((resolve) =>
      service.eventStream.listen((e) => {
        events.push(e);
        resolve();
      }),
    );
    await control(server, 'live/push', {
      events: [1, 2, 3].map((n) => ({ event: 'masa.guncellendi', data: { masa_id: n } })),
    });
    await first;
    // A few turns of the event loop give a wrongly delivered second event the chance to show up
    // before the count.
    for (let i = 0; i < 5; i++) await settle();
    expect(events).toHaveLength(1);
    // The three pushes share a type, so each takes the place of the one before it and `masa_id` 3
    // is what remains when the debounce fires.
    expect([events[0].type, events[0].data, events[0].channel]).toEqual([
      'masa.guncellendi',
      { masa_id: 3 },
      'private-abone.10001',
    ]);

    await service.disconnect();
    // `disconnect` waits for its report to the server, so the status can be read at once without
    // polling.
    expect((await status()).disconnects).toEqual([expect.objectContaining({ socket_id: socket.socket_id })]);
  });

  it('ends disconnected with no socket left open when the signature is refused', async () => {
    await control(server, 'live/options', { refuseSignature: true });
    const states: WebSocketState[] = [];
    service.stateStream.listen((s) => states.push(s));
    const done = reach(WebSocketState.disconnected);
    await service.connect('10001');
    await done;
    expect(states).toEqual([
      WebSocketState.connecting,
      WebSocketState.connected,
      WebSocketState.subscribing,
      WebSocketState.disconnected,
    ]);
    // Polled, because the client's state changes as soon as it closes the socket, before the
    // server has noticed.
    await vi.waitFor(async () => expect((await status()).sockets).toEqual([]), WAIT);
  });

  it('is refused the channel of another restaurant', async () => {
    const done = reach(WebSocketState.disconnected);
    // `connect` resolves once the socket object exists; the refusal comes later and shows as a
    // state change.
    await service.connect('99999');
    await done;
    await vi.waitFor(async () => expect((await status()).sockets).toEqual([]), WAIT);
  });

  it('sees the server close the socket', async () => {
    const subscribed = reach(WebSocketState.subscribed);
    await service.connect('10001');
    await subscribed;
    const done = reach(WebSocketState.disconnected);
    // 4200 asks the client to come back, so a reconnection is left waiting here until `afterEach`
    // disconnects.
    await control(server, 'live/close', { code: 4200 });
    await done;
    expect(service.isConnected).toBe(false);
  });

  it('is disconnected by logging out, with the server told', async () => {
    const subscribed = reach(WebSocketState.subscribed);
    await service.connect('10001');
    await subscribed;
    const [socket] = (await status()).sockets;
    await new AuthProvider().logout();
    expect(service.state).toBe(WebSocketState.disconnected);
    // The state is set before the report goes out, so the server's side may lag behind and is
    // polled.
    await vi.waitFor(async () => {
      const s = await status();
      expect(s.sockets).toEqual([]);
      expect(s.disconnects.map((d) => d.socket_id)).toEqual([socket.socket_id]);
    }, WAIT);
  });
});
