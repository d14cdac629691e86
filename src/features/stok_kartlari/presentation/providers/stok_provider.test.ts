/*
 * Checks the stock provider's filtering, counts and reload, the state rules of a single card, and
 * the card's JSON form. The provider cases run on the built-in samples, so the expected codes and
 * counts change with that data. Boundary quantities are tried on cards built from the first
 * sample.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stokKartOrnekleri } from '../../data/stok_ornekleri';
import {
  BirimTip,
  StokDurumu,
  stokDurumu,
  StokKart,
  StokStats,
  StokTip,
} from '../../domain/models/stok_kart';
import { StokProvider } from './stok_provider';

const codes = (p: StokProvider) => p.filteredStokKartlar.map((k) => k.stokKodu);

/**
 * Overrides the quantity and minimum of the first sample; the id is made of both numbers.
 */
const kart = (mevcutStok: number, minStok: number) =>
  new StokKart({ ...stokKartOrnekleri()[0], id: `${mevcutStok}/${minStok}`, mevcutStok, minStok });

describe('StokProvider', () => {
  // Puts the real clock back even when the reload case fails halfway.
  afterEach(() => vi.useRealTimers());

  it('holds the sample categories and cards from the start', () => {
    const provider = new StokProvider();
    expect(provider.kategoriler.map((k) => [k.id, k.stokSayisi])).toEqual([
      ['1', 2],
      ['2', 1],
      ['3', 1],
    ]);
    expect(
      provider.stokKartlar.map((k) => [k.stokKodu, StokTip[k.tip], k.kategoriId, k.mevcutStok, k.minStok]),
    ).toEqual([
      ['IC001', 'ticariMal', '1', 100, 20],
      ['IC002', 'ticariMal', '1', 500, 50],
      ['YI001', 'mamul', '2', 15, 20],
      ['TA001', 'mamul', '3', 5, 10],
    ]);
    // The barcode is optional, so a missing one becomes '' and fails the ten-digit pattern.
    expect(provider.stokKartlar.every((k) => /^\d{10}$/.test(k.barkod ?? ''))).toBe(true);
    expect(provider.version).toBe(0);
  });

  // Category and search must both match: 'ic00' finds two cards in category '1' and none in '2'.
  // Name and code ignore case, so 'KAHVE' finds 'Türk Kahvesi'. No card belongs to '9'.
  it.each([
    [null, '', ['IC001', 'IC002', 'YI001', 'TA001']],
    ['1', '', ['IC001', 'IC002']],
    ['1', 'ic00', ['IC001', 'IC002']],
    ['2', 'ic00', []],
    [null, 'Ta001', ['TA001']],
    [null, 'KAHVE', ['IC001']],
    // A barcode matches digits anywhere in it.
    [null, '0637', ['IC002']],
    [null, '0000004', ['TA001']],
    ['9', '', []],
  ])('category %s and search "%s" show %o', (kategori, query, expected) => {
    const provider = new StokProvider();
    provider.setSelectedKategori(kategori);
    provider.setSearchQuery(query);
    expect(codes(provider)).toEqual(expected);
  });

  it('counts critical and exhausted cards over all cards', () => {
    const provider = new StokProvider();
    // Narrows the list to two cards, to show that the totals still cover all 4.
    provider.setSelectedKategori('1');
    expect(provider.stats).toEqual(new StokStats({ toplamStok: 4, kritikStok: 2, tukenenStok: 0 }));
  });

  it.each([
    // quantity, minimum, state, counted critical, counted exhausted
    [100, 20, StokDurumu.normal, 0, 0],
    [20, 20, StokDurumu.kritik, 1, 0],
    [0.5, 1, StokDurumu.kritik, 1, 0],
    [0, 10, StokDurumu.tukendi, 1, 1],
    [0, 0, StokDurumu.tukendi, 1, 1],
    // The badge says exhausted, the summary counts it critical only.
    [-3, 10, StokDurumu.tukendi, 1, 0],
    [-3, -5, StokDurumu.tukendi, 0, 0],
  ])('a card with %d in stock and minimum %d is %s', (mevcut, min, durum, kritik, tukenen) => {
    // The last row is the odd one: -3 is at most 0, so the state is exhausted, yet it is above the
    // minimum of -5 and not exactly 0, so neither count includes it.
    const k = kart(mevcut, min);
    expect(stokDurumu(k)).toBe(durum);
    expect(StokStats.of([k])).toEqual(
      new StokStats({ toplamStok: 1, kritikStok: kritik, tukenenStok: tukenen }),
    );
  });

  it('a load replaces the categories and the cards and keeps the chosen category', async () => {
    vi.useFakeTimers();
    const provider = new StokProvider();
    // Keeps the first arrays for the identity checks after the load.
    const { kategoriler, stokKartlar } = provider;
    // Not awaited yet: the clock is faked, so the load can finish only once time is moved on, and
    // the category is chosen while it runs.
    const load = provider.loadStokKartlar();
    provider.setSelectedKategori('3');
    expect(codes(provider)).toEqual(['TA001']);
    await vi.advanceTimersByTimeAsync(500);
    await load;
    expect(provider.isLoading).toBe(false);
    // Compares identity, since the reloaded samples have equal contents.
    expect(provider.kategoriler).not.toBe(kategoriler);
    expect(provider.stokKartlar).not.toBe(stokKartlar);
    expect(codes(provider)).toEqual(['TA001']);
  });
});

describe('StokKart.toJson', () => {
  it('writes kind and unit by name and leaves the category name out', () => {
    const json = stokKartOrnekleri()[2].toJson();
    expect(json).toMatchObject({
      stok_kodu: 'YI001',
      tip: 'mamul',
      birim: 'adet',
      kategori_id: '2',
      resim_url: null,
    });
    expect(Object.keys(json)).not.toContain('kategori_adi');
    // The card has 17 fields and one is left out; unset ones such as resimUrl still count, because
    // they are written as null.
    expect(Object.keys(json)).toHaveLength(16);
    expect(BirimTip[BirimTip.adet]).toBe('adet');
  });
});
