/**
 * The one REST client. Every screen and service talks to the API through
 * `ApiClient.instance`: JSON headers, the bearer token of the signed-in user, and the
 * 401 reaction (drop the token, await `ApiClient.onUnauthorized`, then fail the
 * request to its caller with the same error).
 *
 * The HTTP layer is one axios instance (`http`); tests stub its adapter, so the
 * interceptors below always run.
 */
import {
  create as createAxios,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { validateApiBaseUrl } from '../config/baseUrl';
import { decodeJson } from '../models/receivedNumbers';

export type QueryValue = string | number | boolean;
export type QueryParams = Record<string, QueryValue>;
export type ApiResponse<T = unknown> = AxiosResponse<T>;

/** Fixed when the app is built; see `src/config/baseUrl.ts`. */
export const API_BASE_URL = validateApiBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL);

// The token each request was sent with, so a 401 can be matched to the session that
// sent it.
const sentTokens = new WeakMap<object, string | undefined>();

function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  try {
    return decodeJson(data);
  } catch {
    return data; // not JSON: callers see the text and find no `detail` in it
  }
}

function utf8Text(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder().decode(bytes);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  try {
    return decodeURIComponent(escape(binary));
  } catch {
    return binary;
  }
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return Uint8Array.from(data); // Node's pooled Buffer: copy
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) {
    return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  }
  if (data === null || data === undefined) return new Uint8Array(0);
  throw new TypeError('The reply is not a byte body');
}

export class ApiClient {
  private static shared: ApiClient | undefined;

  /** Run on every HTTP 401 of the current session; set once at start-up. */
  static onUnauthorized: (() => Promise<void>) | undefined;

  static get instance(): ApiClient {
    if (!ApiClient.shared) ApiClient.shared = new ApiClient();
    return ApiClient.shared;
  }

  readonly http: AxiosInstance;

  /** The bearer token; written by the session service, cleared here on HTTP 401. */
  token: string | undefined;

  private constructor() {
    this.http = createAxios({
      baseURL: API_BASE_URL,
      // The token must never go to another host: paths are always below the base URL.
      allowAbsoluteUrls: false,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      // No read or write limit. The 10-second connect limit lives in the platform's
      // HTTP stack (see the README).
      timeout: 0,
      responseType: 'text',
      transformResponse: [decodeBody],
      validateStatus: (status) => status >= 200 && status < 300,
    });

    this.http.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      const token = this.token;
      sentTokens.set(config, token);
      if (token !== undefined) config.headers.set('Authorization', `Bearer ${token}`);
      return config;
    });

    this.http.interceptors.response.use(undefined, async (error: unknown) => {
      if (isAxiosError(error) && error.response) {
        const { response } = error;
        if (error.config?.responseType === 'arraybuffer' && response.data) {
          try {
            response.data = decodeBody(utf8Text(toBytes(response.data)));
          } catch {
            // leave the raw body
          }
        }
        // Only a 401 for the token that is current now ends the session: a late
        // reply to a request of an earlier session must not end a newer one.
        if (response.status === 401 && sentTokens.get(error.config ?? {}) === this.token) {
          this.token = undefined;
          try {
            await ApiClient.onUnauthorized?.();
          } catch (e) {
            console.warn('Sign-out after HTTP 401 failed', e);
          }
        }
      }
      throw error;
    });
  }

  get<T = unknown>(path: string, options: { queryParams?: QueryParams } = {}) {
    return this.http.get<T>(path, { params: options.queryParams });
  }

  /** POST with an optional JSON body (a map, or a list for bulk requests). */
  post<T = unknown>(
    path: string,
    options: { data?: Record<string, unknown> | unknown[]; queryParams?: QueryParams } = {},
  ) {
    return this.http.post<T>(path, options.data, { params: options.queryParams });
  }

  put<T = unknown>(path: string, data: Record<string, unknown>) {
    return this.http.put<T>(path, data);
  }

  /** PATCH whose map goes as URL query parameters, with an empty body. */
  patch<T = unknown>(path: string, data: QueryParams) {
    return this.http.patch<T>(path, undefined, { params: data });
  }

  delete<T = unknown>(path: string) {
    return this.http.delete<T>(path);
  }

  /** Multipart POST of a form built by the caller. */
  upload<T = unknown>(path: string, form: FormData) {
    return this.http.post<T>(path, form, { headers: { 'Content-Type': 'multipart/form-data' } });
  }

  /** GET whose reply is returned as raw bytes, never decoded as text. */
  async downloadBytes(path: string, options: { queryParams?: QueryParams } = {}) {
    const response = await this.http.get<unknown>(path, {
      params: options.queryParams,
      responseType: 'arraybuffer',
      transformResponse: [(data: unknown) => data],
    });
    return toBytes(response.data);
  }
}
