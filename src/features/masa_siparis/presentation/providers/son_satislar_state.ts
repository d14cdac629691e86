import { ChangeNotifier } from '../../../../core/platform/change_notifier';
import type { JsonMap } from '../../../../core/utils/json_readers';
import {
  satisDetayFromJson,
  sonSatisFromJson,
  type SatisDetaySatiri,
  type SonSatis,
} from '../../domain/models/son_satis';
import type { SiparisProvider } from './siparis_provider';

/** How a change of a finished sale ended; nothing when the sheet was closed meanwhile. */
export type SatisIslemSonucu = { basarili: true } | { basarili: false; metin: string } | undefined;

/**
 * The last-sales sheet's state, for the life of the sheet: today's sales of the open table, which
 * are expanded, their cached lines, and one change of a sale at a time. Every call goes through
 * the order holder; after `dispose` no answer changes anything.
 */
export class SonSatislarState extends ChangeNotifier {
  private _satislar: SonSatis[] = [];
  private _yukleniyor = true;
  private _mesgul = false;
  private readonly _acik = new Set<number>();
  private readonly _detaylar = new Map<number, SatisDetaySatiri[]>();

  constructor(private readonly siparis: SiparisProvider) {
    super();
  }

  get satislar(): readonly SonSatis[] {
    return this._satislar;
  }
  get yukleniyor(): boolean {
    return this._yukleniyor;
  }
  get mesgul(): boolean {
    return this._mesgul;
  }
  get toplam(): number {
    return this._satislar.reduce((sum, s) => sum + s.sonTutar, 0);
  }
  acikMi(islemId: number): boolean {
    return this._acik.has(islemId);
  }
  /** The sale's lines; undefined while they have not come. */
  detay(islemId: number): readonly SatisDetaySatiri[] | undefined {
    return this._detaylar.get(islemId);
  }

  /** Loads today's sales of the open table; a failed load shows what the holder keeps for it. */
  async yukle(): Promise<void> {
    this._yukleniyor = true;
    this.notifyListeners();
    await this.siparis.loadSonSatislar();
    if (this.isDisposed) return;
    this._satislar = this.siparis.sonSatislar.map(sonSatisFromJson);
    this._yukleniyor = false;
    this.notifyListeners();
  }

  /** Shows or hides a sale's lines; they are fetched once, when first shown. */
  toggleDetay(islemId: number): void {
    if (this._acik.delete(islemId)) {
      this.notifyListeners();
      return;
    }
    this._acik.add(islemId);
    this.notifyListeners();
    if (!this._detaylar.has(islemId)) void this.yukleDetay(islemId);
  }

  private async yukleDetay(islemId: number): Promise<void> {
    const rows = await this.siparis.getSatisLogDetay(islemId);
    if (this.isDisposed || rows === undefined) return;
    this._detaylar.set(islemId, rows.map(satisDetayFromJson));
    this.notifyListeners();
  }

  /** Another payment type for a sale: 1 cash, 2 card, 3 a customer's credit, 4 in parts. */
  odemeTipiDegistir(
    islemId: number,
    kod: number,
    cariId?: number,
    odemeJson?: readonly JsonMap[],
  ): Promise<SatisIslemSonucu> {
    return this.calistir(
      () => this.siparis.satisOdemeTipiDegistir(islemId, kod, cariId, odemeJson),
      'Ödeme tipi değiştirilemedi',
      () => void this.yukle(),
    );
  }

  /** Puts the sale back on the table; the order screen then reloads the table's lines. */
  masayaGeriAl(islemId: number): Promise<SatisIslemSonucu> {
    return this.calistir(() => this.siparis.satisMasayaGeriAl(islemId), 'Geri alma başarısız');
  }

  private async calistir(
    call: () => Promise<boolean>,
    yedekMetin: string,
    sonra?: () => void,
  ): Promise<SatisIslemSonucu> {
    // One change at a time: a second tap while one runs sends nothing.
    if (this._mesgul) return undefined;
    this._mesgul = true;
    this.notifyListeners();
    let ok: boolean;
    try {
      ok = await call();
    } finally {
      if (!this.isDisposed) {
        this._mesgul = false;
        this.notifyListeners();
      }
    }
    if (this.isDisposed) return undefined;
    if (!ok) return { basarili: false, metin: this.siparis.errorMessage || yedekMetin };
    sonra?.();
    return { basarili: true };
  }
}
