import { ChangeNotifier } from '../../core/platform/change_notifier';

/** How long a list of built-in sample records takes to "load", so its loading message shows. */
export const SAMPLE_LOAD_MS = 500;

/**
 * A holder of built-in sample records with a loading flag and a search text. A load waits, then
 * puts fresh samples in place; the search and filters set meanwhile stay.
 */
export abstract class SampleListHolder extends ChangeNotifier {
  private loading = false;
  private query = '';

  get isLoading(): boolean {
    return this.loading;
  }

  get searchQuery(): string {
    return this.query;
  }

  setSearchQuery(text: string): void {
    this.query = text;
    this.notifyListeners();
  }

  /** Puts a fresh copy of the samples in place. */
  protected abstract refill(): void;

  protected async loadSamples(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    await new Promise((resolve) => setTimeout(resolve, SAMPLE_LOAD_MS));
    this.refill();
    this.loading = false;
    this.notifyListeners();
  }
}
