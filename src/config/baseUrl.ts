/**
 * The REST base URL is fixed when the app is built (EXPO_PUBLIC_API_BASE_URL).
 * It must be HTTPS; plain HTTP is accepted only for loopback hosts, which the
 * local demo and the tests use. This module has no imports so that the build
 * configuration can use it too.
 */
export const DEFAULT_API_BASE_URL = 'https://erp.tesvarphysio.in/api';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Returns the base URL without a trailing "/", or throws when it is not acceptable. */
export function validateApiBaseUrl(raw: string | undefined | null): string {
  const text = (raw ?? '').trim() || DEFAULT_API_BASE_URL;
  const match = /^(https?):\/\/([^/?#]+)(\/[^?#]*)?$/i.exec(text);
  if (!match) {
    throw new Error(`The API base URL "${text}" is not an absolute http(s) URL`);
  }
  const scheme = match[1].toLowerCase();
  const host = match[2].replace(/:\d+$/, '').toLowerCase();
  if (scheme !== 'https' && !LOOPBACK_HOSTS.has(host)) {
    throw new Error(`The API base URL must use HTTPS (plain HTTP only for loopback): "${text}"`);
  }
  return text.replace(/\/+$/, '');
}
