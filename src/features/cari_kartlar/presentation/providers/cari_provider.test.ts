/*
 * Checks the account provider and the JSON form of an account. Each provider test builds a fresh
 * `CariProvider`, drives it through its setters and compares the codes it shows, its totals or its
 * notices to listeners. The loading test runs on fake timers, so half a second passes at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CariKart, CariStats, CariTip } from '../../domain/models/cari_kart';
import { CariProvider } from './cari_provider';

/**
 * Reduces the shown accounts to their codes, so one comparison covers both which accounts pass the
 * filter and their order.
 */
const codes = (p: CariProvider) => p.filteredCariKartlar.map((k) => k.cariKodu);

describe('CariProvider', () => {
  // Runs after a failed test too, so a fake clock never reaches the next test.
  afterEach(() => vi.useRealTimers());

  it('holds the four sample accounts from the start, without announcing', () => {
    const provider = new CariProvider();
    expect(provider.cariKartlar.map((k) => [k.id, k.cariKodu, CariTip[k.tip], k.bakiye])).toEqual([
      ['1', 'C001', 'musteri', 0],
      ['2', 'C002', 'musteri', 0],
      ['3', 'T001', 'tedarikci', 0],
      ['4', 'P001', 'personel', 0],
    ]);
    expect(provider.cariKartlar.every((k) => k.aktif && k.telefon)).toBe(true);
    expect([provider.isLoading, provider.selectedTip, provider.searchQuery, provider.version]).toEqual([
      false,
      null,
      '',
      0,
    ]);
  });

  // Kind and search must both match: `t001` exists but is a supplier, so the row that asks for
  // customers is empty. Names and codes are compared in lower case, so `AYŞE` finds Ayşe Demir.
  it.each([
    [null, '', ['C001', 'C002', 'T001', 'P001']],
    [CariTip.tedarikci, '', ['T001']],
    [CariTip.diger, '', []],
    [null, 'C00', ['C001', 'C002']],
    [null, 'AYŞE', ['C001']],
    [null, 'şti', ['T001']],
    // Phone numbers match by their digits as stored.
    [null, '0216 455', ['T001']],
    [null, '0216455', []],
    [CariTip.musteri, 't001', []],
    [CariTip.personel, 'emre', ['P001']],
  ])('kind %s and search "%s" show %o', (tip, query, expected) => {
    const provider = new CariProvider();
    provider.setSelectedTip(tip);
    provider.setSearchQuery(query);
    expect(codes(provider)).toEqual(expected);
  });

  it('sums every account whatever the filter shows', () => {
    const provider = new CariProvider();
    provider.setSelectedTip(CariTip.personel);
    provider.setSearchQuery('emre');
    // 1500 + 3200 is 4700 and 500 + 12500 + 800 is 13800, although the filter leaves only P001 on
    // show.
    expect(provider.stats).toEqual(
      new CariStats({
        toplamCari: 4,
        aktifCari: 4,
        toplamAlacak: 4700,
        toplamBorc: 13800,
        toplamBakiye: -9100,
      }),
    );
    expect(provider.stats.equals(CariStats.of(provider.cariKartlar))).toBe(true);
  });

  it('loads fresh samples after half a second and keeps what was chosen meanwhile', async () => {
    vi.useFakeTimers();
    const provider = new CariProvider();
    const before = provider.cariKartlar;
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isLoading));
    // The promise is kept and not awaited here: it cannot settle until the fake clock moves, so an
    // await would hang.
    const load = provider.loadCariKartlar();
    expect(provider.isLoading).toBe(true);
    provider.setSelectedTip(CariTip.musteri);
    // The load must still be running at 499 ms and end with the next millisecond.
    await vi.advanceTimersByTimeAsync(499);
    expect(provider.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await load;
    // One notice for the start of the load, one for the kind chosen meanwhile and one for the end.
    expect(seen).toEqual([true, true, false]);
    // A new array with equal accounts shows that the load replaced the list and did not just leave
    // it alone.
    expect(provider.cariKartlar).not.toBe(before);
    expect(provider.cariKartlar.every((k, i) => k.equals(before[i]))).toBe(true);
    expect(codes(provider)).toEqual(['C001', 'C002']);
  });
});

describe('CariKart.toJson', () => {
  it('writes the kind by its member name and absent fields as null', () => {
    const kart = new CariKart({
      id: '9',
      cariKodu: 'D001',
      cariAdi: 'Diğer Hesap',
      tip: CariTip.diger,
      bakiye: -25.5,
      alacak: 0,
      borc: 25.5,
      aktif: false,
    });
    expect(kart.toJson()).toEqual({
      id: '9',
      cari_kodu: 'D001',
      cari_adi: 'Diğer Hesap',
      tip: 'diger',
      telefon: null,
      email: null,
      adres: null,
      vergi_no: null,
      vergi_dairesi: null,
      bakiye: -25.5,
      alacak: 0,
      borc: 25.5,
      aktif: false,
      son_islem_tarihi: null,
      not: null,
    });
    // `toEqual` ignores the order of keys, so the order of the first four is checked apart.
    expect(Object.keys(kart.toJson()).slice(0, 4)).toEqual(['id', 'cari_kodu', 'cari_adi', 'tip']);
  });
});
