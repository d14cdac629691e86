/*
 * Checks a record class built by valueRecord: equality over its listed fields, their order in
 * `props`, and the dropping of unlisted fields and the freezing done on construction.
 */
import { describe, expect, it } from 'vitest';
import { valueEqual } from './value_equality';
import { valueRecord } from './value_record';

class Kayit extends valueRecord<{ id: string; tarih?: Date; etiketler: string[] }>({
  id: true,
  tarih: true,
  etiketler: true,
}) {}

describe('valueRecord', () => {
  it('compares over every field by value, a missing optional field as absent', () => {
    const a = new Kayit({ id: '1', tarih: new Date(5), etiketler: ['x'] });
    expect(a.equals(new Kayit({ id: '1', tarih: new Date(5), etiketler: ['x'] }))).toBe(true);
    expect(valueEqual(a, new Kayit({ id: '1', tarih: new Date(6), etiketler: ['x'] }))).toBe(false);
    expect(a.equals(new Kayit({ id: '1', etiketler: ['x'] }))).toBe(false);
    // The constructor sets every listed key, so an omitted field and an explicit undefined end up
    // the same.
    expect(
      new Kayit({ id: '1', etiketler: [] }).equals(new Kayit({ id: '1', tarih: undefined, etiketler: [] })),
    ).toBe(true);
    expect(a.props).toEqual(['1', new Date(5), ['x']]);
  });

  it('keeps only its own fields and cannot be changed', () => {
    // The cast lets the unlisted field past the type check.
    const extra = { id: '1', etiketler: [], fazla: 1 } as { id: string; etiketler: string[] };
    const kayit = new Kayit(extra);
    expect(Object.keys(kayit)).toEqual(['id', 'tarih', 'etiketler']);
    // Object.assign throws when it writes to a frozen object.
    expect(() => Object.assign(kayit, { id: '2' })).toThrow(TypeError);
  });
});
