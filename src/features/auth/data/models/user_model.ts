/*
 * Turns user and login JSON into read-only value objects and answers permission questions about
 * them. LoginResponse.fromJson picks the shape of the reply and passes the user on to
 * UserModel.fromJson, which in turn builds its UserSettings. Missing fields become defaults or
 * undefined; ids and names of the wrong type throw, while unreadable dates, switches and code
 * lists are tolerated. Equality runs through the props lists, and toJson writes keys that fromJson
 * accepts.
 */
import {
  asJsonMap,
  firstPresent,
  isJsonMap,
  lenientDate,
  strictBool,
  strictInt,
  strictText,
  switchOn,
  textForm,
  type JsonMap,
} from '../../../../core/utils/json_readers';
import { propsEqual } from '../../../../core/utils/value_equality';

/** A user's switch: true, the integer 1, the text "1" or "true" in any letter case. */
const readSwitch = (value: unknown) => switchOn(value, 'oneOrTrue');

export class UserSettings {
  constructor(
    readonly masaKayitSonrasiDonus = false,
    readonly ikramAciklamaKapat = false,
    readonly iadeAciklamaKapat = false,
    readonly iskontoAciklamaKapat = false,
  ) {}

  static fromJson(json: JsonMap): UserSettings {
    // The arguments are positional and all boolean, so the compiler would not notice two of them
    // swapped; keep them in constructor order.
    return new UserSettings(
      readSwitch(json.masa_kayit_sonrasi_donus),
      readSwitch(json.ikram_aciklama_kapat),
      readSwitch(json.iade_aciklama_kapat),
      readSwitch(json.iskonto_aciklama_kapat),
    );
  }

  toJson(): JsonMap {
    return {
      masa_kayit_sonrasi_donus: this.masaKayitSonrasiDonus,
      ikram_aciklama_kapat: this.ikramAciklamaKapat,
      iade_aciklama_kapat: this.iadeAciklamaKapat,
      iskonto_aciklama_kapat: this.iskontoAciklamaKapat,
    };
  }

  /**
   * Equality sees just what is listed here, so a new switch must be added or two differing
   * settings would compare equal.
   */
  get props(): readonly unknown[] {
    return [
      this.masaKayitSonrasiDonus,
      this.ikramAciklamaKapat,
      this.iadeAciklamaKapat,
      this.iskontoAciklamaKapat,
    ];
  }

  equals(other: UserSettings): boolean {
    return propsEqual(this.props, other.props);
  }
}

/**
 * Elements become text, so [101, 'X'] gives ['101', 'X']; anything other than an array gives an
 * empty list and so no permissions.
 */
export function parseYetkiler(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textForm) : [];
}

function parseSettings(json: JsonMap): UserSettings {
  // Only a null or missing ayarlar gives way to settings. A value such as 'x' is kept, fails the
  // map test below, and the switches are then read from the user object itself.
  const raw = json.ayarlar ?? json.settings;
  return UserSettings.fromJson(isJsonMap(raw) ? { ...raw } : json);
}

export class UserModel {
  constructor(
    readonly id: number,
    readonly kullaniciAdi: string,
    readonly aboneNo: string,
    readonly cariKodu: string | undefined,
    readonly adSoyad: string | undefined,
    readonly email: string | undefined,
    readonly telefon: string | undefined,
    readonly sonGiris: Date | undefined,
    readonly yetkiler: readonly string[],
    readonly yetkiParametreleri: Readonly<Record<string, unknown>>,
    readonly ayarlar: UserSettings,
  ) {}

  /**
   * Builds a user from server JSON or from the output of toJson, whose kullanici_adi and abone_no
   * are among the accepted keys. A missing id becomes 0, and a missing name or subscriber number
   * becomes empty text.
   */
  static fromJson(json: JsonMap): UserModel {
    // The result is a pair with the value at index 1. It goes through textForm rather than
    // strictText because the number may arrive as 10001 or as text.
    const abone = firstPresent(json, 'aboneno', 'abone_no');
    // A last login that is not text throws here, whereas text that is no date merely leaves the
    // field undefined.
    const sonGiris = strictText(json, 'son_giris');
    const params = json.yetki_parametreleri;
    return new UserModel(
      strictInt(json, 'id') ?? 0,
      strictText(json, 'kullanici', 'kullanici_adi', 'username') ?? '',
      abone === undefined ? '' : textForm(abone[1]),
      strictText(json, 'cari_kodu'),
      strictText(json, 'ad_soyad', 'kullanici', 'kullanici_adi'),
      strictText(json, 'email'),
      strictText(json, 'telefon'),
      sonGiris === undefined ? undefined : lenientDate(sonGiris),
      parseYetkiler(json.yetkiler),
      isJsonMap(params) ? { ...params } : {},
      parseSettings(json),
    );
  }

  toJson(): JsonMap {
    // Missing values are written as null because JSON.stringify would drop an undefined key. The
    // date is written in UTC: local midnight of 2025-03-05 at UTC+3 becomes
    // 2025-03-04T21:00:00.000Z, which reads back as the same instant.
    return {
      id: this.id,
      kullanici_adi: this.kullaniciAdi,
      abone_no: this.aboneNo,
      cari_kodu: this.cariKodu ?? null,
      ad_soyad: this.adSoyad ?? null,
      email: this.email ?? null,
      telefon: this.telefon ?? null,
      son_giris: this.sonGiris ? this.sonGiris.toISOString() : null,
      yetkiler: [...this.yetkiler],
      yetki_parametreleri: { ...this.yetkiParametreleri },
      ayarlar: this.ayarlar.toJson(),
    };
  }

  /**
   * Codes match exactly, including letter case; the code 'admin' stands for every permission.
   */
  hasPermission(code: string): boolean {
    return this.yetkiler.includes(code) || this.yetkiler.includes('admin');
  }

  hasAnyPermission(codes: readonly string[]): boolean {
    // Tested first so that an admin passes even with an empty list, for which some below returns
    // false.
    if (this.yetkiler.includes('admin')) return true;
    return codes.some((c) => this.yetkiler.includes(c));
  }

  /** Every field, in declaration order; lists and maps compare by content, whatever their key order. */
  get props(): readonly unknown[] {
    // A field added to the constructor belongs here too, otherwise equals would ignore it.
    return [
      this.id,
      this.kullaniciAdi,
      this.aboneNo,
      this.cariKodu,
      this.adSoyad,
      this.email,
      this.telefon,
      this.sonGiris,
      this.yetkiler,
      this.yetkiParametreleri,
      this.ayarlar,
    ];
  }

  equals(other: UserModel): boolean {
    return propsEqual(this.props, other.props);
  }
}

export class LoginResponse {
  constructor(
    readonly success: boolean,
    readonly token: string | undefined,
    readonly user: UserModel | undefined,
    readonly message: string | undefined,
  ) {}

  /**
   * Accepts two shapes of reply: nested, with token and user under data, and flat, with both at
   * the top level. In either one, a null or missing user gives undefined, and success is false
   * unless the reply states it.
   */
  static fromJson(json: JsonMap): LoginResponse {
    const data = json.data;
    // Whether data is a map decides the shape. In the nested form a top-level status is not read,
    // so status true without success still means failure.
    if (isJsonMap(data)) {
      const user = data.user;
      return new LoginResponse(
        strictBool(json, 'success') ?? false,
        strictText(data, 'token'),
        user !== undefined && user !== null ? UserModel.fromJson(asJsonMap(user, 'user')) : undefined,
        strictText(json, 'message'),
      );
    }
    const user = json.user;
    // In the flat form status takes precedence: status false with success true gives false.
    return new LoginResponse(
      strictBool(json, 'status') ?? strictBool(json, 'success') ?? false,
      strictText(json, 'token'),
      user !== undefined && user !== null ? UserModel.fromJson(asJsonMap(user, 'user')) : undefined,
      strictText(json, 'msg', 'message'),
    );
  }
}

/** True when a user is logged in and holds the code. */
export function userHas(user: UserModel | undefined | null, code: string): boolean {
  return user?.hasPermission(code) ?? false;
}
