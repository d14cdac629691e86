/*
 * Turns the JSON rows of the sales and collections report, and the records of its saved section
 * order, into immutable objects. Each class has a static `fromJson` that goes through the short
 * helpers below, checks the fields it drops and passes the rest to a positional constructor. Reads
 * run in written order and the first bad key throws, so no half-filled object comes out. Data
 * flows one way, from JSON to object, except for `KolonSira`, which is also written back with
 * `toJson`.
 */
import {
  firstPresent,
  optTextForm,
  strictInt,
  strictReal,
  strictText,
  type JsonMap,
} from '../../../../core/utils/json_readers';

// Report rows are read strictly: a value of the wrong JSON kind fails the whole load, an absent or
// null one gives 0 or "". Ids the client does not keep are still checked for their kind.
const int = (json: JsonMap, key: string): number => strictInt(json, key) ?? 0;
/**
 * `??` replaces null and undefined alone, so a 0 or a negative amount passes through as sent.
 */
const real = (json: JsonMap, key: string): number => strictReal(json, key) ?? 0;
const text = (json: JsonMap, key: string): string => strictText(json, key) ?? '';
/**
 * Called for its throw: `void` discards the number, so a caller can't take the check for a read.
 * `more` hands further key names to the same check, as `GrupSatisRapor` does for its two id keys.
 */
const checkInt = (json: JsonMap, key: string, ...more: string[]): void => void strictInt(json, key, ...more);
const checkText = (json: JsonMap, key: string): void => void strictText(json, key);

/** The summary of a date range. */
export class TahsilatOzeti {
  /**
   * Twelve numbers in a row: the compiler can't notice two of them swapped, so a new field must go
   * to the same place here, in `empty` and in `fromJson`.
   */
  constructor(
    readonly nakitTahsilat: number,
    readonly krediKarti: number,
    readonly yemekKarti: number,
    readonly nakitKrediToplam: number,
    readonly veresiyeSatis: number,
    readonly perakendeSatisToplam: number,
    readonly ikramToplam: number,
    readonly iadeToplam: number,
    readonly toplamIndirim: number,
    readonly toplamMasaSayisi: number,
    readonly eskiVeresiyeKkTahsilat: number,
    readonly eskiVeresiyeTahsilat: number,
  ) {}

  /**
   * One shared instance for the state without data. Its fields are readonly, so holders can share
   * it without copying.
   */
  static readonly empty = new TahsilatOzeti(0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0);

  static fromJson(json: JsonMap): TahsilatOzeti {
    // The arguments follow the constructor's order. The table count is read as a real and then
    // cut, so 4.9 gives 4 and -4.9 gives -4, where an `int` read would fail on the fraction.
    return new TahsilatOzeti(
      real(json, 'nakit_tahsilat'),
      real(json, 'kredi_karti'),
      real(json, 'yemek_karti'),
      real(json, 'nakit_kredi_toplam'),
      real(json, 'veresiye_satis'),
      real(json, 'perakende_satis_toplam'),
      real(json, 'ikram_toplam'),
      real(json, 'iade_toplam'),
      real(json, 'toplam_indirim'),
      Math.trunc(real(json, 'toplam_masa_sayisi')),
      real(json, 'eski_veresiye_kk_tahsilat'),
      real(json, 'eski_veresiye_tahsilat'),
    );
  }
}

export class MasaGrupRapor {
  constructor(
    readonly grupAdi: string,
    readonly satisAdet: number,
    readonly satisTutar: number,
  ) {}

  static fromJson(json: JsonMap): MasaGrupRapor {
    // Runs before the row is built, so a `grup_id` of "1" throws even though the id would not be
    // kept.
    checkInt(json, 'grup_id');
    // The count must be a whole number while the amount may have a fraction: a `satis_adet` of 5.5
    // throws, a `satis_tutar` of 12.5 is kept.
    return new MasaGrupRapor(text(json, 'grup_adi'), int(json, 'satis_adet'), real(json, 'satis_tutar'));
  }
}

/** One till: what it collected, or paid out, in the range. */
export class KasaRapor {
  constructor(
    readonly kasaAdi: string,
    readonly islemSayisi: number,
    readonly toplamTutar: number,
    readonly kasaBakiye: number,
  ) {}

  static fromJson(json: JsonMap): KasaRapor {
    // The till's id is not kept, so rows of two tills with the same name can't be told apart by
    // their fields.
    checkInt(json, 'kasa_id');
    return new KasaRapor(
      text(json, 'kasa_adi'),
      int(json, 'islem_sayisi'),
      real(json, 'toplam_tutar'),
      real(json, 'kasa_bakiye'),
    );
  }
}

export class GelirGiderRapor {
  constructor(
    readonly islemTarih: string,
    readonly gelgidAdi: string,
    readonly tipi: number,
    readonly tur: string,
    readonly tutar: number,
    readonly aciklama: string,
  ) {}

  static fromJson(json: JsonMap): GelirGiderRapor {
    checkInt(json, 'islem_id');
    // Held in a constant so that the date is read between the two id checks. With both
    // `islem_tarih` and `gelgid_id` bad, the failure is then the one for `islem_tarih`; moving the
    // read into the constructor call would change that. The date stays text and is not parsed.
    const islemTarih = text(json, 'islem_tarih');
    checkInt(json, 'gelgid_id');
    return new GelirGiderRapor(
      islemTarih,
      text(json, 'gelgid_adi'),
      int(json, 'tipi'),
      text(json, 'tur'),
      real(json, 'tutar'),
      text(json, 'aciklama'),
    );
  }
}

export class VeresiyeSatis {
  constructor(
    readonly cariAdi: string,
    readonly satisSayisi: number,
    readonly satisTutari: number,
    readonly guncelBakiye: number,
  ) {}

  static fromJson(json: JsonMap): VeresiyeSatis {
    // A missing or null `cari_id` passes; the check refuses a wrong kind, not an absent id.
    checkInt(json, 'cari_id');
    return new VeresiyeSatis(
      text(json, 'cari_adi'),
      int(json, 'satis_sayisi'),
      real(json, 'satis_tutari'),
      real(json, 'guncel_bakiye'),
    );
  }
}

export class EskiVeresiyeTahsilat {
  constructor(
    readonly islemTarih: string,
    readonly cariAdi: string,
    readonly islemTuruAdi: string,
    readonly tutar: number,
  ) {}

  static fromJson(json: JsonMap): EskiVeresiyeTahsilat {
    checkInt(json, 'islem_id');
    // Date and name are read into constants to keep the sequence id, date, customer id, name,
    // operation type. The remaining two reads happen inside the constructor call, after the last
    // check.
    const islemTarih = text(json, 'islem_tarih');
    checkInt(json, 'cari_id');
    const cariAdi = text(json, 'cari_adi');
    checkInt(json, 'islem_turu');
    return new EskiVeresiyeTahsilat(islemTarih, cariAdi, text(json, 'islem_turu_adi'), real(json, 'tutar'));
  }
}

export class SatilanUrun {
  /**
   * Four texts and numbers of different meaning sit side by side, and six reals follow one another
   * at the end, so keep this order in step with `fromJson`.
   */
  constructor(
    readonly stokId: number,
    readonly stokAdi: string,
    readonly grupAdi: string,
    readonly grup2Adi: string,
    readonly toplamMiktar: number,
    readonly guncelStokMiktar: number,
    readonly satisTutari: number,
    readonly maliyetTutari: number,
    readonly karTutari: number,
    readonly karYuzdesi: number,
  ) {}

  static fromJson(json: JsonMap): SatilanUrun {
    // `stok_id` is kept here, so an absent one becomes 0 instead of merely passing a check.
    // Quantities are reals: 1.5 is a valid `toplam_miktar`. Cost, profit and percentage are taken
    // as sent, with nothing recomputed from the others.
    return new SatilanUrun(
      int(json, 'stok_id'),
      text(json, 'stok_adi'),
      text(json, 'grup_adi'),
      text(json, 'grup2_adi'),
      real(json, 'toplam_miktar'),
      real(json, 'guncel_stok_miktar'),
      real(json, 'satis_tutari'),
      real(json, 'maliyet_tutari'),
      real(json, 'kar_tutari'),
      real(json, 'kar_yuzdesi'),
    );
  }
}

/** Sales of one product group, or of one second group: those rows may carry the `grup2_` keys alone. */
export class GrupSatisRapor {
  constructor(
    readonly grupAdi: string,
    readonly toplamAdet: number,
    readonly satisTutari: number,
    readonly maliyetTutari: number,
    readonly karTutari: number,
    readonly karYuzdesi: number,
  ) {}

  static fromJson(json: JsonMap): GrupSatisRapor {
    // Both id names go into one check, since a row may carry either of them.
    checkInt(json, 'grup_id', 'grup2_id');
    // The first group's name wins when both are there: "Tatlılar" with "Tatlı" gives "Tatlılar".
    // If `grup_adi` is null or absent, `grup2_adi` is read, and with neither the name is "".
    const grupAdi = firstPresent(json, 'grup_adi') ? text(json, 'grup_adi') : text(json, 'grup2_adi');
    // `toplam_adet` is read as a real, unlike the strict whole `satis_adet` of `MasaGrupRapor`, so
    // a group that sold 2.5 loads.
    return new GrupSatisRapor(
      grupAdi,
      real(json, 'toplam_adet'),
      real(json, 'satis_tutari'),
      real(json, 'maliyet_tutari'),
      real(json, 'kar_tutari'),
      real(json, 'kar_yuzdesi'),
    );
  }
}

export class IkramRapor {
  constructor(
    readonly masaAdi: string,
    readonly kulAdi: string,
    readonly aciklama: string,
    readonly kayitTarih: string,
    readonly stokAdi: string,
    readonly miktar: number,
    readonly brFiyat: number,
    readonly tutar: number,
  ) {}

  static fromJson(json: JsonMap): IkramRapor {
    // Neither id is kept, yet a wrong kind in either one fails the row before its texts are read.
    checkInt(json, 'id');
    checkInt(json, 'islem_id');
    return new IkramRapor(
      text(json, 'masa_adi'),
      text(json, 'kul_adi'),
      text(json, 'aciklama'),
      text(json, 'kayit_tarih'),
      text(json, 'stok_adi'),
      real(json, 'miktar'),
      real(json, 'br_fiyat'),
      real(json, 'tutar'),
    );
  }
}

export class IadeRapor {
  constructor(
    readonly masaAdi: string,
    readonly kulAdi: string,
    readonly aciklama: string,
    readonly kayitTarih: string,
    readonly stokId: number,
    readonly urunAdi: string,
    readonly miktar: number,
    readonly brFiyat: number,
    readonly tutar: number,
    readonly iadeTuruAdi: string,
  ) {}

  static fromJson(json: JsonMap): IadeRapor {
    checkInt(json, 'id');
    checkInt(json, 'masa_id');
    // The fields are collected first because object members are evaluated in written order: this
    // lets `iade_turu` be checked after the amounts and before its name, without nine separate
    // constants.
    const row = {
      masaAdi: text(json, 'masa_adi'),
      kulAdi: text(json, 'kul_adi'),
      aciklama: text(json, 'aciklama'),
      kayitTarih: text(json, 'kayit_tarih'),
      stokId: int(json, 'stok_id'),
      urunAdi: text(json, 'urun_adi'),
      miktar: real(json, 'miktar'),
      brFiyat: real(json, 'br_fiyat'),
      tutar: real(json, 'tutar'),
    };
    // The type's code is dropped and its name kept; the check must stay between the two groups of
    // reads to keep the order in which bad keys are found.
    checkInt(json, 'iade_turu');
    // Unpacked by hand into the constructor's order. `masaAdi`, `kulAdi`, `aciklama` and
    // `kayitTarih` are all strings, so a swap here would compile.
    return new IadeRapor(
      row.masaAdi,
      row.kulAdi,
      row.aciklama,
      row.kayitTarih,
      row.stokId,
      row.urunAdi,
      row.miktar,
      row.brFiyat,
      row.tutar,
      text(json, 'iade_turu_adi'),
    );
  }
}

export class IndirimMasaRapor {
  constructor(
    readonly masaAdi: string,
    readonly kulAdi: string,
    readonly islemTarih: string,
    readonly iskontoYuzde: number,
    readonly brutTutar: number,
    readonly iskontoTutar: number,
    readonly netTutar: number,
    /** The payment type as text, whatever JSON kind it came in. */
    readonly odemeType: string,
  ) {}

  static fromJson(json: JsonMap): IndirimMasaRapor {
    checkInt(json, 'islem_id');
    // The last argument goes round the strict readers: 2 and "2" both end as "2", and null or an
    // absent key gives "". The net amount is taken as sent, not worked out from gross and
    // discount.
    return new IndirimMasaRapor(
      text(json, 'masa_adi'),
      text(json, 'kul_adi'),
      text(json, 'islem_tarih'),
      real(json, 'iskonto_yuzde'),
      real(json, 'brut_tutar'),
      real(json, 'iskonto_tutar'),
      real(json, 'net_tutar'),
      optTextForm(json.odeme_type) ?? '',
    );
  }
}

export class YemekKartiTahsilat {
  constructor(
    readonly kasaAdi: string,
    readonly islemSayisi: number,
    readonly toplamTutar: number,
    readonly bakiye: number,
  ) {}

  static fromJson(json: JsonMap): YemekKartiTahsilat {
    checkInt(json, 'kasa_id');
    // The count must be whole, while total and balance may have fractions; any of them absent
    // becomes 0.
    return new YemekKartiTahsilat(
      text(json, 'kasa_adi'),
      int(json, 'islem_sayisi'),
      real(json, 'toplam_tutar'),
      real(json, 'bakiye'),
    );
  }
}

/** One saved position of one section for one user. */
export class KolonSira {
  constructor(
    readonly tabloId: number,
    readonly siraNo: number,
  ) {}

  static fromJson(json: JsonMap): KolonSira {
    checkInt(json, 'id');
    checkInt(json, 'kul_id');
    // An absent `tablo_id` becomes 0, which is no section's id, as those start at 1; `orderOf`
    // then drops the row.
    const sira = new KolonSira(int(json, 'tablo_id'), int(json, 'sira_no'));
    // Checked last, after the entry is built: a numeric `updated_at` still throws, so the entry is
    // not returned.
    checkText(json, 'updated_at');
    return sira;
  }

  /**
   * The keys are the server's names, and the two numbers are all that is sent; the row's own id
   * and the user's id are not available here.
   */
  toJson(): JsonMap {
    return { tablo_id: this.tabloId, sira_no: this.siraNo };
  }
}

export class KolonSiraKaydetResponse {
  constructor(
    readonly status: number,
    readonly msg: string,
    readonly kayitSayisi: number,
  ) {}

  static fromJson(json: JsonMap): KolonSiraKaydetResponse {
    // An absent `status` reads as 0, not as a failure, so callers have to look at the value.
    return new KolonSiraKaydetResponse(int(json, 'status'), text(json, 'msg'), int(json, 'kayit_sayisi'));
  }
}

export class KolonSiraSifirlaResponse {
  constructor(readonly status: number) {}

  static fromJson(json: JsonMap): KolonSiraSifirlaResponse {
    // Status is read first and is all that is kept. The message and the number of deleted rows are
    // then checked, so a reply with status 1 and a count sent as text still fails.
    const status = int(json, 'status');
    checkText(json, 'msg');
    checkInt(json, 'silinen_satir');
    return new KolonSiraSifirlaResponse(status);
  }
}
