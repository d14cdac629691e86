/*
 * Adds note handling to an order holder as a mixin over its base class. Standard notes are kept in
 * the holder's shared state and loaded again after a successful add or delete; product notes are
 * only returned to the caller, so whoever shows them must ask again after a change.
 */
import { guvenli, type SiparisTabani } from './siparis_durumu';

/** The standard notes and the notes saved for a product. */
export function aciklamaIslemleri<B extends SiparisTabani>(Base: B) {
  abstract class AciklamaIslemleri extends Base {
    async loadStandartAciklamalar(): Promise<void> {
      const guncel = this.istek('standart');
      const result = await guvenli(() => this.repository.getStandartAciklamalar());
      // A superseded or failed load leaves the previous list in place and notifies nobody.
      if (!guncel() || result.isFailure) return;
      this._standartAciklamalar = result.data!;
      this.notifyListeners();
    }

    standartAciklamaEkle(aciklama: string): Promise<boolean> {
      return this.eylem(() => this.repository.standartAciklamaEkle(aciklama), {
        onceDuyur: false,
        hata: 'F2',
        // The reload is handed to arkaPlanda, so its promise is not returned to the action.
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
  }
  return AciklamaIslemleri;
}
