import { ApiClient } from '../../../../core/network/api_client';
import { errorText } from '../../../../core/network/api_exception';
import { SaticiRaporRepository } from '../../data/satici_rapor_repository';
import {
  SaticiDetayToplam,
  SaticiRaporToplam,
  type SaticiDetay,
  type SaticiOzet,
} from '../../domain/models/satici_rapor';
import { MaliyetliRaporProvider } from './maliyetli_rapor_provider';

const DETAY = 'detay';

/** The seller report: the summary per seller and the detail panel of one of them. */
export class SaticiRaporProvider extends MaliyetliRaporProvider {
  private readonly repository = new SaticiRaporRepository(ApiClient.instance);
  isDetayLoading = false;
  /** Why the open panel's detail load failed; the panel shows it in place of its rows. */
  detayError: string | undefined;
  saticilar: SaticiOzet[] = [];
  detaylar: SaticiDetay[] = [];
  seciliSatici: SaticiOzet | undefined;
  // Counts detail loads, so that a failure for a panel closed or reopened since is not shown.
  private detayNo = 0;

  get ozetToplam(): SaticiRaporToplam {
    return SaticiRaporToplam.fromList(this.saticilar);
  }
  get detayToplam(): SaticiDetayToplam {
    return SaticiDetayToplam.fromList(this.detaylar);
  }

  /** The summary; the old rows go as soon as it starts. */
  getOzetRapor(): Promise<void> {
    return this.runLoad({
      onStart: () => (this.saticilar = []),
      fetch: () => this.repository.getOzetRapor(...this.istekParametreleri),
      onSuccess: (rows) => (this.saticilar = rows),
    });
  }

  /** Opens the panel of a seller at once and loads its products with the values chosen now. */
  getDetayRapor(satici: SaticiOzet): Promise<void> {
    const no = ++this.detayNo;
    return this.runLoad({
      channel: DETAY,
      setLoading: (loading) => (this.isDetayLoading = loading),
      onStart: () => {
        this.seciliSatici = satici;
        this.detaylar = [];
        this.detayError = undefined;
      },
      fetch: async () => {
        try {
          return await this.repository.getDetayRapor(satici.kulId, ...this.istekParametreleri);
        } catch (error) {
          if (no === this.detayNo) this.detayError = errorText(error);
          throw error;
        }
      },
      onSuccess: (rows) => (this.detaylar = rows),
    });
  }

  closeDetay(): void {
    this.detayNo++;
    this.forgetLoads(DETAY);
    this.seciliSatici = undefined;
    this.detaylar = [];
    this.detayError = undefined;
    this.isDetayLoading = false;
    this.notifyListeners();
  }
}
