/*
 * Runs the real startServices on in-memory stores and looks at the session and theme it leaves
 * behind. One test breaks the preferences store, the other starts signed in and fires the handler
 * that start-up installs on ApiClient.
 */
import { ApiClient } from './api/ApiClient';
import { MemoryPrefs, MemorySecure } from './api/memoryStores';
import { StorageService } from './api/StorageService';
import { ThemeService } from './core/theme/ThemeService';
import { startServices } from './main';

describe('start-up', () => {
  it('goes on with the defaults when the preferences store cannot be opened', async () => {
    // A saved theme and token are present, so the defaults seen at the end cannot come from empty
    // stores.
    const prefs = new MemoryPrefs({ theme_dark: 'true' });
    prefs.failReads = true;
    const secure = new MemorySecure();
    secure.map.set('auth_token', 'tok');
    // Start-up warns about the failed store; the mock keeps that out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { auth, theme } = await startServices({
      storage: new StorageService(secure, prefs),
      theme: new ThemeService(prefs),
    });
    warn.mockRestore();
    expect(auth.isAuthenticated).toBe(false);
    expect([theme.themeMode, theme.presetIndex]).toEqual(['light', 0]);
  });

  it('makes an HTTP 401 sign the session out', async () => {
    const prefs = new MemoryPrefs({
      user_data: JSON.stringify({ id: 'u', name: 'n', email: 'e', role: 'admin' }),
    });
    const secure = new MemorySecure();
    secure.map.set('auth_token', 'tok');
    const { auth } = await startServices({
      storage: new StorageService(secure, prefs),
      theme: new ThemeService(prefs),
    });
    expect(auth.isAuthenticated).toBe(true);
    // Calls the handler directly, with no request made. If start-up had not set it, `?.` would do
    // nothing and the next check would fail.
    await ApiClient.onUnauthorized?.();
    expect(auth.isAuthenticated).toBe(false);
    expect(secure.map.has('auth_token')).toBe(false);
  });
});
