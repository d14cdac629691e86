/*
 * Wraps each change to saved lines in a closure over one repository call and hands it to the
 * shared `eylem`, together with the reload to start on success. The lines held in memory are not
 * edited here, so what the screen shows comes from that reload. Actions on the whole table first
 * ask `yuklemeBekleniyor` and resolve to false without a request; those on one line go straight to
 * `eylem`.
 */
import type { SiparisTabani } from './siparis_durumu';

/** Returns, complimentary lines and price changes of saved lines; each is read again afterwards. */
export function kayitliSatirIslemleri<B extends SiparisTabani>(Base: B) {
  abstract class KayitliSatirIslemleri extends Base {
    iadeYap(satirId: string, miktar: number, { ack }: { ack?: string } = {}): Promise<boolean> {
      return this.eylem(() => this.repository.siparisIade(satirId, miktar, ack), {
        onceDuyur: true,
        basari: this.satirlariYenileBaslat,
      });
    }

    ikramYapMiktarli(satirId: string, ack: string | undefined, miktar: number): Promise<boolean> {
      return this.eylem(() => this.repository.siparisIkram(satirId, miktar, ack), {
        onceDuyur: true,
        basari: this.satirlariYenileBaslat,
      });
    }

    ikramGeriAl(satirId: string): Promise<boolean> {
      return this.eylem(() => this.repository.siparisIkramGeriAl(satirId), {
        onceDuyur: true,
        basari: this.satirlariYenileBaslat,
      });
    }

    tumUrunIkram({ ack }: { ack?: string } = {}): Promise<boolean> {
      if (this.yuklemeBekleniyor()) return Promise.resolve(false);
      return this.eylem(() => this.repository.tumUrunIkram(this._masaId, ack), {
        onceDuyur: true,
        basari: this.satirlariYenileBaslat,
      });
    }

    tumUrunIkramGeriAl(): Promise<boolean> {
      if (this.yuklemeBekleniyor()) return Promise.resolve(false);
      return this.eylem(() => this.repository.tumUrunIkramGeriAl(this._masaId), {
        onceDuyur: true,
        basari: this.satirlariYenileBaslat,
      });
    }

    topluFiyatDegistir(fiyatTipi: number): Promise<boolean> {
      if (this.yuklemeBekleniyor()) return Promise.resolve(false);
      return this.eylem(() => this.repository.topluFiyatDegistir(this._masaId, fiyatTipi), {
        onceDuyur: true,
        basari: this.satirlariYenileBaslat,
      });
    }

    /**
     * Takes the price before the quantity, while the repository wants the quantity first. Both are
     * plain numbers, so a swapped pair would still compile. Success starts `tumunuYukleBaslat`,
     * not the `satirlariYenileBaslat` of the other actions.
     */
    farkliFiyatUygula(satirId: string, yeniBirimFiyat: number, miktar: number): Promise<boolean> {
      return this.eylem(() => this.repository.siparisFiyatDegistir(satirId, miktar, yeniBirimFiyat), {
        onceDuyur: true,
        basari: this.tumunuYukleBaslat,
      });
    }
  }
  return KayitliSatirIslemleri;
}
