import { enumTextForm } from '../../../../core/utils/enum_text';
import type { JsonMap } from '../../../../core/utils/json_readers';

/** How a payment is made. */
export enum OdemeTipi {
  nakit = 0,
  krediKarti = 1,
  /** On a customer's credit account. */
  veresiye = 2,
}

export const odemeTipiName = enumTextForm(OdemeTipi, 'OdemeTipi');

/** The codes a payment part goes out with. */
const ODEME_TYPE_CODES: Record<OdemeTipi, number> = {
  [OdemeTipi.nakit]: 1,
  [OdemeTipi.krediKarti]: 2,
  [OdemeTipi.veresiye]: 3,
};

/** One part of a split payment. */
export class OdemeSatir {
  readonly tip: OdemeTipi;
  readonly tutar: number;
  /** The till the amount goes to. */
  readonly kasaId: number | undefined;
  /** The bank account the amount goes to. */
  readonly bankaId: number | undefined;
  /** The customer account charged. */
  readonly cariId: number | undefined;

  constructor(f: { tip: OdemeTipi; tutar: number; kasaId?: number; bankaId?: number; cariId?: number }) {
    this.tip = f.tip;
    this.tutar = f.tutar;
    this.kasaId = f.kasaId;
    this.bankaId = f.bankaId;
    this.cariId = f.cariId;
  }

  toJson(): JsonMap {
    const json: JsonMap = { odeme_type: ODEME_TYPE_CODES[this.tip], tutar: this.tutar };
    if (this.kasaId !== undefined) json.kasa_id = this.kasaId;
    if (this.bankaId !== undefined) json.banka_id = this.bankaId;
    if (this.cariId !== undefined) json.cari_id = this.cariId;
    return json;
  }
}
