// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { control, replyOnceAt, useDevServer } from '../../../../test/dev_server';
import { MaliyetTipi } from '../../domain/models/maliyet_tipi';
import { KarlilikRaporTipi } from '../../domain/models/satis_karlilik';
import { SatisKarlilikProvider } from './satis_karlilik_provider';

const server = useDevServer({ login: 'muhasebe', quiet: true });

const STOK = '/mobilapi/rapor/karlilik/stok';
const FATURA = '/mobilapi/rapor/karlilik/fatura';
/**
 * Takes every report path, not just the two above, so a request to an unexpected endpoint would
 * break the comparison too.
 */
const calls = () =>
  server.state.received.filter((r) => r.path.startsWith('/mobilapi/rapor/')).map((r) => [r.path, r.body]);

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
/**
 * The body part that requests share while the range is left at its default.
 */
const range = { tarih_bas: `${today} 00:00:00`, tarih_bit: `${today} 23:59:59` };

/**
 * Profit follows from the two amounts, but the percentage is fixed at 0. A total that took its
 * percentage from the rows would therefore come out wrong in the test below.
 */
const stokRow = (stok_id: number, grup_id: number, grup_adi: string, satis: number, maliyet: number) => ({
  stok_id,
  stok_adi: `Ürün ${stok_id}`,
  grup_id,
  grup_adi,
  grup2_id: 1,
  grup2_adi: 'Bar',
  toplam_adet: 2,
  satis_tutari: satis,
  maliyet_tutari: maliyet,
  kar_tutari: satis - maliyet,
  kar_yuzdesi: 0,
});

describe('SatisKarlilikProvider', () => {
  it('asks the endpoint of the report type with each cost basis', async () => {
    const p = new SatisKarlilikProvider();
    expect([p.raporTipi, p.maliyetTip, calls()]).toEqual([
      KarlilikRaporTipi.stokBazinda,
      MaliyetTipi.alisFiyati,
      [],
    ]);
    await p.getRapor();
    // Basis and type both change between two loads, and neither setter sends a request, so four
    // loads give exactly four calls.
    p.setMaliyetTip(MaliyetTipi.enSonAlis);
    p.setRaporTipi(KarlilikRaporTipi.islemBazinda);
    await p.getRapor();
    p.setMaliyetTip(MaliyetTipi.ortalamaAlis);
    await p.getRapor();
    p.setMaliyetTip(MaliyetTipi.guncelAlisFiyati);
    p.setRaporTipi(KarlilikRaporTipi.stokBazinda);
    await p.getRapor();
    expect(calls()).toEqual([
      [STOK, { ...range, maliyet_tip: 1 }],
      [FATURA, { ...range, maliyet_tip: 2 }],
      [FATURA, { ...range, maliyet_tip: 3 }],
      [STOK, { ...range, maliyet_tip: 4 }],
    ]);
  });

  it('fills the lists of the type chosen when the load started, and empties the other type’s', async () => {
    const p = new SatisKarlilikProvider();
    await p.getRapor();
    expect([p.stoklar.length, p.filtreliStoklar.length, p.gruplar.length]).toEqual([9, 9, 6]);
    // Character-code order: "Soğuk" before "Sıcak", "Tatlılar" last.
    expect(p.gruplar.map((g) => g.adi)).toEqual([
      'Ana Yemekler',
      'Burgerler',
      'Kahvaltı',
      'Soğuk İçecekler',
      'Sıcak İçecekler',
      'Tatlılar',
    ]);
    p.setRaporTipi(KarlilikRaporTipi.islemBazinda);
    const loading = p.getRapor();
    // Switched while the request is still open. The reply must be stored by the type that was
    // asked for: it fills `islemler`, and the product lists stay empty although products are the
    // chosen type again.
    p.setRaporTipi(KarlilikRaporTipi.stokBazinda);
    await loading;
    expect([p.islemler.length, p.stoklar, p.filtreliStoklar, p.gruplar, p.grup2lar]).toEqual([
      5,
      [],
      [],
      [],
      [],
    ]);
  });

  it('keeps the group selections through loads and applies them to the new rows', async () => {
    const p = new SatisKarlilikProvider();
    await p.getRapor();
    p.setGrupFiltre(1);
    expect(p.filtreliStoklar.map((s) => s.stokAdi)).toEqual(['Latte', 'Türk Kahvesi', 'Çay']);
    // The two group filters must both match. The three rows of group 1 all belong to second group
    // 1, so asking for 2 leaves nothing.
    p.setGrup2Filtre(2);
    expect(p.filtreliStoklar).toEqual([]);
    // The reload brings all the products back, yet the list shown stays empty because both
    // selections are applied to the new rows.
    await p.getRapor();
    expect([p.grupFiltre, p.grup2Filtre, p.filtreliStoklar]).toEqual([1, 2, []]);
    p.setGrup2Filtre(1);
    expect(p.filtreliStoklar).toHaveLength(3);
    p.clearFilters();
    expect([p.grupFiltre, p.grup2Filtre, p.filtreliStoklar.length]).toEqual([undefined, undefined, 9]);
  });

  it('totals the rows shown: profit is sales less cost, the percentage that of the sums', async () => {
    // The second product has cost but no sales, and the third sells below cost, so the totals must
    // cope with a zero and a loss.
    replyOnceAt(server, STOK, 200, {
      success: true,
      data: [stokRow(1, 1, 'A', 100, 40), stokRow(2, 1, 'A', 0, 12.5), stokRow(3, 2, 'B', 33.33, 50)],
    });
    const p = new SatisKarlilikProvider();
    await p.getRapor();
    // Three rows of 2 pieces give 6. Cost is 40 + 12.5 + 50 = 102.5 and sales 100 + 0 + 33.33 =
    // 133.33, so profit is 30.83, and 30.83 / 133.33 is 23.12 percent.
    const t = p.stokToplam;
    expect([t.toplamAdet, t.toplamMaliyet]).toEqual([6, 102.5]);
    expect(t.toplamSatis).toBeCloseTo(133.33, 9);
    expect(t.toplamKar).toBeCloseTo(t.toplamSatis - t.toplamMaliyet, 9);
    expect(t.karYuzdesi.toFixed(2)).toBe('23.12');
    // Group 1 leaves the first two rows: sales 100, cost 52.5, profit 47.5. The total follows the
    // filter without a new load.
    p.setGrupFiltre(1);
    expect(p.stokToplam.karYuzdesi).toBe(47.5);
  });

  it('keeps every list when a load fails, with the failure’s text', async () => {
    const p = new SatisKarlilikProvider();
    // Fills the lists first, so there is something for the failed load to leave in place. The
    // seller summary differs here: it empties its rows at the start.
    await p.getRapor();
    await control(server, 'script', { path: STOK, kind: '500', msg: 'Maliyetler okunamadı' });
    await p.getRapor();
    expect(p.error).toBe(
      'ApiException: Maliyetler okunamadı (type: ApiExceptionType.server, statusCode: 500)',
    );
    expect([p.stoklar.length, p.gruplar.length, p.isLoading]).toEqual([9, 6, false]);
    // The next load goes through and removes the failure text.
    await p.getRapor();
    expect(p.error).toBeUndefined();
  });
});
