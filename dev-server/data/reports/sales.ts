/**
 * The sales and collections report, computed from what the restaurant did: the sales and their
 * collections, the lines given away and returned, and the till and credit movements around them.
 */

import { round2 } from '../amounts';
import { inPeriod, type Period as Range } from './period';
import type { Sale, SavedLine, Session } from '../records';
import type { RestaurantState } from '../restaurant_state';
import type { SampleProduct } from '../sample/catalogue';
import { minutesAgoToday } from '../seed_clock';
import { findTable } from '../tables';

/** Income and expense movement kinds, as the back office codes them. */
export const GELIR = 17;
export const GIDER = 16;

/** A return of units off a table. */
export interface ReturnRecord {
  /**
   * Taken from `nextId` of the report state, not from the restaurant's own counters.
   */
  id: number;
  masaId: number;
  masaAdi: string;
  kullanici: string;
  aciklama: string;
  tarih: Date;
  stokId: number;
  urunAdi: string;
  /**
   * Units taken back by this one return, not what the line held; times `brFiyat` it gives the
   * amount returned.
   */
  miktar: number;
  /**
   * Copied when the units come back, so repricing the line later does not change what this return
   * was worth.
   */
  brFiyat: number;
}

/** Who gave a line away, why and when. */
export interface GiftRecord {
  kullanici: string;
  aciklama: string;
  tarih: Date;
}

/** An income or expense booked on a till. */
export interface Movement {
  id: number;
  tarih: Date;
  gelgidId: number;
  gelgidAdi: string;
  /**
   * Sets the sign in `tillBalance`: GELIR adds `tutar`, GIDER subtracts it. The amount itself
   * carries no sign in the sample data.
   */
  tipi: typeof GELIR | typeof GIDER;
  tutar: number;
  aciklama: string;
  kasaId: number;
}

/** A customer paying off earlier credit: 1 in cash, 2 by card. */
export interface CreditCollection {
  id: number;
  tarih: Date;
  cariId: number;
  /**
   * Decides which till balance the payment raises and which of the two `eski_veresiye` totals it
   * joins.
   */
  islemTuru: 1 | 2;
  tutar: number;
}

/** A meal-card payment taken on a till. */
export interface MealCardPayment {
  tarih: Date;
  kasaId: number;
  tutar: number;
}

export interface SectionOrderRow {
  tabloId: number;
  siraNo: number;
  updatedAt: Date;
}

/**
 * What the report needs beyond the sales and open lines. The report functions read it as
 * `state.salesReport`; `recordReturn` and `recordGift` add to it while the restaurant works.
 */
export interface SalesReportState {
  returns: ReturnRecord[];
  /** By line id; the line itself says what is free. */
  gifts: Map<number, GiftRecord>;
  /**
   * Listed by period in the report, but summed without a period for the till balances, so dropping
   * old entries would change today's balance.
   */
  movements: Movement[];
  creditCollections: CreditCollection[];
  mealCards: MealCardPayment[];
  /** Till balances before the sample day. */
  tillOpening: Record<number, number>;
  /** Customer credit before the sample day. */
  creditOpening: Record<number, number>;
  /** Each user's own order of the report's sections. */
  sectionOrders: Map<number, SectionOrderRow[]>;
  /** Products sold only in the measured day of a performance run; the catalogue does not offer them. */
  benchProducts: SampleProduct[];
  /**
   * Numbers the returns only. The sample movements and credit collections have fixed ids of their
   * own, so an id is unique within its list, not across them.
   */
  nextId: number;
}

/** The sample day's movements around the sales; their times fall between midnight and now. */
export function newSalesReportState(now = new Date()): SalesReportState {
  // 420 is the furthest offset used below; an entry placed earlier than that needs a larger span
  // here.
  const at = minutesAgoToday(now, 420);
  return {
    returns: [],
    gifts: new Map(),
    movements: [
      {
        id: 1,
        tarih: at(420),
        gelgidId: 3,
        gelgidAdi: 'Sebze Meyve Alımı',
        tipi: GIDER,
        tutar: 640,
        aciklama: 'Hal alımı',
        kasaId: 1,
      },
      {
        id: 2,
        tarih: at(300),
        gelgidId: 5,
        gelgidAdi: 'Ekmek',
        tipi: GIDER,
        tutar: 180,
        aciklama: '',
        kasaId: 1,
      },
      {
        id: 3,
        tarih: at(260),
        gelgidId: 8,
        gelgidAdi: 'Kira Geliri',
        tipi: GELIR,
        tutar: 1500,
        aciklama: 'Dükkan kirası',
        kasaId: 1,
      },
      {
        id: 4,
        tarih: at(90),
        gelgidId: 6,
        gelgidAdi: 'Temizlik Malzemesi',
        tipi: GIDER,
        tutar: 235.5,
        aciklama: '',
        kasaId: 2,
      },
    ],
    creditCollections: [
      { id: 1, tarih: at(330), cariId: 1, islemTuru: 2, tutar: 1200 },
      { id: 2, tarih: at(180), cariId: 3, islemTuru: 1, tutar: 350 },
    ],
    mealCards: [
      { tarih: at(210), kasaId: 3, tutar: 185 },
      { tarih: at(70), kasaId: 3, tutar: 240 },
    ],
    tillOpening: { 1: 2500, 2: 800, 3: 0 },
    creditOpening: { 1: 4250, 2: 300, 3: 350, 4: 12800 },
    sectionOrders: new Map(),
    benchProducts: [],
    nextId: 1,
  };
}

/** Units taken back off a table, as the line stood before. */
export function recordReturn(
  state: RestaurantState,
  l: Pick<SavedLine, 'masaId' | 'stokId' | 'stokAdi' | 'brFiyat'>,
  miktar: number,
  session: Session,
  aciklama: string | undefined,
): void {
  // Table name, product name and price are copied rather than looked up later, so the record still
  // reads correctly once the line has left the table. A table that cannot be found is named by its
  // id, such as "Masa 12".
  const r = state.salesReport;
  r.returns.push({
    id: r.nextId++,
    masaId: l.masaId,
    masaAdi: findTable(state, l.masaId)?.adi ?? `Masa ${l.masaId}`,
    kullanici: session.user.adSoyad,
    aciklama: aciklama ?? '',
    tarih: new Date(),
    stokId: l.stokId,
    urunAdi: l.stokAdi,
    miktar,
    brFiyat: l.brFiyat,
  });
}

/**
 * Keeps only who, why and when. The free quantity stays in the line's `ikramMiktar`, so a record
 * alone adds nothing to the report. The map is keyed by line id: giving the same line away again
 * replaces the earlier user, reason and time.
 */
export function recordGift(
  state: RestaurantState,
  lineIds: number[],
  session: Session,
  aciklama?: string,
): void {
  for (const id of lineIds) {
    state.salesReport.gifts.set(id, {
      kullanici: session.user.adSoyad,
      aciklama: aciklama ?? '',
      tarih: new Date(),
    });
  }
}

const within = (range: Range, d: Date) => inPeriod(range, d);

// Payments.

interface Payment {
  /** 1 cash, 2 card, 3 credit. */
  kind: number;
  tutar: number;
  /**
   * The till the part named for itself; it wins over `bankaId` in `tillOf`.
   */
  kasaId?: number;
  /**
   * Without a `kasaId`, this marks money that went to a bank account and so raises no till.
   */
  bankaId?: number;
}

/**
 * The first key holding a number wins, so a part may be spelled `kasaId` or `kasa_id`. Numeric
 * text such as "50" is passed over, not converted.
 */
const field = (part: Record<string, unknown>, ...keys: string[]): number | undefined => {
  for (const key of keys) if (typeof part[key] === 'number') return part[key];
  return undefined;
};

/** How a sale was paid: its parts as the collection kept them, or the whole amount in its kind. */
export function paymentsOf(sale: Sale): Payment[] {
  if (Array.isArray(sale.parcalar) && sale.parcalar.length > 0) {
    // `flatMap` lets one part drop out, when it is no object or lacks a numeric kind or amount,
    // while the others still count.
    return sale.parcalar.flatMap((p) => {
      if (typeof p !== 'object' || p === null) return [];
      const part = p as Record<string, unknown>;
      const kind = field(part, 'odemeType', 'odeme_type');
      const tutar = field(part, 'tutar');
      if (kind === undefined || tutar === undefined) return [];
      return [
        {
          kind,
          tutar,
          kasaId: field(part, 'kasaId', 'kasa_id'),
          bankaId: field(part, 'bankaId', 'banka_id'),
        },
      ];
    });
  }
  // A split sale whose parts were not kept counts as cash.
  return [{ kind: sale.odemeTipi === 4 ? 1 : sale.odemeTipi, tutar: sale.sonTutar }];
}

/** The till a payment went into; a card paid to a bank account went into none. */
function tillOf(state: RestaurantState, p: Payment): number | undefined {
  // Credit is checked first: no money came in, so even a credit part that names a till belongs to
  // none.
  if (p.kind === 3) return undefined;
  if (p.kasaId !== undefined) return p.kasaId;
  if (p.bankaId !== undefined) return undefined;
  // With neither till nor bank named, a card goes to the first till whose `tipi` is 1 and other
  // kinds to the first till of another `tipi`. If there is no such till the result is undefined
  // and `tillIn` leaves the payment out.
  const till = state.tills.find((k) => (p.kind === 2 ? k.tipi === 1 : k.tipi !== 1));
  return till?.id;
}

// The report.

const salesIn = (state: RestaurantState, range: Range) => state.sales.filter((s) => within(range, s.tarih));

/**
 * Rounds once, after adding, so the rounding errors of single rows do not pile up. No rows give 0.
 */
const sumBy = <T>(rows: readonly T[], f: (row: T) => number) => round2(rows.reduce((s, r) => s + f(r), 0));

/** Sample cost prices: a share of the normal price by product group. */
const COST_SHARE: Record<number, number> = {
  1: 0.25,
  2: 0.4,
  3: 0.38,
  4: 0.42,
  5: 0.45,
  6: 0.35,
  7: 0.3,
  8: 0.2,
};

/**
 * At a normal price of 100, a product of group 2 costs 40; a group without a share of its own also
 * uses 0.4. An unknown product costs 0, so its whole sale amount shows as profit.
 */
export const costOf = (p: SampleProduct | undefined): number =>
  p ? round2(p.fiyatlar[0] * (COST_SHARE[p.grupId] ?? 0.4)) : 0;

/** The second product grouping: the menu's broad parts. */
const GROUP2: Record<number, { id: number; adi: string }> = {
  1: { id: 1, adi: 'İçecek' },
  2: { id: 1, adi: 'İçecek' },
  3: { id: 2, adi: 'Mutfak' },
  4: { id: 2, adi: 'Mutfak' },
  5: { id: 2, adi: 'Mutfak' },
  6: { id: 3, adi: 'Tatlı' },
  7: { id: 4, adi: 'Ek Ürün' },
  8: { id: 4, adi: 'Ek Ürün' },
};

/**
 * Group 0, which callers pass for a product they cannot find, also lands in 'Diğer', so no sold
 * row is without a second group.
 */
export const group2Of = (grupId: number) => GROUP2[grupId] ?? { id: 9, adi: 'Diğer' };

/** The price a free unit would have cost. */
const listPrice = (l: SavedLine) => l.ikramdan?.brFiyat ?? l.brFiyat;

interface GiftRow {
  line: SavedLine;
  masaAdi: string;
  /**
   * 0 while the line is still on an open table and has no sale yet.
   */
  islemId: number;
  tarih: Date;
  /**
   * Undefined when the line has free units but nobody recorded who gave them; `ikramlar` then
   * shows the line's own user.
   */
  gift: GiftRecord | undefined;
}

/** Free units, on closed sales and on tables still open, dated when they were given. */
function giftsIn(state: RestaurantState, range: Range): GiftRow[] {
  const out: GiftRow[] = [];
  const add = (line: SavedLine, masaAdi: string, islemId: number) => {
    // The line's free units decide, not the gift record: a record whose line has no free units
    // left is skipped.
    if (line.ikramMiktar <= 0) return;
    const gift = state.salesReport.gifts.get(line.id);
    // A line ordered at 23:50 and given away at 00:10 belongs to the new day. Without a record,
    // the line's own time has to serve.
    const tarih = gift?.tarih ?? line.tarih;
    if (within(range, tarih)) out.push({ line, masaAdi, islemId, tarih, gift });
  };
  // All sales are walked, not just those inside the period, because the gift's date is what counts
  // and it can differ from the sale's.
  for (const s of state.sales) for (const l of s.lines) add(l, s.masaAdi, s.islemId);
  for (const l of state.lines) add(l, findTable(state, l.masaId)?.adi ?? `Masa ${l.masaId}`, 0);
  return out;
}

/**
 * Priced by `listPrice`, so two free units whose `ikramdan` price is 60 count as 120 whatever
 * `brFiyat` says now.
 */
const giftAmount = (g: GiftRow) => round2(g.line.ikramMiktar * listPrice(g.line));

interface Discount {
  sale: Sale;
  brut: number;
  net: number;
}

/**
 * Finds discounts by comparing the lines' prices with their totals. Three units at 50 with one
 * free and a `toplam` of 90 give a gross of 2 × 50 = 100, a net of 90 and a discount of 10. The
 * free unit is left out of the gross, or it would count both as a gift and as a discount.
 */
function discountsIn(state: RestaurantState, range: Range): Discount[] {
  return salesIn(state, range).flatMap((sale) => {
    const brut = sumBy(sale.lines, (l) => Math.max(0, l.miktar - l.ikramMiktar) * l.brFiyat);
    const net = sumBy(sale.lines, (l) => l.toplam);
    // Both sums are already rounded, so a real difference is at least 0.01 and 0.005 only filters
    // floating-point noise. A sale whose lines total more than their gross is not a discount
    // either.
    return brut - net > 0.005 ? [{ sale, brut, net }] : [];
  });
}

const returnsIn = (state: RestaurantState, range: Range) =>
  state.salesReport.returns.filter((r) => within(range, r.tarih));

/**
 * Takes no period on purpose: the till and credit balances need every payment, while the period
 * reports filter on `tarih` themselves. A payment is dated by its sale.
 */
const allPayments = (state: RestaurantState) =>
  state.sales.flatMap((s) => paymentsOf(s).map((p) => ({ ...p, tarih: s.tarih, sale: s })));

/**
 * The report's headline figures, built from the same helpers as the detail tables so that both
 * follow the same rules about what counts.
 */
export function summary(state: RestaurantState, range: Range): Record<string, number> {
  const payments = allPayments(state).filter((p) => within(range, p.tarih));
  const kind = (k: number) =>
    sumBy(
      payments.filter((p) => p.kind === k),
      (p) => p.tutar,
    );
  // Payments on earlier credit are reported apart and stay out of the cash and card figures, which
  // come from sales alone.
  const credit = state.salesReport.creditCollections.filter((c) => within(range, c.tarih));
  const yemekKarti = sumBy(
    state.salesReport.mealCards.filter((m) => within(range, m.tarih)),
    (m) => m.tutar,
  );
  const nakit = kind(1);
  const kart = kind(2);
  const sales = salesIn(state, range);
  // `nakit_kredi_toplam` leaves credit sales out: 500 cash, 300 card and 185 meal card give 985
  // whatever was sold on credit. `toplam_masa_sayisi` counts distinct tables, so a table closed
  // three times counts once.
  return {
    nakit_tahsilat: nakit,
    kredi_karti: kart,
    yemek_karti: yemekKarti,
    nakit_kredi_toplam: round2(nakit + kart + yemekKarti),
    veresiye_satis: kind(3),
    perakende_satis_toplam: sumBy(sales, (s) => s.sonTutar),
    ikram_toplam: sumBy(giftsIn(state, range), giftAmount),
    iade_toplam: sumBy(returnsIn(state, range), (r) => r.miktar * r.brFiyat),
    toplam_indirim: sumBy(discountsIn(state, range), (d) => d.brut - d.net),
    toplam_masa_sayisi: new Set(sales.map((s) => s.masaId)).size,
    eski_veresiye_kk_tahsilat: sumBy(
      credit.filter((c) => c.islemTuru === 2),
      (c) => c.tutar,
    ),
    eski_veresiye_tahsilat: sumBy(
      credit.filter((c) => c.islemTuru === 1),
      (c) => c.tutar,
    ),
  };
}

type Row = Record<string, unknown>;

/**
 * A sale is placed by the group its table is in now, not at the time of sale. Groups without a
 * sale in the period get no row.
 */
export function masaGrup(state: RestaurantState, range: Range): Row[] {
  const sales = salesIn(state, range);
  return state.groups.flatMap((g) => {
    const own = sales.filter((s) => findTable(state, s.masaId)?.grupId === g.id);
    if (own.length === 0) return [];
    return [
      { grup_id: g.id, grup_adi: g.adi, satis_adet: own.length, satis_tutar: sumBy(own, (s) => s.sonTutar) },
    ];
  });
}

/** What went into each till: sale collections. */
function tillIn(state: RestaurantState) {
  // Credit and bank payments have no till and drop out here, so the till totals can be lower than
  // the payment totals in `summary`.
  return allPayments(state).flatMap((p) => {
    const kasaId = tillOf(state, p);
    return kasaId === undefined ? [] : [{ kasaId, tutar: p.tutar, tarih: p.tarih }];
  });
}

/**
 * The balance as it stands now, with no period applied. In the sample day till 1 opens with 2500,
 * its movements of -640, -180 and +1500 make 3180, and the cash collection of 350 makes 3530,
 * before any card collections and sales.
 */
function tillBalance(state: RestaurantState, kasaId: number): number {
  const r = state.salesReport;
  const moved = r.movements
    .filter((m) => m.kasaId === kasaId)
    .reduce((s, m) => s + (m.tipi === GELIR ? m.tutar : -m.tutar), 0);
  const meal = r.mealCards.filter((m) => m.kasaId === kasaId).reduce((s, m) => s + m.tutar, 0);
  // A credit collection names no till, so cash ones are booked on till 1 by its id.
  const cash = r.creditCollections
    .filter((c) => c.islemTuru === 1 && kasaId === 1)
    .reduce((s, c) => s + c.tutar, 0);
  const card = r.creditCollections
    .filter((c) => c.islemTuru === 2 && state.tills.find((k) => k.id === kasaId)?.tipi === 1)
    .reduce((s, c) => s + c.tutar, 0);
  // Goes through the payments of all sales again on each call, once per till row, which is where
  // the time goes when there are many sales.
  const sales = tillIn(state)
    .filter((x) => x.kasaId === kasaId)
    .reduce((s, x) => s + x.tutar, 0);
  return round2((r.tillOpening[kasaId] ?? 0) + moved + meal + cash + card + sales);
}

/**
 * Count and total cover the rows passed in, normally one period; `kasa_bakiye` is the current
 * balance and does not follow the period.
 */
const tillRow = (state: RestaurantState, kasaId: number, adi: string, rows: { tutar: number }[]) => ({
  kasa_id: kasaId,
  kasa_adi: adi,
  islem_sayisi: rows.length,
  toplam_tutar: sumBy(rows, (x) => x.tutar),
  kasa_bakiye: tillBalance(state, kasaId),
});

/**
 * Each till gets a row, with 0 when nothing came in, unlike `yemekKarti`, which leaves such tills
 * out.
 */
export function kasaTahsilat(state: RestaurantState, range: Range): Row[] {
  const rows = tillIn(state).filter((x) => within(range, x.tarih));
  return state.tills.map((k) =>
    tillRow(
      state,
      k.id,
      k.adi,
      rows.filter((x) => x.kasaId === k.id),
    ),
  );
}

/**
 * Expenses only, shown as positive amounts although they lower the balance in the same row.
 */
export function kasaOdeme(state: RestaurantState, range: Range): Row[] {
  const out = state.salesReport.movements.filter((m) => m.tipi === GIDER && within(range, m.tarih));
  return state.tills.map((k) =>
    tillRow(
      state,
      k.id,
      k.adi,
      out.filter((m) => m.kasaId === k.id),
    ),
  );
}

/**
 * The caller supplies `time`, so the date format is not decided here. Amounts are unsigned; `tipi`
 * and `tur` tell income from expense.
 */
export function gelirGider(state: RestaurantState, range: Range, time: (d: Date) => string): Row[] {
  return state.salesReport.movements
    .filter((m) => within(range, m.tarih))
    .map((m) => ({
      islem_id: m.id,
      islem_tarih: time(m.tarih),
      gelgid_id: m.gelgidId,
      gelgid_adi: m.gelgidAdi,
      tipi: m.tipi,
      tur: m.tipi === GELIR ? 'Gelir' : 'Gider',
      tutar: m.tutar,
      aciklama: m.aciklama,
    }));
}

/**
 * What the customer owes now, over all sales and collections. Customer 1 opens with 4250 and paid
 * 1200, leaving 3050 plus anything sold on credit since.
 */
function creditBalance(state: RestaurantState, cariId: number): number {
  const sold = allPayments(state)
    .filter((p) => p.kind === 3 && (p.sale.cariId ?? 0) === cariId)
    .reduce((s, p) => s + p.tutar, 0);
  const paid = state.salesReport.creditCollections
    .filter((c) => c.cariId === cariId)
    .reduce((s, c) => s + c.tutar, 0);
  return round2((state.salesReport.creditOpening[cariId] ?? 0) + sold - paid);
}

/**
 * The sales figures follow the period, `guncel_bakiye` does not. Customers who bought nothing on
 * credit in the period are left out even if they still owe.
 */
export function veresiyeler(state: RestaurantState, range: Range): Row[] {
  const credit = allPayments(state).filter((p) => p.kind === 3 && within(range, p.tarih));
  return state.customers.flatMap((c) => {
    const own = credit.filter((p) => p.sale.cariId === c.id);
    if (own.length === 0) return [];
    // A split sale may hold more than one credit part, so the sales are counted by distinct
    // `islemId` while the amounts of all parts are added.
    return [
      {
        cari_id: c.id,
        cari_adi: c.adi,
        satis_sayisi: new Set(own.map((p) => p.sale.islemId)).size,
        satis_tutari: sumBy(own, (p) => p.tutar),
        guncel_bakiye: creditBalance(state, c.id),
      },
    ];
  });
}

/**
 * A collection whose customer is not found keeps its row with an empty name, so the rows still add
 * up to the two `eski_veresiye` totals of `summary`.
 */
export function eskiVeresiye(state: RestaurantState, range: Range, time: (d: Date) => string): Row[] {
  return state.salesReport.creditCollections
    .filter((c) => within(range, c.tarih))
    .map((c) => ({
      islem_id: c.id,
      islem_tarih: time(c.tarih),
      cari_id: c.cariId,
      cari_adi: state.customers.find((x) => x.id === c.cariId)?.adi ?? '',
      islem_turu: c.islemTuru,
      islem_turu_adi: c.islemTuru === 1 ? 'Nakit Tahsilat' : 'Kredi Kartı Tahsilat',
      tutar: c.tutar,
    }));
}

interface Sold {
  /**
   * In `grupSatis` the same field holds the group's id instead.
   */
  stokId: number;
  /**
   * Includes free units, which `satis` does not pay for.
   */
  miktar: number;
  satis: number;
  maliyet: number;
}

/** The catalogue by id: a large day's thousands of rows each look their product up. */
const productsById = (state: RestaurantState) =>
  new Map([...state.products, ...state.salesReport.benchProducts].map((p) => [p.id, p]));

/**
 * Adds up sales per product in one pass and leaves the sums unrounded, because `grupSatis` adds
 * them again and `profit` rounds at the end.
 */
function soldIn(state: RestaurantState, range: Range): Map<number, Sold> {
  const products = productsById(state);
  const byProduct = new Map<number, Sold>();
  for (const s of salesIn(state, range)) {
    for (const l of s.lines) {
      const row = byProduct.get(l.stokId) ?? { stokId: l.stokId, miktar: 0, satis: 0, maliyet: 0 };
      row.miktar += l.miktar;
      row.satis += l.toplam;
      // Free units cost money too. Two units of a group 2 product priced at 100, one of them free,
      // cost 80 against a sale of 100, leaving a profit of 20.
      row.maliyet += l.miktar * costOf(products.get(l.stokId));
      byProduct.set(l.stokId, row);
    }
  }
  return byProduct;
}

/**
 * The percentage is the share of the sale price, not a markup on cost: sold for 100 at a cost of
 * 40 gives 60. When everything was given away there is no sale to divide by, so it is 0 while
 * `kar_tutari` goes negative.
 */
const profit = (satis: number, maliyet: number) => ({
  satis_tutari: round2(satis),
  maliyet_tutari: round2(maliyet),
  kar_tutari: round2(satis - maliyet),
  kar_yuzdesi: satis > 0 ? round2(((satis - maliyet) / satis) * 100) : 0,
});

/**
 * A product missing from the catalogue keeps its row under a name like "Ürün 42", with no group
 * and no cost. A product whose stock is not tracked shows 0 on hand.
 */
export function satilanUrunler(state: RestaurantState, range: Range): Row[] {
  const products = productsById(state);
  return [...soldIn(state, range).values()].map((s) => {
    const p = products.get(s.stokId);
    const grupId = p?.grupId ?? 0;
    return {
      stok_id: s.stokId,
      stok_adi: p?.adi ?? `Ürün ${s.stokId}`,
      grup_adi: state.productGroups.find((g) => g.id === grupId)?.adi ?? '',
      grup2_adi: group2Of(grupId).adi,
      toplam_miktar: round2(s.miktar),
      guncel_stok_miktar: p?.stok ?? 0,
      ...profit(s.satis, s.maliyet),
    };
  });
}

/** Sales per product group, or per second group: those rows carry only the `grup2_` keys. */
export function grupSatis(state: RestaurantState, range: Range, second: boolean): Row[] {
  const groups = new Map<number, { adi: string } & Sold>();
  const products = productsById(state);
  for (const s of soldIn(state, range).values()) {
    const grupId = products.get(s.stokId)?.grupId ?? 0;
    const g = second
      ? group2Of(grupId)
      : { id: grupId, adi: state.productGroups.find((x) => x.id === grupId)?.adi ?? '' };
    // Several product groups can share a second group, as 1 and 2 share 'İçecek', so their sums
    // meet in one row here.
    const row = groups.get(g.id) ?? { adi: g.adi, stokId: g.id, miktar: 0, satis: 0, maliyet: 0 };
    row.miktar += s.miktar;
    row.satis += s.satis;
    row.maliyet += s.maliyet;
    groups.set(g.id, row);
  }
  return [...groups.values()].map((g) => ({
    [second ? 'grup2_id' : 'grup_id']: g.stokId,
    [second ? 'grup2_adi' : 'grup_adi']: g.adi,
    toplam_adet: round2(g.miktar),
    ...profit(g.satis, g.maliyet),
  }));
}

/**
 * Free lines on open tables appear as well, with `islem_id` 0.
 */
export function ikramlar(state: RestaurantState, range: Range, time: (d: Date) => string): Row[] {
  return giftsIn(state, range).map((g) => ({
    id: g.line.id,
    islem_id: g.islemId,
    masa_adi: g.masaAdi,
    kul_adi: g.gift?.kullanici ?? g.line.kullanici,
    aciklama: g.gift?.aciklama ?? '',
    kayit_tarih: time(g.tarih),
    stok_adi: g.line.stokAdi,
    miktar: g.line.ikramMiktar,
    br_fiyat: listPrice(g.line),
    tutar: giftAmount(g),
  }));
}

/**
 * A return record holds no kind of its own, so the rows share one fixed `iade_turu`.
 */
export function iadeler(state: RestaurantState, range: Range, time: (d: Date) => string): Row[] {
  return returnsIn(state, range).map((r) => ({
    id: r.id,
    masa_id: r.masaId,
    masa_adi: r.masaAdi,
    kul_adi: r.kullanici,
    aciklama: r.aciklama,
    kayit_tarih: time(r.tarih),
    stok_id: r.stokId,
    urun_adi: r.urunAdi,
    miktar: r.miktar,
    br_fiyat: r.brFiyat,
    tutar: round2(r.miktar * r.brFiyat),
    iade_turu: 1,
    iade_turu_adi: 'Masadan İade',
  }));
}

/**
 * The percentage is of the gross: 100 reduced to 90 gives 10. `discountsIn` passes only sales
 * whose gross exceeds the net, which keeps the divisor above 0 as long as the net is not negative.
 */
export function indirimler(state: RestaurantState, range: Range, time: (d: Date) => string): Row[] {
  return discountsIn(state, range).map(({ sale, brut, net }) => ({
    islem_id: sale.islemId,
    masa_adi: sale.masaAdi,
    kul_adi: sale.kullanici,
    islem_tarih: time(sale.tarih),
    iskonto_yuzde: round2(((brut - net) / brut) * 100),
    brut_tutar: brut,
    iskonto_tutar: round2(brut - net),
    net_tutar: net,
    // A split payment has no single code; its name stands in.
    odeme_type: sale.odemeTipi === 4 ? 'Parçalı' : sale.odemeTipi,
  }));
}

/**
 * `bakiye` is the whole balance of the till, not just its meal-card money.
 */
export function yemekKarti(state: RestaurantState, range: Range): Row[] {
  const meals = state.salesReport.mealCards.filter((m) => within(range, m.tarih));
  return state.tills.flatMap((k) => {
    const own = meals.filter((m) => m.kasaId === k.id);
    if (own.length === 0) return [];
    return [
      {
        kasa_id: k.id,
        kasa_adi: k.adi,
        islem_sayisi: own.length,
        toplam_tutar: sumBy(own, (m) => m.tutar),
        bakiye: tillBalance(state, k.id),
      },
    ];
  });
}

/** How many products the large restaurant's day has sold, for measuring the report. */
export const LARGE_SOLD_PRODUCTS = 10_000;

/**
 * For measuring the report: `products` products of their own over the catalogue's groups, each
 * sold today on one cash sale of the first table. The order screen's catalogue does not list them.
 */
export function seedSalesReportBench(state: RestaurantState, products: number, now = new Date()): void {
  // At least one product group and one table must exist before this runs; with none, reading the
  // group's id or the table's id throws.
  const groups = state.productGroups;
  const masa = state.tables[0];
  const lines = Array.from({ length: products }, (_, i) => {
    // Prices run from 20 to 499 and wrap around: product 0 costs 20, product 12 costs 464, product
    // 13 costs 21.
    const fiyat = 20 + ((i * 37) % 480);
    const product: SampleProduct = {
      id: 200001 + i,
      kod: `RB-${i + 1}`,
      adi: `Rapor Ürünü ${i + 1}`,
      grupId: groups[i % groups.length].id,
      fiyatlar: [fiyat, fiyat, fiyat, fiyat, fiyat, fiyat],
      birim: 'Adet',
      stok: (i * 7) % 50,
    };
    // Registered so that `productsById` finds it; otherwise the report would show these sales
    // without name, group or cost.
    state.salesReport.benchProducts.push(product);
    const miktar = 1 + (i % 4);
    return {
      id: state.nextId.line++,
      masaId: masa.id,
      stokId: product.id,
      stokAdi: product.adi,
      miktar,
      brFiyat: fiyat,
      birim: 'Adet',
      aciklama: null,
      aileNo: 1,
      ustId: null,
      seviye: 0,
      ikramMiktar: 0,
      eadisyon: false,
      kullanici: 'Emre Kaya',
      tarih: now,
      toplam: round2(miktar * fiyat),
    };
  });
  // With payment type 1 and no parts kept, `paymentsOf` turns the total into one cash payment. All
  // lines share `now`, so a period holds either the whole seeded day or none of it.
  state.sales.push({
    islemId: state.nextId.sale++,
    masaId: masa.id,
    masaAdi: masa.adi,
    kullanici: 'Emre Kaya',
    tarih: now,
    odemeTipi: 1,
    sonTutar: round2(lines.reduce((s, l) => s + l.toplam, 0)),
    lines,
  });
}
