// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devServerForTests } from './test_support';

/**
 * One client serves all the tests below, and each test logs in before it calls, so the order of
 * the rows does not decide whose rights apply.
 */
const client = devServerForTests();

describe('the permission guard', () => {
  // The guard's own refusals are the table service texts and 'Bu işlem için yetkiniz yok'. The
  // last row expects another text, which shows that the call got past the guard and was turned
  // down by a later check.
  it.each([
    // user, call, body, the refusal (undefined: allowed)
    ['muhasebe', '/mobilapi/masa/siparis/liste', { masa_id: 1 }, 'Masa işlemleri için yetkiniz yok'],
    ['muhasebe', '/mobilapi/qrsiparis/liste', { durum: 0 }, 'QR siparişleri için yetkiniz yok'],
    ['stajyer', '/mobilapi/masa/siparis/liste', { masa_id: 1 }, undefined],
    ['stajyer', '/mobilapi/masa/siparis/iade', { satir_id: 1001, miktar: 1 }, 'Bu işlem için yetkiniz yok'],
    ['stajyer', '/mobilapi/masa/sabit/kaydet', { masa_id: 1, mesaj: 'Acele' }, undefined],
    [
      'stajyer',
      '/mobilapi/masa/tahsilat/kaydet',
      { masa_id: 5, odeme_tipi: 'nakit', tutar: 1 },
      'Bu işlem için yetkiniz yok',
    ],
    [
      'garson',
      '/mobilapi/masa/birlestir',
      { masa1_id: 1, masa2_id: 2, hedef_masa_id: 1 },
      'Bu işlem için yetkiniz yok',
    ],
    [
      'garson',
      '/mobilapi/masa/tahsilat/kaydet',
      { masa_id: 5, odeme_tipi: 'veresiye', tutar: 1 },
      'Bu işlem için yetkiniz yok',
    ],
    // The table plan's lists are open to every logged-in user.
    ['muhasebe', '/mobilapi/masa/liste', { masa_grup_id: 0 }, undefined],
    [
      'yonetici',
      '/mobilapi/masa/birlestir',
      { masa1_id: 1, masa2_id: 1, hedef_masa_id: 1 },
      'Aynı masa iki kez seçilemez',
    ],
  ])('%s calling %s', async (user, path, body, refusal) => {
    await client.login(user);
    const reply = await client.post(path, body);
    // An allowed row only needs success, since the data differs from call to call; a refused row
    // must match the whole reply, so an extra field would fail it too.
    if (refusal === undefined) expect(reply.success).toBe(true);
    else expect(reply).toEqual({ success: false, message: refusal });
  });

  it('answers a refused call with 403 before the call changes anything', async () => {
    const token = await client.login('stajyer');
    // A plain fetch is used because this test needs the HTTP status.
    const res = await fetch(`${client.server.url}/mobilapi/masa/siparis/iade`, {
      method: 'POST',
      headers: { 'X-Mobile-Token': token },
      body: JSON.stringify({ satir_id: 1001, miktar: 1 }),
    });
    expect(res.status).toBe(403);
    expect(client.server.state.lines.find((l) => l.id === 1001)?.miktar).toBe(2);
    expect(client.published).toEqual([]);
  });
});
