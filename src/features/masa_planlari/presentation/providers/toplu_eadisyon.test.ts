/*
 * Checks the e-adisyon helpers on their own and then the bulk run through a real MasaProvider with
 * fake repositories. The setup function records each body sent and one progress entry per
 * notification, and the tests compare these with the returned counts. Table 4 is wired to fail on
 * sending, while the lines of each table are given by the test. The provider must load its list
 * first, because the bulk run takes its tables from there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvConfig } from '../../../../core/config/env_config';
import type { JsonMap } from '../../../../core/utils/json_readers';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { Result } from '../../../../core/network/result';
import type { WebSocketService } from '../../../../core/websocket/websocket_service';
import type { SiparisRepository } from '../../../masa_siparis/data/siparis_repository';
import { SiparisSatir } from '../../../masa_siparis/domain/models/siparis_satir';
import type { MasaRepository } from '../../data/masa_repository';
import { Masa } from '../../domain/models/masa';
import { eAdisyonSatirlari, eAdisyonTarihi, MasaProvider } from './masa_provider';

/**
 * By default one piece at 10 without a total, so a test that gives no total exercises the quantity
 * times price fallback.
 */
const satir = (id: string, f: Partial<ConstructorParameters<typeof SiparisSatir>[0]> = {}) =>
  new SiparisSatir({ id, urunId: 1, urunAdi: `Ürün ${id}`, miktar: 1, birimFiyat: 10, ...f });

/**
 * The default total of 100 makes the table occupied; tests pass 0 for a table that the run must
 * skip.
 */
const masa = (id: number, json: JsonMap = {}) =>
  Masa.fromJson({ masa_id: id, masa_adi: `Masa ${id}`, toplam_tutar: 100, ...json });

describe('e-adisyon lines', () => {
  it('carries the total and the VAT contained in it at 10 %', () => {
    const lines = eAdisyonSatirlari([
      satir('1', { toplam: 110 }),
      satir('2', { miktar: 3, birimFiyat: 12.5 }),
      satir('3', { toplam: 1 }),
    ]);
    // The second line has no total: 3 × 12.5 = 37.5, and 37.5 - 37.5 / 1.1 = 3.409… gives 3.41.
    // The third checks rounding down, from 0.0909… to 0.09.
    expect(lines.map((l) => [l.Toplam, l.KdvTutar])).toEqual([
      [110, 10],
      [37.5, 3.41],
      [1, 0.09],
    ]);
    expect(lines[0]).toEqual({
      SiraNo: 1,
      SatirId: 1,
      StokAdi: 'Ürün 1',
      Miktar: 1,
      Toplam: 110,
      Kdv: 10,
      KdvTutar: 10,
      IsoBirim: 'C62',
    });
  });

  it('numbers each line before its extras and leaves out unsent or empty lines with their extras', () => {
    const lines = eAdisyonSatirlari([
      satir('1', { ekstreler: [satir('2'), satir('3')] }),
      satir('4', { miktar: 0, ekstreler: [satir('5')] }),
      satir('b1e4c0a2-6c1f-4d8e-9f0a-1b2c3d4e5f60', { ekstreler: [satir('6')] }),
      satir('7'),
    ]);
    expect(lines.map((l) => [l.SiraNo, l.SatirId])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 7],
    ]);
  });

  it('writes the opening time from its local fields, whatever zone it was read with', () => {
    // Month index 4 is May, and the 123 ms must not appear in the text.
    expect(eAdisyonTarihi(new Date(2024, 4, 1, 12, 30, 5, 123))).toBe('2024-05-01 12:30:05');
    const tz = process.env.TZ;
    // A fixed zone makes the expectation independent of the machine: 09:30:05 UTC is 12:30:05 in
    // Istanbul, three hours ahead.
    process.env.TZ = 'Europe/Istanbul';
    try {
      const zoned = masa(1, { masa_acilis_tarih: '2024-05-01T09:30:05Z' }).acilisZamani!;
      expect(eAdisyonTarihi(zoned)).toBe('2024-05-01 12:30:05');
    } finally {
      process.env.TZ = tz;
    }
  });
});

/**
 * For each table id, lines holds either the repository's result or an Error to be thrown, which
 * covers both ways in which reading can go wrong.
 */
function setup(masalar: Masa[], lines: Record<number, Result<SiparisSatir[]> | Error>) {
  const sent: JsonMap[] = [];
  const masaRepository = {
    getMasalar: vi.fn(async () => Result.success(masalar)),
    getMasaGruplari: vi.fn(async () => Result.success([])),
    eadisyonGonder: vi.fn(async (body: JsonMap) => {
      // Recorded before the answer is chosen, so a send that fails is in the list too.
      sent.push(body);
      return body.masaId === 4
        ? Result.failure<JsonMap>(new ApiException('Bağlantı zaman aşımına uğradı', ApiExceptionType.timeout))
        : Result.success({});
    }),
  };
  const siparisRepository = {
    getMasaSiparisleri: vi.fn(async (id: number) => {
      const answer = lines[id];
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  // The fake socket offers only the two streams; connect is not needed while the socket is
  // disabled in the configuration.
  const provider = new MasaProvider(
    masaRepository as unknown as MasaRepository,
    {
      stateStream: { listen: () => () => {} },
      eventStream: { listen: () => () => {} },
    } as unknown as WebSocketService,
    siparisRepository as unknown as SiparisRepository,
  );
  const progress: string[] = [];
  // Reads the three progress getters at the moment of each notification, so the order of the
  // entries shows the order of the announcements.
  provider.addListener(() =>
    progress.push(
      `${provider.topluEAdisyonMevcut}/${provider.topluEAdisyonToplam} ${provider.topluEAdisyonMasaAdi}`,
    ),
  );
  return { provider, masaRepository, sent, progress };
}

describe('MasaProvider.topluEAdisyonGonder', () => {
  // With the socket off, connectWebSocket returns before it reads the secure storage, which these
  // tests do not provide.
  beforeEach(() => EnvConfig.loadFromString('WEBSOCKET_ENABLED=false'));

  const ok = (...ids: string[]) => Result.success(ids.map((id) => satir(id)));
  // The message defaults to a filler, since the network case expects a user text that does not
  // contain it.
  const failure = (type: ApiExceptionType, message = 'x') =>
    Result.failure<SiparisSatir[]>(new ApiException(message, type));

  it('sends each occupied, not fully sent table in turn and counts what failed, unreadable lines included', async () => {
    const tables = [
      masa(1, { masa_acilis_tarih: '2024-05-01 12:30:05' }),
      masa(2, { toplam_tutar: 0 }),
      masa(3, { eadisyon: 1 }),
      masa(4, { eadisyon: 2 }),
      masa(5),
      masa(6),
      masa(7),
    ];
    const { provider, masaRepository, sent, progress } = setup(tables, {
      1: ok('11', '12'),
      4: ok('41'),
      5: failure(ApiExceptionType.network),
      6: ok(),
      7: new TypeError('bad row'),
    });
    await provider.loadData();
    // Drops the entries made by loadData by emptying the same array that the listener keeps
    // pushing to.
    progress.length = 0;

    const sonuc = await provider.topluEAdisyonGonder();

    // Tables 2 and 3 are not eligible, which leaves five. Table 1 succeeds, 4 fails on sending, 5
    // and 7 on reading, and 6 has no lines, so it appears in neither count.
    expect(sonuc).toEqual({
      basarili: 1,
      basarisiz: 3,
      hatalar: [
        { masa: 'Masa 4', hata: 'Bağlantı zaman aşımına uğradı. Lütfen tekrar deneyin' },
        { masa: 'Masa 5', hata: 'İnternet bağlantınızı kontrol edin' },
        { masa: 'Masa 7', hata: 'TypeError: bad row' },
      ],
    });
    // Tables 5, 6 and 7 never reach the send call.
    expect(sent.map((b) => b.masaId)).toEqual([1, 4]);
    expect(sent[0]).toMatchObject({ masaAdi: 'Masa 1', masaAcilisTarihi: '2024-05-01 12:30:05' });
    // A table without an opening time is sent with the time of sending.
    expect(sent[1].masaAcilisTarihi).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The first entry is the announcement made before the loop, the second the start of table 1.
    expect(progress.slice(0, 2)).toEqual(['0/5 Masa 1', '1/5 Masa 1']);
    expect(progress).toContain('5/5 Masa 7');
    // The run ends with a reload of the list.
    expect(masaRepository.getMasalar).toHaveBeenCalledTimes(2);
  });

  it('with nothing to send answers at once, without announcing or reloading', async () => {
    const { provider, masaRepository, progress } = setup(
      [masa(1, { eadisyon: 1 }), masa(2, { toplam_tutar: 0 })],
      {},
    );
    await provider.loadData();
    progress.length = 0;
    expect(await provider.topluEAdisyonGonder()).toEqual({ basarili: 0, basarisiz: 0, hatalar: [] });
    expect(progress).toEqual([]);
    // The single call is the one made by loadData.
    expect(masaRepository.getMasalar).toHaveBeenCalledTimes(1);
  });
});
