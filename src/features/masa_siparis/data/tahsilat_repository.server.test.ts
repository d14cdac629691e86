// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiExceptionType } from '../../../core/network/api_exception';
import type { Result } from '../../../core/network/result';
import { control, lastBody, loginAs, replyOnce, useDevServer } from '../../../test/dev_server';
import { dataOf, failureOf } from '../../../test/results';
import { OdemeSatir, OdemeTipi } from '../domain/models/odeme_satir';
import { GIZLI_HATA_METNI } from '../../../core/network/repository_call';
import { SiparisRepository } from './siparis_repository';
import { TahsilatRepository } from './tahsilat_repository';

/**
 * One handle serves the whole file: tests read sent bodies from it, queue scripted replies on it
 * and swap hooks on its context. The login is yonetici, so a test about missing rights has to
 * switch user itself.
 */
const server = useDevServer({ login: 'yonetici' });

/**
 * The repository falls back to ApiClient.instance, so a new object per call still goes through the
 * one shared client, and a change of login reaches it without being passed in.
 */
const repo = () => new TahsilatRepository();

const satirlar = async (masaId: number) => dataOf(await new SiparisRepository().getMasaSiparisleri(masaId));
/**
 * The answer to a collection that sent no e-invoice, and also the values that fill in for fields a
 * reply leaves out.
 */
const VARSAYILAN = { efatura_gonderildi: false, efatura_islem_id: 0, efatura_msg: '' };

describe('TahsilatRepository request bodies', () => {
  // Each row gives a name, the call, the path and the exact body expected. Two methods post to
  // parcali-tahsilat/kaydet and differ by their keys: odemeler for a whole table, parcalar with
  // secim_json for chosen lines. Undefined options are left out, while an empty email still goes
  // out; an empty search text does not.
  it.each<[string, (r: TahsilatRepository) => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'tahsilatKaydet',
      (r) => r.tahsilatKaydet({ masaId: 5, odemeTipi: OdemeTipi.krediKarti, tutar: 510.5 }),
      'tahsilat/kaydet',
      { masa_id: 5, odeme_tipi: 'krediKarti', tutar: 510.5 },
    ],
    [
      'parcaliTahsilatKaydet',
      (r) =>
        r.parcaliTahsilatKaydet({
          masaId: 5,
          odemeler: [
            new OdemeSatir({ tip: OdemeTipi.nakit, tutar: 300, kasaId: 1 }),
            new OdemeSatir({ tip: OdemeTipi.krediKarti, tutar: 210, bankaId: 2 }),
          ],
        }),
      'parcali-tahsilat/kaydet',
      {
        masa_id: 5,
        odemeler: [
          { odeme_type: 1, tutar: 300, kasa_id: 1 },
          { odeme_type: 2, tutar: 210, banka_id: 2 },
        ],
      },
    ],
    [
      'parcaliHesapAlTahsilatKaydet',
      (r) =>
        r.parcaliHesapAlTahsilatKaydet({
          masaId: 5,
          parcalar: [{ odeme_type: 3, tutar: 190, cari_id: 2 }],
          secimJson: [{ id: 1, miktar: 1 }],
          cariId: 2,
        }),
      'parcali-tahsilat/kaydet',
      {
        masa_id: 5,
        parcalar: [{ odeme_type: 3, tutar: 190, cari_id: 2 }],
        secim_json: [{ id: 1, miktar: 1 }],
        cari_id: 2,
      },
    ],
    [
      'parcaliHesapAlTahsilatKaydet without a customer',
      (r) => r.parcaliHesapAlTahsilatKaydet({ masaId: 5, parcalar: [], secimJson: [] }),
      'parcali-tahsilat/kaydet',
      { masa_id: 5, parcalar: [], secim_json: [] },
    ],
    [
      'veresiyeKaydet',
      (r) => r.veresiyeKaydet({ masaId: 5, cariId: 3 }),
      'veresiye/kaydet',
      { masa_id: 5, cari_id: 3 },
    ],
    ['getCariListesi', (r) => r.getCariListesi(), 'veresiye/cari/liste', {}],
    ['getCariListesi empty text', (r) => r.getCariListesi({ aramaText: '' }), 'veresiye/cari/liste', {}],
    [
      'getCariListesi search',
      (r) => r.getCariListesi({ aramaText: 'otel' }),
      'veresiye/cari/liste',
      { text: 'otel' },
    ],
    ['cariKaydet', (r) => r.cariKaydet('Can Yücel'), 'veresiye/cari/kaydet', { cari_adi: 'Can Yücel' }],
    [
      'yeniCariKaydet name and e-mail',
      (r) => r.yeniCariKaydet('Can Yücel', { email: 'can@posta.test' }),
      'veresiye/cari/kaydet',
      { cari_adi: 'Can Yücel', email: 'can@posta.test' },
    ],
    [
      'yeniCariKaydet every detail',
      (r) =>
        r.yeniCariKaydet('Can Yücel', {
          email: '',
          adres: 'Moda',
          vergiDairesi: 'Kadıköy',
          vergiNo: '1',
          tel1: '0532',
          cariKodu: 'C-9',
        }),
      'veresiye/cari/kaydet',
      {
        cari_adi: 'Can Yücel',
        cari_kodu: 'C-9',
        tel1: '0532',
        vergi_no: '1',
        vergi_dairesi: 'Kadıköy',
        adres: 'Moda',
        email: '',
      },
    ],
    ['getBankalar', (r) => r.getBankalar(), 'banka/liste', {}],
    ['getKasalar', (r) => r.getKasalar(), 'kasa/liste', {}],
  ])('%s', async (_name, call, path, body) => {
    // The result is not checked, so a row holds whether or not the server accepts the request;
    // what counts here is what was sent.
    await call(repo());
    const sent = lastBody(server, path);
    expect(sent).toEqual(body);
    // toEqual ignores key order, so this line pins it. In the row with every detail the caller
    // names email first, yet cari_kodu must follow cari_adi and email must come last, as in the
    // repository's own key list.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('collections over the sample restaurant', () => {
  it('closes the whole table, records the sale and tells the table plan', async () => {
    const onOrderChanged = vi.fn();
    const publish = vi.fn();
    server.context.tables.onOrderChanged = onOrderChanged;
    server.context.events.publish = publish;
    try {
      const sonuc = dataOf(
        await repo().tahsilatKaydet({ masaId: 5, odemeTipi: OdemeTipi.nakit, tutar: 510 }),
      );
      expect(sonuc).toEqual(VARSAYILAN);
      expect(await satirlar(5)).toEqual([]);
      expect(onOrderChanged).toHaveBeenLastCalledWith(5, { tutar: 0, urunSayisi: 0, eadisyon: 0 });
      expect(publish).toHaveBeenCalledWith(
        '10001',
        'hesap.odendi',
        expect.objectContaining({ masa_id: 5, kapandi: true }),
      );
      const [satis] = dataOf(await new SiparisRepository().getSatisLogBugun(5));
      expect(satis).toMatchObject({ odeme_adi: 'Nakit', son_tutar: 510 });
    } finally {
      // Runs even when an expectation above throws; otherwise the mocks would stay on the shared
      // context and receive calls made by later tests.
      server.context.tables.onOrderChanged = undefined;
      server.context.events.publish = undefined;
    }
  });

  it('sends an e-invoice for a table that has an e-invoice customer', async () => {
    const sonuc = dataOf(
      await repo().tahsilatKaydet({ masaId: 17, odemeTipi: OdemeTipi.krediKarti, tutar: 1026 }),
    );
    expect(sonuc).toMatchObject({ efatura_gonderildi: true, efatura_msg: 'E-Fatura gönderildi' });
    expect(sonuc.efatura_islem_id).toBeGreaterThan(0);
  });

  it('collects the whole table in parts, and refuses parts that name an unknown till', async () => {
    const r = repo();
    const bad = failureOf(
      await r.parcaliTahsilatKaydet({
        masaId: 9,
        odemeler: [new OdemeSatir({ tip: OdemeTipi.nakit, tutar: 760, kasaId: 99 })],
      }),
    );
    expect(bad.message).toBe('Kasa bulunamadı');
    // The three parts add up to the full bill: 400 + 260 + 100 = 760. Each names the account that
    // fits its kind: a till for cash, a bank for card, a customer for credit. Success here also
    // shows that the refused attempt above left the table open.
    const parts = [
      new OdemeSatir({ tip: OdemeTipi.nakit, tutar: 400, kasaId: 1 }),
      new OdemeSatir({ tip: OdemeTipi.krediKarti, tutar: 260, bankaId: 1 }),
      new OdemeSatir({ tip: OdemeTipi.veresiye, tutar: 100, cariId: 4 }),
    ];
    expect(dataOf(await r.parcaliTahsilatKaydet({ masaId: 9, odemeler: parts }))).toEqual(VARSAYILAN);
    expect(await satirlar(9)).toEqual([]);
    expect(dataOf(await new SiparisRepository().getSatisLogBugun(9))[0]).toMatchObject({
      odeme_adi: 'Parçalı',
      son_tutar: 760,
    });
  });

  it('collects the chosen lines of a split bill and leaves the rest on the table', async () => {
    const [burger, , kola] = await satirlar(2);
    // Every level of a line has its own entry: the burger, its extras, and the extra nested under
    // the first extra. A quantity of 1 takes a share of the burger line, while 2 takes the whole
    // cola line, as the remaining lines below confirm.
    const secimJson = [
      { id: Number(burger.id), miktar: 1 },
      ...burger.ekstreler.map((e) => ({ id: Number(e.id), miktar: 1 })),
      { id: Number(burger.ekstreler[0].ekstreler[0].id), miktar: 1 },
      { id: Number(kola.id), miktar: 2 },
    ];
    const sonuc = await repo().parcaliHesapAlTahsilatKaydet({
      masaId: 2,
      parcalar: [{ odeme_type: 3, tutar: 460, cari_id: 2 }],
      secimJson,
      cariId: 2,
    });
    expect(dataOf(sonuc)).toEqual(VARSAYILAN);
    const kalan = await satirlar(2);
    expect(kalan.map((l) => [l.urunAdi, l.miktar])).toEqual([
      ['Klasik Burger', 1],
      ['Cheeseburger', 1],
      ['Limonata', 1],
    ]);
    // Extras are split along with their burger: one of each was paid, and one of each stays with
    // the burger still open.
    expect(kalan[0].ekstreler.map((e) => e.miktar)).toEqual([1, 1]);
  });

  it('puts the bill on a customer account', async () => {
    expect(dataOf(await repo().veresiyeKaydet({ masaId: 18, cariId: 3 }))).toBe(true);
    expect(await satirlar(18)).toEqual([]);
    // This depends on the call before it, which emptied table 18, so the same request now finds
    // nothing to collect.
    expect(failureOf(await repo().veresiyeKaydet({ masaId: 18, cariId: 3 })).message).toBe(
      'Masada tahsil edilecek ürün yok',
    );
    expect(failureOf(await repo().veresiyeKaydet({ masaId: 1, cariId: 999 })).message).toBe(
      'Cari bulunamadı',
    );
  });

  it('refuses a collection kind the user may not take', async () => {
    await loginAs('muhasebe');
    const e = failureOf(await repo().tahsilatKaydet({ masaId: 5, odemeTipi: OdemeTipi.nakit, tutar: 510 }));
    expect([e.message, e.statusCode]).toEqual(['Masa işlemleri için yetkiniz yok', 403]);
  });
});

describe('collection reply rules', () => {
  it('succeeds on a usable status whatever the data, with the defaults', async () => {
    // A reply without data still counts as a successful collection; the e-invoice fields then take
    // their defaults.
    replyOnce(server, 'tahsilat/kaydet', 200, { success: true });
    expect(dataOf(await repo().tahsilatKaydet({ masaId: 5, odemeTipi: OdemeTipi.nakit, tutar: 1 }))).toEqual(
      VARSAYILAN,
    );
    replyOnce(server, 'tahsilat/kaydet', 200, {
      success: true,
      data: { efatura_gonderildi: 1, efatura_islem_id: '9' },
    });
    // Fields that are present pass through unconverted: 1 does not become true, and '9' stays a
    // text. Just the missing efatura_msg gets its default.
    expect(dataOf(await repo().tahsilatKaydet({ masaId: 5, odemeTipi: OdemeTipi.nakit, tutar: 1 }))).toEqual({
      efatura_gonderildi: 1,
      efatura_islem_id: '9',
      efatura_msg: '',
    });
  });

  it('hides server internals only in the split-bill collection', async () => {
    // The 422 status makes this a refusal although the body says success. The repository sets
    // hidesInternals for this method alone, so its message is swapped for the generic text.
    replyOnce(server, 'parcali-tahsilat/kaydet', 422, { success: true, message: 'Hata Kodu: 1452' });
    const gizli = failureOf(
      await repo().parcaliHesapAlTahsilatKaydet({ masaId: 2, parcalar: [], secimJson: [] }),
    );
    expect([gizli.type, gizli.message]).toEqual([ApiExceptionType.business, GIZLI_HATA_METNI]);
    // The first entry posts to the same path as the split-bill call above, which shows that the
    // hiding depends on the calling method and not on the path.
    const gecen: [string, () => Promise<Result<unknown>>][] = [
      ['parcali-tahsilat/kaydet', () => repo().parcaliTahsilatKaydet({ masaId: 2, odemeler: [] })],
      ['tahsilat/kaydet', () => repo().tahsilatKaydet({ masaId: 2, odemeTipi: OdemeTipi.nakit, tutar: 1 })],
      ['veresiye/kaydet', () => repo().veresiyeKaydet({ masaId: 2, cariId: 1 })],
    ];
    for (const [path, call] of gecen) {
      replyOnce(server, path, 422, { success: true, message: 'SQLSTATE[23000]' });
      expect(failureOf(await call()).message).toBe('SQLSTATE[23000]');
    }
  });

  it('uses the default text only when the reply had no message at all', async () => {
    await control(server, 'script', { path: '/mobilapi/masa/veresiye/kaydet', kind: 'html404' });
    expect(failureOf(await repo().veresiyeKaydet({ masaId: 2, cariId: 1 })).message).toBe(
      'Veresiye işlemi başarısız',
    );
    // This reply is JSON without a message, and the outcome is an empty text, not the method's
    // default 'Kasa listesi alınamadı'.
    replyOnce(server, 'kasa/liste', 400, { success: true });
    expect(failureOf(await repo().getKasalar()).message).toBe('');
    await control(server, 'script', { path: '/mobilapi/masa/banka/liste', kind: 'html404' });
    expect(failureOf(await repo().getBankalar()).message).toBe('Banka listesi alınamadı');
  });

  it('lists customers from a list or from "data", and refused replies as no customers', async () => {
    const r = repo();
    const oteller = dataOf(await r.getCariListesi({ aramaText: 'otel' }));
    expect(oteller.map((c) => [c.id, c.cariAdi, c.cariKodu])).toEqual([[4, 'Kuzey Otel A.Ş.', 'C-0004']]);
    replyOnce(server, 'veresiye/cari/liste', 200, { success: true, data: { data: [{ id: 5, adi: 'X' }] } });
    expect(dataOf(await r.getCariListesi()).map((c) => [c.id, c.cariAdi])).toEqual([[5, 'X']]);
    // An inner null and a plain text both read as no customers. An inner value of another type,
    // such as 5, throws instead, as the table of cases below shows.
    replyOnce(server, 'veresiye/cari/liste', 200, { success: true, data: { data: null } });
    expect(dataOf(await r.getCariListesi())).toEqual([]);
    replyOnce(server, 'veresiye/cari/liste', 200, { success: true, data: 'x' });
    expect(dataOf(await r.getCariListesi())).toEqual([]);
    await control(server, 'script', { path: '/mobilapi/masa/veresiye/cari/liste', kind: 'html404' });
    expect(dataOf(await r.getCariListesi())).toEqual([]);
    // The row in this refused reply must not reach the result: on a refusal the empty list from
    // whenRefused wins over the data sent.
    replyOnce(server, 'veresiye/cari/liste', 409, { success: true, data: [{ id: 5 }] });
    expect(dataOf(await r.getCariListesi())).toEqual([]);
    // A refusal of this kind is not turned into an empty list, so the caller gets a real failure
    // with the server's message.
    await control(server, 'script', {
      path: '/mobilapi/masa/veresiye/cari/liste',
      kind: 'envelope',
      message: 'Yetki yok',
    });
    expect(failureOf(await r.getCariListesi()).message).toBe('Yetki yok');
  });

  // The replies here are successful ones, so the error arises while the repository reads them. One
  // bad row fails the whole call; no partial list comes back.
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    ['"data" that is not a list', 'veresiye/cari/liste', { data: 5 }, () => repo().getCariListesi()],
    ['a customer with a text id', 'veresiye/cari/liste', [{ cari_id: '7' }], () => repo().getCariListesi()],
    ['a till with a text type', 'kasa/liste', [{ id: 1, kasa_tipi: '1' }], () => repo().getKasalar()],
    ['a bank with a number code', 'banka/liste', [{ id: 1, kod: 5 }], () => repo().getBankalar()],
    ['a bank row that is not an object', 'banka/liste', [1], () => repo().getBankalar()],
    ['a new customer with a text id', 'veresiye/cari/kaydet', { cari_id: '7' }, () => repo().cariKaydet('x')],
  ])('lets %s reach the caller as an error', async (_name, path, data, call) => {
    replyOnce(server, path, 200, { success: true, data });
    // The promise rejects instead of resolving to a failed result, so checking the result alone
    // does not catch these cases.
    await expect(call()).rejects.toThrow(TypeError);
  });

  it('reads banks and tills, a single object as a list of one', async () => {
    const bankalar = dataOf(await repo().getBankalar());
    expect(bankalar.filter((b) => b.sbtKayit).map((b) => b.tamAdi)).toEqual([
      'Ziraat Bankası İşletme Hesabı',
      'Garanti BBVA POS Hesabı',
    ]);
    const kasalar = dataOf(await repo().getKasalar());
    expect(kasalar.map((k) => [k.kasaAdi, k.kasaTipi])).toEqual([
      ['Merkez Kasa', 0],
      ['Bar Kasa', 0],
      ['POS Kasa', 1],
    ]);
    replyOnce(server, 'kasa/liste', 200, { success: true, data: { kasa_id: 8, kasa_adi: 'Tek' } });
    expect(dataOf(await repo().getKasalar()).map((k) => k.id)).toEqual([8]);
  });
});

describe('new customers', () => {
  it('saves a customer and answers it with its new id', async () => {
    const cari = dataOf(await repo().cariKaydet('Can Yücel'));
    // The expected code is built from the new id: a three-digit id such as 105 would give C-0105.
    // tel1 is undefined because cariKaydet takes no phone, not even from a reply.
    expect([cari.id > 0, cari.cariAdi, cari.cariKodu, cari.tel1]).toEqual([
      true,
      'Can Yücel',
      `C-0${cari.id}`,
      undefined,
    ]);
    const detayli = dataOf(await repo().yeniCariKaydet('Ece Ak', { cariKodu: 'EA-1', tel1: '0532 000' }));
    expect([detayli.cariKodu, detayli.tel1]).toEqual(['EA-1', '0532 000']);
    expect(dataOf(await repo().getCariListesi({ aramaText: 'ece' })).map((c) => c.cariAdi)).toEqual([
      'Ece Ak',
    ]);
    expect(failureOf(await repo().cariKaydet('  ')).message).toBe('Cari adı zorunludur');
  });

  it('falls back to what was sent where the reply is silent', async () => {
    // Just an id comes back, so name, code and phone are filled from the arguments. The name-only
    // save below has no code to fall back on and takes S-1 from the reply.
    replyOnce(server, 'veresiye/cari/kaydet', 200, { success: true, data: { id: 12 } });
    const cari = dataOf(await repo().yeniCariKaydet('Ece Ak', { cariKodu: 'EA-1', tel1: '0532' }));
    expect([cari.id, cari.cariAdi, cari.cariKodu, cari.tel1]).toEqual([12, 'Ece Ak', 'EA-1', '0532']);
    replyOnce(server, 'veresiye/cari/kaydet', 200, {
      success: true,
      data: { cari_id: 12, cari_kodu: 'S-1' },
    });
    const sade = dataOf(await repo().cariKaydet('Ece Ak'));
    expect([sade.cariKodu, sade.tel1]).toEqual(['S-1', undefined]);
  });

  // All three rows end at id 0: data that is not an object is read as an empty one, and a missing
  // id defaults to 0. refuseWithoutId then turns the seemingly successful save into a business
  // failure.
  it.each<[string, unknown]>([
    ['data that is not an object', true],
    ['no id', { cari_adi: 'Ece Ak' }],
    ['id 0', { cari_id: 0 }],
  ])('fails a save whose reply carries %s rather than answer a customer with id 0', async (_name, data) => {
    for (const call of [
      () => repo().cariKaydet('Ece Ak'),
      () => repo().yeniCariKaydet('Ece Ak', { tel1: '1' }),
    ]) {
      // Queued inside the loop because a scripted reply answers one request, and each of the two
      // saves needs its own.
      replyOnce(server, 'veresiye/cari/kaydet', 200, { success: true, data });
      const e = failureOf(await call());
      expect([e.type, e.message]).toEqual([ApiExceptionType.business, 'Cari kaydedilemedi']);
    }
  });
});
