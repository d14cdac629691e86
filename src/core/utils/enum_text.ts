/**
 * The text form of a numeric enumeration's members, "Type.member", as log lines and state dumps
 * write them. Built once per enumeration: `export const fooName = enumTextForm(Foo, 'Foo')`.
 */
export function enumTextForm<E extends Record<string, string | number>>(
  members: E,
  typeName: string,
): (value: Extract<E[keyof E], number>) => string {
  const names = members as Record<number, string | undefined>;
  return (value) => `${typeName}.${names[value] ?? String(value)}`;
}
