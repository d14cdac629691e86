import { compareCodeUnits } from '../../presentation/providers/rapor_provider';

/** A row that falls in a group and a second group (an id of 0 or less: none). */
export interface GrupluSatir {
  readonly grupId: number;
  readonly grupAdi: string;
  readonly grup2Id: number;
  readonly grup2Adi: string;
}

/** One option of a group filter. */
export interface GrupFiltre {
  readonly id: number;
  readonly adi: string;
}

function sirali(names: Map<number, string>): GrupFiltre[] {
  return [...names]
    .map(([id, adi]): GrupFiltre => ({ id, adi }))
    .sort((a, b) => compareCodeUnits(a.adi, b.adi));
}

/**
 * The options of the two group filters, sorted by plain character codes (capitals first, Ç, Ğ, İ,
 * Ö, Ş, Ü after every basic letter): each id with a name once, under the last non-empty name it
 * met; ids of 0 or less and empty names add nothing.
 */
export function buildGrupLists(rows: readonly GrupluSatir[]): {
  gruplar: GrupFiltre[];
  grup2lar: GrupFiltre[];
} {
  // One pass over what may be thousands of rows.
  const gruplar = new Map<number, string>();
  const grup2lar = new Map<number, string>();
  for (const r of rows) {
    if (r.grupId > 0 && r.grupAdi !== '') gruplar.set(r.grupId, r.grupAdi);
    if (r.grup2Id > 0 && r.grup2Adi !== '') grup2lar.set(r.grup2Id, r.grup2Adi);
  }
  return { gruplar: sirali(gruplar), grup2lar: sirali(grup2lar) };
}

/** The rows, in order, whose group and second group equal the selections that are set. */
export function filterByGrup<T extends GrupluSatir>(
  rows: readonly T[],
  grupFiltre: number | undefined,
  grup2Filtre: number | undefined,
): T[] {
  return rows.filter(
    (s) =>
      (grupFiltre === undefined || s.grupId === grupFiltre) &&
      (grup2Filtre === undefined || s.grup2Id === grup2Filtre),
  );
}

/** What a holder with the two group filters offers its filter card. */
export interface GrupFiltreleri {
  readonly gruplar: readonly GrupFiltre[];
  readonly grup2lar: readonly GrupFiltre[];
  readonly grupFiltre: number | undefined;
  readonly grup2Filtre: number | undefined;
  setGrupFiltre(id: number | undefined): void;
  setGrup2Filtre(id: number | undefined): void;
  clearFilters(): void;
}
