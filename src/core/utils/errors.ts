/**
 * Reading failures for messages. The REST client's errors carry the server's reply
 * (`response.status`, `response.data`); the server puts a `detail` text in its JSON
 * error bodies.
 */

type WithResponse = { response?: { status?: unknown; data?: unknown } };

function responseOf(error: unknown): WithResponse['response'] {
  if (typeof error !== 'object' || error === null) return undefined;
  return (error as WithResponse).response;
}

/** The `detail` of the server's JSON error body, only when it is a text. */
export function serverDetail(error: unknown): string | undefined {
  const data = responseOf(error)?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const detail = (data as Record<string, unknown>).detail;
  return typeof detail === 'string' ? detail : undefined;
}

/** The HTTP status of a failed request, when a reply arrived. */
export function errorStatus(error: unknown): number | undefined {
  const status = responseOf(error)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The error's own description, as prefix forms ("Failed: ", "Export failed: ") show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** `serverDetail`, else the screen's fixed sentence. */
export function detailOr(error: unknown, fallback: string): string {
  return serverDetail(error) ?? fallback;
}
