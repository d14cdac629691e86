/*
 * Keeps the state of the sales and collections report: a date range, its summary, one row list per
 * section, the filters and the order of the sections. The summary is loaded on request, and each
 * section fetches its rows when first opened, then counts as loaded until the range changes or the
 * summary is loaded again. Request numbers decide whether a late reply may still be stored.
 * Filtered lists and totals are computed from the stored rows when read. Section order lives apart
 * from this, as a working copy beside the last order known from the server, and a failed save or
 * reset falls back to the latter.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import { errorText } from '../../../../core/network/api_exception';
import { debugLog } from '../../../../core/utils/debug_log';
import { lenientInt } from '../../../../core/utils/json_readers';
import { SatisTahsilatRepository } from '../../data/satis_tahsilat_repository';
import type {
  EskiVeresiyeTahsilat,
  GelirGiderRapor,
  GrupSatisRapor,
  IadeRapor,
  IkramRapor,
  IndirimMasaRapor,
  KasaRapor,
  MasaGrupRapor,
  SatilanUrun,
  TahsilatOzeti,
  VeresiyeSatis,
  YemekKartiTahsilat,
} from '../../domain/models/satis_tahsilat_models';
import {
  distinctNames,
  isSectionKey,
  searchRows,
  orderOf,
  rangeText,
  SECTION_KEYS,
  siralamaOf,
  sumOf,
  type SectionKey,
} from '../../domain/satis_tahsilat_bolumleri';
import { RaporProvider } from './rapor_provider';
import { SECTION_INFO, UNKNOWN_SECTION_COLOR, UNKNOWN_SECTION_ICON } from './satis_tahsilat_bolum_bilgileri';

const LOG = '[SatisTahsilatProvider] ';
/**
 * Shares the loaded map with the section keys without being one of them, which is why that map is
 * keyed by plain strings.
 */
const OZET_KEY = 'tahsilat_ozeti';

/**
 * Evaluated when the provider is created, so the default range stays on that day even if the
 * provider lives past midnight.
 */
function today(hours: number, minutes: number): Date {
  const d = new Date();
  d.setHours(hours, minutes, 0, 0);
  return d;
}

/**
 * One repository call, given the start and end of the range as texts.
 */
type Fetch<T> = (repo: SatisTahsilatRepository, ilk: string, son: string) => Promise<T[]>;

/** State of the sales and collections report; the report screen owns one for its lifetime. */
export class SatisTahsilatProvider extends RaporProvider {
  private readonly repository: SatisTahsilatRepository;

  private _ilkTarih = today(0, 0);
  private _sonTarih = today(23, 59);
  ozet: TahsilatOzeti | undefined = undefined;

  /**
   * Each list is replaced as a whole by a successful load; a failed or dropped one leaves the
   * previous rows in place.
   */
  masaGrupRapor: readonly MasaGrupRapor[] = [];
  kasaTahsilat: readonly KasaRapor[] = [];
  kasaOdeme: readonly KasaRapor[] = [];
  gelirGider: readonly GelirGiderRapor[] = [];
  veresiyeler: readonly VeresiyeSatis[] = [];
  eskiVeresiye: readonly EskiVeresiyeTahsilat[] = [];
  satilanUrunler: readonly SatilanUrun[] = [];
  grupSatis: readonly GrupSatisRapor[] = [];
  grup2Satis: readonly GrupSatisRapor[] = [];
  ikramlar: readonly IkramRapor[] = [];
  iadeler: readonly IadeRapor[] = [];
  indirimler: readonly IndirimMasaRapor[] = [];
  yemekKarti: readonly YemekKartiTahsilat[] = [];

  /**
   * A missing entry means not loaded. Clearing the map forces new requests but removes no rows.
   */
  loadedSections = new Map<string, boolean>();

  veresiyeSearch = '';
  gelirGiderSearch = '';
  /**
   * Unset or empty means no filter, here and for the two group filters below.
   */
  gelirGiderTipi: string | undefined = undefined;
  eskiVeresiyeSearch = '';
  satilanUrunlerSearch = '';
  satilanUrunlerGrup: string | undefined = undefined;
  satilanUrunlerGrup2: string | undefined = undefined;

  /**
   * Empty until an order is loaded or set; readers go through orderedSections, which then supplies
   * the default.
   */
  sectionOrder: readonly string[] = [];
  isSiralamaLoading = false;

  /** The order the server holds for the user, which a failed save or reset returns to. */
  private storedOrder: readonly string[] = [];
  /** Bumped by a new range and by a summary load, so replies asked for before are dropped. */
  private rangeNo = 0;
  /**
   * Counted per section, so opening one section does not make another's reply stale.
   */
  private readonly sectionRequestNo = new Map<string, number>();

  constructor(repository: SatisTahsilatRepository = new SatisTahsilatRepository()) {
    super();
    this.repository = repository;
  }

  get ilkTarih(): Date {
    return this._ilkTarih;
  }

  get sonTarih(): Date {
    return this._sonTarih;
  }

  /**
   * The picked seconds are replaced so that both end minutes are covered in full: 18:45:12 becomes
   * 18:45:59.
   */
  private rangeTexts(): [string, string] {
    return [rangeText(this._ilkTarih, '00'), rangeText(this._sonTarih, '59')];
  }

  /** The summary of the range; after it every section fetches its rows again when next opened. */
  getRapor(): Promise<void> {
    // Raised before the request, so section replies still under way are dropped as well, in line
    // with the marks cleared at the start.
    const rangeNo = ++this.rangeNo;
    const [ilk, son] = this.rangeTexts();
    return this.runLoad<TahsilatOzeti | undefined>({
      onStart: () => this.loadedSections.clear(),
      fetch: async () => {
        try {
          // The texts were fixed before the load began, so a range change meanwhile cannot alter
          // what this request asks for.
          return await this.repository.getTahsilatOzeti(ilk, son);
        } catch (e) {
          // The failure of a range no longer asked for is not shown either.
          if (rangeNo !== this.rangeNo) return undefined;
          // A failure of the current range goes on to the shared load handling, which reports it.
          throw e;
        }
      },
      onSuccess: (ozet) => {
        // Undefined stands for a swallowed failure of an old range. A successful but outdated
        // reply is stopped by the number comparison.
        if (!ozet || rangeNo !== this.rangeNo) return;
        this.ozet = ozet;
        this.loadedSections.set(OZET_KEY, true);
      },
    });
  }

  /**
   * Starts no request itself: the caller loads the summary or sections afterwards. Raising the
   * number makes replies for the previous range worthless on arrival.
   */
  setTarihAraligi(ilk: Date, son: Date): void {
    this._ilkTarih = ilk;
    this._sonTarih = son;
    this.rangeNo++;
    this.loadedSections.clear();
    this.notifyListeners();
  }

  isSectionLoaded(key: string): boolean {
    return this.loadedSections.get(key) === true;
  }

  /**
   * The path shared by all sections: skip if loaded, number the request, fetch, discard if
   * outdated, then store and mark or report the error. The promise resolves after a failed fetch
   * too, so callers look at the error field or the loaded mark.
   */
  private async loadSection<T>(key: SectionKey, fetch: Fetch<T>, store: (rows: T[]) => void): Promise<void> {
    // Only a finished load stops a new one. Opening a section twice in quick succession sends two
    // requests.
    if (this.isSectionLoaded(key)) return;
    // With two requests open, the first holds 1 and the second 2. The reply to 1 then finds 2 in
    // the map and is dropped, whichever arrives first.
    const requestNo = (this.sectionRequestNo.get(key) ?? 0) + 1;
    this.sectionRequestNo.set(key, requestNo);
    // Number and texts are taken together, before the first await, so they describe the same
    // range.
    const rangeNo = this.rangeNo;
    const [ilk, son] = this.rangeTexts();
    let rows: T[] | undefined;
    let error: string | undefined;
    try {
      rows = await fetch(this.repository, ilk, son);
    } catch (e) {
      error = errorText(e);
    }
    // Rows of an older range, or of a request overtaken by a newer one, are dropped.
    if (this.isDisposed || rangeNo !== this.rangeNo || requestNo !== this.sectionRequestNo.get(key)) return;
    // An empty array is truthy, so a section without rows counts as loaded and is not fetched
    // again.
    if (rows) {
      store(rows);
      this.loadedSections.set(key, true);
    } else {
      // The mark stays unset, so the next opening tries again.
      this.error = error;
    }
    this.notifyListeners();
  }

  /**
   * These loaders are arrow-function fields, which keeps them bound to the instance when loaderOf
   * hands them out on their own. As ordinary methods they would lose it.
   */
  getMasaGrupRapor = () =>
    this.loadSection(
      'masa_grup',
      (r, a, b) => r.getMasaGrupRapor(a, b),
      (x) => (this.masaGrupRapor = x),
    );
  getKasaTahsilat = () =>
    this.loadSection(
      'kasa_tahsilat',
      (r, a, b) => r.getKasaTahsilat(a, b),
      (x) => (this.kasaTahsilat = x),
    );
  getKasaOdeme = () =>
    this.loadSection(
      'kasa_odeme',
      (r, a, b) => r.getKasaOdeme(a, b),
      (x) => (this.kasaOdeme = x),
    );
  getGelirGider = () =>
    this.loadSection(
      'gelir_gider',
      (r, a, b) => r.getGelirGider(a, b),
      (x) => (this.gelirGider = x),
    );
  getVeresiyeler = () =>
    this.loadSection(
      'veresiyeler',
      (r, a, b) => r.getVeresiyeler(a, b),
      (x) => (this.veresiyeler = x),
    );
  getEskiVeresiye = () =>
    this.loadSection(
      'eski_veresiye',
      (r, a, b) => r.getEskiVeresiyeTahsilat(a, b),
      (x) => (this.eskiVeresiye = x),
    );
  getSatilanUrunler = () =>
    this.loadSection(
      'satilan_urunler',
      (r, a, b) => r.getSatilanUrunler(a, b),
      (x) => (this.satilanUrunler = x),
    );
  getGrupSatis = () =>
    this.loadSection(
      'grup_satis',
      (r, a, b) => r.getGrupSatis(a, b),
      (x) => (this.grupSatis = x),
    );
  getGrup2Satis = () =>
    this.loadSection(
      'grup2_satis',
      (r, a, b) => r.getGrup2Satis(a, b),
      (x) => (this.grup2Satis = x),
    );
  getIkramlar = () =>
    this.loadSection(
      'ikramlar',
      (r, a, b) => r.getIkramlar(a, b),
      (x) => (this.ikramlar = x),
    );
  getIadeler = () =>
    this.loadSection(
      'iadeler',
      (r, a, b) => r.getIadeler(a, b),
      (x) => (this.iadeler = x),
    );
  getIndirimler = () =>
    this.loadSection(
      'indirimler',
      (r, a, b) => r.getIndirimler(a, b),
      (x) => (this.indirimler = x),
    );
  getYemekKarti = () =>
    this.loadSection(
      'yemek_karti',
      (r, a, b) => r.getYemekKartiTahsilat(a, b),
      (x) => (this.yemekKarti = x),
    );

  /** The loader a section runs when it is opened. */
  loaderOf(key: SectionKey): () => Promise<void> {
    // Typed over every section key, so a new section without a loader does not compile.
    const loaders: Record<SectionKey, () => Promise<void>> = {
      masa_grup: this.getMasaGrupRapor,
      kasa_tahsilat: this.getKasaTahsilat,
      kasa_odeme: this.getKasaOdeme,
      gelir_gider: this.getGelirGider,
      veresiyeler: this.getVeresiyeler,
      eski_veresiye: this.getEskiVeresiye,
      satilan_urunler: this.getSatilanUrunler,
      grup_satis: this.getGrupSatis,
      grup2_satis: this.getGrup2Satis,
      ikramlar: this.getIkramlar,
      iadeler: this.getIadeler,
      indirimler: this.getIndirimler,
      yemek_karti: this.getYemekKarti,
    };
    return loaders[key];
  }

  /** The length of a section's whole row list. */
  rowCount(key: SectionKey): number {
    // Built on each call, because the lists are replaced by loads and a kept table would point at
    // old arrays. Searches and filters do not affect the count.
    const lists: Record<SectionKey, readonly unknown[]> = {
      masa_grup: this.masaGrupRapor,
      kasa_tahsilat: this.kasaTahsilat,
      kasa_odeme: this.kasaOdeme,
      gelir_gider: this.gelirGider,
      veresiyeler: this.veresiyeler,
      eski_veresiye: this.eskiVeresiye,
      satilan_urunler: this.satilanUrunler,
      grup_satis: this.grupSatis,
      grup2_satis: this.grup2Satis,
      ikramlar: this.ikramlar,
      iadeler: this.iadeler,
      indirimler: this.indirimler,
      yemek_karti: this.yemekKarti,
    };
    return lists[key].length;
  }

  // Section order.

  get orderedSections(): readonly string[] {
    // The default is handed out as a copy, so the shared constant is not exposed to changes.
    return this.sectionOrder.length > 0 ? this.sectionOrder : [...SECTION_KEYS];
  }

  /**
   * Both fields may share one array, because reordering puts a new array in sectionOrder and
   * leaves storedOrder as it was.
   */
  private useOrder(order: readonly string[]): void {
    this.sectionOrder = order;
    this.storedOrder = order;
  }

  async loadSiralama(kulId: number): Promise<void> {
    // Without a positive user id there is nothing to ask for, so the default order is used at
    // once.
    if (kulId <= 0) {
      this.useOrder([...SECTION_KEYS]);
      this.notifyListeners();
      return;
    }
    this.isSiralamaLoading = true;
    this.notifyListeners();
    debugLog(`${LOG}loadSiralama kulId: ${kulId}`);
    try {
      const rows = await this.repository.getKolonSiraList(kulId);
      debugLog(`${LOG}loadSiralama result: ${rows.length} kayıt`);
      // No rows means the user has no saved order, which is not an error.
      if (rows.length > 0) {
        const order = orderOf(rows);
        this.useOrder(order);
        debugLog(`${LOG}Sıralama yüklendi: [${order.join(', ')}]`);
      } else {
        this.useOrder([...SECTION_KEYS]);
        debugLog(`${LOG}Varsayılan sıralama kullanılıyor`);
      }
    } catch (e) {
      debugLog(`${LOG}loadSiralama HATA: ${errorText(e)}`);
      // A failed load is only logged: the page falls back to the default order and the error field
      // is left alone.
      this.useOrder([...SECTION_KEYS]);
    }
    this.isSiralamaLoading = false;
    this.notifyListeners();
  }

  /**
   * Changes the page only; saveSiralama sends it to the server. The copy detaches it from the
   * caller's array.
   */
  updateSectionOrder(order: readonly string[]): void {
    this.sectionOrder = [...order];
    this.notifyListeners();
  }

  /** A save or reset that did not go through: the error is shown and the page returns to the stored order. */
  private orderFailed(text: string): void {
    this.error = text;
    this.sectionOrder = this.storedOrder;
    this.isSiralamaLoading = false;
    this.notifyListeners();
  }

  /**
   * Resolves to true only when the server confirms with status 1. An invalid id returns false
   * without a request and without touching the order; other failures also restore the stored
   * order.
   */
  async saveSiralama(kulId: number): Promise<boolean> {
    if (kulId < 1) {
      debugLog(`${LOG}saveSiralama: kulId geçersiz (${kulId})`);
      return false;
    }
    this.isSiralamaLoading = true;
    this.notifyListeners();
    // Held across the await, so that what is later recorded as stored is what was sent, even if
    // the sections are moved meanwhile.
    const order = this.sectionOrder;
    try {
      const siralama = siralamaOf(order);
      debugLog(`${LOG}saveSiralama kulId: ${kulId}`);
      debugLog(`${LOG}saveSiralama data: ${JSON.stringify(siralama.map((s) => s.toJson()))}`);
      const reply = await this.repository.kolonSiraKaydet(kulId, siralama);
      debugLog(
        `${LOG}saveSiralama result: status=${reply.status}, msg=${reply.msg}, kayit=${reply.kayitSayisi}`,
      );
      // A reply can arrive normally and still be a refusal, so this case is handled beside the
      // catch. The fixed text serves when the reply carries no message.
      if (reply.status !== 1) {
        this.orderFailed(reply.msg || 'Kayıt yapılamadı');
        return false;
      }
    } catch (e) {
      debugLog(`${LOG}saveSiralama HATA: ${errorText(e)}`);
      this.orderFailed(errorText(e));
      return false;
    }
    // Only the stored copy moves on; sectionOrder is left alone so that a change made during the
    // save survives.
    this.storedOrder = order;
    this.isSiralamaLoading = false;
    this.notifyListeners();
    return true;
  }

  async resetSiralama(kulId: number): Promise<boolean> {
    this.isSiralamaLoading = true;
    this.notifyListeners();
    try {
      const reply = await this.repository.kolonSiraSifirla(kulId);
      if (reply.status !== 1) {
        this.orderFailed('Sıralama sıfırlanamadı');
        return false;
      }
    } catch (e) {
      this.orderFailed(errorText(e));
      return false;
    }
    // The default is applied only after the server's confirmation, so a refused reset keeps the
    // stored order.
    this.useOrder([...SECTION_KEYS]);
    this.isSiralamaLoading = false;
    this.notifyListeners();
    return true;
  }

  getSectionTitle(key: string): string {
    // An unknown key has no entry to read, so it serves as its own title.
    return isSectionKey(key) ? SECTION_INFO[key].title : key;
  }

  getSectionIcon(key: string): SvgIconComponent {
    return isSectionKey(key) ? SECTION_INFO[key].icon : UNKNOWN_SECTION_ICON;
  }

  getSectionIconColor(key: string): string {
    return isSectionKey(key) ? SECTION_INFO[key].color : UNKNOWN_SECTION_COLOR;
  }

  // Searches and filters, applied on every read.

  setVeresiyeSearch(text: string): void {
    // No request and no stored result: listeners are told to read again, and the filtered getter
    // does the work then.
    this.veresiyeSearch = text;
    this.notifyListeners();
  }

  setEskiVeresiyeSearch(text: string): void {
    this.eskiVeresiyeSearch = text;
    this.notifyListeners();
  }

  setGelirGiderSearch(text: string): void {
    this.gelirGiderSearch = text;
    this.notifyListeners();
  }

  setSatilanUrunlerSearch(text: string): void {
    this.satilanUrunlerSearch = text;
    this.notifyListeners();
  }

  setGelirGiderTipi(value: string | undefined): void {
    this.gelirGiderTipi = value;
    this.notifyListeners();
  }

  setSatilanUrunlerGrup(value: string | undefined): void {
    this.satilanUrunlerGrup = value;
    this.notifyListeners();
  }

  setSatilanUrunlerGrup2(value: string | undefined): void {
    this.satilanUrunlerGrup2 = value;
    this.notifyListeners();
  }

  get filteredVeresiyeler(): VeresiyeSatis[] {
    return searchRows(this.veresiyeler, 'cariAdi', this.veresiyeSearch);
  }

  get filteredEskiVeresiye(): EskiVeresiyeTahsilat[] {
    return searchRows(this.eskiVeresiye, 'cariAdi', this.eskiVeresiyeSearch);
  }

  get filteredGelirGider(): GelirGiderRapor[] {
    const tipi = this.gelirGiderTipi;
    // The choice is held as text while rows carry a number, so it is converted once before the
    // rows are compared. If no number comes out, only the search applies.
    const wanted = tipi ? lenientInt(tipi) : undefined;
    return searchRows(
      this.gelirGider,
      'gelgidAdi',
      this.gelirGiderSearch,
      wanted === undefined ? undefined : (r) => r.tipi === wanted,
    );
  }

  get filteredSatilanUrunler(): SatilanUrun[] {
    const grup = this.satilanUrunlerGrup;
    const grup2 = this.satilanUrunlerGrup2;
    return searchRows(
      this.satilanUrunler,
      'stokAdi',
      this.satilanUrunlerSearch,
      grup || grup2 ? (r) => (!grup || r.grupAdi === grup) && (!grup2 || r.grup2Adi === grup2) : undefined,
    );
  }

  /**
   * Taken from all sold products, not the filtered ones, so the other choices remain on offer
   * after one is picked.
   */
  get satilanUrunlerGruplar(): string[] {
    return distinctNames(this.satilanUrunler.map((r) => r.grupAdi));
  }

  get satilanUrunlerGrup2lar(): string[] {
    return distinctNames(this.satilanUrunler.map((r) => r.grup2Adi));
  }

  // Totals over the whole lists.

  get toplamMasaGrupTutar(): number {
    // Like the totals below, this ignores searches and filters and covers the rows on hand, which
    // can belong to the previous range until the section is fetched again.
    return sumOf(this.masaGrupRapor, (r) => r.satisTutar);
  }

  get toplamMasaGrupAdet(): number {
    return sumOf(this.masaGrupRapor, (r) => r.satisAdet);
  }

  get toplamKasaTahsilatTutar(): number {
    return sumOf(this.kasaTahsilat, (r) => r.toplamTutar);
  }

  get toplamKasaOdemeTutar(): number {
    return sumOf(this.kasaOdeme, (r) => r.toplamTutar);
  }

  get toplamIkramTutar(): number {
    return sumOf(this.ikramlar, (r) => r.tutar);
  }

  get toplamIadeTutar(): number {
    return sumOf(this.iadeler, (r) => r.tutar);
  }

  get toplamIndirimTutar(): number {
    // Adds the discount, not the price paid: a table of 155 gross and 139.5 net contributes 15.5.
    return sumOf(this.indirimler, (r) => r.iskontoTutar);
  }

  get toplamYemekKartiTutar(): number {
    return sumOf(this.yemekKarti, (r) => r.toplamTutar);
  }
}
