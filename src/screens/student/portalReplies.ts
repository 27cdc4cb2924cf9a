/**
 * Reading the student portal's replies. The pages hold the decoded reply maps
 * themselves (a copy would lose how the numbers were written) and read them key by key.
 */
import { ApiClient } from '../../api/ApiClient';
import { isJsonMap, JsonShapeError, type JsonMap } from '../../models/json';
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

/** A decoded body that must be a JSON object or null; anything else is a `JsonShapeError`. */
export function objectOrNull(body: unknown, what: string): JsonMap | null {
  if (body === null || body === undefined) return null;
  if (!isJsonMap(body)) throw new JsonShapeError(`${what} is not a JSON object`);
  return body;
}

/** A decoded body that must be an array of objects (null: empty); else a `JsonShapeError`. */
export function objectList(body: unknown, what: string): JsonMap[] {
  if (body === null || body === undefined) return [];
  if (!Array.isArray(body)) throw new JsonShapeError(`${what} is not a JSON array`);
  return body.map((item, i) => {
    if (!isJsonMap(item)) throw new JsonShapeError(`${what}[${i}] is not a JSON object`);
    return item;
  });
}

/** GET `path`, whose reply must be one JSON object (the map as decoded). */
export async function getObject(path: string): Promise<JsonMap> {
  const reply = await ApiClient.instance.get(path);
  if (!isJsonMap(reply.data)) throw new JsonShapeError(`${path} did not answer a JSON object`);
  return reply.data;
}

/** GET `path`, whose reply must be a JSON array of objects (null counts as empty). */
export async function getObjectList(path: string): Promise<JsonMap[]> {
  const reply = await ApiClient.instance.get(path);
  return objectList(reply.data, path);
}

/** GET `path`, whose reply must be a JSON array of objects; null is refused too. */
export async function getObjectArray(path: string): Promise<JsonMap[]> {
  const reply = await ApiClient.instance.get(path);
  if (!Array.isArray(reply.data)) throw new JsonShapeError(`${path} did not answer a JSON array`);
  return objectList(reply.data, path);
}
