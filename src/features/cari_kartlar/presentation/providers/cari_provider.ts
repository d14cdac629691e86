import { SampleListHolder } from '../../../../shared/holders/sample_list_holder';
import { cariOrnekleri } from '../../data/cari_ornekleri';
import { CariStats, type CariKart, type CariTip } from '../../domain/models/cari_kart';

/** The current accounts (built-in samples), their kind filter and search. */
export class CariProvider extends SampleListHolder {
  private kartlar: CariKart[] = cariOrnekleri();
  private tip: CariTip | null = null;

  get cariKartlar(): readonly CariKart[] {
    return this.kartlar;
  }

  /** None means every kind. */
  get selectedTip(): CariTip | null {
    return this.tip;
  }

  setSelectedTip(tip: CariTip | null): void {
    this.tip = tip;
    this.notifyListeners();
  }

  loadCariKartlar(): Promise<void> {
    return this.loadSamples();
  }

  protected refill(): void {
    this.kartlar = cariOrnekleri();
  }

  /** The accounts of the chosen kind that match the search by name, code or phone number. */
  get filteredCariKartlar(): CariKart[] {
    const q = this.searchQuery.toLowerCase();
    return this.kartlar.filter((kart) => {
      if (this.tip !== null && kart.tip !== this.tip) return false;
      if (q === '') return true;
      return (
        kart.cariAdi.toLowerCase().includes(q) ||
        kart.cariKodu.toLowerCase().includes(q) ||
        // Phone numbers are matched as typed.
        (kart.telefon?.includes(q) ?? false)
      );
    });
  }

  /** Over every account, whatever the filter and search. */
  get stats(): CariStats {
    return CariStats.of(this.kartlar);
  }
}
