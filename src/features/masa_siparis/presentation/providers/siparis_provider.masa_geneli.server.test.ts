// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { control, useDevServer } from '../../../../test/dev_server';
import { SiparisRepository } from '../../data/siparis_repository';
import { hesapFisiIcerigi } from '../../domain/models/siparis_istekleri';
import { SiparisSatirDurum } from '../../domain/models/siparis_satir';
import { SiparisProvider } from './siparis_provider';

/**
 * Runs table-wide actions on a SiparisProvider and checks that its basket, the dev server's table
 * plan and the printed bills agree afterwards. `planTutari` reads the server's state directly,
 * `fresh` goes through a separate repository and `printed` asks a test endpoint. The refusal cases
 * make the server turn a request down and expect its text, with lines and amounts unchanged. The
 * fixed amounts, such as 510 for table 5, hold only if a test starts from the sample data.
 */
const server = useDevServer({ login: 'yonetici', quiet: true });

async function open(masaId: number, masaAdi: string) {
  const p = new SiparisProvider();
  p.setMasa(masaId, masaAdi);
  await p.loadData();
  return p;
}

/** What the table plan lists for the table. */
const planTutari = (masaId: number) => server.state.tables.find((t) => t.id === masaId)!.tutar;
/**
 * The body filters the bills: `aile_no: null` finds those of the whole table, a number those of
 * one family, and an empty body leaves nothing out.
 */
const printed = async (body: Record<string, unknown>) => {
  const res = await fetch(`${server.url}/__test/printed-bills`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: Record<string, unknown>[] }).data;
};
/** The lines as the server now holds them, read again. */
const fresh = async (masaId: number) => (await new SiparisRepository().getMasaSiparisleri(masaId)).data!;

describe('table-wide actions against the sample restaurant', () => {
  it("prints family 2's bill with only its lines and the basket's total for them, and marks the table", async () => {
    const p = await open(2, 'Salon 2');
    expect(p.getMevcutAileler()).toEqual([1, 2]);
    expect(await p.hesapFisiGonder(2)).toBe(true);
    const [bill] = await printed({ masa_id: 2, aile_no: 2 });
    // The listed lines add up to 360 + 65 = 425, yet the bill says 440: the total is the basket's
    // for that family, not a sum of the printed `toplam` values.
    expect(bill).toMatchObject({ masa_adi: 'Salon 2 (2-2 - Misafirler)', aile_no: 2, genel_toplam: 440 });
    expect(bill.urunler).toEqual([
      { urun_adi: 'Cheeseburger', miktar: 1, birim_fiyat: 360, toplam: 360, aile_no: 2 },
      { urun_adi: 'Limonata', miktar: 1, birim_fiyat: 65, toplam: 65, aile_no: 2 },
    ]);
    expect(await printed({ masa_id: 2, aile_no: null })).toEqual([]);

    expect(await p.hesapFisiGonder()).toBe(true);
    const [whole] = await printed({ masa_id: 2, aile_no: null });
    expect([whole.genel_toplam, (whole.urunler as unknown[]).length]).toEqual([p.ozet.toplamTutar, 4]);
    expect(server.state.tables.find((t) => t.id === 2)!.hesapFisi).toBe(true);
  });

  it('makes every line complimentary and its take-back returns the table to its amount', async () => {
    const p = await open(5, 'Salon 5');
    expect([p.ozet.toplamTutar, planTutari(5)]).toEqual([510, 510]);
    expect(await p.tumUrunIkram({ ack: 'Gecikme' })).toBe(true);
    // The awaited reload makes the total below come from lines the server returned after the
    // change.
    await p.refreshSiparisler();
    expect([p.ozet.toplamTutar, planTutari(5)]).toEqual([0, 0]);
    // The unit prices survive while the total is 0, so a complimentary line must not be recognised
    // by its price.
    expect(p.satirlar.map((s) => s.birimFiyat)).toEqual([95, 60, 260]);

    expect(await p.tumUrunIkramGeriAl()).toBe(true);
    await p.refreshSiparisler();
    expect([p.ozet.toplamTutar, planTutari(5)]).toEqual([510, 510]);
  });

  it('discounts the table by 10 % and removes it; the plan follows', async () => {
    const p = await open(5, 'Salon 5');
    expect(await p.masaIskontoUygula(10)).toBe(true);
    // 510 less 10 % is 459, in the basket and the plan alike.
    expect([p.masaIskonto, p.ozet.toplamTutar, planTutari(5)]).toEqual([10, 459, 459]);
    // A table opened afresh reads its discount back.
    expect((await open(5, 'Salon 5')).masaIskonto).toBe(10);
    expect(await p.masaIskontoKaldir()).toBe(true);
    expect([p.masaIskonto, p.ozet.toplamTutar, planTutari(5)]).toEqual([0, 510, 510]);
  });

  it('reprices the table from another price list, complimentary units staying free', async () => {
    const p = await open(17, 'Bahçe 5');
    expect(await p.topluFiyatDegistir(2)).toBe(true);
    const lines = await fresh(17);
    expect(lines.map((l) => [l.urunAdi, l.birimFiyat])).toEqual([
      ['Izgara Köfte', 304],
      ['Ayran', 28],
      ['Baklava', 208],
    ]);
    // The complimentary Pilav stays at 0 after the repricing, so the amount below counts just the
    // three main lines.
    expect(lines[0].ekstreler.map((e) => [e.urunAdi, e.tutar])).toEqual([['Pilav', 0]]);
    // 10 % table discount on 2 × (304 + 28 + 208).
    expect(planTutari(17)).toBe(972);
  });

  it('marks the sent lines and the table as e-adisyon, the chosen part or the rest', async () => {
    const p = await open(5, 'Salon 5');
    const [latte] = p.satirlar;
    expect(await p.eadisyonGonder({ seciliSatirlar: [latte] })).toBe(true);
    expect(p.satirlar.map((s) => s.eadisyon)).toEqual([true, false, false]);
    // The table's mark is 2 while one of its three lines is sent, and 1 once the call without a
    // selection has sent the rest.
    expect(server.state.tables.find((t) => t.id === 5)!.eadisyon).toBe(2);
    expect(await p.eadisyonGonder()).toBe(true);
    expect(p.satirlar.every((s) => s.eadisyon)).toBe(true);
    expect(server.state.tables.find((t) => t.id === 5)!.eadisyon).toBe(1);
  });

  it('lists entry times from the lines with who entered them, a new line last', async () => {
    const p = await open(5, 'Salon 5');
    const urun = (await new SiparisRepository().getUrunler(1, 5)).data!.find((u) => u.urunAdi === 'Çay')!;
    p.addUrun(urun);
    expect(await p.saveAndPrintOrder('Salon 5')).toBe(true);
    const rows = await p.getUrunSureleri();
    // The last row has another name because that line was saved under this test's login, while the
    // other three come from the sample data.
    expect(rows.map((r) => [r.stok_adi, r.kul_adi])).toEqual([
      ['Latte', 'Emre Kaya'],
      ['Türk Kahvesi', 'Emre Kaya'],
      ['Baklava', 'Emre Kaya'],
      ['Çay', 'Selin Aydın'],
    ]);
    expect(rows[3].tarih).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('keeps the unsent lines of the basket through the reload after an action', async () => {
    const p = await open(5, 'Salon 5');
    const urun = (await new SiparisRepository().getUrunler(1, 5)).data![0];
    p.addUrun(urun);
    // Kept from before the action, so the comparison below shows that the reload left the line's
    // fields as they were.
    const unsent = p.satirlar.at(-1)!;
    expect(await p.tumUrunIkram()).toBe(true);
    await p.refreshSiparisler();
    // The saved lines now count as 0, which leaves the price of the single unsent unit.
    expect(p.ozet.toplamTutar).toBe(urun.fiyat);
    expect(p.satirlar.at(-1)).toEqual(unsent);
    expect(p.satirlar.filter((s) => s.durum === SiparisSatirDurum.yeni)).toHaveLength(1);
  });
});

describe('table-wide refusals', () => {
  const refuse = (path: string) => control(server, 'refuse', { path });

  it.each<[string, string, (p: SiparisProvider) => Promise<unknown>]>([
    ['hesap-fisi/gonder', 'Yazıcıya ulaşılamadı, hesap fişi basılamadı', (p) => p.hesapFisiGonder()],
    ['urun/sure/liste', 'Ürün giriş kayıtları okunamadı', (p) => p.getUrunSureleri()],
    ['siparis/tum-urun-ikram', 'Günlük ikram limiti aşıldı', (p) => p.tumUrunIkram()],
    [
      'siparis/tum-urun-ikram-geri-al',
      'Kapanmış adisyonun ikramı geri alınamaz',
      (p) => p.tumUrunIkramGeriAl(),
    ],
    ['eadisyon/gonder', 'E-Adisyon servisine ulaşılamadı', (p) => p.eadisyonGonder()],
    ['toplu-fiyat-degistir', 'Bu fiyat tipi bu şubede tanımlı değil', (p) => p.topluFiyatDegistir(3)],
    ['masa-iskonto/kaydet', 'İskonto oranı yetki sınırınızı aşıyor', (p) => p.masaIskontoUygula(10)],
  ])('%s answers with the server text and changes nothing', async (path, text, run) => {
    const p = await open(5, 'Salon 5');
    // A string copy cannot change along with the server's live state; comparing that object with
    // itself could hide a change.
    const before = JSON.stringify(server.state.lines);
    await refuse(path);
    const answer = await run(p);
    // getUrunSureleri answers a refusal with an empty list, the other actions with false.
    expect(answer === false || (Array.isArray(answer) && answer.length === 0)).toBe(true);
    expect(p.errorMessage).toBe(text);
    expect(JSON.stringify(server.state.lines)).toBe(before);
    expect([planTutari(5), server.state.printedBills.length, p.masaIskonto]).toEqual([510, 0, 0]);
  });

  it('the server, too, refuses a bill of a family that has no lines on the table', async () => {
    const p = await open(5, 'Salon 5');
    // Goes straight to the repository, past the provider, so the refusal is the server's own.
    // `aileNo` comes after the spread so that 3 wins over any value hesapFisiIcerigi may supply.
    const fis = { masaId: 5, masaAdi: 'Salon 5 (Aile 3)', ...hesapFisiIcerigi(p.satirlar), aileNo: 3 };
    const result = await new SiparisRepository().hesapFisiGonder(fis);
    expect(result.error?.userMessage).toBe('Seçilen ailede ürün bulunamadı');
    expect(await printed({})).toEqual([]);
  });
});
