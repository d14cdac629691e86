import { ApiClient } from '../../../../core/network/api_client';
import { errorText } from '../../../../core/network/api_exception';
import { ChangeNotifier } from '../../../../core/platform/change_notifier';
import { SaticiRaporRepository } from '../../data/satici_rapor_repository';
import { MaliyetTipi } from '../../domain/models/maliyet_tipi';
import { bugununAraligi, tarihBasStr, tarihBitStr } from '../../domain/models/rapor_tarih';
import {
  SaticiDetayToplam,
  SaticiRaporToplam,
  type SaticiDetay,
  type SaticiOzet,
} from '../../domain/models/satici_rapor';

/** The seller report: the summary per seller and the detail panel of one of them. */
export class SaticiRaporProvider extends ChangeNotifier {
  private readonly repository: SaticiRaporRepository;
  isLoading = false;
  isDetayLoading = false;
  error: string | undefined;
  /** The failure of the open panel's detail load, which the panel shows in place of its rows. */
  detayError: string | undefined;
  private _tarihBas: Date;
  private _tarihBit: Date;
  maliyetTip: MaliyetTipi = MaliyetTipi.alisFiyati;
  saticilar: SaticiOzet[] = [];
  detaylar: SaticiDetay[] = [];
  seciliSatici: SaticiOzet | undefined;
  // Counts detail loads, so that a reply for a panel closed or reopened since is dropped.
  private detayNo = 0;

  constructor(repository = new SaticiRaporRepository(ApiClient.instance)) {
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

  get ozetToplam(): SaticiRaporToplam {
    return SaticiRaporToplam.fromList(this.saticilar);
  }
  get detayToplam(): SaticiDetayToplam {
    return SaticiDetayToplam.fromList(this.detaylar);
  }

  async getOzetRapor(): Promise<void> {
    this.isLoading = true;
    this.error = undefined;
    this.saticilar = [];
    this.notifyListeners();
    try {
      this.saticilar = await this.repository.getOzetRapor(
        this.maliyetTip.kod,
        tarihBasStr(this._tarihBas),
        tarihBitStr(this._tarihBit),
      );
    } catch (error) {
      this.error = errorText(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Opens the panel of a seller at once and loads its products with the values chosen now. */
  async getDetayRapor(satici: SaticiOzet): Promise<void> {
    const no = ++this.detayNo;
    this.seciliSatici = satici;
    this.isDetayLoading = true;
    this.error = undefined;
    this.detayError = undefined;
    this.detaylar = [];
    this.notifyListeners();
    let rows: SaticiDetay[] = [];
    let failure: string | undefined;
    try {
      rows = await this.repository.getDetayRapor(
        satici.kulId,
        this.maliyetTip.kod,
        tarihBasStr(this._tarihBas),
        tarihBitStr(this._tarihBit),
      );
    } catch (error) {
      failure = errorText(error);
    }
    if (no !== this.detayNo) return;
    this.detaylar = rows;
    this.error = failure;
    this.detayError = failure;
    this.isDetayLoading = false;
    this.notifyListeners();
  }

  closeDetay(): void {
    this.detayNo++;
    this.seciliSatici = undefined;
    this.detaylar = [];
    this.detayError = undefined;
    this.isDetayLoading = false;
    this.notifyListeners();
  }

  setMaliyetTip(tip: MaliyetTipi): void {
    this.maliyetTip = tip;
    this.notifyListeners();
  }

  setTarihAraligi(bas: Date, bit: Date): void {
    this._tarihBas = bas;
    this._tarihBit = bit;
    this.notifyListeners();
  }
}
