// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devServerForTests } from '../test_support';

const client = devServerForTests();
const { post, published } = client;

/**
 * Asks with masa_id 0, which the list takes as every table, and keeps the ids in the order the
 * server sent them.
 */
const pending = async () =>
  ((await post('/mobilapi/qrsiparis/liste', { durum: 0, masa_id: 0 })).data as { siparis_id: number }[]).map(
    (o) => o.siparis_id,
  );

describe('QR orders of the development server', () => {
  it('lists pending orders only; a take-over and a cancel take them off, a second cancel is refused', async () => {
    // The list runs from the oldest order to the newest, so the higher ids coming first means they
    // carry the earlier times.
    expect(await pending()).toEqual([7004, 7003, 7002, 7001]);
    expect((await post('/mobilapi/qrsiparis/detay', { siparis_id: '7002' })).data).toEqual([
      { stok_id: 203, urun_adi: 'Limonata', miktar: 3, br_fiyat: 65, toplam: 195, aciklama: null },
      { stok_id: 603, urun_adi: 'Baklava', miktar: 1, br_fiyat: 260, toplam: 260, aciklama: 'Kaymaklı' },
    ]);
    // With durum 1 the cancel path performs a take-over, leaving this order at 1; the next call
    // sends no durum, so 7003 ends at 2. Both drop out of the pending list.
    expect((await post('/mobilapi/qrsiparis/iptal', { siparis_id: '7002', durum: 1 })).success).toBe(true);
    expect((await post('/mobilapi/qrsiparis/iptal', { siparis_id: 7003 })).success).toBe(true);
    expect(await pending()).toEqual([7004, 7001]);
    // 7003 is no longer pending, so cancelling it again must fail instead of passing silently.
    expect(await post('/mobilapi/qrsiparis/iptal', { siparis_id: '7003' })).toMatchObject({ success: false });
    const saved = await post('/mobilapi/qrsiparis/liste', { durum: 1, masa_id: 14 });
    expect(saved.data.map((o: { durum_adi: string }) => o.durum_adi)).toEqual(['Kaydedildi']);
  });

  it('saves and prints an order onto its table, which opens', async () => {
    const reply = await post('/mobilapi/qrsiparis/yazdir-kaydet', {
      siparis_id: '7001',
      masa_id: 6,
      masa_adi: 'Salon 6',
    });
    expect(reply).toMatchObject({ success: true, data: { siparis_id: 7001, masa_id: 6, eklenen: 3 } });
    const tables = (await post('/mobilapi/masa/liste', { masa_grup_id: 0 })).data as {
      masa_id: number;
      dolu_mu: number;
    }[];
    expect(tables.find((t) => t.masa_id === 6)?.dolu_mu).toBe(1);
    // The sequence is checked too: the table's opening is announced before the added order.
    expect(published.map(([, event]) => event)).toEqual(['masa.acildi', 'siparis.eklendi']);
    // The first save moved the order to durum 1; accepting a second one would put the same lines
    // on the table twice.
    expect(
      (await post('/mobilapi/qrsiparis/yazdir-kaydet', { siparis_id: '7001', masa_id: 6 })).success,
    ).toBe(false);
  });

  it('places a guest order through the test control and announces it', async () => {
    // The route is public, so no login is sent. Without urunler in the body the server fills in
    // two fixed lines.
    const res = await fetch(`${client.server.url}/__test/qr/yeni`, {
      method: 'POST',
      body: JSON.stringify({ masa_id: 20 }),
    });
    const { data } = await res.json();
    expect(await pending()).toContain(data.siparis_id);
    // Comparing the whole list also proves that the guest order causes exactly one event, with its
    // id sent as text.
    expect(published).toEqual([
      [
        '10001',
        'qr.yeni_siparis',
        { siparis_id: String(data.siparis_id), masa_id: 20, masa_adi: 'Bahçe 8', message: 'Yeni QR sipariş' },
      ],
    ]);
  });

  it('refuses users without table-service codes', async () => {
    await client.login('muhasebe');
    expect(await post('/mobilapi/qrsiparis/liste', { durum: 0, masa_id: 0 })).toMatchObject({
      success: false,
    });
  });
});
