import {
  lenientDate,
  strictInt,
  strictReal,
  strictText,
  textForm,
  type JsonMap,
} from '../../../../core/utils/json_readers';
import { compareCodeUnits } from '../../presentation/providers/rapor_provider';
import { karYuzdesiOf } from './rapor_tarih';

/** What one row of the profitability report stands for; `kod` is the last segment of its endpoint. */
export interface KarlilikRaporTipi {
  readonly name: 'stokBazinda' | 'islemBazinda';
  readonly kod: 'stok' | 'fatura';
  readonly aciklama: string;
  readonly chipText: string;
}

export const KarlilikRaporTipi = {
  stokBazinda: { name: 'stokBazinda', kod: 'stok', aciklama: 'Stok Bazında', chipText: 'Stok Bazında' },
  islemBazinda: {
    name: 'islemBazinda',
    kod: 'fatura',
    aciklama: 'Satış İşlemi Bazında',
    chipText: 'İşlem Bazında',
  },
} as const satisfies Record<KarlilikRaporTipi['name'], KarlilikRaporTipi>;

/** One product sold in the range. */
export class StokKarlilik {
  constructor(
    readonly stokId: number,
    readonly stokAdi: string,
    readonly grupId: number,
    readonly grupAdi: string,
    readonly grup2Id: number,
    readonly grup2Adi: string,
    readonly toplamAdet: number,
    readonly satisTutari: number,
    readonly maliyetTutari: number,
    readonly karTutari: number,
    readonly karYuzdesi: number,
  ) {}

  static fromJson(json: JsonMap): StokKarlilik {
    return new StokKarlilik(
      strictInt(json, 'stok_id') ?? 0,
      strictText(json, 'stok_adi') ?? '',
      strictInt(json, 'grup_id') ?? 0,
      strictText(json, 'grup_adi') ?? '',
      strictInt(json, 'grup2_id') ?? 0,
      strictText(json, 'grup2_adi') ?? '',
      strictReal(json, 'toplam_adet') ?? 0,
      strictReal(json, 'satis_tutari') ?? 0,
      strictReal(json, 'maliyet_tutari') ?? 0,
      strictReal(json, 'kar_tutari') ?? 0,
      strictReal(json, 'kar_yuzdesi') ?? 0,
    );
  }
}

// A time of day followed by a zone: such a moment is held and shown in UTC.
const WITH_ZONE = /[T ]\d{2}(?::?\d{2}){0,2}(?:[.,]\d+)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** When a sale happened; `utc` when its text named a zone. */
export interface IslemTarih {
  readonly at: Date;
  readonly utc: boolean;
}

/** An operation's date as the server wrote it; absent when it does not read as a date and time. */
export function readIslemTarih(value: unknown): IslemTarih | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textForm(value).trim();
  const at = lenientDate(text);
  return at ? { at, utc: WITH_ZONE.test(text) } : undefined;
}

/** One sales operation in the range. */
export class IslemKarlilik {
  constructor(
    /** Absent when the server's text was not a date and time; the table shows "-" then. */
    readonly islemTarih: IslemTarih | undefined,
    readonly cariAdi: string,
    readonly kulAdi: string,
    readonly masaAdi: string,
    readonly satisTutari: number,
    readonly maliyetTutari: number,
    readonly karTutari: number,
    readonly karYuzdesi: number,
  ) {}

  static fromJson(json: JsonMap): IslemKarlilik {
    // Checked for its kind, not kept.
    strictInt(json, 'islem_id');
    return new IslemKarlilik(
      readIslemTarih(json.islem_tarih),
      strictText(json, 'cari_adi') ?? '',
      strictText(json, 'kul_adi') ?? '',
      strictText(json, 'masa_adi') ?? '',
      strictReal(json, 'satis_tutari') ?? 0,
      strictReal(json, 'maliyet_tutari') ?? 0,
      strictReal(json, 'kar_tutari') ?? 0,
      strictReal(json, 'kar_yuzdesi') ?? 0,
    );
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Day, month and time without the year (05.03 09:07); "-" for a date that could not be read. */
export function formatIslemTarih(tarih: IslemTarih | undefined): string {
  if (!tarih) return '-';
  const d = tarih.at;
  return tarih.utc
    ? `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
    : `${pad(d.getDate())}.${pad(d.getMonth() + 1)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** One option of a group filter. */
export interface GrupFiltre {
  readonly id: number;
  readonly adi: string;
}

export class StokKarlilikToplam {
  constructor(
    readonly toplamAdet: number,
    readonly toplamSatis: number,
    readonly toplamMaliyet: number,
    readonly toplamKar: number,
    readonly karYuzdesi: number,
  ) {}

  static fromList(rows: readonly StokKarlilik[]): StokKarlilikToplam {
    let adet = 0;
    let satis = 0;
    let maliyet = 0;
    let kar = 0;
    for (const r of rows) {
      adet += r.toplamAdet;
      satis += r.satisTutari;
      maliyet += r.maliyetTutari;
      kar += r.karTutari;
    }
    return new StokKarlilikToplam(adet, satis, maliyet, kar, karYuzdesiOf(kar, satis));
  }
}

export class IslemKarlilikToplam {
  constructor(
    readonly toplamSatis: number,
    readonly toplamMaliyet: number,
    readonly toplamKar: number,
    readonly karYuzdesi: number,
  ) {}

  static fromList(rows: readonly IslemKarlilik[]): IslemKarlilikToplam {
    let satis = 0;
    let maliyet = 0;
    let kar = 0;
    for (const r of rows) {
      satis += r.satisTutari;
      maliyet += r.maliyetTutari;
      kar += r.karTutari;
    }
    return new IslemKarlilikToplam(satis, maliyet, kar, karYuzdesiOf(kar, satis));
  }
}

/**
 * The options of the two group filters, sorted by plain character codes (capitals first, Ç, Ğ, İ,
 * Ö, Ş, Ü after every basic letter): each id with a name once, at its first place, under the
 * last non-empty name it met; ids of 0 or less and empty names add nothing.
 */
export function buildGrupLists(stoklar: readonly StokKarlilik[]): {
  gruplar: GrupFiltre[];
  grup2lar: GrupFiltre[];
} {
  const gruplar = new Map<number, string>();
  const grup2lar = new Map<number, string>();
  for (const s of stoklar) {
    if (s.grupId > 0 && s.grupAdi !== '') gruplar.set(s.grupId, s.grupAdi);
    if (s.grup2Id > 0 && s.grup2Adi !== '') grup2lar.set(s.grup2Id, s.grup2Adi);
  }
  const list = (m: Map<number, string>) =>
    [...m].map(([id, adi]) => ({ id, adi })).sort((a, b) => compareCodeUnits(a.adi, b.adi));
  return { gruplar: list(gruplar), grup2lar: list(grup2lar) };
}

/** The rows, in order, whose group and second group equal the selections that are set. */
export function filterStoklar(
  stoklar: readonly StokKarlilik[],
  grupFiltre: number | undefined,
  grup2Filtre: number | undefined,
): StokKarlilik[] {
  return stoklar.filter(
    (s) =>
      (grupFiltre === undefined || s.grupId === grupFiltre) &&
      (grup2Filtre === undefined || s.grup2Id === grup2Filtre),
  );
}
