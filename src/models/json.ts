/**
 * Strict readers for decoded JSON.
 *
 * The rules every record follows:
 * - a required member must be present with its JSON type; a missing key, null or a
 *   value of another type throws `JsonShapeError`, which fails the record and any
 *   list holding it;
 * - a member with a default takes it only when its key is missing or null; a value of
 *   another type still throws;
 * - no conversion between texts, numbers and booleans; a whole-number member accepts
 *   only a whole JSON number (2.0 reads as 2);
 * - keys that are not read are ignored.
 */

export type JsonMap = Record<string, unknown>;

export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a `JsonShapeError`. */
export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonShapeError(`${what} is not a JSON object`);
  return value;
}

/** The value as a JSON array, or a `JsonShapeError`. */
export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw new JsonShapeError(`${what} is not a JSON array`);
  return value;
}

const isAbsent = (v: unknown) => v === undefined || v === null;

function typeError(key: string, expected: string, value: unknown): JsonShapeError {
  const got = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  return new JsonShapeError(`"${key}" must be ${expected}, got ${got}`);
}

type Check<T> = { name: string; test: (v: unknown) => v is T };

const STRING: Check<string> = { name: 'a text', test: (v): v is string => typeof v === 'string' };
const NUMBER: Check<number> = {
  name: 'a number',
  test: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};
const INT: Check<number> = {
  name: 'a whole number',
  test: (v): v is number => typeof v === 'number' && Number.isSafeInteger(v),
};
const BOOL: Check<boolean> = {
  name: 'a boolean',
  test: (v): v is boolean => typeof v === 'boolean',
};

function req<T>(map: JsonMap, key: string, check: Check<T>): T {
  const v = map[key];
  if (!check.test(v)) throw typeError(key, check.name, v);
  return v;
}

function opt<T>(map: JsonMap, key: string, check: Check<T>): T | undefined {
  const v = map[key];
  if (isAbsent(v)) return undefined;
  if (!check.test(v)) throw typeError(key, check.name, v);
  return v;
}

export const reqString = (m: JsonMap, key: string) => req(m, key, STRING);
export const reqNumber = (m: JsonMap, key: string) => req(m, key, NUMBER);
export const reqInt = (m: JsonMap, key: string) => req(m, key, INT);
export const reqBool = (m: JsonMap, key: string) => req(m, key, BOOL);

/** Optional members without a default: absent stays `undefined`. */
export const maybeString = (m: JsonMap, key: string) => opt(m, key, STRING);
export const maybeNumber = (m: JsonMap, key: string) => opt(m, key, NUMBER);
export const maybeInt = (m: JsonMap, key: string) => opt(m, key, INT);
export const maybeBool = (m: JsonMap, key: string) => opt(m, key, BOOL);

/** Optional members with a default, taken when the key is missing or null. */
export const optString = (m: JsonMap, key: string, def: string) => maybeString(m, key) ?? def;
export const optNumber = (m: JsonMap, key: string, def: number) => maybeNumber(m, key) ?? def;
export const optInt = (m: JsonMap, key: string, def: number) => maybeInt(m, key) ?? def;
export const optBool = (m: JsonMap, key: string, def: boolean) => maybeBool(m, key) ?? def;

/**
 * Maps every element of a JSON array through `fromJson`; each element must be an
 * object, and one bad element fails the whole list.
 */
export function readList<T>(value: unknown, fromJson: (map: JsonMap) => T, what = 'list'): T[] {
  return asList(value, what).map((item, i) => fromJson(asMap(item, `${what}[${i}]`)));
}

/** A required array member whose elements are records. */
export function reqList<T>(m: JsonMap, key: string, fromJson: (map: JsonMap) => T): T[] {
  const v = m[key];
  if (!Array.isArray(v)) throw typeError(key, 'an array', v);
  return readList(v, fromJson, key);
}
