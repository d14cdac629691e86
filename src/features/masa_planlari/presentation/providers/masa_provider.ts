/*
 * Holds the table plan's state and turns every change into a notification for its listeners.
 * Loads, filter changes, table actions and live socket events converge on one numbered table
 * request, so a slow older reply cannot overwrite a newer list. Group and open-only filters travel
 * with that request, while the search text is applied locally when the list is read. A load that
 * does not fail completely also starts the live channel, whose events show a short notice and,
 * except for QR orders, reload the tables. The bulk e-adisyon run works through the loaded list,
 * building its lines and dates with the exported helpers.
 */
import { EnvConfig } from '../../../../core/config/env_config';
import type { JsonMap } from '../../../../core/utils/json_readers';
import { errorText } from '../../../../core/network/api_exception';
import type { Result } from '../../../../core/network/result';
import { Broadcast } from '../../../../core/platform/broadcast';
import { ChangeNotifier } from '../../../../core/platform/change_notifier';
import { SecureStorage } from '../../../../core/storage/secure_storage';
import { debugLog } from '../../../../core/utils/debug_log';
import type { WebSocketEvent } from '../../../../core/websocket/websocket_event';
import { QrYeniSiparisEvent } from '../../../../core/websocket/websocket_lifecycle_observer';
import { WebSocketService } from '../../../../core/websocket/websocket_service';
import { SiparisRepository, type SiparisSatir } from '../../../masa_siparis';
import { MasaRepository } from '../../data/masa_repository';
import { EAdisyonDurumu, Masa, MasaDurumu, MasaLoadingStatus } from '../../domain/models/masa';
import type { MasaGrup } from '../../domain/models/masa_grup';
import type { TopluEAdisyonSonuc } from '../../domain/models/toplu_eadisyon_sonuc';

/** Notice texts of the live events that reload the table list (a Map: no inherited names). */
const TABLE_EVENT_NOTICES = new Map<string, string>([
  ['masa.guncellendi', 'Masa güncellendi'],
  ['masa.acildi', 'Masa açıldı'],
  ['masa.kapandi', 'Masa kapandı'],
  ['masa.birlesti', 'Masalar birleştirildi'],
  ['masa.degisti', 'Masa değiştirildi'],
  ['siparis.eklendi', 'Sipariş eklendi'],
  ['siparis.guncellendi', 'Sipariş güncellendi'],
  ['siparis.silindi', 'Sipariş silindi'],
  ['hesap.odendi', 'Hesap ödendi'],
]);

/**
 * Must stay long enough for checkNotification, which removes a notice only once its age in whole
 * seconds exceeds 2; with 3000 ms the notice's own check finds 3 and clears it.
 */
const NOTICE_CHECK_MS = 3000;

function log(line: string): void {
  debugLog(`[MasaProvider] ${line}`);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "YYYY-MM-DD HH:MM:SS", whatever zone the time was read with. */
export function eAdisyonTarihi(date: Date): string {
  // getMonth counts from 0, hence the + 1: 1 May gives 4 + 1 = 5, padded to "05". Milliseconds are
  // dropped.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Halves away from zero, to cents. */
const roundCents = (x: number) => (Math.sign(x) * Math.round(Math.abs(x) * 100)) / 100;

/** A line's id as a whole decimal number; device lines (UUIDs) give 0. */
const satirIdOf = (id: string) => (/^[+-]?\d+$/.test(id.trim()) ? Number.parseInt(id, 10) : 0);

/**
 * The e-adisyon lines of a table, depth first: each line followed by its extras. A line without
 * quantity or server id is left out with all its extras.
 */
export function eAdisyonSatirlari(satirlar: readonly SiparisSatir[]): JsonMap[] {
  const out: JsonMap[] = [];
  // Calls itself for the extras, and every level pushes to the same array, so the order of the
  // output is the order of the visit.
  const satirEkle = (satir: SiparisSatir) => {
    // The line's own total wins; quantity times unit price is only the fallback, so 3 pieces at
    // 12.5 without a total give 37.5. A total of 0 is kept, because ?? replaces only null and
    // undefined.
    const toplam = satir.toplam ?? satir.miktar * satir.birimFiyat;
    const satirId = satirIdOf(satir.id);
    // Returning before the loop over the extras is what drops them together with their parent
    // line.
    if (satir.miktar <= 0 || satirId === 0) return;
    // SiraNo comes from the length of the output, so skipped lines leave no gap in the numbering.
    // For a total of 110 the contained VAT is 110 - 110 / 1.1 = 10; for 37.5 it is 3.409…, rounded
    // to 3.41.
    out.push({
      SiraNo: out.length + 1,
      SatirId: satirId,
      StokAdi: satir.urunAdi,
      Miktar: satir.miktar,
      Toplam: toplam,
      Kdv: 10.0,
      // The VAT contained in the total at 10 %.
      KdvTutar: roundCents(toplam - toplam / 1.1),
      IsoBirim: 'C62',
    });
    for (const ekstre of satir.ekstreler) satirEkle(ekstre);
  };
  for (const satir of satirlar) satirEkle(satir);
  return out;
}

/** The table plan: groups, tables, filters, table actions and the live channel that keeps them current. */
export class MasaProvider extends ChangeNotifier {
  private _status = MasaLoadingStatus.initial;
  /**
   * Set by a failed load, reload or action and cleared when loadData or an action starts; a
   * successful reload alone leaves it standing.
   */
  private _errorMessage: string | undefined;
  private _isProcessing = false;
  private _listeHatasi: string | undefined;
  /**
   * The three bulk-run fields are the progress shown to listeners: tables in the run, the 1-based
   * position of the current one, and its name.
   */
  private _topluEAdisyonToplam = 0;
  private _topluEAdisyonMevcut = 0;
  private _topluEAdisyonMasaAdi = '';
  private _gruplar: MasaGrup[] = [];
  /**
   * The rows as last answered for the current group and open-only switch; the search does not
   * alter them, so clearing it needs no request.
   */
  private _masalar: Masa[] = [];
  private _seciliGrup: MasaGrup | undefined;
  private _searchText = '';
  private _sadeceAcik = false;
  /** Numbers every tables request, full or filtered; only the newest reply is applied. */
  private _requestCounter = 0;
  private _eventSubscription: (() => void) | undefined;
  private _stateSubscription: (() => void) | undefined;
  private _wsNotification: string | undefined;
  private _wsNotificationTime: Date | undefined;
  /**
   * Raised by a refresh or a filter change and lowered only by the reply to the newest tables
   * request, so it stays up while a superseded reply comes in.
   */
  private _isRefreshing = false;

  /** Called on every QR order event; the table plan screen sets it while it is shown. */
  onYeniQrSiparis: (() => void) | undefined;

  constructor(
    private readonly repository: MasaRepository = new MasaRepository(),
    private readonly webSocket: WebSocketService = WebSocketService.instance,
    private readonly siparisRepository: SiparisRepository = new SiparisRepository(),
  ) {
    super();
  }

  get status(): MasaLoadingStatus {
    return this._status;
  }
  get errorMessage(): string | undefined {
    return this._errorMessage;
  }
  get isProcessing(): boolean {
    return this._isProcessing;
  }
  /** Why the last table-list load failed; undefined once one has succeeded. */
  get listeHatasi(): string | undefined {
    return this._listeHatasi;
  }
  /** A failed table-list load, so the screen can say so while the old plan stays shown. */
  readonly listeHatalari = new Broadcast<string>();
  /** Whether a group, the open-only switch or a search narrows the list. */
  get hasActiveFilter(): boolean {
    return this._seciliGrup !== undefined || this._sadeceAcik || this._searchText.trim() !== '';
  }
  get topluEAdisyonToplam(): number {
    return this._topluEAdisyonToplam;
  }
  get topluEAdisyonMevcut(): number {
    return this._topluEAdisyonMevcut;
  }
  get topluEAdisyonMasaAdi(): string {
    return this._topluEAdisyonMasaAdi;
  }
  get gruplar(): readonly MasaGrup[] {
    return this._gruplar;
  }
  get masalar(): readonly Masa[] {
    return this._masalar;
  }
  get seciliGrup(): MasaGrup | undefined {
    return this._seciliGrup;
  }
  get searchText(): string {
    return this._searchText;
  }
  get sadeceAcik(): boolean {
    return this._sadeceAcik;
  }
  get wsNotification(): string | undefined {
    return this._wsNotification;
  }
  get wsNotificationTime(): Date | undefined {
    return this._wsNotificationTime;
  }
  get isRefreshing(): boolean {
    return this._isRefreshing;
  }

  get filteredMasalar(): readonly Masa[] {
    // Matches the table name or the group name, ignoring case. An empty search returns the stored
    // array itself, not a copy.
    if (this._searchText === '') return this._masalar;
    const query = this._searchText.toLowerCase();
    return this._masalar.filter(
      (m) => m.adi.toLowerCase().includes(query) || m.grupAdi.toLowerCase().includes(query),
    );
  }

  get bosMasalar(): Masa[] {
    return this._masalar.filter((m) => m.durum === MasaDurumu.bos);
  }

  /**
   * Everything that is not bos counts here, whichever other state the table has, so this list and
   * bosMasalar together cover all loaded tables.
   */
  get doluMasalar(): Masa[] {
    return this._masalar.filter((m) => m.durum !== MasaDurumu.bos);
  }

  /**
   * Filters the loaded tables, not filteredMasalar, so a search typed on the screen does not
   * narrow a bulk run.
   */
  get eadisyonGonderilecekMasalar(): Masa[] {
    return this._masalar.filter(
      (m) => m.durum !== MasaDurumu.bos && m.eAdisyonDurumu !== EAdisyonDurumu.tamGonderildi,
    );
  }

  /**
   * Takes the number before the request goes out and hands both back; the caller must compare the
   * number with the counter after awaiting and drop the reply if they differ. Group id 0 is sent
   * when no group is selected.
   */
  private tablesRequest(): { request: number; reply: Promise<Result<Masa[]>> } {
    const request = ++this._requestCounter;
    const reply = this.repository.getMasalar({
      grupId: this._seciliGrup?.id ?? 0,
      sadeceAcik: this._sadeceAcik,
    });
    return { request, reply };
  }

  async loadData(): Promise<void> {
    this._status = MasaLoadingStatus.loading;
    this._errorMessage = undefined;
    this.notifyListeners();
    try {
      // Both requests are started before either is awaited, so they run side by side.
      const gruplarReply = this.repository.getMasaGruplari();
      const tables = this.tablesRequest();
      const [gruplarResult, masalarResult] = await Promise.all([gruplarReply, tables.reply]);
      // A failed group reply keeps the groups already held.
      if (gruplarResult.isSuccess) this._gruplar = gruplarResult.data!;
      // A newer tables request (another filter) owns the list and the refreshing flag now.
      if (tables.request === this._requestCounter) {
        if (masalarResult.isSuccess) this._masalar = masalarResult.data!;
        this.listeSonucu(masalarResult.isFailure ? masalarResult.error!.userMessage : undefined);
        this._isRefreshing = false;
      }
      // Only a double failure puts the screen in the error state. If just the tables fail, the
      // status is still loaded and the failure is reported through listeSonucu.
      if (gruplarResult.isFailure && masalarResult.isFailure) {
        this._status = MasaLoadingStatus.error;
        this._errorMessage = gruplarResult.error!.userMessage;
      } else {
        this._status = MasaLoadingStatus.loaded;
        // Not awaited, so the plan is shown without waiting for the socket.
        void this.connectWebSocket().catch((error: unknown) =>
          log(`WebSocket zone error: ${errorText(error)}`),
        );
      }
    } catch (error) {
      this._status = MasaLoadingStatus.error;
      this._errorMessage = errorText(error);
    }
    this.notifyListeners();
  }

  /**
   * Keeps the present rows on display during the reload, unlike a filter change, which empties
   * them first.
   */
  async refreshMasalar(): Promise<void> {
    this._isRefreshing = true;
    this.notifyListeners();
    await this.reloadMasalar();
  }

  /** The filtered reload once the refreshing flag is up. */
  private async reloadMasalar(): Promise<void> {
    const { request, reply } = this.tablesRequest();
    const result = await reply;
    // A newer request has been made meanwhile. Leaving before anything is touched keeps its flag
    // raised and its rows intact: if request 4 answers after request 5 was sent, 4 is discarded.
    if (request !== this._requestCounter) return;
    this._isRefreshing = false;
    result.fold(
      (error) => {
        this._errorMessage = error.userMessage;
        this.listeSonucu(error.userMessage);
      },
      (masalar) => {
        this._masalar = masalar;
        this.listeSonucu(undefined);
      },
    );
    this.notifyListeners();
  }

  /**
   * Stores the outcome for later reading and broadcasts a failure once for each failed load.
   * Passing undefined records a success and broadcasts nothing.
   */
  private listeSonucu(hata: string | undefined): void {
    this._listeHatasi = hata;
    if (hata !== undefined) this.listeHatalari.add(hata);
  }

  selectGrup(grup: MasaGrup | undefined): void {
    // Compares ids rather than objects, so the same group from a reloaded group list causes no
    // request; undefined against undefined, no group before and after, also stops here.
    if (grup?.id === this._seciliGrup?.id) return;
    this._seciliGrup = grup;
    this.startFilteredReload();
  }

  setSadeceAcik(value: boolean): void {
    if (value === this._sadeceAcik) return;
    this._sadeceAcik = value;
    this.startFilteredReload();
  }

  private startFilteredReload(): void {
    // The old rows answer a different filter, so they are removed at once instead of standing
    // under the new one until the reply arrives.
    this._masalar = [];
    this._isRefreshing = true;
    this.notifyListeners();
    void this.reloadMasalar();
  }

  /**
   * Needs no request: listeners are told and read filteredMasalar again.
   */
  search(text: string): void {
    this._searchText = text;
    this.notifyListeners();
  }

  clearSearch(): void {
    this.search('');
  }

  /**
   * Moves the whole order; siparisTasi is the way to move only chosen units.
   */
  masaDegistir(kaynakMasaId: number, hedefMasaId: number): Promise<boolean> {
    return this.runAction(
      () => this.repository.masaDegistir({ kaynakMasaId, hedefMasaId, tamAktar: true }),
      true,
    );
  }

  /**
   * The groups, then every table of every group, for moving an order from the order screen; the
   * plan's own lists and filters stay as they are. Undefined when either list cannot be loaded.
   */
  async masaDegistirmeListeleri(): Promise<{ gruplar: MasaGrup[]; masalar: Masa[] } | undefined> {
    // The lists are fetched one after the other, so a failed group request spares the second.
    // Calling the repository directly leaves the request counter alone, and a plan reload under
    // way is still accepted.
    const gruplar = await this.repository.getMasaGruplari();
    if (gruplar.isFailure) return undefined;
    const masalar = await this.repository.getMasalar();
    if (masalar.isFailure) return undefined;
    return { gruplar: gruplar.data!, masalar: masalar.data! };
  }

  /**
   * Moves a table's order onto another table: all of it when `secim` is empty, otherwise the chosen
   * units ({id, miktar} of each line and extra). The plan reloads after a move.
   */
  async siparisTasi({
    kaynak,
    hedef,
    secim,
  }: {
    kaynak: { id: number; adi: string };
    hedef: { id: number; adi: string };
    secim: readonly JsonMap[];
  }): Promise<Result<boolean>> {
    // An empty selection means everything, and then no selection JSON is passed.
    const tamAktar = secim.length === 0;
    const result = await this.repository.masaDegistir({
      kaynakMasaId: kaynak.id,
      kaynakMasaAdi: kaynak.adi,
      hedefMasaId: hedef.id,
      hedefMasaAdi: hedef.adi,
      tamAktar,
      secimJson: tamAktar ? undefined : JSON.stringify(secim),
    });
    // The reload is started but not awaited, so the caller gets the result of the move without
    // waiting for the list. Errors are left to the caller too: neither the processing flag nor the
    // error message changes here.
    if (result.isSuccess) void this.refreshMasalar();
    return result;
  }

  /**
   * Reload is false because this action only needs its listeners told that it has ended.
   */
  masaSabitKaydet(masaId: number, mesaj: string): Promise<boolean> {
    return this.runAction(() => this.repository.masaSabitKaydet({ masaId, mesaj }), false);
  }

  masaBirlestir(
    masa1Id: number,
    masa1Adi: string,
    masa2Id: number,
    masa2Adi: string,
    hedefMasaId: number,
    hedefMasaAdi: string,
  ): Promise<boolean> {
    return this.runAction(
      () =>
        this.repository.masaBirlestir({ masa1Id, masa1Adi, masa2Id, masa2Adi, hedefMasaId, hedefMasaAdi }),
      true,
    );
  }

  /**
   * Common course of the table actions: raise the processing flag, call, lower it, then report.
   * The answer is true or false; the reason for a false is in errorMessage.
   */
  private async runAction(call: () => Promise<Result<boolean>>, reload: boolean): Promise<boolean> {
    this._isProcessing = true;
    this._errorMessage = undefined;
    this.notifyListeners();
    const result = await call();
    this._isProcessing = false;
    if (result.isFailure) {
      this._errorMessage = result.error!.userMessage;
      this.notifyListeners();
      return false;
    }
    // refreshMasalar notifies before its first await, so that call also publishes the lowered
    // processing flag; without a reload the notification must be sent here.
    if (reload) void this.refreshMasalar();
    else this.notifyListeners();
    return true;
  }

  /**
   * Sends the e-adisyon of every loaded table that is occupied and not fully sent, one table
   * after the other, then reloads the list. Never raises.
   */
  async topluEAdisyonGonder(): Promise<TopluEAdisyonSonuc> {
    // The filter yields a new array, so a reload triggered by a live event during the run changes
    // neither its tables nor its total.
    const masalar = this.eadisyonGonderilecekMasalar;
    const sonuc: TopluEAdisyonSonuc = { basarili: 0, basarisiz: 0, hatalar: [] };
    if (masalar.length === 0) return sonuc;
    // Announces 0 of the total with the first table's name before any request goes out.
    this._topluEAdisyonToplam = masalar.length;
    this._topluEAdisyonMevcut = 0;
    this._topluEAdisyonMasaAdi = masalar[0].adi;
    this.notifyListeners();
    const basarisiz = (masa: Masa, hata: string) => {
      sonuc.basarisiz++;
      sonuc.hatalar.push({ masa: masa.adi, hata });
    };
    for (const [index, masa] of masalar.entries()) {
      this._topluEAdisyonMevcut = index + 1;
      this._topluEAdisyonMasaAdi = masa.adi;
      this.notifyListeners();
      // The try sits inside the loop so that an exception costs only the current table and the
      // next one still gets its turn.
      try {
        const satirlar = await this.siparisRepository.getMasaSiparisleri(masa.id);
        // A table whose lines cannot be read has not been sent: it is a failure, not "nothing to send".
        if (satirlar.isFailure) {
          basarisiz(masa, satirlar.error!.userMessage);
          continue;
        }
        const urunler = eAdisyonSatirlari(satirlar.data ?? []);
        // A table without sendable lines counts neither as success nor as failure, so the two
        // counts can add up to less than the total: 5 tables with 1 sent, 3 failed and 1 empty
        // give 1 and 3.
        if (urunler.length === 0) continue;
        const gonderim = await this.repository.eadisyonGonder({
          masaId: masa.id,
          masaAdi: masa.adi,
          masaAcilisTarihi: eAdisyonTarihi(masa.acilisZamani ?? new Date()),
          urunler,
        });
        if (gonderim.isSuccess) sonuc.basarili++;
        else basarisiz(masa, gonderim.error!.userMessage);
      } catch (error) {
        basarisiz(masa, errorText(error));
      }
    }
    this.notifyListeners();
    // Awaited, so the list has been requested anew and answered before the caller receives the
    // counts.
    await this.refreshMasalar();
    return sonuc;
  }

  private async connectWebSocket(): Promise<void> {
    try {
      if (!EnvConfig.websocketEnabled) return;
      const aboneNo = await SecureStorage.instance.getAboneNo();
      // Without a stored subscriber number there is nothing to connect with, so the plan works on
      // without live updates.
      if (aboneNo === undefined || aboneNo === '') return;

      // Every successful loadData comes through here again. Dropping the former listener first
      // prevents one event from being handled twice; the event subscription below follows the same
      // rule.
      this._stateSubscription?.();
      this._stateSubscription = this.webSocket.stateStream.listen(() => {
        try {
          this.notifyListeners();
        } catch (error) {
          log(`WebSocket state stream error: ${errorText(error)}`);
        }
      });
      this._eventSubscription?.();
      this._eventSubscription = this.webSocket.eventStream.listen((event) => {
        try {
          this.handleWebSocketEvent(event);
        } catch (error) {
          log(`WebSocket event stream error: ${errorText(error)}`);
        }
      });
      // Connecting comes after both subscriptions, so that nothing emitted while the connection
      // comes up goes unheard.
      void this.webSocket
        .connect(aboneNo)
        .catch((error: unknown) => log(`WebSocket zone error: ${errorText(error)}`));
    } catch (error) {
      log(`WebSocket init error: ${errorText(error)}`);
    }
  }

  private handleWebSocketEvent(event: WebSocketEvent): void {
    log(`WebSocket event: ${event.type}`);
    try {
      const type = event.type;
      // Exact names go first, then prefixes: masa.acildi gets its own text, another masa. or
      // siparis. type gets the general one, and types matching neither are only logged.
      const notice = TABLE_EVENT_NOTICES.get(type);
      if (notice !== undefined) this.onTableEvent(notice);
      else if (type.startsWith('qr.')) this.onQrEvent(event);
      else if (type.startsWith('masa.') || type.startsWith('siparis.'))
        this.onTableEvent('Veriler güncellendi');
    } catch (error) {
      log(`WebSocket event handler error: ${errorText(error)}`);
    }
  }

  /**
   * In a burst each event starts its own reload, but the request numbers let only the last reply
   * through.
   */
  private onTableEvent(notice: string): void {
    this.showNotification(notice);
    void this.refreshMasalar();
  }

  private onQrEvent(event: WebSocketEvent): void {
    const masaAdi = QrYeniSiparisEvent.fromJson(event.data).masaAdi ?? '';
    this.showNotification(masaAdi === '' ? 'Yeni QR sipariş geldi!' : `Yeni QR sipariş: ${masaAdi}`);
    // No reload here: the notice is shown and the callback, if a screen has set one, decides what
    // follows.
    this.onYeniQrSiparis?.();
  }

  /**
   * Each call starts its own timer and none is cancelled, which is why the check looks at the age
   * of the notice present when it fires.
   */
  private showNotification(text: string): void {
    this._wsNotification = text;
    this._wsNotificationTime = new Date();
    this.notifyListeners();
    setTimeout(() => this.checkNotification(), NOTICE_CHECK_MS);
  }

  /** An older notice's check leaves a newer notice standing; the newer one's own check removes it. */
  private checkNotification(): void {
    if (this._wsNotificationTime === undefined) return;
    // With notices at 0 s and 1 s, the first check at 3 s finds an age of 2 and keeps the newer
    // text; the second, at 4 s, finds 3 and removes it.
    const seconds = Math.trunc((Date.now() - this._wsNotificationTime.getTime()) / 1000);
    if (seconds > 2) {
      this._wsNotification = undefined;
      this._wsNotificationTime = undefined;
      this.notifyListeners();
    }
  }

  /**
   * Clearing the time as well makes a check still pending return without a second notification.
   */
  clearWsNotification(): void {
    this._wsNotification = undefined;
    this._wsNotificationTime = undefined;
    this.notifyListeners();
  }

  /**
   * Unsubscribes before disconnecting, so the state change caused by closing is not passed on to
   * listeners. Calling it again is harmless for the subscriptions, as both are already undefined.
   */
  disconnectWebSocket(): void {
    this._eventSubscription?.();
    this._eventSubscription = undefined;
    this._stateSubscription?.();
    this._stateSubscription = undefined;
    void this.webSocket.disconnect();
  }

  override dispose(): void {
    // Runs before the base class is disposed so that socket events no longer reach the notifier.
    this.disconnectWebSocket();
    super.dispose();
  }
}
