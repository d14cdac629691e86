import { lenientDate, lenientReal, optTextForm, type JsonMap } from '../../../../core/utils/json_readers';

/** One line of the entry-times sheet, as text. */
export interface UrunGirisSatiri {
  urunAdi: string;
  miktar: string;
  kullanici: string;
  tarih: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A zone after a time: "Z", "+03", "+03:00". */
const ZONED = /[T ]\d{2}.*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** dd.MM.yyyy HH:mm; a text with a zone shows its UTC time, one without its local time; "-" for none. */
export function girisTarihi(text: string | undefined): string {
  if (text === undefined || text === '') return '-';
  const date = lenientDate(text);
  if (!date) return text;
  const utc = ZONED.test(text.trim());
  const [y, mo, d, h, mi] = utc
    ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes()]
    : [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()];
  return `${pad(d)}.${pad(mo + 1)}.${y} ${pad(h)}:${pad(mi)}`;
}

/** A whole quantity as an integer, any other with two decimals and a comma: 2, 2,50; unreadable 0. */
export function girisMiktari(value: unknown): string {
  const text = optTextForm(value);
  if (text === undefined) return '0';
  const miktar = lenientReal(text);
  return Number.isInteger(miktar) ? String(miktar) : miktar.toFixed(2).replace('.', ',');
}

export function urunGirisSatiri(row: JsonMap): UrunGirisSatiri {
  const text = (...keys: string[]) => keys.map((k) => optTextForm(row[k])).find((v) => v !== undefined);
  return {
    urunAdi: text('stok_adi', 'urun_adi') ?? '-',
    miktar: girisMiktari(row.miktar),
    kullanici: text('kul_adi', 'kullanici') ?? '-',
    tarih: girisTarihi(text('tarih')),
  };
}
