import type { Result } from '../../../../core/network/result';
import type { JsonMap } from '../../../../core/utils/json_readers';
import type { Urun, UrunKategori } from '../../domain/models/urun';
import { guvenli, type SiparisTabani } from './siparis_durumu';

/** The products on offer: by category, by a search text, and a product's extras. */
export function katalogIslemleri<B extends SiparisTabani>(Base: B) {
  abstract class KatalogIslemleri extends Base {
    async selectKategori(kategori: UrunKategori): Promise<void> {
      this._seciliKategori = kategori;
      this.notifyListeners();
      await this.kategoriUrunleriniYukle(kategori.id);
    }

    protected async kategoriUrunleriniYukle(grupId: number): Promise<void> {
      await this.urunleriYukle((eski) => this.repository.getUrunler(grupId, this._masaId, undefined, eski));
    }

    /**
     * Only the newest product request of the open table fills the list; failures are not shown. An
     * older reply is not even read once a newer request has gone out.
     */
    private async urunleriYukle(call: (eski: () => boolean) => Promise<Result<Urun[]>>): Promise<void> {
      const guncel = this.istek('urun');
      const result = await guvenli(() => call(() => !guncel()));
      if (!guncel() || result.isFailure) return;
      this._urunler = result.data!;
      this.notifyListeners();
    }

    async searchUrun(text: string): Promise<void> {
      if (text !== '') this._seciliKategori = undefined;
      this.notifyListeners();
      await this.urunleriYukle((eski) => this.repository.getUrunler(0, this._masaId, text, eski));
    }

    async clearSearch(): Promise<void> {
      this.notifyListeners();
      if (this._kategoriler.length === 0) return;
      this._seciliKategori = this._kategoriler[0];
      await this.kategoriUrunleriniYukle(this._seciliKategori.id);
    }

    /** The product's flat extra rows for `EkstreGrup.gruplaraAyir`; changes nothing here. */
    loadStokEkstreFlat(stokId: number): Promise<Result<JsonMap[]>> {
      return guvenli(() => this.repository.getStokEkstreUrunler(this._masaId, stokId));
    }
  }
  return KatalogIslemleri;
}
