// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { control, loginAs, useDevServer } from '../../../../test/dev_server';
import { SiparisRepository } from '../../../masa_siparis/data/siparis_repository';
import { TahsilatRepository } from '../../../masa_siparis/data/tahsilat_repository';
import { OdemeTipi } from '../../../masa_siparis/domain/models/odeme_satir';
import { SECTION_KEYS, type SectionKey } from '../../domain/satis_tahsilat_bolumleri';
import { SatisTahsilatProvider } from './satis_tahsilat_provider';

/**
 * The tests read and change the server's state directly. Exact request counts below rely on the
 * request log being empty when a test starts.
 */
const server = useDevServer({ login: 'yonetici', quiet: true });
const BASE = '/mobilapi/rapor/satis-tahsilat/';

const calls = (path: string) => server.state.received.filter((r) => r.path === BASE + path);
const bodies = (path: string) => calls(path).map((r) => r.body);

/** Today, or the day `days` away, at a time. */
function day(hours: number, minutes: number, days = 0): Date {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hours, minutes, 0, 0);
  return d;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local fields, because toISOString would give the UTC day. Months count from 0, hence
 * the + 1.
 */
const dateOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A small day of the restaurant: only what a test puts in it. */
function emptyDay(): void {
  const s = server.state;
  s.sales = [];
  s.salesReport.movements = [];
  s.salesReport.creditCollections = [];
  s.salesReport.mealCards = [];
  // The lines themselves stay, since the tests still return, gift and pay for what is on the
  // tables.
  for (const l of s.lines) l.ikramMiktar = 0;
}

const tableTotal = (masaId: number) => server.state.tables.find((t) => t.id === masaId)!.tutar;

describe('SatisTahsilatProvider against the development server', () => {
  it('sends the default range with ":00" and ":59" and a picked one as it was set', async () => {
    const p = new SatisTahsilatProvider();
    await p.getRapor();
    const today = dateOf(new Date());
    expect(bodies('ozet')).toEqual([{ ilk_tarih: `${today} 00:00:00`, son_tarih: `${today} 23:59:59` }]);

    // Month 2 is March. The seconds 41 and 12 are there to be replaced: 09:30:41 is sent as
    // 09:30:00 and 18:45:12 as 18:45:59.
    const from = new Date(2024, 2, 5, 9, 30, 41);
    const to = new Date(2024, 2, 5, 18, 45, 12);
    p.setTarihAraligi(from, to);
    await p.getKasaTahsilat();
    await p.getRapor();
    const picked = { ilk_tarih: '2024-03-05 09:30:00', son_tarih: '2024-03-05 18:45:59' };
    expect(bodies('kasa-tahsilat')).toEqual([picked]);
    expect(bodies('ozet')[1]).toEqual(picked);
    // Also pins the order of the two fields, which toEqual does not compare.
    expect(Object.keys(bodies('ozet')[1] as object)).toEqual(['ilk_tarih', 'son_tarih']);
  });

  it('loads each section once on first opening, and again after a new range or a new fetch', async () => {
    const p = new SatisTahsilatProvider();
    let announced = 0;
    p.addListener(() => announced++);
    for (const key of SECTION_KEYS) await p.loaderOf(key)();
    for (const key of SECTION_KEYS) expect(p.isSectionLoaded(key)).toBe(true);
    // Counted after the first round. A loaded section returns before it fetches or notifies, so
    // the second round must leave this number unchanged.
    const before = announced;
    for (const key of SECTION_KEYS) await p.loaderOf(key)();
    expect(announced).toBe(before);
    // Section keys double as endpoint names: eski_veresiye is requested as eski-veresiye.
    const paths = SECTION_KEYS.map((k) => k.replaceAll('_', '-'));
    for (const path of paths) expect(calls(path)).toHaveLength(1);

    p.setTarihAraligi(day(0, 0, -1), day(23, 59));
    // A new range clears the loaded marks but not the rows, so the page still has something to
    // show until the section is fetched again.
    expect(SECTION_KEYS.some((k: SectionKey) => p.isSectionLoaded(k))).toBe(false);
    expect(p.kasaTahsilat.length).toBeGreaterThan(0);
    await p.getKasaTahsilat();
    expect(calls('kasa-tahsilat')).toHaveLength(2);

    await p.getRapor();
    // The summary load clears the marks as well, which makes the next opening the third request.
    expect(p.isSectionLoaded('kasa_tahsilat')).toBe(false);
    expect(p.kasaTahsilat.length).toBeGreaterThan(0);
    await p.getKasaTahsilat();
    expect(calls('kasa-tahsilat')).toHaveLength(3);
  });

  // Three tables are used: 3 pays 250 in cash, 5 pays its total by card and 4 goes on credit. The
  // table count is therefore 3, and the retail total is the sum of the three amounts.
  it('shows the summary of a small day exactly', async () => {
    emptyDay();
    const tahsilat = new TahsilatRepository();
    // Table 3's order: a cash collection of 250,00 of it, then the rest by card.
    await tahsilat.tahsilatKaydet({ masaId: 3, odemeTipi: OdemeTipi.nakit, tutar: 250 });
    // Read before the payment, so the same figure is both sent and expected.
    const card = tableTotal(5);
    await tahsilat.tahsilatKaydet({ masaId: 5, odemeTipi: OdemeTipi.krediKarti, tutar: card });
    await tahsilat.veresiyeKaydet({ masaId: 4, cariId: 2 });
    // The credit call takes no amount, so the expected figure comes from the sale just added at
    // the end of the list.
    const credit = server.state.sales.at(-1)!.sonTutar;

    const p = new SatisTahsilatProvider();
    await p.getRapor();
    expect(p.error).toBeUndefined();
    expect(p.ozet).toMatchObject({
      nakitTahsilat: 250,
      krediKarti: card,
      yemekKarti: 0,
      nakitKrediToplam: 250 + card,
      veresiyeSatis: credit,
      perakendeSatisToplam: 250 + card + credit,
      ikramToplam: 0,
      iadeToplam: 0,
      toplamIndirim: 0,
      toplamMasaSayisi: 3,
    });
    await p.getKasaTahsilat();
    const merkez = p.kasaTahsilat.find((k) => k.kasaAdi === 'Merkez Kasa')!;
    // This register holds the one cash payment only; the total below also includes the card
    // amount, which sits in another row.
    expect([merkez.islemSayisi, merkez.toplamTutar]).toEqual([1, 250]);
    expect(p.toplamKasaTahsilatTutar).toBe(250 + card);
    await p.getVeresiyeler();
    expect(p.veresiyeler.map((v) => [v.cariAdi, v.satisSayisi, v.satisTutari])).toEqual([
      ['Ayşe Demir', 1, credit],
    ]);
  });

  // All three changes are made on table 5, and each must reach both its own section and the
  // summary.
  it('shows returns, gifts and discounts made through the app with who made them and why', async () => {
    emptyDay();
    const siparis = new SiparisRepository();
    const lineOf = (stokId: number) =>
      String(server.state.lines.find((l) => l.masaId === 5 && l.stokId === stokId)!.id);
    await siparis.siparisIade(lineOf(105), 1, 'Müşteri vazgeçti');
    await siparis.siparisIkram(lineOf(603), 1, 'Doğum günü');
    await siparis.masaIskontoKaydet(5, 10);
    // Of a gross 155, the 10 percent discount takes 15.5 and leaves 139.5, which is paid in cash.
    await new TahsilatRepository().tahsilatKaydet({ masaId: 5, odemeTipi: OdemeTipi.nakit, tutar: 139.5 });

    const p = new SatisTahsilatProvider();
    await p.getRapor();
    // The const assertion keeps the literal types, which loaderOf needs to accept them as section
    // keys.
    for (const key of ['iadeler', 'ikramlar', 'indirimler'] as const) await p.loaderOf(key)();
    expect(p.iadeler.map((r) => [r.urunAdi, r.miktar, r.brFiyat, r.tutar, r.aciklama, r.kulAdi])).toEqual([
      ['Latte', 1, 95, 95, 'Müşteri vazgeçti', 'Selin Aydın'],
    ]);
    // Found by its reason, so the check does not depend on row order.
    const gift = p.ikramlar.find((r) => r.aciklama === 'Doğum günü')!;
    expect([gift.kulAdi, gift.miktar, gift.tutar > 0]).toEqual(['Selin Aydın', 1, true]);
    expect(
      p.indirimler.map((r) => [r.iskontoYuzde, r.brutTutar, r.iskontoTutar, r.netTutar, r.odemeType]),
    ).toEqual([[10, 155, 15.5, 139.5, '1']]);
    expect(p.ozet).toMatchObject({ iadeToplam: 95, toplamIndirim: 15.5, nakitTahsilat: 139.5 });
    // Ties the two sources together: the server's summary figure must equal the sum of the
    // section's rows.
    expect(p.ozet!.ikramToplam).toBe(p.toplamIkramTutar);
  });

  it('keeps to the range: a sale of yesterday is not in today', async () => {
    const p = new SatisTahsilatProvider();
    await p.getRapor();
    const today = p.ozet!.perakendeSatisToplam;
    // Noon yesterday lies well clear of both ends of today's range.
    server.state.sales[0].tarih = day(12, 0, -1);
    await p.getRapor();
    // Compared to two decimals, because subtracting fractional amounts can leave a tiny
    // floating-point remainder.
    expect(p.ozet!.perakendeSatisToplam).toBeCloseTo(today - server.state.sales[0].sonTutar, 2);
  });

  it('saves the section order, reads it back in a new holder, and resets it', async () => {
    const p = new SatisTahsilatProvider();
    await p.loadSiralama(1);
    expect(p.orderedSections).toEqual(SECTION_KEYS);
    // Moves two sections to the front and keeps the others in their default order.
    p.updateSectionOrder([
      'kasa_odeme',
      'masa_grup',
      ...SECTION_KEYS.filter((k) => !['kasa_odeme', 'masa_grup'].includes(k)),
    ]);
    expect(await p.saveSiralama(1)).toBe(true);
    // Positions count from 0, and each section travels as a numeric id: kasa_odeme is 3 and
    // masa_grup is 1.
    expect((bodies('kolon-sira-kaydet')[0] as { siralama: unknown[] }).siralama.slice(0, 2)).toEqual([
      { tablo_id: 3, sira_no: 0 },
      { tablo_id: 1, sira_no: 1 },
    ]);

    // A fresh instance has no order in memory, so what it shows must have come from the server.
    const again = new SatisTahsilatProvider();
    await again.loadSiralama(1);
    expect(again.orderedSections.slice(0, 3)).toEqual(['kasa_odeme', 'masa_grup', 'kasa_tahsilat']);
    expect(bodies('kolon-sira-list').at(-1)).toEqual({ kul_id: 1 });

    expect(await again.resetSiralama(1)).toBe(true);
    expect(again.orderedSections).toEqual(SECTION_KEYS);
    // Again a new instance, to show that the reset was stored and not only applied to the page.
    const third = new SatisTahsilatProvider();
    await third.loadSiralama(1);
    expect(third.orderedSections).toEqual(SECTION_KEYS);
  });

  it('keeps each user to their own order', async () => {
    const p = new SatisTahsilatProvider();
    p.updateSectionOrder(['yemek_karti']);
    // The login here may not write the order of user 3, so the server refuses with 403.
    expect(await p.saveSiralama(3)).toBe(false);
    expect(p.error).toBe(
      'ApiException: Bu işlem için yetkiniz yok (type: ApiExceptionType.business, statusCode: 403)',
    );
    await loginAs('muhasebe');
    const own = new SatisTahsilatProvider();
    await own.loadSiralama(3);
    // The default order shows that the refused save left nothing behind for user 3.
    expect(own.orderedSections).toEqual(SECTION_KEYS);
  });

  it('shows a failed save and returns the page to the stored order', async () => {
    const p = new SatisTahsilatProvider();
    await p.loadSiralama(1);
    p.updateSectionOrder(['iadeler', 'masa_grup']);
    // An envelope failure arrives with HTTP status 200 and an error inside the reply, unlike the
    // scripted 500 further down. Both must end in the same return to the stored order.
    await control(server, 'script', {
      path: `${BASE}kolon-sira-kaydet`,
      kind: 'envelope',
      message: 'Kayıt hatası',
    });
    expect(await p.saveSiralama(1)).toBe(false);
    expect(p.error).toBe('ApiException: Kayıt hatası (type: ApiExceptionType.business, statusCode: 200)');
    expect(p.orderedSections).toEqual(SECTION_KEYS);
    expect(p.isSiralamaLoading).toBe(false);

    // The order is changed again because the failed save has already restored it; otherwise the
    // last check would pass without the reset restoring anything.
    p.updateSectionOrder(['iadeler']);
    await control(server, 'script', { path: `${BASE}kolon-sira-sifirla`, kind: '500' });
    expect(await p.resetSiralama(1)).toBe(false);
    expect(p.error).toMatch(/^ApiException: .*ApiExceptionType.server, statusCode: 500\)$/);
    expect(p.orderedSections).toEqual(SECTION_KEYS);
  });

  it('keeps the old summary and rows under a failed reload', async () => {
    const p = new SatisTahsilatProvider();
    await p.getRapor();
    await p.getMasaGrupRapor();
    const ozet = p.ozet;
    await control(server, 'script', { path: `${BASE}ozet`, kind: 'envelope', message: 'Rapor alınamadı' });
    await p.getRapor();
    // Identity, not equality: the very object from the first load must still be there.
    expect(p.ozet).toBe(ozet);
    expect(p.error).toContain('Rapor alınamadı');
    expect(p.masaGrupRapor.length).toBeGreaterThan(0);
    await control(server, 'script', { path: `${BASE}masa-grup`, kind: '500' });
    await p.getMasaGrupRapor();
    // The summary load had cleared this mark, so the section was requested again. After the
    // failure it stays unmarked and the next opening retries, while the old rows remain.
    expect(p.isSectionLoaded('masa_grup')).toBe(false);
    expect(p.masaGrupRapor.length).toBeGreaterThan(0);
  });

  it('drops a reply asked for before the range changed', async () => {
    const p = new SatisTahsilatProvider();
    // Both replies are held back for 150 ms, so the range changes while the two requests are still
    // under way.
    await control(server, 'script', { path: `${BASE}ozet`, kind: 'delay', ms: 150 });
    await control(server, 'script', { path: `${BASE}iadeler`, kind: 'delay', ms: 150 });
    const summary = p.getRapor();
    const section = p.getIadeler();
    p.setTarihAraligi(day(0, 0, -3), day(23, 59, -3));
    await Promise.all([summary, section]);
    // The loading flag must fall even though the reply itself is thrown away.
    expect(p.isLoading).toBe(false);
    expect(p.ozet).toBeUndefined();
    expect(p.isSectionLoaded('iadeler')).toBe(false);
  });

  it('sells a large catalogue for measuring the sold-products section', async () => {
    await control(server, 'seed/sales-report-bench', { urunler: 10_000 });
    const p = new SatisTahsilatProvider();
    await p.getSatilanUrunler();
    // At least, not exactly, since other sold products may be in the report too.
    expect(p.satilanUrunler.length).toBeGreaterThanOrEqual(10_000);
    // Lower-case text must find the capitalised name, Turkish letters included, and match in the
    // middle of it.
    p.setSatilanUrunlerSearch('ürünü 99');
    expect(p.filteredSatilanUrunler.map((r) => r.stokAdi)).toContain('Rapor Ürünü 9999');
  });

  // A refused load shows up as error text on the provider; getRapor itself does not reject.
  it('answers only report users', async () => {
    await loginAs('garson');
    const p = new SatisTahsilatProvider();
    await p.getRapor();
    expect(p.error).toBe(
      'ApiException: Bu işlem için yetkiniz yok (type: ApiExceptionType.business, statusCode: 403)',
    );
  });
});
