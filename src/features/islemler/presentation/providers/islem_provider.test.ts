/*
 * Checks the provider's starting data, search, stored summary and simulated loading, then the
 * summing rule of IslemStats on its own. Each test builds a new provider, so no search or listener
 * carries over. Fake timers are used where dates or delays matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Islem, IslemDurum, IslemStats, IslemTip } from '../../domain/models/islem';
import { IslemProvider } from './islem_provider';

const numbers = (p: IslemProvider) => p.filteredIslemler.map((i) => i.islemNo);

describe('IslemProvider', () => {
  // Restores the real clock even after a failed test, so a frozen time cannot leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('holds the four sample operations, hours old, with their summary', () => {
    // Must come before the provider is built, because the samples are dated from the clock at that
    // moment: 14:30 less five hours gives hour 9 for ISL004. Building the date from local parts
    // matches getHours in any time zone.
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 14, 30) });
    const provider = new IslemProvider();
    expect(
      provider.islemler.map((i) => [
        i.islemNo,
        IslemTip[i.tip],
        IslemDurum[i.durum],
        i.netTutar,
        i.tarih.getHours(),
      ]),
    ).toEqual([
      ['ISL001', 'satis', 'tamamlandi', 450, 13],
      ['ISL002', 'satis', 'beklemede', 300, 12],
      ['ISL003', 'tahsilat', 'tamamlandi', 1500, 11],
      ['ISL004', 'iade', 'tamamlandi', 75, 9],
    ]);
    expect(
      provider.islemler.every(
        (i) => i.satirlar.length === 0 && i.kullanici === provider.islemler[0].kullanici,
      ),
    ).toBe(true);
    // The pending sale counts by its net; the return is summed but not shown.
    expect(provider.stats).toEqual(
      new IslemStats({ toplamIslem: 4, toplamSatis: 750, toplamTahsilat: 1500, toplamIade: 75 }),
    );
    // Building the provider must not count as a change.
    expect(provider.version).toBe(0);
  });

  // The cases show that letter case is ignored and that the number, the table name and the
  // customer name are all searched.
  it.each([
    ['', ['ISL001', 'ISL002', 'ISL003', 'ISL004']],
    ['isl00', ['ISL001', 'ISL002', 'ISL003', 'ISL004']],
    ['ISL003', ['ISL003']],
    ['bahçe', ['ISL002']],
    ['SALON', ['ISL001']],
    ['turizm', ['ISL003']],
    ['yok', []],
  ])('a search for "%s" finds %o', (query, expected) => {
    const provider = new IslemProvider();
    provider.setSearchQuery(query);
    expect(numbers(provider)).toEqual(expected);
  });

  it('keeps its stored summary while searching and recomputes it on demand', async () => {
    const provider = new IslemProvider();
    const before = provider.stats;
    provider.setSearchQuery('bahçe');
    // toBe compares identity: a search must leave the very same summary object in place.
    expect(provider.stats).toBe(before);
    const heard = vi.fn();
    provider.addListener(heard);
    await provider.loadStats();
    expect(heard).toHaveBeenCalledTimes(1);
    // Recomputing yields a new object whose values are unchanged, since the operations are the
    // same.
    expect(provider.stats).not.toBe(before);
    expect(provider.stats.equals(before)).toBe(true);
  });

  it('the day load waits for the sample load and renews the summary', async () => {
    vi.useFakeTimers();
    const provider = new IslemProvider();
    const before = provider.stats;
    let done = false;
    void provider.loadTodayIslemler().then(() => (done = true));
    expect(provider.isLoading).toBe(true);
    // The async form also runs pending promise callbacks, so done is already set when it is
    // checked.
    await vi.advanceTimersByTimeAsync(500);
    expect([done, provider.isLoading]).toEqual([true, false]);
    expect(provider.stats).not.toBe(before);
    expect(provider.stats.equals(before)).toBe(true);
  });
});

describe('IslemStats.of', () => {
  it('counts every operation but sums only sales, collections and returns', () => {
    const [satis, , tahsilat] = new IslemProvider().islemler;
    // A copy of the 450 sale with another kind: it raises the count to 3 but leaves toplamSatis at
    // 450.
    const fire = new Islem({ ...satis, id: '9', tip: IslemTip.fire });
    expect(IslemStats.of([satis, tahsilat, fire])).toEqual(
      new IslemStats({ toplamIslem: 3, toplamSatis: 450, toplamTahsilat: 1500, toplamIade: 0 }),
    );
  });
});
