/**
 * The visual theme of one brightness, built from a preset's two colours: the Material 3
 * scheme generated from `primary` as seed (tonal spot; precomputed per preset in
 * `presetSchemes.ts`), with the scheme's secondary set to `secondary`, and the app's own
 * page, field, chip and bottom-bar colours.
 */
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { PRESET_SCHEMES, type SchemeColors } from './presetSchemes';
import { GREY_100, PALE_GREY, presets, WHITE } from './ThemeColors';

export type Brightness = 'light' | 'dark';

/**
 * Paper's own colours plus the ones its type does not declare; `fromColors` must fill every one of
 * them.
 */
export type AppColors = MD3Theme['colors'] & {
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  /** Filled text fields. */
  fieldFill: string;
  chipBackground: string;
  bottomBarBackground: string;
};

export type AppThemeData = Omit<MD3Theme, 'colors'> & { colors: AppColors };

/**
 * These colours depend on the brightness alone, so changing the preset leaves the page, fields,
 * chips and bottom bar as they are.
 */
const PAGE = {
  light: { background: PALE_GREY, fieldFill: GREY_100, chip: GREY_100, bottomBar: WHITE },
  dark: { background: '#1A1F2B', fieldFill: '#2C2C2C', chip: '#2C2C2C', bottomBar: '#1E1E1E' },
} as const;

// Material 3 surface tint per elevation level (the share of primary over the surface).
const ELEVATION_TINT = [0, 0.05, 0.08, 0.11, 0.12, 0.14] as const;

/** `#RGB`, `#RRGGBB` or `#AARRGGBB` (alpha ignored) as its 24-bit RGB value. */
function rgbOf(hex: string): number {
  // Three digits are doubled one by one (`#abc` gives `aabbcc`). Taking the last six then drops a
  // leading alpha: `#80FF0000` gives `FF0000`.
  let digits = hex.replace(/^#/, '');
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  // Text that does not parse gives NaN, which the mask turns into 0, so it comes out as black
  // instead of spreading NaN into the channels.
  return parseInt(digits.slice(-6), 16) & 0xffffff;
}

/**
 * Blends channel by channel: a share of 0 gives `base`, 1 gives `over`. White with black at 0.05
 * has 255 × 0.95 = 242.25 per channel, rounded to 242, so `#F2F2F2`.
 */
function mix(base: string, over: string, share: number): string {
  const a = rgbOf(base);
  const b = rgbOf(over);
  const ch = (v: number, shift: number) => (v >> shift) & 0xff;
  const blend = (shift: number) => Math.round(ch(a, shift) * (1 - share) + ch(b, shift) * share);
  const rgb = (blend(16) << 16) | (blend(8) << 8) | blend(0);
  // Without the padding a colour with little red would lose its leading zeros: 0x00245A prints as
  // `245a`.
  return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
}

/** `#RRGGBB` at an opacity from 0 to 1, as `rgba(...)`. */
export function withOpacity(hex: string, opacity: number): string {
  // `#2A3F73` at 0.5 gives `rgba(42, 63, 115, 0.5)`. The opacity is written as passed, with no
  // clamping.
  const v = rgbOf(hex);
  return `rgba(${(v >> 16) & 0xff}, ${(v >> 8) & 0xff}, ${v & 0xff}, ${opacity})`;
}

/** The scheme of a preset's seed; a seed that is no preset's takes the first preset's. */
function schemeOf(seed: string, brightness: Brightness): SchemeColors {
  // The table is looked up by upper-case hex, so a seed in lower case still finds its own scheme
  // instead of falling back.
  const schemes = PRESET_SCHEMES[seed.toUpperCase()] ?? PRESET_SCHEMES[presets[0].primary];
  return schemes[brightness];
}

/**
 * Built once when the module loads and shared by every theme. Variants not listed here keep
 * Paper's defaults.
 */
const fonts = configureFonts({
  config: {
    headlineLarge: { fontSize: 28, lineHeight: 36, fontWeight: '700' },
    headlineMedium: { fontSize: 24, lineHeight: 32, fontWeight: '700' },
    headlineSmall: { fontSize: 20, lineHeight: 28, fontWeight: '600' },
    titleLarge: { fontSize: 18, lineHeight: 26, fontWeight: '600' },
    titleMedium: { fontSize: 16, lineHeight: 24, fontWeight: '500' },
    bodyLarge: { fontSize: 16, lineHeight: 24 },
    bodyMedium: { fontSize: 14, lineHeight: 20 },
    labelLarge: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  },
});

export const AppTheme = {
  // `primary` only selects the scheme, while `secondary` goes into the theme directly. The drawn
  // primary is the scheme's, which need not equal the seed passed in.
  fromColors(brightness: Brightness, primary: string, secondary: string): AppThemeData {
    const dark = brightness === 'dark';
    const c = schemeOf(primary, brightness);
    const page = PAGE[brightness];
    const base = dark ? MD3DarkTheme : MD3LightTheme;
    // Surface and primary are used twice: as theme colours, and as the two ends of the elevation
    // mixes, so raised cards stay in step with the scheme.
    const surface = c.surface;
    const tint = c.primary;
    // Paper's colours are spread first so that the entries after them win; any key not set below
    // keeps Paper's value for this brightness.
    const colors: AppColors = {
      ...base.colors,
      primary: tint,
      onPrimary: c.onPrimary,
      primaryContainer: c.primaryContainer,
      onPrimaryContainer: c.onPrimaryContainer,
      secondary: secondary.toUpperCase(),
      onSecondary: c.onSecondary,
      secondaryContainer: c.secondaryContainer,
      onSecondaryContainer: c.onSecondaryContainer,
      tertiary: c.tertiary,
      onTertiary: c.onTertiary,
      tertiaryContainer: c.tertiaryContainer,
      onTertiaryContainer: c.onTertiaryContainer,
      error: c.error,
      onError: c.onError,
      errorContainer: c.errorContainer,
      onErrorContainer: c.onErrorContainer,
      background: page.background,
      onBackground: c.onBackground,
      surface,
      onSurface: c.onSurface,
      surfaceVariant: c.surfaceVariant,
      onSurfaceVariant: c.onSurfaceVariant,
      outline: c.outline,
      outlineVariant: c.outlineVariant,
      inverseSurface: c.inverseSurface,
      inverseOnSurface: c.inverseOnSurface,
      inversePrimary: c.inversePrimary,
      shadow: c.shadow,
      scrim: c.scrim,
      surfaceContainerLowest: c.surfaceContainerLowest,
      surfaceContainerLow: c.surfaceContainerLow,
      surfaceContainer: c.surfaceContainer,
      surfaceContainerHigh: c.surfaceContainerHigh,
      surfaceContainerHighest: c.surfaceContainerHighest,
      elevation: {
        level0: 'transparent',
        level1: mix(surface, tint, ELEVATION_TINT[1]),
        level2: mix(surface, tint, ELEVATION_TINT[2]),
        level3: mix(surface, tint, ELEVATION_TINT[3]),
        level4: mix(surface, tint, ELEVATION_TINT[4]),
        level5: mix(surface, tint, ELEVATION_TINT[5]),
      },
      fieldFill: page.fieldFill,
      chipBackground: page.chip,
      bottomBarBackground: page.bottomBar,
    };
    // `dark`, `fonts` and `colors` must follow the spread, or the base theme's own values would
    // replace them.
    return { ...base, dark, fonts, colors, animation: { scale: 1, defaultAnimationDuration: 200 } };
  },
};
