/*
 * Runs the actions that concern a whole table and the look-ups around them. Changes go through
 * `eylem`, whose options say whether listeners are told beforehand and what follows a success: a
 * reload, a local field update or just a notification. Reads go through `guvenli` or `yenile`,
 * with a token from `istek` deciding whether a late failure may still be shown. The bill and
 * e-adisyon actions first pick their lines from the loaded ones and refuse without a request when
 * nothing fits.
 */
import type { JsonMap } from '../../../../core/utils/json_readers';
import { aileGorunenAdi } from '../../domain/models/aile_hesaplari';
import {
  eadisyonGidecekler,
  eadisyonUrunleri,
  hesapFisiIcerigi,
  hesapFisiMasaAdi,
  yerelIsoZaman,
} from '../../domain/models/siparis_istekleri';
import { SiparisSatirDurum, type SiparisSatir } from '../../domain/models/siparis_satir';
import { guvenli, type SiparisTabani } from './siparis_durumu';

/** Table-wide actions: today's sales, invoice customer, discount, the table's notes, bills and e-adisyon. */
export function masaIslemleri<B extends SiparisTabani>(Base: B) {
  abstract class MasaIslemleri extends Base {
    // Today's sales

    satisMasayaGeriAl(islemId: number): Promise<boolean> {
      return this.eylem(() => this.repository.satisMasayaGeriAl(islemId, this._masaId), {
        onceDuyur: true,
        basari: this.satirlariYenileBaslat,
      });
    }

    /** Codes 1 cash, 2 card, 3 credit account (with `cariId`), 4 split (with `odemeJson`). */
    satisOdemeTipiDegistir(
      islemId: number,
      yeniOdemeTipi: number,
      cariId?: number,
      odemeJson?: readonly JsonMap[],
    ): Promise<boolean> {
      // No follow-up is passed, so a changed payment type does not by itself update
      // `_sonSatislar`; a caller that shows the list has to load it again.
      return this.eylem(
        () => this.repository.satisOdemeTipiDegistir(islemId, yeniOdemeTipi, { cariId, odemeJson }),
        { onceDuyur: true },
      );
    }

    async loadSonSatislar(): Promise<void> {
      // Captured before the request, so the list is stored with the table it was asked for, even
      // if `_masaId` changes while the reply is on its way.
      const masaId = this._masaId;
      await this.yenile(
        'satis',
        () => this.repository.getSatisLogBugun(masaId),
        (satislar) => {
          this._sonSatislar = satislar;
          this._sonSatislarMasaId = masaId;
        },
      );
    }

    async getSatisLogDetay(islemId: number): Promise<JsonMap[] | undefined> {
      const guncel = this.istek();
      const result = await guvenli(() => this.repository.getSatisLogDetay(islemId));
      if (result.isSuccess) return result.data!;
      // Only the message depends on the token. The caller gets undefined after every failure, but
      // an outdated request leaves the shared error alone.
      if (guncel()) this.hataKoy(result.error!, 'F1');
      return undefined;
    }

    // Table documents, customer and discount

    efaturaCariKaydet(cariId: number): Promise<boolean> {
      return this.eylem(() => this.repository.efaturaCariKaydet(this._masaId, cariId), {
        onceDuyur: true,
        basari: () => this.notifyListeners(),
      });
    }

    masaIskontoUygula(masaIskonto: number): Promise<boolean> {
      if (this.yuklemeBekleniyor()) return Promise.resolve(false);
      return this.eylem(() => this.repository.masaIskontoKaydet(this._masaId, masaIskonto), {
        onceDuyur: true,
        // The new discount is stored before the lines are read again, so whatever is worked out
        // during the refresh already sees it. After a failed save the old discount stays.
        basari: async () => {
          this._masaIskonto = masaIskonto;
          await this.refreshSiparisler();
        },
      });
    }

    /**
     * Removing a discount is saving one of 0, so it has the same loading guard and the same
     * refresh.
     */
    masaIskontoKaldir(): Promise<boolean> {
      return this.masaIskontoUygula(0);
    }

    masaAciklamaKaydet(
      aciklama: string | undefined,
      mesaj: string | undefined,
      parametre: boolean,
    ): Promise<boolean> {
      return this.eylem(() => this.repository.masaSabitKaydet(this._masaId, { aciklama, mesaj, parametre }), {
        onceDuyur: true,
        // These fields are not read back from the server: the values just sent are copied, with an
        // undefined text held as an empty string.
        basari: () => {
          this._masaAciklama = aciklama ?? '';
          this._masaMesaj = mesaj ?? '';
          this._aciklamaParametre = parametre;
          this.notifyListeners();
        },
      });
    }

    // Bills and e-adisyon

    /** Has the server print the bill of the whole table, or of one family. */
    async hesapFisiGonder(aileNo?: number): Promise<boolean> {
      // Shows the reason and returns false in one step, so each refusal below can be a single
      // return.
      const reddet = (metin: string) => {
        this._errorMessage = metin;
        this.notifyListeners();
        return false;
      };
      if (this.yuklemeBekleniyor()) return false;
      if (this._satirlar.length === 0) return reddet('Sepet boş');
      // Checks every line of the table, even when one family is asked for: an unsaved line in
      // family 2 also blocks the bill of family 1.
      if (this._satirlar.some((s) => s.durum !== SiparisSatirDurum.kayitli)) {
        return reddet('Önce siparişi kaydedin');
      }
      // Clears the message of an earlier refusal once the general checks have passed. The family
      // check comes after it and can set a new one.
      this._errorMessage = undefined;
      this.notifyListeners();
      const satirlar =
        aileNo === undefined ? this._satirlar : this._satirlar.filter((s) => s.aileNo === aileNo);
      if (satirlar.length === 0) return reddet('Seçilen ailede ürün bulunamadı');

      const masaAdi = hesapFisiMasaAdi(
        this._masaAdi,
        aileNo === undefined
          ? undefined
          : { aileNo, gorunenAd: aileGorunenAdi(this._aileler, String(aileNo)) },
      );
      const fis = { masaId: this._masaId, masaAdi, ...hesapFisiIcerigi(satirlar), aileNo };
      // Listeners were already told above, when the message was cleared, hence `onceDuyur` is
      // false.
      return this.eylem(() => this.repository.hesapFisiGonder(fis), {
        onceDuyur: false,
        basari: () => this.notifyListeners(),
      });
    }

    /** Sends the given lines, or every saved top-level line, that are not yet sent as e-adisyon. */
    eadisyonGonder({ seciliSatirlar }: { seciliSatirlar?: readonly SiparisSatir[] } = {}): Promise<boolean> {
      if (this.yuklemeBekleniyor()) return Promise.resolve(false);
      this.notifyListeners();
      const gidecek = eadisyonGidecekler(this._satirlar, seciliSatirlar);
      // With nothing left to send no request goes out; the waiter gets the reason and the caller
      // gets false.
      if (gidecek.length === 0) {
        this._errorMessage = 'Gönderilecek ürün bulunamadı. Tüm ürünler zaten E-Adisyon olarak gönderilmiş.';
        this.notifyListeners();
        return Promise.resolve(false);
      }
      const urunler = eadisyonUrunleri(gidecek);
      return this.eylem(
        () => this.repository.eadisyonGonder(this._masaId, this._masaAdi, yerelIsoZaman(), urunler),
        {
          onceDuyur: false,
          basari: async () => {
            await this.refreshSiparisler();
            this.notifyListeners();
          },
        },
      );
    }

    // Look-ups for the sheets

    /** The entry times of the table's products; none after a failure. */
    async getUrunSureleri(): Promise<JsonMap[]> {
      // The token is taken before the request, so a failure that arrives after it has lapsed
      // returns an empty list without putting up a message.
      const guncel = this.istek();
      const result = await guvenli(() => this.repository.getUrunSureleri(this._masaId));
      if (result.isSuccess) return result.data!;
      if (guncel()) this.hataKoy(result.error!, 'F1');
      return [];
    }
  }
  return MasaIslemleri;
}
