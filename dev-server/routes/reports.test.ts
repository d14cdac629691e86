// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RestaurantState } from '../data/restaurant_state';
import { inventoryJson, inventoryRows, LARGE_INVENTORY_ROWS } from '../data/reports/inventory';
import { serverTime } from '../http';
import { devServerForTests } from '../test_support';

const client = devServerForTests();
const { post, login } = client;

describe('report endpoints of the development server', () => {
  it('answer a user with the report code and refuse one without', async () => {
    await login('muhasebe');
    const allowed = await post('/mobilapi/rapor/envanter', {});
    expect(allowed.success).toBe(true);
    // The second login changes the user behind post, so the same call now runs without the report
    // code.
    await login('garson');
    expect(await post('/mobilapi/rapor/envanter', {})).toEqual({
      success: false,
      message: 'Bu işlem için yetkiniz yok',
    });
  });

  it('send the inventory with integer ids, values computed on the server, and what the tables used', async () => {
    // The stock is read first so that the last check can compare a difference and need not know
    // the starting amount.
    const before = ((await post('/mobilapi/rapor/envanter')).data as Record<string, unknown>[]).find(
      (r) => r.stok_id === 201,
    );
    expect(before).toMatchObject({
      stok_adi: 'Ayran',
      grup_id: 2,
      grup_adi: 'Soğuk İçecekler',
      grup2_adi: 'Bar',
    });
    // The expected value is stock times purchase price, rounded to two decimals: 1.5 at 7.25 is
    // 10.875 and becomes 10.88.
    expect(before!.alis_fiyat_env).toBe(
      Math.round((before!.stok_miktar as number) * (before!.alis_fiyat as number) * 100) / 100,
    );
    // Saving the order is enough to lower the stock; no payment is taken before the second
    // reading.
    await post('/mobilapi/masa/siparis/yazdir-kaydet', {
      masa_id: 13,
      satirlar: [{ stok_id: 201, miktar: 3 }],
    });
    const after = ((await post('/mobilapi/rapor/envanter')).data as Record<string, unknown>[]).find(
      (r) => r.stok_id === 201,
    );
    expect(after!.stok_miktar).toBe((before!.stok_miktar as number) - 3);
  });

  it('give the large restaurant 10,000 stock cards', () => {
    // The state is built with only 10 products, yet the inventory must still reach its own fixed
    // size.
    const rows = inventoryRows(new RestaurantState('large', { tables: 10, products: 10 })).map(inventoryJson);
    expect(rows).toHaveLength(LARGE_INVENTORY_ROWS);
    expect(rows.every((r) => Number.isInteger(r.grup_id) && Number.isInteger(r.grup2_id))).toBe(true);
    // Rows with no stock and rows below zero must both occur, so that readers of the report meet
    // these cases.
    expect(rows.some((r) => r.stok_miktar === 0) && rows.some((r) => (r.stok_miktar as number) < 0)).toBe(
      true,
    );
  });
});

describe('audit logs of the development server', () => {
  // The first ten characters of the server time are the date, to which the callers add the time of
  // day.
  const day = (d = new Date()) => serverTime(d).slice(0, 10);
  const today = () => ({ tarih_bas: `${day()} 00:00:00`, tarih_bit: `${day()} 23:59:59` });
  // The default period is worked out anew on each call and covers today from its first to its last
  // second.
  const log = async (path: string, period = today()) =>
    (await post(`/mobilapi/rapor/${path}`, period)).data as Record<string, unknown>[];
  const save = (masaId: number, satirlar: unknown[]) =>
    post('/mobilapi/masa/siparis/yazdir-kaydet', { masa_id: masaId, satirlar });
  // Takes the last line of the product, since the table may hold earlier ones. The caller must
  // have saved such a line before, as the result is taken to exist.
  const lineOf = async (masaId: number, stokId: number) =>
    (
      (await post('/mobilapi/masa/siparis/liste', { masa_id: masaId })).data as {
        id: number;
        stok_id: number;
      }[]
    )
      .filter((l) => l.stok_id === stokId)
      .at(-1)!;

  it('record a repriced saved line and a line saved at another price, newest first', async () => {
    // The log may already hold entries, so the test counts from here.
    const before = (await log('fiyat-degisim-log')).length;
    // The price 55 differs from the product's own 60, which alone makes an entry of kind 2.
    await save(13, [{ stok_id: 103, miktar: 2, fiyat: 55 }]);
    const kahve = await lineOf(13, 103);
    // Repricing the saved line from 55 to 70 makes the second entry, of kind 1.
    await post('/mobilapi/masa/siparis/fiyat-degistir', { satir_id: kahve.id, miktar: 2, yeni_br_fiyat: 70 });
    const rows = await log('fiyat-degisim-log');
    expect(rows).toHaveLength(before + 2);
    // Newest first puts the repricing above the save, the reverse of the order in which they were
    // made.
    expect(rows.slice(0, 2)).toMatchObject([
      {
        kayit_turu: 1,
        masa_adi: 'Bahçe 1',
        stok_adi: 'Türk Kahvesi',
        miktar: 2,
        eski_br_fiyat: 55,
        yeni_br_fiyat: 70,
        kul_adi: 'Selin Aydın',
      },
      { kayit_turu: 2, kayit_turu_adi: 'Masada Kayıtlı Olmayan Ürün', eski_br_fiyat: 60, yeni_br_fiyat: 55 },
    ]);
  });

  it('record a collection and a return of the sale to the table, which also counts as deleted', async () => {
    await save(13, [{ stok_id: 101, miktar: 2 }]);
    await post('/mobilapi/masa/tahsilat/kaydet', { masa_id: 13, odeme_tipi: 'krediKarti', tutar: 50 });
    // The newest row is the collection just made; its islem_id names the sale in the calls below.
    const [tahsilat] = await log('masa-satis-log');
    expect(tahsilat).toMatchObject({
      masa_adi: 'Bahçe 1',
      islem_tip: 1,
      islem_tip_adi: 'Tahsilat',
      eski_odeme_adi: '',
      yeni_odeme_adi: 'Kredi Kartı',
      tutar: 50,
    });
    // Kind 1 is cash, so the sale stands at Nakit when it goes back to the table, and the return's
    // row must show that and not the card.
    await post('/mobilapi/masa/satis/odeme-tipi-degistir', {
      islem_id: tahsilat.islem_id,
      yeni_odeme_tipi: 1,
    });
    await post('/mobilapi/masa/satis/masaya-geri-al', { islem_id: tahsilat.islem_id, masa_id: 13 });
    expect((await log('masa-satis-log')).slice(0, 2)).toMatchObject([
      { islem_tip_adi: 'Masaya Geri Alma', eski_odeme_adi: 'Nakit', yeni_odeme_adi: '' },
      { islem_tip_adi: 'Ödeme Tipi Değişikliği', eski_odeme_adi: 'Kredi Kartı', yeni_odeme_adi: 'Nakit' },
    ]);
    // The return writes to two logs: the sale operations above and, with the sale's total of 50,
    // the deletions here.
    expect((await log('silinen-islemler'))[0]).toMatchObject({
      adi: 'Bahçe 1 satışı',
      islem_turu: 'Satış İptali',
      tutar: 50,
    });
  });

  it('record returned and deleted lines with their amount', async () => {
    await save(13, [{ stok_id: 403, miktar: 3 }]);
    const l = await lineOf(13, 403);
    // One of three pieces is returned, so the line stays with 2 and the log calls it İade.
    await post('/mobilapi/masa/siparis/iade', { satir_id: l.id, miktar: 1 });
    // Returning the remaining 2 empties the line, which is logged as Satır Silme instead.
    await post('/mobilapi/masa/siparis/iade', { satir_id: l.id, miktar: 2 });
    const rows = await log('silinen-islemler');
    expect(rows.slice(0, 2).map((r) => [r.islem_turu, r.kul])).toEqual([
      ['Satır Silme', 'Selin Aydın'],
      ['İade', 'Selin Aydın'],
    ]);
    // The deletion covers 2 pieces and the return 1 at the same price, so the ratio is 2 whatever
    // the product costs.
    expect((rows[0].tutar as number) / (rows[1].tutar as number)).toBe(2);
  });

  it('send only what lies in the period, and refuse a malformed one', async () => {
    const yesterday = day(new Date(Date.now() - 24 * 60 * 60_000));
    const rows = await log('silinen-islemler', {
      tarih_bas: `${yesterday} 00:00:00`,
      tarih_bit: `${yesterday} 23:59:59`,
    });
    // The tests write their entries with today's time, so this row comes from the data the server
    // starts with.
    expect(rows.map((r) => r.adi)).toEqual(['Ayran']);
    // An end before the start holds nothing.
    expect(
      await log('silinen-islemler', { tarih_bas: `${day()} 23:59:00`, tarih_bit: `${day()} 00:00:00` }),
    ).toEqual([]);
    // The first bound has the right form but names a day that does not exist, and the second is no
    // date at all; the call is refused rather than answered with an empty list.
    expect(
      await post('/mobilapi/rapor/masa-satis-log', { tarih_bas: '2024-02-30 00:00:00', tarih_bit: 'dün' }),
    ).toEqual({
      success: false,
      message: 'Geçersiz tarih aralığı',
    });
  });
});
