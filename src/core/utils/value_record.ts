import { propsEqual } from './value_equality';

/** The members every value record has besides its fields. */
export interface ValueRecordMembers {
  /** The field values in the record's field order. */
  readonly props: readonly unknown[];
  equals(other: ValueRecordMembers): boolean;
}

export type ValueRecordClass<F extends object> = new (fields: F) => Readonly<F> & ValueRecordMembers;

/**
 * The base of an immutable record that compares by value over its fields. The field list names every
 * field (the type checks that none is missing) in the order the comparison follows:
 * `class Foo extends valueRecord<FooFields>({ a: true, b: true }) {}`.
 */
export function valueRecord<F extends object>(fieldOrder: { readonly [K in keyof Required<F>]: true }) {
  const keys = Object.keys(fieldOrder) as (keyof F)[];
  class ValueRecord {
    constructor(fields: F) {
      for (const key of keys) (this as unknown as F)[key] = fields[key];
      Object.freeze(this);
    }

    get props(): readonly unknown[] {
      return keys.map((key) => (this as unknown as F)[key]);
    }

    equals(other: ValueRecordMembers): boolean {
      return propsEqual(this.props, other.props);
    }
  }
  return ValueRecord as unknown as ValueRecordClass<F>;
}
