/*
 * Sends the lifecycle observer sequences of app states and checks when the live socket is closed
 * and opened again. The first group stubs the service's connection methods around a shared `live`
 * flag, so calls are counted without a socket. The second runs the service itself over FakeSocket
 * and fake timers, to see what becomes of a reconnection it had already planned. The last group
 * checks which JSON QrYeniSiparisEvent accepts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocket } from '../../test/fake_socket';
import { EnvConfig } from '../config/env_config';
import { AppLifecycle, AppLifecycleState } from '../platform/app_lifecycle';
import { SecureStorage } from '../storage/secure_storage';
import { QrYeniSiparisEvent, WebSocketLifecycleObserver } from './websocket_lifecycle_observer';
import { WebSocketService } from './websocket_service';

const { detached, resumed, inactive, hidden, paused } = AppLifecycleState;

/**
 * Five microtask turns let short promise chains settle without a timer, so this also works under
 * fake timers; a longer chain would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('WebSocketLifecycleObserver', () => {
  let live: boolean;
  let connect: ReturnType<typeof vi.fn>;
  let disconnect: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const service = WebSocketService.resetInstance();
    live = true;
    vi.spyOn(service, 'isConnected', 'get').mockImplementation(() => live);
    connect = vi.spyOn(service, 'connect').mockResolvedValue(true) as never;
    // Closing lowers `live`, and the connect stub does not raise it again, so a test that makes a
    // second trip sets it back to true first.
    disconnect = vi.spyOn(service, 'disconnect').mockImplementation(async () => {
      live = false;
    }) as never;
    vi.spyOn(SecureStorage.instance, 'getAboneNo').mockResolvedValue('10001');
  });

  // The flush after each state lets the subscriber number arrive before the next one. The observer
  // is returned so that a second trip can go through the same instance.
  async function run(states: AppLifecycleState[], observer = new WebSocketLifecycleObserver()) {
    for (const s of states) {
      observer.handleLifecycleChange(s);
      await flush();
    }
    return observer;
  }

  it.each([
    ['a short trip', [inactive, resumed]],
    ['a whole trip to the background', [inactive, hidden, paused, hidden, inactive, resumed]],
  ])('closes a live socket once and reconnects it on %s', async (_, states) => {
    await run(states);
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(connect.mock.calls).toEqual([['10001']]);
  });

  it('neither closes nor reconnects a socket that is not live', async () => {
    live = false;
    await run([inactive, hidden, paused, hidden, inactive, resumed]);
    expect([disconnect.mock.calls.length, connect.mock.calls.length]).toEqual([0, 0]);
  });

  it('changes nothing for hidden alone', async () => {
    await run([hidden]);
    expect([disconnect.mock.calls.length, connect.mock.calls.length]).toEqual([0, 0]);
  });

  it('does not reconnect after detached', async () => {
    await run([inactive, hidden, paused, detached, resumed]);
    // The second close is expected although `live` is already false after the first.
    expect(disconnect).toHaveBeenCalledTimes(2);
    expect(connect).not.toHaveBeenCalled();
  });

  it('does not reconnect when it came back before the subscriber number was read', async () => {
    const observer = new WebSocketLifecycleObserver();
    // Both states come without a pause, so the promise of getAboneNo has not settled when resumed
    // arrives. The flush afterwards shows that the late number opens nothing by itself.
    observer.handleLifecycleChange(inactive);
    observer.handleLifecycleChange(resumed);
    await flush();
    expect(connect).not.toHaveBeenCalled();
    // The next trip knows the number.
    live = true;
    await run([inactive, resumed], observer);
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it('follows the page once attached to its lifecycle', async () => {
    let visibility: DocumentVisibilityState = 'visible';
    const doc = new EventTarget() as Document;
    // The getter reads the variable, so a test changes it first and then dispatches the event, as
    // a browser does.
    Object.defineProperty(doc, 'visibilityState', { get: () => visibility });
    const observer = new WebSocketLifecycleObserver();
    observer.init(new AppLifecycle(doc, new EventTarget() as Window));
    visibility = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(disconnect).toHaveBeenCalledTimes(1);
    visibility = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    // Nothing is awaited after the event: the number was read on the way out, so connect must be
    // called at once.
    expect(connect.mock.calls).toEqual([['10001']]);
  });

  it('logs a failed reconnection and goes on', async () => {
    connect.mockRejectedValue(new Error('boom'));
    const observer = await run([inactive, resumed]);
    // The second trip shows that the rejected connect left the observer working.
    live = true;
    await run([inactive, resumed], observer);
    expect(connect).toHaveBeenCalledTimes(2);
  });
});

describe('WebSocketLifecycleObserver and a connection coming back by itself', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.useFakeTimers();
    FakeSocket.reset();
    EnvConfig.loadFromString('WEBSOCKET_ENABLED=true\nWEBSOCKET_KEY=k1\n');
    vi.spyOn(SecureStorage.instance, 'getToken').mockResolvedValue('tok-1');
    vi.spyOn(SecureStorage.instance, 'getAboneNo').mockResolvedValue('10001');
  });
  afterEach(() => vi.useRealTimers());

  it('keeps it closed in the background and opens it on return', async () => {
    const service = WebSocketService.resetInstance({
      webSocket: FakeSocket,
      fetch: async () => new Response('{"auth":"k1:sig"}', { status: 200 }),
      network: { onLine: true, addEventListener: () => {} },
    });
    await service.connect('10001');
    FakeSocket.last.greet();
    await flush();
    // 4200 lies in the 4100-4299 range that asks the client to come back, so a reconnection is now
    // pending.
    FakeSocket.last.serverClose(4200);
    expect(service.isReconnecting).toBe(true);

    const observer = new WebSocketLifecycleObserver();
    // The socket is already closed here; what has to stop is the pending reconnection.
    observer.handleLifecycleChange(inactive);
    await flush();
    // A minute is well past the longest wait of 30 s, so a timer left running would have opened a
    // second socket.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(FakeSocket.opened).toHaveLength(1);
    expect(service.isReconnecting).toBe(false);

    observer.handleLifecycleChange(resumed);
    expect(FakeSocket.opened).toHaveLength(2);
    expect(FakeSocket.last.url).toContain('/app/k1');
  });
});

describe('QrYeniSiparisEvent.fromJson', () => {
  // Both key spellings are read, a null under the first gives way to the second, and a missing
  // name stays undefined.
  it.each([
    [{ siparis_id: 'QR-1', masa_id: 4, masa_adi: 'Bahçe 3', message: 'Yeni sipariş' }, 'Bahçe 3'],
    [{ siparisId: 'QR-1', masaId: 4, masaAdi: 'Teras 2' }, 'Teras 2'],
    [{ masa_adi: null, masaAdi: 'Loca 1' }, 'Loca 1'],
    [{ siparis_id: 'QR-1' }, undefined],
  ])('reads %o', (json, masaAdi) => {
    expect(QrYeniSiparisEvent.fromJson(json).masaAdi).toBe(masaAdi);
  });

  // A wrong type in one field fails the whole event; the text '4' is not turned into a number.
  it.each([[{ masa_id: '4', masa_adi: 'Bahçe 3' }], [{ siparis_id: 12 }], [{ masa_adi: 5 }]])(
    'fails on a value of the wrong type: %o',
    (json) => {
      expect(() => QrYeniSiparisEvent.fromJson(json)).toThrow(TypeError);
    },
  );
});
