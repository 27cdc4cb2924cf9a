/**
 * The shapes of replies held as received: a JSON object (a plain map, numbers keeping
 * the form they were written in) or a list of them. Pages read such maps key by key.
 */
import { isJsonMap, JsonShapeError, type JsonMap } from './json';

/** A decoded body that must be a JSON object or null; anything else is a `JsonShapeError`. */
export function objectOrNull(body: unknown, what: string): JsonMap | null {
  if (body === null || body === undefined) return null;
  if (!isJsonMap(body)) throw new JsonShapeError(`${what} is not a JSON object`);
  return body;
}

/** A decoded body that must be one JSON object. */
export function objectReply(body: unknown, what: string): JsonMap {
  if (!isJsonMap(body)) throw new JsonShapeError(`${what} did not answer a JSON object`);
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

/** A decoded body that must be a JSON array of objects; null is refused too. */
export function objectArray(body: unknown, what: string): JsonMap[] {
  if (!Array.isArray(body)) throw new JsonShapeError(`${what} did not answer a JSON array`);
  return objectList(body, what);
}
