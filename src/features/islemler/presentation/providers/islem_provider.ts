import { SampleListHolder } from '../../../../shared/holders/sample_list_holder';
import { islemOrnekleri } from '../../data/islem_ornekleri';
import { IslemStats, type Islem } from '../../domain/models/islem';

/** The operations (built-in samples), their stored summary and search. */
export class IslemProvider extends SampleListHolder {
  private list: Islem[] = islemOrnekleri();
  private ozet: IslemStats = IslemStats.of(this.list);

  get islemler(): readonly Islem[] {
    return this.list;
  }

  /** Stored: changes only when recomputed, not with the search. */
  get stats(): IslemStats {
    return this.ozet;
  }

  loadIslemler(): Promise<void> {
    return this.loadSamples();
  }

  /** The day's operations: the samples carry no other day, so no date filter applies. */
  loadTodayIslemler(): Promise<void> {
    return this.loadIslemler();
  }

  loadStats(): Promise<void> {
    this.ozet = IslemStats.of(this.list);
    this.notifyListeners();
    return Promise.resolve();
  }

  protected refill(): void {
    this.list = islemOrnekleri();
    this.ozet = IslemStats.of(this.list);
  }

  /** The operations whose number, account name or table name matches the search. */
  get filteredIslemler(): Islem[] {
    const q = this.searchQuery.toLowerCase();
    if (q === '') return [...this.list];
    return this.list.filter(
      (islem) =>
        islem.islemNo.toLowerCase().includes(q) ||
        (islem.cariAdi?.toLowerCase().includes(q) ?? false) ||
        (islem.masaAdi?.toLowerCase().includes(q) ?? false),
    );
  }
}
