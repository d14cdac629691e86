import type { JsonMap } from '../../../../core/utils/json_readers';
import { ApiException, ApiExceptionType, errorText } from '../../../../core/network/api_exception';
import { Result } from '../../../../core/network/result';
import { ChangeNotifier } from '../../../../core/platform/change_notifier';
import { debugLog } from '../../../../core/utils/debug_log';
import type { TahsilatSonucu } from '../../data/masa_api';
import { SiparisRepository, type StandartAciklama } from '../../data/siparis_repository';
import { TahsilatRepository } from '../../data/tahsilat_repository';
import { Aile } from '../../domain/models/aile';
import {
  aileAdiDegismis,
  aileGorunenAdi,
  aileSatirlari,
  aileToplami,
  mevcutAileler,
} from '../../domain/models/aile_hesaplari';
import { jsonKind, textForm } from '../../../../core/utils/json_readers';
import {
  cevapAlinmadi,
  CEVAPSIZ_TAHSILAT_MASA_KAPALI,
  masaKapali,
  ONCEKI_GONDERIM_UYARISI,
  SATIRLAR_YUKLENEMEDI,
  tazeTahsilatEngeli,
} from '../../domain/models/masa_guncelligi';
import { aciklamaParametresi, iskontoDegeri } from '../../domain/models/masa_sabit';
import {
  tahsilatBasariMetni,
  tahsilatEngeli,
  type MasaTahsilatSonucu,
} from '../../domain/models/masa_tahsilati';
import type { OdemeTipi } from '../../domain/models/odeme_satir';
import {
  agactakiIdler,
  ekstreEkle,
  ekstreyeEkstreEkle,
  notuSilinmis,
  satirdaUygula,
  satirVeyaEkstresi,
  type SatirIslemi,
} from '../../domain/models/satir_agaci';
import {
  eadisyonGidecekler,
  eadisyonUrunleri,
  hesapFisiIcerigi,
  hesapFisiMasaAdi,
  yerelIsoZaman,
} from '../../domain/models/siparis_istekleri';
import { SiparisOzet } from '../../domain/models/siparis_ozet';
import { SiparisSatir, SiparisSatirDurum } from '../../domain/models/siparis_satir';
import type { StokEkstreSepetInput } from '../../domain/models/stok_ekstre';
import type { Urun, UrunKategori } from '../../domain/models/urun';
import { ekstreSatiri, qrSatirlari, secilenEkstreler, urunSatiri } from '../../domain/models/yeni_satirlar';
import { enumTextForm } from '../../../../core/utils/enum_text';

export type { QrSiparisUrunAlanlari } from '../../domain/models/yeni_satirlar';

export enum SiparisLoadingStatus {
  initial = 0,
  loading = 1,
  loaded = 2,
  saving = 3,
  error = 4,
}

export const siparisLoadingStatusName = enumTextForm(SiparisLoadingStatus, 'SiparisLoadingStatus');

/** The answer of a split-bill payment, in both outcomes. */
export type ParcaliHesapSonucu = ({ success: true } & TahsilatSonucu) | { success: false; error: string };

/** F1 announces the failure text, F2 only keeps it. */
type HataSekli = 'F1' | 'F2';

/** Request kinds whose replies only count when no newer request of the same kind was made. */
type IstekTuru = 'yukleme' | 'satir' | 'aile' | 'urun' | 'sabit' | 'satis' | 'standart';

function log(line: string): void {
  debugLog(`[SiparisProvider] ${line}`);
}

/** Something raised instead of a Result (a reply of the wrong shape) becomes a failure with a user text. */
function beklenmeyen(error: unknown): ApiException {
  log(`error: ${errorText(error)}`);
  return error instanceof ApiException ? error : new ApiException(errorText(error), ApiExceptionType.unknown);
}

async function guvenli<T>(call: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await call();
  } catch (error) {
    return Result.failure(beklenmeyen(error));
  }
}

/** The order of the open table: its identity and fixed information, the catalogue, the lines and every action on them. */
export class SiparisProvider extends ChangeNotifier {
  private _masaId = 0;
  private _masaAdi = '';
  private _masaAciklama = '';
  private _masaMesaj = '';
  private _aciklamaParametre = false;
  private _masaIskonto = 0;
  private _status = SiparisLoadingStatus.initial;
  private _errorMessage: string | undefined;
  private _kategoriler: readonly UrunKategori[] = [];
  private _urunler: readonly Urun[] = [];
  private _satirlar: readonly SiparisSatir[] = [];
  private _aileler: readonly Aile[] = [];
  private _standartAciklamalar: readonly StandartAciklama[] = [];
  private _sonSatislar: readonly JsonMap[] = [];
  private _seciliKategori: UrunKategori | undefined;
  private _seciliSatirIdleri = new Set<string>();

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
  private _satirMasaId = 0;
  /** Ids of the lines a save has in flight, so a second tap cannot send them again. */
  private readonly _gonderiliyor = new Set<string>();
  /** A save ended without an answer: the server may hold the unsent lines already. */
  private _oncekiGonderimBelirsiz = false;
  /** The saved lines on show are not the server's: their load, or the reload after a save, failed. */
  private _satirlarYuklenemedi = false;
  /** Handed-over QR lines that wait for a load of their table to succeed. */
  private _bekleyenQr: { masaId: number; satirlar: SiparisSatir[] } | undefined;

  constructor(
    private readonly repository: SiparisRepository = new SiparisRepository(),
    /** Absent: each collection goes through a repository of its own over the shared client. */
    private readonly tahsilatRepository?: TahsilatRepository,
  ) {
    super();
  }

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
    return this._sonSatislar;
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

  // Freshness of replies

  /** Reloads one list of the open table: a stale reply changes nothing, a failure keeps its user text. */
  private async yenile<T>(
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
  private istek(tur?: IstekTuru): () => boolean {
    const masa = this._masaNesli;
    const no = tur === undefined ? 0 : ++this._nesiller[tur];
    return () => masa === this._masaNesli && (tur === undefined || no === this._nesiller[tur]);
  }

  /** Starts work whose end nobody awaits. */
  private arkaPlanda(work: Promise<unknown>): void {
    void work.catch((error: unknown) => log(`background error: ${errorText(error)}`));
  }

  private hataKoy(error: ApiException, sekil: HataSekli): void {
    this._errorMessage = error.userMessage;
    if (sekil === 'F1') this.notifyListeners();
  }

  /** True, with the reason announced, while table-wide actions must wait for a successful load. */
  private yuklemeBekleniyor(): boolean {
    if (!this._satirlarYuklenemedi) return false;
    this._errorMessage = SATIRLAR_YUKLENEMEDI;
    this.notifyListeners();
    return true;
  }

  private satirlariKoy(kayitli: readonly SiparisSatir[]): void {
    this._satirlar = [...kayitli, ...this.korunanSatirlar()];
    this._satirMasaId = this._masaId;
    this._satirlarYuklenemedi = false;
  }

  /**
   * Reads the saved lines again; a success puts them on show with the unsent ones after them.
   * Undefined when a newer read of the lines, or another table, came first.
   */
  private async kayitlilariOku(): Promise<Result<SiparisSatir[]> | undefined> {
    const guncel = this.istek('satir');
    const result = await guvenli(() => this.repository.getMasaSiparisleri(this._masaId));
    if (!guncel()) return undefined;
    if (result.isSuccess) this.satirlariKoy(result.data!);
    return result;
  }

  /** Saved lines that could not be read again after a save are not shown: they may be out of date. */
  private kayitlilarBilinmiyor(): void {
    this._satirlar = this.korunanSatirlar();
    this._satirlarYuklenemedi = true;
  }

  /** The unsent lines that a reload of this table keeps, after the saved ones. */
  private korunanSatirlar(): SiparisSatir[] {
    if (this._satirMasaId !== 0 && this._satirMasaId !== this._masaId) return [];
    return this._satirlar.filter((s) => s.durum === SiparisSatirDurum.yeni);
  }

  /**
   * One server action: a raised error counts as a failure; a reply that arrives after another
   * table was opened changes nothing.
   */
  private async eylem<T>(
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

  private satirlariYenileBaslat = () => this.arkaPlanda(this.refreshSiparisler());
  private tumunuYukleBaslat = () => this.arkaPlanda(this.loadData());

  // Table and loading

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

  async loadData(): Promise<void> {
    const guncel = this.istek('yukleme');
    const korunan = this.korunanSatirlar();
    const korunanIdler = agactakiIdler(korunan);
    this._satirlar = korunan;
    this._satirMasaId = this._masaId;
    this._aileler = [];
    this._seciliSatirIdleri = new Set([...this._seciliSatirIdleri].filter((id) => korunanIdler.has(id)));
    this._status = SiparisLoadingStatus.loading;
    this._errorMessage = undefined;
    this.notifyListeners();
    try {
      const satirGuncel = this.istek('satir');
      const aileGuncel = this.istek('aile');
      const masaId = this._masaId;
      const [gruplar, satirlar, aileler] = await Promise.all([
        this.repository.getUrunGruplari(),
        this.repository.getMasaSiparisleri(masaId),
        this.repository.getAileler(masaId),
      ]);
      if (!guncel()) return;
      if (gruplar.isSuccess) this._kategoriler = gruplar.data!;
      if (satirGuncel() && satirlar.isSuccess) this.satirlariKoy(satirlar.data!);
      if (aileGuncel() && aileler.isSuccess) this._aileler = aileler.data!;

      if (satirGuncel() && satirlar.isFailure) {
        // An empty table is not what the waiter should see when its lines could not be read.
        this._satirlarYuklenemedi = true;
        this._status = SiparisLoadingStatus.error;
        this._errorMessage = satirlar.error!.userMessage;
        this.notifyListeners();
        return;
      }

      if (aileGuncel() && aileler.isSuccess && aileler.data!.length === 0) {
        const olustur = await guvenli(() => this.repository.aile10luOlustur(masaId));
        if (!guncel()) return;
        if (olustur.isSuccess && aileGuncel()) {
          const yeniGuncel = this.istek('aile');
          const yeni = await guvenli(() => this.repository.getAileler(masaId));
          if (!guncel()) return;
          if (yeni.isSuccess && yeniGuncel()) {
            this._aileler = yeni.data!;
            this.notifyListeners();
          }
        }
      }

      this._status = SiparisLoadingStatus.loaded;
      this.bekleyenQrEkle();
      this.notifyListeners();

      if (this._kategoriler.length > 0) {
        this._seciliKategori = this._kategoriler[0];
        await this._loadUrunlerByKategori(this._seciliKategori.id);
        if (!guncel()) return;
      }
      await this.loadMasaSabitBilgileri();
    } catch (error) {
      if (!guncel()) return;
      this._satirlarYuklenemedi = true;
      this._status = SiparisLoadingStatus.error;
      this._errorMessage = beklenmeyen(error).userMessage;
      this.notifyListeners();
    }
  }

  /**
   * `urunler`: `QrSiparisUrunModel` records or the maps of a QR order's lines. The order has left the
   * QR drawer already, so its lines wait here until a load of the table succeeds, a retry too.
   */
  async loadDataWithQrUrunler(urunler: readonly unknown[]): Promise<void> {
    this._bekleyenQr = { masaId: this._masaId, satirlar: qrSatirlari(urunler) };
    await this.loadData();
  }

  private bekleyenQrEkle(): void {
    const bekleyen = this._bekleyenQr;
    this._bekleyenQr = undefined;
    if (bekleyen?.masaId === this._masaId) this._satirlar = [...this._satirlar, ...bekleyen.satirlar];
  }

  addQrSiparisUrunler(items: readonly unknown[]): void {
    this._satirlar = [...this._satirlar, ...qrSatirlari(items)];
    this.notifyListeners();
  }

  async loadMasaSabitBilgileri(): Promise<void> {
    const guncel = this.istek('sabit');
    debugLog(`[loadMasaSabitBilgileri] masaId: ${this._masaId}`);
    const result = await guvenli(() => this.repository.masaSabitListe(this._masaId));
    if (!guncel()) return;
    if (result.isFailure) {
      debugLog(`[loadMasaSabitBilgileri] error: ${result.error!.message}`);
      this._masaAciklama = '';
      this._masaMesaj = '';
      this._aciklamaParametre = false;
      this._masaIskonto = 0;
      return;
    }
    const sabit = result.data!;
    const raw = sabit.aciklama_parametre;
    this._masaAciklama = sabit.aciklama;
    this._masaMesaj = sabit.mesaj;
    this._aciklamaParametre = aciklamaParametresi(raw);
    this._masaIskonto = iskontoDegeri(sabit.masa_iskonto);
    debugLog(
      `[loadMasaSabitBilgileri] loaded: aciklama=${this._masaAciklama}, mesaj=${this._masaMesaj}, ` +
        `sabit=${this._aciklamaParametre}, iskonto=${this._masaIskonto} ` +
        `(raw parametre: ${textForm(raw)}, type: ${jsonKind(raw)})`,
    );
    this.notifyListeners();
  }

  /** Reloads the saved lines; the unsent lines of this table stay, after them. */
  async refreshSiparisler(): Promise<void> {
    await this.yenile(
      'satir',
      () => this.repository.getMasaSiparisleri(this._masaId),
      (satirlar) => this.satirlariKoy(satirlar),
    );
  }

  // Catalogue

  async selectKategori(kategori: UrunKategori): Promise<void> {
    this._seciliKategori = kategori;
    this.notifyListeners();
    await this._loadUrunlerByKategori(kategori.id);
  }

  private async _loadUrunlerByKategori(grupId: number): Promise<void> {
    await this.urunleriYukle(() => this.repository.getUrunler(grupId, this._masaId));
  }

  /** Only the newest product request of the open table fills the list; failures are not shown. */
  private async urunleriYukle(call: () => Promise<Result<Urun[]>>): Promise<void> {
    const guncel = this.istek('urun');
    const result = await guvenli(call);
    if (!guncel() || result.isFailure) return;
    this._urunler = result.data!;
    this.notifyListeners();
  }

  async searchUrun(text: string): Promise<void> {
    if (text !== '') this._seciliKategori = undefined;
    this.notifyListeners();
    await this.urunleriYukle(() => this.repository.getUrunler(0, this._masaId, text));
  }

  async clearSearch(): Promise<void> {
    this.notifyListeners();
    if (this._kategoriler.length === 0) return;
    this._seciliKategori = this._kategoriler[0];
    await this._loadUrunlerByKategori(this._seciliKategori.id);
  }

  // Basket

  addUrun(urun: Urun): void {
    this._satirlar = [...this._satirlar, urunSatiri(urun)];
    this.notifyListeners();
  }

  addUrunWithEkstreler(urun: Urun, secimler: readonly StokEkstreSepetInput[]): void {
    this._satirlar = [...this._satirlar, urunSatiri(urun, secilenEkstreler(urun, secimler))];
    this.notifyListeners();
  }

  /** Only a top-level line takes an extra. */
  addEkstre(satirId: string, urun: Urun): void {
    this.agaciDegistir(ekstreEkle(this._satirlar, satirId, ekstreSatiri(satirId, urun, 1)));
  }

  /** Only a direct extra of a top-level line takes an extra of its own. */
  addEkstreToEkstre(ekstreId: string, urun: Urun): void {
    this.agaciDegistir(
      ekstreyeEkstreEkle(this._satirlar, ekstreId, (ust) =>
        ekstreSatiri(ekstreId, urun, ust.ekstreLevel + 1),
      ),
    );
  }

  /** Takes an edited tree and announces; nothing at all when the edit found no line. */
  private agaciDegistir(yeni: SiparisSatir[] | undefined): void {
    if (!yeni) return;
    this._satirlar = yeni;
    this.notifyListeners();
  }

  /** Replaces a found line and announces; nothing at all when no line has the id. */
  private satiriDegistir(satirId: string, islem: SatirIslemi): void {
    this.agaciDegistir(satirdaUygula(this._satirlar, satirId, islem));
  }

  updateSatirMiktarFiyat(satirId: string, miktar: number, birimFiyat: number): void {
    this.satiriDegistir(satirId, (s) => s.copyWith({ miktar, birimFiyat }));
  }

  /** No text clears the note. */
  updateAciklama(satirId: string, aciklama?: string): void {
    this.satiriDegistir(satirId, (s) =>
      aciklama === undefined ? notuSilinmis(s) : s.copyWith({ aciklama }),
    );
  }

  removeSatir(satirId: string): void {
    this._satirlar = satirdaUygula(this._satirlar, satirId, () => null) ?? this._satirlar;
    if (this._seciliSatirIdleri.has(satirId)) {
      this._seciliSatirIdleri = new Set(this._seciliSatirIdleri);
      this._seciliSatirIdleri.delete(satirId);
    }
    this.notifyListeners();
  }

  selectSingleSatir(satirId: string): void {
    const yalnizO = this._seciliSatirIdleri.size === 1 && this._seciliSatirIdleri.has(satirId);
    this._seciliSatirIdleri = yalnizO ? new Set() : new Set([satirId]);
    this.notifyListeners();
  }

  isSatirSelected(satirId: string): boolean {
    return this._seciliSatirIdleri.has(satirId);
  }

  /**
   * Sends the unsent lines; once the server has them they leave the basket, whatever the reload does.
   * After a save that got no answer the lines are only sent again with `yineDeGonder`.
   */
  async saveAndPrintOrder(
    masaAdi: string,
    { yineDeGonder = false }: { yineDeGonder?: boolean } = {},
  ): Promise<boolean> {
    const gidecek = this._satirlar.filter(
      (s) => s.durum === SiparisSatirDurum.yeni && !this._gonderiliyor.has(s.id),
    );
    if (gidecek.length === 0) return true;
    if (this._oncekiGonderimBelirsiz && !yineDeGonder) {
      this._errorMessage = ONCEKI_GONDERIM_UYARISI;
      this.notifyListeners();
      return false;
    }
    const guncel = this.istek();
    const idler = gidecek.map((s) => s.id);
    for (const id of idler) this._gonderiliyor.add(id);
    this._status = SiparisLoadingStatus.saving;
    this.notifyListeners();
    const result = await guvenli(() => this.repository.siparisYazdirKaydet(this._masaId, masaAdi, gidecek));
    for (const id of idler) this._gonderiliyor.delete(id);
    if (!guncel()) return result.isSuccess;
    if (result.isFailure) {
      const error = result.error!;
      this._errorMessage = error.userMessage;
      this._status = SiparisLoadingStatus.error;
      this.notifyListeners();
      if (cevapAlinmadi(error)) {
        // The server may have saved them: show what it holds above the lines that stay unsent.
        this._oncekiGonderimBelirsiz = true;
        const yenilenen = await this.kayitlilariOku();
        if (!guncel()) return false;
        if (yenilenen?.isFailure) this.kayitlilarBilinmiyor();
        this._errorMessage = error.userMessage;
        this.notifyListeners();
      }
      return false;
    }
    this._oncekiGonderimBelirsiz = false;
    const gonderilen = new Set(idler);
    this._satirlar = this._satirlar.filter((s) => !gonderilen.has(s.id));
    const yenilenen = await this.kayitlilariOku();
    if (!guncel()) return true;
    if (yenilenen?.isFailure) {
      this.kayitlilarBilinmiyor();
      this._errorMessage = yenilenen.error!.userMessage;
      this._status = SiparisLoadingStatus.error;
    } else this._status = SiparisLoadingStatus.loaded;
    this.notifyListeners();
    return true;
  }

  // Actions on saved lines

  iadeYap(satirId: string, miktar: number, { ack }: { ack?: string } = {}): Promise<boolean> {
    return this.eylem(() => this.repository.siparisIade(satirId, miktar, ack), {
      onceDuyur: true,
      basari: this.satirlariYenileBaslat,
    });
  }

  ikramYapMiktarli(satirId: string, ack: string | undefined, miktar: number): Promise<boolean> {
    return this.eylem(() => this.repository.siparisIkram(satirId, miktar, ack), {
      onceDuyur: true,
      basari: this.satirlariYenileBaslat,
    });
  }

  ikramGeriAl(satirId: string): Promise<boolean> {
    return this.eylem(() => this.repository.siparisIkramGeriAl(satirId), {
      onceDuyur: true,
      basari: this.satirlariYenileBaslat,
    });
  }

  tumUrunIkram({ ack }: { ack?: string } = {}): Promise<boolean> {
    if (this.yuklemeBekleniyor()) return Promise.resolve(false);
    return this.eylem(() => this.repository.tumUrunIkram(this._masaId, ack), {
      onceDuyur: true,
      basari: this.satirlariYenileBaslat,
    });
  }

  tumUrunIkramGeriAl(): Promise<boolean> {
    if (this.yuklemeBekleniyor()) return Promise.resolve(false);
    return this.eylem(() => this.repository.tumUrunIkramGeriAl(this._masaId), {
      onceDuyur: true,
      basari: this.satirlariYenileBaslat,
    });
  }

  topluFiyatDegistir(fiyatTipi: number): Promise<boolean> {
    if (this.yuklemeBekleniyor()) return Promise.resolve(false);
    return this.eylem(() => this.repository.topluFiyatDegistir(this._masaId, fiyatTipi), {
      onceDuyur: true,
      basari: this.satirlariYenileBaslat,
    });
  }

  farkliFiyatUygula(satirId: string, yeniBirimFiyat: number, miktar: number): Promise<boolean> {
    return this.eylem(() => this.repository.siparisFiyatDegistir(satirId, miktar, yeniBirimFiyat), {
      onceDuyur: true,
      basari: this.tumunuYukleBaslat,
    });
  }

  // Today's sales

  satisMasayaGeriAl(islemId: number): Promise<boolean> {
    return this.eylem(() => this.repository.satisMasayaGeriAl(islemId, this._masaId), {
      onceDuyur: true,
      basari: this.satirlariYenileBaslat,
    });
  }

  /** Codes 1 cash, 2 card, 3 credit account (with `cariId`), 4 split (with `odemeJson`). */
  satisOdemeTipiDegistir(
    islemId: number,
    yeniOdemeTipi: number,
    cariId?: number,
    odemeJson?: readonly JsonMap[],
  ): Promise<boolean> {
    return this.eylem(
      () => this.repository.satisOdemeTipiDegistir(islemId, yeniOdemeTipi, { cariId, odemeJson }),
      { onceDuyur: true },
    );
  }

  async loadSonSatislar(): Promise<void> {
    await this.yenile(
      'satis',
      () => this.repository.getSatisLogBugun(this._masaId),
      (satislar) => {
        this._sonSatislar = satislar;
      },
    );
  }

  async getSatisLogDetay(islemId: number): Promise<JsonMap[] | undefined> {
    const guncel = this.istek();
    const result = await guvenli(() => this.repository.getSatisLogDetay(islemId));
    if (result.isSuccess) return result.data!;
    if (guncel()) this.hataKoy(result.error!, 'F1');
    return undefined;
  }

  // Table documents, customer and discount

  efaturaCariKaydet(cariId: number): Promise<boolean> {
    return this.eylem(() => this.repository.efaturaCariKaydet(this._masaId, cariId), {
      onceDuyur: true,
      basari: () => this.notifyListeners(),
    });
  }

  masaIskontoUygula(masaIskonto: number): Promise<boolean> {
    if (this.yuklemeBekleniyor()) return Promise.resolve(false);
    return this.eylem(() => this.repository.masaIskontoKaydet(this._masaId, masaIskonto), {
      onceDuyur: true,
      basari: async () => {
        this._masaIskonto = masaIskonto;
        await this.refreshSiparisler();
      },
    });
  }

  masaIskontoKaldir(): Promise<boolean> {
    return this.masaIskontoUygula(0);
  }

  masaAciklamaKaydet(
    aciklama: string | undefined,
    mesaj: string | undefined,
    parametre: boolean,
  ): Promise<boolean> {
    return this.eylem(() => this.repository.masaSabitKaydet(this._masaId, { aciklama, mesaj, parametre }), {
      onceDuyur: true,
      basari: () => {
        this._masaAciklama = aciklama ?? '';
        this._masaMesaj = mesaj ?? '';
        this._aciklamaParametre = parametre;
        this.notifyListeners();
      },
    });
  }

  /** Has the server print the bill of the whole table, or of one family. */
  async hesapFisiGonder(aileNo?: number): Promise<boolean> {
    const reddet = (metin: string) => {
      this._errorMessage = metin;
      this.notifyListeners();
      return false;
    };
    if (this.yuklemeBekleniyor()) return false;
    if (this._satirlar.length === 0) return reddet('Sepet boş');
    if (this._satirlar.some((s) => s.durum !== SiparisSatirDurum.kayitli)) {
      return reddet('Önce siparişi kaydedin');
    }
    this._errorMessage = undefined;
    this.notifyListeners();
    const satirlar =
      aileNo === undefined ? this._satirlar : this._satirlar.filter((s) => s.aileNo === aileNo);
    if (satirlar.length === 0) return reddet('Seçilen ailede ürün bulunamadı');

    const masaAdi = hesapFisiMasaAdi(
      this._masaAdi,
      aileNo === undefined ? undefined : { aileNo, gorunenAd: this.getAileDisplayName(String(aileNo)) },
    );
    const fis = { masaId: this._masaId, masaAdi, ...hesapFisiIcerigi(satirlar), aileNo };
    return this.eylem(() => this.repository.hesapFisiGonder(fis), {
      onceDuyur: false,
      basari: () => this.notifyListeners(),
    });
  }

  /** Sends the given lines, or every saved top-level line, that are not yet sent as e-adisyon. */
  eadisyonGonder({ seciliSatirlar }: { seciliSatirlar?: readonly SiparisSatir[] } = {}): Promise<boolean> {
    if (this.yuklemeBekleniyor()) return Promise.resolve(false);
    this.notifyListeners();
    const gidecek = eadisyonGidecekler(this._satirlar, seciliSatirlar);
    if (gidecek.length === 0) {
      this._errorMessage = 'Gönderilecek ürün bulunamadı. Tüm ürünler zaten E-Adisyon olarak gönderilmiş.';
      this.notifyListeners();
      return Promise.resolve(false);
    }
    const urunler = eadisyonUrunleri(gidecek);
    return this.eylem(
      () => this.repository.eadisyonGonder(this._masaId, this._masaAdi, yerelIsoZaman(), urunler),
      {
        onceDuyur: false,
        basari: async () => {
          await this.refreshSiparisler();
          this.notifyListeners();
        },
      },
    );
  }

  /** Pays the chosen lines ({"id", "miktar"} maps) with one payment type: "nakit", "kredi_karti" or "veresiye". */
  async parcaliHesapAl(
    odemeTipi: string,
    satirlar: readonly JsonMap[],
    cariId?: number,
  ): Promise<ParcaliHesapSonucu> {
    if (this.yuklemeBekleniyor()) return { success: false, error: SATIRLAR_YUKLENEMEDI };
    const guncel = this.istek();
    this.notifyListeners();
    const result = await guvenli(() =>
      this.repository.parcaliHesapAlKaydet(this._masaId, satirlar, odemeTipi, cariId),
    );
    if (result.isFailure) {
      const error = result.error!.userMessage;
      if (guncel()) {
        this._errorMessage = error;
        this.notifyListeners();
      }
      return { success: false, error };
    }
    if (guncel()) this.satirlariYenileBaslat();
    const sonuc = result.data!;
    return {
      success: true,
      efatura_gonderildi: sonuc.efatura_gonderildi ?? false,
      efatura_islem_id: sonuc.efatura_islem_id ?? 0,
      efatura_msg: sonuc.efatura_msg ?? '',
    };
  }

  /**
   * Collects the whole table in one payment of its payable total, unless `tahsilatEngeli` refuses;
   * `gonderiliyor` runs before the table's lines are read again. The collection goes out only when
   * the server still holds the total on show; otherwise the fresh lines stay on show and the
   * waiter taps again.
   */
  async tahsilatYap(
    odemeTipi: OdemeTipi,
    { gonderiliyor }: { gonderiliyor?: () => void } = {},
  ): Promise<MasaTahsilatSonucu> {
    const engel = this._satirlarYuklenemedi ? SATIRLAR_YUKLENEMEDI : tahsilatEngeli(this._satirlar);
    if (engel !== undefined) return { durum: 'reddedildi', mesaj: engel };
    gonderiliyor?.();
    const guncel = this.istek();
    const gosterilen = this.ozet.toplamTutar;
    const taze = await this.kayitlilariOku();
    if (!guncel() || taze === undefined) return { durum: 'basarisiz', mesaj: 'Tahsilat yapılmadı' };
    this.notifyListeners();
    if (taze.isFailure) return { durum: 'basarisiz', mesaj: taze.error!.userMessage };
    const tazeEngel = tazeTahsilatEngeli(gosterilen, taze.data!);
    if (tazeEngel !== undefined) return { durum: 'reddedildi', mesaj: tazeEngel };

    const tutar = SiparisOzet.fromSatirlar(taze.data!).toplamTutar;
    const repository = this.tahsilatRepository ?? new TahsilatRepository();
    const result = await guvenli(() => repository.tahsilatKaydet({ masaId: this._masaId, odemeTipi, tutar }));
    if (result.isSuccess) {
      return { durum: 'basarili', mesaj: tahsilatBasariMetni(odemeTipi, result.data!.efatura_gonderildi) };
    }
    const error = result.error!;
    if (guncel() && cevapAlinmadi(error)) {
      // A collection closes the table: a closed table means it most likely reached the server.
      const sonra = await this.kayitlilariOku();
      this.notifyListeners();
      if (sonra?.isSuccess && masaKapali(sonra.data!)) {
        return { durum: 'basarisiz', mesaj: CEVAPSIZ_TAHSILAT_MASA_KAPALI };
      }
    }
    return { durum: 'basarisiz', mesaj: error.userMessage };
  }

  // Families

  async refreshAileler(): Promise<void> {
    await this.yenile(
      'aile',
      () => this.repository.getAileler(this._masaId),
      (aileler) => {
        this._aileler = aileler;
      },
    );
  }

  /** The new family, which the server appends to the table's list. */
  async aileEkle(aileAdi: string): Promise<Aile | undefined> {
    let yeni: Aile | undefined;
    await this.eylem(() => this.repository.aileEkle(this._masaId, aileAdi), {
      onceDuyur: false,
      basari: async () => {
        await this.refreshAileler();
        yeni = this._aileler.at(-1);
      },
    });
    return yeni;
  }

  async aileGuncelle(aileNo: number, aileAdi: string): Promise<boolean> {
    const aile = this._aileler.find((a) => a.aileNo === aileNo);
    if (!aile) return false;
    return this.eylem(() => this.repository.aileGuncelle(aile.id, aileNo, aileAdi), {
      onceDuyur: false,
      basari: () => {
        const yeni = aileAdiDegismis(this._aileler, aileNo, aileAdi);
        if (yeni === this._aileler) return;
        this._aileler = yeni;
        this.notifyListeners();
      },
    });
  }

  aileSil(id: number): Promise<boolean> {
    return this.eylem(() => this.repository.aileSil(id), {
      onceDuyur: false,
      basari: () => {
        this._aileler = this._aileler.filter((a) => a.id !== id);
        this.notifyListeners();
      },
    });
  }

  /** Moves a saved line (or `miktar` of it) to another family. */
  urunAileDegistir(
    satirId: string,
    yeniAileNo: number,
    { miktar }: { miktar?: number } = {},
  ): Promise<boolean> {
    this.notifyListeners();
    const tasinacak = miktar ?? satirVeyaEkstresi(this._satirlar, satirId)?.miktar;
    if (tasinacak === undefined) {
      this._errorMessage = 'Satır bulunamadı';
      this.notifyListeners();
      return Promise.resolve(false);
    }
    return this.eylem(() => this.repository.urunAileDegistir(satirId, tasinacak, yeniAileNo), {
      onceDuyur: false,
      basari: this.tumunuYukleBaslat,
    });
  }

  /** An unsent line takes its family on the device; it travels with the save. */
  yeniUrunAileDegistir(satirId: string, aileNo: number): void {
    this.satiriDegistir(satirId, (s) => s.copyWith({ aile: String(aileNo) }));
  }

  getMevcutAileler(): number[] {
    return mevcutAileler(this._satirlar);
  }

  getAileSatirlari(aileNo: number): SiparisSatir[] {
    return aileSatirlari(this._satirlar, aileNo);
  }

  getAileToplam(aileNo: number): number {
    return aileToplami(this._satirlar, aileNo);
  }

  getAileDisplayName(aileNo: string): string {
    return aileGorunenAdi(this._aileler, aileNo);
  }

  // Notes

  async loadStandartAciklamalar(): Promise<void> {
    const guncel = this.istek('standart');
    const result = await guvenli(() => this.repository.getStandartAciklamalar());
    if (!guncel() || result.isFailure) return;
    this._standartAciklamalar = result.data!;
    this.notifyListeners();
  }

  standartAciklamaEkle(aciklama: string): Promise<boolean> {
    return this.eylem(() => this.repository.standartAciklamaEkle(aciklama), {
      onceDuyur: false,
      hata: 'F2',
      basari: () => this.arkaPlanda(this.loadStandartAciklamalar()),
    });
  }

  standartAciklamaSil(id: number): Promise<boolean> {
    return this.eylem(() => this.repository.standartAciklamaSil(id), {
      onceDuyur: false,
      hata: 'F2',
      basari: () => this.arkaPlanda(this.loadStandartAciklamalar()),
    });
  }

  /** The product's saved note texts; none when they cannot be read. */
  async getUrunAciklamalari(stokId: number): Promise<string[]> {
    const result = await guvenli(() => this.repository.getUrunAciklamalari(stokId));
    return result.isSuccess ? result.data! : [];
  }

  urunAciklamaEkle(stokId: number, aciklama: string): Promise<boolean> {
    return this.eylem(() => this.repository.urunAciklamaEkle(stokId, aciklama), {
      onceDuyur: false,
      hata: 'F2',
    });
  }

  urunAciklamaSil(stokId: number, aciklama: string): Promise<boolean> {
    return this.eylem(() => this.repository.urunAciklamaSil(stokId, aciklama), {
      onceDuyur: false,
      hata: 'F2',
    });
  }

  // Look-ups for the sheets

  /** The entry times of the table's products; none after a failure. */
  async getUrunSureleri(): Promise<JsonMap[]> {
    const guncel = this.istek();
    const result = await guvenli(() => this.repository.getUrunSureleri(this._masaId));
    if (result.isSuccess) return result.data!;
    if (guncel()) this.hataKoy(result.error!, 'F1');
    return [];
  }

  /** The product's flat extra rows for `EkstreGrup.gruplaraAyir`; changes nothing here. */
  loadStokEkstreFlat(stokId: number): Promise<Result<JsonMap[]>> {
    return guvenli(() => this.repository.getStokEkstreUrunler(this._masaId, stokId));
  }
}
