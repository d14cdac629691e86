/*
 * Checks that edits of the order-line tree find the right line, copy no more than they must and
 * leave the given tree as it was. Each case builds its tree afresh with `agac` and compares either
 * shapes or object identity. An id that is not found, or that sits at a depth the edit doesn't
 * serve, gives undefined rather than an unchanged list.
 */
import { describe, expect, it } from 'vitest';
import {
  agactakiIdler,
  ekstreEkle,
  ekstreyeEkstreEkle,
  notuSilinmis,
  satirdaUygula,
  satirVeyaEkstresi,
} from './satir_agaci';
import { SiparisSatir } from './siparis_satir';

const s = (id: string, ...ekstreler: SiparisSatir[]) =>
  new SiparisSatir({ id, urunId: 1, urunAdi: id, miktar: 1, birimFiyat: 10, ekstreler });

/** A holds a1 (holding a11) and a2; B holds b1 (holding x); C stands alone. */
const agac = () => [s('A', s('a1', s('a11')), s('a2')), s('B', s('b1', s('x'))), s('C')];

/** The tree as nested ids with their quantities. */
function sekli(satirlar: readonly SiparisSatir[]): unknown[] {
  return satirlar.map((l) => (l.ekstreler.length ? [l.id, l.miktar, sekli(l.ekstreler)] : [l.id, l.miktar]));
}

/**
 * Every line starts at quantity 1, so a 5 marks exactly the lines an edit has touched.
 */
const bes = (l: SiparisSatir) => l.copyWith({ miktar: 5 });
const hepsi = (ls: readonly SiparisSatir[]): SiparisSatir[] => ls.flatMap((l) => [l, ...hepsi(l.ekstreler)]);

describe('line tree edits', () => {
  it.each<[string, string, string[]]>([
    ['a top-level line', 'C', ['A', 'B']],
    ['an extra of an extra', 'a11', ['B', 'C']],
    ['a deep extra of a later line', 'x', ['A', 'C']],
  ])('changes %s and copies only its ancestors', (_n, id, ayniKalan) => {
    const once = agac();
    const sonra = satirdaUygula(once, id, bes)!;
    expect(
      hepsi(sonra)
        .filter((l) => l.miktar === 5)
        .map((l) => l.id),
    ).toEqual([id]);
    // Compared by identity: a top-level line outside the changed branch must be the same object,
    // not an equal copy. Changing a11 replaces A and keeps B and C.
    expect(sonra.filter((l, i) => l === once[i]).map((l) => l.id)).toEqual(ayniKalan);
    expect(sekli(once)).toEqual(sekli(agac()));
  });

  it('removes a line with everything under it, a top-level id winning over a deeper one', () => {
    // B is both an extra of A and a top-level line. A plain depth-first search would meet the one
    // under A first and remove that instead.
    const tekrar = [s('A', s('B')), s('B', s('b1'))];
    expect(sekli(satirdaUygula(tekrar, 'B', () => null)!)).toEqual([['A', 1, [['B', 1]]]]);
    expect(sekli(satirdaUygula(agac(), 'a1', () => null)!)[0]).toEqual(['A', 1, [['a2', 1]]]);
    expect(satirdaUygula(agac(), 'yok', () => null)).toBeUndefined();
  });

  it.each<[string, boolean, boolean]>([
    ['A', true, false],
    ['a1', false, true],
    ['a11', false, false],
    ['yok', false, false],
  ])('%s takes an extra: %s; an extra of an extra: %s', (id, ekstre, ekstreninEkstresi) => {
    // Looking at the first line is enough, because A is the only id here that is a top-level line.
    expect(ekstreEkle(agac(), id, s('yeni'))?.[0].ekstreler.at(-1)?.id).toBe(ekstre ? 'yeni' : undefined);
    // The new extra takes its id from the line handed to the callback, which shows that the
    // callback receives the found extra (a1 gives a1+) and not its parent.
    const eklenen = ekstreyeEkstreEkle(agac(), id, (ust) => s(`${ust.id}+`));
    expect(eklenen && satirVeyaEkstresi(eklenen, id)?.ekstreler.at(-1)?.id).toBe(
      ekstreninEkstresi ? `${id}+` : undefined,
    );
  });

  it('finds a top-level line or a direct extra, and no deeper one', () => {
    expect(['A', 'b1', 'a11', 'yok'].map((id) => satirVeyaEkstresi(agac(), id)?.id)).toEqual([
      'A',
      'b1',
      undefined,
      undefined,
    ]);
    // The default sort goes by character code, so capitals come before small letters.
    expect([...agactakiIdler(agac())].sort()).toEqual(['A', 'B', 'C', 'a1', 'a11', 'a2', 'b1', 'x']);
  });

  it('clears a note and keeps everything else', () => {
    const notlu = new SiparisSatir({ ...s('A', s('a1')), aciklama: 'Acısız', aile: '2', toplam: 8 });
    const temiz = notuSilinmis(notlu);
    expect(temiz.aciklama).toBeUndefined();
    // `notuSilinmis` passes the fields one by one, so a new field of the line has to be added
    // there too. The extra, `aile` and `toplam` are set here to give the comparison something to
    // lose.
    expect(temiz.equals(new SiparisSatir({ ...notlu, aciklama: undefined }))).toBe(true);
  });
});
