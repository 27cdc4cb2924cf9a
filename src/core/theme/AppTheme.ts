/**
 * The visual theme of one brightness, built from a preset's two colours: a Material 3
 * scheme generated from `primary` as seed (tonal spot), with the scheme's secondary set
 * to `secondary`, and the app's own page, field, chip and bottom-bar colours.
 */
import {
  argbFromHex,
  Hct,
  hexFromArgb,
  MaterialDynamicColors as C,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

export type Brightness = 'light' | 'dark';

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

const PAGE = {
  light: { background: '#F7F8FA', fieldFill: '#F5F5F5', chip: '#F5F5F5', bottomBar: '#FFFFFF' },
  dark: { background: '#1A1F2B', fieldFill: '#2C2C2C', chip: '#2C2C2C', bottomBar: '#1E1E1E' },
} as const;

// Material 3 surface tint per elevation level (the share of primary over the surface).
const ELEVATION_TINT = [0, 0.05, 0.08, 0.11, 0.12, 0.14] as const;

function mix(base: string, over: string, share: number): string {
  const a = argbFromHex(base);
  const b = argbFromHex(over);
  const ch = (v: number, shift: number) => (v >> shift) & 0xff;
  const blend = (shift: number) => Math.round(ch(a, shift) * (1 - share) + ch(b, shift) * share);
  const rgb = (blend(16) << 16) | (blend(8) << 8) | blend(0);
  return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
}

/** `#RRGGBB` at an opacity from 0 to 1, as `rgba(...)`. */
export function withOpacity(hex: string, opacity: number): string {
  const v = argbFromHex(hex);
  return `rgba(${(v >> 16) & 0xff}, ${(v >> 8) & 0xff}, ${v & 0xff}, ${opacity})`;
}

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
  fromColors(brightness: Brightness, primary: string, secondary: string): AppThemeData {
    const dark = brightness === 'dark';
    const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(primary)), dark, 0);
    const c = (color: DynamicColor) => hexFromArgb(color.getArgb(scheme)).toUpperCase();
    const page = PAGE[brightness];
    const base = dark ? MD3DarkTheme : MD3LightTheme;
    const surface = c(C.surface);
    const tint = c(C.primary);
    const colors: AppColors = {
      ...base.colors,
      primary: tint,
      onPrimary: c(C.onPrimary),
      primaryContainer: c(C.primaryContainer),
      onPrimaryContainer: c(C.onPrimaryContainer),
      secondary: secondary.toUpperCase(),
      onSecondary: c(C.onSecondary),
      secondaryContainer: c(C.secondaryContainer),
      onSecondaryContainer: c(C.onSecondaryContainer),
      tertiary: c(C.tertiary),
      onTertiary: c(C.onTertiary),
      tertiaryContainer: c(C.tertiaryContainer),
      onTertiaryContainer: c(C.onTertiaryContainer),
      error: c(C.error),
      onError: c(C.onError),
      errorContainer: c(C.errorContainer),
      onErrorContainer: c(C.onErrorContainer),
      background: page.background,
      onBackground: c(C.onBackground),
      surface,
      onSurface: c(C.onSurface),
      surfaceVariant: c(C.surfaceVariant),
      onSurfaceVariant: c(C.onSurfaceVariant),
      outline: c(C.outline),
      outlineVariant: c(C.outlineVariant),
      inverseSurface: c(C.inverseSurface),
      inverseOnSurface: c(C.inverseOnSurface),
      inversePrimary: c(C.inversePrimary),
      shadow: c(C.shadow),
      scrim: c(C.scrim),
      surfaceContainerLowest: c(C.surfaceContainerLowest),
      surfaceContainerLow: c(C.surfaceContainerLow),
      surfaceContainer: c(C.surfaceContainer),
      surfaceContainerHigh: c(C.surfaceContainerHigh),
      surfaceContainerHighest: c(C.surfaceContainerHighest),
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
    return { ...base, dark, fonts, colors, animation: { scale: 1, defaultAnimationDuration: 200 } };
  },
};
