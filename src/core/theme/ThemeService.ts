/**
 * The display preferences: light or dark mode and one of six colour presets, stored
 * under "theme_dark" and "theme_preset" and applied to every screen at once.
 */
import { Observable } from '../../api/Observable';
import { Preferences, type KeyValueBackend } from '../../api/Preferences';
import { presets, type ThemeColors } from './ThemeColors';

export const THEME_DARK_KEY = 'theme_dark';
export const THEME_PRESET_KEY = 'theme_preset';

export type ThemeMode = 'light' | 'dark';

export class ThemeService extends Observable {
  private _prefs: Preferences | undefined;
  themeMode: ThemeMode = 'light';
  colors: ThemeColors = presets[0];
  presetIndex = 0;

  constructor(private readonly backend?: KeyValueBackend) {
    super();
  }

  /** Restores mode and preset, then notifies. Fails when the store cannot be opened. */
  async init(): Promise<void> {
    this._prefs = await Preferences.open(this.backend);
    this.themeMode = this._prefs.getBool(THEME_DARK_KEY) === true ? 'dark' : 'light';
    this.presetIndex = this._prefs.getInt(THEME_PRESET_KEY) ?? 0;
    if (this.presetIndex >= 0 && this.presetIndex < presets.length) {
      this.colors = presets[this.presetIndex];
    }
    this.notifyListeners();
  }

  async toggleTheme(): Promise<void> {
    this.themeMode = this.themeMode === 'dark' ? 'light' : 'dark';
    await this.store((p) => p.setBool(THEME_DARK_KEY, this.themeMode === 'dark'));
    this.notifyListeners();
  }

  /** Chooses a preset; an index outside 0 to 5 changes and stores nothing. */
  async setColorPreset(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= presets.length) return;
    this.presetIndex = index;
    this.colors = presets[index];
    await this.store((p) => p.setInt(THEME_PRESET_KEY, index));
    this.notifyListeners();
  }

  // A failed write still lets the choice hold for this run.
  private async store(write: (prefs: Preferences) => Promise<void>) {
    try {
      if (!this._prefs) throw new Error('The preferences store is not open');
      await write(this._prefs);
    } catch (e) {
      console.warn('Could not store the theme choice', e);
    }
  }
}
