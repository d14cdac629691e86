import { ApiException, ApiExceptionType, errorText } from '../../../../core/network/api_exception';
import { Result } from '../../../../core/network/result';
import { ChangeNotifier } from '../../../../core/platform/change_notifier';
import { debugLog } from '../../../../core/utils/debug_log';
import { enumTextForm } from '../../../../core/utils/enum_text';
import type { JsonMap } from '../../../../core/utils/json_readers';
import { SiparisRepository, type StandartAciklama } from '../../data/siparis_repository';
import type { TahsilatRepository } from '../../data/tahsilat_repository';
import type { Aile } from '../../domain/models/aile';
import { SATIRLAR_YUKLENEMEDI } from '../../domain/models/masa_guncelligi';
import { SiparisOzet } from '../../domain/models/siparis_ozet';
import { SiparisSatirDurum, type SiparisSatir } from '../../domain/models/siparis_satir';
import type { Urun, UrunKategori } from '../../domain/models/urun';

export enum SiparisLoadingStatus {
  initial = 0,
  loading = 1,
  loaded = 2,
  saving = 3,
  error = 4,
}

export const siparisLoadingStatusName = enumTextForm(SiparisLoadingStatus, 'SiparisLoadingStatus');

/** F1 announces the failure text, F2 only keeps it. */
type HataSekli = 'F1' | 'F2';

/** Request kinds whose replies only count when no newer request of the same kind was made. */
type IstekTuru = 'yukleme' | 'satir' | 'aile' | 'urun' | 'sabit' | 'satis' | 'standart';

function log(line: string): void {
  debugLog(`[SiparisProvider] ${line}`);
}

/** Something raised instead of a Result (a reply of the wrong shape) becomes a failure with a user text. */
export function beklenmeyen(error: unknown): ApiException {
  log(`error: ${errorText(error)}`);
  return error instanceof ApiException ? error : new ApiException(errorText(error), ApiExceptionType.unknown);
}

export async function guvenli<T>(call: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await call();
  } catch (error) {
    return Result.failure(beklenmeyen(error));
  }
}

/** What a group of the order holder's operations is built on: the state it reads and changes. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base must take any arguments
export type SiparisTabani = abstract new (...args: any[]) => SiparisDurumu;

/**
 * The state of the open table's order, the rules that keep late replies from changing it, and the
 * reading of its saved lines. The operations are built on it in groups, one file each.
 */
export abstract class SiparisDurumu extends ChangeNotifier {
  protected _masaId = 0;
  protected _masaAdi = '';
  protected _masaAciklama = '';
  protected _masaMesaj = '';
  protected _aciklamaParametre = false;
  protected _masaIskonto = 0;
  protected _status = SiparisLoadingStatus.initial;
  protected _errorMessage: string | undefined;
  protected _kategoriler: readonly UrunKategori[] = [];
  protected _urunler: readonly Urun[] = [];
  protected _satirlar: readonly SiparisSatir[] = [];
  protected _aileler: readonly Aile[] = [];
  protected _standartAciklamalar: readonly StandartAciklama[] = [];
  protected _sonSatislar: readonly JsonMap[] = [];
  /** The table today's sales were loaded for; another table's list is never shown. */
  protected _sonSatislarMasaId = 0;
  protected _seciliKategori: UrunKategori | undefined;
  protected _seciliSatirIdleri = new Set<string>();

  /** Bumped whenever another table is opened or the table is forgotten; older replies change nothing. */
  private _masaNesli = 0;
  private readonly _nesiller: Record<IstekTuru, number> = {
    yukleme: 0,
    satir: 0,
    aile: 0,
    urun: 0,
    sabit: 0,
    satis: 0,
    standart: 0,
  };
  /** The table the unsent lines in `satirlar` were made for; 0 after a reset. */
  protected _satirMasaId = 0;
  /** Ids of the lines a save has in flight, so a second tap cannot send them again. */
  protected readonly _gonderiliyor = new Set<string>();
  /** A save ended without an answer: the server may hold the unsent lines already. */
  protected _oncekiGonderimBelirsiz = false;
  /** The saved lines on show are not the server's: their load, or the reload after a save, failed. */
  protected _satirlarYuklenemedi = false;
  /** Handed-over QR lines that wait for a load of their table to succeed. */
  protected _bekleyenQr: { masaId: number; satirlar: SiparisSatir[] } | undefined;

  constructor(
    protected readonly repository: SiparisRepository = new SiparisRepository(),
    /** Absent: each collection goes through a repository of its own over the shared client. */
    protected readonly tahsilatRepository?: TahsilatRepository,
  ) {
    super();
  }

  // Provided by the operation groups to one another.

  /** Loads everything of the open table; some actions on saved lines reload it all afterwards. */
  abstract loadData(): Promise<void>;
  /** Fills the product list with the products of one category. */
  protected abstract kategoriUrunleriniYukle(grupId: number): Promise<void>;

  get masaId(): number {
    return this._masaId;
  }
  get masaAdi(): string {
    return this._masaAdi;
  }
  get masaAciklama(): string {
    return this._masaAciklama;
  }
  get masaMesaj(): string {
    return this._masaMesaj;
  }
  get aciklamaParametre(): boolean {
    return this._aciklamaParametre;
  }
  get masaIskonto(): number {
    return this._masaIskonto;
  }
  get status(): SiparisLoadingStatus {
    return this._status;
  }
  get errorMessage(): string | undefined {
    return this._errorMessage;
  }
  get kategoriler(): readonly UrunKategori[] {
    return this._kategoriler;
  }
  get urunler(): readonly Urun[] {
    return this._urunler;
  }
  get satirlar(): readonly SiparisSatir[] {
    return this._satirlar;
  }
  get aileler(): readonly Aile[] {
    return this._aileler;
  }
  get standartAciklamalar(): readonly StandartAciklama[] {
    return this._standartAciklamalar;
  }
  get sonSatislar(): readonly JsonMap[] {
    return this._sonSatislarMasaId === this._masaId ? this._sonSatislar : [];
  }
  get seciliKategori(): UrunKategori | undefined {
    return this._seciliKategori;
  }
  get seciliSatirIdleri(): ReadonlySet<string> {
    return this._seciliSatirIdleri;
  }

  get ozet(): SiparisOzet {
    return SiparisOzet.fromSatirlar(this._satirlar);
  }

  get hasUnsavedChanges(): boolean {
    return this._satirlar.some((s) => s.durum === SiparisSatirDurum.yeni);
  }

  get oncekiGonderimBelirsiz(): boolean {
    return this._oncekiGonderimBelirsiz;
  }
  get satirlarYuklenemedi(): boolean {
    return this._satirlarYuklenemedi;
  }
  get bekleyenQrSatirlari(): readonly SiparisSatir[] {
    return this._bekleyenQr?.satirlar ?? [];
  }

  // The open table

  setMasa(masaId: number, masaAdi: string): void {
    this._masaNesli++;
    this._masaId = masaId;
    this._masaAdi = masaAdi;
  }

  resetMasa(): void {
    this._masaNesli++;
    this._masaId = 0;
    this._masaAdi = '';
    this._masaAciklama = '';
    this._masaMesaj = '';
    this._aciklamaParametre = false;
    this._masaIskonto = 0;
    this._satirlar = [];
    this._aileler = [];
    this._satirMasaId = 0;
    this._gonderiliyor.clear();
    this._oncekiGonderimBelirsiz = false;
    this._satirlarYuklenemedi = false;
    this._bekleyenQr = undefined;
    this._seciliSatirIdleri = new Set();
    this._seciliKategori = undefined;
    this._status = SiparisLoadingStatus.initial;
    this._errorMessage = undefined;
    this.notifyListeners();
  }

  // Freshness of replies

  /** Reloads one list of the open table: a stale reply changes nothing, a failure keeps its user text. */
  protected async yenile<T>(
    tur: IstekTuru,
    call: () => Promise<Result<T>>,
    uygula: (data: T) => void,
  ): Promise<void> {
    const guncel = this.istek(tur);
    const result = await guvenli(call);
    if (!guncel()) return;
    result.fold((error) => {
      this._errorMessage = error.userMessage;
    }, uygula);
    this.notifyListeners();
  }

  /** A check that is true while the same table is open and, for a kind, no newer request of it was made. */
  protected istek(tur?: IstekTuru): () => boolean {
    const masa = this._masaNesli;
    const no = tur === undefined ? 0 : ++this._nesiller[tur];
    return () => masa === this._masaNesli && (tur === undefined || no === this._nesiller[tur]);
  }

  /** Starts work whose end nobody awaits. */
  protected arkaPlanda(work: Promise<unknown>): void {
    void work.catch((error: unknown) => log(`background error: ${errorText(error)}`));
  }

  protected hataKoy(error: ApiException, sekil: HataSekli): void {
    this._errorMessage = error.userMessage;
    if (sekil === 'F1') this.notifyListeners();
  }

  /** True, with the reason announced, while table-wide actions must wait for a successful load. */
  protected yuklemeBekleniyor(): boolean {
    if (!this._satirlarYuklenemedi) return false;
    this._errorMessage = SATIRLAR_YUKLENEMEDI;
    this.notifyListeners();
    return true;
  }

  /**
   * One server action: a raised error counts as a failure; a reply that arrives after another
   * table was opened changes nothing.
   */
  protected async eylem<T>(
    call: () => Promise<Result<T>>,
    {
      onceDuyur,
      hata = 'F1',
      basari,
    }: { onceDuyur: boolean; hata?: HataSekli; basari?: (data: T) => void | Promise<void> },
  ): Promise<boolean> {
    const guncel = this.istek();
    if (onceDuyur) this.notifyListeners();
    const result = await guvenli(call);
    if (!guncel()) return result.isSuccess;
    if (result.isFailure) {
      this.hataKoy(result.error!, hata);
      return false;
    }
    await basari?.(result.data as T);
    return true;
  }

  protected satirlariYenileBaslat = () => this.arkaPlanda(this.refreshSiparisler());
  protected tumunuYukleBaslat = () => this.arkaPlanda(this.loadData());

  // The saved lines

  /** Reloads the saved lines; the unsent lines of this table stay, after them. */
  async refreshSiparisler(): Promise<void> {
    await this.yenile(
      'satir',
      () => this.repository.getMasaSiparisleri(this._masaId),
      (satirlar) => this.satirlariKoy(satirlar),
    );
  }

  protected satirlariKoy(kayitli: readonly SiparisSatir[]): void {
    this._satirlar = [...kayitli, ...this.korunanSatirlar()];
    this._satirMasaId = this._masaId;
    this._satirlarYuklenemedi = false;
  }

  /**
   * Reads the saved lines again; a success puts them on show with the unsent ones after them.
   * Undefined when a newer read of the lines, or another table, came first.
   */
  protected async kayitlilariOku(): Promise<Result<SiparisSatir[]> | undefined> {
    const guncel = this.istek('satir');
    const result = await guvenli(() => this.repository.getMasaSiparisleri(this._masaId));
    if (!guncel()) return undefined;
    if (result.isSuccess) this.satirlariKoy(result.data!);
    return result;
  }

  /** Saved lines that could not be read again after a save are not shown: they may be out of date. */
  protected kayitlilarBilinmiyor(): void {
    this._satirlar = this.korunanSatirlar();
    this._satirlarYuklenemedi = true;
  }

  /** The unsent lines that a reload of this table keeps, after the saved ones. */
  protected korunanSatirlar(): SiparisSatir[] {
    if (this._satirMasaId !== 0 && this._satirMasaId !== this._masaId) return [];
    return this._satirlar.filter((s) => s.durum === SiparisSatirDurum.yeni);
  }
}
