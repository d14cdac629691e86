/** What the sample restaurant's occupied tables have ordered, and what was sold today; notes stand with the tables. */

export interface SeedLine {
  /**
   * The id of a `SampleProduct`, for main lines and extras alike.
   */
  stokId: number;
  /**
   * For an extra this is the total on the line, not the number per unit of its parent: on table 25
   * two units of 301 carry a single 206.
   */
  miktar: number;
  /** Unit price when it differs from the product's normal price (a price change, a free unit). */
  fiyat?: number;
  /**
   * Refers to an `aileNo` in the same table's `families`. In the data below, main lines set it on
   * each table that has families, and extras leave it out.
   */
  aile?: number;
  /**
   * Free text, not limited to the ready-made notes: "Acısız" is one of product 401's notes, while
   * "Müdür ikramı" is in neither list of notes.
   */
  aciklama?: string;
  /** Complimentary units of the line. */
  ikram?: number;
  eadisyon?: boolean;
  /** Entered this many minutes ago. */
  dakikaOnce: number;
  kullanici?: string;
  /**
   * Extras can have extras of their own. On table 2, burger 501 carries 701, which in turn carries
   * sauce 801, so code that walks the lines must recurse. Saved lines express the same tree with
   * `ustId` and `seviye`.
   */
  ekstreler?: SeedLine[];
}

/**
 * One entry per occupied table. Families, discount and invoice customer belong to the current
 * order rather than to the table itself: `collect()` clears them once the last line is gone.
 */
export interface SeedTable {
  masaId: number;
  lines: SeedLine[];
  /**
   * Numbers start again at 1 on each table, so a family is identified by table and number
   * together.
   */
  families?: { aileNo: number; aileAdi: string }[];
  /** Table discount in percent. */
  iskonto?: number;
  /**
   * The id of a `SampleCustomer`. Table 17 names customer 4, which has a tax number and a tax
   * office.
   */
  efaturaCariId?: number;
}

/**
 * Each table shows a different mix of cases. Free units appear in two forms: extras with `fiyat:
 * 0` and a matching `ikram`, and product 601 on table 3, which keeps its normal price and is free
 * through `ikram` alone. Table 9 overrides a price: 203 costs 55 instead of 65. Table 17 comes to
 * 760 + 70 + 520 = 1350 before its 10 percent discount. Lines are not sorted by time: on table 2
 * the line entered 36 minutes ago follows those of 35 and 33.
 */
export const SEED_TABLES: SeedTable[] = [
  {
    masaId: 1,
    lines: [
      { stokId: 101, miktar: 2, dakikaOnce: 55 },
      {
        stokId: 301,
        miktar: 1,
        dakikaOnce: 50,
        ekstreler: [{ stokId: 101, miktar: 2, fiyat: 0, ikram: 2, dakikaOnce: 50 }],
      },
      {
        stokId: 302,
        miktar: 1,
        aciklama: 'Soğansız',
        dakikaOnce: 40,
        ekstreler: [{ stokId: 708, miktar: 1, dakikaOnce: 40 }],
      },
    ],
  },
  {
    masaId: 2,
    families: [
      { aileNo: 1, aileAdi: 'Ahmet Bey' },
      { aileNo: 2, aileAdi: 'Misafirler' },
    ],
    lines: [
      {
        stokId: 501,
        miktar: 2,
        aile: 1,
        dakikaOnce: 35,
        aciklama: 'İyi pişmiş',
        ekstreler: [
          {
            stokId: 701,
            miktar: 2,
            fiyat: 0,
            ikram: 2,
            dakikaOnce: 35,
            ekstreler: [{ stokId: 801, miktar: 2, dakikaOnce: 35 }],
          },
          { stokId: 704, miktar: 2, dakikaOnce: 35 },
        ],
      },
      {
        stokId: 502,
        miktar: 1,
        aile: 2,
        dakikaOnce: 33,
        ekstreler: [
          { stokId: 702, miktar: 1, fiyat: 0, ikram: 1, dakikaOnce: 33 },
          { stokId: 803, miktar: 1, dakikaOnce: 33 },
        ],
      },
      { stokId: 202, miktar: 2, aile: 1, dakikaOnce: 36 },
      { stokId: 203, miktar: 1, aile: 2, dakikaOnce: 33 },
    ],
  },
  {
    masaId: 3,
    lines: [
      {
        stokId: 401,
        miktar: 1,
        dakikaOnce: 28,
        aciklama: 'Acısız',
        ekstreler: [{ stokId: 703, miktar: 1, fiyat: 0, ikram: 1, dakikaOnce: 28 }],
      },
      { stokId: 201, miktar: 2, dakikaOnce: 28, eadisyon: true },
      { stokId: 601, miktar: 1, ikram: 1, dakikaOnce: 10, aciklama: 'Müdür ikramı' },
    ],
  },
  {
    masaId: 4,
    families: [
      { aileNo: 1, aileAdi: 'Kaya ailesi' },
      { aileNo: 2, aileAdi: 'Demir ailesi' },
      { aileNo: 3, aileAdi: '' },
    ],
    lines: [
      { stokId: 405, miktar: 2, aile: 1, dakikaOnce: 45 },
      { stokId: 405, miktar: 1, aile: 2, dakikaOnce: 45 },
      { stokId: 403, miktar: 2, aile: 2, dakikaOnce: 30 },
      { stokId: 205, miktar: 3, aile: 3, dakikaOnce: 44 },
    ],
  },
  {
    masaId: 5,
    lines: [
      { stokId: 105, miktar: 2, dakikaOnce: 15 },
      { stokId: 103, miktar: 1, aciklama: 'Orta', dakikaOnce: 15 },
      { stokId: 603, miktar: 1, dakikaOnce: 5 },
    ],
  },
  {
    masaId: 9,
    lines: [
      {
        stokId: 404,
        miktar: 1,
        dakikaOnce: 65,
        ekstreler: [{ stokId: 703, miktar: 1, fiyat: 0, ikram: 1, dakikaOnce: 65 }],
      },
      { stokId: 203, miktar: 2, fiyat: 55, dakikaOnce: 66 },
    ],
  },
  {
    masaId: 10,
    families: [
      { aileNo: 1, aileAdi: '' },
      { aileNo: 2, aileAdi: 'Çocuklar' },
    ],
    lines: [
      {
        stokId: 502,
        miktar: 1,
        aile: 1,
        dakikaOnce: 20,
        ekstreler: [
          {
            stokId: 701,
            miktar: 1,
            fiyat: 0,
            ikram: 1,
            dakikaOnce: 20,
            ekstreler: [
              { stokId: 801, miktar: 1, dakikaOnce: 20 },
              { stokId: 802, miktar: 1, dakikaOnce: 20 },
            ],
          },
          { stokId: 707, miktar: 1, dakikaOnce: 20 },
        ],
      },
      {
        stokId: 503,
        miktar: 1,
        aile: 2,
        dakikaOnce: 20,
        ekstreler: [
          {
            stokId: 702,
            miktar: 1,
            fiyat: 0,
            ikram: 1,
            dakikaOnce: 20,
            ekstreler: [{ stokId: 804, miktar: 1, fiyat: 0, dakikaOnce: 20 }],
          },
        ],
      },
      { stokId: 202, miktar: 2, aile: 2, dakikaOnce: 22 },
    ],
  },
  {
    masaId: 11,
    lines: [
      { stokId: 101, miktar: 6, dakikaOnce: 90, eadisyon: true },
      { stokId: 304, miktar: 4, dakikaOnce: 90, eadisyon: true },
    ],
  },
  {
    masaId: 17,
    iskonto: 10,
    efaturaCariId: 4,
    lines: [
      {
        stokId: 402,
        miktar: 2,
        dakikaOnce: 40,
        ekstreler: [{ stokId: 703, miktar: 2, fiyat: 0, ikram: 2, dakikaOnce: 40 }],
      },
      { stokId: 201, miktar: 2, dakikaOnce: 41 },
      { stokId: 603, miktar: 2, dakikaOnce: 12 },
    ],
  },
  {
    masaId: 18,
    lines: [
      { stokId: 604, miktar: 3, dakikaOnce: 8, aciklama: 'Çikolatalı, vanilyalı, limonlu' },
      { stokId: 104, miktar: 2, dakikaOnce: 9 },
    ],
  },
  {
    masaId: 25,
    families: [
      { aileNo: 1, aileAdi: 'Masa başı' },
      { aileNo: 2, aileAdi: 'Arkadaşlar' },
      { aileNo: 3, aileAdi: 'Sonradan gelen' },
    ],
    lines: [
      {
        stokId: 301,
        miktar: 2,
        aile: 1,
        dakikaOnce: 80,
        ekstreler: [
          { stokId: 101, miktar: 2, fiyat: 0, ikram: 2, dakikaOnce: 80 },
          { stokId: 206, miktar: 1, dakikaOnce: 80 },
        ],
      },
      { stokId: 303, miktar: 1, aile: 2, dakikaOnce: 70 },
      { stokId: 101, miktar: 4, aile: 2, dakikaOnce: 60 },
      { stokId: 102, miktar: 2, aile: 3, dakikaOnce: 25 },
    ],
  },
  {
    masaId: 26,
    families: [
      { aileNo: 1, aileAdi: '' },
      { aileNo: 2, aileAdi: '' },
    ],
    lines: [
      { stokId: 401, miktar: 2, aile: 1, dakikaOnce: 50, aciklama: 'Bol acılı' },
      { stokId: 403, miktar: 1, aile: 2, dakikaOnce: 50 },
      { stokId: 201, miktar: 3, aile: 1, dakikaOnce: 51 },
      { stokId: 603, miktar: 2, aile: 2, dakikaOnce: 15 },
    ],
  },
];

/**
 * Simpler than an open order: the rows are flat, with no extras, families or free units.
 */
export interface SeedSale {
  /**
   * The same table may occur more than once, and may be occupied again now. Table 1 has two sales
   * here and an open order; `salesToday()` lists the one of 150 minutes ago before the one of 240.
   */
  masaId: number;
  /** Payment code: 1 cash, 2 card, 3 credit account, 4 split. */
  odemeTipi: number;
  /**
   * Set below only on the sale with payment code 3, where it names the customer who owes the
   * amount.
   */
  cariId?: number;
  /** Closed this many minutes ago; its rows were entered SALE_ROWS_BEFORE minutes earlier. */
  dakikaOnce: number;
  /**
   * A name, not a user id, and required here, while on `SeedLine` it is optional.
   */
  kullanici: string;
  /**
   * Without `fiyat` the normal price counts, so the first sale below is worth 650 + 4 * 25 = 750.
   */
  lines: { stokId: number; miktar: number; fiyat?: number }[];
}

/**
 * In minutes, and added to the sale's `dakikaOnce`: a sale closed 240 minutes ago has rows entered
 * 285 minutes ago, so a row is older than the sale that closed it.
 */
export const SALE_ROWS_BEFORE = 45;

/** Sales closed earlier today, so the last-sales sheets have something to show. */
export const SEED_SALES: SeedSale[] = [
  {
    masaId: 1,
    odemeTipi: 1,
    dakikaOnce: 240,
    kullanici: 'Emre Kaya',
    lines: [
      { stokId: 301, miktar: 1 },
      { stokId: 101, miktar: 4 },
    ],
  },
  {
    masaId: 1,
    odemeTipi: 2,
    dakikaOnce: 150,
    kullanici: 'Selin Aydın',
    lines: [
      { stokId: 105, miktar: 2 },
      { stokId: 603, miktar: 1 },
    ],
  },
  {
    masaId: 2,
    odemeTipi: 3,
    cariId: 2,
    dakikaOnce: 200,
    kullanici: 'Emre Kaya',
    lines: [
      { stokId: 501, miktar: 1 },
      { stokId: 202, miktar: 1 },
    ],
  },
  {
    masaId: 6,
    odemeTipi: 4,
    dakikaOnce: 120,
    kullanici: 'Emre Kaya',
    lines: [
      { stokId: 404, miktar: 1 },
      { stokId: 201, miktar: 2 },
      { stokId: 603, miktar: 1 },
    ],
  },
  {
    masaId: 7,
    odemeTipi: 1,
    dakikaOnce: 95,
    kullanici: 'Selin Aydın',
    lines: [{ stokId: 103, miktar: 3 }],
  },
];
