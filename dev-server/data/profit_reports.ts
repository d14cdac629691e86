/**
 * The seller and profitability reports, computed from the day's sales as they stand: the sample sales
 * and every collection made through the app. Sales are the lines' net amounts, costs their quantities
 * at the chosen purchase price.
 */

import { serverTime } from '../http';
import { round2 } from './amounts';
import { purchasePrice, reportProduct, type CostBasis } from './purchase_prices';
import type { Sale, SaleLine } from './records';
import { Refusal } from './refusal';
import type { RestaurantState } from './restaurant_state';

export interface ReportRange {
  bas: Date;
  bit: Date;
  basis: CostBasis;
}

interface Figures {
  adet: number;
  satis: number;
  maliyet: number;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** "2025-03-01 00:00:00" as local time, the way the client sends the range. */
export function rangeEnd(value: unknown, what: string): Date {
  const m = typeof value === 'string' ? DATE_TIME.exec(value.trim()) : null;
  const d = m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : undefined;
  if (!m || !d || d.getMonth() !== +m[2] - 1 || d.getDate() !== +m[3]) {
    throw new Refusal(`${what} okunamadı`, 400);
  }
  return d;
}

export function costBasis(value: unknown): CostBasis {
  if (value === 1 || value === 2 || value === 3 || value === 4) return value;
  throw new Refusal('Geçersiz maliyet tipi', 400);
}

/** The percentage the server reports: two decimals, 0 where there were no sales. */
export const karYuzdesi = (kar: number, satis: number) => (satis > 0 ? round2((kar / satis) * 100) : 0);

function salesIn(state: RestaurantState, { bas, bit }: ReportRange): Sale[] {
  return state.sales.filter((s) => s.tarih >= bas && s.tarih <= bit);
}

function lineCost(state: RestaurantState, l: SaleLine, basis: CostBasis): number {
  const p = reportProduct(state, l.stokId);
  return round2(l.miktar * purchasePrice(l.stokId, p?.fiyat ?? l.brFiyat, basis));
}

function add(f: Figures, state: RestaurantState, l: SaleLine, basis: CostBasis): void {
  f.adet += l.miktar;
  f.satis += l.toplam;
  f.maliyet += lineCost(state, l, basis);
}

function amounts(f: Figures) {
  const satis = round2(f.satis);
  const maliyet = round2(f.maliyet);
  const kar = round2(satis - maliyet);
  return {
    toplam_adet: round2(f.adet),
    satis_tutari: satis,
    maliyet_tutari: maliyet,
    kar_tutari: kar,
    kar_yuzdesi: karYuzdesi(kar, satis),
  };
}

const byTurnover = (a: { satis_tutari: number }, b: { satis_tutari: number }) =>
  b.satis_tutari - a.satis_tutari;

/** Who made a sale: the user of that full name, 0 for one the server no longer knows. */
function sellerId(state: RestaurantState, s: Sale): number {
  return state.users.find((u) => u.adSoyad === s.kullanici)?.id ?? 0;
}

/** One row per sales person: operations, quantity, sales, cost and profit, largest sales first. */
export function sellerSummary(state: RestaurantState, range: ReportRange) {
  const sellers = new Map<number, { adi: string; islem: number; f: Figures }>();
  for (const s of salesIn(state, range)) {
    const id = sellerId(state, s);
    const row = sellers.get(id) ?? { adi: s.kullanici, islem: 0, f: { adet: 0, satis: 0, maliyet: 0 } };
    row.islem += 1;
    for (const l of s.lines) add(row.f, state, l, range.basis);
    sellers.set(id, row);
  }
  return [...sellers]
    .map(([id, r]) => ({ kul_id: id, kul_adi: r.adi, islem_sayisi: r.islem, ...amounts(r.f) }))
    .sort(byTurnover);
}

interface ProductRow {
  stokId: number;
  stokAdi: string;
  f: Figures;
}

function byProduct(state: RestaurantState, sales: Sale[], basis: CostBasis): ProductRow[] {
  const rows = new Map<number, ProductRow>();
  for (const s of sales) {
    for (const l of s.lines) {
      const row = rows.get(l.stokId) ?? {
        stokId: l.stokId,
        stokAdi: l.stokAdi,
        f: { adet: 0, satis: 0, maliyet: 0 },
      };
      add(row.f, state, l, basis);
      rows.set(l.stokId, row);
    }
  }
  return [...rows.values()];
}

/** One seller's sales per product. */
export function sellerDetail(state: RestaurantState, kulId: number, range: ReportRange) {
  const sales = salesIn(state, range).filter((s) => sellerId(state, s) === kulId);
  return byProduct(state, sales, range.basis)
    .map((r) => ({ stok_id: r.stokId, stok_adi: r.stokAdi, ...amounts(r.f) }))
    .sort(byTurnover);
}

/** One row per product sold, with its group and second group. */
export function profitByProduct(state: RestaurantState, range: ReportRange) {
  return byProduct(state, salesIn(state, range), range.basis)
    .map((r) => {
      const p = reportProduct(state, r.stokId);
      return {
        stok_id: r.stokId,
        stok_adi: p?.adi ?? r.stokAdi,
        grup_id: p?.grupId ?? 0,
        grup_adi: p?.grupAdi ?? '',
        grup2_id: p?.grup2Id ?? 0,
        grup2_adi: p?.grup2Adi ?? '',
        ...amounts(r.f),
      };
    })
    .sort(byTurnover);
}

/** One row per sale: when, to whom, by whom, at which table, newest first. */
export function profitBySale(state: RestaurantState, range: ReportRange) {
  return salesIn(state, range)
    .sort((a, b) => b.tarih.getTime() - a.tarih.getTime())
    .map((s) => {
      const f: Figures = { adet: 0, satis: 0, maliyet: 0 };
      for (const l of s.lines) add(f, state, l, range.basis);
      const { toplam_adet: _, ...rest } = amounts(f);
      return {
        islem_id: s.islemId,
        islem_tarih: serverTime(s.tarih),
        cari_adi: state.customers.find((c) => c.id === s.cariId)?.adi ?? '',
        kul_adi: s.kullanici,
        masa_adi: s.masaAdi,
        ...rest,
      };
    });
}
