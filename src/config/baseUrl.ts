/**
 * The REST base URL is fixed when the app is built (EXPO_PUBLIC_API_BASE_URL).
 * It must be HTTPS; plain HTTP is accepted only for loopback hosts, which the
 * local demo and the tests use. This module has no imports so that the build
 * configuration can use it too (the checkout script's address follows the same rule).
 */
export const DEFAULT_API_BASE_URL = 'https://erp.tesvarphysio.in/api';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * `text` when it is an absolute HTTPS URL, or plain HTTP on a loopback host; else throws
 * a message that starts with `what`.
 */
export function requireSecureUrl(what: string, text: string): string {
  const match = /^(https?):\/\/([^/?#]+)([/?#].*)?$/i.exec(text);
  if (!match) {
    throw new Error(`${what} "${text}" is not an absolute http(s) URL`);
  }
  const scheme = match[1].toLowerCase();
  const host = match[2].replace(/:\d+$/, '').toLowerCase();
  if (scheme !== 'https' && !LOOPBACK_HOSTS.has(host)) {
    throw new Error(`${what} must use HTTPS (plain HTTP only for loopback): "${text}"`);
  }
  return text;
}

/** Returns the base URL without a trailing "/", or throws when it is not acceptable. */
export function validateApiBaseUrl(raw: string | undefined | null): string {
  const text = (raw ?? '').trim() || DEFAULT_API_BASE_URL;
  if (/[?#]/.test(text)) {
    throw new Error(`The API base URL "${text}" is not an absolute http(s) URL`);
  }
  return requireSecureUrl('The API base URL', text).replace(/\/+$/, '');
}
