import { SiparisSatir } from './siparis_satir';

/** Edits of the tree of order lines; each answers a new list and leaves the given one as it was. */

/** What to do with a found line: its new value, or null to remove it. */
export type SatirIslemi = (satir: SiparisSatir) => SiparisSatir | null;

function yerineKoy(liste: readonly SiparisSatir[], i: number, yeni: SiparisSatir | null): SiparisSatir[] {
  const copy = [...liste];
  if (yeni === null) copy.splice(i, 1);
  else copy[i] = yeni;
  return copy;
}

/** Depth-first through a list of extras; undefined when no line there has the id. */
function ekstrelerdeUygula(
  liste: readonly SiparisSatir[],
  id: string,
  islem: SatirIslemi,
): SiparisSatir[] | undefined {
  for (let i = 0; i < liste.length; i++) {
    if (liste[i].id === id) return yerineKoy(liste, i, islem(liste[i]));
    const alt = ekstrelerdeUygula(liste[i].ekstreler, id, islem);
    if (alt) return yerineKoy(liste, i, liste[i].copyWith({ ekstreler: alt }));
  }
  return undefined;
}

/**
 * Changes the first line with the id: the top-level lines first, then the extras of each top-level
 * line depth-first; every ancestor is replaced by a copy. Undefined when no line has the id.
 */
export function satirdaUygula(
  satirlar: readonly SiparisSatir[],
  id: string,
  islem: SatirIslemi,
): SiparisSatir[] | undefined {
  const i = satirlar.findIndex((s) => s.id === id);
  if (i >= 0) return yerineKoy(satirlar, i, islem(satirlar[i]));
  for (let j = 0; j < satirlar.length; j++) {
    const alt = ekstrelerdeUygula(satirlar[j].ekstreler, id, islem);
    if (alt) return yerineKoy(satirlar, j, satirlar[j].copyWith({ ekstreler: alt }));
  }
  return undefined;
}

/** Appends an extra to a top-level line only; undefined when no top-level line has the id. */
export function ekstreEkle(
  satirlar: readonly SiparisSatir[],
  satirId: string,
  ekstre: SiparisSatir,
): SiparisSatir[] | undefined {
  const i = satirlar.findIndex((s) => s.id === satirId);
  if (i < 0) return undefined;
  const ust = satirlar[i];
  return yerineKoy(satirlar, i, ust.copyWith({ ekstreler: [...ust.ekstreler, ekstre] }));
}

/**
 * Appends an extra, built from the found extra, to a direct extra of a top-level line only;
 * undefined when no direct extra has the id.
 */
export function ekstreyeEkstreEkle(
  satirlar: readonly SiparisSatir[],
  ekstreId: string,
  yeniEkstre: (ust: SiparisSatir) => SiparisSatir,
): SiparisSatir[] | undefined {
  for (let i = 0; i < satirlar.length; i++) {
    const ust = satirlar[i];
    const j = ust.ekstreler.findIndex((e) => e.id === ekstreId);
    if (j < 0) continue;
    const ekstre = ust.ekstreler[j];
    const yeni = ekstre.copyWith({ ekstreler: [...ekstre.ekstreler, yeniEkstre(ekstre)] });
    return yerineKoy(satirlar, i, ust.copyWith({ ekstreler: yerineKoy(ust.ekstreler, j, yeni) }));
  }
  return undefined;
}

/** A top-level line with the id, else a direct extra with it. */
export function satirVeyaEkstresi(satirlar: readonly SiparisSatir[], id: string): SiparisSatir | undefined {
  return satirlar.find((s) => s.id === id) ?? satirlar.flatMap((s) => s.ekstreler).find((e) => e.id === id);
}

/** The ids of the lines and of everything under them. */
export function agactakiIdler(satirlar: readonly SiparisSatir[], into = new Set<string>()): Set<string> {
  for (const s of satirlar) {
    into.add(s.id);
    agactakiIdler(s.ekstreler, into);
  }
  return into;
}

/** A copy of the line without its note; `copyWith` cannot clear one. */
export function notuSilinmis(s: SiparisSatir): SiparisSatir {
  return new SiparisSatir({
    id: s.id,
    urunId: s.urunId,
    urunAdi: s.urunAdi,
    miktar: s.miktar,
    birimFiyat: s.birimFiyat,
    birim: s.birim,
    durum: s.durum,
    aile: s.aile,
    aciklama: undefined,
    ekstreler: s.ekstreler,
    parentId: s.parentId,
    ekstreLevel: s.ekstreLevel,
    toplam: s.toplam,
    eadisyon: s.eadisyon,
    ikram: s.ikram,
  });
}
