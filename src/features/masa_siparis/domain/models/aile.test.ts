/*
 * Pins how a family is read from JSON, shown and compared, including the number falling back to
 * the id.
 */
import { describe, expect, it } from 'vitest';
import { Aile } from './aile';

describe('Aile', () => {
  it.each([
    [{ id: 7 }, [7, 7, '']],
    [{}, [0, 1, '']],
    [{ id: 3, aile_no: 2, adi: 'Ahmet Bey' }, [3, 2, 'Ahmet Bey']],
    [{ id: 3, aile_no: 2, aile_adi: 'A', adi: 'B' }, [3, 2, 'A']],
  ])('reads %o', (json, props) => {
    expect(Aile.fromJson(json).props).toEqual(props);
  });

  // A number sent as text, or a name sent as a number, raises TypeError instead of being
  // converted.
  it('fails on strict fields', () => {
    expect(() => Aile.fromJson({ aile_no: '2' })).toThrow(TypeError);
    expect(() => Aile.fromJson({ aile_adi: 2 })).toThrow(TypeError);
  });

  it('shows the number alone when unnamed', () => {
    expect(new Aile(1, 2).displayName).toBe('2');
    expect(new Aile(1, 2, 'Misafirler').displayName).toBe('2 - Misafirler');
    expect(new Aile(1, 2, 'x').equals(new Aile(1, 2, 'x'))).toBe(true);
  });
});
