// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { control, lastBody, useDevServer } from '../../../../test/dev_server';
import { SiparisProvider } from './siparis_provider';
import { SonSatislarState } from './son_satislar_state';

const server = useDevServer({ login: 'yonetici', quiet: true });

/**
 * The table is set before loading, since the sales asked for are those of the open table. Awaiting
 * `yukle` means tests start with a filled list.
 */
async function open(masaId: number, masaAdi: string) {
  const siparis = new SiparisProvider();
  siparis.setMasa(masaId, masaAdi);
  await siparis.loadData();
  const sheet = new SonSatislarState(siparis);
  await sheet.yukle();
  return { siparis, sheet };
}

describe("today's sales of a table against the sample restaurant", () => {
  it('lists them with their lines and returns one to the table, which gets its lines back', async () => {
    const { siparis, sheet } = await open(1, 'Salon 1');
    expect(sheet.satislar.map((s) => s.odemeAdi)).toEqual(['Kredi Kartı', 'Nakit']);
    const nakit = sheet.satislar[1];
    sheet.toggleDetay(nakit.islemId);
    // Expanding only starts the fetch, so the lines are still undefined here and have to be waited
    // for.
    expect(sheet.detay(nakit.islemId)).toBeUndefined();
    await vi.waitFor(() =>
      expect(sheet.detay(nakit.islemId)!.map((d) => d.urunAdi)).toEqual([
        'Serpme Kahvaltı (2 kişilik)',
        'Çay',
      ]),
    );

    const lines = siparis.satirlar.length;
    expect(await sheet.masayaGeriAl(nakit.islemId)).toEqual({ basarili: true });
    // The reply does not wait for the table's lines to be reloaded, hence the polling. The sale
    // had two lines, so the count grows by 2.
    await vi.waitFor(() => expect(siparis.satirlar.length).toBe(lines + 2));
    expect(server.state.sales.some((s) => s.islemId === nakit.islemId)).toBe(false);
  });

  it('changes a cash sale to parts, keeps it expanded and reloads the list', async () => {
    const { sheet } = await open(7, 'Salon 7');
    const [satis] = sheet.satislar;
    expect(satis.odemeAdi).toBe('Nakit');
    sheet.toggleDetay(satis.islemId);
    // The two parts add up to the sale's total: the total less 50 in cash, and 50 on a customer's
    // credit.
    const parcalar = [
      { odeme_type: 1, tutar: satis.sonTutar - 50, kasa_id: 1 },
      { odeme_type: 3, tutar: 50, cari_id: 2 },
    ];
    // Left unawaited on purpose: the busy flag is set before the first await, so the next two
    // checks run while this change is pending.
    const reply = sheet.odemeTipiDegistir(satis.islemId, 4, undefined, parcalar);
    expect(sheet.mesgul).toBe(true);
    expect(await sheet.odemeTipiDegistir(satis.islemId, 1)).toBeUndefined();
    expect(await reply).toEqual({ basarili: true });
    // Type 4 in the last body shows that the second call, with type 1, was never sent.
    expect(lastBody(server, 'satis/odeme-tipi-degistir')).toEqual({
      islem_id: satis.islemId,
      yeni_odeme_tipi: 4,
      odeme_json: parcalar,
    });
    // The reload starts without being awaited. New sales and the cleared loading flag are set in
    // one step, so the flags can be checked directly afterwards.
    await vi.waitFor(() => expect(sheet.satislar[0].odemeAdi).toBe('Parçalı'));
    expect([sheet.acikMi(satis.islemId), sheet.mesgul, sheet.yukleniyor]).toEqual([true, false, false]);
  });

  it("answers a refusal with the server's text, and never shows another table's sales", async () => {
    const { siparis, sheet } = await open(1, 'Salon 1');
    await control(server, 'refuse', { path: 'satis/odeme-tipi-degistir', message: 'Gün kapandı' });
    expect(await sheet.odemeTipiDegistir(sheet.satislar[0].islemId, 1)).toEqual({
      basarili: false,
      metin: 'Gün kapandı',
    });

    siparis.setMasa(5, 'Salon 5');
    // The holder has already loaded table 1, so a failed load for table 5 must end empty instead
    // of showing those earlier sales.
    await control(server, 'script', { path: '/mobilapi/masa/satis-log/bugun', kind: '500' });
    const other = new SonSatislarState(siparis);
    await other.yukle();
    expect([other.yukleniyor, other.satislar]).toEqual([false, []]);
  });

  it('drops an answer that comes after the sheet was closed', async () => {
    const { sheet } = await open(1, 'Salon 1');
    // The delay keeps the request pending until the sheet is disposed; the reply is then
    // undefined, whatever the server answered.
    await control(server, 'script', { path: '/mobilapi/masa/satis/masaya-geri-al', kind: 'delay', ms: 30 });
    const reply = sheet.masayaGeriAl(sheet.satislar[0].islemId);
    sheet.dispose();
    expect(await reply).toBeUndefined();
  });
});
