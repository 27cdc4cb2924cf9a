/*
 * Checks which base URLs are accepted, and in what form, and which make the validation throw.
 */
import { DEFAULT_API_BASE_URL, validateApiBaseUrl } from './baseUrl';

describe('validateApiBaseUrl', () => {
  it.each([
    [undefined, DEFAULT_API_BASE_URL],
    ['', DEFAULT_API_BASE_URL],
    ['https://erp.example.org/api/', 'https://erp.example.org/api'],
    ['http://127.0.0.1:4010/api', 'http://127.0.0.1:4010/api'],
    ['http://localhost:8000/api', 'http://localhost:8000/api'],
  ])('accepts %p as %p', (raw, url) => {
    expect(validateApiBaseUrl(raw)).toBe(url);
  });

  it.each([
    'http://erp.example.org/api',
    'http://127.0.0.1.evil.org/api',
    'ftp://x/api',
    'erp/api',
  ])('refuses %p', (raw) => {
    expect(() => validateApiBaseUrl(raw)).toThrow();
  });
});
