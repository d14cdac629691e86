/*
 * Answers the order calls under /mobilapi/masa/ from one `OrderStore` per development server.
 * `registerOrders` creates the store, ties it to the state's reset and the table plan's hooks, and
 * hands a shared `OrderRoutes` object to the register functions, which add their calls through its
 * `post`. A request passes the staff check and any permission check before its handler reads the
 * body and works on the store. Handlers that change a table's lines then call `changed`, which
 * informs the table plan first and publishes the live event second. A `Refusal` thrown on the way
 * becomes a failure reply.
 */
import { PRODUCT_EXTRA_GROUPS, SAMPLE_EXTRA_GROUPS, type SampleProduct } from '../data/catalogue';
import {
  moveLines,
  ODEME_ADLARI,
  OrderStore,
  Refusal,
  serverTime,
  type IncomingLine,
  type SavedLine,
  type Sale,
} from '../data/order_store';
import { fail, int, num, ok, str, type Json, type Reply } from '../http';
import type { DevState, Session } from '../state';
import type { DevContext, DevTableHooks } from './index';
import { registerCollections } from './orders_tahsilat';

/**
 * Weak keys let a store go together with its server state, so servers started one after another in
 * tests do not pile up here.
 */
const stores = new WeakMap<DevState, OrderStore>();

/** The order data of a running development server, for the table plan's moves and merges. */
export function orderStoreOf(state: DevState): OrderStore | undefined {
  return stores.get(state);
}

/**
 * A handler may throw a `Refusal` instead of returning a failure; `post` turns it into the reply.
 */
export type OrderHandler = (request: { body: Json; session: Session }) => Reply;

/** What the order routes share: the store, the guarded route helper and change reporting. */
export interface OrderRoutes {
  store: OrderStore;
  /**
   * Without a `code`, any table staff may call the path. A function picks the code from the body,
   * for calls whose permission depends on the fields sent.
   */
  post(path: string, handler: OrderHandler, code?: string | ((body: Json) => string | undefined)): void;
  /** Reports the table's new lines to the table plan and pushes the order event. */
  changed(session: Session, masaId: number, event: string, data?: Json): void;
  publish(session: Session, event: string, data: Json): void;
  /**
   * Throws for an unknown table; `masaIdOf` and `saleRow` both build on that.
   */
  masaAdi(masaId: number): string;
  /** The table plan's hooks. */
  tables: DevTableHooks;
}

/**
 * An admin passes both checks below whatever other codes the account holds.
 */
const isAdmin = (s: Session) => s.user.yetkiler.includes('admin');
const has = (s: Session, code: string) => isAdmin(s) || s.user.yetkiler.includes(code);
const servesTables = (s: Session) => isAdmin(s) || s.user.yetkiler.some((c) => c.startsWith('KVR_'));

/**
 * `typeof` also says "object" for null and for arrays, so both are ruled out by hand.
 */
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

export function registerOrders(ctx: DevContext): void {
  const { router } = ctx;
  // Without the table plan every positive id is a table of its own.
  const tableName = (masaId: number) =>
    ctx.tables.tableName ? ctx.tables.tableName(masaId) : masaId >= 1 ? `Masa ${masaId}` : undefined;
  // The store gets the function and not a fixed list of names, so a `tableName` hook set or
  // removed later takes effect at the next lookup.
  const store = new OrderStore(tableName);
  stores.set(ctx.state, store);

  const reportAll = () => {
    // The set joins the tables the store knows with the occupied ones, so each id is reported
    // once. With a table plan, the named ids from 1 to 200 are added, which lets empty tables
    // report their zeros too.
    const ids = new Set<number>([...store.tables.keys(), ...store.occupiedTables()]);
    if (ctx.tables.tableName) for (let id = 1; id <= 200; id++) if (tableName(id) !== undefined) ids.add(id);
    for (const id of ids) ctx.tables.onOrderChanged?.(id, store.summary(id));
  };
  ctx.state.onReset(() => {
    // The order counts: the store is emptied of old changes first, the large order is added next,
    // and only then are the sums reported.
    store.reset();
    // The performance run also measures the order screen: a large catalogue and a long order on table 1.
    if (ctx.config.seed === 'large') store.seedBench(1, 20, 2000, 100);
    // The table plan (registered before this module) has rebuilt its tables; it learns the orders now,
    // inside the same reset, so these reports push no live events.
    reportAll();
  });

  if (ctx.config.testMode) {
    // Seeds a large catalogue and a long order on one table, for measuring the order screen.
    router.post(
      '/__test/seed/order-bench',
      ({ body }) => {
        const masaId = int(body.masa_id) ?? 6;
        store.seedBench(
          masaId,
          int(body.kategoriler) ?? 20,
          int(body.urunler) ?? 2000,
          int(body.satirlar) ?? 100,
        );
        // This call is public and has no session to publish under, so it informs the table plan
        // directly instead of going through `changed`.
        ctx.tables.onOrderChanged?.(masaId, store.summary(masaId));
        return ok();
      },
      { public: true },
    );
  }

  ctx.tables.moveOrder = (fromMasaId, toMasaId, secim) => {
    // Both tables are reported only once the move is complete, so neither sum shows a half-moved
    // order. If `moveLines` throws, nothing is reported. No live event is published from here.
    moveLines(store, fromMasaId, toMasaId, secim);
    ctx.tables.onOrderChanged?.(fromMasaId, store.summary(fromMasaId));
    ctx.tables.onOrderChanged?.(toMasaId, store.summary(toMasaId));
  };

  const routes: OrderRoutes = {
    store,
    tables: ctx.tables,
    masaAdi: (masaId) => store.masaAdi(masaId),
    // The event goes to the restaurant of the session that made the call. Without a `publish` hook
    // it is dropped silently.
    publish: (session, event, data) => ctx.events.publish?.(session.aboneNo, event, data),
    changed(session, masaId, event, data = {}) {
      // Computed once, so the table plan and the live event carry the same sums.
      const summary = store.summary(masaId);
      ctx.tables.onOrderChanged?.(masaId, summary);
      // Goes through `routes` and not `this`, because the register functions destructure `changed`
      // and call it on its own. `data` is spread last and wins over a summary field of the same
      // name: the `eadisyon` count sent by eadisyon/gonder replaces the one in the summary.
      routes.publish(session, event, {
        masa_id: masaId,
        masa_adi: tableName(masaId) ?? '',
        ...summary,
        ...data,
      });
    },
    post(path, handler, code) {
      const full = `/mobilapi/masa/${path}`;
      // The table plan serves a few of the same calls; the first module to claim a path answers it.
      if (router.hasPath(full)) return;
      router.post(full, ({ body, session }) => {
        // Staff access is settled first, so someone without any table code gets this text whatever
        // the call needs.
        if (!servesTables(session)) return fail('Masa işlemleri için yetkiniz yok', 403);
        const need = typeof code === 'function' ? code(body) : code;
        if (need && !has(session, need)) return fail('Bu işlem için yetkiniz yok', 403);
        // Handlers are synchronous, so this block catches what they throw. The rejection of an
        // async handler would slip past it.
        try {
          return handler({ body, session });
        } catch (error) {
          // Only a `Refusal` carries a text and status meant for the client; other errors are
          // passed on unchanged.
          if (error instanceof Refusal) return fail(error.message, error.status);
          throw error;
        }
      });
    },
  };

  registerCatalogue(routes);
  registerLines(routes);
  registerTable(routes);
  registerSales(routes);
  registerCollections(routes);
}

// Readers of request bodies

export function masaIdOf(routes: OrderRoutes, body: Json): number {
  const masaId = int(body.masa_id);
  if (masaId === undefined) throw new Refusal('Masa seçilmedi', 400);
  // Called only for its refusal: an unknown table throws here, so callers get an id that names a
  // table.
  routes.masaAdi(masaId);
  return masaId;
}

function idOf(value: unknown, what = 'Satır'): number {
  // Checks only that an id was sent. `what` opens the message, so a missing product gives "Ürün
  // seçilmedi"; whether the id exists is for the store lookup to tell.
  const id = int(value);
  if (id === undefined) throw new Refusal(`${what} seçilmedi`, 400);
  return id;
}

/** The {"id", "miktar"} selections of the split bill. */
export function selectionOf(value: unknown): { id: number; miktar: number }[] {
  if (!Array.isArray(value)) throw new Refusal('Seçim okunamadı', 400);
  return value.map((item) => {
    if (!isMap(item)) throw new Refusal('Seçim okunamadı', 400);
    const miktar = num(item.miktar);
    // No status is given here, unlike the 400 for an unreadable selection, so the default of
    // `Refusal` applies.
    if (miktar === undefined) throw new Refusal('Geçersiz miktar');
    return { id: idOf(item.id), miktar };
  });
}

function incomingLines(store: OrderStore, value: unknown): IncomingLine[] {
  if (!Array.isArray(value)) throw new Refusal('Satırlar okunamadı', 400);
  // The first bad line throws and no partial list is returned. Extras pass through this same
  // function, so the checks hold at every depth of nesting.
  return value.map((item) => {
    if (!isMap(item)) throw new Refusal('Satırlar okunamadı', 400);
    const product = store.product(idOf(item.stok_id, 'Ürün'));
    const miktar = num(item.miktar);
    // Written as `!(miktar > 0)` so that NaN is refused along with zero and negative amounts.
    if (miktar === undefined || !(miktar > 0)) throw new Refusal(`${product.adi}: geçersiz miktar`);
    // Only a missing price falls back to the first catalogue price; a price of 0 that was sent
    // stays 0.
    const fiyat = num(item.fiyat) ?? product.fiyatlar[0];
    if (fiyat < 0) throw new Refusal(`${product.adi}: geçersiz fiyat`);
    // A missing family number becomes 1, and so does one below 1: both 0 and -2 end up as family
    // 1.
    const aileNo = int(item.aile_no) ?? 1;
    return {
      stokId: product.id,
      miktar,
      fiyat,
      aciklama: str(item.aciklama) ?? '',
      aileNo: aileNo >= 1 ? aileNo : 1,
      ikram: item.ikram === 1 || item.ikram === true,
      ekstreler:
        item.ekstreler === undefined || item.ekstreler === null ? [] : incomingLines(store, item.ekstreler),
    };
  });
}

// Reply rows

function productRow(store: OrderStore, p: SampleProduct): Json {
  // A product without an entry simply has no extra groups. `stok_takibi` tells two zeros apart: a
  // product with no stock figure sends 0 and false, one that has run out sends 0 and true.
  const groups = PRODUCT_EXTRA_GROUPS[p.id] ?? [];
  return {
    stok_id: p.id,
    stok_kodu: p.kod,
    stok_adi: p.adi,
    fiyat: p.fiyatlar[0],
    birim: p.birim,
    grup_id: p.grupId,
    grup_adi: store.groups.find((g) => g.id === p.grupId)?.adi ?? null,
    barkod: p.barkod ?? null,
    stok: p.stok ?? 0,
    stok_takibi: p.stok !== undefined,
    ekstre_var: groups.length > 0 ? 1 : 0,
    ekstre_grup_sayisi: groups.length,
    aciklama: p.aciklama ?? null,
  };
}

/** One saved row as the line list sends it: flat, with its parent's id and its level. */
function lineRow(store: OrderStore, l: SavedLine): Json {
  // The parent decides `tip`, and `net_toplam` is asked of the store for each row rather than read
  // from the line.
  return {
    id: l.id,
    stok_id: l.stokId,
    stok_adi: l.stokAdi,
    miktar: l.miktar,
    br_fiyat: l.brFiyat,
    birim: l.birim,
    net_toplam: store.net(l),
    ikram_miktar: l.ikramMiktar,
    aciklama: l.aciklama,
    aile_no: l.aileNo,
    ust_id: l.ustId,
    seviye: l.seviye,
    tip: l.ustId === null ? 'ANA' : 'EKSTRE',
    eadisyon: l.eadisyon ? 1 : 0,
    kul_adi: l.kullanici,
    kayit_tarih: serverTime(l.tarih),
  };
}

/**
 * Turkish casing matters for the search: "I" becomes "ı" and "İ" becomes "i", where the default
 * rules would turn "I" into "i" and miss names written with "ı".
 */
const lower = (s: string) => s.toLocaleLowerCase('tr-TR');

function registerCatalogue({ post, store }: OrderRoutes): void {
  post('urun/grup/liste', () => ok(store.groups.map((g) => ({ id: g.id, grup_adi: g.adi, sira: g.sira }))));

  post('urun/liste', ({ body }) => {
    // A missing `grup_id` counts as 0, which means all groups, and an empty search text matches
    // everything. Names and codes match on a part, a barcode only as a whole.
    const grupId = int(body.grup_id) ?? 0;
    const arama = lower(str(body.arama)?.trim() ?? '');
    const products = store.products.filter(
      (p) =>
        (grupId === 0 || p.grupId === grupId) &&
        (arama === '' || lower(p.adi).includes(arama) || lower(p.kod).includes(arama) || p.barkod === arama),
    );
    return ok(products.map((p) => productRow(store, p)));
  });

  post(
    'urun/sure/liste',
    ({ body }) => {
      const masaId = int(body.masa_id) ?? 0;
      // Oldest first; lines with the same time, as those of one save may have, are ordered by id
      // so the list does not shuffle.
      const rows = store
        .tableLines(masaId)
        .sort((a, b) => a.tarih.getTime() - b.tarih.getTime() || a.id - b.id)
        .map((l) => ({
          satir_id: l.id,
          stok_id: l.stokId,
          stok_adi: l.stokAdi,
          miktar: l.miktar,
          kul_adi: l.kullanici,
          tarih: serverTime(l.tarih),
        }));
      return ok(rows);
    },
    'KVR_URUN_GIRIS_SURELERI',
  );

  post('stok/ekstre/liste', ({ body }) => {
    const product = store.product(idOf(body.stok_id, 'Ürün'));
    const rows: Json[] = [];
    // Sends one row per product, so a group of three products repeats its head fields three times.
    for (const { grupId, sira } of PRODUCT_EXTRA_GROUPS[product.id] ?? []) {
      // Each group id listed for a product must exist among the extra groups. One that does not
      // would fail at `group.id` with a plain error, not a `Refusal`.
      const group = SAMPLE_EXTRA_GROUPS.find((g) => g.id === grupId)!;
      // `sira` comes from the product's own entry, so one group can stand at different places for
      // different products.
      const head = {
        grup_id: group.id,
        grup_adi: group.adi,
        toplam_secim_miktar: group.toplamSecim,
        ikram_miktar: group.ikram,
        grup_sira: sira,
      };
      // A group without products still comes as one row, with no product in it.
      if (group.urunler.length === 0) rows.push({ ...head, stok_id: 0, stok_adi: null, fiyat: 0 });
      for (const u of group.urunler) {
        // Name, price and unit come from the catalogue; the group itself holds only the product
        // id, the preselection and the position.
        const p = store.product(u.stokId);
        rows.push({
          ...head,
          stok_id: p.id,
          stok_adi: p.adi,
          fiyat: p.fiyatlar[0],
          birim: p.birim,
          oto_secim: u.oto ? 1 : 0,
          urun_sira: u.sira,
        });
      }
    }
    return ok(rows);
  });

  post('urun/aciklama/liste', ({ body }) => {
    // A missing `stok_id` is not refused here: it equals no note's product, so the list comes back
    // empty.
    const stokId = int(body.stok_id);
    return ok(
      store.productNotes
        .filter((n) => n.stokId === stokId)
        .map((n) => ({ id: n.id, stok_id: n.stokId, aciklama: n.aciklama })),
    );
  });

  post('urun/aciklama/ekle', ({ body }) => {
    const product = store.product(idOf(body.stok_id, 'Ürün'));
    const aciklama = str(body.aciklama)?.trim() ?? '';
    if (aciklama === '') throw new Refusal('Açıklama boş olamaz');
    // The comparison is exact and per product: another product may have the same text, and a
    // difference in case makes a new note.
    if (store.productNotes.some((n) => n.stokId === product.id && n.aciklama === aciklama)) {
      throw new Refusal('Bu açıklama zaten var');
    }
    // One above the highest id in use, so ids 1 and 4 lead to 5. The 0 covers an empty list, where
    // `Math.max` would otherwise give -Infinity; the first note then gets 1.
    const id = Math.max(0, ...store.productNotes.map((n) => n.id)) + 1;
    store.productNotes.push({ id, stokId: product.id, aciklama });
    return ok(undefined, 'Açıklama eklendi');
  });

  post('urun/aciklama/sil', ({ body }) => {
    const stokId = int(body.stok_id);
    const aciklama = str(body.aciklama);
    const before = store.productNotes.length;
    // Removes by product and text, not by id. The text is not trimmed here, so it has to match the
    // stored note exactly. An unchanged length afterwards means nothing matched.
    store.productNotes = store.productNotes.filter((n) => !(n.stokId === stokId && n.aciklama === aciklama));
    if (store.productNotes.length === before) throw new Refusal('Açıklama bulunamadı', 404);
    return ok(undefined, 'Açıklama silindi');
  });

  // Each note is copied, so the reply holds no reference to the store's own objects.
  post('standart-aciklama/liste', () => ok(store.standardNotes.map((n) => ({ ...n }))));

  post('standart-aciklama/ekle', ({ body }) => {
    const aciklama = str(body.aciklama)?.trim() ?? '';
    if (aciklama === '') throw new Refusal('Açıklama boş olamaz');
    // These notes belong to no product, so a text may occur only once in the whole list.
    if (store.standardNotes.some((n) => n.aciklama === aciklama)) throw new Refusal('Bu açıklama zaten var');
    const id = Math.max(0, ...store.standardNotes.map((n) => n.id)) + 1;
    store.standardNotes.push({ id, aciklama });
    return ok(undefined, 'Açıklama eklendi');
  });

  post('standart-aciklama/sil', ({ body }) => {
    const id = idOf(body.id, 'Açıklama');
    // Checked before the list is replaced, so an unknown id leaves it untouched.
    if (!store.standardNotes.some((n) => n.id === id)) throw new Refusal('Açıklama bulunamadı', 404);
    store.standardNotes = store.standardNotes.filter((n) => n.id !== id);
    return ok(undefined, 'Açıklama silindi');
  });
}

function registerLines(routes: OrderRoutes): void {
  const { post, store, changed } = routes;

  post('siparis/liste', ({ body }) => {
    const masaId = masaIdOf(routes, body);
    return ok(store.tableLines(masaId).map((l) => lineRow(store, l)));
  });

  post(
    'siparis/yazdir-kaydet',
    ({ body, session }) => {
      const masaId = masaIdOf(routes, body);
      // Throws on a bad line before `saveOrder` is reached, which leaves the table as it was.
      const satirlar = incomingLines(store, body.satirlar);
      const count = store.saveOrder(masaId, satirlar, session.user.adSoyad);
      changed(session, masaId, 'siparis.eklendi', { eklenen: count });
      return ok(undefined, 'Sipariş kaydedildi ve yazdırıldı');
    },
    'KVR_SIP_YAZDIR_KAYDET',
  );

  post(
    'siparis/iade',
    ({ body, session }) => {
      const line = store.iade(idOf(body.satir_id), num(body.miktar));
      // The body names only the line, so the table to report is taken from the line the store
      // returns. The other single-line calls do the same.
      changed(session, line.masaId, 'siparis.silindi', { satir_id: line.id });
      return ok(undefined, 'İade alındı');
    },
    'KVR_SIP_IADE',
  );

  post(
    'siparis/ikram',
    ({ body, session }) => {
      const line = store.ikram(idOf(body.satir_id), num(body.miktar));
      changed(session, line.masaId, 'siparis.guncellendi', { satir_id: line.id });
      return ok(undefined, 'İkram yapıldı');
    },
    'KVR_IKRAM_URUN',
  );

  post(
    'siparis/ikram-geri-al',
    ({ body, session }) => {
      const line = store.ikramGeriAl(idOf(body.satir_id));
      changed(session, line.masaId, 'siparis.guncellendi', { satir_id: line.id });
      return ok(undefined, 'İkram geri alındı');
    },
    'KVR_IKRAM_GERI_AL',
  );

  post(
    'siparis/tum-urun-ikram',
    ({ body, session }) => {
      const masaId = masaIdOf(routes, body);
      store.tumUrunIkram(masaId);
      // Without a line id in the event, listeners learn only that the table as a whole changed,
      // along with its new sums.
      changed(session, masaId, 'siparis.guncellendi');
      return ok(undefined, 'Tüm ürünler ikram edildi');
    },
    'KVR_IKRAM_TUM_URUN',
  );

  post(
    'siparis/tum-urun-ikram-geri-al',
    ({ body, session }) => {
      const masaId = masaIdOf(routes, body);
      store.tumUrunIkramGeriAl(masaId);
      changed(session, masaId, 'siparis.guncellendi');
      return ok(undefined, 'Tüm ikramlar geri alındı');
    },
    'KVR_IKRAM_TUM_GERI_AL',
  );

  post(
    'siparis/fiyat-degistir',
    ({ body, session }) => {
      const line = store.fiyatDegistir(idOf(body.satir_id), num(body.miktar), num(body.yeni_br_fiyat));
      changed(session, line.masaId, 'siparis.guncellendi', { satir_id: line.id });
      return ok(undefined, 'Fiyat değiştirildi');
    },
    'KVR_SIP_FIYAT_DEGISTIR',
  );

  post(
    'toplu-fiyat-degistir',
    ({ body, session }) => {
      const masaId = masaIdOf(routes, body);
      store.topluFiyatDegistir(masaId, int(body.fiyat_tipi));
      changed(session, masaId, 'siparis.guncellendi');
      return ok(undefined, 'Fiyatlar değiştirildi');
    },
    'KVR_ISK_TOPLU_FIYAT',
  );
}

function registerTable(routes: OrderRoutes): void {
  const { post, store, changed, publish } = routes;

  post('sabit/liste', ({ body }) => {
    const masaId = masaIdOf(routes, body);
    const info = store.info(masaId);
    return ok({
      masa_id: masaId,
      masa_aciklama: info.aciklama,
      masa_mesaj: info.mesaj,
      masa_sabit_aciklama_parametresi: info.parametre,
      masa_iskonto: info.iskonto,
    });
  });

  post(
    'sabit/kaydet',
    ({ body, session }) => {
      const masaId = masaIdOf(routes, body);
      // This is the store's own record of the table, so the assignments below are the save itself;
      // there is no separate write step.
      const info = store.info(masaId);
      const aciklama = str(body.aciklama);
      const mesaj = str(body.mesaj);
      // A field that was not sent keeps its value, while an empty text clears it.
      if (aciklama !== undefined) info.aciklama = aciklama.trim();
      if (mesaj !== undefined) info.mesaj = mesaj.trim();
      const parametre = int(body.parametre);
      // Stored strictly as 1 or 0: a 5 is saved as 0.
      if (parametre !== undefined) info.parametre = parametre === 1 ? 1 : 0;
      // An undefined field tells the hook that this text was not part of the save.
      routes.tables.onInfoChanged?.(masaId, { aciklama, mesaj });
      // Published directly and not through `changed`, since no line changed and there are no new
      // sums to report.
      publish(session, 'masa.guncellendi', {
        masa_id: masaId,
        masa_adi: routes.masaAdi(masaId),
        masa_aciklama: info.aciklama,
        masa_mesaj: info.mesaj,
      });
      return ok(undefined, 'Masa bilgileri kaydedildi');
    },
    (body) => (body.aciklama !== undefined ? 'KVR_MASA_ACIKLAMA' : 'KVR_MASA_MESAJ'),
  );

  post(
    'masa-iskonto/kaydet',
    ({ body, session }) => {
      const masaId = masaIdOf(routes, body);
      store.iskontoKaydet(masaId, num(body.masa_iskonto));
      // The discount is read back from the store, so the event tells what was kept rather than
      // what was sent.
      changed(session, masaId, 'siparis.guncellendi', { masa_iskonto: store.info(masaId).iskonto });
      return ok(undefined, 'Masa iskontosu kaydedildi');
    },
    'KVR_ISK_MASA_INDIRIM',
  );

  const familyRow = (f: { id: number; masaId: number; aileNo: number; aileAdi: string }) => ({
    id: f.id,
    masa_id: f.masaId,
    aile_no: f.aileNo,
    aile_adi: f.aileAdi,
  });

  // `masaIdOf` runs first, so an unknown table is refused instead of answered with an empty list.
  post('aile/liste', ({ body }) => ok(store.tableFamilies(masaIdOf(routes, body)).map(familyRow)));

  post(
    'aile/10lu-olustur',
    ({ body }) => {
      const count = store.aile10luOlustur(masaIdOf(routes, body));
      return ok(undefined, `${count} aile oluşturuldu`);
    },
    'KVR_MASA_AILE_TANIM',
  );

  post(
    'aile/ekle',
    ({ body }) => {
      const family = store.aileEkle(masaIdOf(routes, body), str(body.aile_adi)?.trim() ?? '');
      return ok(familyRow(family), 'Aile eklendi');
    },
    'KVR_MASA_AILE_TANIM',
  );

  post(
    'aile/guncelle',
    ({ body }) => {
      // A missing number goes on as undefined and a missing name as an empty string; the store
      // decides what to make of them.
      store.aileGuncelle(idOf(body.id, 'Aile'), int(body.aile_no), str(body.aile_adi)?.trim() ?? '');
      return ok(undefined, 'Aile güncellendi');
    },
    'KVR_MASA_AILE_TANIM',
  );

  post(
    'aile/sil',
    ({ body }) => {
      store.aileSil(idOf(body.id, 'Aile'));
      return ok(undefined, 'Aile silindi');
    },
    'KVR_MASA_AILE_TANIM',
  );

  post('urun/aile-degistir', ({ body, session }) => {
    const line = store.aileDegistir(idOf(body.id), num(body.miktar), int(body.yeni_aile_no));
    changed(session, line.masaId, 'siparis.guncellendi', { satir_id: line.id, aile_no: line.aileNo });
    return ok(undefined, 'Aile değiştirildi');
  });

  post(
    'efatura-cari/kaydet',
    ({ body }) => {
      const masaId = masaIdOf(routes, body);
      // `store.customer` runs before the assignment, so if it throws, the table keeps the customer
      // it had.
      store.info(masaId).efaturaCariId = store.customer(int(body.cari_id)).id;
      return ok(undefined, 'E-Fatura carisi kaydedildi');
    },
    'KVR_EFATURA_CARI_SEC',
  );

  post(
    'eadisyon/gonder',
    ({ body, session }) => {
      const masaId = masaIdOf(routes, body);
      if (store.summary(masaId).urunSayisi === 0)
        throw new Refusal(`${routes.masaAdi(masaId)} boş, e-adisyon gönderilemez`);
      const tarih = str(body.masa_acilis_tarihi);
      // The space between date and time is turned into "T", giving the ISO form that `Date.parse`
      // is bound to understand. The time is only checked here; nothing below uses it.
      if (!tarih || Number.isNaN(Date.parse(tarih.replace(' ', 'T'))))
        throw new Refusal('Masa açılış tarihi geçersiz');
      if (!Array.isArray(body.urunler) || body.urunler.length === 0)
        throw new Refusal('Gönderilecek ürün yok');
      // Entries without a readable `SatirId` are dropped before sending, but `satir_sayisi` still
      // counts them: three entries, one of them without an id, pass two ids on and report 3.
      const ids = body.urunler.map((u) => (isMap(u) ? int(u.SatirId) : undefined));
      const count = store.eadisyonGonder(
        masaId,
        ids.filter((id): id is number => id !== undefined),
      );
      changed(session, masaId, 'siparis.guncellendi', { eadisyon: count });
      return ok(
        { masa_id: masaId, gonderilen: count, satir_sayisi: body.urunler.length },
        'E-Adisyon gönderildi',
      );
    },
    'KVR_EADISYON_GONDER',
  );

  post(
    'hesap-fisi/gonder',
    ({ body }) => {
      // Called only to refuse a missing or unknown table. Nothing is stored or printed by this
      // handler; it checks the request and confirms.
      masaIdOf(routes, body);
      if (!Array.isArray(body.urunler) || body.urunler.length === 0) throw new Refusal('Fişte ürün yok');
      return ok(undefined, 'Hesap fişi yazıcıya gönderildi');
    },
    'KVR_FIS_HESAP_GONDER',
  );
}

export function saleRow(routes: OrderRoutes, sale: Sale): Json {
  // A sale without a customer finds no match here, and both customer fields are then sent as null.
  const cari = routes.store.customers.find((c) => c.id === sale.cariId);
  let masaAdi = sale.masaAdi;
  try {
    // The current name is preferred, so a renamed table shows its new name on older sales as well.
    masaAdi = routes.masaAdi(sale.masaId);
  } catch {
    // A table that is gone keeps the name it had.
  }
  return {
    islem_id: sale.islemId,
    masa_id: sale.masaId,
    masa_adi: masaAdi,
    kullanici_adi: sale.kullanici,
    kayit_tarih: serverTime(sale.tarih),
    odeme_tipi: sale.odemeTipi,
    odeme_adi: ODEME_ADLARI[sale.odemeTipi] ?? 'Bilinmiyor',
    son_tutar: sale.sonTutar,
    cari_id: sale.cariId ?? null,
    cari_adi: cari?.adi ?? null,
  };
}

function registerSales(routes: OrderRoutes): void {
  const { post, store, changed } = routes;
  const code = 'KVR_SON_SATISLAR_GORME';

  post(
    'satis-log/bugun',
    ({ body }) => ok(store.salesToday(masaIdOf(routes, body)).map((s) => saleRow(routes, s))),
    code,
  );

  post(
    'satis-log/detay',
    ({ body }) => {
      const sale = store.sale(idOf(body.islem_id, 'Satış'));
      // These are the lines kept with the sale, so later changes at the table do not alter them.
      return ok(
        sale.lines.map((l) => ({
          id: l.id,
          stok_id: l.stokId,
          urun_adi: l.stokAdi,
          miktar: l.miktar,
          birim_fiyat: l.brFiyat,
          toplam: l.toplam,
          seviye: l.seviye,
        })),
      );
    },
    code,
  );

  post(
    'satis/odeme-tipi-degistir',
    ({ body }) => {
      const sale = store.sale(idOf(body.islem_id, 'Satış'));
      const tip = int(body.yeni_odeme_tipi);
      // The keys of `ODEME_ADLARI` are the accepted types; `in` compares them as text, so the
      // number 3 finds the key "3".
      if (tip === undefined || !(tip in ODEME_ADLARI)) throw new Refusal('Geçersiz ödeme tipi');
      let cariId: number | undefined;
      let parcalar: unknown[] | undefined;
      // Type 3 needs a customer and type 4 needs payment parts. For other types both variables
      // stay undefined.
      if (tip === 3) {
        if (body.cari_id === undefined) throw new Refusal('Veresiye için cari seçilmelidir');
        cariId = store.customer(int(body.cari_id)).id;
      }
      if (tip === 4) {
        if (!Array.isArray(body.odeme_json) || body.odeme_json.length === 0) {
          throw new Refusal('Parçalı ödeme için ödeme parçaları gerekli');
        }
        // A part that is no object or has no readable `tutar` adds 0. For a sale of 100, parts of
        // 60 and 40 pass, while 60 and 39.5 are refused; the small tolerance absorbs rounding in
        // the sum.
        const toplam = body.odeme_json.reduce<number>((s, p) => s + (isMap(p) ? (num(p.tutar) ?? 0) : 0), 0);
        if (Math.abs(toplam - sale.sonTutar) > 0.01) {
          throw new Refusal('Ödeme parçalarının toplamı satış tutarına eşit olmalıdır');
        }
        parcalar = body.odeme_json;
      }
      // Written only after all checks, so a refusal leaves the sale as it was. The other two
      // fields are overwritten as well, which clears the customer or parts of the former type.
      sale.odemeTipi = tip;
      sale.cariId = cariId;
      sale.parcalar = parcalar;
      return ok(undefined, 'Ödeme tipi değiştirildi');
    },
    code,
  );

  post(
    'satis/masaya-geri-al',
    ({ body, session }) => {
      const masaId = masaIdOf(routes, body);
      // The lines go to the table named in the body, which need not be the one the sale was made
      // at, and the event below reports that table.
      const sale = store.satisMasayaGeriAl(idOf(body.islem_id, 'Satış'), masaId);
      changed(session, masaId, 'siparis.eklendi', { islem_id: sale.islemId });
      return ok(undefined, 'Satış masaya geri alındı');
    },
    code,
  );
}
