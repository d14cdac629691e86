import { errorText } from '../../../../core/network/api_exception';
import { ChangeNotifier } from '../../../../core/platform/change_notifier';

/** The steps of one load that vary by report; the frame runs them in its fixed order. */
export interface RaporYukleme<T> {
  /** Asks the repository, with the holder's parameters. */
  fetch: () => Promise<T>;
  /** Stores a successful reply (and rebuilds what is derived from it). */
  onSuccess: (value: T) => void;
  /** Runs with step 1, before the first announcement (the seller summary empties its rows here). */
  onStart?: () => void;
  /** A load with a loading flag of its own (the seller's detail); the holder's `isLoading` by default. */
  setLoading?: (loading: boolean) => void;
  /** Loads of one channel drop each other's stale replies; other channels run on their own. */
  channel?: string;
}

/**
 * The report holders' common shape: a loading flag, the text of the last failure, and the frame's
 * load. Every load carries a number; a reply that arrives after a newer load of the same channel
 * was started is dropped, so the last request decides what is shown. A reply that arrives after
 * the holder was disposed (its screen closed) is dropped as well.
 */
export abstract class RaporProvider extends ChangeNotifier {
  isLoading = false;
  error: string | undefined = undefined;

  private readonly loadNumbers = new Map<string, number>();

  /** Drops the reply of every load of the channel still running (the panel it fills was closed). */
  protected forgetLoads(channel: string): void {
    this.loadNumbers.set(channel, (this.loadNumbers.get(channel) ?? 0) + 1);
  }

  /** Runs one load; it never fails, its failure ends up in `error`. */
  protected async runLoad<T>({
    fetch,
    onSuccess,
    onStart,
    setLoading = (loading) => (this.isLoading = loading),
    channel = 'rapor',
  }: RaporYukleme<T>): Promise<void> {
    const number = (this.loadNumbers.get(channel) ?? 0) + 1;
    this.loadNumbers.set(channel, number);
    const isCurrent = () => !this.isDisposed && this.loadNumbers.get(channel) === number;

    onStart?.();
    setLoading(true);
    this.error = undefined;
    this.notifyListeners();
    let value: T;
    try {
      value = await fetch();
    } catch (error) {
      if (!isCurrent()) return;
      this.error = errorText(error);
      setLoading(false);
      this.notifyListeners();
      return;
    }
    if (!isCurrent()) return;
    try {
      onSuccess(value);
    } catch (error) {
      this.error = errorText(error);
    }
    setLoading(false);
    this.notifyListeners();
  }
}

/**
 * The distinct non-empty texts of the rows, sorted by plain character codes (no Turkish
 * collation: "Ç" and "Ş" come after "Z"), as report filters offer them.
 */
export function secenekListesi<T>(rows: readonly T[], text: (row: T) => string): string[] {
  const seen = new Set<string>();
  for (const row of rows) {
    const value = text(row);
    if (value !== '') seen.add(value);
  }
  return [...seen].sort(compareCodeUnits);
}

/** Plain UTF-16 code-unit order. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A figure derived from a list, worked out again only when the list is replaced (a load, a filter
 * change), not on every read: a page reads its totals on each redraw.
 */
export function listeBasina<L extends object, V>(compute: (rows: L) => V): (rows: L) => V {
  let last: L | undefined;
  let value: V;
  return (rows) => {
    if (rows !== last) {
      value = compute(rows);
      last = rows;
    }
    return value;
  };
}
