import { strictInt, strictReal, strictText, type JsonMap } from '../../../../core/utils/json_readers';
import { karlilikToplami } from './karlilik_toplami';

/** One sales person of the seller summary, as the server computed it. */
export class SaticiOzet {
  constructor(
    readonly kulId: number,
    readonly kulAdi: string,
    readonly islemSayisi: number,
    readonly toplamAdet: number,
    readonly satisTutari: number,
    readonly maliyetTutari: number,
    readonly karTutari: number,
  ) {}

  static fromJson(json: JsonMap): SaticiOzet {
    // Checked for its kind, though no per-seller percentage is shown.
    strictReal(json, 'kar_yuzdesi');
    return new SaticiOzet(
      strictInt(json, 'kul_id') ?? 0,
      strictText(json, 'kul_adi') ?? '',
      strictInt(json, 'islem_sayisi') ?? 0,
      strictReal(json, 'toplam_adet') ?? 0,
      strictReal(json, 'satis_tutari') ?? 0,
      strictReal(json, 'maliyet_tutari') ?? 0,
      strictReal(json, 'kar_tutari') ?? 0,
    );
  }
}

/** One product the chosen seller sold. */
export class SaticiDetay {
  constructor(
    readonly stokId: number,
    readonly stokAdi: string,
    readonly toplamAdet: number,
    readonly satisTutari: number,
    readonly maliyetTutari: number,
    readonly karTutari: number,
    readonly karYuzdesi: number,
  ) {}

  static fromJson(json: JsonMap): SaticiDetay {
    return new SaticiDetay(
      strictInt(json, 'stok_id') ?? 0,
      strictText(json, 'stok_adi') ?? '',
      strictReal(json, 'toplam_adet') ?? 0,
      strictReal(json, 'satis_tutari') ?? 0,
      strictReal(json, 'maliyet_tutari') ?? 0,
      strictReal(json, 'kar_tutari') ?? 0,
      strictReal(json, 'kar_yuzdesi') ?? 0,
    );
  }
}

/** Sums over the summary rows, in list order. */
export class SaticiRaporToplam {
  constructor(
    readonly toplamIslem: number,
    readonly toplamAdet: number,
    readonly toplamSatis: number,
    readonly toplamMaliyet: number,
    readonly toplamKar: number,
  ) {}

  static fromList(rows: readonly SaticiOzet[]): SaticiRaporToplam {
    const t = karlilikToplami(rows);
    const islem = rows.reduce((sum, r) => sum + r.islemSayisi, 0);
    return new SaticiRaporToplam(islem, t.adet, t.satis, t.maliyet, t.kar);
  }
}

/** Sums over the detail rows; the percentage is that of the sums, not a mean of the rows'. */
export class SaticiDetayToplam {
  constructor(
    readonly toplamAdet: number,
    readonly toplamSatis: number,
    readonly toplamMaliyet: number,
    readonly toplamKar: number,
    readonly karYuzdesi: number,
  ) {}

  static fromList(rows: readonly SaticiDetay[]): SaticiDetayToplam {
    const t = karlilikToplami(rows);
    return new SaticiDetayToplam(t.adet, t.satis, t.maliyet, t.kar, t.yuzde);
  }
}
