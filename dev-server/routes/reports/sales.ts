/*
 * Builds the endpoints of the sales and collections report, whose figures come from the functions
 * imported as report. The summary and the sections read a period from the body and compute rows
 * from the state, while the last three endpoints list, save and reset a section order kept per
 * user in state.salesReport.sectionOrders. Bad input is thrown as a Refusal, so an answer returns
 * plain data only. A separate control for test mode fills the state with sales.
 */
import { periodOf, type Period } from '../../data/reports/period';
import { Refusal } from '../../data/refusal';
import * as report from '../../data/reports/sales';
import type { RestaurantState } from '../../data/restaurant_state';
import { int, isMap, ok, serverTime, type Json, type RequestContext } from '../../http';
import type { DevContext } from '../index';
import type { ReportEndpoint } from '../reports';

const CODE = 'RPR_SATIS_TAHSILAT';
const BASE = 'satis-tahsilat/';

/** This report names its bounds `ilk_tarih` and `son_tarih`; they read as any period does. */
const rangeOf = (body: Json): Period => periodOf({ tarih_bas: body.ilk_tarih, tarih_bit: body.son_tarih });

/** The user a section order belongs to: only the logged-in user's own. */
function ownUser({ body, session }: RequestContext): number {
  const kulId = int(body.kul_id);
  // A missing or impossible id is answered with 400 and another user's id with 403, so the two
  // cases stay distinct.
  if (kulId === undefined || kulId < 1) throw new Refusal('Kullanıcı seçilmedi', 400);
  if (kulId !== session.user.id) throw new Refusal('Bu işlem için yetkiniz yok', 403);
  return kulId;
}

/**
 * Makes an endpoint from a row function that takes state and period. Functions needing a third
 * argument are wrapped in an arrow in the list below.
 */
const section = (
  path: string,
  rows: (state: RestaurantState, period: Period) => unknown[],
): ReportEndpoint => ({
  path: BASE + path,
  code: CODE,
  answer: ({ state, body }) => rows(state, rangeOf(body)),
});

/**
 * Checks the sent order and returns it sorted: table 4 at place 2 and table 9 at place 1 come out
 * as 9, 4. One bad item refuses the whole list, and an empty array is accepted as an order without
 * rows.
 */
function siralamaOf(value: unknown): report.SectionOrderRow[] {
  if (!Array.isArray(value)) throw new Refusal('Sıralama okunamadı', 400);
  // Taken once, so all rows of one save carry the same time.
  const now = new Date();
  return value
    .map((item) => {
      // An item that is no map gives undefined here and so ends in the same refusal as a missing
      // number.
      const tabloId = isMap(item) ? int(item.tablo_id) : undefined;
      const siraNo = isMap(item) ? int(item.sira_no) : undefined;
      // The range 1 to 13 matches the thirteen sections and must grow with them; sira_no has no
      // limits of its own.
      if (tabloId === undefined || siraNo === undefined || tabloId < 1 || tabloId > 13) {
        throw new Refusal('Sıralama okunamadı', 400);
      }
      return { tabloId, siraNo, updatedAt: now };
    })
    .sort((a, b) => a.siraNo - b.siraNo);
}

/** The sales and collections report: its summary, thirteen sections and each user's section order. */
export const SALES_REPORTS: ReportEndpoint[] = [
  { path: `${BASE}ozet`, code: CODE, answer: ({ state, body }) => report.summary(state, rangeOf(body)) },
  section('masa-grup', report.masaGrup),
  section('kasa-tahsilat', report.kasaTahsilat),
  section('kasa-odeme', report.kasaOdeme),
  section('gelir-gider', (s, p) => report.gelirGider(s, p, serverTime)),
  section('veresiyeler', report.veresiyeler),
  section('eski-veresiye', (s, p) => report.eskiVeresiye(s, p, serverTime)),
  section('satilan-urunler', report.satilanUrunler),
  section('grup-satis', (s, p) => report.grupSatis(s, p, false)),
  section('grup2-satis', (s, p) => report.grupSatis(s, p, true)),
  section('ikramlar', (s, p) => report.ikramlar(s, p, serverTime)),
  section('iadeler', (s, p) => report.iadeler(s, p, serverTime)),
  section('indirimler', (s, p) => report.indirimler(s, p, serverTime)),
  section('yemek-karti', report.yemekKarti),
  {
    path: `${BASE}kolon-sira-list`,
    code: CODE,
    // The id is just the row's place in this reply and is not stored. A user who saved nothing
    // gets an empty list.
    answer: (ctx) => {
      const kulId = ownUser(ctx);
      return (ctx.state.salesReport.sectionOrders.get(kulId) ?? []).map((row, i) => ({
        id: i + 1,
        kul_id: kulId,
        tablo_id: row.tabloId,
        sira_no: row.siraNo,
        updated_at: serverTime(row.updatedAt),
      }));
    },
  },
  {
    path: `${BASE}kolon-sira-kaydet`,
    code: CODE,
    // User and list are both checked before the map is touched, so a refusal keeps the earlier
    // order. A successful save replaces that order as a whole and does not merge.
    answer: (ctx) => {
      const kulId = ownUser(ctx);
      const rows = siralamaOf(ctx.body.siralama);
      ctx.state.salesReport.sectionOrders.set(kulId, rows);
      return { status: 1, msg: 'Sıralama kaydedildi', kayit_sayisi: rows.length };
    },
  },
  {
    path: `${BASE}kolon-sira-sifirla`,
    code: CODE,
    answer: (ctx) => {
      const kulId = ownUser(ctx);
      const orders = ctx.state.salesReport.sectionOrders;
      // Counted before the delete, after which the number would be lost; with nothing saved the
      // call still succeeds and reports 0.
      const silinen = orders.get(kulId)?.length ?? 0;
      orders.delete(kulId);
      return { status: 1, msg: 'Sıralama sıfırlandı', silinen_satir: silinen };
    },
  },
];

/** Test control: sells a large catalogue today, for measuring the report's sections. */
export function registerSalesReportControl({ router, state, config }: DevContext): void {
  if (!config.testMode) return;
  router.post(
    '/__test/seed/sales-report-bench',
    ({ body }) => {
      // Without a readable urunler the catalogue gets 10,000 products.
      report.seedSalesReportBench(state, int(body.urunler) ?? 10_000);
      return ok();
    },
    { public: true },
  );
}
