// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../core/network/api_client';
import { control, replyOnceAt, useDevServer } from '../../../../test/dev_server';
import type { LogRaporProvider } from './log_rapor_provider';
import { FiyatDegisimLogProvider, MasaSatisLogProvider, SilinenIslemProvider } from './log_providers';

// The manager: the report codes and the table-service calls that fill the logs.
const server = useDevServer({ login: 'yonetici', quiet: true });
/**
 * Bodies of the calls to one report in arrival order; their number also tells whether a delayed
 * call has reached the server.
 */
const bodies = (path: string) =>
  server.state.received.filter((r) => r.path === `/mobilapi/rapor/${path}`).map((r) => r.body);

// Restores the real clock even if `create` throws inside `at` and skips its own reset.
afterEach(() => vi.useRealTimers());

/** The device clock at 5 March 2026, 09:07:30, while the holder is created. */
function at<T>(create: () => T, now = new Date(2026, 2, 5, 9, 7, 30)): T {
  // Faking `Date` alone leaves the real timers running. The clock is needed just while the
  // provider is created, because that is when the default period is set; the request afterwards
  // runs on real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  const holder = create();
  vi.useRealTimers();
  return holder;
}

describe('log report periods', () => {
  it.each([
    ['fiyat-degisim-log', () => new FiyatDegisimLogProvider(), '2026-03-05 00:00:00', '2026-03-05 23:59:00'],
    ['masa-satis-log', () => new MasaSatisLogProvider(), '2026-03-05 00:00:00', '2026-03-05 23:59:00'],
    ['silinen-islemler', () => new SilinenIslemProvider(), '2026-03-05 00:00:00', '2026-03-05 23:59:59'],
  ])('%s sends the default period as exactly two texts', async (path, create, bas, bit) => {
    // The start is midnight of the faked day, not 09:07. The ends differ: two reports send minutes
    // with ":00", so their day ends at 23:59:00, while deleted operations end at 23:59:59.
    const p = at<LogRaporProvider<unknown>>(create);
    await p.getRapor();
    // `toEqual` on the whole body also fails if a further filter or key is sent along.
    expect(bodies(path)).toEqual([{ tarih_bas: bas, tarih_bit: bit }]);
  });

  it('sends a chosen period as it stands, an end before the start included', async () => {
    const p = new FiyatDegisimLogProvider();
    // The end lies almost a year before the start; the provider neither swaps nor refuses it.
    // Month 11 is December and 0 is January, as `Date` counts them.
    p.setTarihAraligi(new Date(2025, 11, 31, 23, 5), new Date(2025, 0, 2, 7, 9));
    await p.getRapor();
    expect(bodies('fiyat-degisim-log')).toEqual([
      { tarih_bas: '2025-12-31 23:05:00', tarih_bit: '2025-01-02 07:09:00' },
    ]);
  });

  it('sends whole days for deleted operations, whatever the time held', async () => {
    const p = new SilinenIslemProvider();
    // The end's clock time, 06:30, is before the start's 18:45, yet the same day comes out as a
    // full day because both times are replaced.
    p.setTarihAraligi(new Date(2025, 6, 9, 18, 45), new Date(2025, 6, 9, 6, 30));
    await p.getRapor();
    expect(bodies('silinen-islemler')).toEqual([
      { tarih_bas: '2025-07-09 00:00:00', tarih_bit: '2025-07-09 23:59:59' },
    ]);
  });
});

describe('FiyatDegisimLogProvider', () => {
  // A complete row whose `kayit_turu` is untyped, so that a case can send text there; `extra`
  // comes last and overrides any default.
  const row = (kayit_turu: unknown, extra: Record<string, unknown> = {}) => ({
    id: 1,
    kayit_turu,
    masa_adi: 'Salon 1',
    stok_adi: 'Çay',
    miktar: 1.25,
    eski_br_fiyat: 10,
    yeni_br_fiyat: 12,
    kul_adi: 'Emre Kaya',
    kayit_tarih: '2026-03-05 09:00:00',
    ...extra,
  });

  it('shows the price changes made on the tables today', async () => {
    const p = new FiyatDegisimLogProvider();
    // Counted first because the log may already hold rows from the sample data; the check below
    // compares with this number instead of a fixed one.
    const before = await p.getRapor().then(() => p.items.length);
    const api = ApiClient.instance;
    // Orders an item at 45 in place of its usual 60, which makes the server write a price change.
    await api.post('/mobilapi/masa/siparis/yazdir-kaydet', {
      masa_id: 13,
      satirlar: [{ stok_id: 103, miktar: 1, fiyat: 45 }],
    });
    await p.getRapor();
    expect(p.items).toHaveLength(before + 1);
    // The newest change comes first, and its label is the one the client gives to kind 2.
    expect(p.items[0]).toMatchObject({
      kayitTuru: 2,
      kayitTuruAdi: 'Masada Kayıtlı Olmayan Ürün',
      stokAdi: 'Türk Kahvesi',
      eskiBrFiyat: 60,
      yeniBrFiyat: 45,
    });
  });

  it('labels kinds 1 and 2 itself, offers the labels in code-unit order, filters and totals the rows shown', async () => {
    // Four rows for four cases: kind 1 with a server name, an unknown kind with a name, kind 1
    // without one, and an unknown kind without one.
    replyOnceAt(server, '/mobilapi/rapor/fiyat-degisim-log', 200, {
      success: true,
      data: [
        row(1, { kayit_turu_adi: 'Sunucunun adı', miktar: 2 }),
        row(7, { kayit_turu_adi: 'Ödeme Sonrası', yeni_br_fiyat: 8 }),
        row(1, { miktar: 0.4 }),
        row(9),
      ],
    });
    const p = new FiyatDegisimLogProvider();
    await p.getRapor();
    // For kind 1 the server's "Sunucunun adı" is ignored; kind 7 takes the name sent, and kind 9,
    // sent without one, stays empty.
    expect(p.items.map((i) => i.kayitTuruAdi)).toEqual([
      'Masada Kayıtlı Olan Ürün',
      'Ödeme Sonrası',
      'Masada Kayıtlı Olan Ürün',
      '',
    ]);
    // The label shared by two rows appears once and the empty one is not offered. "M" has a lower
    // code than "Ö".
    expect(p.kayitTuruList).toEqual(['Masada Kayıtlı Olan Ürün', 'Ödeme Sonrası']);
    // Quantities 2 + 1.25 + 0.4 + 1.25 give 4.9. The old prices are four times 10, the new ones 12
    // + 8 + 12 + 12 = 44; prices are added as they are, not multiplied by quantity.
    expect([p.toplamMiktar, p.toplamEskiFiyat, p.toplamYeniFiyat]).toEqual([4.9, 40, 44]);
    p.setKayitTuruFiltre('Masada Kayıtlı Olan Ürün');
    expect(p.filteredItems.map((i) => i.miktar)).toEqual([2, 0.4]);
    // The two rows left give 2 + 0.4 = 2.4, with 20 and 24 for the prices, so the totals follow
    // the filter.
    expect([p.toplamMiktar, p.toplamEskiFiyat, p.toplamYeniFiyat]).toEqual([2.4, 20, 24]);
    p.clearFilters();
    expect([p.kayitTuruFiltre, p.filteredItems.length]).toEqual([undefined, 4]);
  });

  it('fails the load on a kind sent as text and keeps the earlier rows and filter', async () => {
    replyOnceAt(server, '/mobilapi/rapor/fiyat-degisim-log', 200, {
      success: true,
      data: [row(1), row(7, { kayit_turu_adi: 'X' })],
    });
    const p = new FiyatDegisimLogProvider();
    await p.getRapor();
    p.setKayitTuruFiltre('X');
    // The same row with its kind as "1" instead of 1: the text is refused, not converted.
    replyOnceAt(server, '/mobilapi/rapor/fiyat-degisim-log', 200, { success: true, data: [row('1')] });
    await p.getRapor();
    expect(p.error).toBe("TypeError: expected an integer for 'kayit_turu', got a text");
    // Two rows, the choice "X", its one match and both labels are those of the first load, so a
    // failed read replaces nothing.
    expect([p.items.length, p.kayitTuruFiltre, p.filteredItems.length, p.kayitTuruList]).toEqual([
      2,
      'X',
      1,
      ['Masada Kayıtlı Olan Ürün', 'X'],
    ]);
  });
});

describe('MasaSatisLogProvider and SilinenIslemProvider', () => {
  it('show a collection made today, filter by operation type and total the amounts', async () => {
    // The table needs an order before the collection can be made; both go through the real calls,
    // so the log row is written by the server itself.
    await ApiClient.instance.post('/mobilapi/masa/siparis/yazdir-kaydet', {
      masa_id: 13,
      satirlar: [{ stok_id: 101, miktar: 2 }],
    });
    await ApiClient.instance.post('/mobilapi/masa/tahsilat/kaydet', {
      masa_id: 13,
      odeme_tipi: 'nakit',
      tutar: 50,
    });
    const p = new MasaSatisLogProvider();
    await p.getRapor();
    expect(p.items[0]).toMatchObject({
      masaAdi: 'Bahçe 1',
      islemTipAdi: 'Tahsilat',
      yeniOdemeAdi: 'Nakit',
      tutar: 50,
    });
    // The expected list is worked out from the loaded rows, so it holds whatever else the sample
    // log contains. `sort()` without a comparator orders by UTF-16 code units.
    expect(p.islemTipList).toEqual([...new Set(p.items.map((i) => i.islemTipAdi))].sort());
    p.setIslemTipFiltre('Tahsilat');
    expect(p.toplamTutar).toBe(p.filteredItems.reduce((s, i) => s + i.tutar, 0));
    expect(p.filteredItems.every((i) => i.islemTipAdi === 'Tahsilat')).toBe(true);
  });

  it('list a row without a kind under "Tümü" only', async () => {
    // The first row has no `islem_turu` at all. The second has "bugün" as its date, which loads
    // because dates stay text here.
    replyOnceAt(server, '/mobilapi/rapor/silinen-islemler', 200, {
      success: true,
      data: [
        { adi: 'Çay', tutar: 25 },
        { adi: 'Su', islem_turu: 'İade', tutar: 10.5, kul: 'Emre', tarih: 'bugün' },
      ],
    });
    const p = new SilinenIslemProvider();
    await p.getRapor();
    // The row without a kind adds no option but does count in the unfiltered total: 25 + 10.5 =
    // 35.5.
    expect([p.islemTuruList, p.toplamTutar]).toEqual([['İade'], 35.5]);
    p.setIslemTuruFiltre('İade');
    expect(p.filteredItems.map((i) => i.adi)).toEqual(['Su']);
  });

  it.each([
    ['masa-satis-log', () => new MasaSatisLogProvider()],
    ['silinen-islemler', () => new SilinenIslemProvider()],
    ['fiyat-degisim-log', () => new FiyatDegisimLogProvider()],
  ])(
    "%s keeps the last request's rows: a late reply is dropped, a failure keeps the rows",
    async (path, create) => {
      const p: LogRaporProvider<unknown> = create();
      const PATH = `/mobilapi/rapor/${path}`;
      // Holds back the first reply so that it arrives after the second one.
      await control(server, 'script', { path: PATH, kind: 'delay', ms: 150 });
      const older = p.getRapor();
      // The second call may start only when the first has reached the server; otherwise it could
      // take the delay meant for the first.
      await vi.waitFor(() => expect(bodies(path)).toHaveLength(1));
      // An empty object is a valid row for all three reports, since absent fields get defaults,
      // and its single row is easy to tell from the sample log.
      replyOnceAt(server, PATH, 200, { success: true, data: [{}] });
      await p.getRapor();
      // The late reply has to be in before the count means anything.
      await older;
      expect(p.items).toHaveLength(1);
      await control(server, 'script', { path: PATH, kind: '500', msg: 'Veritabanı meşgul' });
      await p.getRapor();
      // The pattern leaves the message open and fixes the type and the status code.
      expect(p.error).toMatch(/^ApiException: .* \(type: ApiExceptionType\.server, statusCode: 500\)$/);
      expect(p.items).toHaveLength(1);
    },
  );
});
