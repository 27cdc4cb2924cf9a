/*
 * Measures what the colour rule returns rather than how it gets there: the hooks are rendered
 * under a PaperProvider holding a preset's theme, and their results are put through contrastRatio.
 * Dark themes must reach the required ratio, while light themes must hand back the identical
 * string. The later cases call readableOn, readablePair and blend directly, taking the page colour
 * of dark preset 0 where they need a dark surface.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppTheme, type AppThemeData, type Brightness } from './AppTheme';
import {
  blend,
  contrastRatio,
  darkSurfaces,
  readableOn,
  readablePair,
  useReadable,
  useReadableFill,
} from './readable';
import {
  BLUE,
  GREEN,
  GREY,
  NAVY,
  ORANGE,
  PURPLE,
  RED,
  RED_400,
  TEAL,
  presets,
} from './ThemeColors';

// Every fixed colour the screens draw text in.
const FIXED_TEXT = {
  NAVY,
  TEAL,
  GREY,
  GREEN,
  RED,
  RED_400,
  ORANGE,
  BLUE,
  PURPLE,
  ink: '#212121',
  'light grey': '#9E9E9E',
  'status green': '#2E9E6B',
  'status red': '#D64545',
  'status orange': '#F2994A',
  'status blue': '#3B82C4',
  'dark green': '#2E7D32',
  'red 300': '#E57373',
};
const COLOURS = Object.entries(FIXED_TEXT);

const themeOf = (brightness: Brightness, preset: number) =>
  AppTheme.fromColors(brightness, presets[preset].primary, presets[preset].secondary);

/**
 * Both hooks run in one render, so ink and fill answer for the same theme. What comes back are
 * plain functions closed over that theme, which is why the cases can call them in loops outside a
 * component.
 */
async function hooksIn(theme: AppThemeData) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PaperProvider theme={theme}>{children}</PaperProvider>
  );
  const hook = await renderHook(() => ({ ink: useReadable(), fill: useReadableFill() }), {
    wrapper,
  });
  return hook.result.current;
}

/**
 * HSL hue in degrees, for a six-digit colour with its leading #. For '#2E7D32' green is largest,
 * so (50 - 46) / 79 + 2 = 2.05, times 60 gives about 123.
 */
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // A grey has no spread between channels; returning 0 avoids dividing by zero and lets '#212121'
  // match its lightened grey.
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // The remainder keeps its sign, so '#FF0080' gives about -30 here and becomes 330.
  return (h * 60 + 360) % 360;
}

describe('the readability rule', () => {
  it.each(presets.map((_, i) => i))(
    'dark preset %i: every fixed text colour reads on the page, cards, dialogs and the app bar',
    async (preset) => {
      const theme = themeOf('dark', preset);
      const { ink } = await hooksIn(theme);
      const appBar = theme.colors.primary;
      for (const [name, colour] of COLOURS) {
        const onPage = ink(colour);
        for (const surface of darkSurfaces(theme.colors)) {
          // Name and surface sit in the compared arrays so that a failure shows which pairing
          // broke.
          expect([name, surface, contrastRatio(onPage, surface) >= 4.5]).toEqual([
            name,
            surface,
            true,
          ]);
        }
        const large = ink(colour, { large: true });
        expect(contrastRatio(large, theme.colors.background)).toBeGreaterThanOrEqual(3);
        // A given surface replaces the default run over the dark surfaces, so only the bar counts
        // here.
        const onBar = ink(colour, { surface: appBar });
        expect([name, contrastRatio(onBar, appBar) >= 4.5]).toEqual([name, true]);
      }
    },
  );

  it.each(presets.map((_, i) => i))(
    'light preset %i: every colour stays exactly as given',
    async (preset) => {
      const { ink, fill } = await hooksIn(themeOf('light', preset));
      for (const [, colour] of COLOURS) {
        expect(ink(colour)).toBe(colour);
        expect(ink(colour, { surface: '#FFFFFF' })).toBe(colour);
        expect(fill(colour)).toBe(colour);
      }
    },
  );

  it('status and chart colours keep their hue; only their lightness moves', () => {
    const page = themeOf('dark', 0).colors.background;
    for (const colour of [NAVY, PURPLE, '#2E7D32', '#D64545', '#212121']) {
      const mended = readableOn(colour, page);
      // readableOn answers in upper case; without the same casing here, a mere change of case
      // would pass as a mended colour.
      expect(mended).not.toBe(colour.toUpperCase());
      expect(contrastRatio(mended, page)).toBeGreaterThanOrEqual(4.5);
      expect(Math.abs(hue(mended) - hue(colour))).toBeLessThan(3);
    }
  });

  it('leaves a colour that already reads as it is', () => {
    const page = themeOf('dark', 0).colors.background;
    expect(readableOn('#FFFFFF', page)).toBe('#FFFFFF');
    expect(readableOn(NAVY, '#FFFFFF')).toBe(NAVY);
  });

  it('in dark mode a fill under white text darkens (same hue) until the text reads', async () => {
    const { fill } = await hooksIn(themeOf('dark', 0));
    for (const colour of [GREEN, RED, ORANGE, TEAL, '#9E9E9E', '#FFB4AB']) {
      const under = fill(colour);
      expect(contrastRatio('#FFFFFF', under)).toBeGreaterThanOrEqual(4.5);
      // Rounding to whole channel values can shift the hue slightly, hence the tolerance. The grey
      // has no hue to keep.
      if (colour !== '#9E9E9E') expect(Math.abs(hue(under) - hue(colour))).toBeLessThan(3);
    }
  });

  it.each([
    // [label, fill, what moves]
    ['#FFFFFF', TEAL, 'fill'],
    ['#2A3042', TEAL, 'ink'],
    ['#FFFFFF', NAVY, 'neither'],
  ] as const)('a label %s on the fill %s: mends the %s, with a margin', (ink, fill, moves) => {
    const pair = readablePair(ink, fill);
    expect(contrastRatio(pair.ink, pair.fill)).toBeGreaterThanOrEqual(4.5);
    expect(pair.ink !== ink).toBe(moves === 'ink');
    expect(pair.fill !== fill).toBe(moves === 'fill');
    // A mended pair aims for 4.5 + 0.5 = 5 : 1, whereas an untouched pair only has to meet 4.5.
    if (moves !== 'neither') expect(contrastRatio(pair.ink, pair.fill)).toBeGreaterThan(4.9);
  });

  it('blends a colour at an opacity over another', () => {
    // 255 * 0.7 = 178.5 rounds up to 179, which is B3; below, 117 * 0.7 + 255 * 0.3 = 158.4 rounds
    // to 158, which is 9E.
    expect(blend('#FFFFFF', '#000000', 0.7)).toBe('#B3B3B3');
    expect(blend('#757575', '#FFFFFF', 0.7)).toBe('#9E9E9E');
  });
});
