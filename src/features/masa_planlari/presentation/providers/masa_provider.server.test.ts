// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WS from 'ws';
import { EnvConfig } from '../../../../core/config/env_config';
import { SecureStorage } from '../../../../core/storage/secure_storage';
import { WebSocketState } from '../../../../core/websocket/websocket_event';
import { WebSocketService } from '../../../../core/websocket/websocket_service';
import { FakeSocket } from '../../../../test/fake_socket';
import { clientEnv, control, loginAs, useDevServer } from '../../../../test/dev_server';
import { MasaPaths, MasaRepository } from '../../data/masa_repository';
import { MasaDurumu, MasaLoadingStatus } from '../../domain/models/masa';
import type { MasaGrup } from '../../domain/models/masa_grup';
import { MasaProvider } from './masa_provider';

/** Network round trips may be slow on a busy machine. */
const WAIT = { timeout: 5_000 };

const server = useDevServer({ login: 'yonetici', env: 'WEBSOCKET_ENABLED=true', quiet: true });

let providers: MasaProvider[] = [];

beforeEach(() => {
  // The service is a shared singleton, so each test starts with a new one; otherwise a channel
  // left subscribed by one test would be seen by the next. It gets the ws package's socket class
  // because these tests run in Node.
  WebSocketService.resetInstance({ webSocket: WS });
});
afterEach(async () => {
  // The live-event tests leave setTimeout and Date faked, so the real ones come back before the
  // asynchronous teardown.
  vi.useRealTimers();
  // This also reaches a provider that its own test has already disposed, so dispose has to bear a
  // second call.
  for (const p of providers) p.dispose();
  providers = [];
  await WebSocketService.instance.disconnect();
});

/** A provider whose tables requests can all be awaited. */
function newProvider(service?: WebSocketService) {
  const repository = new MasaRepository();
  const replies: Promise<unknown>[] = [];
  // Bound before the spy goes in; calling repository.getMasalar from inside the mock would call
  // the mock again without end.
  const getMasalar = repository.getMasalar.bind(repository);
  // The real request still runs. Its promise is only noted down, because selectGrup and
  // setSadeceAcik start reloads without handing the caller anything to await.
  vi.spyOn(repository, 'getMasalar').mockImplementation((args) => {
    const reply = getMasalar(args);
    replies.push(reply);
    return reply;
  });
  const p = new MasaProvider(repository, service);
  providers.push(p);
  let announcements = 0;
  p.addListener(() => announcements++);
  // Waits for the requests noted so far, then one more event-loop turn, so that the provider's own
  // code after its await has run before the test looks. Requests started later need another
  // settle.
  const settle = async () => {
    await Promise.all(replies);
    await new Promise((r) => setImmediate(r));
  };
  return { p, replies, settle, announced: () => announcements };
}

const listRequests = () => server.state.received.filter((r) => r.path === MasaPaths.liste);
const ids = (p: MasaProvider) => p.masalar.map((m) => m.id);
/**
 * The name has to be one of the loaded groups: a miss yields undefined, which selectGrup takes as
 * no group chosen.
 */
const group = (p: MasaProvider, adi: string) => p.gruplar.find((g) => g.adi === adi) as MasaGrup;

/**
 * Resolves at once if the service is already in the target state, otherwise on the first change to
 * it, and then stops listening. It has no time limit of its own, so a state that never comes ends
 * in the test's timeout.
 */
function reachState(service: WebSocketService, target: WebSocketState): Promise<void> {
  return new Promise((resolve) => {
    if (service.state === target) return resolve();
    const stop = service.stateStream.listen((s) => {
      if (s === target) {
        stop();
        resolve();
      }
    });
  });
}

describe('MasaProvider full load', () => {
  it('loads the groups and tables and connects the live channel', async () => {
    const { p } = newProvider();
    // Listening starts before the load, and the result is awaited only at the end, because
    // loadData does not promise that the channel is subscribed when it resolves.
    const subscribed = reachState(WebSocketService.instance, WebSocketState.subscribed);
    await p.loadData();
    expect(p.status).toBe(MasaLoadingStatus.loaded);
    // The totals 12 + 10 + 8 + 6 give the 36 tables below, and the occupied counts 8 + 2 + 2 + 0
    // give the 12 ids in doluMasalar.
    expect(p.gruplar.map((g) => [g.adi, g.toplamMasa, g.doluMasa])).toEqual([
      ['Salon', 12, 8],
      ['Bahçe', 10, 2],
      ['Teras', 8, 2],
      ['Bar & Lounge', 6, 0],
    ]);
    expect(p.masalar).toHaveLength(36);
    // doluMasalar means "not free": tables 4, 11 and 26 are in it although their status is
    // acikHesap.
    expect(p.doluMasalar.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 9, 10, 11, 17, 18, 25, 26]);
    // These tables have a positive amount and still read as acikHesap, so the list reply cannot
    // carry it under toplam_tutar, which would make them dolu.
    expect(p.masalar.filter((m) => m.durum === MasaDurumu.acikHesap).map((m) => [m.id, m.tutar])).toEqual([
      [4, 1085],
      [11, 230],
      [26, 1805],
    ]);
    // Tables 3 and 25 are fully sent already.
    expect(p.eadisyonGonderilecekMasalar.map((m) => m.id)).toEqual([1, 2, 4, 5, 9, 10, 11, 17, 18, 26]);
    expect(p.bosMasalar).toHaveLength(24);
    await subscribed;
  });

  it('keeps the list of a failed call and updates the other', async () => {
    const { p } = newProvider();
    await p.loadData();
    const gruplar = p.gruplar;
    const masalar = p.masalar;

    // A scripted reply is used up by one request on its path: the groups call fails in this load
    // and succeeds in the next.
    await control(server, 'script', { path: MasaPaths.grupListe, kind: '500' });
    await p.loadData();
    expect([p.status, p.errorMessage]).toEqual([MasaLoadingStatus.loaded, undefined]);
    // Compared by identity: a failed call leaves the very same list object in place, while a
    // successful one brings a new list even if its content is unchanged.
    expect(p.gruplar).toBe(gruplar);
    expect(p.masalar).not.toBe(masalar);

    await control(server, 'script', { path: MasaPaths.liste, kind: 'html404' });
    await p.loadData();
    expect(p.status).toBe(MasaLoadingStatus.loaded);
    expect(p.gruplar).not.toBe(gruplar);
    expect(p.masalar).toHaveLength(36);
  });

  it("fails with the groups call's text when both calls fail and connects nothing", async () => {
    await control(server, 'script', {
      path: MasaPaths.grupListe,
      kind: 'envelope',
      message: 'Gruplar kilitli',
    });
    await control(server, 'script', { path: MasaPaths.liste, kind: '500' });
    const { p } = newProvider();
    const statuses: MasaLoadingStatus[] = [];
    p.addListener(() => statuses.push(p.status));
    await p.loadData();
    // One notice for the start and one for the outcome; two failing calls do not announce two
    // errors.
    expect(statuses).toEqual([MasaLoadingStatus.loading, MasaLoadingStatus.error]);
    expect(p.errorMessage).toBe('Gruplar kilitli');
    // The live channel is opened only after a load that brought something.
    expect(WebSocketService.instance.state).toBe(WebSocketState.disconnected);
  });

  // The arrange step runs inside the test, after the shared setup, so it can take away the setting
  // or the stored number that the setup provided.
  it.each([
    ['switched off', () => EnvConfig.loadFromString(clientEnv(server))],
    ['without a stored subscriber number', () => SecureStorage.instance.delete('abone_no')],
  ])('connects nothing when the live channel is %s', async (_, arrange) => {
    await arrange();
    const { p } = newProvider();
    await p.loadData();
    // Gives a connection attempt begun after the load a turn to show itself before its absence is
    // checked.
    await new Promise((r) => setImmediate(r));
    expect(p.status).toBe(MasaLoadingStatus.loaded);
    expect(WebSocketService.instance.state).toBe(WebSocketState.disconnected);
  });
});

describe('MasaProvider filters and search', () => {
  it('asks the server for the chosen group and open tables, and only when a filter changes', async () => {
    const { p, settle, announced } = newProvider();
    await p.loadData();
    const bahce = group(p, 'Bahçe');

    p.selectGrup(bahce);
    // Checked without awaiting: choosing a group empties the list and raises the refreshing mark
    // at once, so tables of the old group are not shown under the new one.
    expect([p.isRefreshing, p.masalar.length]).toEqual([true, 0]);
    await settle();
    expect(listRequests().at(-1)!.body).toEqual({ masa_grup_id: 2, sadece_acik: 0 });
    expect(ids(p)).toEqual([13, 14, 15, 16, 17, 18, 19, 20, 21, 22]);
    expect(p.isRefreshing).toBe(false);

    // Both counts are compared, so setting a filter to the value it already has may neither send a
    // request nor notify listeners.
    const before = [listRequests().length, announced()];
    p.selectGrup(group(p, 'Bahçe'));
    p.setSadeceAcik(false);
    expect([listRequests().length, announced()]).toEqual(before);

    p.setSadeceAcik(true);
    await settle();
    expect(listRequests().at(-1)!.body).toEqual({ masa_grup_id: 2, sadece_acik: 1 });
    // Both filters act together: of the ten Bahçe tables only the two occupied ones remain.
    expect(ids(p)).toEqual([17, 18]);

    // The refresh button's full load keeps the filters.
    await p.loadData();
    expect(listRequests().at(-1)!.body).toEqual({ masa_grup_id: 2, sadece_acik: 1 });
    expect([p.seciliGrup?.id, ids(p)]).toEqual([2, [17, 18]]);

    // Clearing the group sends id 0 but keeps the open-only filter, hence the 12 occupied tables
    // of all groups.
    p.selectGrup(undefined);
    await settle();
    expect(listRequests().at(-1)!.body).toEqual({ masa_grup_id: 0, sadece_acik: 1 });
    expect(p.masalar).toHaveLength(12);
  });

  it('keeps an error of a filtered reload without touching the list or the status', async () => {
    const { p } = newProvider();
    await p.loadData();
    await control(server, 'script', {
      path: MasaPaths.liste,
      kind: 'envelope',
      message: 'Masa listesi kilitli',
    });
    await p.refreshMasalar();
    // Unlike a full load in which both calls fail, a failed reload leaves the status at loaded;
    // only errorMessage tells of it, and the 36 tables stay.
    expect([p.errorMessage, p.status, p.masalar.length, p.isRefreshing]).toEqual([
      'Masa listesi kilitli',
      MasaLoadingStatus.loaded,
      36,
      false,
    ]);
  });

  it('applies only the newest tables reply when an older one comes back last', async () => {
    const { p, settle } = newProvider();
    await p.loadData();
    // Only the first request, the one for Salon, is held back by 150 ms, so the Teras reply
    // arrives before it. Were the late reply applied, the list would end with tables 1 to 12.
    await control(server, 'script', { path: MasaPaths.liste, kind: 'delay', ms: 150 });
    p.selectGrup(group(p, 'Salon'));
    p.selectGrup(group(p, 'Teras'));
    await settle();
    expect(ids(p)).toEqual([23, 24, 25, 26, 27, 28, 29, 30]);
    expect(p.isRefreshing).toBe(false);
  });

  it('keeps refreshing when an older reply comes back first', async () => {
    const { p, replies, settle } = newProvider();
    await p.loadData();
    // The two delays are used in order: 0 ms for the Salon request and 300 ms for the Teras one.
    await control(server, 'script', { path: MasaPaths.liste, kind: 'delay', ms: 0 });
    await control(server, 'script', { path: MasaPaths.liste, kind: 'delay', ms: 300 });
    p.selectGrup(group(p, 'Salon'));
    p.selectGrup(group(p, 'Teras'));
    // Index 0 is the request of loadData, so index 1 is the Salon reply.
    await replies[1];
    await new Promise((r) => setImmediate(r));
    // The outdated reply is dropped whole: it neither fills the list nor ends the refreshing that
    // belongs to the Teras request.
    expect([p.isRefreshing, p.masalar.length]).toEqual([true, 0]);
    await settle();
    expect([p.isRefreshing, ids(p)[0]]).toEqual([false, 23]);
  });

  it('orders a full load and filtered reloads against each other', async () => {
    const { p, settle } = newProvider();
    await p.loadData();
    // An older full load does not overwrite the list of a newer filter.
    await control(server, 'script', { path: MasaPaths.liste, kind: 'delay', ms: 150 });
    // Not awaited, so that the group is chosen while this load's tables reply is still held back.
    const load = p.loadData();
    p.selectGrup(group(p, 'Teras'));
    await load;
    await settle();
    expect(ids(p)).toEqual([23, 24, 25, 26, 27, 28, 29, 30]);
    expect(p.status).toBe(MasaLoadingStatus.loaded);

    // A newer full load ends the refreshing of an older filter.
    await control(server, 'script', { path: MasaPaths.liste, kind: 'delay', ms: 150 });
    p.selectGrup(group(p, 'Bahçe'));
    // The load keeps the Bahçe filter, so its own reply starts at table 13. The delayed reload is
    // now the older one and can no longer clear the refreshing mark itself; the load has to do it.
    await p.loadData();
    await settle();
    expect([p.isRefreshing, ids(p)[0]]).toEqual([false, 13]);
  });

  it('searches names and group names with plain lower-casing', async () => {
    const { p } = newProvider();
    await p.loadData();
    p.search('BAH');
    expect(p.filteredMasalar.map((m) => m.adi)).toEqual(
      Array.from({ length: 10 }, (_, i) => `Bahçe ${i + 1}`),
    );
    // No group is called Loca, so these three are found by their table names.
    p.search('loca');
    expect(p.filteredMasalar.map((m) => m.adi)).toEqual(['Loca 1', 'Loca 2', 'Loca 3']);
    p.search('bar');
    // All six tables of Bar & Lounge match through the group name, whatever the tables themselves
    // are called.
    expect(p.filteredMasalar.map((m) => m.id)).toEqual([31, 32, 33, 34, 35, 36]);
    // The search narrows filteredMasalar only; the occupied and free lists still cover all 36
    // tables.
    expect([p.doluMasalar.length, p.bosMasalar.length]).toEqual([12, 24]);
    p.clearSearch();
    // Without a search text the list itself is returned, not a filtered copy.
    expect(p.filteredMasalar).toBe(p.masalar);
  });
});

describe('MasaProvider table actions', () => {
  it('moves a whole table and reloads', async () => {
    const { p, settle } = newProvider();
    await p.loadData();
    const busy: boolean[] = [];
    // Records the flag at each notification, so the first entry shows that listeners hear of the
    // action as it starts.
    p.addListener(() => busy.push(p.isProcessing));
    expect(await p.masaDegistir(5, 6)).toBe(true);
    expect([busy[0], p.isProcessing]).toEqual([true, false]);
    // With only two ids given, the provider asks for a whole move, and neither names nor a
    // selection appear in the body.
    expect(server.state.received.find((r) => r.path === MasaPaths.degistir)!.body).toEqual({
      kaynak_masa_id: 5,
      hedef_masa_id: 6,
      tam_aktar: true,
    });
    // The action's own promise does not cover the reload it starts, so the new list has to be
    // waited for.
    await settle();
    const m = (id: number) => p.masalar.find((t) => t.id === id)!;
    expect([m(5).durum, m(6).durum, m(6).tutar, m(6).kullaniciAdi]).toEqual([
      MasaDurumu.bos,
      MasaDurumu.dolu,
      510,
      'Emre Kaya',
    ]);
  });

  it('merges two tables into a third and reloads', async () => {
    const { p, settle } = newProvider();
    await p.loadData();
    expect(await p.masaBirlestir(1, 'Salon 1', 2, 'Salon 2', 6, 'Salon 6')).toBe(true);
    await settle();
    const m = (id: number) => p.masalar.find((t) => t.id === id)!;
    // Table 6 was free before, so the 2210 and the 7 items are what tables 1 and 2 brought with
    // them.
    expect([m(1).durum, m(2).durum, m(6).tutar, m(6).urunSayisi]).toEqual([
      MasaDurumu.bos,
      MasaDurumu.bos,
      2210,
      7,
    ]);
  });

  it('saves a message without reloading', async () => {
    const { p, settle } = newProvider();
    await p.loadData();
    const before = listRequests().length;
    expect(await p.masaSabitKaydet(7, 'Rezerve 21:00')).toBe(true);
    await settle();
    expect(listRequests()).toHaveLength(before);
    expect(p.isProcessing).toBe(false);
    // The saved message shows up only after this explicit reload, as saving starts none.
    await p.refreshMasalar();
    expect(p.masalar.find((t) => t.id === 7)!.masaMesaj).toBe('Rezerve 21:00');
  });

  it.each([
    ['a move from a free table', (p: MasaProvider) => p.masaDegistir(6, 7), 'Salon 6 masasında sipariş yok'],
    [
      'a merge the user may not make',
      async (p: MasaProvider) => {
        // The user changes only after the provider has loaded, so that the merge is the call that
        // gets refused.
        await loginAs('garson');
        return p.masaBirlestir(1, 'Salon 1', 2, 'Salon 2', 6, 'Salon 6');
      },
      'Bu işlem için yetkiniz yok',
    ],
  ])('keeps the server text of %s', async (_, act, text) => {
    const { p } = newProvider();
    await p.loadData();
    const before = listRequests().length;
    expect(await act(p)).toBe(false);
    // The server's text replaces the repository's default one, the busy mark is lowered again, and
    // a failed action sends no reload.
    expect([p.errorMessage, p.isProcessing, listRequests().length]).toEqual([text, false, before]);
  });
});

describe('MasaProvider live events', () => {
  // Sets up a loaded provider on a fake socket, with reloads and the QR callback replaced by
  // counters. The timers are faked last, because the load before them runs over the real network.
  async function liveProvider() {
    FakeSocket.reset();
    const service = new WebSocketService({ webSocket: FakeSocket });
    const ctx = newProvider(service);
    await ctx.p.loadData();
    // loadData does not wait for the connection, so the opening of the socket is polled for.
    await vi.waitFor(() => expect(FakeSocket.opened).toHaveLength(1), WAIT);
    // Events are to be counted as reload requests without sending any; the provider has to call
    // its own refreshMasalar method for this to work.
    const refresh = vi.spyOn(ctx.p, 'refreshMasalar').mockResolvedValue();
    const onQr = vi.fn();
    ctx.p.onYeniQrSiparis = onQr;
    // Date is faked along with the timers because the age of a notice is measured by the clock.
    // setImmediate stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const deliver = async (event: string, data: unknown = {}) => {
      // The payload travels as JSON text inside the frame, hence the separate stringify.
      FakeSocket.last.receive({ event, channel: 'private-abone.10001', data: JSON.stringify(data) });
      // An event takes effect 500 ms after its frame. The notice test below relies on this: a 3 s
      // notice is still there 3,499 ms after the frame was received.
      await vi.advanceTimersByTimeAsync(500);
    };
    return { ...ctx, refresh, onQr, deliver };
  }

  // Unknown names starting with "masa." or "siparis." still reload, under a general text, while an
  // unknown "hesap." name does nothing. QR events raise the callback instead of a reload; their
  // table name may come as masa_adi or masaAdi, and an empty one gives the text without a name.
  it.each([
    ['masa.guncellendi', {}, 'Masa güncellendi', true],
    ['masa.acildi', {}, 'Masa açıldı', true],
    ['masa.kapandi', {}, 'Masa kapandı', true],
    ['masa.birlesti', {}, 'Masalar birleştirildi', true],
    ['masa.degisti', {}, 'Masa değiştirildi', true],
    ['siparis.eklendi', {}, 'Sipariş eklendi', true],
    ['siparis.guncellendi', {}, 'Sipariş güncellendi', true],
    ['siparis.silindi', {}, 'Sipariş silindi', true],
    ['hesap.odendi', {}, 'Hesap ödendi', true],
    ['masa.rezerve', {}, 'Veriler güncellendi', true],
    ['siparis.iptal', {}, 'Veriler güncellendi', true],
    ['hesap.iptal', {}, undefined, false],
    ['stok.degisti', {}, undefined, false],
    // Names every plain object inherits are no table events.
    ['constructor', {}, undefined, false],
    ['toString', {}, undefined, false],
    ['__proto__', {}, undefined, false],
    [
      'qr.yeni_siparis',
      { siparis_id: 'QR-7', masa_id: 15, masa_adi: 'Bahçe 3' },
      'Yeni QR sipariş: Bahçe 3',
      false,
    ],
    ['qr.yeni_siparis', { masa_adi: '' }, 'Yeni QR sipariş geldi!', false],
    ['qr.hazir', { masaAdi: 'Teras 1' }, 'Yeni QR sipariş: Teras 1', false],
  ])('%s %o shows %o', async (event, data, notice, reloads) => {
    const { p, refresh, onQr, deliver } = await liveProvider();
    await deliver(event, data);
    expect(p.wsNotification).toBe(notice);
    expect(refresh).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(onQr).toHaveBeenCalledTimes(event.startsWith('qr.') ? 1 : 0);
  });

  it('drops a QR event whose payload cannot be read', async () => {
    const { p, onQr, deliver } = await liveProvider();
    // The table id is text that is no number, so the whole event is dropped: neither the notice
    // nor the callback may appear.
    await deliver('qr.yeni_siparis', { masa_id: 'on beş' });
    expect([p.wsNotification, onQr.mock.calls.length]).toEqual([undefined, 0]);
  });

  it('clears a notice after 3 s, but not a newer one', async () => {
    const { p, deliver } = await liveProvider();
    await deliver('masa.acildi');
    // One millisecond short of the limit, the notice must still stand; the next step completes the
    // 3,000 ms.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(p.wsNotification).toBe('Masa açıldı');
    await vi.advanceTimersByTimeAsync(1);
    expect([p.wsNotification, p.wsNotificationTime]).toEqual([undefined, undefined]);

    await deliver('masa.acildi');
    // With the 500 ms inside deliver, this puts the second notice 1,000 ms after the first.
    await vi.advanceTimersByTimeAsync(500);
    await deliver('masa.kapandi');
    // The first notice's check finds the newer one only 2 whole seconds old.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(p.wsNotification).toBe('Masa kapandı');
    // Now the second notice's own check comes due at 3,000 ms and clears it.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(p.wsNotification).toBeUndefined();

    await deliver('masa.acildi');
    // Clearing by hand works at once, without waiting for the timed check.
    p.clearWsNotification();
    expect(p.wsNotification).toBeUndefined();
  });

  it('raises the QR mark from a pushed event without reloading the tables', async () => {
    const { p } = newProvider();
    await p.loadData();
    await reachState(WebSocketService.instance, WebSocketState.subscribed);
    const before = listRequests().length;
    // The callback is in place before the push, so the event cannot slip past the promise.
    const called = new Promise<void>((resolve) => (p.onYeniQrSiparis = resolve));
    await control(server, 'live/push', {
      event: 'qr.yeni_siparis',
      data: { siparis_id: 'QR-12', masa_id: 15, masa_adi: 'Bahçe 3', message: 'Yeni sipariş' },
    });
    await called;
    expect(p.wsNotification).toBe('Yeni QR sipariş: Bahçe 3');
    // A QR order leaves the table list alone, so the request count must not have moved.
    expect(listRequests()).toHaveLength(before);
  });

  it('reloads the tables on a change made elsewhere', async () => {
    const { p } = newProvider();
    await p.loadData();
    // The move below must not happen before the subscription stands, or its event would not reach
    // this provider.
    await reachState(WebSocketService.instance, WebSocketState.subscribed);
    await loginAs('garson');
    // A separate repository stands for another device: the provider learns of this move only
    // through the live channel.
    await new MasaRepository().masaDegistir({ kaynakMasaId: 18, hedefMasaId: 19, tamAktar: true });
    // Table 19 was free, so it turns dolu only once the event has arrived and the reload it caused
    // is applied.
    await vi.waitFor(() => expect(p.masalar.find((m) => m.id === 19)?.durum).toBe(MasaDurumu.dolu), WAIT);
    expect(p.wsNotification).toBe('Masa değiştirildi');
  });

  it('ends its subscriptions and the connection when disposed', async () => {
    const { p } = newProvider();
    await p.loadData();
    await reachState(WebSocketService.instance, WebSocketState.subscribed);
    p.dispose();
    // Read right after dispose without awaiting anything, so the state has to change
    // synchronously.
    expect(WebSocketService.instance.state).toBe(WebSocketState.disconnected);
  });
});
