/*
 * Serves what the order screen offers: product groups, products, the extras of a product, and
 * notes for one product or for all. Handlers read the shared state on every call, so a note added
 * or deleted shows in the next list. Failing checks throw a Refusal before anything is changed.
 * One call reads a table's order lines instead, to show when each was entered.
 */
import { product, tableLines } from '../data/lines';
import { Refusal } from '../data/refusal';
import type { RestaurantState } from '../data/restaurant_state';
import type { SampleProduct } from '../data/sample/catalogue';
import { int, ok, serverTime, str, type Json } from '../http';
import type { DevContext } from './index';
import { idOf, masaCall } from './order_calls';

/**
 * A product without a stock figure is sent with stok 0 and stok_takibi false, which tells it apart
 * from a tracked product that has run out.
 */
function productRow(state: RestaurantState, p: SampleProduct): Json {
  const groups = state.productExtras[p.id] ?? [];
  return {
    stok_id: p.id,
    stok_kodu: p.kod,
    stok_adi: p.adi,
    fiyat: p.fiyatlar[0],
    birim: p.birim,
    grup_id: p.grupId,
    grup_adi: state.productGroups.find((g) => g.id === p.grupId)?.adi ?? null,
    barkod: p.barkod ?? null,
    stok: p.stok ?? 0,
    stok_takibi: p.stok !== undefined,
    ekstre_var: groups.length > 0 ? 1 : 0,
    ekstre_grup_sayisi: groups.length,
    aciklama: p.aciklama ?? null,
  };
}

/**
 * Turkish rules turn "I" into "ı" and "İ" into "i"; the default lowering would make searches miss
 * such names.
 */
const lower = (s: string) => s.toLocaleLowerCase('tr-TR');

/** The catalogue of the order screen: groups, products, extras, and the product and standard notes. */
export function registerCatalogue({ router, state }: DevContext): void {
  const call = masaCall.bind(null, router);

  call('urun/grup/liste', () =>
    ok(state.productGroups.map((g) => ({ id: g.id, grup_adi: g.adi, sira: g.sira }))),
  );

  call('urun/liste', ({ body }) => {
    const grupId = int(body.grup_id) ?? 0;
    const arama = lower(str(body.arama)?.trim() ?? '');
    // Group 0, also used when none is given, means all groups. Name and code match on any part of
    // the text, the barcode only as a whole.
    const products = state.products.filter(
      (p) =>
        (grupId === 0 || p.grupId === grupId) &&
        (arama === '' || lower(p.adi).includes(arama) || lower(p.kod).includes(arama) || p.barkod === arama),
    );
    return ok(products.map((p) => productRow(state, p)));
  });

  call(
    'urun/sure/liste',
    ({ body }) => {
      // Oldest first; lines entered at the same moment are ordered by id, so the order is stable
      // between calls.
      const rows = tableLines(state, int(body.masa_id) ?? 0)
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

  call('stok/ekstre/liste', ({ body }) => {
    const p = product(state, idOf(body.stok_id, 'Ürün'));
    const rows: Json[] = [];
    // The reply is flat: the group's fields are repeated on each product row. A group with three
    // products gives three rows, and a product without extras gives an empty list.
    for (const { grupId, sira } of state.productExtras[p.id] ?? []) {
      // Every group linked to a product must exist in extraGroups, or reading its id fails.
      const group = state.extraGroups.find((g) => g.id === grupId)!;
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
        const extra = product(state, u.stokId);
        rows.push({
          ...head,
          stok_id: extra.id,
          stok_adi: extra.adi,
          fiyat: extra.fiyatlar[0],
          birim: extra.birim,
          oto_secim: u.oto ? 1 : 0,
          urun_sira: u.sira,
        });
      }
    }
    return ok(rows);
  });

  call('urun/aciklama/liste', ({ body }) => {
    const stokId = int(body.stok_id);
    return ok(
      state.productNotes
        .filter((n) => n.stokId === stokId)
        .map((n) => ({ id: n.id, stok_id: n.stokId, aciklama: n.aciklama })),
    );
  });

  call('urun/aciklama/ekle', ({ body }) => {
    const p = product(state, idOf(body.stok_id, 'Ürün'));
    const aciklama = str(body.aciklama)?.trim() ?? '';
    if (aciklama === '') throw new Refusal('Açıklama boş olamaz');
    // The same text may stand under different products, but only once under each.
    if (state.productNotes.some((n) => n.stokId === p.id && n.aciklama === aciklama)) {
      throw new Refusal('Bu açıklama zaten var');
    }
    // One above the highest id: 1 and 4 give 5. The 0 makes the first note 1, as Math.max of
    // nothing is -Infinity.
    const id = Math.max(0, ...state.productNotes.map((n) => n.id)) + 1;
    state.productNotes.push({ id, stokId: p.id, aciklama });
    return ok(undefined, 'Açıklama eklendi');
  });

  call('urun/aciklama/sil', ({ body }) => {
    const stokId = int(body.stok_id);
    const aciklama = str(body.aciklama);
    const before = state.productNotes.length;
    // Product notes are deleted by product and exact text, not by id. An unchanged length
    // afterwards means nothing matched.
    state.productNotes = state.productNotes.filter((n) => !(n.stokId === stokId && n.aciklama === aciklama));
    if (state.productNotes.length === before) throw new Refusal('Açıklama bulunamadı', 404);
    return ok(undefined, 'Açıklama silindi');
  });

  call('standart-aciklama/liste', () => ok(state.standardNotes.map((n) => ({ ...n }))));

  call('standart-aciklama/ekle', ({ body }) => {
    const aciklama = str(body.aciklama)?.trim() ?? '';
    if (aciklama === '') throw new Refusal('Açıklama boş olamaz');
    if (state.standardNotes.some((n) => n.aciklama === aciklama)) throw new Refusal('Bu açıklama zaten var');
    const id = Math.max(0, ...state.standardNotes.map((n) => n.id)) + 1;
    state.standardNotes.push({ id, aciklama });
    return ok(undefined, 'Açıklama eklendi');
  });

  call('standart-aciklama/sil', ({ body }) => {
    // Standard notes are deleted by id, unlike product notes.
    const id = idOf(body.id, 'Açıklama');
    if (!state.standardNotes.some((n) => n.id === id)) throw new Refusal('Açıklama bulunamadı', 404);
    state.standardNotes = state.standardNotes.filter((n) => n.id !== id);
    return ok(undefined, 'Açıklama silindi');
  });
}
