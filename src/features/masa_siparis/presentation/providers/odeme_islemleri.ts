import { Result } from '../../../../core/network/result';
import type { JsonMap } from '../../../../core/utils/json_readers';
import { tahsilatSonucu, type TahsilatSonucu } from '../../data/masa_api';
import {
  TahsilatRepository,
  type Banka,
  type Cari,
  type Kasa,
  type ParcaliHesapOdemesi,
  type YeniCariBilgi,
} from '../../data/tahsilat_repository';
import {
  cevapAlinmadi,
  CEVAPSIZ_TAHSILAT_MASA_KAPALI,
  masaKapali,
  SATIRLAR_YUKLENEMEDI,
  tazeTahsilatEngeli,
} from '../../domain/models/masa_guncelligi';
import {
  CEVAPSIZ_TAHSILAT_SECIM_ALINMIS,
  SECIM_DEGISTI,
  secimAlinmis,
  secimDegisti,
} from '../../domain/models/parcali_tahsilat';
import {
  ONCE_KAYDEDIN,
  tahsilatBasariMetni,
  tahsilatEngeli,
  type MasaTahsilatSonucu,
} from '../../domain/models/masa_tahsilati';
import type { OdemeSatir, OdemeTipi } from '../../domain/models/odeme_satir';
import { SiparisOzet } from '../../domain/models/siparis_ozet';
import type { SiparisSatir } from '../../domain/models/siparis_satir';
import { guvenli, type SiparisTabani } from './siparis_durumu';

/** How a collection ended; on success with what the server answered of e-invoices. */
export type TahsilatCevabi =
  | { durum: 'reddedildi' | 'basarisiz'; mesaj: string }
  | { durum: 'basarili'; mesaj: string; cevap: TahsilatSonucu };

/** The answer of a split-bill payment, in both outcomes. */
export type ParcaliHesapSonucu = ({ success: true } & TahsilatSonucu) | { success: false; error: string };

/** Payments: chosen lines with a split bill, or the whole table in one collection. */
export function odemeIslemleri<B extends SiparisTabani>(Base: B) {
  abstract class OdemeIslemleri extends Base {
    private get tahsilat(): TahsilatRepository {
      return this.tahsilatRepository ?? new TahsilatRepository();
    }

    // The accounts a collection can go to.

    getKasalar(): Promise<Result<Kasa[]>> {
      return guvenli(() => this.tahsilat.getKasalar());
    }
    getBankalar(): Promise<Result<Banka[]>> {
      return guvenli(() => this.tahsilat.getBankalar());
    }
    getCariListesi(aramaText?: string): Promise<Result<Cari[]>> {
      return guvenli(() => this.tahsilat.getCariListesi({ aramaText }));
    }
    cariKaydet(cariAdi: string): Promise<Result<Cari>> {
      return guvenli(() => this.tahsilat.cariKaydet(cariAdi));
    }
    yeniCariKaydet(cariAdi: string, bilgi: YeniCariBilgi): Promise<Result<Cari>> {
      return guvenli(() => this.tahsilat.yeniCariKaydet(cariAdi, bilgi));
    }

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

    /** Why the whole table cannot be collected now (lines not loaded, unsent lines, nothing to pay). */
    tahsilatEngeli(): string | undefined {
      return this._satirlarYuklenemedi ? SATIRLAR_YUKLENEMEDI : tahsilatEngeli(this._satirlar);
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
      const engel = this.tahsilatEngeli();
      if (engel !== undefined) return { durum: 'reddedildi', mesaj: engel };
      const gosterilen = this.ozet.toplamTutar;
      const sonuc = await this.korumaliTahsilat({
        masaId: this._masaId,
        gonderiliyor,
        engel: (taze) => tazeTahsilatEngeli(gosterilen, taze),
        gonder: (taze, repository) =>
          repository.tahsilatKaydet({
            masaId: this._masaId,
            odemeTipi,
            tutar: SiparisOzet.fromSatirlar(taze).toplamTutar,
          }),
        alinmis: (_taze, sonra) => masaKapali(sonra),
        cevapsizMetin: CEVAPSIZ_TAHSILAT_MASA_KAPALI,
      });
      if (sonuc.durum !== 'basarili') return sonuc;
      return { durum: 'basarili', mesaj: tahsilatBasariMetni(odemeTipi, sonuc.cevap.efatura_gonderildi) };
    }

    /** The whole table in parts, typed against `toplamTutar`, which the server must still hold. */
    parcaliTahsilatYap(
      masaId: number,
      toplamTutar: number,
      odemeler: readonly OdemeSatir[],
    ): Promise<TahsilatCevabi> {
      return this.masaTahsilati(masaId, toplamTutar, (repository) =>
        repository.parcaliTahsilatKaydet({ masaId: this._masaId, odemeler }),
      );
    }

    /** The whole table on a customer's credit account. */
    veresiyeTahsilatYap(masaId: number, toplamTutar: number, cariId: number): Promise<TahsilatCevabi> {
      return this.masaTahsilati(masaId, toplamTutar, (repository) =>
        repository
          .veresiyeKaydet({ masaId: this._masaId, cariId })
          .then((r) =>
            r.isSuccess
              ? Result.success(tahsilatSonucu(undefined))
              : Result.failure<TahsilatSonucu>(r.error!),
          ),
      );
    }

    /**
     * The split bill's chosen lines in parts. They go out only while the table still holds them as
     * they stood when the bill was made.
     */
    parcaliHesapTahsilatYap({
      masaId,
      parcalar,
      secimJson,
      cariId,
    }: ParcaliHesapOdemesi): Promise<TahsilatCevabi> {
      const onceki = this._satirlar;
      return this.korumaliTahsilat({
        masaId,
        engel: (taze) => (secimDegisti(onceki, taze, secimJson) ? SECIM_DEGISTI : undefined),
        gonder: (_taze, repository) =>
          repository.parcaliHesapAlTahsilatKaydet({ masaId: this._masaId, parcalar, secimJson, cariId }),
        alinmis: (taze, sonra) => secimAlinmis(taze, sonra, secimJson),
        cevapsizMetin: CEVAPSIZ_TAHSILAT_SECIM_ALINMIS,
      });
    }

    private masaTahsilati(
      masaId: number,
      toplamTutar: number,
      gonder: (repository: TahsilatRepository) => Promise<Result<TahsilatSonucu>>,
    ): Promise<TahsilatCevabi> {
      return this.korumaliTahsilat({
        masaId,
        engel: (taze) => tazeTahsilatEngeli(toplamTutar, taze),
        gonder: (_taze, repository) => gonder(repository),
        alinmis: (_taze, sonra) => masaKapali(sonra),
        cevapsizMetin: CEVAPSIZ_TAHSILAT_MASA_KAPALI,
      });
    }

    /**
     * One collection: refused while unsent lines stand in the basket or the lines could not be
     * loaded; the saved lines are read again and `engel` may stop it; an answer that never came
     * reloads the lines, which tell whether the collection went through.
     */
    private async korumaliTahsilat({
      masaId,
      gonderiliyor,
      engel,
      gonder,
      alinmis,
      cevapsizMetin,
    }: {
      /** The table the sheet was opened for; another table open in the holder stops it. */
      masaId: number;
      gonderiliyor?: () => void;
      engel: (taze: SiparisSatir[]) => string | undefined;
      gonder: (taze: SiparisSatir[], repository: TahsilatRepository) => Promise<Result<TahsilatSonucu>>;
      alinmis: (taze: SiparisSatir[], sonra: SiparisSatir[]) => boolean;
      cevapsizMetin: string;
    }): Promise<TahsilatCevabi> {
      if (this._satirlarYuklenemedi) return { durum: 'reddedildi', mesaj: SATIRLAR_YUKLENEMEDI };
      if (masaId !== this._masaId) return { durum: 'basarisiz', mesaj: 'Tahsilat yapılmadı' };
      if (this.hasUnsavedChanges) return { durum: 'reddedildi', mesaj: ONCE_KAYDEDIN };
      gonderiliyor?.();
      const guncel = this.istek();
      const taze = await this.kayitlilariOku();
      if (!guncel() || taze === undefined) return { durum: 'basarisiz', mesaj: 'Tahsilat yapılmadı' };
      this.notifyListeners();
      if (taze.isFailure) return { durum: 'basarisiz', mesaj: taze.error!.userMessage };
      const tazeEngel = engel(taze.data!);
      if (tazeEngel !== undefined) return { durum: 'reddedildi', mesaj: tazeEngel };

      const repository = this.tahsilat;
      const result = await guvenli(() => gonder(taze.data!, repository));
      if (result.isSuccess) return { durum: 'basarili', mesaj: '', cevap: result.data! };
      const error = result.error!;
      if (guncel() && cevapAlinmadi(error)) {
        const sonra = await this.kayitlilariOku();
        this.notifyListeners();
        if (sonra?.isSuccess && alinmis(taze.data!, sonra.data!)) {
          return { durum: 'basarisiz', mesaj: cevapsizMetin };
        }
      }
      return { durum: 'basarisiz', mesaj: error.userMessage };
    }
  }
  return OdemeIslemleri;
}
