// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiExceptionType } from '../../../core/network/api_exception';
import type { Result } from '../../../core/network/result';
import { control, lastBody, loginAs, replyOnce, useDevServer } from '../../../test/dev_server';
import { dataOf, failureOf } from '../../../test/results';
import { SiparisSatir } from '../domain/models/siparis_satir';
import { EkstreGrup } from '../domain/models/stok_ekstre';
import { GIZLI_HATA_METNI } from '../../../core/network/repository_call';
import { SiparisRepository } from './siparis_repository';

/**
 * One development server serves the whole file, signed in as yonetici. The tests count on starting
 * from the untouched sample data: one of them fills table 6, and the next expects it to be empty
 * again.
 */
const server = useDevServer({ login: 'yonetici' });

/**
 * A new repository for each use, so no test can lean on something an earlier instance remembered.
 */
const repo = () => new SiparisRepository();

/**
 * A valid unsaved line, one tea at 25. The overrides are spread last and therefore win over the
 * defaults.
 */
const yeniSatir = (over: Partial<ConstructorParameters<typeof SiparisSatir>[0]> = {}) =>
  new SiparisSatir({
    id: 'c1b7d1a2-0000-4000-8000-000000000001',
    urunId: 101,
    urunAdi: 'Çay',
    miktar: 1,
    birimFiyat: 25,
    ...over,
  });

/**
 * Reads a table back through the repository, so the effect of a write is checked the way a client
 * would see it.
 */
async function satirlar(masaId: number): Promise<SiparisSatir[]> {
  return dataOf(await repo().getMasaSiparisleri(masaId));
}

// Pins down what goes over the wire. Optional values differ by call: an empty search text or
// return note is left out of the body, while masaSabitKaydet sends empty texts and drops just the
// ones not given. Its boolean travels as 0 or 1.
describe('SiparisRepository request bodies', () => {
  // Each row holds the test name, the call, the path below /mobilapi/masa/ and the exact body
  // expected there.
  it.each<[string, (r: SiparisRepository) => Promise<unknown>, string, Record<string, unknown>]>([
    ['getUrunGruplari', (r) => r.getUrunGruplari(), 'urun/grup/liste', {}],
    ['getUrunler', (r) => r.getUrunler(4, 2, ''), 'urun/liste', { masa_id: 2, grup_id: 4 }],
    [
      'getUrunler search',
      (r) => r.getUrunler(0, 2, 'kebap'),
      'urun/liste',
      { masa_id: 2, grup_id: 0, arama: 'kebap' },
    ],
    ['getUrunSureleri', (r) => r.getUrunSureleri(2), 'urun/sure/liste', { masa_id: 2 }],
    [
      'getStokEkstreUrunler',
      (r) => r.getStokEkstreUrunler(2, 501),
      'stok/ekstre/liste',
      { stok_id: 501, masa_id: 2 },
    ],
    ['getUrunAciklamalari', (r) => r.getUrunAciklamalari(101), 'urun/aciklama/liste', { stok_id: 101 }],
    [
      'urunAciklamaEkle',
      (r) => r.urunAciklamaEkle(101, 'Tavşan kanı'),
      'urun/aciklama/ekle',
      { stok_id: 101, aciklama: 'Tavşan kanı' },
    ],
    [
      'urunAciklamaSil',
      (r) => r.urunAciklamaSil(101, 'Açık'),
      'urun/aciklama/sil',
      { stok_id: 101, aciklama: 'Açık' },
    ],
    ['getStandartAciklamalar', (r) => r.getStandartAciklamalar(), 'standart-aciklama/liste', {}],
    [
      'standartAciklamaEkle',
      (r) => r.standartAciklamaEkle('Sıcak gelsin'),
      'standart-aciklama/ekle',
      { aciklama: 'Sıcak gelsin' },
    ],
    ['standartAciklamaSil', (r) => r.standartAciklamaSil(2), 'standart-aciklama/sil', { id: 2 }],
    ['getMasaSiparisleri', (r) => r.getMasaSiparisleri(2), 'siparis/liste', { masa_id: 2 }],
    ['siparisIade', (r) => r.siparisIade('1006', 1, ''), 'siparis/iade', { satir_id: '1006', miktar: 1 }],
    [
      'siparisIade with note',
      (r) => r.siparisIade('1006', 1, 'Soğuk'),
      'siparis/iade',
      { satir_id: '1006', miktar: 1, ack: 'Soğuk' },
    ],
    ['siparisIkram', (r) => r.siparisIkram('1006', 0.5), 'siparis/ikram', { satir_id: '1006', miktar: 0.5 }],
    [
      'siparisIkramGeriAl',
      (r) => r.siparisIkramGeriAl('1007'),
      'siparis/ikram-geri-al',
      { satir_id: '1007' },
    ],
    ['tumUrunIkram', (r) => r.tumUrunIkram(2), 'siparis/tum-urun-ikram', { masa_id: 2 }],
    [
      'tumUrunIkram with note',
      (r) => r.tumUrunIkram(2, 'Gecikme'),
      'siparis/tum-urun-ikram',
      { masa_id: 2, ack: 'Gecikme' },
    ],
    ['tumUrunIkramGeriAl', (r) => r.tumUrunIkramGeriAl(2), 'siparis/tum-urun-ikram-geri-al', { masa_id: 2 }],
    [
      'siparisFiyatDegistir',
      (r) => r.siparisFiyatDegistir('1006', 1, 300),
      'siparis/fiyat-degistir',
      { satir_id: '1006', miktar: 1, yeni_br_fiyat: 300 },
    ],
    [
      'topluFiyatDegistir',
      (r) => r.topluFiyatDegistir(2, 3),
      'toplu-fiyat-degistir',
      { masa_id: 2, fiyat_tipi: 3 },
    ],
    ['masaSabitListe', (r) => r.masaSabitListe(2), 'sabit/liste', { masa_id: 2 }],
    [
      'masaSabitKaydet without texts',
      (r) => r.masaSabitKaydet(2, { parametre: false }),
      'sabit/kaydet',
      { masa_id: 2, parametre: 0 },
    ],
    [
      'masaSabitKaydet with empty texts',
      (r) => r.masaSabitKaydet(2, { aciklama: '', mesaj: '', parametre: true }),
      'sabit/kaydet',
      { masa_id: 2, aciklama: '', mesaj: '', parametre: 1 },
    ],
    [
      'masaIskontoKaydet',
      (r) => r.masaIskontoKaydet(2, 12.5),
      'masa-iskonto/kaydet',
      { masa_id: 2, masa_iskonto: 12.5 },
    ],
    ['getAileler', (r) => r.getAileler(2), 'aile/liste', { masa_id: 2 }],
    ['aile10luOlustur', (r) => r.aile10luOlustur(2), 'aile/10lu-olustur', { masa_id: 2 }],
    ['aileEkle', (r) => r.aileEkle(2, 'Yeni'), 'aile/ekle', { masa_id: 2, aile_adi: 'Yeni' }],
    [
      'aileGuncelle',
      (r) => r.aileGuncelle(1, 1, 'Ahmet'),
      'aile/guncelle',
      { id: 1, aile_no: 1, aile_adi: 'Ahmet' },
    ],
    ['aileSil', (r) => r.aileSil(1), 'aile/sil', { id: 1 }],
    [
      'urunAileDegistir',
      (r) => r.urunAileDegistir('1013', 1, 2),
      'urun/aile-degistir',
      { id: '1013', miktar: 1, yeni_aile_no: 2 },
    ],
    [
      'efaturaCariKaydet',
      (r) => r.efaturaCariKaydet(2, 4),
      'efatura-cari/kaydet',
      { masa_id: 2, cari_id: 4 },
    ],
    [
      'eadisyonGonder',
      (r) => r.eadisyonGonder(2, 'Masa 2', '2026-12-21T20:00:00.000', [{ SiraNo: 1, SatirId: '1013' }]),
      'eadisyon/gonder',
      {
        masa_id: 2,
        masa_adi: 'Masa 2',
        masa_acilis_tarihi: '2026-12-21T20:00:00.000',
        urunler: [{ SiraNo: 1, SatirId: '1013' }],
      },
    ],
    ['getSatisLogBugun', (r) => r.getSatisLogBugun(1), 'satis-log/bugun', { masa_id: 1 }],
    ['getSatisLogDetay', (r) => r.getSatisLogDetay(5001), 'satis-log/detay', { islem_id: 5001 }],
    [
      'satisOdemeTipiDegistir',
      (r) => r.satisOdemeTipiDegistir(5001, 2),
      'satis/odeme-tipi-degistir',
      { islem_id: 5001, yeni_odeme_tipi: 2 },
    ],
    [
      'satisOdemeTipiDegistir credit',
      (r) => r.satisOdemeTipiDegistir(5001, 3, { cariId: 2 }),
      'satis/odeme-tipi-degistir',
      { islem_id: 5001, yeni_odeme_tipi: 3, cari_id: 2 },
    ],
    [
      'satisOdemeTipiDegistir empty parts',
      (r) => r.satisOdemeTipiDegistir(5001, 4, { odemeJson: [] }),
      'satis/odeme-tipi-degistir',
      { islem_id: 5001, yeni_odeme_tipi: 4 },
    ],
    [
      'satisMasayaGeriAl',
      (r) => r.satisMasayaGeriAl(5001, 1),
      'satis/masaya-geri-al',
      { islem_id: 5001, masa_id: 1 },
    ],
    [
      'parcaliHesapAlKaydet',
      (r) => r.parcaliHesapAlKaydet(2, [{ id: 1013, miktar: 1 }], 'nakit'),
      'parcali-hesap-al/kaydet',
      { masa_id: 2, satirlar: [{ id: 1013, miktar: 1 }], odeme_tipi: 'nakit' },
    ],
    [
      'parcaliHesapAlKaydet credit',
      (r) => r.parcaliHesapAlKaydet(2, [{ id: 1013, miktar: 1 }], 'veresiye', 3),
      'parcali-hesap-al/kaydet',
      { masa_id: 2, satirlar: [{ id: 1013, miktar: 1 }], odeme_tipi: 'veresiye', cari_id: 3 },
    ],
  ])('%s', async (_name, call, path, body) => {
    // The result is ignored, since the request alone is under test; a call that the server refuses
    // still passes if its body is right.
    await call(repo());
    const sent = lastBody(server, path);
    expect(sent).toEqual(body);
    // toEqual does not look at key order, so the names are compared as a list as well. A body with
    // grup_id ahead of masa_id would pass the check above and fail here.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('sends the lines to save in their save form, and "aile_no" null for a bill of the whole table', async () => {
    // The extra is nested inside the line, so the comparison below covers the nested save form
    // too.
    const line = yeniSatir({
      aile: '2',
      ekstreler: [yeniSatir({ id: 'e', urunId: 801, birimFiyat: 0, ikram: true })],
    });
    // The expected row comes from toApiJson itself. This proves that the repository sends that
    // form unchanged, not what the form contains.
    await repo().siparisYazdirKaydet(2, 'Masa 2', [line]);
    expect(lastBody(server, 'siparis/yazdir-kaydet')).toEqual({
      masa_id: 2,
      masa_adi: 'Masa 2',
      satirlar: [line.toApiJson()],
    });

    // The amounts agree with each other: 10 percent of 120 is 12, which leaves 108. No aileNo is
    // given, which stands for the whole table.
    const fis = {
      masaId: 2,
      masaAdi: 'Masa 2',
      urunler: [{ urun_adi: 'Kola' }],
      araToplam: 120,
      iskontoYuzde: 10,
      iskontoTutar: 12,
      genelToplam: 108,
    };
    await repo().hesapFisiGonder(fis);
    const sent = lastBody(server, 'hesap-fisi/gonder');
    expect(Object.keys(sent)).toEqual([
      'masa_id',
      'masa_adi',
      'urunler',
      'ara_toplam',
      'iskonto_yuzde',
      'iskonto_tutar',
      'genel_toplam',
      'aile_no',
    ]);
    // toBeNull would reject undefined: the key has to be present in the body with an explicit
    // null.
    expect(sent.aile_no).toBeNull();
    // The same bill for one family carries that family's number instead.
    await repo().hesapFisiGonder({ ...fis, aileNo: 2 });
    expect(lastBody(server, 'hesap-fisi/gonder').aile_no).toBe(2);
  });
});

describe('SiparisRepository over the sample restaurant', () => {
  it('loads a table as lines with extras two levels deep, all saved with totals', async () => {
    // The order of the lines matters here, as the assertions below pick the burger by its
    // position.
    const lines = await satirlar(2);
    expect(lines.map((l) => [l.urunAdi, l.aile])).toEqual([
      ['Klasik Burger', '1'],
      ['Cheeseburger', '2'],
      ['Kola', '1'],
      ['Limonata', '2'],
    ]);
    const [burger] = lines;
    expect(burger.ekstreler.map((e) => e.urunAdi)).toEqual(['Patates Kızartması', 'Ekstra Cheddar']);
    // A line's id is text while parentId is a number, hence the conversion before comparing. The
    // ketchup hangs on the fries, not on the burger, which makes it level 2.
    expect(burger.ekstreler[0].ekstreler.map((e) => [e.urunAdi, e.ekstreLevel, e.parentId])).toEqual([
      ['Ketçap', 2, Number(burger.ekstreler[0].id)],
    ]);
    // Flattens the tree depth first, so the checks in the loop reach extras of extras and not just
    // the top lines.
    const all = (ls: readonly SiparisSatir[]): SiparisSatir[] => ls.flatMap((l) => [l, ...all(l.ekstreler)]);
    for (const l of all(lines)) {
      // Saved rows have ids made of digits; a line built on the client, as in yeniSatir, carries a
      // UUID-like text instead.
      expect(l.id).toMatch(/^\d+$/);
      expect(l.durum).toBe(1);
      expect(l.toplam).toBeTypeOf('number');
    }
    // A table without orders is a success with an empty list, not a failure.
    expect(await satirlar(6)).toEqual([]);
  });

  it('saves new lines with their extras as saved rows and tells the table plan', async () => {
    // Spies take the place of the server's two outgoing hooks, so the test can see what a save
    // announces to the rest of the system.
    const onOrderChanged = vi.fn();
    const publish = vi.fn();
    server.context.tables.onOrderChanged = onOrderChanged;
    server.context.events.publish = publish;
    try {
      // The tree is built from the inside out, because each line takes its extras in the
      // constructor: ketchup into fries, fries into burger.
      const ketcap = yeniSatir({ id: 'k', urunId: 801, birimFiyat: 0, ekstreLevel: 2 });
      const patates = yeniSatir({
        id: 'p',
        urunId: 701,
        birimFiyat: 0,
        ikram: true,
        ekstreLevel: 1,
        ekstreler: [ketcap],
      });
      const burger = yeniSatir({
        id: 'b',
        urunId: 501,
        urunAdi: 'Klasik Burger',
        birimFiyat: 320,
        miktar: 2,
        aciklama: 'Soğansız',
        ekstreler: [patates],
      });
      // One call saves both lines; the tea is the plain default line.
      expect(dataOf(await repo().siparisYazdirKaydet(6, 'Masa 6', [burger, yeniSatir()]))).toBe(true);

      const lines = await satirlar(6);
      // 2 burgers at 320 make 640. The extras are priced at 0 and add nothing to the line's total.
      expect(lines.map((l) => [l.urunAdi, l.miktar, l.toplam, l.aciklama])).toEqual([
        ['Klasik Burger', 2, 640, 'Soğansız'],
        ['Çay', 1, 25, ''],
      ]);
      expect(lines[0].ekstreler[0].ekstreler[0].urunAdi).toBe('Ketçap');
      // The amount is 640 + 25 = 665. urunSayisi is 2 because it counts top lines: neither the
      // second burger unit nor the extras raise it.
      expect(onOrderChanged).toHaveBeenLastCalledWith(6, { tutar: 665, urunSayisi: 2, eadisyon: 0 });
      // Just the table id is pinned down, so the event may carry further fields without breaking
      // this test.
      expect(publish).toHaveBeenCalledWith(
        '10001',
        'siparis.eklendi',
        expect.objectContaining({ masa_id: 6 }),
      );
    } finally {
      // The server outlives this test, so the hooks are cleared even when an assertion fails;
      // otherwise later tests would keep calling these spies.
      server.context.tables.onOrderChanged = undefined;
      server.context.events.publish = undefined;
    }
  });

  it('refuses to sell more than a tracked stock holds, and what is out of stock', async () => {
    // One unit is already too many here, since the remaining stock in the message is 0.
    const e = failureOf(
      await repo().siparisYazdirKaydet(6, 'Masa 6', [yeniSatir({ urunId: 106, urunAdi: 'Sahlep' })]),
    );
    expect([e.type, e.message]).toEqual([
      ApiExceptionType.business,
      'Sahlep için yeterli stok yok (kalan: 0)',
    ]);
    // The refusal must leave nothing behind: the table is still empty afterwards.
    expect(await satirlar(6)).toEqual([]);
  });

  // The steps build on one another on the same cola line, so their order cannot be changed freely.
  it('applies returns, complimentary units, price changes, family moves and the table discount', async () => {
    const r = repo();
    // Loads the table again on each call, because a line fetched earlier does not show later
    // changes.
    const kola = () => satirlar(2).then((ls) => ls.find((l) => l.urunAdi === 'Kola')!);
    const k = await kola();
    // The starting point for the sums below: 2 units at 50 make 100.
    expect([k.miktar, k.toplam]).toEqual([2, 100]);

    // One of the two units becomes free, so 50 stays to be paid; taking it back restores 100.
    expect(dataOf(await r.siparisIkram(k.id, 1, 'Bekletildi'))).toBe(true);
    expect((await kola()).toplam).toBe(50);
    expect(dataOf(await r.siparisIkramGeriAl(k.id))).toBe(true);
    expect((await kola()).toplam).toBe(100);

    // The table discount shows up in the line's own total: 100 less 10 percent is 90.
    expect(dataOf(await r.masaIskontoKaydet(2, 10))).toBe(true);
    expect((await kola()).toplam).toBe(90);
    expect(dataOf(await r.masaSabitListe(2)).masa_iskonto).toBe(10);
    // Back to no discount, or the totals checked after the price change would come out 10 percent
    // lower.
    await r.masaIskontoKaydet(2, 0);

    // Part of a line at a new price is split off as a line of its own.
    expect(dataOf(await r.siparisFiyatDegistir(k.id, 1, 40))).toBe(true);
    // filter replaces the kola helper from here on, because there are now two cola lines and find
    // would return just the first.
    const kolalar = (await satirlar(2)).filter((l) => l.urunAdi === 'Kola');
    expect(kolalar.map((l) => [l.miktar, l.birimFiyat, l.toplam])).toEqual([
      [1, 50, 50],
      [1, 40, 40],
    ]);

    // The split-off line holds a single unit, so the whole line moves to family 2 and can still be
    // found by its id.
    expect(dataOf(await r.urunAileDegistir(kolalar[1].id, 1, 2))).toBe(true);
    expect((await satirlar(2)).find((l) => l.id === kolalar[1].id)!.aile).toBe('2');

    // Returning the last unit removes the line altogether instead of leaving it with a quantity of
    // 0.
    expect(dataOf(await r.siparisIade(kolalar[1].id, 1))).toBe(true);
    expect((await satirlar(2)).some((l) => l.id === kolalar[1].id)).toBe(false);

    // The line left over holds 1 unit, so a return of 5 is refused.
    const tooMuch = failureOf(await r.siparisIade(kolalar[0].id, 5));
    expect(tooMuch.message).toBe('İade miktarı satırdaki miktardan büyük olamaz');
  });

  it('makes the whole table complimentary and takes it back', async () => {
    expect(dataOf(await repo().tumUrunIkram(5, 'Gecikme'))).toBe(true);
    // every() is also true for an empty list; the three totals expected below show that the table
    // really has lines.
    expect((await satirlar(5)).every((l) => l.toplam === 0)).toBe(true);
    expect(dataOf(await repo().tumUrunIkramGeriAl(5))).toBe(true);
    // Taking the gift back brings the former totals back line by line, in the same order.
    expect((await satirlar(5)).map((l) => l.toplam)).toEqual([190, 60, 260]);
    // The price type applies to the whole table, so the unit price of all three lines is checked.
    expect(dataOf(await repo().topluFiyatDegistir(5, 3))).toBe(true);
    expect((await satirlar(5)).map((l) => l.birimFiyat)).toEqual([47.5, 30, 130]);
  });

  it('refuses a line action the user may not do', async () => {
    // Signs in as a different user in place of the one useDevServer set up; the refusal depends on
    // this user's rights.
    await loginAs('garson');
    // A refusal for lack of rights arrives as a business failure with the server's text, and keeps
    // the status 403.
    const e = failureOf(await repo().siparisIade('1006', 1));
    expect([e.type, e.message, e.statusCode]).toEqual([
      ApiExceptionType.business,
      'Bu işlem için yetkiniz yok',
      403,
    ]);
  });

  it('serves the catalogue, extras and notes', async () => {
    const r = repo();
    expect(dataOf(await r.getUrunGruplari()).map((g) => g.kategoriAdi)).toContain('Burgerler');
    // Group 0 with a search text looks beyond a single group, and upper-case "KEBAP" still finds
    // "Adana Kebap".
    const bulunan = dataOf(await r.getUrunler(0, 2, 'KEBAP'));
    expect(bulunan.map((u) => u.urunAdi)).toEqual(['Adana Kebap']);
    // Here the search text is left out and the group alone selects the products.
    const burgerler = dataOf(await r.getUrunler(5, 2));
    expect(burgerler.every((u) => u.ekstreVar && u.kategoriId === 5)).toBe(true);
    const icecekler = dataOf(await r.getUrunler(2, 2));
    // Soda is tracked and has run out, yet it is still listed; being out of stock does not hide a
    // product.
    expect(icecekler.find((u) => u.urunAdi === 'Soda')).toMatchObject({ stokTakibi: true, stok: 0 });
    expect(icecekler.find((u) => u.urunAdi === 'Limonata')).toMatchObject({
      stokTakibi: false,
      ekstreVar: false,
    });

    // The rows are grouped on the client. A group without products, "Pişirme Tercihi", is kept
    // with an empty list instead of being dropped.
    const gruplar = EkstreGrup.gruplaraAyir(dataOf(await r.getStokEkstreUrunler(2, 401)));
    expect(gruplar.map((g) => [g.grupAdi, g.urunler.length])).toEqual([
      ['Garnitür', 3],
      ['Kebap Ekstra', 2],
      ['Pişirme Tercihi', 0],
    ]);
    expect(gruplar[0].urunler[0]).toMatchObject({ stokAdi: 'Pilav', otoSecim: 1 });

    // Product notes are plain texts without ids, so adding and deleting both name the text itself.
    expect(dataOf(await r.urunAciklamaEkle(101, 'Tavşan kanı'))).toBe(true);
    expect(dataOf(await r.getUrunAciklamalari(101))).toEqual(['Açık', 'Demli', 'Limonlu', 'Tavşan kanı']);
    expect(dataOf(await r.urunAciklamaSil(101, 'Açık'))).toBe(true);
    expect(dataOf(await r.getUrunAciklamalari(101))).toEqual(['Demli', 'Limonlu', 'Tavşan kanı']);

    expect(dataOf(await r.standartAciklamaEkle('Sıcak gelsin'))).toBe(true);
    const notlar = dataOf(await r.getStandartAciklamalar());
    // Standard notes do have ids. The new one gets 6 and is deleted by that number, which leaves
    // the five from the sample data.
    expect(notlar.at(-1)).toEqual({ id: 6, aciklama: 'Sıcak gelsin' });
    expect(dataOf(await r.standartAciklamaSil(6))).toBe(true);
    expect(dataOf(await r.getStandartAciklamalar())).toHaveLength(5);
    expect(dataOf(await r.getUrunSureleri(2))[0]).toMatchObject({ stok_adi: 'Kola', kul_adi: 'Emre Kaya' });
  });

  it('creates, renames and deletes families, ten at a time on request', async () => {
    const r = repo();
    expect(dataOf(await r.aile10luOlustur(1))).toBe(true);
    expect(dataOf(await r.getAileler(1)).map((a) => a.aileNo)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The second call adds ten more families instead of stopping at the ones already there, giving
    // 20.
    await r.aile10luOlustur(1);
    expect(dataOf(await r.getAileler(1))).toHaveLength(20);
    // The reply carries the new family with the number the server gave it: 3, after the two that
    // table 2 already has. Its id is needed for the rename and the deletion below.
    const yeni = dataOf(await r.aileEkle(2, 'Çocuklar'));
    expect([yeni.aileNo, yeni.aileAdi, yeni.id > 0]).toEqual([3, 'Çocuklar', true]);
    expect(dataOf(await r.aileGuncelle(yeni.id, 3, 'Büyükler'))).toBe(true);
    expect(dataOf(await r.getAileler(2)).map((a) => a.displayName)).toEqual([
      '1 - Ahmet Bey',
      '2 - Misafirler',
      '3 - Büyükler',
    ]);
    expect(dataOf(await r.aileSil(yeni.id))).toBe(true);
    // The first family of table 2 still has the burger and the cola on it, so the server refuses
    // to delete it.
    const dolu = dataOf(await r.getAileler(2))[0];
    expect(failureOf(await r.aileSil(dolu.id)).message).toBe('Ailede ürün varken aile silinemez');
  });

  it('keeps the table constants and marks lines sent as e-adisyon', async () => {
    const r = repo();
    expect(dataOf(await r.masaSabitListe(2))).toEqual({
      aciklama: "Doğum günü, pasta 21.00'de",
      mesaj: 'Burgerler aynı anda çıksın',
      aciklama_parametre: 1,
      masa_iskonto: 0,
    });
    // No mesaj is given for this table; it reads back as an empty text, and the true parametre
    // returns as 1.
    expect(dataOf(await r.masaSabitKaydet(7, { aciklama: 'Pencere kenarı', parametre: true }))).toBe(true);
    expect(dataOf(await r.masaSabitListe(7))).toMatchObject({
      aciklama: 'Pencere kenarı',
      mesaj: '',
      aciklama_parametre: 1,
    });

    // Takes the first line, which must not be marked yet, or the check at the end would prove
    // nothing.
    const [line] = await satirlar(5);
    expect(line.eadisyon).toBe(false);
    expect(
      dataOf(
        await r.eadisyonGonder(5, 'Masa 5', new Date().toISOString(), [{ SiraNo: 1, SatirId: line.id }]),
      ),
    ).toBe(true);
    expect((await satirlar(5))[0].eadisyon).toBe(true);
  });

  it("shows today's sales, changes their payment and takes one back to the table", async () => {
    const r = repo();
    const satislar = dataOf(await r.getSatisLogBugun(1));
    expect(satislar.map((s) => s.odeme_adi)).toEqual(['Kredi Kartı', 'Nakit']);
    // Sale rows are handed on untyped, so the id needs a cast. Index 1 is the cash sale, used for
    // the rest of the test.
    const islemId = satislar[1].islem_id as number;
    expect(dataOf(await r.getSatisLogDetay(islemId)).map((d) => d.urun_adi)).toEqual([
      'Serpme Kahvaltı (2 kişilik)',
      'Çay',
    ]);

    // Payment type 3 goes together with a customer id; the sale then shows as "Veresiye" under
    // that customer's name and keeps its place in the list.
    expect(dataOf(await r.satisOdemeTipiDegistir(islemId, 3, { cariId: 2 }))).toBe(true);
    expect(dataOf(await r.getSatisLogBugun(1))[1]).toMatchObject({
      odeme_adi: 'Veresiye',
      cari_adi: 'Ayşe Demir',
    });
    // A split payment must add up to the sale. A single part of 1 does not, so the change is
    // refused.
    const parca = failureOf(
      await r.satisOdemeTipiDegistir(islemId, 4, { odemeJson: [{ odeme_type: 1, tutar: 1 }] }),
    );
    expect(parca.message).toBe('Ödeme parçalarının toplamı satış tutarına eşit olmalıdır');

    // The sale goes back to table 6 although it was made at table 1: the target is the table
    // passed in.
    expect(dataOf(await r.satisMasayaGeriAl(islemId, 6))).toBe(true);
    expect((await satirlar(6)).map((l) => l.urunAdi)).toEqual(['Serpme Kahvaltı (2 kişilik)', 'Çay']);
    // Taking a sale back removes it from the day's list, so one of the two is left.
    expect(dataOf(await r.getSatisLogBugun(1))).toHaveLength(1);
  });

  it('closes the chosen lines of a split bill and answers the collection result', async () => {
    const r = repo();
    const kola = (await satirlar(2)).find((l) => l.urunAdi === 'Kola')!;
    // Both units of the cola are paid, which is why the whole line disappears from the table. The
    // call takes numeric line ids, hence the conversion from the line's text id.
    const sonuc = dataOf(
      await r.parcaliHesapAlKaydet(2, [{ id: Number(kola.id), miktar: 2 }], 'kredi_karti'),
    );
    expect(sonuc).toEqual({ efatura_gonderildi: false, efatura_islem_id: 0, efatura_msg: '' });
    expect((await satirlar(2)).some((l) => l.id === kola.id)).toBe(false);
    // The collection is logged as a sale of 2 x 50 = 100 for this table.
    expect(dataOf(await r.getSatisLogBugun(2))[0]).toMatchObject({
      odeme_adi: 'Kredi Kartı',
      son_tutar: 100,
    });

    // A second table, where the same kind of collection does report an e-invoice as sent; the flag
    // depends on the server's answer and is not a fixed default.
    const kofte = (await satirlar(17))[0];
    const efatura = dataOf(await r.parcaliHesapAlKaydet(17, [{ id: Number(kofte.id), miktar: 1 }], 'nakit'));
    expect(efatura.efatura_gonderildi).toBe(true);
  });
});

describe('SiparisRepository reply rules', () => {
  // These replies contradict themselves: the status says failure while the body says success. The
  // status wins, and a missing message becomes an empty text instead of the call's default text.
  it.each<[string, number, unknown, string]>([
    ['a 4xx envelope without a message fails with the empty text', 409, { success: true }, ''],
    [
      'a 4xx envelope with a message fails with it',
      404,
      { success: true, message: 'Satır yok' },
      'Satır yok',
    ],
  ])('%s', async (_name, status, body, message) => {
    replyOnce(server, 'siparis/ikram', status, body);
    const e = failureOf(await repo().siparisIkram('1006', 1));
    // No status code is kept for this kind of failure, unlike the envelopes that report failure
    // themselves, which arrive with theirs.
    expect([e.type, e.message, e.statusCode]).toEqual([ApiExceptionType.business, message, undefined]);
  });

  it('fails an HTML 404 with the default text, and passes a failing envelope on as it came', async () => {
    await control(server, 'script', { path: '/mobilapi/masa/siparis/ikram', kind: 'html404' });
    // An HTML page carries no message to show, so the call's own default text is used.
    expect(failureOf(await repo().siparisIkram('1006', 1)).message).toBe('İkram işlemi başarısız');
    // Here the server itself reports the failure in its envelope: its message is kept, and so is
    // the status, 200.
    await control(server, 'script', {
      path: '/mobilapi/masa/siparis/ikram',
      kind: 'envelope',
      message: 'Masa kilitli',
    });
    const e = failureOf(await repo().siparisIkram('1006', 1));
    expect([e.type, e.message, e.statusCode]).toEqual([ApiExceptionType.business, 'Masa kilitli', 200]);
    await control(server, 'script', {
      path: '/mobilapi/masa/siparis/ikram',
      kind: '500',
      msg: 'SQLSTATE[HY000]',
    });
    // A 500 is sorted as a server error instead of a business one; just the type is checked, not
    // the text.
    expect(failureOf(await repo().siparisIkram('1006', 1)).type).toBe(ApiExceptionType.server);
  });

  it('needs data for a read: a usable reply without it fails with its message', async () => {
    // success is true, but a read has nothing to return without data, so the reply counts as a
    // failure and its message becomes the text.
    replyOnce(server, 'siparis/liste', 200, { success: true, message: 'Kayıt yok' });
    expect(failureOf(await repo().getMasaSiparisleri(2)).message).toBe('Kayıt yok');
    replyOnce(server, 'aile/liste', 200, { success: true });
    // Without a message the text stays empty here too; no default is put in its place.
    expect(failureOf(await repo().getAileler(2)).message).toBe('');
  });

  // The last column says whether the call replaces texts that show database details. The two
  // payment calls do; the return of a line passes them on.
  it.each<[string, (r: SiparisRepository) => Promise<Result<unknown>>, string, boolean]>([
    [
      'parcaliHesapAlKaydet',
      (r) => r.parcaliHesapAlKaydet(2, [{ id: 1013, miktar: 1 }], 'nakit'),
      'parcali-hesap-al/kaydet',
      true,
    ],
    ['satisOdemeTipiDegistir', (r) => r.satisOdemeTipiDegistir(5001, 1), 'satis/odeme-tipi-degistir', true],
    ['siparisIade', (r) => r.siparisIade('1006', 1), 'siparis/iade', false],
  ])('%s and server internals in a usable reply', async (_name, call, path, hides) => {
    // Two different marks of internal text are tried, an SQLSTATE code and a "Hata Kodu" number.
    for (const message of ['SQLSTATE[23000]: Integrity constraint', 'Hata Kodu: 1452']) {
      replyOnce(server, path, 409, { success: true, message });
      expect(failureOf(await call(repo())).message).toBe(hides ? GIZLI_HATA_METNI : message);
    }
  });

  // The counterpart to the test above, with the same call and the same text. Hiding applies to a
  // reply that claims success; an envelope that reports failure itself keeps its message.
  it('keeps the text of a failing envelope even when it shows server internals', async () => {
    const message = 'SQLSTATE[23000]: Integrity constraint';
    await control(server, 'script', {
      path: '/mobilapi/masa/parcali-hesap-al/kaydet',
      kind: 'envelope',
      message,
      status: 422,
    });
    expect(failureOf(await repo().parcaliHesapAlKaydet(2, [], 'nakit')).message).toBe(message);
  });

  it('answers the collection result with its defaults', async () => {
    // The data is an object with none of the expected fields, so each of the three falls back to
    // its default.
    replyOnce(server, 'parcali-hesap-al/kaydet', 200, { success: true, data: { baska: 1 } });
    expect(dataOf(await repo().parcaliHesapAlKaydet(2, [], 'nakit'))).toEqual({
      efatura_gonderildi: false,
      efatura_islem_id: 0,
      efatura_msg: '',
    });
    // A list is not an object to read fields from; it is treated like an empty one and gives the
    // defaults as well.
    replyOnce(server, 'parcali-hesap-al/kaydet', 200, { success: true, data: [1] });
    expect(dataOf(await repo().parcaliHesapAlKaydet(2, [], 'nakit')).efatura_islem_id).toBe(0);
  });

  it('reads single objects as lists and hands rows on as they came', async () => {
    // A single object in place of a list is read as a list with one row.
    replyOnce(server, 'urun/grup/liste', 200, { success: true, data: { id: 3, grup_adi: 'Tek' } });
    expect(dataOf(await repo().getUrunGruplari()).map((g) => g.kategoriAdi)).toEqual(['Tek']);
    replyOnce(server, 'urun/aciklama/liste', 200, {
      success: true,
      data: [{ aciklama: 'Demli' }, { aciklama: null }, { aciklama: 5 }],
    });
    // null becomes an empty text and the number 5 becomes "5", so callers get a list of strings
    // whatever the rows held.
    expect(dataOf(await repo().getUrunAciklamalari(101))).toEqual(['Demli', '', '5']);
    replyOnce(server, 'standart-aciklama/liste', 200, {
      success: true,
      data: [{ ack_id: 7, aciklama: 'A' }, {}],
    });
    // The id is taken from ack_id here, and a row with no fields is kept with id 0 and an empty
    // text instead of being skipped.
    expect(dataOf(await repo().getStandartAciklamalar())).toEqual([
      { id: 7, aciklama: 'A' },
      { id: 0, aciklama: '' },
    ]);
    replyOnce(server, 'urun/liste', 200, { success: true, data: [] });
    expect(dataOf(await repo().getUrunler(1, 2))).toEqual([]);
    // The rows may also sit one level deeper, under a second data key.
    replyOnce(server, 'satis-log/detay', 200, { success: true, data: { data: [{ urun_adi: 'Çay' }] } });
    expect(dataOf(await repo().getSatisLogDetay(1))).toEqual([{ urun_adi: 'Çay' }]);
    // Another wrapper name is not searched: the result is an empty list, not a failure.
    replyOnce(server, 'satis-log/detay', 200, { success: true, data: { rows: [{ urun_adi: 'Çay' }] } });
    expect(dataOf(await repo().getSatisLogDetay(1))).toEqual([]);
  });

  // Each row gives a reply with one value of the wrong shape. Ids are not converted from text: "7"
  // is as wrong here as a row that is the number 5.
  it.each<[string, string, unknown, (r: SiparisRepository) => Promise<unknown>]>([
    ['a line id given as text', 'siparis/liste', [{ id: '7' }], (r) => r.getMasaSiparisleri(2)],
    ['a first row that is not an object', 'siparis/liste', [5], (r) => r.getMasaSiparisleri(2)],
    ['a product row that is not an object', 'urun/liste', [5], (r) => r.getUrunler(1, 2)],
    ['a text product id', 'urun/liste', [{ id: '5' }], (r) => r.getUrunler(1, 2)],
    ['a family with a text number', 'aile/liste', [{ id: 1, aile_no: '1' }], (r) => r.getAileler(2)],
    ['a sale line that is not an object', 'satis-log/detay', ['x'], (r) => r.getSatisLogDetay(1)],
    [
      'an extras row that is not an object',
      'stok/ekstre/liste',
      [null],
      (r) => r.getStokEkstreUrunler(2, 501),
    ],
  ])('lets %s reach the caller as an error', async (_name, path, data, call) => {
    replyOnce(server, path, 200, { success: true, data });
    // The promise itself rejects instead of resolving to a failed Result, so callers of these
    // reads have to be ready for an exception.
    await expect(call(repo())).rejects.toThrow(TypeError);
  });

  // Adding a family differs from the reads above: a reply of the wrong shape comes back as a
  // failed Result of type unknown, and nothing is thrown.
  it('fails a new family whose reply is not an object as the client reads it', async () => {
    replyOnce(server, 'aile/ekle', 200, { success: true, data: [1] });
    expect(failureOf(await repo().aileEkle(2, 'x')).type).toBe(ApiExceptionType.unknown);
  });

  it('turns every refused constants reply into the defaults', async () => {
    await control(server, 'script', { path: '/mobilapi/masa/sabit/liste', kind: 'html404' });
    // What a caller gets when the constants cannot be read: empty texts and zeros, delivered as a
    // success, so the failure is not visible to it.
    const varsayilan = { aciklama: '', mesaj: '', aciklama_parametre: 0, masa_iskonto: 0 };
    expect(dataOf(await repo().masaSabitListe(2))).toEqual(varsayilan);
    // A list where an object is expected leads to the same defaults as the 404.
    replyOnce(server, 'sabit/liste', 200, { success: true, data: [1] });
    expect(dataOf(await repo().masaSabitListe(2))).toEqual(varsayilan);
    // Checks the alternative field names: masa_aciklama is null, so aciklama supplies the text,
    // and iskonto fills masa_iskonto with 10.
    replyOnce(server, 'sabit/liste', 200, {
      success: true,
      data: { masa_aciklama: null, aciklama: 'Not', iskonto: 10 },
    });
    expect(dataOf(await repo().masaSabitListe(2))).toEqual({
      aciklama: 'Not',
      mesaj: '',
      aciklama_parametre: 0,
      masa_iskonto: 10,
    });
    // The defaults have a limit: a server error still comes through as a failure.
    await control(server, 'script', { path: '/mobilapi/masa/sabit/liste', kind: '500' });
    expect(failureOf(await repo().masaSabitListe(2)).type).toBe(ApiExceptionType.server);
  });
});
