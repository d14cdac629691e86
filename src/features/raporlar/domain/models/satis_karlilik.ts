import {
  lenientDate,
  strictInt,
  strictReal,
  strictText,
  textForm,
  type JsonMap,
} from '../../../../core/utils/json_readers';
import type { GrupluSatir } from './grup_filtresi';
import { karlilikToplami } from './karlilik_toplami';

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
export class StokKarlilik implements GrupluSatir {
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

export class StokKarlilikToplam {
  constructor(
    readonly toplamAdet: number,
    readonly toplamSatis: number,
    readonly toplamMaliyet: number,
    readonly toplamKar: number,
    readonly karYuzdesi: number,
  ) {}

  static fromList(rows: readonly StokKarlilik[]): StokKarlilikToplam {
    const t = karlilikToplami(rows);
    return new StokKarlilikToplam(t.adet, t.satis, t.maliyet, t.kar, t.yuzde);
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
    const t = karlilikToplami(rows);
    return new IslemKarlilikToplam(t.satis, t.maliyet, t.kar, t.yuzde);
  }
}
