/*
 * Loads a table in stages: product groups, lines and families side by side, then the first
 * category's products, then the fixed information. Each stage takes tokens from `istek`, and a
 * reply whose token has lapsed is dropped, so switching tables or reloading midway cannot mix two
 * tables. Lines from a QR order are parked in `_bekleyenQr` before the load and join the basket
 * only once it has succeeded. A failure to read the lines ends the load in the error status, while
 * failed groups or families do not.
 */
import { debugLog } from '../../../../core/utils/debug_log';
import { jsonKind, textForm } from '../../../../core/utils/json_readers';
import { agactakiIdler } from '../../domain/models/satir_agaci';
import { aciklamaParametresi, iskontoDegeri } from '../../domain/models/masa_sabit';
import { qrSatirlari } from '../../domain/models/yeni_satirlar';
import { beklenmeyen, guvenli, SiparisLoadingStatus, type SiparisTabani } from './siparis_durumu';

/** Opening a table: its lines, families, catalogue and fixed information, and QR lines handed over to it. */
export function masaYukleme<B extends SiparisTabani>(Base: B) {
  abstract class MasaYukleme extends Base {
    async loadData(): Promise<void> {
      const guncel = this.istek('yukleme');
      // Some lines outlive a reload. They are taken out before the list is replaced, and the
      // selection is cut down to ids found in their tree, so it cannot point at a line that is
      // gone.
      const korunan = this.korunanSatirlar();
      const korunanIdler = agactakiIdler(korunan);
      this._satirlar = korunan;
      this._satirMasaId = this._masaId;
      this._aileler = [];
      this._seciliSatirIdleri = new Set([...this._seciliSatirIdleri].filter((id) => korunanIdler.has(id)));
      this._status = SiparisLoadingStatus.loading;
      this._errorMessage = undefined;
      this.notifyListeners();
      try {
        // Lines and families have tokens of their own besides the one for the whole load. If
        // another request refreshes only the lines meanwhile, this older reply no longer
        // overwrites them, yet the rest of the load goes on.
        const satirGuncel = this.istek('satir');
        const aileGuncel = this.istek('aile');
        const masaId = this._masaId;
        const [gruplar, satirlar, aileler] = await Promise.all([
          this.repository.getUrunGruplari(),
          this.repository.getMasaSiparisleri(masaId),
          this.repository.getAileler(masaId),
        ]);
        if (!guncel()) return;
        if (gruplar.isSuccess) this._kategoriler = gruplar.data!;
        if (satirGuncel() && satirlar.isSuccess) this.satirlariKoy(satirlar.data!);
        if (aileGuncel() && aileler.isSuccess) this._aileler = aileler.data!;

        if (satirGuncel() && satirlar.isFailure) {
          // An empty table is not what the waiter should see when its lines could not be read.
          this._satirlarYuklenemedi = true;
          this._status = SiparisLoadingStatus.error;
          this._errorMessage = satirlar.error!.userMessage;
          this.notifyListeners();
          return;
        }

        // Applies only to a successful but empty answer; a failed read must not lead to creating
        // families. They are then read again under a new token.
        if (aileGuncel() && aileler.isSuccess && aileler.data!.length === 0) {
          const olustur = await guvenli(() => this.repository.aile10luOlustur(masaId));
          if (!guncel()) return;
          if (olustur.isSuccess && aileGuncel()) {
            const yeniGuncel = this.istek('aile');
            const yeni = await guvenli(() => this.repository.getAileler(masaId));
            if (!guncel()) return;
            if (yeni.isSuccess && yeniGuncel()) {
              this._aileler = yeni.data!;
              this.notifyListeners();
            }
          }
        }

        this._status = SiparisLoadingStatus.loaded;
        // Runs after the server's lines are in place, since `satirlariKoy` would otherwise work on
        // a list that already holds the QR lines. The error path returns earlier and leaves them
        // parked for a retry.
        this.bekleyenQrEkle();
        this.notifyListeners();

        if (this._kategoriler.length > 0) {
          this._seciliKategori = this._kategoriler[0];
          await this.kategoriUrunleriniYukle(this._seciliKategori.id);
          // The products may take a while; if a newer load has started by then, that one fetches
          // the fixed information itself.
          if (!guncel()) return;
        }
        await this.loadMasaSabitBilgileri();
      } catch (error) {
        // An exception from an outdated load is swallowed, so it cannot put the error status over
        // a newer load.
        if (!guncel()) return;
        this._satirlarYuklenemedi = true;
        this._status = SiparisLoadingStatus.error;
        this._errorMessage = beklenmeyen(error).userMessage;
        this.notifyListeners();
      }
    }

    /**
     * `urunler`: `QrSiparisUrunModel` records or the maps of a QR order's lines. The order has left the
     * QR drawer already, so its lines wait here until a load of the table succeeds, a retry too.
     */
    async loadDataWithQrUrunler(urunler: readonly unknown[]): Promise<void> {
      this._bekleyenQr = { masaId: this._masaId, satirlar: qrSatirlari(urunler) };
      await this.loadData();
    }

    private bekleyenQrEkle(): void {
      const bekleyen = this._bekleyenQr;
      // Emptied before the lines are added, so a second load of the same table does not add them
      // twice.
      this._bekleyenQr = undefined;
      if (bekleyen?.masaId === this._masaId) this._satirlar = [...this._satirlar, ...bekleyen.satirlar];
    }

    /**
     * Adds to the table already open, without parking or loading. A new array is built, so holders
     * of the old one see no change.
     */
    addQrSiparisUrunler(items: readonly unknown[]): void {
      this._satirlar = [...this._satirlar, ...qrSatirlari(items)];
      this.notifyListeners();
    }

    async loadMasaSabitBilgileri(): Promise<void> {
      const guncel = this.istek('sabit');
      debugLog(`[loadMasaSabitBilgileri] masaId: ${this._masaId}`);
      const result = await guvenli(() => this.repository.masaSabitListe(this._masaId));
      if (!guncel()) return;
      if (result.isFailure) {
        debugLog(`[loadMasaSabitBilgileri] error: ${result.error!.message}`);
        // After a failure the values of the previous table must not linger, least of all a
        // discount, so all four go back to empty.
        this._masaAciklama = '';
        this._masaMesaj = '';
        this._aciklamaParametre = false;
        this._masaIskonto = 0;
        return;
      }
      const sabit = result.data!;
      const raw = sabit.aciklama_parametre;
      this._masaAciklama = sabit.aciklama;
      this._masaMesaj = sabit.mesaj;
      this._aciklamaParametre = aciklamaParametresi(raw);
      this._masaIskonto = iskontoDegeri(sabit.masa_iskonto);
      debugLog(
        `[loadMasaSabitBilgileri] loaded: aciklama=${this._masaAciklama}, mesaj=${this._masaMesaj}, ` +
          `sabit=${this._aciklamaParametre}, iskonto=${this._masaIskonto} ` +
          `(raw parametre: ${textForm(raw)}, type: ${jsonKind(raw)})`,
      );
      this.notifyListeners();
    }
  }
  return MasaYukleme;
}
