// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RestaurantState } from '../data/restaurant_state';
import { profitByProduct } from '../data/profit_reports';
import { devServerForTests } from '../test_support';

const client = devServerForTests();
const { post } = client;

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Built from local date parts, since `toISOString` would give the UTC day, which can differ from
 * the local one around midnight.
 */
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
const range = (maliyet_tip: number) => ({
  tarih_bas: `${today} 00:00:00`,
  tarih_bit: `${today} 23:59:59`,
  maliyet_tip,
});

type Row = Record<string, number | string>;
const rows = async (path: string, body: object): Promise<Row[]> =>
  (await post(`/mobilapi/rapor/${path}`, body)).data as Row[];

describe('seller and profitability reports of the development server', () => {
  it('compute every row from the day’s sales: profit is sales less cost, the percentage to two decimals', async () => {
    for (const path of ['satici/ozet', 'karlilik/stok', 'karlilik/fatura']) {
      // The percentage check divides by sales, so it relies on these rows having some. A profit of
      // 210 on sales of 630 would give 3333 / 100, that is 33.33.
      for (const r of await rows(path, range(3))) {
        expect(r.kar_tutari).toBeCloseTo(Number(r.satis_tutari) - Number(r.maliyet_tutari), 2);
        expect(r.kar_yuzdesi).toBe(Math.round((Number(r.kar_tutari) / Number(r.satis_tutari)) * 10000) / 100);
      }
    }
    const sellers = await rows('satici/ozet', range(1));
    // `toEqual` on an array also fixes the order: 2100 comes before 630, although the second
    // seller has the lower id.
    expect(sellers.map((s) => [s.kul_id, s.kul_adi, s.islem_sayisi, s.satis_tutari])).toEqual([
      [2, 'Emre Kaya', 3, 2100],
      [1, 'Selin Aydın', 2, 630],
    ]);
    const detail = await rows('satici/detay', { ...range(1), kul_id: 1 });
    // The seller's detail rows must add up to the same 630 the summary shows.
    expect(detail.reduce((s, r) => s + Number(r.satis_tutari), 0)).toBe(630);
  });

  it('value the goods differently for each cost basis', async () => {
    const costs = [];
    for (const basis of [1, 2, 3, 4]) costs.push((await rows('satici/ozet', range(basis)))[0].maliyet_tutari);
    // A set drops duplicates, so a size of 4 means no two bases gave the first seller the same
    // cost.
    expect(new Set(costs).size).toBe(4);
  });

  it('show a collection made through the app, with its free extra as a row without sales', async () => {
    await post('/mobilapi/masa/tahsilat/kaydet', { masa_id: 1, odeme_tipi: 'nakit', tutar: 1 });
    // Taking the first row relies on the report listing the newest sale first.
    const [latest] = await rows('karlilik/fatura', range(1));
    expect(latest).toMatchObject({ kul_adi: 'Selin Aydın', masa_adi: 'Salon 1', cari_adi: '' });
    // Free pieces raise the count but not the sales: 4 + 2 + 2 makes 8, while 150 fits 25 for each
    // of the six sold.
    const cay = (await rows('karlilik/stok', range(1))).find((r) => r.stok_id === 101)!;
    // Four sold this morning, two more on the table and two given free with the breakfast.
    expect(cay).toMatchObject({
      toplam_adet: 8,
      satis_tutari: 150,
      grup_adi: 'Sıcak İçecekler',
      grup2_adi: 'Bar',
    });
    const sellers = await rows('satici/ozet', range(1));
    // One more than the two sales this seller has in the first test.
    expect(sellers.find((s) => s.kul_id === 1)?.islem_sayisi).toBe(3);
  });

  it('keep to the range, and refuse a range or cost basis they cannot read', async () => {
    // The range shrinks to the first minute of the day, in which nothing was sold.
    expect(await rows('karlilik/stok', { ...range(1), tarih_bit: `${today} 00:00:59` })).toEqual([]);
    // February 30 has the right shape but is no real day, 5 lies outside the bases 1 to 4, and '1'
    // is text where a number is required.
    for (const body of [
      { ...range(1), tarih_bas: '2025-02-30 00:00:00' },
      { ...range(1), tarih_bit: undefined },
      { ...range(5) },
      { ...range(1), maliyet_tip: '1' },
    ]) {
      expect(await post('/mobilapi/rapor/karlilik/stok', body)).toMatchObject({ success: false });
    }
    // The range is valid here, so the refusal comes from the missing `kul_id`.
    expect(await post('/mobilapi/rapor/satici/detay', range(1))).toMatchObject({
      message: 'Satıcı seçilmedi',
    });
  });

  it('answer only users holding the report’s code', async () => {
    // Logging in changes the user for the requests that follow on this client.
    await client.login('garson');
    expect(await post('/mobilapi/rapor/satici/ozet', range(1))).toMatchObject({ success: false });
    await client.login('muhasebe');
    expect((await rows('karlilik/fatura', range(1))).length).toBe(5);
  });

  it('give the large restaurant 5,000 distinct products sold, some of them free', () => {
    const state = new RestaurantState('large', { tables: 50, products: 100 });
    // Calls the report directly, without the server. 8.64e15 is the largest millisecond value a
    // Date can hold, so no sale from 1970 on is cut off.
    const stok = profitByProduct(state, { bas: new Date(0), bit: new Date(8.64e15), basis: 1 });
    expect(stok.filter((r) => r.stok_id > 500000)).toHaveLength(5000);
    // Goods given free have no sales but still cost something, hence a negative profit.
    expect(stok.some((r) => r.satis_tutari === 0 && r.kar_tutari < 0)).toBe(true);
    expect(new Set(stok.map((r) => r.grup2_id))).toEqual(new Set([0, 1, 2, 3, 4]));
  });
});
