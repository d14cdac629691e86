import {
  ekstreEkle,
  ekstreyeEkstreEkle,
  notuSilinmis,
  satirdaUygula,
  type SatirIslemi,
} from '../../domain/models/satir_agaci';
import type { SiparisSatir } from '../../domain/models/siparis_satir';
import type { StokEkstreSepetInput } from '../../domain/models/stok_ekstre';
import type { Urun } from '../../domain/models/urun';
import { ekstreSatiri, secilenEkstreler, urunSatiri } from '../../domain/models/yeni_satirlar';
import type { SiparisTabani } from './siparis_durumu';

/** Edits of unsent lines on the device (new lines, extras, quantities, notes, families) and the selection. */
export function sepetIslemleri<B extends SiparisTabani>(Base: B) {
  abstract class SepetIslemleri extends Base {
    addUrun(urun: Urun): void {
      this._satirlar = [...this._satirlar, urunSatiri(urun)];
      this.notifyListeners();
    }

    addUrunWithEkstreler(urun: Urun, secimler: readonly StokEkstreSepetInput[]): void {
      this._satirlar = [...this._satirlar, urunSatiri(urun, secilenEkstreler(urun, secimler))];
      this.notifyListeners();
    }

    /** Only a top-level line takes an extra. */
    addEkstre(satirId: string, urun: Urun): void {
      this.agaciDegistir(ekstreEkle(this._satirlar, satirId, ekstreSatiri(satirId, urun, 1)));
    }

    /** Only a direct extra of a top-level line takes an extra of its own. */
    addEkstreToEkstre(ekstreId: string, urun: Urun): void {
      this.agaciDegistir(
        ekstreyeEkstreEkle(this._satirlar, ekstreId, (ust) =>
          ekstreSatiri(ekstreId, urun, ust.ekstreLevel + 1),
        ),
      );
    }

    /** Takes an edited tree and announces; nothing at all when the edit found no line. */
    private agaciDegistir(yeni: SiparisSatir[] | undefined): void {
      if (!yeni) return;
      this._satirlar = yeni;
      this.notifyListeners();
    }

    /** Replaces a found line and announces; nothing at all when no line has the id. */
    private satiriDegistir(satirId: string, islem: SatirIslemi): void {
      this.agaciDegistir(satirdaUygula(this._satirlar, satirId, islem));
    }

    updateSatirMiktarFiyat(satirId: string, miktar: number, birimFiyat: number): void {
      this.satiriDegistir(satirId, (s) => s.copyWith({ miktar, birimFiyat }));
    }

    /** No text clears the note. */
    updateAciklama(satirId: string, aciklama?: string): void {
      this.satiriDegistir(satirId, (s) =>
        aciklama === undefined ? notuSilinmis(s) : s.copyWith({ aciklama }),
      );
    }

    /** An unsent line takes its family on the device; it travels with the save. */
    yeniUrunAileDegistir(satirId: string, aileNo: number): void {
      this.satiriDegistir(satirId, (s) => s.copyWith({ aile: String(aileNo) }));
    }

    removeSatir(satirId: string): void {
      this._satirlar = satirdaUygula(this._satirlar, satirId, () => null) ?? this._satirlar;
      if (this._seciliSatirIdleri.has(satirId)) {
        this._seciliSatirIdleri = new Set(this._seciliSatirIdleri);
        this._seciliSatirIdleri.delete(satirId);
      }
      this.notifyListeners();
    }

    selectSingleSatir(satirId: string): void {
      const yalnizO = this._seciliSatirIdleri.size === 1 && this._seciliSatirIdleri.has(satirId);
      this._seciliSatirIdleri = yalnizO ? new Set() : new Set([satirId]);
      this.notifyListeners();
    }

    isSatirSelected(satirId: string): boolean {
      return this._seciliSatirIdleri.has(satirId);
    }
  }
  return SepetIslemleri;
}
