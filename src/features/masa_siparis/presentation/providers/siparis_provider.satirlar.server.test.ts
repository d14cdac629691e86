// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { control, lastBody, useDevServer } from '../../../../test/dev_server';
import { SiparisRepository } from '../../data/siparis_repository';
import type { SiparisSatir } from '../../domain/models/siparis_satir';
import { SiparisLoadingStatus, SiparisProvider } from './siparis_provider';

/**
 * Drives SiparisProvider through line actions, notes and the table note against a development
 * server, and compares what the holder shows with what the server keeps. A test opens a table,
 * acts on it, then reads the holder's lines and totals next to serverLines or the table plan.
 * Successful line actions answer before their reload has finished, so the new lines are awaited
 * inside settled. The refusal tests script one path to fail and expect the server's own text in
 * errorMessage.
 */
const server = useDevServer({ login: 'yonetici', quiet: true });

async function open(masaId: number) {
  const p = new SiparisProvider();
  p.resetMasa();
  // The table must be set before loadData, which takes no argument and loads for the table the
  // provider currently holds.
  p.setMasa(masaId, `Masa ${masaId}`);
  await p.loadData();
  return p;
}

/** The holder reloads after a line action without waiting; this waits until the lines show it. */
const settled = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 20 });

/**
 * Looks at top-level lines alone, so an extra of the same name is not counted. Each triple is
 * quantity, unit price and amount: three units at 25 give [3, 25, 75].
 */
const rows = (lines: readonly SiparisSatir[], name: string) =>
  lines.filter((l) => l.urunAdi === name).map((l) => [l.miktar, l.birimFiyat, l.tutar]);
/**
 * Asks through a fresh repository, so the answer comes from the server and not from lines the
 * provider already holds.
 */
const serverLines = async (masaId: number) =>
  (await new SiparisRepository().getMasaSiparisleri(masaId)).data!;
/** What the table plan lists for the table. */
const planTable = (masaId: number) => server.state.tables.find((t) => t.id === masaId)!;
const planAmount = (masaId: number) => planTable(masaId).tutar;
const refuse = (path: string, message: string) =>
  control(server, 'script', { path: `/mobilapi/masa/${path}`, kind: 'refusal', message });

/** Saves a Çay of five units on the empty Salon 6 and answers the holder over it. */
async function fiveTeas() {
  const p = await open(6);
  const cay = p.urunler.find((u) => u.urunAdi === 'Çay')!;
  p.addUrun(cay);
  // The edit comes before the save, so the server stores 5 x 25 = 125, the amount from which the
  // return test counts down.
  p.updateSatirMiktarFiyat(p.satirlar[0].id, 5, 25);
  expect(await p.saveAndPrintOrder('Salon 6')).toBe(true);
  return p;
}

describe('basket line actions on the development server', () => {
  it('a return of 2 of 5 units leaves 3, and the table amount drops by 2 units', async () => {
    const p = await fiveTeas();
    expect([p.ozet.toplamTutar, planAmount(6)]).toEqual([125, 125]);
    expect(await p.iadeYap(p.satirlar[0].id, 2, { ack: 'Soğudu' })).toBe(true);
    expect(lastBody(server, 'siparis/iade')).toMatchObject({ miktar: 2, ack: 'Soğudu' });
    // Two of five units go back, so 3 x 25 = 75 remains. The total and the plan amount are
    // compared after this wait, because the holder's total follows from the reloaded lines.
    await settled(() => expect(rows(p.satirlar, 'Çay')).toEqual([[3, 25, 75]]));
    expect([p.ozet.toplamTutar, planAmount(6)]).toEqual([75, 75]);

    // The rest goes with the line.
    expect(await p.iadeYap(p.satirlar[0].id, 3)).toBe(true);
    await settled(() => expect(p.satirlar).toEqual([]));
    expect(planAmount(6)).toBe(0);
  });

  it('complimentary 1 of 3 leaves 2 at the price and 1 at 0; the take-back restores it', async () => {
    const p = await open(26);
    const ayran = p.satirlar.find((l) => l.urunAdi === 'Ayran')!;
    const before = p.ozet.toplamTutar;
    expect(await p.ikramYapMiktarli(ayran.id, 'Doğum günü', 1)).toBe(true);
    await settled(() =>
      expect(rows(p.satirlar, 'Ayran')).toEqual([
        [2, 35, 70],
        [1, 0, 0],
      ]),
    );
    expect([p.ozet.toplamTutar, planAmount(26)]).toEqual([before - 35, before - 35]);

    // Index 1 is the free unit: the wait above has just proved that the paid line comes first and
    // the one priced 0 second.
    const free = p.satirlar.filter((l) => l.urunAdi === 'Ayran')[1];
    expect(await p.ikramGeriAl(free.id)).toBe(true);
    await settled(() => expect(rows(p.satirlar, 'Ayran')).toEqual([[3, 35, 105]]));
    // After the take-back the three units are one line again under the id of the original line, so
    // an id kept from before the gift still works.
    expect(p.satirlar.find((l) => l.urunAdi === 'Ayran')!.id).toBe(ayran.id);
    expect([p.ozet.toplamTutar, planAmount(26)]).toEqual([before, before]);
  });

  it('a price change of 1 of 2 units splits the line', async () => {
    const p = await open(5);
    const latte = p.satirlar.find((l) => l.urunAdi === 'Latte')!;
    expect(await p.farkliFiyatUygula(latte.id, 80, 1)).toBe(true);
    // A price change starts a full reload, so the status is part of the condition. Of two units at
    // 95, one stays at 95 and one moves to 80.
    await settled(() => {
      expect(p.status).toBe(SiparisLoadingStatus.loaded);
      expect(rows(p.satirlar, 'Latte')).toEqual([
        [1, 95, 95],
        [1, 80, 80],
      ]);
    });
  });

  it.each<[string, string, (p: SiparisProvider, l: SiparisSatir) => Promise<boolean>]>([
    ['siparis/iade', 'return', (p, l) => p.iadeYap(l.id, 1)],
    ['siparis/ikram', 'gift', (p, l) => p.ikramYapMiktarli(l.id, undefined, 1)],
    ['siparis/ikram-geri-al', 'take-back', (p, l) => p.ikramGeriAl(l.ekstreler[0].id)],
    ['siparis/fiyat-degistir', 'price change', (p, l) => p.farkliFiyatUygula(l.id, 10, 1)],
  ])('a refused %s shows the server text and changes nothing', async (path, _, run) => {
    const p = await open(2);
    const burger = p.satirlar[0];
    // Read before the refusal is scripted. The same snapshot then serves twice, for the server's
    // lines and for the holder's.
    const before = await serverLines(2);
    await refuse(path, 'Masa kilitli');
    expect(await run(p, burger)).toBe(false);
    expect(p.errorMessage).toBe('Masa kilitli');
    expect(await serverLines(2)).toEqual(before);
    expect(p.satirlar).toEqual(before);
  });

  it('saves edited unsent lines with their quantity, price, note and extras', async () => {
    const p = await open(6);
    // The second product is 'Fincan Çay', although it is bound to kola. It becomes the extra, and
    // Çay is used both as the line and as the extra below that extra.
    const [cay, kola] = ['Çay', 'Fincan Çay'].map((n) => p.urunler.find((u) => u.urunAdi === n)!);
    p.addUrun(cay);
    const line = p.satirlar[0];
    p.addEkstre(line.id, kola);
    // The extra's id exists only after addEkstre, so the basket is read again here. The id of the
    // line itself stays valid for the later edits.
    p.addEkstreToEkstre(p.satirlar[0].ekstreler[0].id, cay);
    p.updateSatirMiktarFiyat(line.id, 2.5, 20);
    p.updateAciklama(line.id, 'Demli, açık');
    expect(await p.saveAndPrintOrder('Salon 6')).toBe(true);
    const [saved] = await serverLines(6);
    expect([saved.urunAdi, saved.miktar, saved.birimFiyat, saved.aciklama]).toEqual([
      'Çay',
      2.5,
      20,
      'Demli, açık',
    ]);
    expect(saved.ekstreler.map((e) => [e.urunAdi, e.ekstreler.map((x) => x.urunAdi)])).toEqual([
      ['Fincan Çay', ['Çay']],
    ]);
  });

  it('keeps ready-made notes, standard notes and the table note on the server', async () => {
    const p = await open(3);
    expect(await p.urunAciklamaEkle(401, 'Az soslu')).toBe(true);
    expect(await p.getUrunAciklamalari(401)).toContain('Az soslu');
    // A second note with the same text is refused, and the server's reason ends up in
    // errorMessage.
    expect(await p.urunAciklamaEkle(401, 'Az soslu')).toBe(false);
    expect(p.errorMessage).toBe('Bu açıklama zaten var');
    expect(await p.urunAciklamaSil(401, 'Az soslu')).toBe(true);
    expect(await p.getUrunAciklamalari(401)).not.toContain('Az soslu');

    expect(await p.standartAciklamaEkle('Sıcak gelsin')).toBe(true);
    // Adding a standard note answers before the list has been reloaded, hence the wait. The id
    // needed for deleting comes from that reloaded list.
    await settled(() => expect(p.standartAciklamalar.map((n) => n.aciklama)).toContain('Sıcak gelsin'));
    const id = p.standartAciklamalar.find((n) => n.aciklama === 'Sıcak gelsin')!.id;
    expect(await p.standartAciklamaSil(id)).toBe(true);
    await settled(() => expect(p.standartAciklamalar.map((n) => n.aciklama)).not.toContain('Sıcak gelsin'));

    // The flag travels as a number: true is stored as 1 on the server, and a newly opened provider
    // reads it back as true.
    expect(await p.masaAciklamaKaydet('Doğum günü pastası', 'İyi ki doğdun', true)).toBe(true);
    const masa = planTable(3);
    expect([masa.aciklama, masa.mesaj, masa.aciklamaParametre]).toEqual([
      'Doğum günü pastası',
      'İyi ki doğdun',
      1,
    ]);
    const again = await open(3);
    expect([again.masaAciklama, again.masaMesaj, again.aciklamaParametre]).toEqual([
      'Doğum günü pastası',
      'İyi ki doğdun',
      true,
    ]);
  });

  it.each<[string, (p: SiparisProvider) => Promise<boolean>]>([
    ['urun/aciklama/ekle', (p) => p.urunAciklamaEkle(401, 'Yeni')],
    ['urun/aciklama/sil', (p) => p.urunAciklamaSil(401, 'Yeni')],
    ['standart-aciklama/ekle', (p) => p.standartAciklamaEkle('Yeni')],
    ['standart-aciklama/sil', (p) => p.standartAciklamaSil(1)],
    ['sabit/kaydet', (p) => p.masaAciklamaKaydet('Yeni', undefined, false)],
  ])('a refused %s keeps the server text', async (path, run) => {
    const p = await open(3);
    // The scripted refusal decides the outcome, so it does not matter whether the note to be
    // deleted exists.
    await refuse(path, 'Bakımda');
    expect(await run(p)).toBe(false);
    expect(p.errorMessage).toBe('Bakımda');
  });
});
