/**
 * Reading the student portal's replies. The pages hold the decoded reply maps
 * themselves (a copy would lose how the numbers were written) and read them key by key.
 */
import type { JsonMap } from '../../models/json';
import { receivedNumberText } from '../../models/receivedNumbers';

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
