/**
 * Reading the plain maps of replies key by key (records held as received, so that a
 * number keeps the form it was written in): a member's text as a page shows it or a
 * dialog starts from, a record's id, and the references between records.
 */
import type { JsonMap } from './json';
import { receivedNumberText } from './receivedNumbers';

/**
 * `map[key]` in its text form: a text as it is, a number as it was received (500 →
 * "500", 500.0 → "500.0"), a boolean as "true" / "false". No map, a missing or null
 * value, and a list or object give `fallback`.
 */
export function replyText(map: JsonMap | null | undefined, key: string, fallback = ''): string {
  if (!map) return fallback;
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return receivedNumberText(map, key);
  if (typeof value === 'boolean') return String(value);
  return fallback;
}

/**
 * What a row shows for `map[key]`: a text as it is, a number in its received form
 * (750.0 stays "750.0"), anything else (a boolean too) or nothing as `fallback`.
 */
export function shownText(map: JsonMap, key: string, fallback = ''): string {
  return typeof map[key] === 'boolean' ? fallback : replyText(map, key, fallback);
}

/** A member that is a text, else the empty text (missing or of another type). */
export function textOf(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The starting text of a dialog's input for `record[key]`: a text as it is, a number as
 * it reads when typed (so a received 40.0 opens as "40"), otherwise `fallback`.
 */
export function inputText(record: JsonMap | undefined, key: string, fallback = ''): string {
  const value = record?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** The record's id when it is a text; only such ids are offered and looked up. */
export function textId(record: JsonMap): string | null {
  return typeof record.id === 'string' ? record.id : null;
}

/** The stored reference `record[key]` as a choice: its text, or null (none). */
export function storedChoice(record: JsonMap | undefined, key: string): string | null {
  const value = record?.[key];
  return typeof value === 'string' ? value : null;
}

/** Whether `record[key]` holds a reference at all. */
export function hasReference(record: JsonMap, key: string): boolean {
  return record[key] !== undefined && record[key] !== null;
}

/**
 * Id to name: the text of the record's `name` key, or what `name` makes of the record.
 * Filled in list order, so of two records with one id the later wins.
 */
export function nameMap(
  list: readonly JsonMap[],
  name: string | ((record: JsonMap) => string),
): Map<string, string> {
  const nameOf = typeof name === 'string' ? (r: JsonMap) => shownText(r, name) : name;
  const names = new Map<string, string>();
  for (const record of list) {
    const id = textId(record);
    if (id !== null) names.set(id, nameOf(record));
  }
  return names;
}

/** The name of the record `record[key]` refers to, or the raw reference when none is loaded. */
export function referenceName(names: Map<string, string>, record: JsonMap, key: string): string {
  const ref = shownText(record, key);
  return names.get(ref) ?? ref;
}
