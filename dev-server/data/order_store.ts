/*
 * Keeps a restaurant's orders in memory: the open lines of the tables, their families, sales,
 * customers and the catalogue, seeded from the sample data. Lines form trees through ustId, and
 * the operations find rows by table, by id or by subtree, check the request and then change the
 * row objects in place. Collecting moves units from the open lines into a sale, and
 * satisMasayaGeriAl turns a sale's rows back into open lines. Ids come from counters that seeding
 * and later calls share. A broken rule is thrown as a Refusal with its text and status.
 */
import { SAMPLE_BANKS, SAMPLE_CUSTOMERS, SAMPLE_TILLS, type SampleCustomer } from './accounts';
import {
  SAMPLE_GROUPS,
  SAMPLE_PRODUCT_NOTES,
  SAMPLE_PRODUCTS,
  SAMPLE_STANDARD_NOTES,
  type SampleGroup,
  type SampleProduct,
} from './catalogue';
import { SEED_SALES, SEED_TABLES, type SeedLine } from './orders';

/** A request the restaurant server turns down, with the text and status it answers. */
export class Refusal extends Error {
  /**
   * 422 stands for a request that breaks a rule; look-ups that find nothing pass 404 instead.
   */
  constructor(
    message: string,
    readonly status = 422,
  ) {
    super(message);
  }
}

/** One saved order row: a line or an extra (one with a parent). */
export interface SavedLine {
  id: number;
  masaId: number;
  stokId: number;
  stokAdi: string;
  /**
   * All units of the row, the complimentary ones included, so ikramMiktar is a part of this
   * number.
   */
  miktar: number;
  /**
   * Price of one unit before the table discount, which net takes off when an amount is asked for.
   */
  brFiyat: number;
  birim: string;
  aciklama: string | null;
  /**
   * Matches Family.aileNo on the same table, not Family.id; a renumbered family has to update its
   * lines.
   */
  aileNo: number;
  /**
   * Id of the row this one hangs under; null for a top-level line.
   */
  ustId: number | null;
  /**
   * Depth in the tree: 0 for a top-level line, one more than the parent for an extra.
   */
  seviye: number;
  /** Complimentary units. */
  ikramMiktar: number;
  eadisyon: boolean;
  kullanici: string;
  tarih: Date;
}

export interface TableInfo {
  /** Table discount in percent. */
  iskonto: number;
  aciklama: string;
  mesaj: string;
  parametre: number;
  /**
   * Cleared when a collection empties the table.
   */
  efaturaCariId?: number;
}

export interface Family {
  /**
   * Unique across the tables, while aileNo only tells apart the families of one table.
   */
  id: number;
  masaId: number;
  aileNo: number;
  aileAdi: string;
}

export interface SaleLine extends SavedLine {
  /** The net amount charged for this row. */
  toplam: number;
}

export interface Sale {
  islemId: number;
  masaId: number;
  /**
   * The name is copied when the sale is made, so the sale does not need the table for it later.
   */
  masaAdi: string;
  kullanici: string;
  tarih: Date;
  /** 1 cash, 2 card, 3 credit account, 4 split. */
  odemeTipi: number;
  cariId?: number;
  /**
   * Kept as the caller passed it; the store itself does not read the parts.
   */
  parcalar?: unknown[];
  /**
   * The amount collected, which can differ from the sum of the rows when the caller names an
   * amount.
   */
  sonTutar: number;
  lines: SaleLine[];
}

export interface Customer extends SampleCustomer {
  olusturma: Date;
}

/** A saved line as the save call sends it, already checked. */
export interface IncomingLine {
  stokId: number;
  miktar: number;
  /**
   * Saved as the price of the line as it stands; the catalogue price is not looked up.
   */
  fiyat: number;
  aciklama: string;
  aileNo: number;
  /**
   * Makes all units of the line complimentary, not just some.
   */
  ikram: boolean;
  /**
   * An extra's quantity is its own total and is not multiplied by the parent's. Extras can hold
   * extras in turn.
   */
  ekstreler: IncomingLine[];
}

export const ODEME_ADLARI: Record<number, string> = {
  1: 'Nakit',
  2: 'Kredi Kartı',
  3: 'Veresiye',
  4: 'Parçalı',
};

/**
 * Quantities are real numbers, so sums such as 0.1 + 0.2 miss their exact value slightly;
 * differences up to this size count as none.
 */
const EPS = 1e-9;
/**
 * The tiny addend lifts values that binary storage puts just below a half cent: 1.005 becomes 1.01
 * and not 1.
 */
export const round2 = (x: number) => Math.round((x + Number.EPSILON) * 100) / 100;

/** Local time as the restaurant server writes it: "2024-03-05 09:07:00". */
export function serverTime(d: Date): string {
  // getMonth counts from 0, hence the + 1 below: March is 2 and is written 03.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000);

/** The order data of the sample restaurant, changed as the real server would change it. */
export class OrderStore {
  groups: SampleGroup[] = [];
  products: SampleProduct[] = [];
  productNotes: { id: number; stokId: number; aciklama: string }[] = [];
  standardNotes: { id: number; aciklama: string }[] = [];
  lines: SavedLine[] = [];
  /**
   * An entry may be missing for a table that nothing was set on; info creates it when asked, while
   * net just reads it as no discount.
   */
  tables = new Map<number, TableInfo>();
  families: Family[] = [];
  sales: Sale[] = [];
  customers: Customer[] = [];
  /**
   * The next id of each kind. Numbers of removed rows are not handed out again until a reset.
   */
  private nextId = { line: 1001, note: 1, family: 1, sale: 5001, customer: 100 };

  /** `tableName` gives undefined for a table the restaurant does not have. */
  constructor(private readonly tableName: (masaId: number) => string | undefined) {
    this.reset();
  }

  reset(): void {
    // The counters go back first because the seeding below draws from them; the first seeded line
    // is then 1001 after each reset.
    this.nextId = { line: 1001, note: 1, family: 1, sale: 5001, customer: 100 };
    this.groups = SAMPLE_GROUPS.map((g) => ({ ...g }));
    // Orders and returns change stok on these objects, so products and their price arrays are
    // copied; otherwise a reset would start from the changed sample data.
    this.products = SAMPLE_PRODUCTS.map((p) => ({ ...p, fiyatlar: [...p.fiyatlar] }));
    this.productNotes = Object.entries(SAMPLE_PRODUCT_NOTES).flatMap(([stokId, notes]) =>
      notes.map((aciklama) => ({ id: this.nextId.note++, stokId: Number(stokId), aciklama })),
    );
    this.standardNotes = SAMPLE_STANDARD_NOTES.map((aciklama, i) => ({ id: i + 1, aciklama }));
    this.customers = SAMPLE_CUSTOMERS.map((c) => ({ ...c, olusturma: minutesAgo(60 * 24 * 30) }));
    this.lines = [];
    this.tables.clear();
    this.families = [];
    this.sales = [];
    for (const seed of SEED_TABLES) {
      this.tables.set(seed.masaId, {
        iskonto: seed.iskonto ?? 0,
        aciklama: seed.aciklama ?? '',
        mesaj: seed.mesaj ?? '',
        parametre: seed.parametre ?? 0,
        efaturaCariId: seed.efaturaCariId,
      });
      for (const f of seed.families ?? []) {
        this.families.push({ id: this.nextId.family++, masaId: seed.masaId, ...f });
      }
      // Needs the products loaded above, since each seeded line looks its product up for name,
      // unit and price.
      for (const line of seed.lines) this.seedLine(seed.masaId, line, null, 0);
    }
    for (const seed of SEED_SALES) {
      // The rows of a past sale draw line ids but are not added to the open lines, so they occupy
      // no table. They are dated 45 minutes before the sale: one closed 30 minutes ago has rows
      // from 75 minutes ago.
      const lines: SaleLine[] = seed.lines.map((l) => {
        const p = this.product(l.stokId);
        const brFiyat = l.fiyat ?? p.fiyatlar[0];
        return {
          ...this.newLine(
            seed.masaId,
            p,
            l.miktar,
            brFiyat,
            1,
            null,
            0,
            seed.kullanici,
            minutesAgo(seed.dakikaOnce + 45),
          ),
          toplam: round2(l.miktar * brFiyat),
        };
      });
      // The name look-up is used directly with a fallback here, because masaAdi would throw for an
      // unknown table and stop the reset.
      this.sales.push({
        islemId: this.nextId.sale++,
        masaId: seed.masaId,
        masaAdi: this.tableName(seed.masaId) ?? `Masa ${seed.masaId}`,
        kullanici: seed.kullanici,
        tarih: minutesAgo(seed.dakikaOnce),
        odemeTipi: seed.odemeTipi,
        cariId: seed.cariId,
        sonTutar: round2(lines.reduce((s, l) => s + l.toplam, 0)),
        lines,
      });
    }
  }

  /** A large catalogue and a long order on one table, for measuring the order screen. */
  seedBench(masaId: number, categories: number, products: number, lines: number): void {
    this.groups = Array.from({ length: categories }, (_, i) => ({
      id: 9001 + i,
      adi: `Kategori ${i + 1}`,
      sira: i + 1,
    }));
    this.products = Array.from({ length: products }, (_, i) => {
      // Spreads the prices over 20 to 499 in a repeatable way: product 0 costs 20, product 1 costs
      // 57, and product 13 costs 21, as 481 wraps around to 1.
      const fiyat = 20 + ((i * 37) % 480);
      return {
        id: 100001 + i,
        kod: `BN-${i + 1}`,
        adi: `Ürün ${i + 1}`,
        grupId: 9001 + (i % categories),
        fiyatlar: [fiyat, fiyat, fiyat, fiyat, fiyat, fiyat] as SampleProduct['fiyatlar'],
        birim: 'Adet',
      };
    });
    // Only this table's lines are replaced; the other tables keep theirs.
    this.lines = this.lines.filter((l) => l.masaId !== masaId);
    for (let i = 0; i < lines; i++) {
      // Quantities run 1, 2, 3 and start again. The first line is the oldest: of 200 lines it is
      // 200 minutes old and the last one 1 minute.
      this.seedLine(
        masaId,
        { stokId: this.products[i % products].id, miktar: 1 + (i % 3), dakikaOnce: lines - i },
        null,
        0,
      );
    }
  }

  /**
   * Adds one seeded line and then, by calling itself, its extras. A seed without a price takes the
   * first price list, and one without a family goes to family 1.
   */
  private seedLine(masaId: number, seed: SeedLine, ustId: number | null, seviye: number): void {
    const p = this.product(seed.stokId);
    const line = this.newLine(
      masaId,
      p,
      seed.miktar,
      seed.fiyat ?? p.fiyatlar[0],
      seed.aile ?? 1,
      ustId,
      seviye,
      seed.kullanici ?? 'Emre Kaya',
      minutesAgo(seed.dakikaOnce),
    );
    line.aciklama = seed.aciklama ?? null;
    line.ikramMiktar = seed.ikram ?? 0;
    line.eadisyon = seed.eadisyon ?? false;
    // The line goes in before its extras and has the lower id, so it also comes first in the id
    // order of tableLines.
    this.lines.push(line);
    // An extra takes over the family of its line unless its own seed names one, because the spread
    // comes after the default.
    for (const e of seed.ekstreler ?? [])
      this.seedLine(masaId, { aile: seed.aile, ...e }, line.id, seviye + 1);
  }

  /**
   * Builds a row and uses up a line id, but does not add the row to the store; the caller does
   * that or puts it in a sale. Name and unit are copied from the product, so the row keeps them if
   * the catalogue changes.
   */
  private newLine(
    masaId: number,
    p: SampleProduct,
    miktar: number,
    brFiyat: number,
    aileNo: number,
    ustId: number | null,
    seviye: number,
    kullanici: string,
    tarih: Date,
  ): SavedLine {
    return {
      id: this.nextId.line++,
      masaId,
      stokId: p.id,
      stokAdi: p.adi,
      miktar,
      brFiyat,
      birim: p.birim,
      aciklama: null,
      aileNo,
      ustId,
      seviye,
      ikramMiktar: 0,
      eadisyon: false,
      kullanici,
      tarih,
    };
  }

  // Look-ups

  product(stokId: number): SampleProduct {
    const p = this.products.find((x) => x.id === stokId);
    if (!p) throw new Refusal(`Ürün bulunamadı (${stokId})`, 404);
    return p;
  }

  /** The table's name; refuses a table the restaurant does not have. */
  masaAdi(masaId: number): string {
    const name = this.tableName(masaId);
    if (name === undefined) throw new Refusal('Masa bulunamadı', 404);
    return name;
  }

  /**
   * Stores the fresh entry before returning it, so a caller can write to the result and the change
   * lasts.
   */
  info(masaId: number): TableInfo {
    let info = this.tables.get(masaId);
    if (!info) {
      info = { iskonto: 0, aciklama: '', mesaj: '', parametre: 0 };
      this.tables.set(masaId, info);
    }
    return info;
  }

  /**
   * Id order is the order in which rows were made. The array is new but the rows are the store's
   * own, so changing one changes the order.
   */
  tableLines(masaId: number): SavedLine[] {
    return this.lines.filter((l) => l.masaId === masaId).sort((a, b) => a.id - b.id);
  }

  /** Every table that has saved lines. */
  occupiedTables(): number[] {
    // The comparison is needed because the default sort compares as text and would put 10 before
    // 2.
    return [...new Set(this.lines.map((l) => l.masaId))].sort((a, b) => a - b);
  }

  line(id: number): SavedLine {
    const line = this.lines.find((l) => l.id === id);
    if (!line) throw new Refusal('Sipariş satırı bulunamadı', 404);
    return line;
  }

  /** The row and everything that hangs under it. */
  subtree(id: number): SavedLine[] {
    const out: SavedLine[] = [];
    // Goes by parent id alone and takes each child's own extras before the next child.
    const walk = (parent: number) => {
      for (const l of this.lines) {
        if (l.ustId === parent) {
          out.push(l);
          walk(l.id);
        }
      }
    };
    // The row itself always comes first, which lets take skip it with slice(1). An unknown id is
    // refused here.
    out.push(this.line(id));
    walk(id);
    return out;
  }

  /** Net amount of a row: complimentary units are free, the table discount applies to the rest. */
  net(line: SavedLine): number {
    const iskonto = this.tables.get(line.masaId)?.iskonto ?? 0;
    // 3 units of which 1 is free, at 50 with a 10 percent discount, come to 2 × 50 × 0.9 = 90.
    return round2(Math.max(0, line.miktar - line.ikramMiktar) * line.brFiyat * (1 - iskonto / 100));
  }

  /**
   * The amount adds up all rows, extras included, while the product count and the sent state look
   * at top-level lines only. Each row is rounded before the sum, so the total agrees with the
   * rows' own amounts.
   */
  summary(masaId: number): { tutar: number; urunSayisi: number; eadisyon: number } {
    const lines = this.tableLines(masaId);
    const top = lines.filter((l) => l.ustId === null);
    const sent = top.filter((l) => l.eadisyon).length;
    return {
      tutar: round2(lines.reduce((s, l) => s + this.net(l), 0)),
      urunSayisi: top.length,
      // 0 nothing sent as e-adisyon, 1 every line, 2 some of them.
      eadisyon: sent === 0 ? 0 : sent === top.length ? 1 : 2,
    };
  }

  /**
   * Puts a new array in place, so lists fetched earlier still hold the removed rows.
   */
  private remove(ids: Set<number>): void {
    this.lines = this.lines.filter((l) => !ids.has(l.id));
  }

  /**
   * Skips a product that is no longer in the catalogue or has no tracked stock, where product
   * would refuse; a return must not fail for that.
   */
  private restock(stokId: number, miktar: number): void {
    const p = this.products.find((x) => x.id === stokId);
    if (p && p.stok !== undefined) p.stok = round2(p.stok + miktar);
  }

  private checkQuantity(miktar: number | undefined, max: number, what: string): number {
    // Written as a negated comparison so that NaN is refused as well.
    if (miktar === undefined || !(miktar > 0)) throw new Refusal('Miktar sıfırdan büyük olmalıdır');
    if (miktar > max + EPS) throw new Refusal(`${what} miktarı satırdaki miktardan büyük olamaz`);
    return miktar;
  }

  // Lines

  /** Saves and "prints" new lines with their extras; stock-tracked products must have enough on hand. */
  saveOrder(masaId: number, satirlar: IncomingLine[], kullanici: string): number {
    if (satirlar.length === 0) throw new Refusal('Kaydedilecek ürün yok');
    // Demand is added up over all lines and extras before anything is saved. With 5 in stock, two
    // lines of 3 would each pass alone but are refused together as 6, and a refused order leaves
    // no rows behind.
    const demand = new Map<number, number>();
    const count = (l: IncomingLine) => {
      const p = this.product(l.stokId);
      if (p.stok !== undefined) demand.set(p.id, (demand.get(p.id) ?? 0) + l.miktar);
      l.ekstreler.forEach(count);
    };
    satirlar.forEach(count);
    for (const [stokId, miktar] of demand) {
      const p = this.product(stokId);
      if ((p.stok ?? 0) + EPS < miktar)
        throw new Refusal(`${p.adi} için yeterli stok yok (kalan: ${p.stok})`);
    }
    const now = new Date();
    let created = 0;
    // A line is saved before its extras because they need its id as their parent.
    const add = (l: IncomingLine, ustId: number | null, seviye: number) => {
      const p = this.product(l.stokId);
      const line = this.newLine(masaId, p, l.miktar, l.fiyat, l.aileNo, ustId, seviye, kullanici, now);
      line.aciklama = l.aciklama === '' ? null : l.aciklama;
      line.ikramMiktar = l.ikram ? l.miktar : 0;
      this.lines.push(line);
      // Extras count too: one line with two extras answers 3.
      created++;
      if (p.stok !== undefined) p.stok = round2(p.stok - l.miktar);
      for (const e of l.ekstreler) add(e, line.id, seviye + 1);
    };
    for (const l of satirlar) add(l, null, 0);
    return created;
  }

  /** Takes units back off a line; a line with nothing left goes with its extras. */
  iade(id: number, miktar: number | undefined): SavedLine {
    const line = this.line(id);
    const m = this.checkQuantity(miktar, line.miktar, 'İade');
    this.restock(line.stokId, m);
    line.miktar = round2(line.miktar - m);
    // Paid units go back first: of 3 units with 1 free, returning 2 leaves the free one, and only
    // returning the last unit lowers the free count.
    line.ikramMiktar = Math.min(line.ikramMiktar, line.miktar);
    // The subtree is read before the removal, while its root can still be found. The returned row
    // is then no longer in the store but still shows what was returned.
    if (line.miktar <= EPS) this.remove(new Set(this.subtree(id).map((l) => l.id)));
    return line;
  }

  ikram(id: number, miktar: number | undefined): SavedLine {
    const line = this.line(id);
    // Only units that are not free yet can be given: of 3 with 1 free, at most 2 more.
    const m = this.checkQuantity(miktar, line.miktar - line.ikramMiktar, 'İkram');
    line.ikramMiktar = round2(line.ikramMiktar + m);
    return line;
  }

  ikramGeriAl(id: number): SavedLine {
    const line = this.line(id);
    if (line.ikramMiktar <= 0) throw new Refusal('Bu satırda ikram yok');
    // Takes back all free units of the row at once; the price was never touched, so net charges
    // them again.
    line.ikramMiktar = 0;
    return line;
  }

  tumUrunIkram(masaId: number): void {
    const lines = this.tableLines(masaId);
    if (lines.length === 0) throw new Refusal('Masada ürün yok');
    // Covers the extras as well, since they are rows of the table. Units that were free already
    // are not counted twice.
    for (const l of lines) l.ikramMiktar = l.miktar;
  }

  tumUrunIkramGeriAl(masaId: number): void {
    const lines = this.tableLines(masaId).filter((l) => l.ikramMiktar > 0);
    if (lines.length === 0) throw new Refusal('Masada ikram edilmiş ürün yok');
    for (const l of lines) l.ikramMiktar = 0;
  }

  /** A new price for some units of a line; a part of a line is split off as a line of its own. */
  fiyatDegistir(id: number, miktar: number | undefined, yeniFiyat: number | undefined): SavedLine {
    const line = this.line(id);
    const m = this.checkQuantity(miktar, line.miktar, 'Fiyatı değişecek');
    if (yeniFiyat === undefined || yeniFiyat < 0) throw new Refusal('Geçersiz fiyat');
    // A quantity within the tolerance of the whole line counts as all of it, so no sliver of a row
    // is split off.
    if (m >= line.miktar - EPS) {
      line.brFiyat = yeniFiyat;
      return line;
    }
    // Of 5 units, 2 at a new price leave 3 on the old row and make a new row of 2. The extras stay
    // under the old row.
    const part = this.splitOff(line, m);
    part.brFiyat = yeniFiyat;
    return part;
  }

  /**
   * The new row copies parent, family, sent mark, user and time from the old one. Extras are not
   * split and stay with the old row.
   */
  splitOff(line: SavedLine, miktar: number): SavedLine {
    line.miktar = round2(line.miktar - miktar);
    const part: SavedLine = { ...line, id: this.nextId.line++, miktar, ikramMiktar: 0 };
    // Of 5 units with 4 free, splitting off 2 leaves 3, all free, and the new row gets the
    // remaining free unit.
    const ikramKalan = Math.min(line.ikramMiktar, line.miktar);
    // Must come before the next line, which overwrites the free count it subtracts from.
    part.ikramMiktar = round2(line.ikramMiktar - ikramKalan);
    line.ikramMiktar = ikramKalan;
    this.lines.push(part);
    return part;
  }

  /** Reprices the table from one of the six price lists; free units stay free. */
  topluFiyatDegistir(masaId: number, fiyatTipi: number | undefined): void {
    if (fiyatTipi === undefined || fiyatTipi < 1 || fiyatTipi > 6) throw new Refusal('Geçersiz fiyat tipi');
    const lines = this.tableLines(masaId);
    if (lines.length === 0) throw new Refusal('Masada ürün yok');
    // Types 1 to 6 stand at places 0 to 5 of the price array. A row at price 0 is left alone.
    for (const l of lines) if (l.brFiyat > 0) l.brFiyat = this.product(l.stokId).fiyatlar[fiyatTipi - 1];
  }

  iskontoKaydet(masaId: number, oran: number | undefined): void {
    if (oran === undefined || oran < 0 || oran > 100)
      throw new Refusal('İskonto oranı 0 ile 100 arasında olmalıdır');
    // Amounts are worked out when asked for, so the new rate applies at once to lines already on
    // the table.
    this.info(masaId).iskonto = oran;
  }

  /** Moves some units of a line to another family; a whole top-level line takes its extras along. */
  aileDegistir(id: number, miktar: number | undefined, yeniAileNo: number | undefined): SavedLine {
    const line = this.line(id);
    if (yeniAileNo === undefined || yeniAileNo < 1) throw new Refusal('Geçersiz aile numarası');
    const m = this.checkQuantity(miktar, line.miktar, 'Aktarılacak');
    if (m >= line.miktar - EPS) {
      for (const l of this.subtree(id)) l.aileNo = yeniAileNo;
      return line;
    }
    // A partial move leaves the extras in the old family, since only this row is split.
    const part = this.splitOff(line, m);
    part.aileNo = yeniAileNo;
    return part;
  }

  /** Marks the sent lines of the table; answers how many were marked. */
  eadisyonGonder(masaId: number, satirIdleri: number[]): number {
    // Ids that belong to another table are passed over; the call is refused only when none is
    // left. Lines marked earlier count again.
    const lines = this.tableLines(masaId).filter((l) => satirIdleri.includes(l.id));
    if (lines.length === 0) throw new Refusal('Gönderilecek ürün bulunamadı');
    for (const l of lines) l.eadisyon = true;
    return lines.length;
  }

  // Families

  tableFamilies(masaId: number): Family[] {
    return this.families.filter((f) => f.masaId === masaId).sort((a, b) => a.aileNo - b.aileNo);
  }

  /** Fills families 1 to 10; when those exist, adds the next ten numbers. */
  aile10luOlustur(masaId: number): number {
    const numbers = new Set(this.tableFamilies(masaId).map((f) => f.aileNo));
    // Missing numbers come first: with only family 2 on the table, 1 and 3 to 10 are added.
    let wanted = Array.from({ length: 10 }, (_, i) => i + 1).filter((n) => !numbers.has(n));
    if (wanted.length === 0) {
      const max = Math.max(...numbers);
      wanted = Array.from({ length: 10 }, (_, i) => max + i + 1);
    }
    for (const aileNo of wanted)
      this.families.push({ id: this.nextId.family++, masaId, aileNo, aileAdi: '' });
    return wanted.length;
  }

  aileEkle(masaId: number, aileAdi: string): Family {
    const numbers = this.tableFamilies(masaId).map((f) => f.aileNo);
    // One more than the highest number in use, or 1 on a table without families.
    const family = { id: this.nextId.family++, masaId, aileNo: Math.max(0, ...numbers) + 1, aileAdi };
    this.families.push(family);
    return family;
  }

  family(id: number): Family {
    const family = this.families.find((f) => f.id === id);
    if (!family) throw new Refusal('Aile bulunamadı', 404);
    return family;
  }

  aileGuncelle(id: number, aileNo: number | undefined, aileAdi: string): Family {
    const family = this.family(id);
    const no = aileNo ?? family.aileNo;
    if (no < 1) throw new Refusal('Geçersiz aile numarası');
    if (no !== family.aileNo) {
      if (this.tableFamilies(family.masaId).some((f) => f.aileNo === no)) {
        throw new Refusal('Bu numarada bir aile zaten var');
      }
      // Runs before the family takes its new number, because the lines are found by the old one.
      for (const l of this.tableLines(family.masaId)) if (l.aileNo === family.aileNo) l.aileNo = no;
      family.aileNo = no;
    }
    family.aileAdi = aileAdi;
    return family;
  }

  aileSil(id: number): Family {
    const family = this.family(id);
    // Extras are checked too, so a single extra in the family is enough to keep it.
    if (this.tableLines(family.masaId).some((l) => l.aileNo === family.aileNo)) {
      throw new Refusal('Ailede ürün varken aile silinemez');
    }
    this.families = this.families.filter((f) => f.id !== id);
    return family;
  }

  // Collections and sales

  /** Takes units off the table into a sale; a row used up takes what still hangs under it along. */
  private take(masaId: number, secim: { id: number; miktar: number }[]): SaleLine[] {
    const lines = this.tableLines(masaId);
    if (lines.length === 0) throw new Refusal('Masada tahsil edilecek ürün yok');
    const wanted = new Map<number, number>();
    // A row named twice counts with its sum: 2 and 2 from a line of 3 are checked as 4 and
    // refused.
    for (const s of secim) wanted.set(s.id, (wanted.get(s.id) ?? 0) + s.miktar);
    if (wanted.size === 0) throw new Refusal('Tahsil edilecek satır seçilmedi');
    // The whole selection is checked before the loop below changes the first row, so a refusal
    // leaves the table as it was.
    for (const [id, miktar] of wanted) {
      const line = lines.find((l) => l.id === id);
      if (!line) throw new Refusal(`Satır bu masada değil (${id})`);
      this.checkQuantity(miktar, line.miktar, 'Seçilen');
    }
    const taken: SaleLine[] = [];
    for (const [id, miktar] of wanted) {
      const line = this.line(id);
      // The share is taken while the row still has its old quantity, which net depends on. For 4
      // units at 50 with a 10 percent discount, net is 180 and one unit costs 45.
      const toplam = round2((this.net(line) / line.miktar) * miktar);
      // The sale gets a copy, because the open row is reduced right after.
      taken.push({ ...line, miktar, ikramMiktar: Math.min(line.ikramMiktar, miktar), toplam });
      line.ikramMiktar = Math.max(0, round2(line.ikramMiktar - miktar));
      line.miktar = round2(line.miktar - miktar);
    }
    // lines holds the same row objects that were just reduced, so it shows the new quantities.
    const gone = new Set(lines.filter((l) => l.miktar <= EPS).map((l) => l.id));
    // Walks a copy, since the set grows inside the loop.
    for (const id of [...gone]) {
      for (const rest of this.subtree(id).slice(1)) {
        if (gone.has(rest.id)) continue;
        // An extra left under a used-up line is charged with all its remaining units even when it
        // was not selected, as it cannot stay without its line.
        taken.push({ ...rest, toplam: this.net(rest) });
        gone.add(rest.id);
      }
    }
    // Comes last because subtree above still has to find the used-up rows.
    this.remove(gone);
    return taken;
  }

  /** Closes the whole table, or the chosen units of it, into one sale of today. */
  collect(
    masaId: number,
    { secim, odemeTipi, tutar, cariId, parcalar, kullanici }: CollectArgs,
  ): { sale: Sale; kapandi: boolean } {
    // Asked first so that an unknown table is refused before any row is taken.
    const masaAdi = this.masaAdi(masaId);
    // Selects each row with its full quantity, extras included, so that closing a whole table runs
    // through the same code as a partial collection.
    const all = this.tableLines(masaId).map((l) => ({ id: l.id, miktar: l.miktar }));
    const lines = this.take(masaId, secim ?? all);
    const info = this.info(masaId);
    // A given amount replaces the sum of the rows, and 0 counts as given. The sale number is drawn
    // only after take has accepted the selection.
    const sale: Sale = {
      islemId: this.nextId.sale++,
      masaId,
      masaAdi,
      kullanici,
      tarih: new Date(),
      odemeTipi,
      cariId,
      parcalar,
      sonTutar: round2(tutar ?? lines.reduce((s, l) => s + l.toplam, 0)),
      lines,
    };
    this.sales.push(sale);
    // After a partial collection rows remain, and the discount has to stay in force for them.
    const kapandi = this.tableLines(masaId).length === 0;
    if (kapandi) {
      // A closed table starts its next order without the old discount, families or invoice customer.
      info.iskonto = 0;
      info.efaturaCariId = undefined;
      this.families = this.families.filter((f) => f.masaId !== masaId);
    }
    return { sale, kapandi };
  }

  salesToday(masaId: number): Sale[] {
    // Goes by the local calendar day and not by the last 24 hours: a sale from 23:50 is gone from
    // the list after midnight.
    const today = new Date().toDateString();
    return this.sales
      .filter((s) => s.masaId === masaId && s.tarih.toDateString() === today)
      .sort((a, b) => b.tarih.getTime() - a.tarih.getTime());
  }

  sale(islemId: number): Sale {
    const sale = this.sales.find((s) => s.islemId === islemId);
    if (!sale) throw new Refusal('Satış bulunamadı', 404);
    return sale;
  }

  /** Puts a sale's rows back on a table as saved lines (new ids, the same tree) and drops the sale. */
  satisMasayaGeriAl(islemId: number, masaId: number): Sale {
    const sale = this.sale(islemId);
    // Called only for its refusal, before any row is put back.
    this.masaAdi(masaId);
    const newIds = new Map<number, number>();
    // Lower levels come first, so a parent has its new id before its extras ask for it. Sorting a
    // copy leaves the sale's own row order alone.
    for (const l of [...sale.lines].sort((a, b) => a.seviye - b.seviye)) {
      const id = this.nextId.line++;
      newIds.set(l.id, id);
      // An extra that was sold without its parent finds no new id here and becomes a top-level
      // line.
      const ustId = l.ustId === null ? null : (newIds.get(l.ustId) ?? null);
      // Price and free units return as sold, but the row gets the present time and counts as not
      // sent.
      this.lines.push({
        id,
        masaId,
        stokId: l.stokId,
        stokAdi: l.stokAdi,
        miktar: l.miktar,
        brFiyat: l.brFiyat,
        birim: l.birim,
        aciklama: l.aciklama,
        aileNo: l.aileNo,
        ustId,
        seviye: ustId === null ? 0 : l.seviye,
        ikramMiktar: l.ikramMiktar,
        eadisyon: false,
        kullanici: l.kullanici,
        tarih: new Date(),
      });
    }
    this.sales = this.sales.filter((s) => s.islemId !== islemId);
    return sale;
  }

  // Customers

  customer(id: number | undefined): Customer {
    // A missing id is refused in the same way as an unknown one.
    const c = this.customers.find((x) => x.id === id);
    if (!c) throw new Refusal('Cari bulunamadı', 404);
    return c;
  }

  searchCustomers(text: string): Customer[] {
    // Turkish rules map "I" to "ı" and "İ" to "i"; the fields below are lowered in the same way so
    // that they can match.
    const t = text.trim().toLocaleLowerCase('tr-TR');
    return this.customers.filter(
      (c) =>
        t === '' ||
        c.adi.toLocaleLowerCase('tr-TR').includes(t) ||
        c.kodu.toLocaleLowerCase('tr-TR').includes(t) ||
        (c.tel1 ?? '').replace(/\s/g, '').includes(t.replace(/\s/g, '')),
    );
  }

  addCustomer(c: Omit<SampleCustomer, 'id' | 'kodu'> & { kodu?: string }): Customer {
    const adi = c.adi.trim();
    if (adi === '') throw new Refusal('Cari adı zorunludur');
    // Only a code the caller chose is checked; an empty one is replaced by a code made from the
    // id.
    if (c.kodu && this.customers.some((x) => x.kodu === c.kodu))
      throw new Refusal('Bu cari kodu zaten kullanılıyor');
    // Drawn after the checks, so a refused customer uses up no id.
    const id = this.nextId.customer++;
    const customer: Customer = {
      ...c,
      id,
      adi,
      kodu: c.kodu || `C-${String(id).padStart(4, '0')}`,
      olusturma: new Date(),
    };
    this.customers.push(customer);
    return customer;
  }

  /**
   * Hands out the sample list itself and not a copy, so a caller must not change it; a reset would
   * not restore it.
   */
  banks() {
    return SAMPLE_BANKS;
  }

  tills() {
    return SAMPLE_TILLS;
  }
}

export interface CollectArgs {
  /** The chosen units; the whole table when absent. */
  secim?: { id: number; miktar: number }[];
  /**
   * Uses the same numbers as Sale.odemeTipi.
   */
  odemeTipi: number;
  /** The amount collected; the rows' net total when absent. */
  tutar?: number;
  cariId?: number;
  parcalar?: unknown[];
  kullanici: string;
}

/** Table moves and merges of the table plan move saved lines through this. */
export function moveLines(
  store: OrderStore,
  fromMasaId: number,
  toMasaId: number,
  secim?: { id: number; miktar: number }[],
): void {
  const lines = store.tableLines(fromMasaId);
  if (lines.length === 0) throw new Refusal('Aktarılacak ürün yok');
  // All rows go together, so parents and extras stay linked without further work.
  if (!secim) {
    for (const l of lines) l.masaId = toMasaId;
    return;
  }
  // Checks the whole selection before the first move, so that a wrong id or quantity moves
  // nothing.
  for (const s of secim) {
    const line = lines.find((l) => l.id === s.id);
    if (!line) throw new Refusal(`Satır bu masada değil (${s.id})`);
    if (!(s.miktar > 0) || s.miktar > line.miktar + 1e-9) throw new Refusal('Geçersiz aktarım miktarı');
  }
  for (const s of secim) {
    const line = store.line(s.id);
    // An extra named next to its line may already have gone along with it, and then needs no
    // second move.
    if (line.masaId !== fromMasaId) continue;
    if (s.miktar >= line.miktar - 1e-9) {
      for (const l of store.subtree(line.id)) l.masaId = toMasaId;
    } else {
      // A part leaves without the line's extras. Split off from an extra, it still names the
      // parent on the old table until the loop below clears that.
      store.splitOff(line, s.miktar).masaId = toMasaId;
    }
  }
  // An extra moved without its parent stands on the new table as a line of its own.
  for (const l of store.tableLines(toMasaId)) {
    // Also holds when the parent row no longer exists, because the look-up then gives undefined.
    if (l.ustId !== null && store.lines.find((p) => p.id === l.ustId)?.masaId !== toMasaId) {
      l.ustId = null;
      l.seviye = 0;
    }
  }
}
