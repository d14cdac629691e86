/*
 * Registers the calls of the sales and collections report on the router, all behind one
 * permission. Summary and sections follow one path: rangeOf reads the bounds, a function of the
 * report module computes the rows from the state, and ok wraps them. Three further calls list,
 * save and reset a section order stored per user, and each starts with ownUser. Refusals are
 * thrown before the stored order is changed.
 */
import { Refusal } from '../data/refusal';
import * as report from '../data/sales_report';
import { int, isMap, ok, serverTime, type Handler, type Json } from '../http';
import type { DevContext } from './index';

const PERMISSION = 'RPR_SATIS_TAHSILAT';

/** The range of a report call; both bounds must be "yyyy-MM-dd HH:mm:ss". */
function rangeOf(body: Json): report.Range {
  const from = report.parseServerTime(body.ilk_tarih);
  const to = report.parseServerTime(body.son_tarih);
  // One unreadable or missing bound refuses the whole call; there is no default range. Whether the
  // start lies before the end is not compared here.
  if (!from || !to) throw new Refusal('Geçersiz tarih aralığı', 400);
  return { from, to };
}

/** The user a section order belongs to: only the logged-in user's own. */
function ownUser(body: Json, userId: number): number {
  const kulId = int(body.kul_id);
  if (kulId === undefined || kulId < 1) throw new Refusal('Kullanıcı seçilmedi', 400);
  // The id in the body must equal the session's user, so naming someone else gives 403 rather than
  // their order.
  if (kulId !== userId) throw new Refusal('Bu işlem için yetkiniz yok', 403);
  return kulId;
}

/** The sales and collections report: its summary, thirteen sections and each user's section order. */
export function registerSalesReport({ router, state }: DevContext): void {
  const call = (path: string, handler: Handler) =>
    router.post(`/mobilapi/rapor/satis-tahsilat/${path}`, handler, { access: { code: PERMISSION } });
  // The row function runs inside the handler, so each request computes from the state of that
  // moment, and only after its range was accepted.
  const section = (path: string, rows: (range: report.Range) => unknown[]) =>
    call(path, ({ body }) => ok(rows(rangeOf(body))));

  call('ozet', ({ body }) => ok(report.summary(state, rangeOf(body))));
  section('masa-grup', (r) => report.masaGrup(state, r));
  section('kasa-tahsilat', (r) => report.kasaTahsilat(state, r));
  section('kasa-odeme', (r) => report.kasaOdeme(state, r));
  section('gelir-gider', (r) => report.gelirGider(state, r, serverTime));
  section('veresiyeler', (r) => report.veresiyeler(state, r));
  section('eski-veresiye', (r) => report.eskiVeresiye(state, r, serverTime));
  section('satilan-urunler', (r) => report.satilanUrunler(state, r));
  // One function serves both groupings; the flag chooses between them, false here and true for
  // grup2-satis.
  section('grup-satis', (r) => report.grupSatis(state, r, false));
  section('grup2-satis', (r) => report.grupSatis(state, r, true));
  section('ikramlar', (r) => report.ikramlar(state, r, serverTime));
  section('iadeler', (r) => report.iadeler(state, r, serverTime));
  section('indirimler', (r) => report.indirimler(state, r, serverTime));
  section('yemek-karti', (r) => report.yemekKarti(state, r));

  // Read afresh on each call: a reset gives the state a new report record.
  const orders = () => state.salesReport.sectionOrders;

  call('kolon-sira-list', ({ body, session }) => {
    const kulId = ownUser(body, session.user.id);
    // Rows come out as they were stored, already sorted by the save. The id is the place in this
    // reply, counted from 1, and no saved order gives an empty list.
    return ok(
      (orders().get(kulId) ?? []).map((row, i) => ({
        id: i + 1,
        kul_id: kulId,
        tablo_id: row.tabloId,
        sira_no: row.siraNo,
        updated_at: serverTime(row.updatedAt),
      })),
    );
  });

  call('kolon-sira-kaydet', ({ body, session }) => {
    const kulId = ownUser(body, session.user.id);
    // An empty array passes this check and is stored as an order without rows.
    if (!Array.isArray(body.siralama)) throw new Refusal('Sıralama okunamadı', 400);
    const now = new Date();
    // The whole list is converted before anything is stored, so one bad item throws and leaves the
    // user's earlier order in place.
    const rows = body.siralama.map((item) => {
      const tabloId = isMap(item) ? int(item.tablo_id) : undefined;
      const siraNo = isMap(item) ? int(item.sira_no) : undefined;
      // tablo_id must name one of the thirteen sections; sira_no may be any number int can read.
      if (tabloId === undefined || siraNo === undefined || tabloId < 1 || tabloId > 13) {
        throw new Refusal('Sıralama okunamadı', 400);
      }
      return { tabloId, siraNo, updatedAt: now };
    });
    // Replaces the earlier order completely. The sort is stable, so rows with an equal sira_no
    // keep the sequence in which they were sent.
    orders().set(
      kulId,
      rows.sort((a, b) => a.siraNo - b.siraNo),
    );
    return ok({ status: 1, msg: 'Sıralama kaydedildi', kayit_sayisi: rows.length });
  });

  call('kolon-sira-sifirla', ({ body, session }) => {
    const kulId = ownUser(body, session.user.id);
    // Read before the delete, since the count comes from the rows about to go; it is 0 when
    // nothing was saved.
    const silinen = orders().get(kulId)?.length ?? 0;
    orders().delete(kulId);
    return ok({ status: 1, msg: 'Sıralama sıfırlandı', silinen_satir: silinen });
  });
}
