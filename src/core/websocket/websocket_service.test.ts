/*
 * Drives `WebSocketService` through fake sockets, a mocked `fetch` and fake timers, so that each
 * frame, reply and wait happens when a test says so. `setup` builds a service and records its
 * states, events and HTTP calls; `subscribedService` takes one through greeting, authorisation and
 * confirmation. From there the tests send frames, close or fail the socket, or move the clock,
 * then compare the records. The sockets opened are counted on `FakeSocket` itself, which is shared
 * state and is therefore reset before each test. Promise steps need a `flush`, while timers need
 * the clock to be advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocket } from '../../test/fake_socket';
import { EnvConfig } from '../config/env_config';
import { SecureStorage } from '../storage/secure_storage';
import { WebSocketState, type WebSocketEvent } from './websocket_event';
import type { NetworkSignal } from './reconnect_policy';
import { WebSocketService, type FetchFunction } from './websocket_service';

const { disconnected, connecting, connected, subscribing, subscribed } = WebSocketState;

/**
 * The capitals in TRUE must still switch the service on. AUTH_TOKEN_HEADER is set to another name
 * so that the first test can show the service does not follow it.
 */
const ENV =
  'WEBSOCKET_ENABLED=TRUE\nAPI_BASE_URL=http://server.test\nAUTH_TOKEN_HEADER=X-Other\n' +
  'WEBSOCKET_HOST=live.test\nWEBSOCKET_PORT=6001\nWEBSOCKET_KEY=k1\n';

/**
 * Carries just `status` and `text()`, the two members of a response that the service reads.
 */
const reply = (status: number, body: string) =>
  ({ status, text: () => Promise.resolve(body) }) as unknown as Response;

const CHANNEL = 'private-abone.10001';

/**
 * A function, so that it can serve directly as the `authReply` of `setup`.
 */
const AUTH_OK = () => reply(200, JSON.stringify({ auth: 'k1:sig' }));

async function flush(): Promise<void> {
  // Authorisation passes through several awaits (token, request, body), each needing microtask
  // turns. Twenty turns are more than that chain takes, and promises run on although the timers
  // are faked.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** The browser's network signal, switched by the test. */
function fakeNetwork() {
  const listeners: (() => void)[] = [];
  return {
    onLine: true,
    // `void` discards the new length that `push` returns, since the listener registration returns
    // nothing.
    addEventListener: (_type: 'online', listener: () => void) => void listeners.push(listener),
    goOnline() {
      // Set before the listeners run, so that one which reads `onLine` already finds the device
      // online.
      this.onLine = true;
      for (const l of listeners) l();
    },
  };
}

/**
 * The service is built with the constructor, not `resetInstance`, so the process-wide instance is
 * left alone. Passing no network gives each service a signal of its own that starts online.
 */
function setup(
  authReply: () => Response | Promise<Response> = AUTH_OK,
  network: NetworkSignal = fakeNetwork(),
) {
  // Reports of a disconnect succeed whatever `authReply` does, so a test of failing authorisation
  // sees that failure alone.
  const fetchMock = vi.fn<FetchFunction>(async (url) =>
    url.endsWith('/api/websocket/disconnect') ? reply(200, '{"success":true}') : authReply(),
  );
  const service = new WebSocketService({ webSocket: FakeSocket, fetch: fetchMock, network });
  const states: WebSocketState[] = [];
  const events: WebSocketEvent[] = [];
  // Listening starts before any `connect`, so a recorded run begins with `connecting`; the initial
  // `disconnected` is not a change and is not in the list.
  service.stateStream.listen((s) => states.push(s));
  service.eventStream.listen((e) => events.push(e));
  const authCalls = () => fetchMock.mock.calls.filter(([url]) => url.endsWith('/auth/mobile'));
  const reports = () =>
    fetchMock.mock.calls
      .filter(([url]) => url.endsWith('/api/websocket/disconnect'))
      .map(([, init]) => JSON.parse(init.body as string) as unknown);
  return { service, fetchMock, states, events, authCalls, reports };
}

/**
 * Returns everything `setup` gives plus the socket, with one authorisation call and one subscribe
 * frame already on record. Later counts in the tests start from there.
 */
async function subscribedService(aboneNo = '10001', socketId = '123.456', network?: NetworkSignal) {
  const ctx = setup(AUTH_OK, network);
  await ctx.service.connect(aboneNo);
  const socket = FakeSocket.last;
  socket.greet(socketId);
  // Lets the signature arrive and the subscribe frame go out before the server confirms the
  // channel.
  await flush();
  socket.receive({ event: 'pusher_internal:subscription_succeeded', channel: `private-abone.${aboneNo}` });
  await flush();
  return { ...ctx, socket };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Must come before a service is used, or its timeout, ping and debounce would run on the real
  // clock.
  vi.useFakeTimers();
  FakeSocket.reset();
  // Loaded anew for each test because some tests replace the settings with a changed copy.
  EnvConfig.loadFromString(ENV);
  vi.spyOn(SecureStorage.instance, 'getToken').mockResolvedValue('tok-1');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WebSocketService connection', () => {
  it('goes from the greeting through one authorisation to subscribed', async () => {
    const { service, states, authCalls, socket } = await subscribedService();
    expect(socket.url).toBe('ws://live.test:6001/app/k1');
    expect(authCalls()).toHaveLength(1);
    const [url, init] = authCalls()[0];
    expect(url).toBe('http://server.test/mobilapi/websocket/auth/mobile');
    expect(JSON.parse(init.body as string)).toEqual({
      socket_id: '123.456',
      channel_name: 'private-abone.10001',
    });
    // The token goes under this name whatever the REST client is configured with.
    expect(init.headers).toMatchObject({ 'X-Mobile-Token': 'tok-1' });
    // Exactly one frame has gone out: no ping yet, because the fake clock has not moved.
    expect(socket.frames).toEqual([
      { event: 'pusher:subscribe', data: { channel: 'private-abone.10001', auth: 'k1:sig' } },
    ]);
    expect(states).toEqual([connecting, connected, subscribing, subscribed]);
    expect(service.isConnected).toBe(true);
  });

  it.each([
    ['unset', ''],
    ['not a whole number', 'WEBSOCKET_PORT=60a1\n'],
  ])('leaves the port out of the address when it is %s', async (_, port) => {
    // 60a1 must be rejected as a whole, not read as 60; both rows then give an address without a
    // colon and port.
    EnvConfig.loadFromString(ENV.replace('WEBSOCKET_PORT=6001\n', port));
    await setup().service.connect('10001');
    expect(FakeSocket.last.url).toBe('ws://live.test/app/k1');
  });

  it('does nothing when switched off', async () => {
    EnvConfig.loadFromString(ENV.replace('WEBSOCKET_ENABLED=TRUE', 'WEBSOCKET_ENABLED=yes'));
    const { service, states } = setup();
    expect(await service.connect('10001')).toBe(false);
    // The switch is checked before any state change, so not even `connecting` is reported.
    expect([FakeSocket.opened.length, states.length]).toEqual([0, 0]);
  });

  it('fails a socket that cannot be opened', async () => {
    // A constructor that throws must become a `false` result, not a rejected promise, and must
    // leave the state at `disconnected`.
    const service = new WebSocketService({
      webSocket: class {
        constructor() {
          throw new SyntaxError('bad url');
        }
      } as never,
    });
    expect(await service.connect('10001')).toBe(false);
    expect(service.state).toBe(disconnected);
  });

  it('opens no second socket for the same number and replaces the socket for another', async () => {
    const { service, reports, authCalls, socket } = await subscribedService();
    // The result is true although nothing was opened: the existing connection already serves this
    // number.
    expect(await service.connect('10001')).toBe(true);
    expect(FakeSocket.opened).toHaveLength(1);

    expect(await service.connect('20002')).toBe(true);
    // No flush is needed, because `connect` waits for the old connection's report before it opens
    // the next socket.
    expect(reports()).toEqual([{ socket_id: '123.456' }]);
    expect(socket.closed).toBe(true);
    expect(FakeSocket.opened).toHaveLength(2);
    FakeSocket.last.greet('777.888');
    await flush();
    // Index 1 is the second authorisation. It must carry the new socket's id and the new channel,
    // with nothing left over from the first.
    expect(JSON.parse(authCalls()[1][1].body as string)).toEqual({
      socket_id: '777.888',
      channel_name: 'private-abone.20002',
    });
  });

  it('reports a disconnect only when a socket id was known', async () => {
    const { service, reports } = setup();
    await service.connect('10001');
    // The socket was never greeted, so the service has no id to report, yet the socket must still
    // be closed.
    await service.disconnect();
    expect(reports()).toEqual([]);
    expect(FakeSocket.last.closed).toBe(true);

    const second = await subscribedService('10001', '5.6');
    await second.service.disconnect();
    expect(second.reports()).toEqual([{ socket_id: '5.6' }]);
    expect(second.service.state).toBe(disconnected);
  });

  it('takes the signature from a reply given as JSON text', async () => {
    // Encoded twice, the body is a JSON string whose content is again JSON, so the service has to
    // parse it two times to reach `auth`.
    const { service } = setup(() => reply(200, JSON.stringify(JSON.stringify({ auth: 'k1:txt' }))));
    await service.connect('10001');
    FakeSocket.last.greet();
    await flush();
    expect(FakeSocket.last.frames[0]).toMatchObject({ data: { auth: 'k1:txt' } });
  });

  it.each([
    ['a reply without auth', () => reply(200, '{"foo":1}')],
    ['a refused authorisation', () => reply(401, '{"success":false,"message":"Oturum geçersiz"}')],
    ['a status other than 200', () => reply(204, '{"auth":"k1:sig"}')],
    ['a failed call', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('ends disconnected with the socket closed after %s', async (_, auth) => {
    // The four rows fail at different places: the missing field after decoding, 401 at the range
    // check, 204 at the stricter test for 200 even though its body holds a signature, and the last
    // in the call itself.
    const { service, states } = setup(auth);
    await service.connect('10001');
    FakeSocket.last.greet();
    await flush();
    expect(states).toEqual([connecting, connected, subscribing, disconnected]);
    expect(FakeSocket.last.closed).toBe(true);
    expect(FakeSocket.last.sent).toEqual([]);
    // A minute covers two ping intervals, so a ping timer left running would show here.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(FakeSocket.last.sent).toEqual([]);
  });

  it('asks for no signature without a stored token', async () => {
    // Takes the place of the token given in `beforeEach`. The service must stop before the
    // request, hence zero calls.
    vi.spyOn(SecureStorage.instance, 'getToken').mockResolvedValue(undefined);
    const { service, authCalls } = setup();
    await service.connect('10001');
    FakeSocket.last.greet();
    await flush();
    expect([authCalls().length, service.state]).toEqual([0, disconnected]);
  });

  it('gives up after 10 s without a greeting', async () => {
    const { service } = setup();
    await service.connect('10001');
    // The steps of 9,999 ms and 1 ms pin the limit to exactly ten seconds.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(service.state).toBe(connecting);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.state).toBe(disconnected);
    expect(FakeSocket.last.closed).toBe(true);
  });

  it('keeps a greeted connection past 10 s and pings every 30 s until disconnected', async () => {
    const { service, socket } = await subscribedService();
    const pings = () => socket.frames.filter((f) => f.event === 'pusher:ping');
    // Reaching subscribed moves no time, so the ping interval started at zero: pings are due at
    // 30,000 and 60,000 ms. Passing 10,000 ms on the way shows that the greeting stopped the
    // connection timeout.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(pings()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toEqual([{ event: 'pusher:ping', data: {} }]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(pings()).toHaveLength(2);
    expect(service.state).toBe(subscribed);
    await service.disconnect();
    // Three more intervals pass after the disconnect, and the count must stay at two.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(pings()).toHaveLength(2);
  });

  it('treats a protocol error as the end of the connection', async () => {
    const { service, socket } = await subscribedService();
    socket.receive({ event: 'pusher:error', data: JSON.stringify({ message: 'Over capacity', code: 4100 }) });
    // Frames are handled synchronously up to this point, so the state can be read without a flush.
    expect(service.state).toBe(disconnected);
    expect(socket.closed).toBe(true);
  });

  it('answers neither pings nor pongs of the server and ignores unreadable frames', async () => {
    const { socket, events, service } = await subscribedService();
    socket.receive({ event: 'pusher:ping', data: {} });
    socket.receive({ event: 'pusher:pong', data: {} });
    // A frame without an event name, text that is no JSON, and JSON that is no object are all
    // skipped without ending the connection.
    socket.receive({ data: '{"masa_id":1}' });
    socket.receive('not json');
    socket.receive('[1]');
    await vi.advanceTimersByTimeAsync(1_000);
    // The one frame is the subscribe request from the start; nothing was sent in answer.
    expect(socket.frames).toHaveLength(1);
    expect(events).toEqual([]);
    expect(service.state).toBe(subscribed);
  });
});

describe('WebSocketService events', () => {
  // Sends the events 100 ms apart, numbered from 1 in `n`, and returns type and number of what was
  // delivered. Each arrival restarts the 500 ms wait, so delivery is timed from the last event:
  // nothing after 499 ms, everything one millisecond later.
  async function burst(types: string[]) {
    const ctx = await subscribedService();
    types.forEach((type, i) => {
      if (i > 0) vi.advanceTimersByTime(100);
      ctx.socket.receive({ event: type, channel: 'private-abone.10001', data: JSON.stringify({ n: i + 1 }) });
    });
    await vi.advanceTimersByTimeAsync(499);
    expect(ctx.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    return ctx.events.map((e) => [e.type, e.data.n]);
  }

  it('collapses a run of the same type to its last event', async () => {
    // A2 arrives 100 ms after A1 and replaces it; B3 has another type and is added behind.
    expect(await burst(['A', 'A', 'B'])).toEqual([
      ['A', 2],
      ['B', 3],
    ]);
  });

  it('keeps events of different types in order', async () => {
    // A3 is compared with the last waiting event, which is B2, so it does not replace A1.
    expect(await burst(['A', 'B', 'A'])).toEqual([
      ['A', 1],
      ['B', 2],
      ['A', 3],
    ]);
  });

  it('drops events still waiting when disconnected', async () => {
    const { service, socket, events } = await subscribedService();
    socket.receive({ event: 'masa.acildi', channel: CHANNEL, data: '{}' });
    // The disconnect comes before the 500 ms are over and empties the waiting list, so there is
    // nothing left to deliver later.
    await service.disconnect();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(events).toEqual([]);
  });

  it('keeps waiting events over a server close for the same number only', async () => {
    const { service, socket, events } = await subscribedService();
    socket.receive({ event: 'masa.acildi', channel: CHANNEL, data: '{}' });
    // A close by the server stops the debounce timer but keeps the waiting event. 1006 on a first
    // loss starts no reconnection, so the following second passes quietly.
    socket.serverClose(1006);
    expect(service.state).toBe(disconnected);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(events).toEqual([]);

    await service.connect('10001');
    // No greeting is needed for this: the channel name is set by `connect`. The new event restarts
    // the timer, which then delivers the kept event first and this one after it.
    FakeSocket.last.receive({ event: 'masa.kapandi', channel: CHANNEL, data: '{}' });
    await vi.advanceTimersByTimeAsync(500);
    expect(events.map((e) => e.type)).toEqual(['masa.acildi', 'masa.kapandi']);

    FakeSocket.last.receive({ event: 'siparis.eklendi', channel: CHANNEL, data: '{}' });
    FakeSocket.last.serverClose(1006);
    // The number differs from the one the waiting order event belongs to, so that event is dropped
    // and is missing from the final list.
    await service.connect('20002');
    FakeSocket.last.receive({ event: 'masa.degisti', channel: 'private-abone.20002', data: '{}' });
    await vi.advanceTimersByTimeAsync(500);
    expect(events.map((e) => e.type)).toEqual(['masa.acildi', 'masa.kapandi', 'masa.degisti']);
  });
});

describe('WebSocketService and torn-down sockets', () => {
  it('lets no frame of an old socket change the state', async () => {
    const { service, states } = setup();
    await service.connect('10001');
    const old = FakeSocket.last;
    await service.disconnect();
    // The old socket can still fire events, but its listener was cancelled on disconnect, so
    // neither greeting nor event adds a state.
    old.greet();
    old.receive({ event: 'masa.acildi', data: '{}' });
    await flush();
    expect(states).toEqual([connecting, disconnected]);

    await service.connect('10001');
    // Now a newer socket is connecting. A late close or error of the old one must not be taken for
    // the end of the new one.
    old.serverClose();
    old.fail();
    await flush();
    expect(service.state).toBe(connecting);
  });

  it('sends nothing when the signature arrives after the socket was replaced', async () => {
    // Holds the resolver of the pending authorisation, so that the test decides when the signature
    // arrives.
    let answer: (r: Response) => void = () => {};
    const { service } = setup(() => new Promise<Response>((resolve) => (answer = resolve)));
    await service.connect('10001');
    const old = FakeSocket.last;
    old.greet('1.1');
    await flush();
    await service.connect('20002');
    // The first request is answered after its socket has gone. The signature was made for socket
    // 1.1 and must not be sent on either socket.
    answer(AUTH_OK());
    await flush();
    expect(old.sent).toEqual([]);
    expect(FakeSocket.last.sent).toEqual([]);
    expect(service.state).toBe(connecting);
  });

  it('ends the connection on a socket error', async () => {
    const { service, socket } = await subscribedService();
    socket.fail(new Error('ECONNRESET'));
    expect(service.state).toBe(disconnected);
    expect(socket.closed).toBe(true);
  });
});

describe('WebSocketService channel', () => {
  it('acts only on events of the channel it subscribed to', async () => {
    const { socket, events } = await subscribedService();
    socket.receive({ event: 'masa.kapandi', channel: 'private-abone.99999', data: '{}' });
    // An event that names no channel counts as foreign too, so of the three only the last is
    // delivered.
    socket.receive({ event: 'masa.acildi', data: '{}' });
    socket.receive({ event: 'siparis.eklendi', channel: CHANNEL, data: '{}' });
    await vi.advanceTimersByTimeAsync(500);
    expect(events.map((e) => [e.type, e.channel])).toEqual([['siparis.eklendi', CHANNEL]]);
  });

  it('joins a server address that ends in a slash with one slash', async () => {
    EnvConfig.loadFromString(ENV.replace('http://server.test', 'http://server.test/'));
    const { service, authCalls, fetchMock } = await subscribedService();
    expect(authCalls()[0][0]).toBe('http://server.test/mobilapi/websocket/auth/mobile');
    await service.disconnect();
    expect(fetchMock.mock.calls.at(-1)?.[0]).toBe('http://server.test/api/websocket/disconnect');
  });

  it('asks for no signature with the previous socket id after a greeting without one', async () => {
    const { service, socket, authCalls } = await subscribedService('10001', '123.456');
    socket.serverClose(1006);
    await service.connect('10001');
    // This greeting has data but no `socket_id`. The id 123.456 was cleared by the new `connect`,
    // so the subscription stops early: the call count stays at the first connection's one and the
    // state at `connected`.
    FakeSocket.last.receive({ event: 'pusher:connection_established', data: '{}' });
    await flush();
    expect(authCalls()).toHaveLength(1);
    expect(service.state).toBe(connected);
  });
});

describe('WebSocketService reconnection', () => {
  // The two ends of the range and one code inside it.
  it.each([4100, 4200, 4299])(
    'comes back after a server close with %i, waiting longer after each failed attempt',
    async (code) => {
      const { service, socket, authCalls } = await subscribedService();
      socket.serverClose(code);
      expect(service.state).toBe(disconnected);
      // The first wait is 1,000 ms, checked from both sides: one socket after 999 ms, two after
      // one more.
      await vi.advanceTimersByTimeAsync(999);
      expect(FakeSocket.opened).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(FakeSocket.opened).toHaveLength(2);
      expect(FakeSocket.last.url).toBe('ws://live.test:6001/app/k1');

      // The attempt fails too: the next one waits twice as long.
      FakeSocket.last.fail(new Error('ECONNREFUSED'));
      // An error carries no close code. It is retried because a reconnection is already under way
      // and the network is online.
      await vi.advanceTimersByTimeAsync(1_999);
      expect(FakeSocket.opened).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(FakeSocket.opened).toHaveLength(3);

      FakeSocket.last.greet('9.9');
      await flush();
      FakeSocket.last.receive({ event: 'pusher_internal:subscription_succeeded', channel: CHANNEL });
      await flush();
      expect(service.state).toBe(subscribed);
      // Index 1, since the attempt that failed was never greeted and so asked for no signature.
      expect(JSON.parse(authCalls()[1][1].body as string)).toEqual({
        socket_id: '9.9',
        channel_name: CHANNEL,
      });

      // Back on the channel, the next loss starts again at the shortest wait.
      FakeSocket.last.serverClose(code);
      // The wait is 1,000 ms again and not 4,000: the confirmed subscription has reset the count.
      await vi.advanceTimersByTimeAsync(1_000);
      expect(FakeSocket.opened).toHaveLength(4);
    },
  );

  it('comes back after a protocol error with a come-back code, not after a refusal', async () => {
    const { socket } = await subscribedService();
    const overCapacity = {
      event: 'pusher:error',
      data: JSON.stringify({ message: 'Over capacity', code: 4100 }),
    };
    socket.receive(overCapacity);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(FakeSocket.opened).toHaveLength(2);
    FakeSocket.last.receive(overCapacity);
    // The second socket was refused before it subscribed, so the count goes on and this wait is
    // 2,000 ms.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(FakeSocket.opened).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeSocket.opened).toHaveLength(3);

    // Here the data is an object instead of JSON text; both forms must be read. 4009 is a refusal
    // and ends the series.
    FakeSocket.last.receive({ event: 'pusher:error', data: { message: 'Invalid signature', code: 4009 } });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(FakeSocket.opened).toHaveLength(3);
  });

  it.each([4000, 4009, 4099])('stays closed after a server close with %i', async (code) => {
    const network = fakeNetwork();
    const { service, socket } = await subscribedService('10001', '123.456', network);
    socket.serverClose(code);
    // A final close also clears the mark of a lost connection, so even the network's return opens
    // nothing.
    network.goOnline();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(FakeSocket.opened).toHaveLength(1);
    expect(service.state).toBe(disconnected);
  });

  it('comes back when the network returns after a loss', async () => {
    const network = fakeNetwork();
    const { service, socket } = await subscribedService('10001', '123.456', network);
    // Offline and without a close code, the loss starts no timer; two minutes later there is still
    // just the first socket.
    network.onLine = false;
    socket.fail(new Error('network changed'));
    expect(service.state).toBe(disconnected);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(FakeSocket.opened).toHaveLength(1);

    network.goOnline();
    // The second signal finds a reconnection already waiting and is ignored, so one socket is
    // opened, not two.
    network.goOnline();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(FakeSocket.opened).toHaveLength(2);
    FakeSocket.last.greet('2.2');
    await flush();
    FakeSocket.last.receive({ event: 'pusher_internal:subscription_succeeded', channel: CHANNEL });
    await flush();
    expect(service.state).toBe(subscribed);
  });

  it('opens nothing when the network returns to a connection that was not lost', async () => {
    const network = fakeNetwork();
    const { service } = await subscribedService('10001', '123.456', network);
    // The online signal alone is no reason to connect: a live connection was not lost, and one
    // ended by `disconnect` is not to come back.
    network.goOnline();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(FakeSocket.opened).toHaveLength(1);

    await service.disconnect();
    network.goOnline();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(FakeSocket.opened).toHaveLength(1);
  });

  it('drops a waiting reconnection when disconnected, and lets a connect take its place', async () => {
    const first = await subscribedService();
    first.socket.serverClose(4200);
    // The reconnection is due after one second; the disconnect arrives first and cancels it.
    await first.service.disconnect();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(FakeSocket.opened).toHaveLength(1);

    // Clears the count of opened sockets, so the second half starts again from one.
    FakeSocket.reset();
    const second = await subscribedService();
    second.socket.serverClose(4200);
    await second.service.connect('20002');
    // Long enough for the cancelled reconnection to have fired, yet shorter than the ten-second
    // timeout, so the new socket is still `connecting`.
    await vi.advanceTimersByTimeAsync(5_000);
    // The original socket and the one for 20002; a third would mean the old reconnection had fired
    // as well.
    expect(FakeSocket.opened).toHaveLength(2);
    expect(second.service.state).toBe(connecting);
  });
});
