// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { control, lastBody, replyOnce, useDevServer } from '../../../../test/dev_server';
import { SiparisRepository } from '../../data/siparis_repository';
import { OdemeTipi } from '../../domain/models/odeme_satir';
import { SiparisSatir, SiparisSatirDurum } from '../../domain/models/siparis_satir';
import { StokEkstreSepetInput } from '../../domain/models/stok_ekstre';
import type { Urun } from '../../domain/models/urun';
import { SiparisLoadingStatus, SiparisProvider } from './siparis_provider';

/**
 * Exercises SiparisProvider against a development server: opening a table, the basket and saving,
 * order actions, bills, collection, families and late or malformed replies. newProvider wraps the
 * repository in a recording proxy, so tests can see which calls an action started, hold back a
 * reply and wait for calls still in flight. open builds on it and returns a table that has come to
 * rest. The ACTIONS table feeds one success test and one failure test per action. Server state is
 * read through separate repositories or server.state, which keeps those reads out of the recorded
 * calls.
 */
const server = useDevServer({ login: 'yonetici', quiet: true });
// Nothing of one test may reach the server after the next one has reset it.
const settlers: (() => Promise<void>)[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing out its entries, so the next test starts with no
  // settlers of its predecessor. A call held and never released would keep this loop waiting.
  for (const settle of settlers.splice(0)) await settle();
});

type RepoMethod = keyof SiparisRepository;

/**
 * A provider over a repository that records every call, can hold a call's reply until released, and
 * lets a test wait until nothing is in flight.
 */
function newProvider() {
  const inner = new SiparisRepository();
  const calls: RepoMethod[] = [];
  const pending = new Map<Promise<unknown>, RepoMethod>();
  const holds = new Map<RepoMethod, Promise<void>>();
  // The provider works on the proxy and notices no difference: plain properties pass through, and
  // methods come back wrapped.
  const repo = new Proxy(inner, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const name = key as RepoMethod;
        calls.push(name);
        // A hold is used up by the first call that meets it. A later call of the same method
        // answers normally, which lets a test have an old reply overtaken by a newer one.
        const gate = holds.get(name);
        holds.delete(name);
        // Runs on the real repository, so calls that a method makes on itself through this bypass
        // the proxy and are not recorded.
        const reply = (value as (...a: unknown[]) => Promise<unknown>).apply(target, args);
        // The request goes out at once and only its reply waits for the gate. The server may
        // therefore have carried out a held call long before the provider hears of it.
        const held = gate ? Promise.all([reply, gate]).then(() => reply) : reply;
        pending.set(held, name);
        // finally creates a second promise that fails along with the call. The catch silences that
        // copy, while the provider still receives the failure through held.
        void held.finally(() => pending.delete(held)).catch(() => {});
        return held;
      };
    },
  });
  const p = new SiparisProvider(repo);
  let announced = 0;
  // Starts with the status before any announcement, and the listener adds a status only when it
  // differs from the last one. Several announcements while loading thus count as one step.
  const statuses: SiparisLoadingStatus[] = [p.status];
  p.addListener(() => {
    announced++;
    if (statuses.at(-1) !== p.status) statuses.push(p.status);
  });
  // One reply may start further calls, so the set is checked again after each round. The
  // setImmediate gives the provider's continuations a turn to start those calls before the size is
  // read.
  const settle = async () => {
    while (pending.size > 0) {
      await Promise.allSettled([...pending.keys()]);
      await new Promise((r) => setImmediate(r));
    }
  };
  settlers.push(settle);
  return {
    p,
    calls,
    settle,
    statuses,
    announced: () => announced,
    // Counts calls whose reply has not reached the provider yet. Read right after an action has
    // answered, it tells whether the action waited for its reload.
    inFlight: (name: RepoMethod) => [...pending.values()].filter((n) => n === name).length,
    /** The next call of the method answers only when the returned function is called. */
    hold(name: RepoMethod): () => void {
      let release!: () => void;
      // The executor of a promise runs immediately, so release is assigned before it is returned.
      // The hold must be placed before the call it is meant for.
      holds.set(name, new Promise<void>((r) => (release = r)));
      return release;
    },
  };
}

async function open(masaId: number, masaAdi = `Salon ${masaId}`) {
  const t = newProvider();
  t.p.resetMasa();
  t.p.setMasa(masaId, masaAdi);
  await t.p.loadData();
  // loadData may leave calls running behind it. Settling here means that calls and announcements
  // counted afterwards belong to the test's own action.
  await t.settle();
  return t;
}

/**
 * Counts requests that reached the server, whichever repository sent them, whereas calls covers
 * the proxied repository alone.
 */
const received = (path: string) => server.state.received.filter((r) => r.path === `/mobilapi/masa/${path}`);
const serverLines = async (masaId: number) =>
  (await new SiparisRepository().getMasaSiparisleri(masaId)).data!;
async function products(grupId: number): Promise<Urun[]> {
  return (await new SiparisRepository().getUrunler(grupId, 6)).data!;
}
/**
 * Returns the promise of the control call. It has to be awaited before the action starts, or the
 * action could reach the server ahead of the scripted failure.
 */
const fail = (path: string, message = 'Sunucu reddetti') =>
  control(server, 'script', { path: `/mobilapi/masa/${path}`, kind: 'envelope', message });
const names = (ls: readonly SiparisSatir[]) => ls.map((l) => l.urunAdi);

describe('SiparisProvider opening a table', () => {
  it('goes initial, loading, loaded and creates the ten families of a table that has none', async () => {
    const t = await open(6);
    expect(t.statuses).toEqual([
      SiparisLoadingStatus.initial,
      SiparisLoadingStatus.loading,
      SiparisLoadingStatus.loaded,
    ]);
    expect(t.p.aileler.map((a) => a.aileNo)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(t.p.kategoriler[0].kategoriAdi).toBe('Sıcak İçecekler');
    // toBe demands the very same object: the selected category is the first entry of the list, not
    // an equal copy.
    expect(t.p.seciliKategori).toBe(t.p.kategoriler[0]);
    expect(t.p.urunler.map((u) => u.urunAdi)).toContain('Türk Kahvesi');
    expect(t.p.urunler.every((u) => u.kategoriId === 1)).toBe(true);
    expect([t.p.satirlar, t.p.errorMessage]).toEqual([[], undefined]);
  });

  it("shows a table's saved lines, its families and its fixed information", async () => {
    const { p } = await open(2);
    expect(names(p.satirlar)).toEqual(['Klasik Burger', 'Cheeseburger', 'Kola', 'Limonata']);
    expect(p.aileler.map((a) => a.displayName)).toEqual(['1 - Ahmet Bey', '2 - Misafirler']);
    // Table 2 already has families, so loading it must not ask the server to create ten more.
    expect(received('aile/10lu-olustur')).toHaveLength(0);
    expect([p.masaAciklama, p.masaMesaj, p.aciklamaParametre, p.masaIskonto]).toEqual([
      "Doğum günü, pasta 21.00'de",
      'Burgerler aynı anda çıksın',
      true,
      0,
    ]);
    expect((await open(17)).p.masaIskonto).toBe(10);
  });

  it('creates no families when the family call fails, and keeps the old categories when theirs fails', async () => {
    const first = await open(6);
    const kategoriler = first.p.kategoriler;
    await control(server, 'script', { path: '/mobilapi/masa/aile/liste', kind: '500' });
    await control(server, 'script', { path: '/mobilapi/masa/urun/grup/liste', kind: 'html404' });
    // The second load reuses the same provider, because the old category list can only survive
    // where one was loaded before.
    first.p.resetMasa();
    first.p.setMasa(7, 'Salon 7');
    await first.p.loadData();
    expect(first.p.status).toBe(SiparisLoadingStatus.loaded);
    expect(first.p.aileler).toEqual([]);
    // Same array as before: neither the reset nor the failed category call replaced it. The load
    // still ends as loaded, unlike a load whose order lines fail.
    expect(first.p.kategoriler).toBe(kategoriler);
    // The one request comes from opening table 6. A failed family list for table 7 is not taken
    // for an empty one, so no families are created there.
    expect(received('aile/10lu-olustur')).toHaveLength(1);
  });
});

describe('SiparisProvider basket and saving', () => {
  it('puts products with extras and extras of extras into the basket and saves them as saved lines', async () => {
    const t = await open(6);
    const { p } = t;
    const [burger] = await products(5);
    const [patates] = await products(7);
    const ketcap = (await products(8))[0];
    // The first extra has quantity 2 and is a gift. The second has quantity 0 and is left out of
    // the basket, so the line ends up with one extra.
    p.addUrunWithEkstreler(burger, [
      new StokEkstreSepetInput(704, 'Ekstra Cheddar', 2, 0, undefined, true),
      new StokEkstreSepetInput(709, 'Kaşar', 0, 50, undefined, false),
    ]);
    const ana = p.satirlar[0];
    expect(ana.ekstreler.map((e) => [e.urunAdi, e.miktar, e.durum, e.ikram, e.birim])).toEqual([
      ['Ekstra Cheddar', 2, SiparisSatirDurum.ikram, true, 'Adet'],
    ]);
    p.addEkstre(ana.id, patates);
    // Index 1, since the extra from the product dialog already holds index 0. An extra directly
    // below a line has level 1 and no parentId, and one below an extra has level 2.
    const patatesSatiri = p.satirlar[0].ekstreler[1];
    expect([patatesSatiri.ekstreLevel, patatesSatiri.parentId]).toEqual([1, undefined]);
    p.addEkstreToEkstre(patatesSatiri.id, ketcap);
    expect(p.satirlar[0].ekstreler[1].ekstreler.map((e) => [e.urunAdi, e.ekstreLevel])).toEqual([
      ['Ketçap', 2],
    ]);
    p.addUrun((await products(1))[0]);
    expect(p.hasUnsavedChanges).toBe(true);

    // Remembers how many statuses there were, so the slice after the save shows that step alone:
    // saving, then loaded, with no loading in between although the saved lines are read back.
    const before = t.statuses.length;
    expect(await p.saveAndPrintOrder('Salon 6')).toBe(true);
    expect(t.statuses.slice(before)).toEqual([SiparisLoadingStatus.saving, SiparisLoadingStatus.loaded]);
    expect(p.hasUnsavedChanges).toBe(false);
    expect(p.satirlar.every((l) => l.durum === SiparisSatirDurum.kayitli)).toBe(true);
    expect(names(p.satirlar)).toEqual(['Klasik Burger', 'Çay']);
    expect(names(p.satirlar[0].ekstreler)).toEqual(['Ekstra Cheddar', 'Patates Kızartması']);
    expect(names(p.satirlar[0].ekstreler[1].ekstreler)).toEqual(['Ketçap']);
    // A gift extra costs nothing even with quantity 2.
    expect(p.satirlar[0].ekstreler[0].toplam).toBe(0);
    expect(lastBody(server, 'siparis/yazdir-kaydet').masa_adi).toBe('Salon 6');

    // Nothing left to send: no call, no status change, no announcement.
    const announced = t.announced();
    expect(await p.saveAndPrintOrder('Salon 6')).toBe(true);
    expect([received('siparis/yazdir-kaydet').length, t.announced()]).toEqual([1, announced]);
  });

  it('keeps the unsent lines with their extras when the save fails', async () => {
    const t = await open(6);
    const [burger] = await products(5);
    t.p.addUrunWithEkstreler(burger, [new StokEkstreSepetInput(704, 'Ekstra Cheddar', 1, 40, 'Bol', false)]);
    // Keeps the array itself. The toBe at the end proves that a failed save left the basket
    // untouched and did not merely rebuild it with equal content.
    const lines = t.p.satirlar;
    await fail('siparis/yazdir-kaydet', 'Yazıcı kapalı');
    expect(await t.p.saveAndPrintOrder('Salon 6')).toBe(false);
    expect([t.p.status, t.p.errorMessage, t.p.hasUnsavedChanges]).toEqual([
      SiparisLoadingStatus.error,
      'Yazıcı kapalı',
      true,
    ]);
    expect(t.p.satirlar).toBe(lines);
  });

  it('adds the handed-over QR lines as unsent lines only when the table loaded', async () => {
    class QrUrun {
      constructor(
        readonly stokId: unknown,
        readonly urunAdi: string,
        readonly miktar: number,
        readonly brFiyat: number,
        readonly aciklama?: string,
      ) {}
    }
    // Three shapes of handed-over lines. The plain object carries numbers as strings and is
    // converted, so '180' becomes 180. The class instance with a numeric stokId is accepted, and
    // the one whose stokId is the string '202' is dropped.
    const qr = [
      { stok_id: '15', urun_adi: 'Menemen', miktar: '2', br_fiyat: '180' },
      new QrUrun(202, 'Kola', 1, 50, 'Buzsuz'),
      new QrUrun('202', 'Okunamaz', 1, 50),
    ];
    const t = newProvider();
    t.p.setMasa(5, 'Salon 5');
    await t.p.loadDataWithQrUrunler(qr);
    // Table 5 has three saved lines, and the QR lines follow them from index 3 on.
    const eklenen = t.p.satirlar.slice(3);
    expect(
      eklenen.map((l) => [l.urunId, l.urunAdi, l.miktar, l.birimFiyat, l.birim, l.aciklama, l.durum]),
    ).toEqual([
      [15, 'Menemen', 2, 180, 'Adet', undefined, SiparisSatirDurum.yeni],
      [202, 'Kola', 1, 50, 'Adet', 'Buzsuz', SiparisSatirDurum.yeni],
    ]);
    // A line not yet saved gets a random version 4 UUID as its id, so it can be selected and
    // edited before the server has given it one.
    expect(eklenen[0].id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    const failed = newProvider();
    failed.p.setMasa(5, 'Salon 5');
    // Without the saved lines the QR lines are not added either, so the basket stays empty and the
    // status is error.
    await control(server, 'script', { path: '/mobilapi/masa/siparis/liste', kind: '500' });
    await failed.p.loadDataWithQrUrunler(qr);
    expect([failed.p.status, failed.p.satirlar]).toEqual([SiparisLoadingStatus.error, []]);
  });
});

/**
 * Names what an action reloads on success: the lines before it answers, the lines after it has
 * answered, the whole table, nothing, or the standard notes.
 */
type Kural = 'awaited' | 'not awaited' | 'full reload' | 'none' | 'notes';

interface Ctx {
  /**
   * The two line ids are strings as the provider holds them. A split bill needs a number, so its
   * rows convert the id with Number.
   */
  kola: string;
  patates: string;
  islemId: number;
}

/**
 * One row holds the action's name, its server path, the call, its reload rule, whether it
 * announces before its first await, and its failure shape. With F1 the failed reply brings one
 * more announcement, with F2 none. A new action needs one row here to be covered by both tests
 * below.
 */
const ACTIONS: [
  string,
  string,
  (p: SiparisProvider, c: Ctx) => Promise<unknown>,
  Kural,
  boolean,
  'F1' | 'F2',
][] = [
  ['iadeYap', 'siparis/iade', (p, c) => p.iadeYap(c.kola, 1, { ack: 'Soğuk' }), 'not awaited', true, 'F1'],
  [
    'ikramYapMiktarli',
    'siparis/ikram',
    (p, c) => p.ikramYapMiktarli(c.kola, 'Bekletildi', 1),
    'not awaited',
    true,
    'F1',
  ],
  ['ikramGeriAl', 'siparis/ikram-geri-al', (p, c) => p.ikramGeriAl(c.patates), 'not awaited', true, 'F1'],
  [
    'tumUrunIkram',
    'siparis/tum-urun-ikram',
    (p) => p.tumUrunIkram({ ack: 'Gecikme' }),
    'not awaited',
    true,
    'F1',
  ],
  [
    'tumUrunIkramGeriAl',
    'siparis/tum-urun-ikram-geri-al',
    (p) => p.tumUrunIkramGeriAl(),
    'not awaited',
    true,
    'F1',
  ],
  ['topluFiyatDegistir', 'toplu-fiyat-degistir', (p) => p.topluFiyatDegistir(3), 'not awaited', true, 'F1'],
  [
    'farkliFiyatUygula',
    'siparis/fiyat-degistir',
    (p, c) => p.farkliFiyatUygula(c.kola, 40, 1),
    'full reload',
    true,
    'F1',
  ],
  [
    'urunAileDegistir',
    'urun/aile-degistir',
    (p, c) => p.urunAileDegistir(c.kola, 2),
    'full reload',
    true,
    'F1',
  ],
  [
    'satisMasayaGeriAl',
    'satis/masaya-geri-al',
    (p, c) => p.satisMasayaGeriAl(c.islemId),
    'not awaited',
    true,
    'F1',
  ],
  [
    'satisOdemeTipiDegistir',
    'satis/odeme-tipi-degistir',
    (p, c) => p.satisOdemeTipiDegistir(c.islemId, 3, 2),
    'none',
    true,
    'F1',
  ],
  ['efaturaCariKaydet', 'efatura-cari/kaydet', (p) => p.efaturaCariKaydet(4), 'none', true, 'F1'],
  ['masaIskontoUygula', 'masa-iskonto/kaydet', (p) => p.masaIskontoUygula(10), 'awaited', true, 'F1'],
  ['masaIskontoKaldir', 'masa-iskonto/kaydet', (p) => p.masaIskontoKaldir(), 'awaited', true, 'F1'],
  [
    'masaAciklamaKaydet',
    'sabit/kaydet',
    (p) => p.masaAciklamaKaydet('Pencere', undefined, false),
    'none',
    true,
    'F1',
  ],
  ['eadisyonGonder', 'eadisyon/gonder', (p) => p.eadisyonGonder(), 'awaited', true, 'F1'],
  [
    'parcaliHesapAl',
    'parcali-hesap-al/kaydet',
    (p, c) => p.parcaliHesapAl('nakit', [{ id: Number(c.kola), miktar: 2 }]),
    'not awaited',
    true,
    'F1',
  ],
  ['hesapFisiGonder', 'hesap-fisi/gonder', (p) => p.hesapFisiGonder(), 'none', true, 'F1'],
  [
    'standartAciklamaEkle',
    'standart-aciklama/ekle',
    (p) => p.standartAciklamaEkle('Sıcak gelsin'),
    'notes',
    false,
    'F2',
  ],
  ['standartAciklamaSil', 'standart-aciklama/sil', (p) => p.standartAciklamaSil(1), 'notes', false, 'F2'],
  [
    'urunAciklamaEkle',
    'urun/aciklama/ekle',
    (p) => p.urunAciklamaEkle(101, 'Tavşan kanı'),
    'none',
    false,
    'F2',
  ],
  ['urunAciklamaSil', 'urun/aciklama/sil', (p) => p.urunAciklamaSil(101, 'Açık'), 'none', false, 'F2'],
];

async function openForActions() {
  const t = await open(2, 'Salon 2');
  const kola = t.p.satirlar.find((l) => l.urunAdi === 'Kola')!.id;
  const patates = t.p.satirlar[0].ekstreler[0].id;
  // Read through a separate repository, so the look-up does not appear among the provider's
  // recorded calls.
  const islemId = (await new SiparisRepository().getSatisLogBugun(2)).data![0].islem_id as number;
  return { t, ctx: { kola, patates, islemId } };
}

/**
 * The split bill answers a result map and the other actions a boolean. This reduces both to one
 * value to compare.
 */
const succeeded = (r: unknown) =>
  typeof r === 'object' && r !== null ? (r as { success: boolean }).success : r;

describe('SiparisProvider order actions', () => {
  it.each(ACTIONS)(
    '%s follows its reload rule on success',
    async (_name, path, run, kural, announceFirst) => {
      const { t, ctx } = await openForActions();
      const { p } = t;
      // An unsent line shows which reloads keep it; one would stop the bill receipt, so it is added after.
      const from = t.calls.length;
      const announced = t.announced();
      const reply = run(p, ctx);
      // Checked before the reply is awaited, so it counts only what the action announced
      // synchronously when it was called.
      expect(t.announced()).toBe(announced + (announceFirst ? 1 : 0));
      expect(succeeded(await reply)).toBe(true);
      expect(received(path)).toHaveLength(1);
      // Copied right after the action answered and before settling. Reloads that are started but
      // not awaited are already in the list, while their replies are still pending.
      const started = t.calls.slice(from);
      const lines = started.includes('getMasaSiparisleri');
      const full = started.includes('getUrunGruplari');
      const notes = started.includes('getStandartAciklamalar');
      const pendingLines = t.inFlight('getMasaSiparisleri');
      switch (kural) {
        case 'awaited':
          // No line request is pending any more, so the new lines were in place when the action
          // answered. This matters to callers that read the lines straight away.
          expect([lines, full, pendingLines]).toEqual([true, false, 0]);
          break;
        case 'not awaited':
          expect([lines, full, pendingLines]).toEqual([true, false, 1]);
          break;
        case 'full reload':
          // Reading the product groups marks a full reload, since the lighter rules leave them
          // alone. The status is already loading when the action answers.
          expect([full, pendingLines, p.status]).toEqual([true, 1, SiparisLoadingStatus.loading]);
          break;
        case 'notes':
          expect([lines, notes, t.inFlight('getStandartAciklamalar')]).toEqual([false, true, 1]);
          break;
        case 'none':
          expect([lines, full]).toEqual([false, false]);
      }
      // Lets the reloads finish first, because a failure in one of them would otherwise go
      // unnoticed here.
      await t.settle();
      expect([p.status, p.errorMessage]).toEqual([SiparisLoadingStatus.loaded, undefined]);
    },
  );

  it.each(ACTIONS)(
    '%s keeps the failure text by its rule and reloads nothing',
    async (_name, path, run, _k, _a, shape) => {
      const { t, ctx } = await openForActions();
      await fail(path, 'Masa kilitli');
      const from = t.calls.length;
      const reply = run(t.p, ctx);
      // Taken after the action has started, so its opening announcement is already included and
      // the difference below belongs to the failed reply.
      const announced = t.announced();
      expect(succeeded(await reply)).toBe(false);
      expect(t.p.errorMessage).toBe('Masa kilitli');
      expect(t.announced()).toBe(announced + (shape === 'F1' ? 1 : 0));
      // The repository's reading methods begin with get, so an empty list means that a failure
      // triggered no reload.
      expect(t.calls.slice(from).filter((c) => c.startsWith('get'))).toEqual([]);
    },
  );

  it('stores what the actions change on success', async () => {
    const { t } = await openForActions();
    const { p } = t;
    expect(await p.masaIskontoUygula(10)).toBe(true);
    expect(p.masaIskonto).toBe(10);
    // The ten percent discount reaches the single lines: 100 becomes 90. The discount action
    // awaits its line reload, so no waiting is needed before this check.
    expect(p.satirlar.find((l) => l.urunAdi === 'Kola')!.toplam).toBe(90);
    expect(await p.masaIskontoKaldir()).toBe(true);
    // Removing the discount uses the same path as setting it, with 0 as the value.
    expect([p.masaIskonto, lastBody(server, 'masa-iskonto/kaydet').masa_iskonto]).toEqual([0, 0]);
    expect(await p.masaAciklamaKaydet(undefined, 'Acele', true)).toBe(true);
    // A note that is not given is held as empty text, while the request leaves its key out
    // altogether. The flag is sent as 1.
    expect([p.masaAciklama, p.masaMesaj, p.aciklamaParametre]).toEqual(['', 'Acele', true]);
    expect(lastBody(server, 'sabit/kaydet')).toEqual({ masa_id: 2, mesaj: 'Acele', parametre: 1 });
    await p.loadSonSatislar();
    expect(p.sonSatislar.map((s) => s.odeme_adi)).toEqual(['Veresiye']);
    expect((await p.getSatisLogDetay(p.sonSatislar[0].islem_id as number))!.length).toBe(2);
    expect((await p.getUrunSureleri())[0]).toMatchObject({ stok_adi: 'Kola' });
    expect(await p.getUrunAciklamalari(101)).toEqual(['Açık', 'Demli', 'Limonlu']);
  });

  it('answers the split-bill result map in both outcomes', async () => {
    const { t, ctx } = await openForActions();
    expect(await t.p.parcaliHesapAl('kredi_karti', [{ id: Number(ctx.kola), miktar: 2 }])).toEqual({
      success: true,
      efatura_gonderildi: false,
      efatura_islem_id: 0,
      efatura_msg: '',
    });
    await t.settle();
    // Both units were paid, so the line is gone after the reload that the split bill does not wait
    // for.
    expect(names(t.p.satirlar)).not.toContain('Kola');

    const e = await open(17, 'Bahçe 5');
    const kofte = e.p.satirlar[0];
    const sonuc = await e.p.parcaliHesapAl('nakit', [{ id: Number(kofte.id), miktar: 1 }]);
    expect(sonuc).toMatchObject({ success: true, efatura_gonderildi: true });

    // After a server error the caller gets a map with success false and a readable text instead of
    // an exception. The empty item list does not stop the request.
    await control(server, 'script', { path: '/mobilapi/masa/parcali-hesap-al/kaydet', kind: '500' });
    expect(await e.p.parcaliHesapAl('nakit', [])).toEqual({
      success: false,
      error: 'Sunucu hatası oluştu. Lütfen daha sonra tekrar deneyin',
    });
  });
});

describe('SiparisProvider bill receipt and e-adisyon', () => {
  it('sends the bill of the table or of one family with its totals and receipt name', async () => {
    const { p } = await open(17, 'Bahçe 5');
    expect(await p.hesapFisiGonder()).toBe(true);
    const fis = lastBody(server, 'hesap-fisi/gonder');
    // The gross subtotal is 2 x 380 + 2 x 35 + 2 x 260 = 1350. The rows carry net totals, 684 + 63
    // + 468 = 1215, so the discount is 135, or 10 percent.
    expect(fis).toMatchObject({ masa_id: 17, masa_adi: 'Bahçe 5', aile_no: null, ara_toplam: 1350 });
    expect(fis.urunler).toEqual([
      { urun_adi: 'Izgara Köfte', miktar: 2, birim_fiyat: 380, toplam: 684, aile_no: 1 },
      { urun_adi: 'Ayran', miktar: 2, birim_fiyat: 35, toplam: 63, aile_no: 1 },
      { urun_adi: 'Baklava', miktar: 2, birim_fiyat: 260, toplam: 468, aile_no: 1 },
    ]);
    // Compared approximately because these sums and the percentage are floating-point results.
    expect(fis.genel_toplam).toBeCloseTo(1215);
    expect(fis.iskonto_tutar).toBeCloseTo(135);
    expect(fis.iskonto_yuzde).toBeCloseTo(10);

    const aile = await open(2, 'Salon 2');
    expect(await aile.p.hesapFisiGonder(2)).toBe(true);
    // The family number is put in front of the display name, which itself starts with that number,
    // hence the doubled 2.
    expect(lastBody(server, 'hesap-fisi/gonder')).toMatchObject({
      masa_adi: 'Salon 2 (2-2 - Misafirler)',
      aile_no: 2,
      urunler: [{ urun_adi: 'Cheeseburger' }, { urun_adi: 'Limonata' }],
    });
    // This table has no name to show for family 2, so the receipt falls back to the word Aile and
    // the number.
    const adsiz = await open(26, 'Teras 4');
    expect(await adsiz.p.hesapFisiGonder(2)).toBe(true);
    expect(lastBody(server, 'hesap-fisi/gonder').masa_adi).toBe('Teras 4 (Aile 2)');
  });

  it('sends no discount when the net totals are above the gross ones', async () => {
    const t = newProvider();
    t.p.setMasa(6, 'Salon 6');
    // Gross is 1 x 20 and net is 30, which would make the discount -10. Amount and percentage are
    // then sent as 0, while the net total goes out unchanged.
    replyOnce(server, 'siparis/liste', 200, {
      success: true,
      data: [{ id: 1, stok_id: 101, stok_adi: 'Çay', miktar: 1, br_fiyat: 20, net_toplam: 30 }],
    });
    await t.p.loadData();
    expect(await t.p.hesapFisiGonder()).toBe(true);
    expect(lastBody(server, 'hesap-fisi/gonder')).toMatchObject({
      ara_toplam: 20,
      genel_toplam: 30,
      iskonto_tutar: 0,
      iskonto_yuzde: 0,
    });
  });

  // The columns are the title, the table, the family or undefined for the whole table, whether an
  // unsent line is added first, and the expected text. The second row shows that one unsent line
  // blocks the bill even of a family whose lines are saved.
  it.each<[string, number, number | undefined, boolean, string]>([
    ['an empty table', 6, undefined, false, 'Sepet boş'],
    ['an unsent line, even for a family of saved lines', 2, 1, true, 'Önce siparişi kaydedin'],
    ['a family without lines', 2, 5, false, 'Seçilen ailede ürün bulunamadı'],
  ])('refuses the bill of %s', async (_name, masaId, aileNo, unsent, text) => {
    const t = await open(masaId);
    if (unsent) t.p.addUrun((await products(1))[0]);
    // Read after the unsent line was added, so announcements caused by adding it do not count as
    // the refusal's.
    const announced = t.announced();
    expect(await t.p.hesapFisiGonder(aileNo)).toBe(false);
    expect(t.p.errorMessage).toBe(text);
    expect(t.announced()).toBeGreaterThan(announced);
    expect(received('hesap-fisi/gonder')).toHaveLength(0);
  });

  it('refuses e-adisyon when every line was sent, and sends numbered rows otherwise', async () => {
    const sent = await open(11, 'Pencere 1');
    expect(await sent.p.eadisyonGonder()).toBe(false);
    expect(sent.p.errorMessage).toBe(
      'Gönderilecek ürün bulunamadı. Tüm ürünler zaten E-Adisyon olarak gönderilmiş.',
    );
    expect(received('eadisyon/gonder')).toHaveLength(0);

    const { p } = await open(5, 'Salon 5');
    const [latte, kahve] = p.satirlar;
    // A copy of the saved line without a unit. It shows the fallback 'AD' in the request, while a
    // line that has a unit sends it as it stands.
    const birimsiz = new SiparisSatir({ ...kahve, birim: undefined, ekstreler: [] });
    // The second round repeats the request for lines the first round has already sent. Lines
    // picked by hand go out again, whereas a call without a selection refuses once nothing is left
    // to send.
    for (let i = 0; i < 2; i++) {
      expect(await p.eadisyonGonder({ seciliSatirlar: [latte, birimsiz] })).toBe(true);
      const body = lastBody(server, 'eadisyon/gonder');
      // Rows are numbered from 1 in the order of the selection. The tax is 18 percent of the line
      // total, 34.2 on 190 and 10.8 on 60, written as the same product so that the floating-point
      // values match exactly.
      expect(body.urunler).toEqual([
        {
          SiraNo: 1,
          SatirId: latte.id,
          StokAdi: 'Latte',
          Miktar: 2,
          Toplam: 190,
          Kdv: 18,
          KdvTutar: 190 * 0.18,
          IsoBirim: 'Adet',
        },
        {
          SiraNo: 2,
          SatirId: kahve.id,
          StokAdi: 'Türk Kahvesi',
          Miktar: 1,
          Toplam: 60,
          Kdv: 18,
          KdvTutar: 60 * 0.18,
          IsoBirim: 'AD',
        },
      ]);
      // Date and time with milliseconds and without a zone suffix; a trailing Z would fail the
      // match.
      expect(body.masa_acilis_tarihi).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    }
    expect(p.satirlar.slice(0, 2).every((l) => l.eadisyon)).toBe(true);
  });
});

describe('SiparisProvider whole-table collection', () => {
  it.each<[string, number, OdemeTipi, string]>([
    ['cash', 2, OdemeTipi.nakit, 'Nakit tahsilat başarıyla kaydedildi!'],
    ['card', 2, OdemeTipi.krediKarti, 'Kredi kartı tahsilat başarıyla kaydedildi!'],
    ['cash with an e-invoice', 17, OdemeTipi.nakit, 'Nakit tahsilat başarılı ve E-Fatura gönderildi!'],
    [
      'card with an e-invoice',
      17,
      OdemeTipi.krediKarti,
      'Kredi kartı tahsilat başarılı ve E-Fatura gönderildi!',
    ],
  ])(
    'collects the payable total in %s from the lines read just before, closing the table',
    async (_n, masaId, tip, text) => {
      const t = await open(masaId);
      const { p } = t;
      const lines = p.satirlar;
      const from = t.calls.length;
      // The callback fires once the collection is certain to be sent but before the request
      // reaches the server, which the expectation inside it proves.
      const gonderiliyor = vi.fn(() => expect(received('tahsilat/kaydet')).toHaveLength(0));
      expect(await p.tahsilatYap(tip, { gonderiliyor })).toEqual({ durum: 'basarili', mesaj: text });
      expect(gonderiliyor).toHaveBeenCalledOnce();
      // OdemeTipi[tip] turns the value back into the member's name, so the server receives the
      // name of the payment type.
      expect(lastBody(server, 'tahsilat/kaydet')).toEqual({
        masa_id: masaId,
        odeme_tipi: OdemeTipi[tip],
        tutar: p.ozet.toplamTutar,
      });
      // The lines are read once before collecting and not again afterwards. The holder goes on
      // showing the paid lines although the server has closed the table, so leaving or reloading
      // it is up to the caller.
      expect([p.satirlar, t.calls.slice(from), p.errorMessage]).toEqual([
        lines,
        ['getMasaSiparisleri'],
        undefined,
      ]);
      expect(await serverLines(masaId)).toEqual([]);
    },
  );

  it.each<[string, number, (t: Awaited<ReturnType<typeof open>>) => Promise<void>, string]>([
    [
      'an unsent line next to saved ones',
      2,
      async (t) => t.p.addUrun((await products(1))[0]),
      'Önce siparişi kaydedin',
    ],
    [
      'a table of unsent lines only',
      6,
      async (t) => t.p.addUrun((await products(1))[0]),
      'Önce siparişi kaydedin',
    ],
    ['an empty table', 6, async () => {}, 'Tahsilat yapılacak tutar yok'],
    [
      'a table whose lines cost nothing',
      6,
      async (t) => {
        // Two units at price 0 give a total of 0. The prepared reply is used up by the refresh,
        // which puts the line into the holder.
        replyOnce(server, 'siparis/liste', 200, {
          success: true,
          data: [{ id: 1, stok_id: 101, stok_adi: 'Çay', miktar: 2, br_fiyat: 0 }],
        });
        await t.p.refreshSiparisler();
      },
      'Tahsilat yapılacak tutar yok',
    ],
  ])('refuses %s without a call', async (_n, masaId, setup, text) => {
    const t = await open(masaId);
    await setup(t);
    const gonderiliyor = vi.fn();
    expect(await t.p.tahsilatYap(OdemeTipi.nakit, { gonderiliyor })).toEqual({
      durum: 'reddedildi',
      mesaj: text,
    });
    // A refusal on the client side must not show a sending state, so the callback stays silent.
    expect(gonderiliyor).not.toHaveBeenCalled();
    expect(received('tahsilat/kaydet')).toHaveLength(0);
  });

  it.each<[string, () => Promise<unknown> | void, string]>([
    ['a refusal', () => fail('tahsilat/kaydet', 'Masa kilitli'), 'Masa kilitli'],
    [
      'a refusal without any message',
      () => control(server, 'script', { path: '/mobilapi/masa/tahsilat/kaydet', kind: 'html404' }),
      'Tahsilat başarısız',
    ],
    [
      'a server error',
      () =>
        control(server, 'script', { path: '/mobilapi/masa/tahsilat/kaydet', kind: '500', msg: 'SQLSTATE' }),
      'Sunucu hatası oluştu. Lütfen daha sonra tekrar deneyin',
    ],
  ])('after %s answers its text and leaves the order as it was', async (_n, script, text) => {
    // Tables for these cases keep their order: the failure text travels in the answer,
    // errorMessage stays undefined, and one announcement is made. A reply without any message
    // falls back to a fixed text, and the server's internal 'SQLSTATE' is replaced by a general
    // one.
    const t = await open(2);
    const lines = t.p.satirlar;
    const announced = t.announced();
    await script();
    const from = t.calls.length;
    expect(await t.p.tahsilatYap(OdemeTipi.krediKarti)).toEqual({ durum: 'basarisiz', mesaj: text });
    expect([t.p.satirlar, t.calls.slice(from), t.p.errorMessage, t.announced()]).toEqual([
      lines,
      ['getMasaSiparisleri'],
      undefined,
      announced + 1,
    ]);
    expect(await serverLines(2)).toHaveLength(4);
  });

  // Each reply reports a successful collection but lacks a real boolean true in
  // efatura_gonderildi: a 1, the string 'true', a list, and no data at all. The message must then
  // not claim an e-invoice.
  it.each([
    { success: true, data: { efatura_gonderildi: 1 } },
    { success: true, data: { efatura_gonderildi: 'true' } },
    { success: true, data: [true] },
    { success: true },
  ])('counts only the boolean true as a sent e-invoice: %j', async (reply) => {
    const t = await open(2);
    replyOnce(server, 'tahsilat/kaydet', 200, reply);
    expect(await t.p.tahsilatYap(OdemeTipi.nakit)).toEqual({
      durum: 'basarili',
      mesaj: 'Nakit tahsilat başarıyla kaydedildi!',
    });
  });
});

describe('SiparisProvider families', () => {
  it('adds, renames and deletes families and answers the look-ups over the saved lines', async () => {
    const t = await open(2, 'Salon 2');
    const { p } = t;
    const yeni = await p.aileEkle('Çocuklar');
    expect([yeni?.aileNo, yeni?.aileAdi]).toEqual([3, 'Çocuklar']);
    expect(p.aileler.at(-1)).toBe(yeni);
    // Renaming goes by family number and deleting by the family's id, so the two are not
    // interchangeable.
    expect(await p.aileGuncelle(3, 'Büyükler')).toBe(true);
    expect(p.aileler[2]).toMatchObject({ id: yeni!.id, aileNo: 3, aileAdi: 'Büyükler' });
    expect(await p.aileSil(yeni!.id)).toBe(true);
    expect(p.aileler).toHaveLength(2);

    const calls = t.calls.length;
    // No family has number 9, so the provider answers false from its own list without calling the
    // repository.
    expect(await p.aileGuncelle(9, 'Yok')).toBe(false);
    expect(t.calls.length).toBe(calls);

    // The server accepts deleting a family of another table: the list stays as it is.
    const baska = (await new SiparisRepository().aileEkle(6, 'Başka')).data!;
    const aileler = p.aileler;
    expect(await p.aileSil(baska.id)).toBe(true);
    expect(p.aileler).toEqual(aileler);

    await fail('aile/ekle', 'Aile eklenemedi');
    expect(await p.aileEkle('x')).toBeUndefined();
    expect(p.errorMessage).toBe('Aile eklenemedi');

    p.addUrun((await products(1))[0]);
    // Changes an unsent line within the basket. Family 7 is missing from getMevcutAileler below
    // because that look-up counts saved lines only.
    p.yeniUrunAileDegistir(p.satirlar.at(-1)!.id, 7);
    expect(p.satirlar.at(-1)!.aile).toBe('7');
    expect(p.getMevcutAileler()).toEqual([1, 2]);
    // Family 1 consists of the burger line with 640 and the Kola with 100. The unsent line adds
    // nothing.
    expect(p.getAileToplam(1)).toBe(640 + 100);
    expect(names(p.getAileSatirlari(2))).toEqual(['Cheeseburger', 'Limonata']);
    // Text that is not a number is shown as family 1 with its name, and a number without a family
    // is shown as the bare number.
    expect([p.getAileDisplayName(''), p.getAileDisplayName('x'), p.getAileDisplayName('4')]).toEqual([
      '1',
      '1 - Ahmet Bey',
      '4',
    ]);
  });

  it('moves no line that it cannot find', async () => {
    const { p } = await open(2);
    expect(await p.urunAileDegistir('999999', 2)).toBe(false);
    expect(p.errorMessage).toBe('Satır bulunamadı');
    expect(received('urun/aile-degistir')).toHaveLength(0);
    // An extra's own quantity is moved when none is given.
    const patates = p.satirlar[0].ekstreler[0];
    // The search for a line also covers extras. With no quantity passed, the extra's own quantity
    // of 2 is sent.
    expect(await p.urunAileDegistir(patates.id, 2)).toBe(true);
    expect(lastBody(server, 'urun/aile-degistir')).toEqual({ id: patates.id, miktar: 2, yeni_aile_no: 2 });
  });
});

describe('SiparisProvider decided faults', () => {
  it('keeps unsent lines, their extras and their selection across every reload; a reset clears them', async () => {
    const t = await open(2, 'Salon 2');
    const { p } = t;
    const [burger] = await products(5);
    p.addUrunWithEkstreler(burger, [
      new StokEkstreSepetInput(704, 'Ekstra Cheddar', 1, 40, undefined, false),
    ]);
    // Keeps the object itself, so the later toBe checks prove that reloads carry over the same
    // unsent line and do not rebuild it. Its extra's id stays selected for that reason as well.
    const unsent = p.satirlar.at(-1)!;
    p.selectSingleSatir(unsent.ekstreler[0].id);

    await p.refreshSiparisler();
    expect(p.satirlar.at(-1)).toBe(unsent);
    expect(p.satirlar).toHaveLength(5);

    const kola = p.satirlar.find((l) => l.urunAdi === 'Kola')!;
    expect(await p.farkliFiyatUygula(kola.id, 40, 1)).toBe(true);
    await t.settle();
    expect(p.status).toBe(SiparisLoadingStatus.loaded);
    // The price change splits the Kola, and the new unit comes after the other saved lines. Unsent
    // lines are placed behind all saved ones.
    expect(names(p.satirlar)).toEqual([
      'Klasik Burger',
      'Cheeseburger',
      'Kola',
      'Limonata',
      'Kola',
      'Klasik Burger',
    ]);
    expect(p.satirlar.at(-1)).toBe(unsent);
    expect(p.isSatirSelected(unsent.ekstreler[0].id)).toBe(true);

    // Index 4 is the unit split off above. Returning it triggers the lighter reload of the lines,
    // so both kinds of reload are covered.
    expect(await p.iadeYap(p.satirlar[4].id, 1)).toBe(true);
    await t.settle();
    expect(p.satirlar.at(-1)).toBe(unsent);

    p.resetMasa();
    expect([p.satirlar, p.seciliSatirIdleri.size]).toEqual([[], 0]);
    // Lines of another table never come along.
    p.addUrun(burger);
    // A line added after the reset, before a table was set, survives setting the first table.
    // Moving on from that table to another one drops it.
    p.setMasa(2, 'Salon 2');
    await p.loadData();
    expect(p.satirlar.at(-1)!.durum).toBe(SiparisSatirDurum.yeni);
    p.setMasa(5, 'Salon 5');
    await p.loadData();
    expect(p.hasUnsavedChanges).toBe(false);
  });

  it('takes the sent lines out of the basket once the save succeeds, even when the reload fails', async () => {
    const t = await open(6);
    const { p } = t;
    p.addUrun((await products(1))[0]);
    await control(server, 'script', { path: '/mobilapi/masa/siparis/liste', kind: '500' });
    // The answer is true because the save itself went through. The failed reload shows in status
    // and errorMessage instead, so callers must not read the error status as a failed save.
    expect(await p.saveAndPrintOrder('Salon 6')).toBe(true);
    expect([p.status, p.errorMessage]).toEqual([
      SiparisLoadingStatus.error,
      'Sunucu hatası oluştu. Lütfen daha sonra tekrar deneyin',
    ]);
    expect(p.hasUnsavedChanges).toBe(false);
    // The basket holds nothing unsent any more, so this succeeds without a request. Were the line
    // still there, the server would store it twice.
    expect(await p.saveAndPrintOrder('Salon 6')).toBe(true);
    expect(received('siparis/yazdir-kaydet')).toHaveLength(1);
    expect(await serverLines(6)).toHaveLength(1);
  });

  it('sends a line once when save is tapped again while the first save is on its way', async () => {
    const t = await open(6);
    const { p } = t;
    p.addUrun((await products(1))[0]);
    // The first save reaches the server while its reply is held back. The provider cannot know yet
    // that the Çay is stored when the second save is tapped.
    const release = t.hold('siparisYazdirKaydet');
    const first = p.saveAndPrintOrder('Salon 6');
    p.addUrun((await products(2))[0]);
    const second = p.saveAndPrintOrder('Salon 6');
    release();
    expect([await first, await second]).toEqual([true, true]);
    await t.settle();
    // Sorted because the order of the two lines is not part of the rule; what counts is that each
    // appears once.
    expect(names(await serverLines(6)).sort()).toEqual(['Ayran', 'Çay']);
    expect(names(p.satirlar).sort()).toEqual(['Ayran', 'Çay']);
  });

  it('shows a failed load of the lines as an error that a retry mends', async () => {
    const t = newProvider();
    t.p.setMasa(2, 'Salon 2');
    await control(server, 'script', { path: '/mobilapi/masa/siparis/liste', kind: '500' });
    await t.p.loadData();
    expect([t.p.status, t.p.errorMessage]).toEqual([
      SiparisLoadingStatus.error,
      'Sunucu hatası oluştu. Lütfen daha sonra tekrar deneyin',
    ]);
    // The scripted failure applied to one request, so the retry gets the real lines. A successful
    // load also clears the old error text.
    await t.p.loadData();
    expect([t.p.status, t.p.errorMessage, t.p.satirlar.length]).toEqual([
      SiparisLoadingStatus.loaded,
      undefined,
      4,
    ]);
  });

  it('drops the replies of a table that was left, and of an older category or search', async () => {
    const t = newProvider();
    const { p } = t;
    p.setMasa(2, 'Salon 2');
    const releaseLines = t.hold('getMasaSiparisleri');
    const first = p.loadData();
    // Gives the first load a turn to make its calls. The hold must be taken by table 2's line
    // request, or table 5's load would meet it instead.
    await new Promise((r) => setImmediate(r));
    p.resetMasa();
    p.setMasa(5, 'Salon 5');
    await p.loadData();
    // The lines of table 2 now arrive after table 5 is fully loaded. They must change neither the
    // lines nor the message or status.
    releaseLines();
    await first;
    await t.settle();
    expect(names(p.satirlar)).toEqual(['Latte', 'Türk Kahvesi', 'Baklava']);
    expect(p.masaMesaj).toBe('Cam kenarı, sessiz');
    expect(p.status).toBe(SiparisLoadingStatus.loaded);

    // An action of the left table neither reloads nor leaves its text on the new one.
    const releaseIade = t.hold('siparisIade');
    // The return is under way when the table is left. Its late reply is answered with false,
    // without an error text and without a reload, because the result no longer concerns the table
    // on screen.
    const iade = p.iadeYap(p.satirlar[0].id, 5);
    p.resetMasa();
    p.setMasa(6, 'Salon 6');
    await p.loadData();
    const from = t.calls.length;
    releaseIade();
    expect(await iade).toBe(false);
    expect([p.errorMessage, t.calls.slice(from)]).toEqual([undefined, []]);

    const [sicak, soguk] = p.kategoriler;
    const releaseUrun = t.hold('getUrunler');
    // The older selection takes the hold and the newer one answers first. When the older reply
    // finally arrives, it must not replace the products of category 2.
    const older = p.selectKategori(sicak);
    await p.selectKategori(soguk);
    releaseUrun();
    await older;
    expect(p.urunler.every((u) => u.kategoriId === 2)).toBe(true);

    const releaseSearch = t.hold('getUrunler');
    // The same race for two searches: the reply for the first word comes last and is dropped.
    const search = p.searchUrun('çay');
    await p.searchUrun('kebap');
    releaseSearch();
    await search;
    expect(p.urunler.map((u) => u.urunAdi)).toEqual(['Adana Kebap']);
  });

  // Each reply claims success but carries rows the models cannot read, such as a bare number or an
  // id given as text. The last column tells whether the action leaves a general error text;
  // choosing a category fails silently.
  it.each<[string, string, unknown, (p: SiparisProvider) => Promise<unknown>, unknown, boolean]>([
    ['loadData', 'siparis/liste', [{ id: '7' }], (p) => p.loadData(), undefined, true],
    ['refreshSiparisler', 'siparis/liste', [5], (p) => p.refreshSiparisler(), undefined, true],
    ['getSatisLogDetay', 'satis-log/detay', ['x'], (p) => p.getSatisLogDetay(1), undefined, true],
    ['selectKategori', 'urun/liste', [5], (p) => p.selectKategori(p.kategoriler[1]), undefined, false],
    ['refreshAileler', 'aile/liste', [{ id: 1, aile_no: '1' }], (p) => p.refreshAileler(), undefined, true],
  ])('%s survives a reply of the wrong shape', async (name, path, data, run, answer, keepsText) => {
    const t = await open(2);
    replyOnce(server, path, 200, { success: true, data });
    expect(await run(t.p)).toEqual(answer);
    expect(t.p.errorMessage).toBe(keepsText ? 'Beklenmeyen bir hata oluştu' : undefined);
    // A full load turns into the error status. The smaller reads leave the table as loaded, so the
    // screen stays usable.
    expect(t.p.status).toBe(name === 'loadData' ? SiparisLoadingStatus.error : SiparisLoadingStatus.loaded);
  });

  it('answers a failed flat extras load without raising', async () => {
    const { p } = await open(2);
    replyOnce(server, 'stok/ekstre/liste', 200, { success: true, data: [null] });
    const result = await p.loadStokEkstreFlat(501);
    expect(result.isFailure).toBe(true);
    // The prepared reply served one request, so a second try reaches the real list and succeeds;
    // the failure was not kept.
    expect((await p.loadStokEkstreFlat(501)).data!.length).toBeGreaterThan(0);
  });
});
