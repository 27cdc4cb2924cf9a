/**
 * The fixed colours as the screens draw them in the theme a screen test starts in (light
 * mode, preset 0), that is through the readability rule: a colour that already reads is
 * itself, another one its darker form.
 *
 *   expect(colorOf('₹0.00')).toBe(lightInk(GREEN));
 */
import { AppTheme, type Brightness } from '../core/theme/AppTheme';
import { readableIn } from '../core/theme/readable';
import { presets } from '../core/theme/ThemeColors';

/** The theme of preset 0 in `brightness`, as a widget test wraps its widget in. */
export const presetTheme = (brightness: Brightness) =>
  AppTheme.fromColors(brightness, presets[0].primary, presets[0].secondary);

/** The theme a screen test starts in. */
export const lightTheme = presetTheme('light');

export const lightInk = readableIn(lightTheme.colors);

/** The text of a status pill of `colour`: on that colour at 10 % (`StatusChip`, `StatusPill`). */
export const chipInk = (colour: string) => lightInk(colour, { tint: 0.1 });
