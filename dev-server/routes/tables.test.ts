// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tableLines } from '../data/lines';
import { devServerForTests } from '../test_support';

/**
 * Tests read client.server late because its getter throws until beforeAll has started the server.
 * Taking post and published out here works because published is emptied in place and never
 * replaced.
 */
const client = devServerForTests();
const { post, published } = client;

type Row = {
  masa_id: number;
  dolu_mu: number;
  durum: number;
  toplam_tutar?: number;
  eadisyon: number;
  masa_mesaj: string | null;
};
/**
 * Asks for group 0, which is the plan of all groups, and picks one row. An unknown id gives
 * undefined despite the type, so the assertion after it fails.
 */
const table = async (id: number): Promise<Row> =>
  ((await post('/mobilapi/masa/liste', { masa_grup_id: 0 })).data as Row[]).find((t) => t.masa_id === id)!;
/**
 * Keeps the subscriber and name of plan events and drops their data, along with order events such
 * as siparis.eklendi.
 */
const planEvents = () => published.filter(([, event]) => event.startsWith('masa.')).map(([a, e]) => [a, e]);
const save = (masaId: number, satirlar: unknown[]) =>
  post('/mobilapi/masa/siparis/yazdir-kaydet', { masa_id: masaId, satirlar });

describe('tables of the development server', () => {
  it('opens, updates and closes a table as its lines change', async () => {
    expect((await save(13, [{ stok_id: 101, miktar: 2 }])).success).toBe(true);
    // Two of stock 101 make 50, so one costs 25. The single 203 saved next adds 65, which gives
    // the 115 expected below.
    expect(await table(13)).toMatchObject({ dolu_mu: 1, durum: 1, toplam_tutar: 50 });
    await save(13, [{ stok_id: 203, miktar: 1 }]);
    const [cay] = tableLines(client.server.state, 13);
    // Lines that change family but not the amount leave the plan as it is.
    await post('/mobilapi/masa/urun/aile-degistir', { id: cay.id, miktar: 2, yeni_aile_no: 2 });
    expect(await table(13)).toMatchObject({ toplam_tutar: 115 });
    // Paying the full 115 closes the table. Its message is not part of the order and must outlive
    // the closing.
    await post('/mobilapi/masa/tahsilat/kaydet', { masa_id: 13, odeme_tipi: 'nakit', tutar: 115 });
    expect(await table(13)).toMatchObject({
      dolu_mu: 0,
      durum: 0,
      toplam_tutar: 0,
      masa_mesaj: 'Rezerve 20:30 - Yılmaz (4 kişi)',
    });
    // Four changes give three plan events: the first save opens, the second changes the total and
    // the payment closes.
    expect(planEvents()).toEqual([
      ['10001', 'masa.acildi'],
      ['10001', 'masa.guncellendi'],
      ['10001', 'masa.kapandi'],
    ]);
  });

  it('pushes nothing when the state is reset, and the next change as usual', async () => {
    client.server.state.reset();
    // The list was already emptied before the test, so anything the direct reset pushed would show
    // here.
    expect(published).toEqual([]);
    await client.login('yonetici');
    await save(1, [{ stok_id: 101, miktar: 1 }]);
    // Table 1 already has an order in the samples, so it is updated and not opened. The plan's
    // event comes before the order's.
    expect(published.map(([, e]) => e)).toEqual(['masa.guncellendi', 'siparis.eklendi']);
  });

  it("sends a user's live events to that user's subscriber", async () => {
    // The copy keeps the sample user's name and password, so the subscriber number alone tells the
    // two apart at login.
    client.server.state.users.push({ ...client.server.state.users[0], id: 9, aboneNo: '20002' });
    // Plain fetch is used because the client's login sends subscriber 10001 and its post carries
    // that user's token.
    const res = await fetch(`${client.server.url}/mobilapi/auth/login`, {
      method: 'POST',
      body: JSON.stringify({ aboneno: '20002', kullanici: 'yonetici', sifre: '1234' }),
    });
    const token = ((await res.json()) as { data: { token: string } }).data.token;
    await fetch(`${client.server.url}/mobilapi/masa/siparis/yazdir-kaydet`, {
      method: 'POST',
      headers: { 'X-Mobile-Token': token },
      body: JSON.stringify({ masa_id: 6, satirlar: [{ stok_id: 101, miktar: 1 }] }),
    });
    expect(published.map(([abone, e]) => [abone, e])).toEqual([
      ['20002', 'masa.acildi'],
      ['20002', 'siparis.eklendi'],
    ]);
  });

  it('marks a table sent by e-adisyon and checks what it is sent', async () => {
    expect(
      await post('/mobilapi/masa/eadisyon/gonder', {
        masa_id: 1,
        masa_adi: 'Salon 1',
        masa_acilis_tarihi: '2024-05-01 12:30:05',
        urunler: tableLines(client.server.state, 1)
          .filter((l) => l.ustId === null)
          .map((l, i) => ({ SiraNo: i + 1, SatirId: l.id })),
      }),
    ).toMatchObject({ success: true, data: { gonderilen: expect.any(Number) } });
    expect((await table(1)).eadisyon).toBe(1);
    // This request is wrong in three ways: a free table, an unreadable date and no rows. The
    // expected message pins down that the empty table is reported first.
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
    // The text "[]" parses well but selects nothing. The event list at the end of the test also
    // shows that this refused call pushed nothing.
    expect(await post('/mobilapi/masa/degistir', { ...move, secim_json: '[]' })).toMatchObject({
      success: false,
    });
    expect(
      await post('/mobilapi/masa/degistir', {
        ...move,
        secim_json: JSON.stringify([{ id: tableLines(client.server.state, 1)[0].id, miktar: 1 }]),
      }),
    ).toMatchObject({
      success: true,
    });
    // One unit leaves table 1, which keeps the rest of its order, so both tables count as
    // occupied.
    expect([(await table(1)).dolu_mu, (await table(6)).dolu_mu]).toEqual([1, 1]);
    expect(published.map(([, e]) => e)).toEqual(['masa.guncellendi', 'masa.acildi', 'masa.degisti']);
  });

  it('moves a whole table with its note onto a free one, which the order screen then shows', async () => {
    const reply = await post('/mobilapi/masa/degistir', {
      kaynak_masa_id: 1,
      hedef_masa_id: 7,
      tam_aktar: true,
    });
    expect(reply).toMatchObject({ success: true });
    expect([(await table(1)).dolu_mu, (await table(7)).dolu_mu]).toEqual([0, 1]);
    expect((await post('/mobilapi/masa/sabit/liste', { masa_id: 7 })).data).toMatchObject({
      masa_aciklama: 'Doğum günü pastası 21:00',
    });
    // A whole move frees the source, so its event is masa.kapandi where the partial move gave
    // masa.guncellendi. The summary event masa.degisti comes last in both.
    expect(published.map(([, e]) => e)).toEqual(['masa.kapandi', 'masa.acildi', 'masa.degisti']);
  });
});
