/** A line's note as the standard notes switched on in it: parts between commas. */

/** The parts of a note, each trimmed; empty parts count for nothing. */
export function notParcalari(not: string | undefined): string[] {
  if (!not) return [];
  return not
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

export interface NotDegisimi {
  /** The line's new note; undefined when nothing is left. */
  not: string | undefined;
  eklendi: boolean;
}

/** Switches a standard note in a line's note: its first occurrence goes, or it is appended. */
export function standartNotDegistir(not: string | undefined, standart: string): NotDegisimi {
  const parcalar = notParcalari(not);
  const i = parcalar.indexOf(standart);
  const eklendi = i < 0;
  if (eklendi) parcalar.push(standart);
  else parcalar.splice(i, 1);
  const yeni = parcalar.join(', ');
  return { not: yeni === '' ? undefined : yeni, eklendi };
}
