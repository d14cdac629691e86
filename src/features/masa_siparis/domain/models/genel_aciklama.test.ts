/*
 * Checks how a line's note is read as comma-separated parts and how switching one standard note
 * adds or removes it, with the new text and the added flag compared together.
 */
import { describe, expect, it } from 'vitest';
import { notParcalari, standartNotDegistir } from './genel_aciklama';

describe('standard notes in a line note', () => {
  it.each<[string | undefined, string[]]>([
    ['az pişmiş, acısız', ['az pişmiş', 'acısız']],
    [' tek ', ['tek']],
    ['a,,b', ['a', 'b']],
    ['', []],
    [undefined, []],
  ])('reads %o as %o', (not, parcalar) => {
    expect(notParcalari(not)).toEqual(parcalar);
  });

  // Only the first match goes: "acısız, acısız" still holds one "acısız" after the switch, with
  // `eklendi` false. Removing the last part gives undefined, not an empty text.
  it.each<[string | undefined, string, string | undefined, boolean]>([
    ['az pişmiş, acısız', 'soğansız', 'az pişmiş, acısız, soğansız', true],
    ['az pişmiş, acısız, soğansız', 'acısız', 'az pişmiş, soğansız', false],
    ['acısız', 'acısız', undefined, false],
    [undefined, 'acısız', 'acısız', true],
    ['acısız, acısız', 'acısız', 'acısız', false],
  ])('in %o switching %o gives %o', (not, standart, yeni, eklendi) => {
    expect(standartNotDegistir(not, standart)).toEqual({ not: yeni, eklendi });
  });

  it('counts a note with a comma as two when read back', () => {
    expect(notParcalari(standartNotDegistir('acısız', 'tuzlu, bol').not)).toEqual(['acısız', 'tuzlu', 'bol']);
  });
});
