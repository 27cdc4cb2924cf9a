/*
 * Recomputes each committed preset scheme with the colour library and compares it with the table,
 * so a changed seed or a mistyped tone shows up as a failure. It then checks how `AppTheme` uses
 * the table: the roles it takes over, the tinted levels, the fallback and the opacity helper.
 */
import {
  argbFromHex,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';

import { AppTheme, withOpacity } from './AppTheme';
import { PRESET_SCHEMES, type SchemeRole } from './presetSchemes';
import { presets } from './ThemeColors';

describe('the committed preset schemes', () => {
  it('hold one entry per preset seed and nothing else', () => {
    // Both sides are sorted because only the set of seeds matters, not their order.
    expect(Object.keys(PRESET_SCHEMES).sort()).toEqual(presets.map((p) => p.primary).sort());
  });

  // Six seeds in two modes give twelve cases.
  it.each(presets.flatMap((p) => (['light', 'dark'] as const).map((b) => [p.primary, b] as const)))(
    'match the colour library for %s in %s mode',
    (seed, brightness) => {
      // The last argument is the contrast level; 0 is the standard one.
      const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), brightness === 'dark', 0);
      const table = PRESET_SCHEMES[seed][brightness];
      // The table's role names double as property names of `MaterialDynamicColors`, so a role
      // added to the table is compared without changing this test. The library writes hex in lower
      // case, hence the conversion.
      const expected = Object.fromEntries(
        (Object.keys(table) as SchemeRole[]).map((role) => [
          role,
          hexFromArgb(MaterialDynamicColors[role].getArgb(scheme)).toUpperCase(),
        ]),
      );
      expect(table).toEqual(expected);
    },
  );
});

describe('AppTheme colours from the table', () => {
  it('takes the preset scheme and tints the elevation levels towards its primary', () => {
    const dark = AppTheme.fromColors('dark', presets[2].primary, presets[2].secondary);
    const scheme = PRESET_SCHEMES[presets[2].primary].dark;
    expect(dark.colors.primary).toBe(scheme.primary);
    expect(dark.colors.surfaceContainerHighest).toBe(scheme.surfaceContainerHighest);
    expect(dark.colors.elevation.level0).toBe('transparent');
    // Level 1 has 5% of the primary mixed in, enough to differ from the plain surface after
    // rounding.
    expect(dark.colors.elevation.level1).not.toBe(scheme.surface);
  });

  it('falls back to the first preset for a seed that is no preset', () => {
    // Only the scheme falls back; the secondary colour passed in is still used.
    const other = AppTheme.fromColors('light', '#123456', '#654321');
    expect(other.colors.primary).toBe(PRESET_SCHEMES[presets[0].primary].light.primary);
    expect(other.colors.secondary).toBe('#654321');
  });

  it.each([
    ['#2A3F73', 'rgba(42, 63, 115, 0.5)'],
    ['#fff', 'rgba(255, 255, 255, 0.5)'],
    ['#802A3F73', 'rgba(42, 63, 115, 0.5)'],
  ])('reads %s for an opacity', (hex, rgba) => {
    expect(withOpacity(hex, 0.5)).toBe(rgba);
  });
});
