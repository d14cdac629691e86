import type { Result } from '../../../../core/network/result';
import { ChangeNotifier } from '../../../../core/platform/change_notifier';
import type { Cari } from '../../data/tahsilat_repository';
import { guvenli } from './siparis_durumu';

/** What the customer lists need of the order holder. */
export interface CariKaynagi {
  getCariListesi(aramaText?: string): Promise<Result<Cari[]>>;
}

/** How long typing must pause before a search goes out; 0 searches on every change. */
export const ARAMA_GECIKMESI_MS = 300;

/**
 * The customer list of a picker or panel and its search. Only the newest search's answer counts: an
 * older one that arrives later is dropped. A failed search keeps the list and its error text, which
 * the view shows with a retry.
 */
export class CariAramaState extends ChangeNotifier {
  cariler: readonly Cari[] = [];
  metin = '';
  yukleniyor = false;
  /** Set until the first answer, failed or not. */
  ilkYukleme = true;
  hata: string | undefined;

  private sira = 0;
  private shown = true;

  constructor(
    private readonly kaynak: CariKaynagi,
    private readonly gecikmeMs = ARAMA_GECIKMESI_MS,
  ) {
    super();
  }

  setShown(shown: boolean): void {
    this.shown = shown;
  }

  /** Loads the accounts matching the text, all of them for an empty one. */
  async ara(text = ''): Promise<void> {
    const no = ++this.sira;
    this.yukleniyor = true;
    this.notifyListeners();
    const result = await guvenli(() => this.kaynak.getCariListesi(text === '' ? undefined : text));
    if (!this.shown || no !== this.sira) return;
    this.yukleniyor = false;
    this.ilkYukleme = false;
    result.fold(
      (error) => {
        this.hata = error.userMessage;
      },
      (cariler) => {
        this.cariler = cariler;
        this.hata = undefined;
      },
    );
    this.notifyListeners();
  }

  /** Keeps the text without searching (a list searched only on its button). */
  metinYaz(text: string): void {
    this.metin = text;
    this.notifyListeners();
  }

  /** A change of the search text; with a delay, only the text still standing when it ends is searched. */
  metinDegisti(text: string): void {
    this.metin = text;
    this.notifyListeners();
    if (this.gecikmeMs <= 0) {
      void this.ara(text);
      return;
    }
    setTimeout(() => {
      if (this.shown && this.metin === text) void this.ara(text);
    }, this.gecikmeMs);
  }

  /** Searches the text now (a search button, the keyboard's search key, a retry). */
  simdiAra(): Promise<void> {
    return this.ara(this.metin);
  }
}
