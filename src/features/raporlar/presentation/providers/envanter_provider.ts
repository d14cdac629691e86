import { EnvanterRepository } from '../../data/envanter_repository';
import { EnvanterGrupFiltre, EnvanterStok, EnvanterToplam } from '../../domain/models/envanter_stok';
import { compareCodeUnits, RaporProvider } from './rapor_provider';

/** The options of one group filter: each id once, in the place it first appears, with the last non-empty name. */
function grupSecenekleri(
  rows: readonly EnvanterStok[],
  id: (r: EnvanterStok) => number,
  adi: (r: EnvanterStok) => string,
): EnvanterGrupFiltre[] {
  const names = new Map<number, string>();
  for (const r of rows) {
    if (id(r) > 0 && adi(r) !== '') names.set(id(r), adi(r));
  }
  return [...names]
    .map(([grupId, name]) => new EnvanterGrupFiltre(grupId, name))
    .sort((a, b) => compareCodeUnits(a.adi, b.adi));
}

/** The inventory report: the stock of the moment, filtered on the device by group and second group. */
export class EnvanterProvider extends RaporProvider {
  stoklar: EnvanterStok[] = [];
  filtreliStoklar: EnvanterStok[] = [];
  gruplar: EnvanterGrupFiltre[] = [];
  grup2lar: EnvanterGrupFiltre[] = [];
  grupFiltre: number | undefined = undefined;
  grup2Filtre: number | undefined = undefined;

  constructor(private readonly repository = new EnvanterRepository()) {
    super();
  }

  getRapor(): Promise<void> {
    return this.runLoad({
      fetch: () => this.repository.getEnvanterRapor(),
      onSuccess: (rows) => {
        this.stoklar = rows;
        this.buildGrupLists();
        this.applyFilters();
      },
    });
  }

  setGrupFiltre(grupId: number | undefined): void {
    this.grupFiltre = grupId;
    this.applyFilters();
    this.notifyListeners();
  }

  setGrup2Filtre(grup2Id: number | undefined): void {
    this.grup2Filtre = grup2Id;
    this.applyFilters();
    this.notifyListeners();
  }

  clearFilters(): void {
    this.grupFiltre = undefined;
    this.grup2Filtre = undefined;
    this.filtreliStoklar = [...this.stoklar];
    this.notifyListeners();
  }

  get toplam(): EnvanterToplam {
    return EnvanterToplam.fromList(this.filtreliStoklar);
  }

  private buildGrupLists(): void {
    this.gruplar = grupSecenekleri(
      this.stoklar,
      (r) => r.grupId,
      (r) => r.grupAdi,
    );
    this.grup2lar = grupSecenekleri(
      this.stoklar,
      (r) => r.grup2Id,
      (r) => r.grup2Adi,
    );
  }

  private applyFilters(): void {
    const { grupFiltre, grup2Filtre } = this;
    this.filtreliStoklar = this.stoklar.filter(
      (r) =>
        (grupFiltre === undefined || r.grupId === grupFiltre) &&
        (grup2Filtre === undefined || r.grup2Id === grup2Filtre),
    );
  }
}
