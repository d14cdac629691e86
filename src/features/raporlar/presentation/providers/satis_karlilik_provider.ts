import { ApiClient } from '../../../../core/network/api_client';
import { errorText } from '../../../../core/network/api_exception';
import { ChangeNotifier } from '../../../../core/platform/change_notifier';
import { SatisKarlilikRepository } from '../../data/satis_karlilik_repository';
import { MaliyetTipi } from '../../domain/models/maliyet_tipi';
import { bugununAraligi, tarihBasStr, tarihBitStr } from '../../domain/models/rapor_tarih';
import {
  buildGrupLists,
  filterStoklar,
  IslemKarlilikToplam,
  KarlilikRaporTipi,
  StokKarlilikToplam,
  type GrupFiltre,
  type IslemKarlilik,
  type StokKarlilik,
} from '../../domain/models/satis_karlilik';

/** The profitability report: by product with its group filters, or by sales operation. */
export class SatisKarlilikProvider extends ChangeNotifier {
  private readonly repository: SatisKarlilikRepository;
  isLoading = false;
  error: string | undefined;
  private _tarihBas: Date;
  private _tarihBit: Date;
  maliyetTip: MaliyetTipi = MaliyetTipi.alisFiyati;
  raporTipi: KarlilikRaporTipi = KarlilikRaporTipi.stokBazinda;
  grupFiltre: number | undefined;
  grup2Filtre: number | undefined;
  stoklar: StokKarlilik[] = [];
  filtreliStoklar: StokKarlilik[] = [];
  islemler: IslemKarlilik[] = [];
  gruplar: GrupFiltre[] = [];
  grup2lar: GrupFiltre[] = [];

  constructor(repository = new SatisKarlilikRepository(ApiClient.instance)) {
    super();
    this.repository = repository;
    const { bas, bit } = bugununAraligi();
    this._tarihBas = bas;
    this._tarihBit = bit;
  }

  get tarihBas(): Date {
    return this._tarihBas;
  }
  get tarihBit(): Date {
    return this._tarihBit;
  }

  get stokToplam(): StokKarlilikToplam {
    return StokKarlilikToplam.fromList(this.filtreliStoklar);
  }
  get islemToplam(): IslemKarlilikToplam {
    return IslemKarlilikToplam.fromList(this.islemler);
  }

  /** Loads the rows of the report type chosen when it starts; the other type's rows go on success. */
  async getRapor(): Promise<void> {
    this.isLoading = true;
    this.error = undefined;
    this.notifyListeners();
    const args = [this.maliyetTip.kod, tarihBasStr(this._tarihBas), tarihBitStr(this._tarihBit)] as const;
    try {
      if (this.raporTipi === KarlilikRaporTipi.stokBazinda) {
        this.stoklar = await this.repository.getStokKarlilik(...args);
        ({ gruplar: this.gruplar, grup2lar: this.grup2lar } = buildGrupLists(this.stoklar));
        this.applyFilters();
        this.islemler = [];
      } else {
        this.islemler = await this.repository.getIslemKarlilik(...args);
        this.stoklar = [];
        this.filtreliStoklar = [];
        this.gruplar = [];
        this.grup2lar = [];
      }
    } catch (error) {
      this.error = errorText(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  setMaliyetTip(tip: MaliyetTipi): void {
    this.maliyetTip = tip;
    this.notifyListeners();
  }

  setRaporTipi(tip: KarlilikRaporTipi): void {
    this.raporTipi = tip;
    this.notifyListeners();
  }

  setTarihAraligi(bas: Date, bit: Date): void {
    this._tarihBas = bas;
    this._tarihBit = bit;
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
    this.filtreliStoklar = [...this.stoklar];
    this.notifyListeners();
  }

  private applyFilters(): void {
    this.filtreliStoklar = filterStoklar(this.stoklar, this.grupFiltre, this.grup2Filtre);
  }
}
