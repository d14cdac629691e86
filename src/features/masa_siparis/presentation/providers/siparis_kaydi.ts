import { cevapAlinmadi, ONCEKI_GONDERIM_UYARISI } from '../../domain/models/masa_guncelligi';
import { SiparisSatirDurum } from '../../domain/models/siparis_satir';
import { guvenli, SiparisLoadingStatus, type SiparisTabani } from './siparis_durumu';

/** Sending the basket to the server, which prints it; a send without an answer is not repeated unasked. */
export function siparisKaydi<B extends SiparisTabani>(Base: B) {
  abstract class SiparisKaydi extends Base {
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
  }
  return SiparisKaydi;
}
