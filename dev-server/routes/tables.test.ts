// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devServerForTests } from '../test_support';
import { orderStoreOf } from './orders';

const client = devServerForTests();
const { post, published } = client;

type Row = { masa_id: number; dolu_mu: number; durum: number; toplam_tutar?: number; eadisyon: number };
const table = async (id: number): Promise<Row> =>
  ((await post('/mobilapi/masa/liste', { masa_grup_id: 0 })).data as Row[]).find((t) => t.masa_id === id)!;

describe('tables of the development server', () => {
  it('opens, updates and closes a table as the order data reports its lines', async () => {
    const hooks = client.server.context.tables;
    expect(hooks.tableName?.(13)).toBe('Bahçe 1');
    hooks.onOrderChanged?.(13, { tutar: 120.5, urunSayisi: 2 });
    expect(await table(13)).toMatchObject({ dolu_mu: 1, durum: 1, toplam_tutar: 120.5 });
    hooks.onOrderChanged?.(13, { tutar: 180, urunSayisi: 3 });
    hooks.onOrderChanged?.(13, { tutar: 180, urunSayisi: 3 });
    hooks.onOrderChanged?.(13, { tutar: 0, urunSayisi: 0 });
    expect(await table(13)).toMatchObject({ dolu_mu: 0, durum: 0, toplam_tutar: 0 });
    expect(published.map(([abone, event]) => [abone, event])).toEqual([
      ['10001', 'masa.acildi'],
      ['10001', 'masa.guncellendi'],
      ['10001', 'masa.kapandi'],
    ]);
  });

  it('pushes nothing for the reports made while the state is reset', async () => {
    client.server.state.reset();
    client.server.context.tables.onOrderChanged?.(1, { tutar: 500, urunSayisi: 8 });
    await Promise.resolve();
    expect(published).toEqual([]);
    client.server.context.tables.onOrderChanged?.(1, { tutar: 510, urunSayisi: 9 });
    expect(published.map(([, e]) => e)).toEqual(['masa.guncellendi']);
  });

  it('marks a table sent by e-adisyon and checks what it is sent', async () => {
    expect(
      await post('/mobilapi/masa/eadisyon/gonder', {
        masa_id: 1,
        masa_adi: 'Salon 1',
        masa_acilis_tarihi: '2024-05-01 12:30:05',
        urunler: orderStoreOf(client.server.state)!
          .tableLines(1)
          .filter((l) => l.ustId === null)
          .map((l, i) => ({ SiraNo: i + 1, SatirId: l.id })),
      }),
    ).toMatchObject({ success: true, data: { gonderilen: expect.any(Number) } });
    expect((await table(1)).eadisyon).toBe(1);
    expect(
      await post('/mobilapi/masa/eadisyon/gonder', {
        masa_id: 6,
        masa_adi: 'Salon 6',
        masa_acilis_tarihi: 'x',
        urunler: [],
      }),
    ).toMatchObject({ success: false, message: 'Salon 6 boş, e-adisyon gönderilemez' });
  });

  it('opens the target of a partial move and refuses an empty selection', async () => {
    const move = { kaynak_masa_id: 1, hedef_masa_id: 6, tam_aktar: false };
    expect(await post('/mobilapi/masa/degistir', { ...move, secim_json: '[]' })).toMatchObject({
      success: false,
    });
    expect(
      await post('/mobilapi/masa/degistir', {
        ...move,
        secim_json: JSON.stringify([
          { id: orderStoreOf(client.server.state)!.tableLines(1)[0].id, miktar: 1 },
        ]),
      }),
    ).toMatchObject({
      success: true,
    });
    expect([(await table(1)).dolu_mu, (await table(6)).dolu_mu]).toEqual([1, 1]);
    expect(published.map(([, e]) => e)).toEqual(['masa.guncellendi', 'masa.acildi', 'masa.degisti']);
  });
});
