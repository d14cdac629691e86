// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { control, replyOnceAt, useDevServer } from '../../../../test/dev_server';
import { MALIYET_TIPLERI, MaliyetTipi } from '../../domain/models/maliyet_tipi';
import { SaticiRaporProvider } from './satici_rapor_provider';

const server = useDevServer({ login: 'muhasebe', quiet: true });

const OZET = '/mobilapi/rapor/satici/ozet';
const DETAY = '/mobilapi/rapor/satici/detay';
/**
 * The request bodies one path received, in order of arrival, so a test can check both what was
 * sent and how often.
 */
const bodies = (path: string) => server.state.received.filter((r) => r.path === path).map((r) => r.body);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Read once when the module loads, in local time, so the expected dates below belong to that day.
 */
const now = new Date();
/**
 * `getMonth` counts from 0, hence the added 1.
 */
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

describe('SaticiRaporProvider', () => {
  it('starts on today with the F1 purchase price and asks nothing until told', () => {
    const p = new SaticiRaporProvider();
    expect([
      p.tarihBas.getHours(),
      p.tarihBas.getMinutes(),
      p.tarihBit.getHours(),
      p.tarihBit.getMinutes(),
    ]).toEqual([0, 0, 23, 59]);
    expect([p.maliyetTip, p.saticilar, p.isLoading, p.error]).toEqual([
      MaliyetTipi.alisFiyati,
      [],
      false,
      undefined,
    ]);
    expect(bodies(OZET)).toEqual([]);
  });

  it('sends each cost basis and the range as chosen, a start after the end included', async () => {
    const p = new SaticiRaporProvider();
    for (const tip of MALIYET_TIPLERI) {
      // The setter sends nothing, so each basis needs its own load. Awaiting every load keeps the
      // bodies in the order of the list.
      p.setMaliyetTip(tip);
      await p.getOzetRapor();
    }
    // Months count from 0, so 2 is March. The start's 45 seconds go out as 00 and the end's 0
    // seconds as 59: the request covers whole minutes.
    p.setTarihAraligi(new Date(2025, 2, 2, 8, 30, 45), new Date(2025, 2, 1, 23, 59));
    await p.getOzetRapor();
    // The last body still carries code 4, because the loop ended on that basis and changing the
    // range leaves it alone.
    expect(bodies(OZET)).toEqual([
      ...[1, 2, 3, 4].map((maliyet_tip) => ({
        tarih_bas: `${today} 00:00:00`,
        tarih_bit: `${today} 23:59:59`,
        maliyet_tip,
      })),
      { tarih_bas: '2025-03-02 08:30:00', tarih_bit: '2025-03-01 23:59:59', maliyet_tip: 4 },
    ]);
    expect(p.saticilar).toEqual([]);
  });

  it('empties the summary while it loads and totals the rows that came', async () => {
    const p = new SaticiRaporProvider();
    await p.getOzetRapor();
    // Listening starts after a first load, so two rows are in place when the second begins. The 0
    // in the first entry shows they are emptied before the start is announced.
    const seen: [boolean, number][] = [];
    p.addListener(() => seen.push([p.isLoading, p.saticilar.length]));
    await p.getOzetRapor();
    expect(seen).toEqual([
      [true, 0],
      [false, 2],
    ]);
    const t = p.ozetToplam;
    expect([t.toplamIslem, t.toplamAdet, t.toplamSatis]).toEqual([5, 17, 2730]);
    expect(t.toplamKar).toBeCloseTo(t.toplamSatis - t.toplamMaliyet, 6);
  });

  // Each case names the failure, arranges the reply and gives the expected error text. The last
  // one expects no error: data that is not a list counts as an empty report.
  it.each<[string, () => Promise<void> | void, string | undefined]>([
    [
      'a server error',
      () => control(server, 'script', { path: OZET, kind: '500', msg: 'Rapor hazırlanamadı' }),
      'ApiException: Rapor hazırlanamadı (type: ApiExceptionType.server, statusCode: 500)',
    ],
    [
      'a refusal',
      () => control(server, 'script', { path: OZET, kind: 'refusal', message: 'Yetkiniz yok' }),
      'ApiException: Yetkiniz yok (type: ApiExceptionType.business, statusCode: 422)',
    ],
    [
      'a row of the wrong kind',
      () => replyOnceAt(server, OZET, 200, { success: true, data: [{ kul_id: 1 }, { islem_sayisi: '3' }] }),
      "TypeError: expected an integer for 'islem_sayisi', got a text",
    ],
    [
      'data that is not a list',
      () => replyOnceAt(server, OZET, 200, { success: true, data: { kul_id: 1 } }),
      undefined,
    ],
  ])('after %s shows its text and no rows', async (_label, arrange, error) => {
    const p = new SaticiRaporProvider();
    // A good load first, so that the empty list at the end shows the old rows were removed and not
    // merely never loaded.
    await p.getOzetRapor();
    await arrange();
    await p.getOzetRapor();
    expect([p.error, p.saticilar, p.isLoading]).toEqual([error, [], false]);
  });

  it('opens a seller’s detail at once with the values chosen now, and closes it', async () => {
    const p = new SaticiRaporProvider();
    await p.getOzetRapor();
    const emre = p.saticilar.find((s) => s.kulAdi === 'Emre Kaya')!;
    // Changed after the summary was loaded: the summary is not asked for again, but the detail
    // request below carries the new code 3.
    p.setMaliyetTip(MaliyetTipi.ortalamaAlis);
    // Not awaited yet, because the panel's opening state is set before the request is answered.
    const loading = p.getDetayRapor(emre);
    expect([p.seciliSatici, p.isDetayLoading, p.detaylar]).toEqual([emre, true, []]);
    await loading;
    expect(bodies(DETAY)).toEqual([
      { kul_id: 2, tarih_bas: `${today} 00:00:00`, tarih_bit: `${today} 23:59:59`, maliyet_tip: 3 },
    ]);
    const t = p.detayToplam;
    expect([p.isDetayLoading, p.detaylar.length, t.toplamSatis]).toEqual([false, 7, 2100]);
    // The percentage is profit over sales, not over cost.
    expect(t.karYuzdesi).toBeCloseTo(((t.toplamSatis - t.toplamMaliyet) / t.toplamSatis) * 100, 9);
    p.closeDetay();
    expect([p.seciliSatici, p.detaylar]).toEqual([undefined, []]);
  });

  it('drops a detail reply for a seller that is no longer the chosen one', async () => {
    const p = new SaticiRaporProvider();
    await p.getOzetRapor();
    const [emre, selin] = p.saticilar;
    await control(server, 'script', { path: DETAY, kind: 'delay', ms: 150 });
    // Left running while the second seller is loaded. Both loads share the detail channel, so the
    // first holds number 1, the second moves the channel to 2, and the late reply is dropped.
    const late = p.getDetayRapor(emre);
    await p.getDetayRapor(selin);
    const selinRows = p.detaylar.map((d) => d.stokAdi);
    await late;
    expect([p.seciliSatici, p.detaylar.map((d) => d.stokAdi)]).toEqual([selin, selinRows]);

    // Closed while loading: the reply leaves the closed panel empty.
    await control(server, 'script', { path: DETAY, kind: 'delay', ms: 100 });
    // This load is number 3, and closing moves the channel to 4. The dropped reply returns before
    // it would switch the loading flag off, so `closeDetay` has to clear that flag itself.
    const closed = p.getDetayRapor(emre);
    p.closeDetay();
    await closed;
    expect([p.seciliSatici, p.detaylar, p.isDetayLoading, p.error]).toEqual([
      undefined,
      [],
      false,
      undefined,
    ]);
  });

  it('keeps the summary when the detail fails, and tells the panel why', async () => {
    const p = new SaticiRaporProvider();
    await p.getOzetRapor();
    await control(server, 'script', { path: DETAY, kind: '500' });
    await p.getDetayRapor(p.saticilar[0]);
    // The detail load touches neither the summary rows nor the summary's channel.
    expect(p.saticilar).toHaveLength(2);
    expect(p.detayError).toMatch(/^ApiException: .*statusCode: 500\)$/);
    // The fetch step stores the text for the panel and rethrows, then the frame stores the same
    // text in the shared `error`.
    expect(p.error).toBe(p.detayError);
    // A retry clears both texts: the panel's when it reopens, the shared one in the frame's start.
    await p.getDetayRapor(p.saticilar[0]);
    expect([p.error, p.detayError, p.detaylar.length]).toEqual([undefined, undefined, 7]);
  });
});
