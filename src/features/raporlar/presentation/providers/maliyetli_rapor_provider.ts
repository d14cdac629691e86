import { MaliyetTipi } from '../../domain/models/maliyet_tipi';
import { bugununAraligi, tarihBasStr, tarihBitStr } from '../../domain/models/rapor_tarih';
import { RaporProvider } from './rapor_provider';

/** A report over a date-time range at a cost basis (seller, profitability); changing them reloads nothing. */
export abstract class MaliyetliRaporProvider extends RaporProvider {
  private _tarihBas: Date;
  private _tarihBit: Date;
  maliyetTip: MaliyetTipi = MaliyetTipi.alisFiyati;

  constructor() {
    super();
    const { bas, bit } = bugununAraligi();
    this._tarihBas = bas;
    this._tarihBit = bit;
  }

  get tarihBas(): Date {
    return this._tarihBas;
  }
  get tarihBit(): Date {
    return this._tarihBit;
  }

  /** The cost code and the range ends as every request of these reports sends them. */
  protected get istekParametreleri(): [maliyetTip: number, tarihBas: string, tarihBit: string] {
    return [this.maliyetTip.kod, tarihBasStr(this._tarihBas), tarihBitStr(this._tarihBit)];
  }

  setMaliyetTip(tip: MaliyetTipi): void {
    this.maliyetTip = tip;
    this.notifyListeners();
  }

  /** Both ends as chosen; they are not compared. */
  setTarihAraligi(bas: Date, bit: Date): void {
    this._tarihBas = bas;
    this._tarihBit = bit;
    this.notifyListeners();
  }
}
