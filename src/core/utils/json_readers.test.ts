/*
 * Fixes the behaviour of the JSON field readers: lenient ones turn unusable input into 0,
 * undefined or off, strict ones throw a type error that names the key and both kinds. The date
 * cases depend on a process-wide time zone, set before the tables are built and put back after the
 * tests.
 */
import { afterAll, describe, expect, it } from 'vitest';
import {
  asJsonMap,
  jsonKind,
  lenientDate,
  lenientInt,
  lenientReal,
  strictBool,
  strictInt,
  strictReal,
  strictText,
  switchOn,
  textForm,
  type SwitchTexts,
} from './json_readers';

// A zone east of UTC, so a date read as UTC midnight cannot pass for local midnight.
const savedTz = process.env.TZ;
// Has to run before the describe bodies below, since they build their expected local dates during
// collection; a later change would leave expected and parsed dates in different zones.
process.env.TZ = 'Europe/Istanbul';
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('lenient number readers', () => {
  // A number is truncated toward zero, so -2.9 gives -2, but the text "12.5" is not cut to 12: it
  // spells no whole number and gives 0. The list [1] gives 0 too, though plain Number() would turn
  // it into 1.
  it.each([
    [null, 0],
    [undefined, 0],
    [7, 7],
    [2.9, 2],
    [-2.9, -2],
    ['12', 12],
    [' -4 ', -4],
    ['12.5', 0],
    ['abc', 0],
    [true, 0],
    [[1], 0],
  ])('lenientInt(%o) = %d', (value, expected) => {
    expect(lenientInt(value)).toBe(expected);
  });

  // "12,5" gives 0 because only a point separates decimals here, unlike in the typed-field
  // readers.
  it.each([
    [null, 0],
    ['', 0],
    ['abc', 0],
    [[], 0],
    [false, 0],
    [12.5, 12.5],
    ['12.5', 12.5],
    ['  12.5 ', 12.5],
    [3, 3],
    ['12,5', 0],
    ['-0.25', -0.25],
  ])('lenientReal(%o) = %d', (value, expected) => {
    expect(lenientReal(value)).toBe(expected);
  });
});

describe('lenientDate', () => {
  // Takes the month as written in the text, 1 to 12, and shifts it to the zero-based month of
  // Date, so a row's parts read like its input.
  const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
    const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
    return new Date(y, mo - 1, d, h, mi, s, ms);
  };
  const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
    new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  // The Date constructor would read year 99 as 1999.
  const year99 = local(2000, 1, 2);
  // setFullYear takes 99 literally and leaves 2 January in place.
  year99.setFullYear(99);

  // Zoned rows expect an instant: 10:00 at +0530 is 04:30 UTC, and 10:00 at -02 is 12:00 UTC.
  // "2025-02-30" fits the pattern and is refused only when parsed, whereas "2025-03-05Z" fails the
  // pattern, which allows a zone only after a time.
  it.each<[unknown, Date | undefined]>([
    ['2025-03-05', local(2025, 3, 5)],
    ['2025-03-05 10:00', local(2025, 3, 5, 10)],
    ['2025-03-05 10:00:30', local(2025, 3, 5, 10, 0, 30)],
    ['2025-03-05T10:00:30', local(2025, 3, 5, 10, 0, 30)],
    ['2025-03-05t10:00', local(2025, 3, 5, 10)],
    ['2025-03-05T10', local(2025, 3, 5, 10)],
    ['2025-03-05T10:00:30.25', local(2025, 3, 5, 10, 0, 30, 250)],
    ['2025-03-05 10:00:30,5', local(2025, 3, 5, 10, 0, 30, 500)],
    ['  2025-03-05 10:00  ', local(2025, 3, 5, 10)],
    ['2025-03-05T07:00:00Z', utc(2025, 3, 5, 7)],
    ['2025-03-05 10:00:00+03:00', utc(2025, 3, 5, 7)],
    ['2025-03-05T10:00:00 +03:00', utc(2025, 3, 5, 7)],
    ['2025-03-05T10:00+0530', utc(2025, 3, 5, 4, 30)],
    ['2025-03-05T10:00-02', utc(2025, 3, 5, 12)],
    ['0099-01-02', year99],
    ['', undefined],
    ['dün akşam', undefined],
    ['2025-03', undefined],
    ['2025', undefined],
    ['20250305', undefined],
    ['05.03.2025', undefined],
    ['2025-02-30', undefined],
    ['2025-03-05 25:00', undefined],
    ['2025-03-05T10:00+3', undefined],
    ['2025-03-05Z', undefined],
    [1741168800000, undefined],
    [null, undefined],
    [undefined, undefined],
    [['2025-03-05'], undefined],
  ])('reads %o as %o', (value, expected) => {
    expect(lenientDate(value)).toEqual(expected);
  });

  it('takes a date as it is', () => {
    const date = new Date(2025, 2, 5, 10);
    // Identity is checked, not equality: the same Date object comes back, so a caller that changes
    // it changes the original.
    expect(lenientDate(date)).toBe(date);
  });
});

describe('switches', () => {
  it.each<[unknown, boolean, boolean, boolean]>([
    // value, texts 'none', 'one' (the default), 'oneOrTrue'
    [true, true, true, true],
    [1, true, true, true],
    ['1', false, true, true],
    ['TrUe', false, false, true],
    [false, false, false, false],
    [0, false, false, false],
    [2, false, false, false],
    [1.5, false, false, false],
    ['0', false, false, false],
    ['evet', false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
  ])('%o is on: %s / %s / %s', (value, none, one, oneOrTrue) => {
    const read = (texts: SwitchTexts) => switchOn(value, texts);
    // The middle call leaves out the second argument on purpose, so the default is tested as "one"
    // along with the two explicit modes.
    expect([read('none'), switchOn(value), read('oneOrTrue')]).toEqual([none, one, oneOrTrue]);
  });
});

describe('strict readers', () => {
  it('take the first key that holds a value and stop there', () => {
    expect(strictText({ a: null, b: 'x', c: 'y' }, 'a', 'b', 'c')).toBe('x');
    expect(strictInt({ b: 3 }, 'a', 'b')).toBe(3);
    expect(strictBool({}, 'a')).toBeUndefined();
    expect([strictReal({ a: 3 }, 'a'), strictReal({ a: 2.5 }, 'a'), strictReal({ a: null }, 'a')]).toEqual([
      3,
      2.5,
      undefined,
    ]);
    // A later key is not tried after a value of the wrong kind.
    expect(() => strictInt({ a: '3', b: 3 }, 'a', 'b')).toThrow(TypeError);
  });

  // Each read is wrapped in a function so that its error is raised inside the assertion and not
  // while the table is being built.
  it.each<[string, () => unknown, string]>([
    [
      'a number for a text',
      () => strictText({ message: 5 }, 'message'),
      "expected a text for 'message', got an integer",
    ],
    [
      'a text for an integer',
      () => strictInt({ id: '12' }, 'id'),
      "expected an integer for 'id', got a text",
    ],
    [
      'a real for an integer',
      () => strictInt({ id: 1.5 }, 'id'),
      "expected an integer for 'id', got a real number",
    ],
    [
      'a number for a boolean',
      () => strictBool({ ok: 1 }, 'ok'),
      "expected a boolean for 'ok', got an integer",
    ],
    [
      'a text for a number',
      () => strictReal({ tutar: '12.5' }, 'tutar'),
      "expected a number for 'tutar', got a text",
    ],
    ['a list for a map', () => asJsonMap([1], 'satir'), "expected a map for 'satir', got a list"],
    ['null for a map', () => asJsonMap(null), "expected a map for 'element', got null"],
  ])('say in plain words what they met: %s', (_label, read, message) => {
    // The read runs once for each assertion, first for the error class, which a subclass of
    // TypeError satisfies, then for the message, which needs only to contain the given text.
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });

  it('name JSON kinds as this program does', () => {
    // Null and lists are both "object" to typeof, so they come out right only because they are
    // tested before the map case.
    expect([{}, [], 'a', 1, 1.5, true, null, undefined].map(jsonKind)).toEqual([
      'map',
      'list',
      'text',
      'integer',
      'real number',
      'boolean',
      'null',
      'nothing',
    ]);
  });
});

describe('textForm', () => {
  // Undefined shares the text "null" with null; passed to JSON.stringify it would give undefined
  // instead of a text.
  it.each([
    [15, '15'],
    ['Salon', 'Salon'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'x'], '[1,"x"]'],
    [null, 'null'],
    [undefined, 'null'],
  ])('writes %o as %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});
