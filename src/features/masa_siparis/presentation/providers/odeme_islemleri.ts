import type { JsonMap } from '../../../../core/utils/json_readers';
import type { TahsilatSonucu } from '../../data/masa_api';
import { TahsilatRepository } from '../../data/tahsilat_repository';
import {
  cevapAlinmadi,
  CEVAPSIZ_TAHSILAT_MASA_KAPALI,
  masaKapali,
  SATIRLAR_YUKLENEMEDI,
  tazeTahsilatEngeli,
} from '../../domain/models/masa_guncelligi';
import {
  tahsilatBasariMetni,
  tahsilatEngeli,
  type MasaTahsilatSonucu,
} from '../../domain/models/masa_tahsilati';
import type { OdemeTipi } from '../../domain/models/odeme_satir';
import { SiparisOzet } from '../../domain/models/siparis_ozet';
import { guvenli, type SiparisTabani } from './siparis_durumu';

/** The answer of a split-bill payment, in both outcomes. */
export type ParcaliHesapSonucu = ({ success: true } & TahsilatSonucu) | { success: false; error: string };

/** Payments: chosen lines with a split bill, or the whole table in one collection. */
export function odemeIslemleri<B extends SiparisTabani>(Base: B) {
  abstract class OdemeIslemleri extends Base {
    /**
     * Pays the chosen lines ({"id", "miktar"} maps) with one payment type: "nakit", "kredi_karti" or
     * "veresiye".
     */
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
      const result = await guvenli(() =>
        repository.tahsilatKaydet({ masaId: this._masaId, odemeTipi, tutar }),
      );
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
  }
  return OdemeIslemleri;
}
