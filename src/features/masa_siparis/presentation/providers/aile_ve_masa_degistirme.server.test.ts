// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { saveOrder, tableLines } from '../../../../../dev-server/data/lines';
import { refreshTable } from '../../../../../dev-server/data/table_plan';
import { control, useDevServer } from '../../../../test/dev_server';
import { MasaProvider } from '../../../masa_planlari';
import { aktarAsagi, aktarimBaslangici, aktarimSecimi, satirSec } from '../../domain/models/aktarim_secimi';
import { SiparisSatirDurum } from '../../domain/models/siparis_satir';
import { SiparisProvider } from './siparis_provider';

const server = useDevServer({ login: 'yonetici', quiet: true });

let events: string[] = [];
beforeEach(() => {
  events = [];
  // Swaps the server's publisher for a recorder of event names. The callback reads the events
  // variable when it runs, so names land in the array made for the current test.
  server.context.events.publish = (_abone, event) => events.push(event);
});

/**
 * loadData takes no table, so setMasa has to name it first. Each call builds a new holder, which
 * lets a test open a table again after a change.
 */
async function open(masaId: number, masaAdi: string): Promise<SiparisProvider> {
  const p = new SiparisProvider();
  p.setMasa(masaId, masaAdi);
  await p.loadData();
  return p;
}

/** What the plan lists of a table: its state and amount. */
async function plan(masaId: number) {
  // In the cases below a table with an order gives [1, amount] and a free one [0, 0]. An id that
  // the list lacks makes the test throw.
  const masalar = await new MasaProvider().masaDegistirmeListeleri();
  const m = masalar!.masalar.find((x) => x.id === masaId)!;
  return [m.durum, m.tutar];
}

/**
 * A line without a family counts as family '1', so the expected rows need no undefined.
 */
const lines = (p: SiparisProvider) => p.satirlar.map((s) => [s.urunAdi, s.miktar, s.aile ?? '1']);
const calls = (path: string) => server.state.received.filter((r) => r.path === `/mobilapi/masa/${path}`);

/** A saved line of 3 burgers with 3 cheddars on table 13. */
function burgerOn13(): void {
  // The cheddar object doubles as the template of the burger, which overrides product, price and
  // extras. The table amounts to 3 × 320 + 3 × 40 = 1080.
  const extra = { stokId: 704, miktar: 3, fiyat: 40, aciklama: '', aileNo: 1, ikram: false, ekstreler: [] };
  saveOrder(server.state, 13, [{ ...extra, stokId: 501, fiyat: 320, ekstreler: [extra] }], 'Test');
  refreshTable(server.state, 13);
}

describe('families of a table', () => {
  it('moves 2 of 5 units of a saved line to family 3 and shows both parts', async () => {
    const p = await open(13, 'Bahçe 1');
    p.addUrun(p.urunler[0]);
    const yeni = p.satirlar[0];
    p.updateSatirMiktarFiyat(yeni.id, 5, yeni.birimFiyat);
    expect(await p.saveAndPrintOrder('Bahçe 1')).toBe(true);
    // Taken again after the save, because the move needs the id of the saved line and not that of
    // the line made on the device.
    const [kayitli] = p.satirlar;

    expect(await p.urunAileDegistir(kayitli.id, 3, { miktar: 2 })).toBe(true);
    await p.loadData();
    expect(lines(p)).toEqual([
      ['Çay', 3, '1'],
      ['Çay', 2, '3'],
    ]);
    // Splitting leaves the amount alone: 3 and 2 units at 25 each still make 125.
    expect(await plan(13)).toEqual([1, 125]);
  });

  it('gives a line made on the device its family there, without a call', async () => {
    const p = await open(13, 'Bahçe 1');
    p.addUrun(p.urunler[0]);
    p.yeniUrunAileDegistir(p.satirlar[0].id, 3);
    expect(lines(p)).toEqual([['Çay', 1, '3']]);
    expect(calls('urun/aile-degistir')).toEqual([]);
  });
});

describe('moving an order to another table', () => {
  it('moves the whole table onto a free one: the source is freed, the amount and families follow', async () => {
    const masalar = new MasaProvider();
    // The empty secim stands for the whole table: the request carries tam_aktar true and no list
    // of lines.
    const result = await masalar.siparisTasi({
      kaynak: { id: 2, adi: 'Salon 2' },
      hedef: { id: 6, adi: 'Salon 6' },
      secim: [],
    });
    expect(result.isSuccess).toBe(true);
    expect(calls('degistir').at(-1)?.body).toEqual({
      kaynak_masa_id: 2,
      hedef_masa_id: 6,
      tam_aktar: true,
      kaynak_masa_adi: 'Salon 2',
      hedef_masa_adi: 'Salon 6',
    });
    expect(await plan(2)).toEqual([0, 0]);
    expect(await plan(6)).toEqual([1, 1260]);
    // Only the presence of these three events is checked; their order and further events do not
    // matter.
    expect(events).toEqual(expect.arrayContaining(['masa.kapandi', 'masa.acildi', 'masa.degisti']));
    const p = await open(6, 'Salon 6');
    expect(p.aileler.map((a) => a.displayName)).toEqual(['1 - Ahmet Bey', '2 - Misafirler']);
    expect(p.satirlar.filter((s) => s.durum === SiparisSatirDurum.kayitli)).toHaveLength(4);
  });

  it('moves 1 of 3 units with its extras in proportion; the two tables add up to the old amount', async () => {
    burgerOn13();
    const kaynak = await open(13, 'Bahçe 1');
    const [burger] = kaynak.satirlar;
    // One step down takes a single burger, and its extras follow in the ratio 3 cheddars to 3
    // burgers, so 1 cheddar goes along.
    const secim = aktarimSecimi(
      aktarAsagi(satirSec(aktarimBaslangici(kaynak.satirlar), 'mevcut', burger.id)).urunler,
    );
    expect(secim).toEqual([
      { id: Number(burger.id), miktar: 1 },
      { id: Number(burger.ekstreler[0].id), miktar: 1 },
    ]);

    const result = await new MasaProvider().siparisTasi({
      kaynak: { id: 13, adi: 'Bahçe 1' },
      hedef: { id: 14, adi: 'Bahçe 2' },
      secim,
    });
    expect(result.isSuccess).toBe(true);
    expect(calls('degistir').at(-1)?.body).toMatchObject({
      tam_aktar: false,
      secim_json: JSON.stringify(secim),
    });
    // The move went through MasaProvider, so the source holder has to load again before its lines
    // are compared.
    await kaynak.loadData();
    const hedef = await open(14, 'Bahçe 2');
    const tree = (p: SiparisProvider) => p.satirlar.map((s) => [s.miktar, s.ekstreler.map((e) => e.miktar)]);
    expect(tree(kaynak)).toEqual([[2, [2]]]);
    expect(tree(hedef)).toEqual([[1, [1]]]);
    // One burger with its cheddar costs 320 + 40 = 360, so 2 stay for 720 and 1 moves for 360,
    // together the old 1080.
    expect([await plan(13), await plan(14)]).toEqual([
      [1, 720],
      [1, 360],
    ]);
  });
});

describe('refusals', () => {
  const message = 'Sunucu bu işlemi reddetti';

  // Each row gives a request path to refuse and an action answering a boolean. aileEkle answers a
  // family or undefined, so its row converts that to fit the shared check.
  it.each([
    ['a family move', 'urun/aile-degistir', (p: SiparisProvider) => p.urunAileDegistir(p.satirlar[0].id, 2)],
    ['a new family', 'aile/ekle', async (p: SiparisProvider) => (await p.aileEkle('Yeni')) !== undefined],
    ['a new name', 'aile/guncelle', (p: SiparisProvider) => p.aileGuncelle(1, 'Yeni ad')],
    ['a deletion', 'aile/sil', (p: SiparisProvider) => p.aileSil(p.aileler[1].id)],
  ])("keeps the server's text of %s and changes nothing", async (_name, path, run) => {
    const p = await open(2, 'Salon 2');
    const before = [lines(p), p.aileler.map((a) => a.displayName)];
    await control(server, 'refuse', { path, message });
    expect(await run(p)).toBe(false);
    expect(p.errorMessage).toBe(message);
    // Loading again makes the comparison cover what the server holds, beyond what the device kept
    // after the refusal.
    await p.loadData();
    expect([lines(p), p.aileler.map((a) => a.displayName)]).toEqual(before);
  });

  it("answers a refused table move with the server's text; both tables stay", async () => {
    await control(server, 'refuse', { path: 'degistir', message: 'Hedef masa kilitli' });
    const result = await new MasaProvider().siparisTasi({
      kaynak: { id: 5, adi: 'Salon 5' },
      hedef: { id: 6, adi: 'Salon 6' },
      secim: [],
    });
    expect(result.error?.userMessage).toBe('Hedef masa kilitli');
    expect([await plan(5), await plan(6)]).toEqual([
      [1, 510],
      [0, 0],
    ]);
    // Looks into the server's own data, so the source lines are confirmed without going through a
    // provider.
    expect(tableLines(server.state, 5)).toHaveLength(3);
  });
});
