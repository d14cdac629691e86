import type { JsonMap } from '../../../../core/utils/json_readers';
import { errorText } from '../../../../core/network/api_exception';
import { ChangeNotifier } from '../../../../core/platform/change_notifier';
import type { QrSiparisModel, QrSiparisUrunModel } from '../../data/models/qr_siparis_model';
import { QrSiparisRepository } from '../../data/qr_siparis_repository';

/** The pending QR orders, the lines of the expanded one and the new-order mark of the table plan. */
export class QrSiparisProvider extends ChangeNotifier {
  private _siparisler: QrSiparisModel[] = [];
  private _detayUrunler: QrSiparisUrunModel[] = [];
  private _isLoading = false;
  private _isDetayLoading = false;
  private _error: string | undefined;
  private _expandedSiparisId: string | undefined;
  private _yeniSiparisBildirimi = false;
  /** Numbers the detail loads, so only the latest one drives the detail spinner. */
  private _detayRequest = 0;

  constructor(private readonly repository: QrSiparisRepository = new QrSiparisRepository()) {
    super();
  }

  get siparisler(): readonly QrSiparisModel[] {
    return this._siparisler;
  }
  get detayUrunler(): readonly QrSiparisUrunModel[] {
    return this._detayUrunler;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get isDetayLoading(): boolean {
    return this._isDetayLoading;
  }
  /** The failure's own message (not the per-kind user text). */
  get error(): string | undefined {
    return this._error;
  }
  get expandedSiparisId(): string | undefined {
    return this._expandedSiparisId;
  }
  get yeniSiparisBildirimi(): boolean {
    return this._yeniSiparisBildirimi;
  }

  async listele(): Promise<void> {
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const result = await this.repository.liste();
      result.fold(
        (error) => {
          this._error = error.message;
        },
        (siparisler) => {
          this._siparisler = siparisler;
          this._yeniSiparisBildirimi = false;
        },
      );
    } catch (error) {
      // A reply of the wrong shape must not leave the spinner running.
      this._error = errorText(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  toggleExpand(siparisId: string): void {
    if (this._expandedSiparisId === siparisId) {
      this._expandedSiparisId = undefined;
      this._detayUrunler = [];
    } else {
      this._expandedSiparisId = siparisId;
      void this.detayYukle(siparisId);
    }
    this.notifyListeners();
  }

  async detayYukle(siparisId: string): Promise<void> {
    const request = ++this._detayRequest;
    this._isDetayLoading = true;
    this._error = undefined;
    this.notifyListeners();
    let apply: () => void;
    try {
      const result = await this.repository.detay(siparisId);
      apply = () =>
        result.fold(
          (error) => {
            this._error = error.message;
            this._detayUrunler = [];
          },
          (urunler) => {
            this._detayUrunler = urunler;
          },
        );
    } catch (error) {
      apply = () => {
        this._error = errorText(error);
        this._detayUrunler = [];
      };
    }
    // A newer detail load owns the spinner and the lines.
    if (request !== this._detayRequest) return;
    this._isDetayLoading = false;
    // The lines of an order that is no longer expanded must not stand under another card.
    if (this._expandedSiparisId === siparisId) apply();
    this.notifyListeners();
  }

  /** Takes the order over to its table: its lines, fetched anew, or undefined on failure. */
  async masayaAc(siparisId: string): Promise<QrSiparisUrunModel[] | undefined> {
    this._error = undefined;
    try {
      const urunler = (await this.repository.detay(siparisId)).fold<QrSiparisUrunModel[] | undefined>(
        (error) => {
          this._error = error.message;
          return undefined;
        },
        (lines) => lines,
      );
      if (urunler === undefined) {
        this.notifyListeners();
        return undefined;
      }
      // The take-over goes on whatever the state update answers.
      try {
        await this.repository.durumGuncelle(siparisId);
      } catch {
        // Its outcome is never reported.
      }
      this.remove(siparisId);
      this.notifyListeners();
      return urunler;
    } catch (error) {
      this._error = errorText(error);
      this.notifyListeners();
      return undefined;
    }
  }

  /** The server saves and prints the order for its table: its answer, or undefined on failure. */
  async yazdirKaydet({
    siparisId,
    masaId,
    masaAdi,
  }: {
    siparisId: string;
    masaId: number;
    masaAdi: string;
  }): Promise<JsonMap | undefined> {
    this._error = undefined;
    try {
      const result = await this.repository.yazdirKaydet({ siparisId, masaId, masaAdi });
      return result.fold<JsonMap | undefined>(
        (error) => {
          this._error = error.message;
          this.notifyListeners();
          return undefined;
        },
        (answer) => {
          this.remove(siparisId);
          this.notifyListeners();
          return answer;
        },
      );
    } catch (error) {
      this._error = errorText(error);
      this.notifyListeners();
      return undefined;
    }
  }

  async iptalEt(siparisId: string): Promise<boolean> {
    this._error = undefined;
    try {
      const result = await this.repository.iptal(siparisId);
      return result.fold(
        (error) => {
          this._error = error.message;
          this.notifyListeners();
          return false;
        },
        () => {
          this.remove(siparisId);
          this.notifyListeners();
          return true;
        },
      );
    } catch (error) {
      this._error = errorText(error);
      this.notifyListeners();
      return false;
    }
  }

  setYeniSiparisBildirimi(): void {
    this._yeniSiparisBildirimi = true;
    this.notifyListeners();
  }

  /** Every order with this id leaves the list; the expanded one collapses. */
  private remove(siparisId: string): void {
    this._siparisler = this._siparisler.filter((s) => s.siparisId !== siparisId);
    if (this._expandedSiparisId === siparisId) {
      this._expandedSiparisId = undefined;
      this._detayUrunler = [];
    }
  }
}
