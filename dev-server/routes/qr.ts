/*
 * Serves the guest orders held in state.qrOrders: staff list them, read their lines, save them
 * onto a table or close them. An order stores only product ids, amounts and notes, so names,
 * prices and totals are looked up in the current product list for each reply. The field durum
 * drives the flow: 0 is pending, saving or taking over sets 1, and cancelling sets 2. In test mode
 * one more public route creates orders and announces them.
 */
import { round2 } from '../data/amounts';
import { saveOrder } from '../data/lines';
import type { QrLine, QrOrder } from '../data/records';
import { SAMPLE_ABONE_NO } from '../data/sample/users';
import { findTable, tableOf } from '../data/tables';
import { fail, int, num, ok, serverTime, str, type Handler, type Json } from '../http';
import { orderChanged, publish } from './changes';
import type { DevContext } from './index';

/**
 * Indexed by durum, so the position of each name matters: 0, 1 and 2 in this order.
 */
const DURUM_ADLARI = ['Beklemede', 'Kaydedildi', 'İptal'] as const;

/** The guest orders of the QR menu: list, lines, save-and-print, cancel and take-over. */
export function registerQr(ctx: DevContext): void {
  const { router, state, config } = ctx;

  const masaAdi = (masaId: number) => findTable(state, masaId)?.adi ?? `Masa ${masaId}`;
  const product = (stokId: number) => state.products.find((p) => p.id === stokId);
  // Uses the product's first price as it stands now, not as it was when the guest ordered; a
  // product that is not in the list counts as 0.
  const price = (l: QrLine) => product(l.stokId)?.fiyatlar[0] ?? 0;
  // Rounds once, after adding up: 3 at 65 and 1 at 260 give 195 + 260 = 455.
  const total = (o: QrOrder) => round2(o.lines.reduce((sum, l) => sum + l.miktar * price(l), 0));

  // Two lines of the same product with amounts 2 and 1 give urun_cesidi 1, since the Set drops
  // repeats, but toplam_miktar 3.
  const orderRow = (o: QrOrder): Json => ({
    siparis_id: o.id,
    masa_id: o.masaId,
    masa_adi: masaAdi(o.masaId),
    siparis_tarih: serverTime(o.tarih),
    toplam_tutar: total(o),
    urun_cesidi: new Set(o.lines.map((l) => l.stokId)).size,
    toplam_miktar: o.lines.reduce((sum, l) => sum + l.miktar, 0),
    durum: o.durum,
    durum_adi: DURUM_ADLARI[o.durum],
  });

  const lineRow = (l: QrLine): Json => ({
    stok_id: l.stokId,
    urun_adi: product(l.stokId)?.adi ?? `Ürün ${l.stokId}`,
    miktar: l.miktar,
    br_fiyat: price(l),
    toplam: round2(l.miktar * price(l)),
    aciklama: l.aciklama ?? null,
  });

  /** The order named by `siparis_id`, sent as text or number. */
  const findOrder = (body: Json) => {
    // An unreadable id gives undefined just as an unknown one does, so the callers answer both
    // with 404.
    const id = int(body.siparis_id);
    return id === undefined ? undefined : state.qrOrders.find((o) => o.id === id);
  };

  // Table staff (any table-service code) deal with QR orders; others may not see them.
  const call = (path: string, handler: Handler) =>
    router.post(`/mobilapi/qrsiparis/${path}`, handler, {
      access: { staff: 'QR siparişleri için yetkiniz yok' },
    });

  call('liste', ({ body }) => {
    // A missing durum means pending orders, and a missing or zero masa_id means all tables.
    const durum = int(body.durum) ?? 0;
    const masaId = int(body.masa_id) ?? 0;
    // The filter makes a new array, so sorting it oldest first leaves the stored order of
    // state.qrOrders alone.
    const list = state.qrOrders
      .filter((o) => o.durum === durum && (masaId === 0 || o.masaId === masaId))
      .sort((a, b) => a.tarih.getTime() - b.tarih.getTime());
    return ok(list.map(orderRow));
  });

  call('detay', ({ body }) => {
    const order = findOrder(body);
    if (!order) return fail('QR sipariş bulunamadı', 404);
    return ok(order.lines.map(lineRow));
  });

  call('yazdir-kaydet', ({ body, session }) => {
    const order = findOrder(body);
    if (!order) return fail('QR sipariş bulunamadı', 404);
    // Only a pending order may be saved; otherwise a repeated request would add its lines again.
    if (order.durum !== 0) return fail('Bu QR sipariş zaten işlenmiş', 422);
    // Staff may put the order on another table than the guest's; without a masa_id its own table
    // is used.
    const masaId = int(body.masa_id) ?? order.masaId;
    tableOf(state, masaId);
    const lines = order.lines.map((l) => ({
      stokId: l.stokId,
      miktar: l.miktar,
      fiyat: price(l),
      aciklama: l.aciklama ?? '',
      aileNo: 1,
      ikram: false,
      ekstreler: [],
    }));
    const eklenen = saveOrder(state, masaId, lines, session.user.adSoyad);
    orderChanged(ctx, session, masaId, 'siparis.eklendi', { eklenen });
    // Marked last on purpose of order: if saving throws, the order stays pending and can be tried
    // again.
    order.durum = 1;
    return ok({ siparis_id: order.id, masa_id: masaId, eklenen }, 'Sipariş kaydedildi ve yazdırıldı');
  });

  // The take-over marks the order with `durum` 1 on the same path; without it the order is cancelled.
  call('iptal', ({ body }) => {
    const order = findOrder(body);
    if (!order) return fail('QR sipariş bulunamadı', 404);
    if (int(body.durum) === 1) {
      order.durum = 1;
      return ok(undefined, 'Sipariş durumu güncellendi');
    }
    // A cancel works only from durum 0, so an order already saved or cancelled gets 422.
    if (order.durum !== 0) return fail('Bu QR sipariş zaten işlenmiş', 422);
    order.durum = 2;
    return ok(undefined, 'Sipariş iptal edildi');
  });

  if (!config.testMode) return;

  // A guest places an order: it is listed as pending and announced on the live channel.
  router.post(
    '/__test/qr/yeni',
    ({ body }) => {
      const masaId = int(body.masa_id) ?? 7;
      // A urunler array is used even when empty, and an item's gaps become product 101 and amount
      // 1. Anything other than an array gives the two fixed lines.
      const lines: QrLine[] = Array.isArray(body.urunler)
        ? (body.urunler as Json[]).map((u) => ({
            stokId: int(u?.stok_id) ?? 101,
            miktar: num(u?.miktar) ?? 1,
            aciklama: str(u?.aciklama),
          }))
        : [
            { stokId: 104, miktar: 2 },
            { stokId: 601, miktar: 1, aciklama: 'Fıstıklı' },
          ];
      const order: QrOrder = { id: state.nextId.qr++, masaId, durum: 0, tarih: new Date(), lines };
      state.qrOrders.push(order);
      // The live payload carries the order id as text.
      publish(ctx, str(body.aboneNo) ?? SAMPLE_ABONE_NO, 'qr.yeni_siparis', {
        siparis_id: String(order.id),
        masa_id: masaId,
        masa_adi: masaAdi(masaId),
        message: 'Yeni QR sipariş',
      });
      return ok({ siparis_id: order.id });
    },
    { public: true },
  );
}
