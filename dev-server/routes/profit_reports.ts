/*
 * Registers four POST report calls, two about sellers and two about profitability, each pair
 * behind its own access code. Every handler turns the request body into one range object through
 * rangeOf, passes it with the shared state to a data function and wraps the result with ok.
 */
import {
  costBasis,
  profitByProduct,
  profitBySale,
  rangeEnd,
  sellerDetail,
  sellerSummary,
} from '../data/profit_reports';
import { Refusal } from '../data/refusal';
import { ok, type Handler, type Json } from '../http';
import type { DevContext } from './index';

function rangeOf(body: Json) {
  return {
    bas: rangeEnd(body.tarih_bas, 'Başlangıç tarihi'),
    bit: rangeEnd(body.tarih_bit, 'Bitiş tarihi'),
    basis: costBasis(body.maliyet_tip),
  };
}

/** The seller report (summary and one seller's products) and the profitability report (by product, by sale). */
export function registerProfitReports(ctx: DevContext): void {
  const { router, state } = ctx;
  const report = (path: string, code: string, handler: Handler) =>
    router.post(`/mobilapi/rapor/${path}`, handler, { access: { code } });

  report('satici/ozet', 'RPR_SATICI_RAPOR', ({ body }) => ok(sellerSummary(state, rangeOf(body))));
  report('satici/detay', 'RPR_SATICI_RAPOR', ({ body }) => {
    // The id must arrive as a whole JSON number: the text "5" and the number 5.5 are both refused,
    // before the dates are read.
    if (typeof body.kul_id !== 'number' || !Number.isInteger(body.kul_id)) {
      throw new Refusal('Satıcı seçilmedi', 400);
    }
    return ok(sellerDetail(state, body.kul_id, rangeOf(body)));
  });
  report('karlilik/stok', 'RPR_SATIS_KARLILIK', ({ body }) => ok(profitByProduct(state, rangeOf(body))));
  report('karlilik/fatura', 'RPR_SATIS_KARLILIK', ({ body }) => ok(profitBySale(state, rangeOf(body))));
}
