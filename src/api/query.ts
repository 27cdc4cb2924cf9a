import type { QueryParams, QueryValue } from './ApiClient';

/**
 * The query of a request: the entries whose value is given, each as the caller gives it
 * (an empty text is sent); `undefined` when none is, so the URL carries no "?".
 */
export function queryOf(entries: Record<string, QueryValue | undefined>): QueryParams | undefined {
  const query: QueryParams = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value !== undefined) query[key] = value;
  }
  return Object.keys(query).length > 0 ? query : undefined;
}
