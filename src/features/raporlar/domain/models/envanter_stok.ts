import { strictInt, strictReal, strictText, type JsonMap } from '../../../../core/utils/json_readers';

/** One stock card of the inventory report; the values at each price come from the server. */
export class EnvanterStok {
  constructor(
    readonly stokId: number,
    readonly stokAdi: string,
    readonly grupId: number,
    readonly grupAdi: string,
    readonly grup2Id: number,
    readonly grup2Adi: string,
    readonly stokMiktar: number,
    readonly alisFiyat: number,
    readonly alisFiyatEnv: number,
    readonly f2Fiyat: number,
    readonly f2FiyatEnv: number,
    readonly f4Fiyat: number,
    readonly f4FiyatEnv: number,
  ) {}

  /** Strict: an id must be a JSON integer, a name a JSON string, an amount any JSON number. */
  static fromJson(json: JsonMap): EnvanterStok {
    return new EnvanterStok(
      strictInt(json, 'stok_id') ?? 0,
      strictText(json, 'stok_adi') ?? '',
      strictInt(json, 'grup_id') ?? 0,
      strictText(json, 'grup_adi') ?? '',
      strictInt(json, 'grup2_id') ?? 0,
      strictText(json, 'grup2_adi') ?? '',
      strictReal(json, 'stok_miktar') ?? 0,
      strictReal(json, 'alis_fiyat') ?? 0,
      strictReal(json, 'alis_fiyat_env') ?? 0,
      strictReal(json, 'f2_fiyat') ?? 0,
      strictReal(json, 'f2_fiyat_env') ?? 0,
      strictReal(json, 'f4_fiyat') ?? 0,
      strictReal(json, 'f4_fiyat_env') ?? 0,
    );
  }
}

/** The sums over the rows shown. */
export class EnvanterToplam {
  constructor(
    readonly toplamMiktar: number,
    readonly toplamAlisEnv: number,
    readonly toplamF2Env: number,
    readonly toplamF4Env: number,
  ) {}

  static fromList(rows: readonly EnvanterStok[]): EnvanterToplam {
    let miktar = 0;
    let alis = 0;
    let f2 = 0;
    let f4 = 0;
    for (const r of rows) {
      miktar += r.stokMiktar;
      alis += r.alisFiyatEnv;
      f2 += r.f2FiyatEnv;
      f4 += r.f4FiyatEnv;
    }
    return new EnvanterToplam(miktar, alis, f2, f4);
  }
}

/** One option of a group filter. */
export class EnvanterGrupFiltre {
  constructor(
    readonly id: number,
    readonly adi: string,
  ) {}
}
