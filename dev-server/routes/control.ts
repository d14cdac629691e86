import type { ScriptedReply } from '../data/records';
import { script } from '../data/scripts';
import { seedBench } from '../data/seed';
import { refreshTable } from '../data/table_plan';
import { SAMPLE_ABONE_NO } from '../data/sample/users';
import { fail, int, ok, serverTime, str } from '../http';
import { announce } from './changes';
import type { DevContext } from './index';

/** What the restaurant server answers when it cannot do a table-wide action. */
const REFUSAL_TEXTS: Record<string, string> = {
  'hesap-fisi/gonder': 'Yazıcıya ulaşılamadı, hesap fişi basılamadı',
  'urun/sure/liste': 'Ürün giriş kayıtları okunamadı',
  'siparis/tum-urun-ikram': 'Günlük ikram limiti aşıldı',
  'siparis/tum-urun-ikram-geri-al': 'Kapanmış adisyonun ikramı geri alınamaz',
  'eadisyon/gonder': 'E-Adisyon servisine ulaşılamadı',
  'toplu-fiyat-degistir': 'Bu fiyat tipi bu şubede tanımlı değil',
  'masa-iskonto/kaydet': 'İskonto oranı yetki sınırınızı aşıyor',
};

/** Test control: reset the sample restaurant, script the next replies of a path, seed a long order. */
export function registerControl(ctx: DevContext): void {
  const { router, state, config } = ctx;
  if (!config.testMode) return;
  router.get('/__test/health', () => ok(), { public: true });

  router.post(
    '/__test/reset',
    () => {
      state.reset();
      return ok();
    },
    { public: true },
  );

  router.post(
    '/__test/script',
    ({ body }) => {
      const path = str(body.path);
      const kind = str(body.kind);
      if (!path || !kind) return fail('path and kind are required', 400);
      let reply: ScriptedReply;
      switch (kind) {
        case 'envelope':
          reply = { kind, message: str(body.message), status: int(body.status) };
          break;
        // The call refused as a rule of the restaurant's would refuse it: its text, status 422.
        case 'refusal':
          reply = {
            kind: 'envelope',
            message: str(body.message) ?? 'İşlem reddedildi',
            status: int(body.status) ?? 422,
          };
          break;
        case '500':
          reply = { kind, msg: str(body.msg), message: str(body.message), status: int(body.status) };
          break;
        case 'html404':
          reply = { kind };
          break;
        case 'delay':
          reply = { kind, ms: int(body.ms) ?? 1000 };
          break;
        default:
          return fail(`unknown kind ${kind}`, 400);
      }
      script(state, path, reply, int(body.times) ?? 1);
      return ok();
    },
    { public: true },
  );

  // The server's own refusal of an order call (below /mobilapi/masa/): its next calls answer 422 with
  // the text given, or with what the restaurant server says when that action cannot be done.
  router.post(
    '/__test/refuse',
    ({ body }) => {
      const path = str(body.path);
      if (!path) return fail('path is required', 400);
      const message = str(body.message) ?? REFUSAL_TEXTS[path];
      if (!message) return fail(`no refusal text for ${path}`, 400);
      script(
        state,
        `/mobilapi/masa/${path}`,
        { kind: 'envelope', message, status: 422 },
        int(body.times) ?? 1,
      );
      return ok();
    },
    { public: true },
  );

  // The bills sent to the printer, oldest first; `masa_id` and `aile_no` (null: whole-table bills) narrow them.
  router.post(
    '/__test/printed-bills',
    ({ body }) =>
      ok(
        state.printedBills
          .filter((b) => body.masa_id === undefined || b.masaId === int(body.masa_id))
          .filter(
            (b) => !('aile_no' in body) || b.aileNo === (body.aile_no === null ? null : int(body.aile_no)),
          )
          .map((b) => ({
            masa_id: b.masaId,
            masa_adi: b.masaAdi,
            aile_no: b.aileNo,
            urunler: b.urunler.map((u) => ({
              urun_adi: u.urunAdi,
              miktar: u.miktar,
              birim_fiyat: u.birimFiyat,
              toplam: u.toplam,
              aile_no: u.aileNo,
            })),
            ara_toplam: b.araToplam,
            iskonto_tutar: b.iskontoTutar,
            iskonto_yuzde: b.iskontoYuzde,
            genel_toplam: b.genelToplam,
            kullanici: b.kullanici,
            tarih: serverTime(b.tarih),
          })),
      ),
    { public: true },
  );

  // A protected call that tells which session and header value it saw.
  router.post('/mobilapi/auth/whoami', ({ session, req }) =>
    ok({ kullanici: session.user.kullanici, header: req.headers[config.tokenHeader.toLowerCase()] }),
  );

  router.post(
    '/__test/received',
    ({ body }) => {
      const path = str(body.path);
      return ok(state.received.filter((r) => !path || r.path === path));
    },
    { public: true },
  );

  // A large catalogue and a long order on one table, for measuring the order screen.
  router.post(
    '/__test/seed/order-bench',
    ({ body }) => {
      const masaId = int(body.masa_id) ?? 6;
      seedBench(state, {
        masaId,
        categories: int(body.kategoriler) ?? 20,
        products: int(body.urunler) ?? 2000,
        lines: int(body.satirlar) ?? 100,
      });
      announce(ctx, SAMPLE_ABONE_NO, refreshTable(state, masaId));
      return ok();
    },
    { public: true },
  );
}
