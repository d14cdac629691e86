import { ApiClient } from '../../../../core/network/api_client';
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
import { RaporProvider } from './rapor_provider';

/** The profitability report: by product with its group filters, or by sales operation. */
export class SatisKarlilikProvider extends RaporProvider {
  private readonly repository = new SatisKarlilikRepository(ApiClient.instance);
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

  constructor() {
    super();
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
  getRapor(): Promise<void> {
    const args = [this.maliyetTip.kod, tarihBasStr(this._tarihBas), tarihBitStr(this._tarihBit)] as const;
    if (this.raporTipi === KarlilikRaporTipi.islemBazinda) {
      return this.runLoad({
        fetch: () => this.repository.getIslemKarlilik(...args),
        onSuccess: (rows) => {
          this.islemler = rows;
          this.stoklar = [];
          this.filtreliStoklar = [];
          this.gruplar = [];
          this.grup2lar = [];
        },
      });
    }
    return this.runLoad({
      fetch: () => this.repository.getStokKarlilik(...args),
      onSuccess: (rows) => {
        this.stoklar = rows;
        ({ gruplar: this.gruplar, grup2lar: this.grup2lar } = buildGrupLists(rows));
        this.applyFilters();
        this.islemler = [];
      },
    });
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
