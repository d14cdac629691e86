/*
 * Holds the three audit-log reports as thin layers over the shared log holder. Each one supplies
 * its starting period, the text its filter compares and the repository call. The shared class
 * loads the rows, derives the filter options and keeps the filtered list that the totals read.
 * Changing the period sends no request, so new dates reach the repository at the next `getRapor`,
 * while a filter change works at once on the rows already held.
 */
import {
  FiyatDegisimLogRepository,
  MasaSatisLogRepository,
  SilinenIslemRepository,
} from '../../data/log_repositories';
import type {
  FiyatDegisimLogItem,
  MasaSatisLogItem,
  SilinenIslemItem,
} from '../../domain/models/log_kayitlari';
import { bugunSaat, gunTarihMetni, logTarihMetni } from '../../domain/rapor_tarihleri';
import { LogRaporProvider } from './log_rapor_provider';

/** The price-change log: today 00:00 to 23:59 unless chosen, filtered by record kind. */
export class FiyatDegisimLogProvider extends LogRaporProvider<FiyatDegisimLogItem> {
  constructor(private readonly repository = new FiyatDegisimLogRepository()) {
    super(bugunSaat(0, 0), bugunSaat(23, 59));
  }

  get kayitTuruFiltre(): string | undefined {
    return this.filtre;
  }

  get kayitTuruList(): readonly string[] {
    return this.secenekler;
  }

  /**
   * Refilters the loaded rows without a request. Undefined shows every row; a text that no row
   * carries leaves the list empty and the totals at 0.
   */
  setKayitTuruFiltre(kayitTuruAdi: string | undefined): void {
    this.setFiltre(kayitTuruAdi);
  }

  /**
   * Sums the filtered rows, so the figure follows the filter and is 0 before the first load.
   */
  get toplamMiktar(): number {
    return this.toplam((i) => i.miktar);
  }

  /** Unit prices as listed, not times the quantity. */
  get toplamEskiFiyat(): number {
    return this.toplam((i) => i.eskiBrFiyat);
  }

  get toplamYeniFiyat(): number {
    return this.toplam((i) => i.yeniBrFiyat);
  }

  /**
   * The options and the filter both read this text, so a chosen option matches its rows exactly. A
   * row with an empty text gets no option and shows while no filter is set.
   */
  protected filtreMetni(item: FiyatDegisimLogItem): string {
    return item.kayitTuruAdi;
  }

  protected fetchItems(): Promise<FiyatDegisimLogItem[]> {
    return this.repository.getFiyatDegisimLog(logTarihMetni(this.tarihBas), logTarihMetni(this.tarihBit));
  }
}

/** The table last-sale log: the price-change log's period, filtered by operation type. */
export class MasaSatisLogProvider extends LogRaporProvider<MasaSatisLogItem> {
  constructor(private readonly repository = new MasaSatisLogRepository()) {
    super(bugunSaat(0, 0), bugunSaat(23, 59));
  }

  get islemTipFiltre(): string | undefined {
    return this.filtre;
  }

  get islemTipList(): readonly string[] {
    return this.secenekler;
  }

  setIslemTipFiltre(islemTipAdi: string | undefined): void {
    this.setFiltre(islemTipAdi);
  }

  get toplamTutar(): number {
    return this.toplam((i) => i.tutar);
  }

  protected filtreMetni(item: MasaSatisLogItem): string {
    return item.islemTipAdi;
  }

  protected fetchItems(): Promise<MasaSatisLogItem[]> {
    return this.repository.getMasaSatisLog(logTarihMetni(this.tarihBas), logTarihMetni(this.tarihBit));
  }
}

/** The deleted operations: whole days, both ends the moment the screen opened, filtered by kind. */
export class SilinenIslemProvider extends LogRaporProvider<SilinenIslemItem> {
  constructor(private readonly repository = new SilinenIslemRepository()) {
    const now = new Date();
    // Both ends hold the same Date object. `setTarihAraligi` replaces the references; changing one
    // end in place would move the other too.
    super(now, now);
  }

  get islemTuruFiltre(): string | undefined {
    return this.filtre;
  }

  get islemTuruList(): readonly string[] {
    return this.secenekler;
  }

  setIslemTuruFiltre(islemTuru: string | undefined): void {
    this.setFiltre(islemTuru);
  }

  get toplamTutar(): number {
    return this.toplam((i) => i.tutar);
  }

  protected filtreMetni(item: SilinenIslemItem): string {
    return item.islemTuru;
  }

  /**
   * The two ends start out equal, so the `isEnd` option is what sets the end's text apart from the
   * start's.
   */
  protected fetchItems(): Promise<SilinenIslemItem[]> {
    return this.repository.getSilinenIslemler(
      gunTarihMetni(this.tarihBas),
      gunTarihMetni(this.tarihBit, { isEnd: true }),
    );
  }
}
