import { ChangeNotifier } from '../../../../core/platform/change_notifier';
import { debugLog } from '../../../../core/utils/debug_log';
import type { JsonMap } from '../../../../core/utils/json_readers';
import {
  aileSayilari,
  aktarimYap,
  geriAlmaYap,
  gorunur,
  parcaliUrunFromSatir,
  secimJson,
  sinirla,
  toplamOf,
  type ParcaliUrun,
} from '../../domain/models/parcali_hesap';
import { SiparisSatirDurum } from '../../domain/models/siparis_satir';
import type { SiparisProvider } from './siparis_provider';

/** What the screen tells the user after an action. */
export type Bildirim = { tur: 'uyari' | 'hata' | 'basari'; metin: string };

/** The answer of a payment with one type: closed, or not (the bill stays as built). */
export type HesapAlSonucu = { basarili: true; metin: string } | { basarili: false; bildirim?: Bildirim };

/** Cash, card and credit on the split bill, as the server names them. */
export type HesapAlOdemeTipi = 'nakit' | 'kredi_karti' | 'veresiye';

const log = (line: string) => debugLog(`[ParcaliHesapAl] ${line}`);
const uyari = (metin: string): Bildirim => ({ tur: 'uyari', metin });
const hata = (metin: string): Bildirim => ({ tur: 'hata', metin });

const SOL_SECIN = 'Lütfen sol listeden bir ürün seçin!';
const SAG_SECIN = 'Lütfen sağ listeden bir ürün seçin!';
export const URUN_SECIN = 'Lütfen en az bir ürün seçin!';
export const GECERLI_URUN_YOK = 'Geçerli ürün bulunamadı!';

/**
 * The split-bill screen's state: a snapshot of the table's saved lines (the source), the bill being
 * built from them, the selections and the stepper. Every move is one announcement, so the panels
 * never show half of it; the payment goes through the order holder.
 */
export class ParcaliHesapAlState extends ChangeNotifier {
  private _solUrunler: ParcaliUrun[] = [];
  private _sagUrunler: ParcaliUrun[] = [];
  private _seciliSolId: string | undefined;
  private _seciliSagId: string | undefined;
  private _adet = 1;
  private _kaydediliyor = false;

  constructor(private readonly siparis: SiparisProvider) {
    super();
    this.yukleUrunler();
  }

  get solUrunler(): readonly ParcaliUrun[] {
    return this._solUrunler;
  }
  get sagUrunler(): readonly ParcaliUrun[] {
    return this._sagUrunler;
  }
  get seciliSolId(): string | undefined {
    return this._seciliSolId;
  }
  get seciliSagId(): string | undefined {
    return this._seciliSagId;
  }
  get adet(): number {
    return this._adet;
  }
  get kaydediliyor(): boolean {
    return this._kaydediliyor;
  }
  get solToplam(): number {
    return toplamOf(this._solUrunler);
  }
  get sagToplam(): number {
    return toplamOf(this._sagUrunler);
  }

  /** Takes the saved lines of the order once; later changes of the order do not reach the lists. */
  private yukleUrunler(): void {
    const kayitli = this.siparis.satirlar.filter((s) => s.durum === SiparisSatirDurum.kayitli);
    log(`_yukleUrunler - kayitliSatirlar count: ${kayitli.length}`);
    for (const s of kayitli) log(`Satir: id=${s.id}, urunAdi=${s.urunAdi}, miktar=${s.miktar}`);
    this._solUrunler = kayitli.map(parcaliUrunFromSatir);
    this._sagUrunler = [];
    this._seciliSolId = undefined;
    this._seciliSagId = undefined;
    this._adet = 1;
  }

  solSec(id: string): void {
    this._seciliSolId = id;
    this._seciliSagId = undefined;
    this.notifyListeners();
  }

  sagSec(id: string): void {
    this._seciliSagId = id;
    this._seciliSolId = undefined;
    this.notifyListeners();
  }

  adetArtir(): void {
    this._adet++;
    this.notifyListeners();
  }

  adetAzalt(): void {
    if (this._adet <= 1) return;
    this._adet--;
    this.notifyListeners();
  }

  // Into the bill

  /** The selected source line, or the reason it cannot move. */
  private solSecili(): ParcaliUrun | Bildirim {
    if (this._seciliSolId === undefined) return uyari(SOL_SECIN);
    const line = this._solUrunler.find((u) => u.id === this._seciliSolId);
    if (!line || line.id === '' || line.miktar <= 0) return hata('Ürün bulunamadı veya miktarı kalmadı!');
    return line;
  }

  private aktar(line: ParcaliUrun, x: number): void {
    aktarimYap(this._sagUrunler, line, x);
  }

  /** "Hesaba Ekle": the stepper's quantity, at most what is left. */
  sagaAktar(): Bildirim | undefined {
    const line = this.solSecili();
    if ('tur' in line) return line;
    this.aktar(line, sinirla(this._adet, line.miktar));
    this._adet = 1;
    this.notifyListeners();
    return undefined;
  }

  /** "Tümü Aktar": all that is left of the line. */
  tumunuEkle(): Bildirim | undefined {
    const line = this.solSecili();
    if ('tur' in line) return line;
    this.aktar(line, line.miktar);
    this.notifyListeners();
    return undefined;
  }

  /** A fraction of the line's initial quantity, at most what is left. */
  kesirEkle(n: number): Bildirim | undefined {
    const line = this.solSecili();
    if ('tur' in line) return line;
    const x = sinirla(line.orijinalMiktar / n, line.miktar);
    if (x <= 0) return uyari('Aktarılacak miktar kalmadı!');
    this.aktar(line, x);
    this.notifyListeners();
    return undefined;
  }

  /** Families with something left in the source, or the reason there are none. */
  aktarilacakAileler(): [number, number][] | Bildirim {
    const aileler = aileSayilari(this._solUrunler);
    return aileler.length === 0 ? uyari('Aktarılacak aile bulunamadı') : aileler;
  }

  aileyiAktar(aile: number): Bildirim {
    const lines = this._solUrunler.filter((u) => u.aile === aile && gorunur(u));
    if (lines.length === 0) return uyari('Bu ailede aktarılacak ürün kalmadı');
    for (const line of lines) this.aktar(line, line.miktar);
    this.notifyListeners();
    return { tur: 'basari', metin: `Aile ${aile} - ${lines.length} ürün aktarıldı` };
  }

  // Back out of the bill

  private sagSecili(): ParcaliUrun | Bildirim {
    if (this._seciliSagId === undefined) return uyari(SAG_SECIN);
    const line = this._sagUrunler.find((u) => u.id === this._seciliSagId);
    if (!line || line.id === '' || line.miktar <= 0) return hata('Ürün bulunamadı!');
    return line;
  }

  private geriAl(line: ParcaliUrun, x: number): void {
    if (geriAlmaYap(this._solUrunler, this._sagUrunler, line, x)) this._seciliSagId = undefined;
  }

  /** "Geri Al": the stepper's quantity, at most what the bill holds. */
  solaAktar(): Bildirim | undefined {
    const line = this.sagSecili();
    if ('tur' in line) return line;
    this.geriAl(line, sinirla(this._adet, line.miktar));
    this._adet = 1;
    this.notifyListeners();
    return undefined;
  }

  tumunuCikar(): Bildirim | undefined {
    const line = this.sagSecili();
    if ('tur' in line) return line;
    this.geriAl(line, line.miktar);
    this.notifyListeners();
    return undefined;
  }

  kesirCikar(n: number): Bildirim | undefined {
    const line = this.sagSecili();
    if ('tur' in line) return line;
    this.geriAl(line, sinirla(line.orijinalMiktar / n, line.miktar));
    this.notifyListeners();
    return undefined;
  }

  geriAlinacakAileler(): [number, number][] | Bildirim {
    const aileler = aileSayilari(this._sagUrunler);
    return aileler.length === 0 ? uyari('Geri alınacak aile bulunamadı') : aileler;
  }

  aileyiGeriAl(aile: number): Bildirim {
    const lines = this._sagUrunler.filter((u) => u.aile === aile && gorunur(u));
    if (lines.length === 0) return uyari('Bu ailede geri alınacak ürün kalmadı');
    let count = 0;
    for (const snapshot of lines) {
      const line = this._sagUrunler.find((u) => u.id === snapshot.id);
      if (!line || line.id === '' || !gorunur(line)) continue;
      geriAlmaYap(this._solUrunler, this._sagUrunler, line, line.miktar);
      count++;
    }
    this._seciliSagId = undefined;
    this.notifyListeners();
    return { tur: 'basari', metin: `Aile ${aile} - ${count} ürün geri alındı` };
  }

  // Paying the bill

  /** The bill as the payment sends it, built at this moment. */
  secim(): JsonMap[] {
    return secimJson(this._sagUrunler);
  }

  /**
   * The total and selection the multi-part sheet takes, or the reason it cannot open. The lines go
   * to the debug log first, as they stand.
   */
  parcaliTahsilatHazirla(): { toplam: number; secim: JsonMap[] } | Bildirim {
    if (this._sagUrunler.length === 0) return uyari(URUN_SECIN);
    log(`_seciliUrunler count: ${this._sagUrunler.length}`);
    for (const u of this._sagUrunler) {
      log(`Urun: id=${u.id}, orijinalId=${u.orijinalId}, miktar=${u.miktar}, urunAdi=${u.urunAdi}`);
    }
    const secim = this.secim();
    log(`secimJson count: ${secim.length}, secimJson: ${JSON.stringify(secim)}`);
    if (secim.length === 0) return uyari(GECERLI_URUN_YOK);
    return { toplam: this.sagToplam, secim };
  }

  /**
   * Pays the bill with one type: once at a time, never with an empty bill. On failure the bill stays
   * as it was built.
   */
  async hesapAlKaydet(odemeTipi: HesapAlOdemeTipi, cariId?: number): Promise<HesapAlSonucu> {
    // A second tap while one runs sends nothing.
    if (this._kaydediliyor) return { basarili: false };
    if (this._sagUrunler.length === 0) return { basarili: false, bildirim: uyari(URUN_SECIN) };
    const secim = this.secim();
    if (secim.length === 0) return { basarili: false, bildirim: uyari(GECERLI_URUN_YOK) };
    this._kaydediliyor = true;
    this.notifyListeners();
    let sonuc;
    try {
      sonuc = await this.siparis.parcaliHesapAl(odemeTipi, secim, cariId);
    } finally {
      this._kaydediliyor = false;
      this.notifyListeners();
    }
    if (sonuc.success === true) {
      return {
        basarili: true,
        metin:
          sonuc.efatura_gonderildi === true
            ? 'Parçalı hesap alındı ve E-Fatura gönderildi!'
            : 'Parçalı hesap alındı',
      };
    }
    const metin = sonuc.error || this.siparis.errorMessage || 'İşlem başarısız';
    return { basarili: false, bildirim: hata(metin) };
  }
}
