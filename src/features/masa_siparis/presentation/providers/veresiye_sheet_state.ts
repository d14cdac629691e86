import type { Result } from '../../../../core/network/result';
import { ChangeNotifier } from '../../../../core/platform/change_notifier';
import { debugLog } from '../../../../core/utils/debug_log';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import type { Cari } from '../../data/tahsilat_repository';
import { CariAramaState, type CariKaynagi } from './cari_arama_state';
import type { TahsilatCevabi } from './odeme_islemleri';
import { CARI_ADI_ZORUNLU } from './parcali_tahsilat_sheet_state';
import { guvenli } from './siparis_durumu';

/** What a credit picker needs of the order holder. */
export interface VeresiyeKaynagi extends CariKaynagi {
  cariKaydet(cariAdi: string): Promise<Result<Cari>>;
}

const log = (line: string) => debugLog(`[VeresiyeTahsilatSheet] ${line}`);

/**
 * A credit picker: the accounts with their search, one selected account, the new-account form and,
 * for the credit sale of a whole table, its save.
 */
export class VeresiyeSheetState extends ChangeNotifier {
  readonly arama: CariAramaState;
  seciliCari: Cari | undefined;
  formAcik = false;
  yeniCariAd = '';
  kaydediliyor = false;
  /** A credit sale is in flight: the sheet cannot be closed. */
  tahsilatSuruyor = false;
  hataMesaji: string | undefined;

  private shown = true;

  constructor(
    private readonly kaynak: VeresiyeKaynagi,
    gecikmeMs: number,
  ) {
    super();
    this.arama = new CariAramaState(kaynak, gecikmeMs);
  }

  setShown(shown: boolean): void {
    this.shown = shown;
    this.arama.setShown(shown);
  }

  sec(cari: Cari): void {
    this.seciliCari = cari;
    this.notifyListeners();
  }

  secimiKaldir(): void {
    this.seciliCari = undefined;
    this.notifyListeners();
  }

  formuAc(acik: boolean): void {
    this.formAcik = acik;
    this.notifyListeners();
  }

  yeniCariAdYazildi(text: string): void {
    this.yeniCariAd = text;
    this.notifyListeners();
  }

  /** Creates an account by name, selects it and lists every account again. */
  async yeniCariKaydet(): Promise<void> {
    if (this.kaydediliyor) return;
    const ad = this.yeniCariAd.trim();
    if (ad === '') {
      ToastHelper.showWarning(CARI_ADI_ZORUNLU);
      return;
    }
    this.kaydediliyor = true;
    this.notifyListeners();
    const result = await guvenli(() => this.kaynak.cariKaydet(ad));
    if (!this.shown) return;
    this.kaydediliyor = false;
    if (result.isFailure) {
      ToastHelper.showError(result.error!.userMessage);
      this.notifyListeners();
      return;
    }
    this.seciliCari = result.data!;
    this.formAcik = false;
    this.yeniCariAd = '';
    this.notifyListeners();
    void this.arama.ara();
    ToastHelper.showSuccess('Cari başarıyla oluşturuldu!');
  }

  get kaydedilebilir(): boolean {
    return this.seciliCari !== undefined && !this.kaydediliyor && !this.formAcik;
  }

  /**
   * Charges the table to the selected account once; true after a success (the sheet then stays
   * busy until its opener closes it), false with the failure in `hataMesaji`.
   */
  async veresiyeKaydet(
    masaId: number,
    gonder: (cariId: number) => Promise<TahsilatCevabi>,
  ): Promise<boolean> {
    if (this.kaydediliyor) return false;
    const cari = this.seciliCari;
    if (!cari) {
      ToastHelper.showWarning('Lütfen bir cari seçiniz!');
      return false;
    }
    log(`veresiyeKaydet başladı - masaId: ${masaId}, cariId: ${cari.id}`);
    this.kaydediliyor = true;
    this.tahsilatSuruyor = true;
    this.hataMesaji = undefined;
    this.notifyListeners();
    let cevap: TahsilatCevabi;
    try {
      cevap = await gonder(cari.id);
    } catch (error) {
      log(`veresiyeKaydet exception: ${String(error)}`);
      cevap = { durum: 'basarisiz', mesaj: `Bir hata oluştu: ${String(error)}` };
    }
    log(`veresiyeKaydet sonuç: isSuccess=${cevap.durum === 'basarili'}`);
    if (!this.shown) return false;
    if (cevap.durum === 'basarili') {
      log('veresiyeKaydet başarılı, callback çağrılıyor');
      return true;
    }
    log(`veresiyeKaydet hata: ${cevap.mesaj}`);
    this.kaydediliyor = false;
    this.tahsilatSuruyor = false;
    this.hataMesaji = cevap.mesaj;
    this.notifyListeners();
    return false;
  }
}
