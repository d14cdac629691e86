// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { customerBalance } from '../../../../../dev-server/data/collection_checks';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { Result } from '../../../../core/network/result';
import { resetToasts, ToastHelper } from '../../../../core/utils/toast_helper';
import { control, lastBody, useDevServer } from '../../../../test/dev_server';
import { SiparisRepository } from '../../data/siparis_repository';
import { TahsilatRepository } from '../../data/tahsilat_repository';
import { CEVAPSIZ_TAHSILAT_MASA_KAPALI } from '../../domain/models/masa_guncelligi';
import { odemeParcasi, odemeSatiri, OdemeTip, SECIM_DEGISTI } from '../../domain/models/parcali_tahsilat';
import { ParcaliTahsilatSheetState, type KayitSonucu } from './parcali_tahsilat_sheet_state';
import type { TahsilatCevabi } from './odeme_islemleri';
import { SiparisProvider } from './siparis_provider';

const server = useDevServer({ login: 'yonetici', quiet: true });
afterEach(() => resetToasts());

/**
 * The path is compared whole, so counting `parcali-tahsilat/kaydet` leaves out the customer
 * endpoint `veresiye/cari/kaydet`. An empty result shows that a refusal happened before anything
 * was sent.
 */
const received = (path: string) => server.state.received.filter((r) => r.path === `/mobilapi/masa/${path}`);
/**
 * Reads the table through a fresh repository, so a check on what is left does not depend on the
 * lines a provider still holds in memory.
 */
const serverLines = async (masaId: number) =>
  (await new SiparisRepository().getMasaSiparisleri(masaId)).data!;

/**
 * `loadData` takes no table, so `setMasa` has to come first. Each call builds its own provider,
 * which lets two of them hold the same table like two devices.
 */
async function open(masaId: number) {
  const p = new SiparisProvider();
  p.resetMasa();
  p.setMasa(masaId, `Salon ${masaId}`);
  await p.loadData();
  return p;
}

/** Empty table 8 with two lattes and a Turkish coffee saved: 250,00. */
async function masa250() {
  // The save must succeed before a collection is tried, because unsent lines are refused. The two
  // lattes stay separate lines, so the server holds three lines for this table.
  const p = await open(8);
  const urunler = (await new SiparisRepository().getUrunler(1, 8)).data!;
  const latte = urunler.find((u) => u.urunAdi === 'Latte')!;
  const kahve = urunler.find((u) => u.urunAdi === 'Türk Kahvesi')!;
  p.addUrun(latte);
  p.addUrun(latte);
  p.addUrun(kahve);
  expect(await p.saveAndPrintOrder('Salon 8')).toBe(true);
  expect(p.ozet.toplamTutar).toBe(250);
  return p;
}

/**
 * The sheet fixes its total when it is constructed, so later order changes do not reach it. Rows
 * exist only after `load`, with ids counted from 1: tills first, then preset bank accounts.
 */
async function sheet(p: SiparisProvider, toplam = p.ozet.toplamTutar) {
  const s = new ParcaliTahsilatSheetState(p, toplam);
  await s.load();
  return s;
}

/**
 * Every outcome other than `basarili` becomes a failure carrying its message, which the sheet then
 * keeps in `hata`.
 */
const sonuc = (c: TahsilatCevabi): KayitSonucu =>
  c.durum === 'basarili' ? { ok: true, efaturaGonderildi: false } : { ok: false, hata: c.mesaj };

/**
 * Sends the total the sheet was opened with, not the provider's current one, so a table that
 * changed in the meantime can be noticed.
 */
const tamMasa =
  (p: SiparisProvider, s: ParcaliTahsilatSheetState) => (parcalar: Parameters<typeof odemeSatiri>[0][]) =>
    p.parcaliTahsilatYap(p.masaId, liraToplam(s), parcalar.map(odemeSatiri)).then(sonuc);
const liraToplam = (s: ParcaliTahsilatSheetState) => s.toplamKurus / 100;

describe('collections in parts against the sample restaurant', () => {
  it('collects 250,00 as 100 cash, 100 card and 50 on credit, frees the table and charges the account 50', async () => {
    const p = await masa250();
    const s = await sheet(p);
    // The sheet picks the type from the account: a till with `kasaTipi` 1 becomes a card row,
    // other tills cash, banks a transfer. These five rows get ids 1 to 5, which the tests use
    // below.
    expect(s.satirlar.map((r) => [r.kasaAdi ?? r.bankaAdi, OdemeTip[r.tip]])).toEqual([
      ['Merkez Kasa', 'nakit'],
      ['Bar Kasa', 'nakit'],
      ['POS Kasa', 'krediKarti'],
      ['Ziraat Bankası İşletme Hesabı', 'havale'],
      ['Garanti BBVA POS Hesabı', 'havale'],
    ]);
    // Taken before the payment, so the check is on the increase of 50 and not on the customer's
    // starting balance.
    const once = customerBalance(server.state, 2);
    s.tutarYazildi(1, '100');
    s.tutarYazildi(3, '100,00');
    s.veresiyeSatiriEkle(s.cariArama.cariler.find((c) => c.id === 2)!);
    s.tutarYazildi(s.satirlar.at(-1)!.id, '50');
    // Read before saving, since the sheet stays busy after a success and `tamamlanabilir` would
    // then be false. 100 + 100 + 50 leaves 0 of 250.
    expect([s.kalanKurus, s.tamamlanabilir]).toEqual([0, true]);

    expect(await s.kaydet(tamMasa(p, s))).toEqual({ ok: true, efaturaGonderildi: false });
    // The Bar Kasa row and both bank rows were left at zero and do not go out; only the three
    // filled rows do.
    expect(lastBody(server, 'parcali-tahsilat/kaydet')).toEqual({
      masa_id: 8,
      odemeler: [
        { odeme_type: 1, tutar: 100, kasa_id: 1 },
        { odeme_type: 2, tutar: 100, kasa_id: 3 },
        { odeme_type: 3, tutar: 50, cari_id: 2 },
      ],
    });
    expect(await serverLines(8)).toEqual([]);
    expect(server.state.tables.find((t) => t.id === 8)!.durum).toBe('bos');
    expect(customerBalance(server.state, 2)).toBe(once + 50);
    expect(server.state.sales.at(-1)).toMatchObject({ masaId: 8, odemeTipi: 4, sonTutar: 250 });
  });

  it('refuses parts that do not add up on the device, before any request', async () => {
    const p = await masa250();
    const s = await sheet(p);
    const warn = vi.spyOn(ToastHelper, 'showWarning');
    s.tutarYazildi(1, '100');
    s.tutarYazildi(2, '100');
    expect(s.tamamlanabilir).toBe(false);
    // 200 of 250 is assigned, so `parcalar` shows the warning and gives undefined. `kaydet` then
    // returns before it marks itself busy or calls the sender.
    expect(await s.kaydet(tamMasa(p, s))).toBeUndefined();
    expect(warn).toHaveBeenLastCalledWith('Tutarlar eşit olmalıdır. Kalan: 50,00');
    expect(received('parcali-tahsilat/kaydet')).toHaveLength(0);
  });

  it('sends nothing while the basket holds unsent lines, or when the table changed meanwhile', async () => {
    const p = await masa250();
    const s = await sheet(p);
    // Puts the full 250 on the first row, so the sheet's own sum check passes and both refusals
    // below come from the provider.
    s.kalanTutarAta(1);
    p.addUrun((await new SiparisRepository().getUrunler(1, 8)).data![0]);
    await s.kaydet(tamMasa(p, s));
    expect(s.hata).toBe('Önce siparişi kaydedin');
    // Takes the unsent line out again, otherwise the second attempt would stop at the same refusal
    // and never reach the changed-total check.
    p.removeSatir(p.satirlar.at(-1)!.id);

    // A second provider saves one more line to table 8, while `p` still holds the old lines and
    // the sheet its old total of 250.
    const baska = await open(8);
    baska.addUrun((await new SiparisRepository().getUrunler(1, 8)).data![0]);
    expect(await baska.saveAndPrintOrder('Salon 8')).toBe(true);
    await s.kaydet(tamMasa(p, s));
    expect(s.hata).toMatch(/^Masanın tutarı değişti/);
    expect([s.kaydediliyor, received('parcali-tahsilat/kaydet').length]).toEqual([false, 0]);
  });

  it("keeps the sheet open with the server's refusal text, and the server refuses parts that do not add up", async () => {
    const p = await masa250();
    const s = await sheet(p);
    s.kalanTutarAta(1);
    await control(server, 'script', {
      path: '/mobilapi/masa/parcali-tahsilat/kaydet',
      kind: 'envelope',
      message: 'Kasa kapalı',
    });
    expect(await s.kaydet(tamMasa(p, s))).toBeUndefined();
    // The failed save releases the sheet and keeps the row's 25000 kuruş, so the user can send
    // again without retyping.
    expect([s.hata, s.kaydediliyor, s.satirlar[0].kurus]).toEqual(['Kasa kapalı', false, 25000]);

    // Goes past the sheet, whose check would stop this, to reach the server's own: 24999 kuruş is
    // 249,99 against 250,00. The row is copied, so the sheet's amount stays as it was.
    const short = await p.parcaliTahsilatYap(8, 250, [odemeSatiri({ ...s.satirlar[0], kurus: 24999 })]);
    expect(short).toEqual({
      durum: 'basarisiz',
      mesaj: 'Ödeme parçalarının toplamı (249,99) masanın tutarıyla (250,00) eşleşmiyor',
    });
    expect((await serverLines(8)).length).toBe(3);
  });

  it('reads the table again after a collection whose answer was lost, and says it was taken', async () => {
    const tahsilat = new TahsilatRepository();
    // Keeps the original method, bound to its instance, before it is replaced below; calling it by
    // name inside the replacement would recurse.
    const gonder = tahsilat.parcaliTahsilatKaydet.bind(tahsilat);
    tahsilat.parcaliTahsilatKaydet = async (args) => {
      // The payment really reaches the server first; only its answer is dropped and reported as a
      // timeout. The table is therefore closed while the provider sees a failure.
      await gonder(args);
      return Result.failure(new ApiException('Yanıt yok', ApiExceptionType.timeout));
    };
    const p = new SiparisProvider(new SiparisRepository(), tahsilat);
    p.setMasa(5, 'Salon 5');
    await p.loadData();
    const s = await sheet(p);
    s.kalanTutarAta(1);
    expect(await s.kaydet(tamMasa(p, s))).toBeUndefined();
    expect([s.hata, p.satirlar]).toEqual([CEVAPSIZ_TAHSILAT_MASA_KAPALI, []]);
  });

  it('charges the whole table to a customer on credit', async () => {
    const p = await open(5);
    const once = customerBalance(server.state, 4);
    expect(await p.veresiyeTahsilatYap(5, 510, 4)).toMatchObject({ durum: 'basarili' });
    // The 510 is not part of the body; the balance check below shows that the server charged the
    // same sum.
    expect(lastBody(server, 'veresiye/kaydet')).toEqual({ masa_id: 5, cari_id: 4 });
    expect(await serverLines(5)).toEqual([]);
    expect(customerBalance(server.state, 4)).toBe(once + 510);
  });

  it('chooses a customer created in the panel at once, and a second one replaces the credit row', async () => {
    const p = await masa250();
    const s = await sheet(p);
    // Trimming leaves nothing of this name, so the sheet warns and returns before any request.
    s.yeniCariAdYazildi('   ');
    await s.yeniCariKaydet();
    expect(received('veresiye/cari/kaydet')).toHaveLength(0);
    s.yeniCariAdYazildi('  Selin Kaya ');
    await s.yeniCariKaydet();
    const kayitli = server.state.customers.at(-1)!;
    expect(kayitli.adi).toBe('Selin Kaya');
    const veresiye = () => s.satirlar.filter((r) => r.tip === OdemeTip.veresiye);
    expect(veresiye().map((r) => [r.cariId, r.cariAdi])).toEqual([[kayitli.id, 'Selin Kaya']]);
    expect(s.seciliCari?.id).toBe(kayitli.id);

    s.tutarYazildi(veresiye()[0].id, '250');
    s.veresiyeSatiriEkle(s.cariArama.cariler[0]);
    // The new row starts at 0 although 250 was typed for the previous customer. No await separates
    // the two reads of `cariler[0]`, so the list search started by the creation cannot change it
    // in between.
    expect(veresiye().map((r) => [r.cariId, r.kurus])).toEqual([[s.cariArama.cariler[0].id, 0]]);
    s.satirSil(veresiye()[0].id);
    expect(s.seciliCari).toBeUndefined();
  });

  it('pays chosen lines of the split bill with their extras, and stops when they changed meanwhile', async () => {
    const p = await open(2);
    const burger = p.satirlar[0];
    // Flattens the line, its extras and their extras into one list, each with its own quantity.
    // The ids are turned into numbers for the request.
    const secimJson = [burger, ...burger.ekstreler, ...burger.ekstreler.flatMap((e) => e.ekstreler)].map(
      (l) => ({
        id: Number(l.id),
        miktar: l.miktar,
      }),
    );
    // Only the chosen lines are paid, so the sheet is opened with their 720 instead of the table's
    // total. Row 3 is the card till, hence type 2 and `kasa_id` 3 in the body.
    const deger = 640 + 80;
    const s = await sheet(p, deger);
    s.kalanTutarAta(3);
    const parcalar = (cevap: TahsilatSatiriListesi) => cevap.map(odemeParcasi);
    const cevap = await p.parcaliHesapTahsilatYap({
      masaId: 2,
      parcalar: parcalar(s.parcalar()!),
      secimJson,
      cariId: 3,
    });
    expect(cevap, JSON.stringify(cevap)).toMatchObject({ durum: 'basarili' });
    expect(lastBody(server, 'parcali-tahsilat/kaydet')).toEqual({
      masa_id: 2,
      parcalar: [{ odeme_type: 2, tutar: 720, kasa_id: 3 }],
      secim_json: secimJson,
      cari_id: 3,
    });
    expect((await serverLines(2)).map((l) => l.urunAdi)).toEqual(['Cheeseburger', 'Kola', 'Limonata']);

    // The same selection is used again after its lines were paid, so the answer is `reddedildi`
    // with the changed-selection text.
    expect(
      await p.parcaliHesapTahsilatYap({ masaId: 2, parcalar: [], secimJson, cariId: undefined }),
    ).toEqual({
      durum: 'reddedildi',
      mesaj: SECIM_DEGISTI,
    });
  });
});

type TahsilatSatiriListesi = ParcaliTahsilatSheetState['satirlar'];
