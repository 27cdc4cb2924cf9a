/**
 * The shapes of replies held as received: a JSON object (a plain map, numbers keeping
 * the form they were written in) or a list of them. Pages read such maps key by key.
 */
import { asMap, isJsonMap, JsonShapeError, readList, type JsonMap } from './json';

/** A decoded body that must be a JSON object or null; anything else is a `JsonShapeError`. */
export function objectOrNull(body: unknown, what: string): JsonMap | null {
  return body === null || body === undefined ? null : asMap(body, what);
}

/** A decoded body that must be one JSON object. */
export function objectReply(body: unknown, what: string): JsonMap {
  if (!isJsonMap(body)) throw new JsonShapeError(`${what} did not answer a JSON object`);
  return body;
}

/** A decoded body that must be an array of objects (null: empty); else a `JsonShapeError`. */
export function objectList(body: unknown, what: string): JsonMap[] {
  return body === null || body === undefined ? [] : readList(body, (item) => item, what);
}

/** A decoded body that must be a JSON array of objects; null is refused too. */
export function objectArray(body: unknown, what: string): JsonMap[] {
  if (!Array.isArray(body)) throw new JsonShapeError(`${what} did not answer a JSON array`);
  return readList(body, (item) => item, what);
}
