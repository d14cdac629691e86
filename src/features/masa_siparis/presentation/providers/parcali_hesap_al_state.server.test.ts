// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { customerBalance } from '../../../../../dev-server/data/collection_checks';
import { control, lastBody, useDevServer } from '../../../../test/dev_server';
import { ParcaliHesapAlState } from './parcali_hesap_al_state';
import { SiparisProvider } from './siparis_provider';

const server = useDevServer({ login: 'yonetici', quiet: true });

/**
 * Opens a table as the screen would. `setMasa` comes first because `loadData` reads the table id
 * from the holder, and the bill is built last so that it starts from loaded lines.
 */
async function open(masaId: number, masaAdi: string) {
  const siparis = new SiparisProvider();
  siparis.setMasa(masaId, masaAdi);
  await siparis.loadData();
  return { siparis, bill: new ParcaliHesapAlState(siparis) };
}

/** Selects a source line by its name and runs a move on it. */
function move(bill: ParcaliHesapAlState, urunAdi: string, run: (b: ParcaliHesapAlState) => unknown) {
  // The name must exist among the source lines, or the lookup throws. A move returns undefined
  // when it worked and a notice when it was refused, so the expectation stops a test whose setup
  // failed.
  bill.solSec(bill.solUrunler.find((u) => u.urunAdi === urunAdi)!.id);
  expect(run(bill)).toBeUndefined();
}

/**
 * Looks the table up in the server's state on every call, so an assertion after a payment sees the
 * current record.
 */
const table = (masaId: number) => server.state.tables.find((t) => t.id === masaId)!;
const salesOf = (masaId: number) => server.state.sales.filter((s) => s.masaId === masaId);

describe('paying split bills against the sample restaurant', () => {
  it('pays a table of three lines in two bills, cash then card: the table is freed and the sales add up', async () => {
    const first = await open(5, 'Salon 5');
    const amount = first.siparis.ozet.toplamTutar;
    expect([amount, table(5).tutar]).toEqual([510, 510]);
    // The sample data may already hold sales for this table; the count lets the end of the test
    // look only at the new ones.
    const before = salesOf(5).length;

    move(first.bill, 'Latte', (b) => b.sagaAktar());
    move(first.bill, 'Baklava', (b) => b.kesirEkle(3));
    // One Latte at 95 plus a third of the Baklava at 260 gives about 181.67, which leaves about
    // 328.33 of the 510 on the table.
    expect(first.bill.sagToplam).toBeCloseTo(95 + 260 / 3, 9);
    expect(first.bill.solToplam + first.bill.sagToplam).toBeCloseTo(amount, 9);
    expect(await first.bill.hesapAlKaydet('nakit')).toEqual({
      basarili: true,
      metin: 'Parçalı hesap alındı',
    });
    // The third travels as 1 / 3, not as a rounded decimal.
    expect(lastBody(server, 'parcali-hesap-al/kaydet').satirlar).toEqual([
      { id: expect.any(Number), miktar: 1 },
      { id: expect.any(Number), miktar: 1 / 3 },
    ]);
    expect(table(5).durum).not.toBe('bos');

    const second = await open(5, 'Salon 5');
    expect(second.siparis.ozet.toplamTutar).toBeCloseTo(amount - first.bill.sagToplam, 2);
    // Latte is still there because `sagaAktar` moved a single unit into the first bill. The
    // remainders may carry a tiny fraction, hence the tolerance of 0.001 below.
    for (const name of ['Latte', 'Türk Kahvesi', 'Baklava']) move(second.bill, name, (b) => b.tumunuEkle());
    expect(second.bill.solUrunler.every((u) => u.miktar <= 0.001)).toBe(true);
    expect(await second.bill.hesapAlKaydet('kredi_karti')).toMatchObject({ basarili: true });

    expect(table(5)).toMatchObject({ durum: 'bos', tutar: 0 });
    const sales = salesOf(5).slice(before);
    // 1 is cash and 2 is card, in the order the bills were paid.
    expect(sales.map((s) => s.odemeTipi)).toEqual([1, 2]);
    expect(sales[0].sonTutar + sales[1].sonTutar).toBeCloseTo(amount, 9);
    expect(sales[0].sonTutar).toBeCloseTo(first.bill.sagToplam, 2);
  });

  it('values free units and extras in proportion, as the bill shows them', async () => {
    const { bill } = await open(2, 'Salon 2');
    // Half of the burger takes half of each of its two extras along, one of each here, and the
    // request lists the extras as entries of their own.
    move(bill, 'Klasik Burger', (b) => b.kesirEkle(2));
    const burger = bill.sagUrunler[0];
    expect(burger.ekstreler.map((e) => e.miktar)).toEqual([1, 1]);
    expect(bill.secim().map((s) => s.miktar)).toEqual([1, 1, 1, 1]);
    const toplam = bill.sagToplam;
    expect(await bill.hesapAlKaydet('nakit')).toMatchObject({ basarili: true });
    expect(salesOf(2).at(-1)!.sonTutar).toBeCloseTo(toplam, 2);
  });

  it('a bill on credit goes on the customer account and raises its balance', async () => {
    const { bill } = await open(5, 'Salon 5');
    // Read before the payment, so the test checks the rise of 260, the whole Baklava line, and not
    // a fixed balance.
    const balance = customerBalance(server.state, 3);
    move(bill, 'Baklava', (b) => b.tumunuEkle());
    expect(await bill.hesapAlKaydet('veresiye', 3)).toMatchObject({ basarili: true });
    expect(lastBody(server, 'parcali-hesap-al/kaydet')).toMatchObject({ odeme_tipi: 'veresiye', cari_id: 3 });
    expect(customerBalance(server.state, 3)).toBe(balance + 260);
  });

  it('refuses an empty bill without a call, and keeps the bill after a refused payment', async () => {
    const { bill } = await open(5, 'Salon 5');
    expect(await bill.hesapAlKaydet('nakit')).toEqual({
      basarili: false,
      bildirim: { tur: 'uyari', metin: 'Lütfen en az bir ürün seçin!' },
    });
    expect(server.state.received.some((r) => r.path.endsWith('parcali-hesap-al/kaydet'))).toBe(false);

    move(bill, 'Latte', (b) => b.sagaAktar());
    await control(server, 'refuse', { path: 'parcali-hesap-al/kaydet', message: 'Masa kilitli' });
    // Deliberately not awaited: `kaydediliyor` must be true at once, and a second tap meanwhile is
    // turned down with no notice. The refusal then ends the saving state and leaves the chosen row
    // and the 510 untouched.
    const reply = bill.hesapAlKaydet('kredi_karti');
    expect(bill.kaydediliyor).toBe(true);
    expect(await bill.hesapAlKaydet('nakit')).toEqual({ basarili: false });
    expect(await reply).toEqual({ basarili: false, bildirim: { tur: 'hata', metin: 'Masa kilitli' } });
    expect([bill.kaydediliyor, bill.sagUrunler.length, table(5).tutar]).toEqual([false, 1, 510]);
  });
});
