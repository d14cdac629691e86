/*
 * Checks the load frame without a server, through a small report whose requests stay open until
 * the test settles them. That lets a test answer loads in any order and look at the state in
 * between. Each announcement is recorded with the state a listener would read at that moment. The
 * last block checks how filter options are collected and sorted.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { compareCodeUnits, RaporProvider, secenekListesi } from './rapor_provider';

/** A report whose every load waits for the test to answer it. */
class TestRapor extends RaporProvider {
  rows: string[] = [];
  readonly pending: { resolve: (rows: string[]) => void; reject: (e: unknown) => void }[] = [];
  announcements: { isLoading: boolean; error: string | undefined; rows: string[] }[] = [];

  constructor() {
    super();
    // The rows are recorded by reference. Each success assigns a new array, so earlier snapshots
    // keep what they showed.
    this.addListener(() =>
      this.announcements.push({ isLoading: this.isLoading, error: this.error, rows: this.rows }),
    );
  }

  getRapor(): Promise<void> {
    return this.runLoad({
      // The frame reaches `fetch` before its first await, so the entry is in `pending` as soon as
      // `getRapor` returns. Entries stay in the list, and their index is the order in which the
      // loads started.
      fetch: () => new Promise<string[]>((resolve, reject) => this.pending.push({ resolve, reject })),
      onSuccess: (rows) => (this.rows = rows),
    });
  }
}

describe('RaporProvider load', () => {
  it('announces the start with the error cleared, then the rows', async () => {
    const p = new TestRapor();
    // A leftover error makes the clearing at the start visible.
    p.error = 'eski';
    const load = p.getRapor();
    expect(p.announcements).toEqual([{ isLoading: true, error: undefined, rows: [] }]);
    p.pending[0].resolve(['a']);
    await load;
    expect(p.announcements.at(-1)).toEqual({ isLoading: false, error: undefined, rows: ['a'] });
  });

  it('keeps the rows of the last good load under the failure text', async () => {
    const p = new TestRapor();
    const first = p.getRapor();
    p.pending[0].resolve(['a', 'b']);
    await first;
    const second = p.getRapor();
    p.pending[1].reject(new ApiException('İnternet bağlantısı yok', ApiExceptionType.network));
    await second;
    // The exception was built without a status code, which the text shows as null.
    expect(p.error).toBe(
      'ApiException: İnternet bağlantısı yok (type: ApiExceptionType.network, statusCode: null)',
    );
    expect(p.rows).toEqual(['a', 'b']);
    expect(p.isLoading).toBe(false);
  });

  it('shows any other failure in its own text form', async () => {
    const p = new TestRapor();
    const load = p.getRapor();
    p.pending[0].reject(new TypeError("expected an integer for 'grup_id', got a real number"));
    await load;
    expect(p.error).toBe("TypeError: expected an integer for 'grup_id', got a real number");
  });

  it('drops a reply that arrives after a newer load was started, success or failure', async () => {
    const p = new TestRapor();
    const older = p.getRapor();
    const newer = p.getRapor();
    // The newer load, number 2, is answered first. The older one then finds 2 where it expects its
    // own number 1, and returns without storing anything.
    p.pending[1].resolve(['yeni']);
    await newer;
    p.pending[0].resolve(['eski']);
    await older;
    expect(p.rows).toEqual(['yeni']);

    // Two requests are already in `pending`, so these loads sit at indexes 2 and 3.
    const older2 = p.getRapor();
    const newer2 = p.getRapor();
    p.pending[2].reject(new Error('geç kalan hata'));
    // Awaiting the rejected load does not throw: the frame catches the failure and, as the load is
    // stale, leaves `error` alone.
    await older2;
    // The newer load still runs: the spinner stays and no error shows.
    expect([p.isLoading, p.error]).toEqual([true, undefined]);
    p.pending[3].resolve(['son']);
    await newer2;
    expect([p.isLoading, p.error, p.rows]).toEqual([false, undefined, ['son']]);
  });

  it('touches nothing once disposed', async () => {
    const p = new TestRapor();
    const load = p.getRapor();
    p.dispose();
    p.pending[0].resolve(['a']);
    await load;
    expect(p.rows).toEqual([]);
  });
});

describe('filter options', () => {
  it('are the distinct non-empty texts in plain character-code order', () => {
    // Ten names give eight options: the empty text and the second "Zeytin" go. Lower-case "ayran"
    // sorts after "Zeytin", and "İ" and "Ş" have higher codes than "Ç", "Ö" and "Ü".
    const names = ['Zeytin', '', 'Çorba', 'Ayran', 'Şalgam', 'Zeytin', 'İçli', 'Üzüm', 'Ödül', 'ayran'];
    expect(secenekListesi(names, (n) => n)).toEqual([
      'Ayran',
      'Zeytin',
      'ayran',
      'Çorba',
      'Ödül',
      'Üzüm',
      'İçli',
      'Şalgam',
    ]);
    expect(compareCodeUnits('a', 'a')).toBe(0);
  });
});
