import { KolonSira } from './models/satis_tahsilat_models';

/** The thirteen sections of the sales and collections report, in their default order (ids 1 to 13). */
export const SECTION_KEYS = [
  'masa_grup',
  'kasa_tahsilat',
  'kasa_odeme',
  'gelir_gider',
  'veresiyeler',
  'eski_veresiye',
  'satilan_urunler',
  'grup_satis',
  'grup2_satis',
  'ikramlar',
  'iadeler',
  'indirimler',
  'yemek_karti',
] as const;

export type SectionKey = (typeof SECTION_KEYS)[number];

/** The number under which the server keeps a section in a saved order. */
export const SECTION_ID: Readonly<Record<string, number>> = Object.fromEntries(
  SECTION_KEYS.map((key, i) => [key, i + 1]),
);

export const SECTION_KEY_BY_ID: ReadonlyMap<number, SectionKey> = new Map(
  SECTION_KEYS.map((key, i) => [i + 1, key]),
);

export const isSectionKey = (key: string): key is SectionKey => key in SECTION_ID;

const pad = (n: number) => String(n).padStart(2, '0');

/** A bound of the requested range: "yyyy-MM-dd HH:mm" and the given seconds; smaller parts are ignored. */
export function rangeText(date: Date, seconds: '00' | '59'): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${seconds}`
  );
}

/** The entries a saved order is sent as: positions kept, keys the server does not know left out. */
export function siralamaOf(order: readonly string[]): KolonSira[] {
  return order
    .map((key, position) => new KolonSira(SECTION_ID[key] ?? 0, position))
    .filter((entry) => entry.tabloId !== 0);
}

/** The order a user's saved rows give, in the order they came; unknown ids are dropped. */
export function orderOf(rows: readonly KolonSira[]): SectionKey[] {
  return rows.flatMap((row) => {
    const key = SECTION_KEY_BY_ID.get(row.tabloId);
    return key ? [key] : [];
  });
}

// A search keystroke over thousands of rows: each list's names are folded once, when it is first
// searched, and kept as long as the list itself.
const foldedByList = new WeakMap<readonly object[], Map<PropertyKey, readonly string[]>>();

function foldedColumn<T extends object>(rows: readonly T[], key: keyof T): readonly string[] {
  let byKey = foldedByList.get(rows);
  if (!byKey) {
    byKey = new Map();
    foldedByList.set(rows, byKey);
  }
  let column = byKey.get(key);
  if (!column) {
    column = rows.map((r) => String(r[key]).toLowerCase());
    byKey.set(key, column);
  }
  return column;
}

/**
 * The rows, in order, whose text under `key` holds the search (case-folded containment; an empty
 * search keeps every row) and that `keep` keeps.
 */
export function searchRows<T extends object>(
  rows: readonly T[],
  key: { [K in keyof T]: T[K] extends string ? K : never }[keyof T],
  search: string,
  keep?: (row: T) => boolean,
): T[] {
  const q = search.toLowerCase();
  const names = q === '' ? undefined : foldedColumn(rows, key);
  const out: T[] = [];
  for (let i = 0; i < rows.length; i++) {
    if ((names === undefined || names[i].includes(q)) && (keep === undefined || keep(rows[i]))) {
      out.push(rows[i]);
    }
  }
  return out;
}

/** The distinct non-empty names, sorted by plain character codes. */
export function distinctNames(names: readonly string[]): string[] {
  return [...new Set(names.filter((n) => n !== ''))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export const sumOf = <T>(rows: readonly T[], field: (row: T) => number): number =>
  rows.reduce((sum, row) => sum + field(row), 0);

/**
 * A section moved by a drop: `gap` is the gap it was dropped into, counted before the item is
 * taken out, so a gap after the item's own place lies one lower once it is out.
 */
export function moveSection(order: readonly string[], from: number, gap: number): string[] {
  const to = from < gap ? gap - 1 : gap;
  const next = [...order];
  const [key] = next.splice(from, 1);
  next.splice(to, 0, key);
  return next;
}

/** The server's codes of an income and an expense movement; the type filter offers the same. */
export const GELIR_TIPI = 17;
export const GIDER_TIPI = 16;
