/*
 * Supplies fixed stock categories and cards as fresh objects, so a reload can swap whole lists.
 * The two functions are tied by hand: a card's kategoriId and kategoriAdi repeat a category's id
 * and name.
 */
import { BirimTip, StokKart, StokKategori, StokTip } from '../domain/models/stok_kart';

/** The built-in sample categories, made anew on each call. */
export function stokKategoriOrnekleri(): StokKategori[] {
  // stokSayisi is typed in, not counted. It has to follow the cards below: two carry kategoriId
  // '1', one '2' and one '3'.
  return [
    new StokKategori({ id: '1', ad: 'İçecekler', stokSayisi: 2 }),
    new StokKategori({ id: '2', ad: 'Yiyecekler', stokSayisi: 1 }),
    new StokKategori({ id: '3', ad: 'Tatlılar', stokSayisi: 1 }),
  ];
}

/** The built-in sample stock cards, made anew on each call. */
export function stokKartOrnekleri(): StokKart[] {
  // Values shared by the four cards, spread first so that a card could override them.
  const ortak = { birim: BirimTip.adet, kdvOrani: 10, maxStok: 0, aktif: true } as const;
  // Two cards sit at or below their minimum, 15 of 20 and 5 of 10, and none is at 0, which gives 2
  // critical and 0 exhausted.
  return [
    new StokKart({
      ...ortak,
      id: '1',
      stokKodu: 'IC001',
      stokAdi: 'Türk Kahvesi',
      tip: StokTip.ticariMal,
      barkod: '8690504012',
      kategoriId: '1',
      kategoriAdi: 'İçecekler',
      alisFiyati: 15,
      satisFiyati: 45,
      mevcutStok: 100,
      minStok: 20,
    }),
    new StokKart({
      ...ortak,
      id: '2',
      stokKodu: 'IC002',
      stokAdi: 'Su 0,5 L',
      tip: StokTip.ticariMal,
      barkod: '8690637105',
      kategoriId: '1',
      kategoriAdi: 'İçecekler',
      alisFiyati: 3,
      satisFiyati: 15,
      mevcutStok: 500,
      minStok: 50,
    }),
    new StokKart({
      ...ortak,
      id: '3',
      stokKodu: 'YI001',
      stokAdi: 'Izgara Köfte',
      tip: StokTip.mamul,
      barkod: '2000000301',
      kategoriId: '2',
      kategoriAdi: 'Yiyecekler',
      alisFiyati: 60,
      satisFiyati: 150,
      mevcutStok: 15,
      minStok: 20,
    }),
    new StokKart({
      ...ortak,
      id: '4',
      stokKodu: 'TA001',
      stokAdi: 'Fırın Sütlaç',
      tip: StokTip.mamul,
      barkod: '2000000402',
      kategoriId: '3',
      kategoriAdi: 'Tatlılar',
      alisFiyati: 45,
      satisFiyati: 120,
      mevcutStok: 5,
      minStok: 10,
    }),
  ];
}
