/**
 * Ids and server-given names placed in a request path. `encodeURIComponent` leaves "."
 * and "..", which the URL would then resolve to the current or parent path (sent with
 * the token), so those and the empty text are refused: the request is not sent.
 */
export class UnsafePathSegmentError extends Error {
  constructor(value: string) {
    super(`Not a usable path segment: ${JSON.stringify(value)}`);
    this.name = 'UnsafePathSegmentError';
  }
}

/** `value` encoded as exactly one path segment; throws `UnsafePathSegmentError` for "", "." and "..". */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new UnsafePathSegmentError(text);
  return encodeURIComponent(text);
}

/** Like `pathSegment`, but `null` for a value that cannot be one (not a text, "", "." or ".."). */
export function pathSegmentOrNull(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  try {
    return pathSegment(value);
  } catch {
    return null;
  }
}
