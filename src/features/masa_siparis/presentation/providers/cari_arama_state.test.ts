/*
 * Checks when the customer search sends a request and which answer it keeps. Fake timers drive the
 * typing delay in one case; in the other the delay is 0 and held-back promises are released in
 * reverse order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from '../../../../core/network/result';
import { Cari } from '../../data/tahsilat_repository';
import { CariAramaState } from './cari_arama_state';

/** A customer list whose answers the test releases one by one, in any order. */
function kaynak() {
  // Maps each search text to the function that releases its answer; a search without text is kept
  // under ''.
  const bekleyen = new Map<string, (cariler: Cari[]) => void>();
  const getCariListesi = vi.fn(
    (text?: string) =>
      new Promise<Result<Cari[]>>((resolve) => {
        bekleyen.set(text ?? '', (cariler) => resolve(Result.success(cariler)));
      }),
  );
  return {
    kaynak: { getCariListesi },
    getCariListesi,
    cevapla: async (text: string, ...adlar: string[]) => {
      bekleyen.get(text)!(adlar.map((a, i) => new Cari(i + 1, a)));
      // The awaiting search continues in microtasks, so these turns let it store the answer before
      // the test looks.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

afterEach(() => vi.useRealTimers());

describe('the customer search', () => {
  it('searches once for the text standing at a pause in typing, and all accounts for an empty one', async () => {
    vi.useFakeTimers();
    const k = kaynak();
    const s = new CariAramaState(k.kaynak);
    s.metinDegisti('a');
    vi.advanceTimersByTime(200);
    s.metinDegisti('ab');
    vi.advanceTimersByTime(299);
    // Typed at 499 ms. The timers of 'a' and 'ab' end at 300 and 500 ms, find another text and do
    // nothing; 'abc' goes out at 799 ms.
    s.metinDegisti('abc');
    expect(k.getCariListesi).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(k.getCariListesi.mock.calls).toEqual([['abc']]);
    s.metinDegisti('');
    vi.advanceTimersByTime(300);
    expect(k.getCariListesi.mock.calls.at(-1)).toEqual([undefined]);
  });

  it('drops an answer that arrives after a newer search', async () => {
    const k = kaynak();
    const s = new CariAramaState(k.kaynak, 0);
    s.metinDegisti('ay');
    s.metinDegisti('ayş');
    await k.cevapla('ayş', 'Ayşe Demir');
    await k.cevapla('ay', 'Ayşe Demir', 'Aytaç Kaya');
    expect([s.cariler.map((c) => c.cariAdi), s.yukleniyor]).toEqual([['Ayşe Demir'], false]);
  });
});
