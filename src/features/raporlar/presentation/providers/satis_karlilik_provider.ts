/*
 * Holds the profitability report in one of two shapes, product rows or operation rows, together
 * with the totals derived from them. A load asks the repository for the shape chosen at that
 * moment, and on success fills that shape and empties the other. The group filters need no
 * request: they pick rows out of the loaded products, and the product totals are taken from what
 * remains.
 */
import { ApiClient } from '../../../../core/network/api_client';
import { SatisKarlilikRepository } from '../../data/satis_karlilik_repository';
import {
  IslemKarlilikToplam,
  KarlilikRaporTipi,
  StokKarlilikToplam,
  type IslemKarlilik,
  type StokKarlilik,
} from '../../domain/models/satis_karlilik';
import {
  buildGrupLists,
  filterByGrup,
  type GrupFiltre,
  type GrupFiltreleri,
} from '../../domain/models/grup_filtresi';
import { MaliyetliRaporProvider } from './maliyetli_rapor_provider';
import { listeBasina } from './rapor_provider';

/** The profitability report: by product with its group filters, or by sales operation. */
export class SatisKarlilikProvider extends MaliyetliRaporProvider implements GrupFiltreleri {
  private readonly repository = new SatisKarlilikRepository(ApiClient.instance);
  raporTipi: KarlilikRaporTipi = KarlilikRaporTipi.stokBazinda;
  grupFiltre: number | undefined;
  grup2Filtre: number | undefined;
  stoklar: StokKarlilik[] = [];
  filtreliStoklar: StokKarlilik[] = [];
  islemler: IslemKarlilik[] = [];
  gruplar: GrupFiltre[] = [];
  grup2lar: GrupFiltre[] = [];

  private readonly stokToplamOf = listeBasina(StokKarlilikToplam.fromList);
  private readonly islemToplamOf = listeBasina(IslemKarlilikToplam.fromList);

  get stokToplam(): StokKarlilikToplam {
    return this.stokToplamOf(this.filtreliStoklar);
  }
  get islemToplam(): IslemKarlilikToplam {
    return this.islemToplamOf(this.islemler);
  }

  /** Loads the rows of the report type chosen when it starts; the other type's rows go on success. */
  getRapor(): Promise<void> {
    // Parameters and type are read before the request goes out, so a switch of type during the
    // load does not change which list receives the rows.
    const args = this.istekParametreleri;
    if (this.raporTipi === KarlilikRaporTipi.islemBazinda) {
      return this.runLoad({
        fetch: () => this.repository.getIslemKarlilik(...args),
        onSuccess: (rows) => {
          this.islemler = rows;
          this.stoklar = [];
          this.filtreliStoklar = [];
          // The group choices go with the product rows, but the chosen filter ids stay and apply
          // to the next product load.
          this.gruplar = [];
          this.grup2lar = [];
        },
      });
    }
    return this.runLoad({
      fetch: () => this.repository.getStokKarlilik(...args),
      onSuccess: (rows) => {
        this.stoklar = rows;
        // The parentheses are required, since a statement starting with a brace would be parsed as
        // a block. The choices come from all rows, so picking a group does not shorten them.
        ({ gruplar: this.gruplar, grup2lar: this.grup2lar } = buildGrupLists(rows));
        // Must follow the assignment of stoklar, which it reads.
        this.applyFilters();
        this.islemler = [];
      },
    });
  }

  /**
   * Only records the choice; the rows on hand stay until getRapor succeeds.
   */
  setRaporTipi(tip: KarlilikRaporTipi): void {
    this.raporTipi = tip;
    this.notifyListeners();
  }

  setGrupFiltre(id: number | undefined): void {
    this.grupFiltre = id;
    this.applyFilters();
    this.notifyListeners();
  }

  setGrup2Filtre(id: number | undefined): void {
    this.grup2Filtre = id;
    this.applyFilters();
    this.notifyListeners();
  }

  clearFilters(): void {
    this.grupFiltre = undefined;
    this.grup2Filtre = undefined;
    // A copy, so the filtered list and the full list are separate arrays.
    this.filtreliStoklar = [...this.stoklar];
    this.notifyListeners();
  }

  /**
   * Does not notify: callers set the filter fields first and announce the change afterwards.
   */
  private applyFilters(): void {
    this.filtreliStoklar = filterByGrup(this.stoklar, this.grupFiltre, this.grup2Filtre);
  }
}
