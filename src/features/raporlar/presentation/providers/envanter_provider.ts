/*
 * Holds the loaded stock, the rows shown and the chosen groups. `getRapor` hands the request to
 * `runLoad`; on success the new rows and group options replace the old ones and the filters run
 * again. The setters change a choice, refilter and then notify, in that order, so listeners never
 * see a new choice beside old rows.
 */
import { EnvanterRepository } from '../../data/envanter_repository';
import { EnvanterStok, EnvanterToplam } from '../../domain/models/envanter_stok';
import {
  buildGrupLists,
  filterByGrup,
  type GrupFiltre,
  type GrupFiltreleri,
} from '../../domain/models/grup_filtresi';
import { listeBasina, RaporProvider } from './rapor_provider';

/** The inventory report: the stock of the moment, filtered on the device by group and second group. */
export class EnvanterProvider extends RaporProvider implements GrupFiltreleri {
  stoklar: EnvanterStok[] = [];
  filtreliStoklar: EnvanterStok[] = [];
  gruplar: GrupFiltre[] = [];
  grup2lar: GrupFiltre[] = [];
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
        // The parentheses are needed: a statement that starts with a brace would be parsed as a
        // block.
        ({ gruplar: this.gruplar, grup2lar: this.grup2lar } = buildGrupLists(rows));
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

  private readonly toplamOf = listeBasina(EnvanterToplam.fromList);

  get toplam(): EnvanterToplam {
    // Totals follow the rows shown, not everything loaded.
    return this.toplamOf(this.filtreliStoklar);
  }

  private applyFilters(): void {
    // Starts from the full list each time, so widening a choice brings rows back.
    this.filtreliStoklar = filterByGrup(this.stoklar, this.grupFiltre, this.grup2Filtre);
  }
}
