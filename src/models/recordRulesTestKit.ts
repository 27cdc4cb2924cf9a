/**
 * Table-driven checks of the strict reading rules, for the records' tests.
 *
 * A record's table lists, per JSON key, the member it fills, the JSON kind it takes and
 * what a missing key gives. From a valid fixture the kit derives the cases: the fixture's
 * value lands in the member; a missing key and a null both give the default (or fail, or
 * stay absent); every value of another JSON kind fails.
 */
import { JsonMap, JsonShapeError } from './json';

export type JsonKind = 'text' | 'whole' | 'decimal' | 'bool' | 'list';

/** A required member: a missing key fails the parse. */
export const REQUIRED = Symbol('required');
/** An optional member without a default: a missing key leaves it undefined. */
export const ABSENT = Symbol('absent');

/** [JSON key, member, kind, what a missing or null key gives]. */
export type KeyRule = readonly [
  key: string,
  member: string,
  kind: JsonKind,
  missing: typeof REQUIRED | typeof ABSENT | string | number | boolean,
];

const WRONG_VALUES: Record<JsonKind, unknown[]> = {
  text: [5, true, ['a'], { a: 'b' }],
  whole: ['2', 2.5, true],
  decimal: ['12.5', true, [1]],
  bool: ['true', 1, 0],
  list: [{}, 'x', 3],
};

/** `base` with `changes` applied; an `undefined` change removes the key. */
export function edit(base: JsonMap, changes: JsonMap): JsonMap {
  const map: JsonMap = { ...base };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete map[key];
    else map[key] = value;
  }
  return map;
}

/** Defines the derived cases for one record inside the caller's `describe`. */
export function checkKeyRules(
  fromJson: (map: JsonMap) => object,
  fixture: JsonMap,
  rules: readonly KeyRule[],
): void {
  const read = (map: JsonMap) => fromJson(map) as Record<string, unknown>;

  it.each(rules.filter(([, , kind]) => kind !== 'list'))('reads "%s" into %s', (key, member) => {
    expect(read(fixture)[member]).toEqual(fixture[key]);
  });

  it.each(rules)('"%s" missing or null', (key, member, _kind, missing) => {
    for (const map of [edit(fixture, { [key]: undefined }), { ...fixture, [key]: null }]) {
      if (missing === REQUIRED) {
        expect(() => read(map)).toThrow(JsonShapeError);
      } else {
        const record = read(map);
        expect(member in record).toBe(true);
        expect(record[member]).toBe(missing === ABSENT ? undefined : missing);
      }
    }
  });

  it.each(rules)('"%s" of another JSON kind fails', (key, _member, kind) => {
    for (const wrong of WRONG_VALUES[kind]) {
      expect(() => read({ ...fixture, [key]: wrong })).toThrow(JsonShapeError);
    }
  });
}
