/**
 * For tests: replaces the HTTP layer of `ApiClient.instance` under its interceptors, so
 * the bearer header, the 401 reaction and the JSON decoding all run as in the app.
 *
 *   const http = stubHttp((req) => req.url === '/students/' ? { data: [...] } : { status: 404 });
 *   ...
 *   expect(http.requests[0]).toMatchObject({ method: 'GET', params: { year: 2 } });
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { ApiClient } from './ApiClient';

export type StubRequest = {
  method: string;
  url: string;
  params: Record<string, unknown> | undefined;
  /** The decoded JSON body, the FormData of an upload, or undefined. */
  body: unknown;
  headers: Record<string, string>;
};

/** A reply: JSON data (or bytes for downloads), status 200 unless given. */
export type StubReply = { status?: number; data?: unknown; text?: string };

type Handler = (req: StubRequest) => StubReply | Promise<StubReply> | undefined;

export function stubHttp(handler: Handler) {
  const requests: StubRequest[] = [];
  const http = ApiClient.instance.http;
  const previous = http.defaults.adapter;
  http.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    let body: unknown = config.data;
    if (typeof body === 'string' && body !== '') body = JSON.parse(body);
    const req: StubRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: config.params,
      body,
      headers,
    };
    requests.push(req);
    const reply = (await handler(req)) ?? { status: 404, data: { detail: 'Not found' } };
    const status = reply.status ?? 200;
    let data: unknown;
    if (config.responseType === 'arraybuffer') {
      data =
        reply.data instanceof Uint8Array
          ? reply.data
          : new TextEncoder().encode(reply.text ?? JSON.stringify(reply.data ?? null));
    } else {
      data = reply.text ?? (reply.data === undefined ? '' : JSON.stringify(reply.data));
    }
    const response = { data, status, statusText: String(status), headers: {}, config, request: {} };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
  return {
    requests,
    /** Requests of one method and path. */
    sent: (method: string, url: string) =>
      requests.filter((r) => r.method === method && r.url === url),
    restore: () => {
      http.defaults.adapter = previous;
    },
  };
}

/** A reply that fails without a response, as a lost connection does. */
export function networkError(): never {
  throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
}
