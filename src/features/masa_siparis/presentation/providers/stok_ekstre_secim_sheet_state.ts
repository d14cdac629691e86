import type { JsonMap } from '../../../../core/utils/json_readers';
import { ApiException, ApiExceptionType, errorText } from '../../../../core/network/api_exception';
import type { Result } from '../../../../core/network/result';
import { ChangeNotifier } from '../../../../core/platform/change_notifier';
import { showSnackBar } from '../../../../core/platform/overlay_host';
import { readTypedQuantity } from '../../../../core/utils/app_validators';
import { debugLog } from '../../../../core/utils/debug_log';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import {
  artirilabilir,
  ekstreKey,
  gorunenSatirlar,
  grupToplami,
  limitiAsar,
  sepetCiktisi,
  tekillestir,
} from '../../domain/models/ekstre_secimi';
import { EkstreGrup, type EkstreUrunSatir, type StokEkstreSepetInput } from '../../domain/models/stok_ekstre';
import type { Urun } from '../../domain/models/urun';

/** What the extras sheet needs of the order holder: the product's raw extra rows for the open table. */
export interface EkstreKaynak {
  loadStokEkstreFlat(stokId: number): Promise<Result<JsonMap[]>>;
}

const GECERSIZ_MIKTAR = 'Geçerli bir miktar girin!';

/** The selection of one product's extras, group by group; lives as long as its sheet. */
export class StokEkstreSecimSheetState extends ChangeNotifier {
  loading = true;
  error: string | undefined;
  gruplar: readonly EkstreGrup[] = [];
  aktifGrupId = 0;
  arama = '';

  private readonly miktarlar = new Map<string, number>();
  private readonly miktarCtrl = new Map<string, string>();
  private readonly aciklamaCtrl = new Map<string, string>();
  /** Quantity fields typed into and not yet applied. */
  private readonly duzenlenen = new Set<string>();
  private loadStarted = false;
  private shown = true;

  constructor(
    readonly urun: Urun,
    private readonly kaynak: EkstreKaynak,
  ) {
    super();
  }

  /** The view tells the state whether it is on screen; a late load answer is then ignored. */
  setShown(shown: boolean): void {
    this.shown = shown;
  }

  /** Runs once, however often the view asks. */
  async _load(): Promise<void> {
    if (this.loadStarted) return;
    this.loadStarted = true;
    let result: Result<JsonMap[]>;
    try {
      result = await this.kaynak.loadStokEkstreFlat(this.urun.id);
    } catch (error) {
      // The holder answers with a Result; anything thrown still must not leave the spinner up.
      debugLog(`❌ Ekstre yükleme hatası: ${errorText(error)}`);
      if (!this.shown) return;
      this.loading = false;
      this.error = new ApiException(errorText(error), ApiExceptionType.unknown).userMessage;
      this.notifyListeners();
      return;
    }
    if (!this.shown) return;
    result.fold(
      (e) => {
        this.loading = false;
        this.error = e.userMessage;
      },
      (rows) => {
        const gruplar = EkstreGrup.gruplaraAyir(rows).map(tekillestir);
        this.miktarCtrl.clear();
        this.duzenlenen.clear();
        for (const g of gruplar) {
          for (const u of g.urunler) {
            const key = ekstreKey(g.grupId, u.stokId);
            const oto = u.otoSecim === 1;
            this.miktarCtrl.set(key, oto ? '1' : '0');
            if (oto) this.miktarlar.set(key, 1);
          }
        }
        this.gruplar = gruplar;
        this.loading = false;
        this.error = undefined;
        if (gruplar.length > 0) this.aktifGrupId = gruplar[0].grupId;
      },
    );
    this.notifyListeners();
  }

  _key(grupId: number, stokId: number): string {
    return ekstreKey(grupId, stokId);
  }

  _miktar(key: string): number {
    return this.miktarlar.get(key) ?? 0;
  }

  _grupToplamMiktar(grupId: number): number {
    return grupToplami(this.miktarlar, grupId);
  }

  _miktarArtirabilirMi(grup: EkstreGrup): boolean {
    return artirilabilir(grup, this._grupToplamMiktar(grup.grupId));
  }

  _setMiktar(key: string, n: number): void {
    if (n >= 1) {
      this.miktarlar.set(key, n);
      this.miktarCtrl.set(key, String(n));
    } else {
      this.miktarlar.delete(key);
      this.miktarCtrl.set(key, '0');
    }
    this.duzenlenen.delete(key);
    this.notifyListeners();
  }

  /** False when the group's limit refused the number (the field then shows the chosen quantity again). */
  _applyMiktarInput(grup: EkstreGrup, key: string, n: number): boolean {
    if (n <= 0) {
      this._setMiktar(key, 0);
      return true;
    }
    if (limitiAsar(grup, this._grupToplamMiktar(grup.grupId), this._miktar(key), n)) {
      showSnackBar({ message: `Bu gruptan en fazla ${grup.toplamSecimMiktar} adet seçebilirsiniz` });
      this.showChosen(key);
      return false;
    }
    this._setMiktar(key, n);
    return true;
  }

  /** Applies a row's typed text; a number no line may take is refused like an entry over the limit. */
  private applyTyped(grup: EkstreGrup, key: string): boolean {
    const typed = readTypedQuantity(this._miktarCtrl(key), { whole: true });
    if (typed.kind === 'invalid') {
      ToastHelper.showWarning(GECERSIZ_MIKTAR);
      this.showChosen(key);
      return false;
    }
    return this._applyMiktarInput(grup, key, typed.kind === 'quantity' ? typed.value : 0);
  }

  /** Puts the row's chosen quantity back into its field. */
  private showChosen(key: string): void {
    this.miktarCtrl.set(key, String(this._miktar(key)));
    this.duzenlenen.delete(key);
    this.notifyListeners();
  }

  _aktifGrup(): EkstreGrup | undefined {
    return this.gruplar.find((g) => g.grupId === this.aktifGrupId);
  }

  /** The text of a row's quantity field; a missing field starts with the chosen quantity. */
  _miktarCtrl(key: string): string {
    let text = this.miktarCtrl.get(key);
    if (text === undefined) {
      text = String(this._miktar(key));
      this.miktarCtrl.set(key, text);
    }
    return text;
  }

  _aciklamaControllerFor(key: string): string {
    return this.aciklamaCtrl.get(key) ?? '';
  }

  miktarYazildi(key: string, text: string): void {
    this.miktarCtrl.set(key, text);
    this.duzenlenen.add(key);
    this.notifyListeners();
  }

  /** The keyboard's done action on a quantity field. */
  miktarBitti(grup: EkstreGrup, key: string): void {
    this.applyTyped(grup, key);
  }

  aciklamaYazildi(key: string, text: string): void {
    this.aciklamaCtrl.set(key, text);
    this.notifyListeners();
  }

  aramaDegisti(text: string): void {
    this.arama = text.trim().toLowerCase();
    this.notifyListeners();
  }

  grupSec(grupId: number): void {
    this.aktifGrupId = grupId;
    this.notifyListeners();
  }

  azalt(key: string): void {
    const miktar = this._miktar(key);
    if (miktar >= 1) this._setMiktar(key, miktar - 1);
  }

  artir(grup: EkstreGrup, key: string): void {
    if (this._miktarArtirabilirMi(grup)) this._setMiktar(key, this._miktar(key) + 1);
  }

  /** The rows of a group that can be chosen by hand and match the search. */
  gorunenSatirlar(grup: EkstreGrup): EkstreUrunSatir[] {
    return gorunenSatirlar(grup, this.arama);
  }

  /**
   * "Tamam": numbers still being typed are applied first, in row order and within each group's
   * limit. A refusal keeps the sheet open (undefined) so the waiter sees what was not taken.
   */
  tamam(): StokEkstreSepetInput[] | undefined {
    let refused = false;
    for (const g of this.gruplar) {
      for (const u of g.urunler) {
        const key = ekstreKey(g.grupId, u.stokId);
        if (this.duzenlenen.has(key) && !this.applyTyped(g, key)) {
          refused = true;
        }
      }
    }
    return refused ? undefined : this._buildSepetCikti();
  }

  _buildSepetCikti(): StokEkstreSepetInput[] {
    return sepetCiktisi(
      this.gruplar,
      (key) => this._miktar(key),
      (key) => this._aciklamaControllerFor(key),
    );
  }
}
