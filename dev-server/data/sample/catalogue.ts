/** The sample restaurant's product groups, products, extra groups and notes. */

export interface SampleGroup {
  /**
   * Products point here through `SampleProduct.grupId`. Extra groups are numbered separately, from
   * 11 up in the sample.
   */
  id: number;
  adi: string;
  /**
   * Sort number, held apart from the id so that the order can change without touching the
   * products. In the sample the two happen to be equal.
   */
  sira: number;
}

export interface SampleProduct {
  /**
   * The key the rest of the sample uses: `stokId` in extra groups and seeded orders, and the
   * record keys of `PRODUCT_EXTRA_GROUPS` and `SAMPLE_PRODUCT_NOTES`. Renumbering a product means
   * changing all of these, and the compiler won't notice a number left behind, because they are
   * plain numbers.
   */
  id: number;
  kod: string;
  adi: string;
  /**
   * The id of a `SampleGroup`. The field of the same name in `PRODUCT_EXTRA_GROUPS` holds the id
   * of a `SampleExtraGroup` instead, so the two must not be mixed up.
   */
  grupId: number;
  /** Prices of the six price lists; list 1 is the normal price. */
  fiyatlar: [number, number, number, number, number, number];
  /**
   * Free text that belongs to the product, not to its group: group 1 alone uses Bardak, Fincan and
   * Adet. A sale put back on a table carries its unit along with the row.
   */
  birim: string;
  /**
   * In the sample only products 202, 204 and 205 have one, and each code ends in the product's id.
   */
  barkod?: string;
  /** Stock is tracked only when set; the value is the count on hand. */
  stok?: number;
  aciklama?: string;
}

/**
 * The two numbers work together: `toplamSecim` limits how many units may be chosen, `ikram` says
 * how many of those cost nothing. Group 11 allows 2 with 1 free, so a second sauce is charged at
 * its own price. Group 14 allows 2 with 2 free, so no choice within its limit costs anything.
 */
export interface SampleExtraGroup {
  id: number;
  /**
   * Not unique across the two kinds of group: "Soslar" is both product group 8 and extra group 11.
   * Match by id, not by name.
   */
  adi: string;
  /** Most units that may be chosen in total; 0 means no limit. */
  toplamSecim: number;
  /** How many of the chosen units are free. */
  ikram: number;
  /** Extra products with their sort number and auto-selection mark. */
  urunler: { stokId: number; sira: number; oto?: boolean }[];
}

/**
 * Groups 7 and 8 hold the products that mostly serve as extras, but they are ordinary groups, and
 * their products have prices and codes like the others.
 */
export const SAMPLE_GROUPS: SampleGroup[] = [
  { id: 1, adi: 'Sıcak İçecekler', sira: 1 },
  { id: 2, adi: 'Soğuk İçecekler', sira: 2 },
  { id: 3, adi: 'Kahvaltı', sira: 3 },
  { id: 4, adi: 'Ana Yemekler', sira: 4 },
  { id: 5, adi: 'Burgerler', sira: 5 },
  { id: 6, adi: 'Tatlılar', sira: 6 },
  { id: 7, adi: 'Ekstralar', sira: 7 },
  { id: 8, adi: 'Soslar', sira: 8 },
];

/** The six price lists from one normal price: happy hour, staff, terrace, delivery, event. */
function prices(p: number): SampleProduct['fiyatlar'] {
  // Rounds to two decimals, which also removes binary floating-point residue: 50 * 1.1 gives
  // 55.00000000000001, and this turns it into 55.
  const r = (x: number) => Math.round(x * 100) / 100;
  // The position in the array is the list number less one, so the order must not change. For 25
  // the result is 25, 20, 12.5, 27.5, 28.75 and 31.25. The normal price goes in unrounded, and a
  // price of 0 gives six zeros.
  return [p, r(p * 0.8), r(p * 0.5), r(p * 1.1), r(p * 1.15), r(p * 1.25)];
}

/**
 * The hundreds of an id repeat the group, as in 405 for group 4, but that is only a convention:
 * `grupId` decides. The rows cover the three stock cases: no `stok` (not tracked), a positive
 * count, and 0 (tracked, none left) for 106, 204 and 602. Products 710, 801 and 802 cost 0 on
 * their own, without any free allowance. The objects are built once when the module loads, so a
 * change made directly to them outlasts a `reset()`.
 */
export const SAMPLE_PRODUCTS: SampleProduct[] = [
  { id: 101, kod: 'SI-001', adi: 'Çay', grupId: 1, fiyatlar: prices(25), birim: 'Bardak' },
  { id: 102, kod: 'SI-002', adi: 'Fincan Çay', grupId: 1, fiyatlar: prices(40), birim: 'Fincan' },
  { id: 103, kod: 'SI-003', adi: 'Türk Kahvesi', grupId: 1, fiyatlar: prices(60), birim: 'Fincan' },
  { id: 104, kod: 'SI-004', adi: 'Americano', grupId: 1, fiyatlar: prices(85), birim: 'Adet' },
  { id: 105, kod: 'SI-005', adi: 'Latte', grupId: 1, fiyatlar: prices(95), birim: 'Adet' },
  { id: 106, kod: 'SI-006', adi: 'Sahlep', grupId: 1, fiyatlar: prices(80), birim: 'Adet', stok: 0 },
  { id: 201, kod: 'SO-001', adi: 'Ayran', grupId: 2, fiyatlar: prices(35), birim: 'Adet', stok: 40 },
  {
    id: 202,
    kod: 'SO-002',
    adi: 'Kola',
    grupId: 2,
    fiyatlar: prices(50),
    birim: 'Kutu',
    barkod: '8690000000202',
    stok: 24,
  },
  { id: 203, kod: 'SO-003', adi: 'Limonata', grupId: 2, fiyatlar: prices(65), birim: 'Bardak' },
  {
    id: 204,
    kod: 'SO-004',
    adi: 'Soda',
    grupId: 2,
    fiyatlar: prices(30),
    birim: 'Şişe',
    barkod: '8690000000204',
    stok: 0,
  },
  {
    id: 205,
    kod: 'SO-005',
    adi: 'Su',
    grupId: 2,
    fiyatlar: prices(15),
    birim: 'Şişe',
    barkod: '8690000000205',
    stok: 120,
  },
  { id: 206, kod: 'SO-006', adi: 'Taze Portakal Suyu', grupId: 2, fiyatlar: prices(90), birim: 'Bardak' },
  {
    id: 301,
    kod: 'KA-001',
    adi: 'Serpme Kahvaltı (2 kişilik)',
    grupId: 3,
    fiyatlar: prices(650),
    birim: 'Porsiyon',
    aciklama: 'İki kişilik serpme kahvaltı, sınırsız çay',
  },
  { id: 302, kod: 'KA-002', adi: 'Menemen', grupId: 3, fiyatlar: prices(180), birim: 'Porsiyon' },
  { id: 303, kod: 'KA-003', adi: 'Sucuklu Yumurta', grupId: 3, fiyatlar: prices(190), birim: 'Porsiyon' },
  { id: 304, kod: 'KA-004', adi: 'Simit', grupId: 3, fiyatlar: prices(20), birim: 'Adet', stok: 30 },
  { id: 401, kod: 'AY-001', adi: 'Adana Kebap', grupId: 4, fiyatlar: prices(420), birim: 'Porsiyon' },
  { id: 402, kod: 'AY-002', adi: 'Izgara Köfte', grupId: 4, fiyatlar: prices(380), birim: 'Porsiyon' },
  { id: 403, kod: 'AY-003', adi: 'Tavuk Şiş', grupId: 4, fiyatlar: prices(340), birim: 'Porsiyon' },
  { id: 404, kod: 'AY-004', adi: 'Karışık Izgara', grupId: 4, fiyatlar: prices(650), birim: 'Porsiyon' },
  { id: 405, kod: 'AY-005', adi: 'Mercimek Çorbası', grupId: 4, fiyatlar: prices(120), birim: 'Kase' },
  { id: 501, kod: 'BU-001', adi: 'Klasik Burger', grupId: 5, fiyatlar: prices(320), birim: 'Adet' },
  { id: 502, kod: 'BU-002', adi: 'Cheeseburger', grupId: 5, fiyatlar: prices(360), birim: 'Adet' },
  { id: 503, kod: 'BU-003', adi: 'Tavuk Burger', grupId: 5, fiyatlar: prices(300), birim: 'Adet' },
  { id: 601, kod: 'TA-001', adi: 'Künefe', grupId: 6, fiyatlar: prices(220), birim: 'Porsiyon', stok: 6 },
  { id: 602, kod: 'TA-002', adi: 'Sütlaç', grupId: 6, fiyatlar: prices(140), birim: 'Kase', stok: 0 },
  { id: 603, kod: 'TA-003', adi: 'Baklava', grupId: 6, fiyatlar: prices(260), birim: 'Porsiyon' },
  { id: 604, kod: 'TA-004', adi: 'Dondurma', grupId: 6, fiyatlar: prices(45), birim: 'Top' },
  { id: 701, kod: 'EK-001', adi: 'Patates Kızartması', grupId: 7, fiyatlar: prices(90), birim: 'Porsiyon' },
  { id: 702, kod: 'EK-002', adi: 'Soğan Halkası', grupId: 7, fiyatlar: prices(95), birim: 'Porsiyon' },
  { id: 703, kod: 'EK-003', adi: 'Pilav', grupId: 7, fiyatlar: prices(60), birim: 'Porsiyon' },
  { id: 704, kod: 'EK-004', adi: 'Ekstra Cheddar', grupId: 7, fiyatlar: prices(40), birim: 'Adet' },
  { id: 705, kod: 'EK-005', adi: 'Ekstra Köfte', grupId: 7, fiyatlar: prices(120), birim: 'Adet' },
  { id: 706, kod: 'EK-006', adi: 'Karamelize Soğan', grupId: 7, fiyatlar: prices(30), birim: 'Adet' },
  { id: 707, kod: 'EK-007', adi: 'Jalapeno', grupId: 7, fiyatlar: prices(25), birim: 'Adet' },
  { id: 708, kod: 'EK-008', adi: 'Sucuk', grupId: 7, fiyatlar: prices(70), birim: 'Adet', stok: 12 },
  { id: 709, kod: 'EK-009', adi: 'Kaşar', grupId: 7, fiyatlar: prices(50), birim: 'Adet' },
  { id: 710, kod: 'EK-010', adi: 'Közlenmiş Biber', grupId: 7, fiyatlar: prices(0), birim: 'Adet' },
  { id: 711, kod: 'EK-011', adi: 'Bulgur Pilavı', grupId: 7, fiyatlar: prices(60), birim: 'Porsiyon' },
  { id: 801, kod: 'SS-001', adi: 'Ketçap', grupId: 8, fiyatlar: prices(0), birim: 'Adet' },
  { id: 802, kod: 'SS-002', adi: 'Mayonez', grupId: 8, fiyatlar: prices(0), birim: 'Adet' },
  { id: 803, kod: 'SS-003', adi: 'Barbekü Sos', grupId: 8, fiyatlar: prices(15), birim: 'Adet' },
  { id: 804, kod: 'SS-004', adi: 'Ranch Sos', grupId: 8, fiyatlar: prices(20), birim: 'Adet' },
  { id: 805, kod: 'SS-005', adi: 'Acı Sos', grupId: 8, fiyatlar: prices(10), birim: 'Adet' },
];

/**
 * Extras are normal products from any group: group 14 offers 101, 103 and 206, which are drinks
 * also sold alone. A product may stand in several groups, as 805 does in 11 and 17, with its own
 * `sira` in each. Groups 13, 14 and 16 each mark one product `oto`, and that one unit fits both
 * the limit and the free allowance. Groups 15 and 17 show the unlimited case. A new `stokId` must
 * exist in `SAMPLE_PRODUCTS`.
 */
export const SAMPLE_EXTRA_GROUPS: SampleExtraGroup[] = [
  {
    id: 11,
    adi: 'Soslar',
    toplamSecim: 2,
    ikram: 1,
    urunler: [
      { stokId: 801, sira: 1 },
      { stokId: 802, sira: 2 },
      { stokId: 803, sira: 3 },
      { stokId: 804, sira: 4 },
      { stokId: 805, sira: 5 },
    ],
  },
  {
    id: 12,
    adi: 'Ekstra Malzeme',
    toplamSecim: 3,
    ikram: 0,
    urunler: [
      { stokId: 704, sira: 1 },
      { stokId: 705, sira: 2 },
      { stokId: 706, sira: 3 },
      { stokId: 707, sira: 4 },
    ],
  },
  {
    id: 13,
    adi: 'Yan Ürün',
    toplamSecim: 1,
    ikram: 1,
    urunler: [
      { stokId: 701, sira: 1, oto: true },
      { stokId: 702, sira: 2 },
    ],
  },
  {
    id: 14,
    adi: 'İçecek Seçimi',
    toplamSecim: 2,
    ikram: 2,
    urunler: [
      { stokId: 101, sira: 1, oto: true },
      { stokId: 103, sira: 2 },
      { stokId: 206, sira: 3 },
    ],
  },
  {
    id: 15,
    adi: 'Menemen Ekleri',
    toplamSecim: 0,
    ikram: 0,
    urunler: [
      { stokId: 708, sira: 1 },
      { stokId: 709, sira: 2 },
    ],
  },
  {
    id: 16,
    adi: 'Garnitür',
    toplamSecim: 1,
    ikram: 1,
    urunler: [
      { stokId: 703, sira: 1, oto: true },
      { stokId: 711, sira: 2 },
      { stokId: 710, sira: 3 },
    ],
  },
  {
    id: 17,
    adi: 'Kebap Ekstra',
    toplamSecim: 0,
    ikram: 0,
    urunler: [
      { stokId: 805, sira: 1 },
      { stokId: 710, sira: 2 },
    ],
  },
  // A group that has no products yet: the server still lists it.
  { id: 18, adi: 'Pişirme Tercihi', toplamSecim: 1, ikram: 0, urunler: [] },
];

/** Which extra groups a product offers, with the groups' sort numbers for that product. */
export const PRODUCT_EXTRA_GROUPS: Record<number, { grupId: number; sira: number }[]> = {
  301: [{ grupId: 14, sira: 1 }],
  302: [{ grupId: 15, sira: 1 }],
  401: [
    { grupId: 16, sira: 1 },
    { grupId: 17, sira: 2 },
    { grupId: 18, sira: 3 },
  ],
  402: [{ grupId: 16, sira: 1 }],
  501: [
    { grupId: 13, sira: 1 },
    { grupId: 11, sira: 2 },
    { grupId: 12, sira: 3 },
  ],
  502: [
    { grupId: 13, sira: 1 },
    { grupId: 11, sira: 2 },
    { grupId: 12, sira: 3 },
  ],
  503: [
    { grupId: 13, sira: 1 },
    { grupId: 11, sira: 2 },
  ],
};

/** Ready-made notes of single products. */
export const SAMPLE_PRODUCT_NOTES: Record<number, string[]> = {
  101: ['Açık', 'Demli', 'Limonlu'],
  103: ['Sade', 'Orta', 'Şekerli'],
  202: ['Buzsuz', 'Limonlu'],
  401: ['Acısız', 'Bol acılı', 'Soğansız'],
  501: ['Az pişmiş', 'İyi pişmiş', 'Turşusuz'],
  502: ['Az pişmiş', 'İyi pişmiş'],
};

/** Notes shared by all products. */
export const SAMPLE_STANDARD_NOTES = [
  'Acele',
  'Paket olacak',
  'Alerjisi var',
  'Çocuk porsiyonu',
  'Servisle birlikte',
];
