import { SampleListHolder } from '../../../../shared/holders/sample_list_holder';
import { stokKartOrnekleri, stokKategoriOrnekleri } from '../../data/stok_ornekleri';
import { StokStats, type StokKart, type StokKategori } from '../../domain/models/stok_kart';

/** The stock cards and their categories (built-in samples), the category filter and search. */
export class StokProvider extends SampleListHolder {
  private kartlar: StokKart[] = stokKartOrnekleri();
  private kategoriList: StokKategori[] = stokKategoriOrnekleri();
  private kategoriId: string | null = null;

  get stokKartlar(): readonly StokKart[] {
    return this.kartlar;
  }

  get kategoriler(): readonly StokKategori[] {
    return this.kategoriList;
  }

  /** None means every category. */
  get selectedKategoriId(): string | null {
    return this.kategoriId;
  }

  setSelectedKategori(kategoriId: string | null): void {
    this.kategoriId = kategoriId;
    this.notifyListeners();
  }

  loadStokKartlar(): Promise<void> {
    return this.loadSamples();
  }

  protected refill(): void {
    this.kategoriList = stokKategoriOrnekleri();
    this.kartlar = stokKartOrnekleri();
  }

  /** The cards of the chosen category that match the search by name, code or barcode. */
  get filteredStokKartlar(): StokKart[] {
    const q = this.searchQuery.toLowerCase();
    return this.kartlar.filter((kart) => {
      if (this.kategoriId !== null && kart.kategoriId !== this.kategoriId) return false;
      if (q === '') return true;
      return (
        kart.stokAdi.toLowerCase().includes(q) ||
        kart.stokKodu.toLowerCase().includes(q) ||
        (kart.barkod?.includes(q) ?? false)
      );
    });
  }

  /** Over every card, whatever the filter and search. */
  get stats(): StokStats {
    return StokStats.of(this.kartlar);
  }
}
