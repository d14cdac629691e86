/*
 * Adds family handling to an order holder as a mixin over its base class. Changes go to the
 * repository through eylem, and its success callback then brings the held state in line: a new
 * family or a moved line triggers a reload, while a rename or a deletion is applied to the held
 * list directly. The get methods compute from the lines and families already held and make no
 * request.
 */
import type { Aile } from '../../domain/models/aile';
import {
  aileAdiDegismis,
  aileGorunenAdi,
  aileSatirlari,
  aileToplami,
  mevcutAileler,
} from '../../domain/models/aile_hesaplari';
import { satirVeyaEkstresi } from '../../domain/models/satir_agaci';
import type { SiparisSatir } from '../../domain/models/siparis_satir';
import type { SiparisTabani } from './siparis_durumu';

/** The families of the table and the moves of saved lines between them. */
export function aileIslemleri<B extends SiparisTabani>(Base: B) {
  abstract class AileIslemleri extends Base {
    async refreshAileler(): Promise<void> {
      await this.yenile(
        'aile',
        () => this.repository.getAileler(this._masaId),
        (aileler) => {
          this._aileler = aileler;
        },
      );
    }

    /** The new family, which the server appends to the table's list. */
    async aileEkle(aileAdi: string): Promise<Aile | undefined> {
      let yeni: Aile | undefined;
      await this.eylem(() => this.repository.aileEkle(this._masaId, aileAdi), {
        onceDuyur: false,
        basari: async () => {
          await this.refreshAileler();
          // Must follow the awaited refresh; before it, the last entry would still be an older
          // family.
          yeni = this._aileler.at(-1);
        },
      });
      return yeni;
    }

    async aileGuncelle(aileNo: number, aileAdi: string): Promise<boolean> {
      // The caller knows the family by number, but the repository also needs its id. An unknown
      // number answers false without a request.
      const aile = this._aileler.find((a) => a.aileNo === aileNo);
      if (!aile) return false;
      return this.eylem(() => this.repository.aileGuncelle(aile.id, aileNo, aileAdi), {
        onceDuyur: false,
        basari: () => {
          const yeni = aileAdiDegismis(this._aileler, aileNo, aileAdi);
          // Getting the same array back means that nothing changed, so listeners are not woken.
          if (yeni === this._aileler) return;
          this._aileler = yeni;
          this.notifyListeners();
        },
      });
    }

    aileSil(id: number): Promise<boolean> {
      return this.eylem(() => this.repository.aileSil(id), {
        onceDuyur: false,
        basari: () => {
          this._aileler = this._aileler.filter((a) => a.id !== id);
          this.notifyListeners();
        },
      });
    }

    /** Moves a saved line (or `miktar` of it) to another family. */
    urunAileDegistir(
      satirId: string,
      yeniAileNo: number,
      { miktar }: { miktar?: number } = {},
    ): Promise<boolean> {
      this.notifyListeners();
      // Without miktar the whole quantity of the line or extra moves: a line of 5 sends 5, while
      // miktar 2 sends 2. A given miktar skips this lookup, so an unknown id is then not caught
      // here.
      const tasinacak = miktar ?? satirVeyaEkstresi(this._satirlar, satirId)?.miktar;
      if (tasinacak === undefined) {
        this._errorMessage = 'Satır bulunamadı';
        this.notifyListeners();
        return Promise.resolve(false);
      }
      return this.eylem(() => this.repository.urunAileDegistir(satirId, tasinacak, yeniAileNo), {
        onceDuyur: false,
        basari: this.tumunuYukleBaslat,
      });
    }

    getMevcutAileler(): number[] {
      return mevcutAileler(this._satirlar);
    }

    getAileSatirlari(aileNo: number): SiparisSatir[] {
      return aileSatirlari(this._satirlar, aileNo);
    }

    getAileToplam(aileNo: number): number {
      return aileToplami(this._satirlar, aileNo);
    }

    getAileDisplayName(aileNo: string): string {
      return aileGorunenAdi(this._aileler, aileNo);
    }
  }
  return AileIslemleri;
}
