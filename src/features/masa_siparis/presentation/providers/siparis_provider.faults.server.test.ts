// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { Result } from '../../../../core/network/result';
import { control, lastBody, useDevServer } from '../../../../test/dev_server';
import { SiparisRepository } from '../../data/siparis_repository';
import { TahsilatRepository } from '../../data/tahsilat_repository';
import {
  CEVAPSIZ_TAHSILAT_MASA_KAPALI,
  ONCEKI_GONDERIM_UYARISI,
  SATIRLAR_YUKLENEMEDI,
  tutarDegistiMetni,
} from '../../domain/models/masa_guncelligi';
import { OdemeTipi } from '../../domain/models/odeme_satir';
import { type SiparisSatir, SiparisSatirDurum } from '../../domain/models/siparis_satir';
import type { Urun } from '../../domain/models/urun';
import { SiparisLoadingStatus, SiparisProvider } from './siparis_provider';

/**
 * Drives a SiparisProvider against the dev server through cases where the app and the server can
 * disagree about a table: a save or collection whose answer is lost, a reload that fails, and
 * another device changing the lines first. Lost answers come from wrapped repository methods,
 * failed or refused ones from replies scripted on the server. The tests then compare the
 * provider's lines and messages with the requests the server received and the lines it holds.
 * Expected counts rest on the sample data, such as four saved lines on table 2 and three on table
 * 5.
 */
const server = useDevServer({ login: 'yonetici', quiet: true });

/** Repositories whose next save or collection gets no answer; `ulasmadan`: it never reaches the server. */
function repositories({ cevapsiz }: { cevapsiz?: 'kayit' | 'tahsilat' | 'tahsilat-ulasmadan' } = {}) {
  const siparis = new SiparisRepository();
  const tahsilat = new TahsilatRepository();
  let tip = ApiExceptionType.timeout;
  let bekleyen = cevapsiz;
  // A match clears `bekleyen`, so only the first call of that kind loses its answer and a repeat
  // goes through normally. Without an argument nothing matches and both repositories behave as
  // usual.
  const cevapsizMi = (kind: typeof cevapsiz) => {
    if (bekleyen !== kind) return false;
    bekleyen = undefined;
    return true;
  };
  // The failure is built when it is needed, so a `tip` set after construction still decides the
  // error type.
  const lost = () => Result.failure<never>(new ApiException('Yanıt yok', tip));
  // The original must be taken before the property is replaced; otherwise the wrapper would call
  // itself.
  const kayit = siparis.siparisYazdirKaydet.bind(siparis);
  siparis.siparisYazdirKaydet = async (...args) => {
    // The request is made first, so the server has already handled the save when the caller is
    // told there was no answer.
    const result = await kayit(...args);
    return cevapsizMi('kayit') ? lost() : result;
  };
  const tahsil = tahsilat.tahsilatKaydet.bind(tahsilat);
  tahsilat.tahsilatKaydet = async (args) => {
    // Checked before the real call, so the server sees no collection; the plain `tahsilat` case
    // below makes the call and then drops its result.
    if (cevapsizMi('tahsilat-ulasmadan')) return lost();
    const result = await tahsil(args);
    return cevapsizMi('tahsilat') ? lost() : result;
  };
  return { siparis, tahsilat, tip: (t: ApiExceptionType) => (tip = t) };
}

async function open(masaId: number, repos = repositories()) {
  const p = new SiparisProvider(repos.siparis, repos.tahsilat);
  p.resetMasa();
  p.setMasa(masaId, `Salon ${masaId}`);
  await p.loadData();
  return p;
}

const received = (path: string) => server.state.received.filter((r) => r.path === `/mobilapi/masa/${path}`);
/**
 * A new repository bypasses the wrapped methods and the provider's own lines, so this is what the
 * server holds.
 */
const serverLines = async (masaId: number) =>
  (await new SiparisRepository().getMasaSiparisleri(masaId)).data!;
const products = async (grupId: number): Promise<Urun[]> =>
  (await new SiparisRepository().getUrunler(grupId, 6)).data!;
const lines = (ls: readonly SiparisSatir[]) => ls.map((l) => [l.urunAdi, SiparisSatirDurum[l.durum]]);

describe('SiparisProvider after a save without an answer', () => {
  it.each([
    ['a time-out', ApiExceptionType.timeout, 'Bağlantı zaman aşımına uğradı. Lütfen tekrar deneyin'],
    ['a lost connection', ApiExceptionType.network, 'İnternet bağlantınızı kontrol edin'],
  ])(
    'after %s shows the saved lines above the unsent ones and sends again only when told to',
    async (_n, tip, text) => {
      const repos = repositories({ cevapsiz: 'kayit' });
      repos.tip(tip);
      const p = await open(6, repos);
      p.addUrun((await products(1))[0]);
      expect(await p.saveAndPrintOrder('Salon 6')).toBe(false);
      expect([p.status, p.errorMessage, p.oncekiGonderimBelirsiz]).toEqual([
        SiparisLoadingStatus.error,
        text,
        true,
      ]);
      // Table 6 starts empty, so the saved Çay comes from the lost save, and the unsent Çay is the
      // same order still in the basket.
      expect(lines(p.satirlar)).toEqual([
        ['Çay', 'kayitli'],
        ['Çay', 'yeni'],
      ]);

      expect(await p.saveAndPrintOrder('Salon 6')).toBe(false);
      expect(p.errorMessage).toBe(ONCEKI_GONDERIM_UYARISI);
      // Still one request: the second call stopped at the warning before reaching the repository.
      expect(received('siparis/yazdir-kaydet')).toHaveLength(1);

      expect(await p.saveAndPrintOrder('Salon 6', { yineDeGonder: true })).toBe(true);
      expect([p.status, p.oncekiGonderimBelirsiz, p.hasUnsavedChanges]).toEqual([
        SiparisLoadingStatus.loaded,
        false,
        false,
      ]);
      // Two lines, because the forced repeat adds a second Çay to the one the server kept from the
      // first save.
      expect(await serverLines(6)).toHaveLength(2);
    },
  );

  it('asks nothing after a refused save, which the server answered', async () => {
    const p = await open(6);
    p.addUrun((await products(1))[0]);
    // The scripted reply serves one request, so the second save below gets through. Because the
    // server did answer, the flag stays false and that retry needs no `yineDeGonder`.
    await control(server, 'script', {
      path: '/mobilapi/masa/siparis/yazdir-kaydet',
      kind: 'envelope',
      message: 'Yazıcı kapalı',
    });
    expect(await p.saveAndPrintOrder('Salon 6')).toBe(false);
    expect([p.errorMessage, p.oncekiGonderimBelirsiz, lines(p.satirlar)]).toEqual([
      'Yazıcı kapalı',
      false,
      [['Çay', 'yeni']],
    ]);
    expect(await p.saveAndPrintOrder('Salon 6')).toBe(true);
    expect(received('siparis/yazdir-kaydet')).toHaveLength(2);
  });
});

describe('SiparisProvider after a save whose reload failed', () => {
  // A row holds the action, the path it must not call, how to run it and its answer while blocked.
  // The answer of tahsilatYap is undefined here because the loop checks its refusal separately.
  const ACTIONS: [string, string, (p: SiparisProvider) => Promise<unknown>, unknown][] = [
    ['tahsilatYap', 'tahsilat/kaydet', (p) => p.tahsilatYap(OdemeTipi.nakit), undefined],
    ['hesapFisiGonder', 'hesap-fisi/gonder', (p) => p.hesapFisiGonder(), false],
    ['eadisyonGonder', 'eadisyon/gonder', (p) => p.eadisyonGonder(), false],
    ['tumUrunIkram', 'siparis/tum-urun-ikram', (p) => p.tumUrunIkram(), false],
    ['tumUrunIkramGeriAl', 'siparis/tum-urun-ikram-geri-al', (p) => p.tumUrunIkramGeriAl(), false],
    ['topluFiyatDegistir', 'toplu-fiyat-degistir', (p) => p.topluFiyatDegistir(2), false],
    ['masaIskontoUygula', 'masa-iskonto/kaydet', (p) => p.masaIskontoUygula(10), false],
    [
      'parcaliHesapAl',
      'parcali-hesap-al/kaydet',
      (p) => p.parcaliHesapAl('nakit', [{ id: 1, miktar: 1 }]),
      { success: false, error: SATIRLAR_YUKLENEMEDI },
    ],
  ];

  it('shows no saved lines and runs no table-wide action until a load succeeds', async () => {
    const p = await open(2);
    p.addUrun((await products(1))[0]);
    // Scripted after the table was opened, so the failure hits the reload that follows the save
    // and not the first load.
    await control(server, 'script', { path: '/mobilapi/masa/siparis/liste', kind: '500' });
    expect(await p.saveAndPrintOrder('Salon 2')).toBe(true);
    // The sent line has left the basket and the saved ones are withheld, so the list is empty
    // although the server holds five lines.
    expect([p.status, p.satirlarYuklenemedi, p.satirlar, p.hasUnsavedChanges]).toEqual([
      SiparisLoadingStatus.error,
      true,
      [],
      false,
    ]);

    for (const [name, path, run, answer] of ACTIONS) {
      const sonuc = await run(p);
      if (name === 'tahsilatYap') {
        expect(sonuc).toEqual({ durum: 'reddedildi', mesaj: SATIRLAR_YUKLENEMEDI });
      } else expect([name, sonuc, p.errorMessage]).toEqual([name, answer, SATIRLAR_YUKLENEMEDI]);
      expect([name, received(path)]).toEqual([name, []]);
    }

    await p.loadData();
    // Read before the collection, which empties the table.
    const toplam = p.ozet.toplamTutar;
    expect([p.status, p.satirlarYuklenemedi, p.satirlar.length]).toEqual([
      SiparisLoadingStatus.loaded,
      false,
      5,
    ]);
    expect((await p.tahsilatYap(OdemeTipi.nakit)).durum).toBe('basarili');
    expect(lastBody(server, 'tahsilat/kaydet').tutar).toBe(toplam);
  });
});

describe('SiparisProvider handed-over QR lines', () => {
  const qr = [
    { stok_id: 15, urun_adi: 'Menemen', miktar: 2, br_fiyat: 180 },
    { stok_id: 202, urun_adi: 'Kola', miktar: 1, br_fiyat: 50 },
  ];

  it('keeps them through a failed load and adds them when a retry loads the table', async () => {
    const p = new SiparisProvider();
    p.resetMasa();
    p.setMasa(5, 'Salon 5');
    await control(server, 'script', { path: '/mobilapi/masa/siparis/liste', kind: '500' });
    await p.loadDataWithQrUrunler(qr);
    expect([p.status, p.satirlar, p.bekleyenQrSatirlari.map((s) => s.urunAdi)]).toEqual([
      SiparisLoadingStatus.error,
      [],
      ['Menemen', 'Kola'],
    ]);

    await p.loadData();
    expect(p.status).toBe(SiparisLoadingStatus.loaded);
    // Table 5 has three saved lines, so index 3 onwards is what the QR hand-over added.
    expect(lines(p.satirlar.slice(3))).toEqual([
      ['Menemen', 'yeni'],
      ['Kola', 'yeni'],
    ]);
    expect(p.bekleyenQrSatirlari).toEqual([]);
    await p.loadData();
    // Still 3 + 2: the pending list was emptied by the first successful load, so another one keeps
    // the two unsent lines without adding them again.
    expect(p.satirlar).toHaveLength(5);
  });

  it('forgets them when another table is opened', async () => {
    const p = new SiparisProvider();
    p.setMasa(5, 'Salon 5');
    await control(server, 'script', { path: '/mobilapi/masa/siparis/liste', kind: '500' });
    await p.loadDataWithQrUrunler(qr);
    // resetMasa is what drops the pending lines; setMasa alone leaves `_bekleyenQr` in place.
    p.resetMasa();
    p.setMasa(6, 'Salon 6');
    await p.loadData();
    expect([p.satirlar, p.bekleyenQrSatirlari]).toEqual([[], []]);
  });
});

describe('SiparisProvider whole-table collection against the fresh lines', () => {
  it('collects nothing when another device added a line, shows the new total and collects it next', async () => {
    const p = await open(2);
    const gosterilen = p.ozet.toplamTutar;
    const baska = new SiparisProvider();
    baska.setMasa(2, 'Salon 2');
    await baska.loadData();
    baska.addUrun((await products(1))[0]);
    expect(await baska.saveAndPrintOrder('Salon 2')).toBe(true);
    const yeni = baska.ozet.toplamTutar;
    expect(yeni).toBeGreaterThan(gosterilen);

    // `p` still shows the total from before the other device's line, so the collection is refused
    // and the message carries the new total.
    expect(await p.tahsilatYap(OdemeTipi.nakit)).toEqual({
      durum: 'reddedildi',
      mesaj: tutarDegistiMetni(yeni),
    });
    expect(received('tahsilat/kaydet')).toHaveLength(0);
    expect([p.ozet.toplamTutar, p.satirlar.length]).toEqual([yeni, 5]);

    // The refused attempt also refreshed the lines, so the shown total now matches the server's
    // and the same call goes through.
    expect((await p.tahsilatYap(OdemeTipi.nakit)).durum).toBe('basarili');
    expect(lastBody(server, 'tahsilat/kaydet').tutar).toBe(yeni);
  });

  it('collects nothing when another device collected the table meanwhile', async () => {
    const p = await open(2);
    const baska = await open(2);
    expect((await baska.tahsilatYap(OdemeTipi.krediKarti)).durum).toBe('basarili');
    expect(await p.tahsilatYap(OdemeTipi.nakit)).toEqual({
      durum: 'reddedildi',
      mesaj: 'Tahsilat yapılacak tutar yok',
    });
    // The one request is the other device's; this provider sent none and now shows the table as
    // empty.
    expect([received('tahsilat/kaydet').length, p.satirlar]).toEqual([1, []]);
  });

  // The last column is the number of lines left, both on show and on the server: 0 when the
  // collection was made, 4 when the request never arrived.
  it.each<[string, 'tahsilat' | 'tahsilat-ulasmadan', string, number]>([
    ['reached the server', 'tahsilat', CEVAPSIZ_TAHSILAT_MASA_KAPALI, 0],
    ['never reached it', 'tahsilat-ulasmadan', 'Bağlantı zaman aşımına uğradı. Lütfen tekrar deneyin', 4],
  ])('reloads the table after a collection without an answer that %s', async (_n, cevapsiz, mesaj, kalan) => {
    const p = await open(2, repositories({ cevapsiz }));
    expect(await p.tahsilatYap(OdemeTipi.nakit)).toEqual({ durum: 'basarisiz', mesaj });
    expect([p.satirlar.length, (await serverLines(2)).length]).toEqual([kalan, kalan]);
  });
});
