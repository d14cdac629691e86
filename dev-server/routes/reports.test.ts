// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RestaurantState } from '../data/restaurant_state';
import { inventoryJson, inventoryRows, LARGE_INVENTORY_ROWS } from '../data/reports/inventory';
import { devServerForTests } from '../test_support';

const client = devServerForTests();
const { post, login } = client;

describe('report endpoints of the development server', () => {
  it('answer a user with the report code and refuse one without', async () => {
    await login('muhasebe');
    const allowed = await post('/mobilapi/rapor/envanter', {});
    expect(allowed.success).toBe(true);
    await login('garson');
    expect(await post('/mobilapi/rapor/envanter', {})).toEqual({
      success: false,
      message: 'Bu işlem için yetkiniz yok',
    });
  });

  it('send the inventory with integer ids, values computed on the server, and what the tables used', async () => {
    const before = ((await post('/mobilapi/rapor/envanter')).data as Record<string, unknown>[]).find(
      (r) => r.stok_id === 201,
    );
    expect(before).toMatchObject({
      stok_adi: 'Ayran',
      grup_id: 2,
      grup_adi: 'Soğuk İçecekler',
      grup2_adi: 'Bar',
    });
    expect(before!.alis_fiyat_env).toBe(
      Math.round((before!.stok_miktar as number) * (before!.alis_fiyat as number) * 100) / 100,
    );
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
    const rows = inventoryRows(new RestaurantState('large', { tables: 10, products: 10 })).map(inventoryJson);
    expect(rows).toHaveLength(LARGE_INVENTORY_ROWS);
    expect(rows.every((r) => Number.isInteger(r.grup_id) && Number.isInteger(r.grup2_id))).toBe(true);
    expect(rows.some((r) => r.stok_miktar === 0) && rows.some((r) => (r.stok_miktar as number) < 0)).toBe(
      true,
    );
  });
});
