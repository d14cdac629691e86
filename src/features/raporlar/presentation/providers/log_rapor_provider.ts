import { RaporProvider, secenekListesi } from './rapor_provider';

/**
 * What the three audit-log holders share: a period, the rows of the last load, one text filter
 * over them with its options, and the frame's load. The chosen filter survives reloads.
 */
export abstract class LogRaporProvider<T> extends RaporProvider {
  items: T[] = [];
  filteredItems: T[] = [];
  protected filtre: string | undefined = undefined;
  protected secenekler: string[] = [];

  constructor(
    public tarihBas: Date,
    public tarihBit: Date,
  ) {
    super();
  }

  /** The row's text that the filter compares. */
  protected abstract filtreMetni(item: T): string;

  /** Asks the repository for the rows of the holder's period. */
  protected abstract fetchItems(): Promise<T[]>;

  getRapor(): Promise<void> {
    return this.runLoad({
      fetch: () => this.fetchItems(),
      onSuccess: (items) => {
        this.items = items;
        this.secenekler = secenekListesi(items, (item) => this.filtreMetni(item));
        this.applyFilters();
      },
    });
  }

  /** Stores both ends as given, an end before the start included; loads nothing. */
  setTarihAraligi(tarihBas: Date, tarihBit: Date): void {
    this.tarihBas = tarihBas;
    this.tarihBit = tarihBit;
    this.notifyListeners();
  }

  clearFilters(): void {
    this.filtre = undefined;
    this.filteredItems = [...this.items];
    this.notifyListeners();
  }

  protected setFiltre(value: string | undefined): void {
    this.filtre = value;
    this.applyFilters();
    this.notifyListeners();
  }

  protected toplam(value: (item: T) => number): number {
    let sum = 0;
    for (const item of this.filteredItems) sum += value(item);
    return sum;
  }

  private applyFilters(): void {
    const { filtre } = this;
    this.filteredItems =
      filtre === undefined ? [...this.items] : this.items.filter((item) => this.filtreMetni(item) === filtre);
  }
}
