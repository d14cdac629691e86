import type { Result } from '../../../../core/network/result';
import { ChangeNotifier } from '../../../../core/platform/change_notifier';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import type { Cari, YeniCariBilgi } from '../../data/tahsilat_repository';
import { CariAramaState, type CariKaynagi } from './cari_arama_state';
import { guvenli } from './siparis_durumu';

/** What a customer-account picker needs of the order holder. */
export interface CariSecimKaynagi extends CariKaynagi {
  yeniCariKaydet(cariAdi: string, bilgi: YeniCariBilgi): Promise<Result<Cari>>;
}

/** The fields of the new-account form; a picker shows the ones it asks for. */
export type CariFormAlani = 'cariKodu' | 'cariAdi' | 'vergiNo' | 'vergiDairesi' | 'tel1' | 'email' | 'adres';

export const CARI_ADI_GEREKLI = 'Cari adı zorunludur';

const bosForm = (): Record<CariFormAlani, string> => ({
  cariKodu: '',
  cariAdi: '',
  vergiNo: '',
  vergiDairesi: '',
  tel1: '',
  email: '',
  adres: '',
});

/**
 * A picker that hands an account back at once: the list searched on every change of the text (the
 * newest search wins), and the form that creates an account and hands it back.
 */
export class CariSecimSheetState extends ChangeNotifier {
  readonly arama: CariAramaState;
  formAcik = false;
  form = bosForm();
  /** The name's field error, after a save was tried without one. */
  adHatasi: string | undefined;
  kaydediliyor = false;

  private shown = true;

  constructor(private readonly kaynak: CariSecimKaynagi) {
    super();
    this.arama = new CariAramaState(kaynak, 0);
  }

  setShown(shown: boolean): void {
    this.shown = shown;
    this.arama.setShown(shown);
  }

  /** "Yeni": a fresh, empty form. */
  yeniForm(): void {
    this.form = bosForm();
    this.adHatasi = undefined;
    this.formAcik = true;
    this.notifyListeners();
  }

  /** "Geri": back to the list; what was typed stays until the next "Yeni". */
  formuKapat(): void {
    this.formAcik = false;
    this.notifyListeners();
  }

  alanYazildi(alan: CariFormAlani, text: string): void {
    this.form = { ...this.form, [alan]: alan === 'vergiNo' ? text.slice(0, 11) : text };
    if (alan === 'cariAdi' && text.trim() !== '') this.adHatasi = undefined;
    this.notifyListeners();
  }

  /** Creates the account; answers it on success, undefined otherwise (a failure shows in a toast). */
  async kaydet(): Promise<Cari | undefined> {
    if (this.kaydediliyor) return undefined;
    const ad = this.form.cariAdi.trim();
    if (ad === '') {
      this.adHatasi = CARI_ADI_GEREKLI;
      this.notifyListeners();
      return undefined;
    }
    const bilgi: YeniCariBilgi = {};
    for (const alan of ['cariKodu', 'tel1', 'vergiNo', 'vergiDairesi', 'adres', 'email'] as const) {
      const deger = this.form[alan].trim();
      if (deger !== '') bilgi[alan] = deger;
    }
    this.kaydediliyor = true;
    this.notifyListeners();
    const result = await guvenli(() => this.kaynak.yeniCariKaydet(ad, bilgi));
    if (!this.shown) return undefined;
    this.kaydediliyor = false;
    this.notifyListeners();
    if (result.isFailure) {
      ToastHelper.showError(result.error!.userMessage);
      return undefined;
    }
    return result.data!;
  }
}
