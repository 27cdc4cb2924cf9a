/*
 * Drives the theme service over an in-memory store and checks what it restores, stores and
 * announces, including bad stored values and a failed write. `started` prepares a service that has
 * finished `init`, and the tests then compare its state with the store's map and the listener's
 * call count. The last group checks the theme object built from two colours, without the service.
 */
import { MemoryPrefs } from '../../api/memoryStores';
import { AppTheme } from './AppTheme';
import { presets } from './ThemeColors';
import { ThemeService } from './ThemeService';

async function started(prefs: Record<string, string> = {}) {
  const kv = new MemoryPrefs(prefs);
  const service = new ThemeService(kv);
  await service.init();
  const notified = jest.fn();
  // Added after `init`, whose own notification is therefore not counted in the tests.
  service.addListener(notified);
  return { service, kv, notified };
}

describe('ThemeService', () => {
  it('starts in light mode with preset 0 when nothing is stored', async () => {
    const { service } = await started();
    expect(service.themeMode).toBe('light');
    expect(service.presetIndex).toBe(0);
    expect(service.colors).toBe(presets[0]);
  });

  it('restores dark mode and the preset', async () => {
    // Stored values are texts, so the flag and the index are given as strings.
    const { service } = await started({ theme_dark: 'true', theme_preset: '4' });
    expect(service.themeMode).toBe('dark');
    expect(service.colors.primary).toBe('#B71C1C');
  });

  // 6 is one past the last index and -1 is below the first, so the range check in `init` leaves
  // `colors` at its initial preset.
  it.each(['6', '-1', 'x'])('keeps preset 0 colours for a stored index %p', async (stored) => {
    const { service } = await started({ theme_preset: stored });
    expect(service.colors).toBe(presets[0]);
  });

  it('stores the toggle and the preset, notifying after each write', async () => {
    const { service, kv, notified } = await started();
    await service.toggleTheme();
    expect(kv.map.get('theme_dark')).toBe('true');
    await service.setColorPreset(3);
    await service.setColorPreset(3);
    expect(kv.map.get('theme_preset')).toBe('3');
    // One call for the toggle and two for the preset: choosing the same preset again still writes
    // and notifies.
    expect(notified).toHaveBeenCalledTimes(3);
    // A second service on the same store plays the part of an app restart.
    const restarted = new ThemeService(kv);
    await restarted.init();
    expect([restarted.themeMode, restarted.presetIndex]).toEqual(['dark', 3]);
  });

  // 2.5 lies within the range and is stopped only by the whole-number check. The early return
  // comes before both the write and the notification.
  it.each([6, -1, 2.5])('ignores preset %p', async (index) => {
    const { service, kv, notified } = await started();
    await service.setColorPreset(index);
    expect(kv.map.has('theme_preset')).toBe(false);
    expect(notified).not.toHaveBeenCalled();
  });

  it('still applies and notifies when the write fails', async () => {
    const { service, kv, notified } = await started();
    // Only this key fails. The service catches the error and warns, so the toggle still resolves.
    kv.failingKeys.add('theme_dark');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await service.toggleTheme();
    // Restored before the expectations, so a failing one does not leave the console silenced for
    // later tests.
    warn.mockRestore();
    expect(service.themeMode).toBe('dark');
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('AppTheme.fromColors', () => {
  it('paints the page, fields and bars per brightness and keeps the secondary', () => {
    const light = AppTheme.fromColors('light', '#4A148C', '#E91E63');
    const dark = AppTheme.fromColors('dark', '#4A148C', '#E91E63');
    expect(light.colors.background).toBe('#F7F8FA');
    expect(dark.colors.background).toBe('#1A1F2B');
    expect([light.colors.fieldFill, dark.colors.fieldFill]).toEqual(['#F5F5F5', '#2C2C2C']);
    expect([light.colors.bottomBarBackground, dark.colors.bottomBarBackground]).toEqual([
      '#FFFFFF',
      '#1E1E1E',
    ]);
    expect(light.colors.secondary).toBe('#E91E63');
    expect(dark.dark).toBe(true);
    // A tone of the seed: a purple, darker in light mode than in dark mode.
    const hue = (hex: string) => {
      // The offsets skip the "#": '#4A148C' gives 74, 20 and 140.
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      return { r, g, b };
    };
    const p = hue(light.colors.primary);
    // Red and blue both above green is what makes the colour a purple, without fixing the exact
    // tone.
    expect(p.b).toBeGreaterThan(p.g);
    expect(p.r).toBeGreaterThan(p.g);
  });
});
