import type { Result } from '../../../../core/network/result';
import { ChangeNotifier } from '../../../../core/platform/change_notifier';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import type { Banka, Cari, Kasa } from '../../data/tahsilat_repository';
import {
  gonderilecekParcalar,
  kalanKurus,
  kalanTutarAta,
  kurusOf,
  OdemeTip,
  parcalarToplami,
  tamamlanabilir,
  tutarOku,
  type TahsilatSatiri,
} from '../../domain/models/parcali_tahsilat';
import { CariAramaState, type CariKaynagi } from './cari_arama_state';
import { guvenli } from './siparis_durumu';

/** What the collection sheets need of the order holder: the tills, bank accounts and customers. */
export interface TahsilatHesapKaynagi extends CariKaynagi {
  getKasalar(): Promise<Result<Kasa[]>>;
  getBankalar(): Promise<Result<Banka[]>>;
  cariKaydet(cariAdi: string): Promise<Result<Cari>>;
}

/** How a save ended: a failure's text shows in the sheet's summary. */
export type KayitSonucu = { ok: true; efaturaGonderildi: boolean } | { ok: false; hata: string };

export const CARI_ADI_ZORUNLU = 'Cari adı zorunludur!';

/**
 * The state of a collection in parts, for as long as its sheet is open: the accounts, the payment
 * rows with their amounts, the customer panels and the save.
 */
export class ParcaliTahsilatSheetState extends ChangeNotifier {
  readonly toplamKurus: number;
  readonly cariArama: CariAramaState;

  kasalar: readonly Kasa[] = [];
  bankalar: readonly Banka[] = [];
  satirlar: readonly TahsilatSatiri[] = [];
  /** The credit row's customer, sent with the split bill as the collection's customer. */
  seciliCari: Cari | undefined;
  cariPanelAcik = false;
  yeniCariPanelAcik = false;
  yeniCariAd = '';
  yukleniyor = true;
  /** Why the accounts could not be loaded; the sheet offers a retry. */
  yuklemeHatasi: string | undefined;
  /** A payment is in flight: the sheet cannot be closed and cannot send again. */
  kaydediliyor = false;
  cariKaydediliyor = false;
  /** The failure of the last save. */
  hata: string | undefined;

  private sayac = 0;
  private shown = true;

  constructor(
    private readonly kaynak: TahsilatHesapKaynagi,
    toplamTutar: number,
  ) {
    super();
    this.toplamKurus = kurusOf(toplamTutar);
    this.cariArama = new CariAramaState(kaynak);
  }

  setShown(shown: boolean): void {
    this.shown = shown;
    this.cariArama.setShown(shown);
  }

  get parcalarKurus(): number {
    return parcalarToplami(this.satirlar);
  }
  get kalanKurus(): number {
    return kalanKurus(this.toplamKurus, this.satirlar);
  }
  get tamamlanabilir(): boolean {
    return !this.isSaving && tamamlanabilir(this.toplamKurus, this.satirlar);
  }
  get isSaving(): boolean {
    return this.kaydediliyor || this.cariKaydediliyor;
  }

  /**
   * Loads the tills, bank accounts and customers together and gives every till and every preset
   * bank account an empty row. Nothing is shown half-loaded: a failed list offers a retry instead.
   */
  async load(): Promise<void> {
    this.yukleniyor = true;
    this.yuklemeHatasi = undefined;
    this.notifyListeners();
    const [kasalar, bankalar, cariler] = await Promise.all([
      guvenli(() => this.kaynak.getKasalar()),
      guvenli(() => this.kaynak.getBankalar()),
      guvenli(() => this.kaynak.getCariListesi()),
    ]);
    if (!this.shown) return;
    this.yukleniyor = false;
    const hata = [kasalar, bankalar, cariler].find((r) => r.isFailure)?.error;
    if (hata) {
      this.yuklemeHatasi = hata.userMessage;
      this.notifyListeners();
      return;
    }
    this.kasalar = kasalar.data!;
    this.bankalar = bankalar.data!;
    this.cariArama.cariler = cariler.data!;
    this.cariArama.ilkYukleme = false;
    const satirlar: TahsilatSatiri[] = [];
    for (const k of this.kasalar) satirlar.push(this.kasaSatiri(k));
    for (const b of this.bankalar) if (b.sbtKayit) satirlar.push(this.bankaSatiri(b));
    this.satirlar = satirlar;
    this.notifyListeners();
  }

  private yeniId(): number {
    return ++this.sayac;
  }

  private kasaSatiri(k: Kasa): TahsilatSatiri {
    const tip = k.kasaTipi === 1 ? OdemeTip.krediKarti : OdemeTip.nakit;
    return { id: this.yeniId(), tip, kasaId: k.id, kasaAdi: k.kasaAdi, kurus: 0, metin: '' };
  }

  private bankaSatiri(b: Banka): TahsilatSatiri {
    return {
      id: this.yeniId(),
      tip: OdemeTip.havale,
      bankaId: b.id,
      bankaAdi: b.tamAdi,
      kurus: 0,
      metin: '',
    };
  }

  kasaSatiriEkle(k: Kasa): void {
    this.satirlar = [...this.satirlar, this.kasaSatiri(k)];
    this.notifyListeners();
  }

  bankaSatiriEkle(b: Banka): void {
    this.satirlar = [...this.satirlar, this.bankaSatiri(b)];
    this.notifyListeners();
  }

  /** There is never more than one credit row: a new customer replaces it, amount and all. */
  veresiyeSatiriEkle(c: Cari): void {
    const satir: TahsilatSatiri = {
      id: this.yeniId(),
      tip: OdemeTip.veresiye,
      cariId: c.id,
      cariAdi: c.cariAdi,
      kurus: 0,
      metin: '',
    };
    this.satirlar = [...this.satirlar.filter((s) => s.tip !== OdemeTip.veresiye), satir];
    this.seciliCari = c;
    this.cariPanelAcik = false;
    this.notifyListeners();
  }

  satirSil(id: number): void {
    const satir = this.satirlar.find((s) => s.id === id);
    if (!satir) return;
    if (satir.tip === OdemeTip.veresiye) this.seciliCari = undefined;
    this.satirlar = this.satirlar.filter((s) => s.id !== id);
    this.notifyListeners();
  }

  tutarYazildi(id: number, metin: string): void {
    this.satirlar = this.satirlar.map((s) => (s.id === id ? { ...s, metin, kurus: tutarOku(metin) } : s));
    this.notifyListeners();
  }

  kalanTutarAta(id: number): void {
    const sonuc = kalanTutarAta(this.toplamKurus, this.satirlar, id);
    if (typeof sonuc === 'string') {
      ToastHelper.showWarning(sonuc);
      return;
    }
    this.satirlar = sonuc;
    this.notifyListeners();
  }

  cariPaneliAc(): void {
    this.cariPanelAcik = true;
    this.yeniCariPanelAcik = false;
    this.notifyListeners();
  }

  yeniCariPaneliAc(): void {
    this.cariPanelAcik = false;
    this.yeniCariPanelAcik = true;
    this.notifyListeners();
  }

  panelleriKapat(): void {
    this.cariPanelAcik = false;
    this.yeniCariPanelAcik = false;
    this.notifyListeners();
  }

  yeniCariAdYazildi(text: string): void {
    this.yeniCariAd = text;
    this.notifyListeners();
  }

  /** Creates a customer by name and gives it the credit row at once. */
  async yeniCariKaydet(): Promise<void> {
    if (this.isSaving) return;
    const ad = this.yeniCariAd.trim();
    if (ad === '') {
      ToastHelper.showWarning(CARI_ADI_ZORUNLU);
      return;
    }
    this.cariKaydediliyor = true;
    this.notifyListeners();
    const result = await guvenli(() => this.kaynak.cariKaydet(ad));
    if (!this.shown) return;
    this.cariKaydediliyor = false;
    if (result.isFailure) {
      ToastHelper.showError(result.error!.userMessage);
      this.notifyListeners();
      return;
    }
    this.yeniCariAd = '';
    this.yeniCariPanelAcik = false;
    this.veresiyeSatiriEkle(result.data!);
    void this.cariArama.ara();
    ToastHelper.showSuccess('Cari başarıyla oluşturuldu!');
  }

  /** The rows that go out, after the checks; a refusal shows its warning and gives undefined. */
  parcalar(): TahsilatSatiri[] | undefined {
    const parcalar = gonderilecekParcalar(this.toplamKurus, this.satirlar);
    if (typeof parcalar === 'string') {
      ToastHelper.showWarning(parcalar);
      return undefined;
    }
    return parcalar;
  }

  /**
   * Checks the parts and sends them once: while a save runs nothing else is sent. Answers the
   * outcome after a success, undefined otherwise (the failure stays in `hata`).
   */
  async kaydet(
    gonder: (parcalar: TahsilatSatiri[]) => Promise<KayitSonucu>,
  ): Promise<KayitSonucu | undefined> {
    if (this.isSaving) return undefined;
    const parcalar = this.parcalar();
    if (!parcalar) return undefined;
    this.kaydediliyor = true;
    this.hata = undefined;
    this.notifyListeners();
    let sonuc: KayitSonucu;
    try {
      sonuc = await gonder(parcalar);
    } catch (error) {
      sonuc = { ok: false, hata: `Bir hata oluştu: ${String(error)}` };
    }
    if (!this.shown) return undefined;
    // After a success the sheet stays busy until its opener closes it: nothing can go out twice.
    if (sonuc.ok) return sonuc;
    this.kaydediliyor = false;
    this.hata = sonuc.hata;
    this.notifyListeners();
    return undefined;
  }
}
