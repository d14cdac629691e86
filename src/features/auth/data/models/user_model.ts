import { isJsonMap, type JsonMap } from '../../../../core/network/api_client';

class JsonTypeError extends TypeError {
  constructor(key: string, value: unknown, expected: string) {
    super(
      `type '${value === null ? 'Null' : Array.isArray(value) ? 'List' : typeof value}' is not a subtype of type '${expected}' (${key})`,
    );
    this.name = 'TypeError';
  }
}

/** The first of the keys whose value is present and not null. */
function firstPresent(json: JsonMap, keys: string[]): [string, unknown] | undefined {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return [key, value];
  }
  return undefined;
}

function optText(json: JsonMap, ...keys: string[]): string | undefined {
  const hit = firstPresent(json, keys);
  if (!hit) return undefined;
  if (typeof hit[1] !== 'string') throw new JsonTypeError(hit[0], hit[1], 'String?');
  return hit[1];
}

function optBool(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, value, 'bool?');
  return value;
}

/** Lenient ISO-8601 reader: undefined for text that is no date. */
function parseIsoDate(text: string): Date | undefined {
  const t = text.trim();
  if (
    !/^[+-]?\d{4,6}-\d{2}-\d{2}([T ]\d{2}(:?\d{2}(:?\d{2}([.,]\d+)?)?)?\s*(Z|[+-]\d{2}(:?\d{2})?)?)?$/i.test(
      t,
    )
  )
    return undefined;
  const d = new Date(t.replace(' ', 'T').replace(',', '.'));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

function readSwitch(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  // A JSON real cannot be told from an integer here; 1 is the only integer that turns a switch on.
  if (typeof value === 'number') return Number.isInteger(value) && value === 1;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return false;
}

export class UserSettings {
  constructor(
    readonly masaKayitSonrasiDonus = false,
    readonly ikramAciklamaKapat = false,
    readonly iadeAciklamaKapat = false,
    readonly iskontoAciklamaKapat = false,
  ) {}

  static fromJson(json: JsonMap): UserSettings {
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

  equals(other: UserSettings): boolean {
    return (
      this.masaKayitSonrasiDonus === other.masaKayitSonrasiDonus &&
      this.ikramAciklamaKapat === other.ikramAciklamaKapat &&
      this.iadeAciklamaKapat === other.iadeAciklamaKapat &&
      this.iskontoAciklamaKapat === other.iskontoAciklamaKapat
    );
  }
}

/** A JSON value's text form: numbers become their digits. */
function textForm(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

export function parseYetkiler(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textForm) : [];
}

function parseSettings(json: JsonMap): UserSettings {
  const raw = json.ayarlar ?? json.settings;
  return UserSettings.fromJson(isJsonMap(raw) ? { ...raw } : json);
}

function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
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

  static fromJson(json: JsonMap): UserModel {
    const idValue = json.id;
    if (
      idValue !== undefined &&
      idValue !== null &&
      !(typeof idValue === 'number' && Number.isInteger(idValue))
    ) {
      throw new JsonTypeError('id', idValue, 'int?');
    }
    const kullaniciAdi = optText(json, 'kullanici', 'kullanici_adi', 'username') ?? '';
    const abone = firstPresent(json, ['aboneno', 'abone_no']);
    const sonGirisValue = json.son_giris;
    if (sonGirisValue !== undefined && sonGirisValue !== null && typeof sonGirisValue !== 'string') {
      throw new JsonTypeError('son_giris', sonGirisValue, 'String?');
    }
    const params = json.yetki_parametreleri;
    return new UserModel(
      (idValue as number | null | undefined) ?? 0,
      kullaniciAdi,
      abone === undefined ? '' : textForm(abone[1]),
      optText(json, 'cari_kodu'),
      optText(json, 'ad_soyad', 'kullanici', 'kullanici_adi'),
      optText(json, 'email'),
      optText(json, 'telefon'),
      typeof sonGirisValue === 'string' ? parseIsoDate(sonGirisValue) : undefined,
      parseYetkiler(json.yetkiler),
      isJsonMap(params) ? { ...params } : {},
      parseSettings(json),
    );
  }

  toJson(): JsonMap {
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

  hasPermission(code: string): boolean {
    return this.yetkiler.includes(code) || this.yetkiler.includes('admin');
  }

  hasAnyPermission(codes: readonly string[]): boolean {
    if (this.yetkiler.includes('admin')) return true;
    return codes.some((c) => this.yetkiler.includes(c));
  }

  equals(other: UserModel): boolean {
    return (
      this.id === other.id &&
      this.kullaniciAdi === other.kullaniciAdi &&
      this.aboneNo === other.aboneNo &&
      this.cariKodu === other.cariKodu &&
      this.adSoyad === other.adSoyad &&
      this.email === other.email &&
      this.telefon === other.telefon &&
      this.sonGiris?.getTime() === other.sonGiris?.getTime() &&
      sameJson(this.yetkiler, other.yetkiler) &&
      sameJson(this.yetkiParametreleri, other.yetkiParametreleri) &&
      this.ayarlar.equals(other.ayarlar)
    );
  }
}

export class LoginResponse {
  constructor(
    readonly success: boolean,
    readonly token: string | undefined,
    readonly user: UserModel | undefined,
    readonly message: string | undefined,
  ) {}

  static fromJson(json: JsonMap): LoginResponse {
    const data = json.data;
    if (isJsonMap(data)) {
      const user = data.user;
      return new LoginResponse(
        optBool(json, 'success') ?? false,
        optText(data, 'token'),
        user !== undefined && user !== null ? UserModel.fromJson(asMap(user, 'user')) : undefined,
        optText(json, 'message'),
      );
    }
    const user = json.user;
    return new LoginResponse(
      optBool(json, 'status') ?? optBool(json, 'success') ?? false,
      optText(json, 'token'),
      user !== undefined && user !== null ? UserModel.fromJson(asMap(user, 'user')) : undefined,
      optText(json, 'msg', 'message'),
    );
  }
}

function asMap(value: unknown, key: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(key, value, 'Map<String, dynamic>');
  return value;
}

/** True when a user is logged in and holds the code. */
export function userHas(user: UserModel | undefined | null, code: string): boolean {
  return user?.hasPermission(code) ?? false;
}
