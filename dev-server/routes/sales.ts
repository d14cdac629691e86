/*
 * Serves the closed sales of the tables through four calls that share one access code. Two of them
 * only read, shaping today's sales or the lines of one sale into reply rows. The other two change
 * the payment kind or put a sale back onto a table, and each then records the operation in the
 * audit log under the user's name. Checks come before the changes, so a refused payment kind
 * leaves the sale and the log as they were.
 */
import { customer } from '../data/customers';
import type { Sale } from '../data/records';
import { Refusal } from '../data/refusal';
import type { RestaurantState } from '../data/restaurant_state';
import { logDeletion, logSaleOperation, SATIS_ISLEMI } from '../data/reports/audit_logs';
import { ODEME_ADLARI, sale, salesToday, satisMasayaGeriAl } from '../data/sales';
import { findTable } from '../data/tables';
import { int, isMap, num, ok, serverTime, type Json } from '../http';
import { orderChanged } from './changes';
import type { DevContext } from './index';
import { idOf, masaCall, masaIdOf } from './order_calls';

/**
 * Without a customer both cari fields are null; if the customer is no longer in the list, the id
 * is still sent and only the name is null.
 */
function saleRow(state: RestaurantState, s: Sale): Json {
  return {
    islem_id: s.islemId,
    masa_id: s.masaId,
    // A table that is gone keeps the name it had.
    masa_adi: findTable(state, s.masaId)?.adi ?? s.masaAdi,
    kullanici_adi: s.kullanici,
    kayit_tarih: serverTime(s.tarih),
    odeme_tipi: s.odemeTipi,
    odeme_adi: ODEME_ADLARI[s.odemeTipi] ?? 'Bilinmiyor',
    son_tutar: s.sonTutar,
    cari_id: s.cariId ?? null,
    cari_adi: state.customers.find((c) => c.id === s.cariId)?.adi ?? null,
  };
}

/** The last sales of a table: today's list, a sale's rows, another payment kind, back onto the table. */
export function registerSales(ctx: DevContext): void {
  const { router, state } = ctx;
  // Fixes the router as the first argument, so the calls below give just path, handler and access
  // code.
  const call = masaCall.bind(null, router);
  const code = 'KVR_SON_SATISLAR_GORME';

  call(
    'satis-log/bugun',
    ({ body }) => ok(salesToday(state, masaIdOf(state, body)).map((s) => saleRow(state, s))),
    code,
  );

  call(
    'satis-log/detay',
    ({ body }) =>
      ok(
        sale(state, idOf(body.islem_id, 'Satış')).lines.map((l) => ({
          id: l.id,
          stok_id: l.stokId,
          urun_adi: l.stokAdi,
          miktar: l.miktar,
          birim_fiyat: l.brFiyat,
          toplam: l.toplam,
          seviye: l.seviye,
        })),
      ),
    code,
  );

  call(
    'satis/odeme-tipi-degistir',
    ({ body, session }) => {
      const s = sale(state, idOf(body.islem_id, 'Satış'));
      const tip = int(body.yeni_odeme_tipi);
      // The table of names also serves as the list of accepted kinds, so a kind added there is
      // accepted here.
      if (tip === undefined || !(tip in ODEME_ADLARI)) throw new Refusal('Geçersiz ödeme tipi');
      let cariId: number | undefined;
      let parcalar: unknown[] | undefined;
      // Kind 3 is a sale on credit and needs a customer to owe the amount.
      if (tip === 3) {
        if (body.cari_id === undefined) throw new Refusal('Veresiye için cari seçilmelidir');
        cariId = customer(state, int(body.cari_id)).id;
      }
      // Kind 4 is a split payment, whose parts must add up to the sale.
      if (tip === 4) {
        if (!Array.isArray(body.odeme_json) || body.odeme_json.length === 0) {
          throw new Refusal('Parçalı ödeme için ödeme parçaları gerekli');
        }
        // A part that is no map or has no readable tutar counts as 0, so it shows up as a
        // shortfall in the check below.
        const toplam = body.odeme_json.reduce<number>(
          (sum, p) => sum + (isMap(p) ? (num(p.tutar) ?? 0) : 0),
          0,
        );
        // The margin absorbs floating-point error: parts of 0.1 and 0.2 add up to slightly more
        // than 0.3 and still pass, while 49.90 for a sale of 50 is refused.
        if (Math.abs(toplam - s.sonTutar) > 0.01) {
          throw new Refusal('Ödeme parçalarının toplamı satış tutarına eşit olmalıdır');
        }
        parcalar = body.odeme_json;
      }
      // Kept before the assignment overwrites it; the log needs both the old and the new kind.
      const eskiOdemeTipi = s.odemeTipi;
      // Object.assign copies undefined as well, so going from kind 3 to 1 clears the customer, and
      // leaving kind 4 clears the parts.
      Object.assign(s, { odemeTipi: tip, cariId, parcalar });
      logSaleOperation(state, s, SATIS_ISLEMI.odemeTipi, { eskiOdemeTipi, kullanici: session.user.adSoyad });
      return ok(undefined, 'Ödeme tipi değiştirildi');
    },
    code,
  );

  call(
    'satis/masaya-geri-al',
    ({ body, session }) => {
      const masaId = masaIdOf(state, body);
      // The returned sale still supplies the payment kind, total and names that the two log
      // entries and the event need.
      const s = satisMasayaGeriAl(state, idOf(body.islem_id, 'Satış'), masaId);
      const kullanici = session.user.adSoyad;
      logSaleOperation(state, s, SATIS_ISLEMI.geriAlma, { eskiOdemeTipi: s.odemeTipi, kullanici });
      // The return also counts as a deletion. Its name uses the table name stored in the sale,
      // even when masa_id sends the lines to another table.
      logDeletion(state, {
        adi: `${s.masaAdi} satışı`,
        islemTuru: 'Satış İptali',
        tutar: s.sonTutar,
        kullanici,
      });
      orderChanged(ctx, session, masaId, 'siparis.eklendi', { islem_id: s.islemId });
      return ok(undefined, 'Satış masaya geri alındı');
    },
    code,
  );
}
