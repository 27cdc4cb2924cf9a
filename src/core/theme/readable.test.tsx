/*
 * Checks the readability rule against real themes by measuring the contrast of the colours it
 * returns. One table of fixed colours drives most tests: each colour is run through the rule in
 * the themes built from the presets, then compared with the surfaces it would sit on. The tests
 * hold both sides of the rule, that a colour reaches its contrast and that it is left alone when
 * it already has it. Further tests cover how far and in which direction a colour moves, fills and
 * label pairs, the hook, and the blending that the other checks rely on.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppTheme, type AppThemeData, type Brightness } from './AppTheme';
import {
  blend,
  contrastRatio,
  pageSurfaces,
  readableFill,
  readableIn,
  readableOn,
  readablePair,
  useReadable,
} from './readable';
import {
  BLUE,
  ERROR_RED,
  GREEN,
  GREY,
  GREY_500,
  GREY_900,
  INFO_BLUE,
  NAVY,
  ORANGE,
  PURPLE,
  RED,
  RED_300,
  RED_400,
  SUCCESS_GREEN,
  TEAL,
  WARNING_ORANGE,
  presets,
} from './ThemeColors';

/**
 * These words also appear in the test titles, through the `%s` places of the table-driven test.
 */
const AS_GIVEN = 'as given';
const MOVED = 'moved';
type Outcome = typeof AS_GIVEN | typeof MOVED;

/**
 * Every fixed colour the screens draw text and icons in, and what the rule does to it in
 * preset 0: as text (4.5 : 1) in the light theme, as an icon (3 : 1) in the light theme,
 * and as text in the dark theme, on every page surface of that theme.
 */
const FIXED: readonly [name: string, colour: string, Outcome, Outcome, Outcome][] = [
  // name            colour     light text  light icon  dark text
  ['navy', NAVY, AS_GIVEN, AS_GIVEN, MOVED],
  ['teal', TEAL, MOVED, MOVED, AS_GIVEN],
  ['grey', GREY, MOVED, AS_GIVEN, MOVED],
  ['green', GREEN, MOVED, MOVED, AS_GIVEN],
  ['red', RED, MOVED, AS_GIVEN, MOVED],
  ['red 400', RED_400, MOVED, MOVED, MOVED],
  ['orange', ORANGE, MOVED, MOVED, AS_GIVEN],
  ['blue', BLUE, MOVED, MOVED, AS_GIVEN],
  ['purple', PURPLE, AS_GIVEN, AS_GIVEN, MOVED],
  ['ink', GREY_900, AS_GIVEN, AS_GIVEN, MOVED],
  ['light grey', GREY_500, MOVED, MOVED, AS_GIVEN],
  ['status green', SUCCESS_GREEN, MOVED, MOVED, MOVED],
  ['status red', ERROR_RED, MOVED, AS_GIVEN, MOVED],
  ['status orange', WARNING_ORANGE, MOVED, MOVED, AS_GIVEN],
  ['status blue', INFO_BLUE, MOVED, AS_GIVEN, MOVED],
  ['dark green', '#2E7D32', MOVED, AS_GIVEN, MOVED],
  ['red 300', RED_300, MOVED, MOVED, AS_GIVEN],
];
/**
 * Name and colour only, for the tests that work out the expected result themselves.
 */
const COLOURS = FIXED.map(([name, colour]) => [name, colour] as const);

const themeOf = (brightness: Brightness, preset: number) =>
  AppTheme.fromColors(brightness, presets[preset].primary, presets[preset].secondary);

/**
 * Every brightness with every preset: 2 × 6 = 12 themes.
 */
const THEMES = (['light', 'dark'] as const).flatMap((b) =>
  presets.map((_, preset) => [b, preset] as const),
);

/**
 * `useReadable` needs a theme around it, so it is rendered inside a provider. `readableFill` is a
 * plain function and is only handed back alongside.
 */
async function hooksIn(theme: AppThemeData) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PaperProvider theme={theme}>{children}</PaperProvider>
  );
  const hook = await renderHook(() => ({ ink: useReadable(), fill: readableFill }), {
    wrapper,
  });
  return hook.result.current;
}

/**
 * Hue in degrees from 0 up to 360. When red is the largest channel and blue exceeds green the
 * sixth is negative, and adding 360 brings it back into range: `#FF0080` gives about -30, then
 * 330.
 */
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // A grey has no hue, and the division below would be by zero.
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

/** The lowest contrast of `colour` over `surfaces`. */
const worst = (colour: string, surfaces: readonly string[]) =>
  Math.min(...surfaces.map((s) => contrastRatio(colour, s)));

describe('the readability rule', () => {
  it.each(THEMES)(
    '%s preset %i: every fixed colour reads on the page, cards and dialogs, and one that reads is kept',
    (brightness, preset) => {
      const theme = themeOf(brightness, preset);
      // The expected surfaces come from `pageSurfaces`, the same list the rule uses, so a surface
      // added there is tested here too.
      const ink = readableIn(theme.colors);
      const surfaces = pageSurfaces(theme.colors);
      const appBar = theme.colors.primary;
      for (const [name, colour] of COLOURS) {
        // [what, drawn colour, where it sits, the contrast it needs]
        const uses: [string, string, string[], number][] = [
          ['text', ink(colour), surfaces, 4.5],
          ['large text', ink(colour, { large: true }), surfaces, 3],
          ['icon', ink(colour, { graphic: true }), surfaces, 3],
          [
            'pill text',
            ink(colour, { tint: 0.12 }),
            surfaces.map((s) => blend(colour, s, 0.12)),
            4.5,
          ],
          ['on the app bar', ink(colour, { surface: appBar }), [appBar], 4.5],
        ];
        // For the pill the fill stays a tint of the given colour even when the text on it has
        // moved, which is why `under` is blended from `colour` and not from `drawn`.
        for (const [use, drawn, under, needed] of uses) {
          expect([name, use, worst(drawn, under) >= needed]).toEqual([name, use, true]);
          // The original is measured on the same surfaces; if its worst case is enough, the rule
          // must return it unchanged.
          if (worst(colour, under) >= needed)
            expect([name, use, drawn]).toEqual([name, use, colour]);
        }
      }
    },
  );

  it.each(FIXED)(
    'preset 0, %s %s: light text %s, light icon %s, dark text %s',
    (_name, colour, lightText, lightIcon, darkText) => {
      const light = readableIn(themeOf('light', 0).colors);
      const dark = readableIn(themeOf('dark', 0).colors);
      // The rule returns kept colours in upper case, so this comparison needs the table's colours
      // written in upper case.
      const outcome = (drawn: string) => (drawn === colour ? AS_GIVEN : MOVED);
      expect([
        outcome(light(colour)),
        outcome(light(colour, { graphic: true })),
        outcome(dark(colour)),
      ]).toEqual([lightText, lightIcon, darkText]);
    },
  );

  it.each(['light', 'dark'] as const)(
    'in the %s theme a colour that moves keeps its hue, and moves only until it reads',
    (brightness) => {
      const theme = themeOf(brightness, 0);
      const ink = readableIn(theme.colors);
      const surfaces = pageSurfaces(theme.colors);
      for (const [name, colour] of COLOURS) {
        for (const [drawn, needed] of [
          [ink(colour), 4.5],
          [ink(colour, { graphic: true }), 3],
        ] as const) {
          // A kept colour may exceed the needed contrast by far, so the upper limit below applies
          // only to moved ones.
          if (drawn === colour) continue;
          // Rounding to whole channel values shifts the hue slightly; 3 degrees allows for that.
          expect([name, Math.abs(hue(drawn) - hue(colour)) < 3]).toEqual([name, true]);
          // Lightness moves in hundredths of the way to black or white, so the first step that
          // reads overshoots only a little.
          expect([name, worst(drawn, surfaces) < needed + 0.3]).toEqual([name, true]);
        }
      }
    },
  );

  it('moves a colour darker on a light surface and lighter on a dark one', () => {
    const light = readableOn(GREEN, themeOf('light', 0).colors.background);
    const dark = readableOn(NAVY, themeOf('dark', 0).colors.background);
    // Contrast with black falls as a colour darkens, and contrast with white falls as it lightens,
    // so a lower ratio shows the direction of the move.
    expect(contrastRatio(light, '#000000')).toBeLessThan(contrastRatio(GREEN, '#000000'));
    expect(contrastRatio(dark, '#FFFFFF')).toBeLessThan(contrastRatio(NAVY, '#FFFFFF'));
  });

  it.each(THEMES)(
    '%s preset %i: the dimmed tab labels (on-primary at 70 %%) read on the app bar',
    (brightness, preset) => {
      const { onPrimary, primary } = themeOf(brightness, preset).colors;
      // The labels are translucent, so they are first flattened to the opaque colour seen on the
      // bar; contrast is defined between opaque colours.
      const dimmed = blend(onPrimary, primary, 0.7);
      const drawn = readableOn(dimmed, primary);
      expect(contrastRatio(drawn, primary)).toBeGreaterThanOrEqual(4.5);
      if (contrastRatio(dimmed, primary) >= 4.5) expect(drawn).toBe(dimmed);
    },
  );

  it("lightens the light theme's dimmed tab labels of preset 0 from 4.1 : 1 to 4.5 : 1", () => {
    const { onPrimary, primary } = themeOf('light', 0).colors;
    const dimmed = blend(onPrimary, primary, 0.7);
    // Shows that this label really fails beforehand; otherwise the next line would also pass for a
    // colour left alone.
    expect(contrastRatio(dimmed, primary)).toBeLessThan(4.5);
    expect(contrastRatio(readableOn(dimmed, primary), primary)).toBeGreaterThanOrEqual(4.5);
  });

  it('a fill under white text darkens (same hue) until the text reads; one that reads is kept', () => {
    for (const colour of [GREEN, RED, RED_400, ORANGE, TEAL, BLUE, '#9E9E9E', '#FFB4AB']) {
      const under = readableFill(colour);
      expect(contrastRatio('#FFFFFF', under)).toBeGreaterThanOrEqual(4.5);
      // The grey is left out because it has no hue to keep.
      if (colour !== '#9E9E9E') expect(Math.abs(hue(under) - hue(colour))).toBeLessThan(3);
    }
    expect(readableFill(NAVY)).toBe(NAVY);
    expect(readableFill(PURPLE)).toBe(PURPLE);
  });

  it.each(['light', 'dark'] as const)(
    'the hooks of the %s theme apply the same rule',
    async (brightness) => {
      const theme = themeOf(brightness, 0);
      const { ink, fill } = await hooksIn(theme);
      const expected = readableIn(theme.colors);
      for (const [, colour] of COLOURS) {
        // The hook must give exactly what the plain function gives for the same theme, with and
        // without a tint.
        expect(ink(colour)).toBe(expected(colour));
        expect(ink(colour, { tint: 0.1 })).toBe(expected(colour, { tint: 0.1 }));
        expect(fill(colour)).toBe(readableFill(colour));
      }
    },
  );

  // One case for each branch: light text keeps its colour and the fill darkens, dark text darkens
  // on its fill, and a pair that reads stays whole.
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
    // A mended pair aims at 4.5 + 0.5 = 5, so anything near 4.5 would mean the margin was lost.
    if (moves !== 'neither') expect(contrastRatio(pair.ink, pair.fill)).toBeGreaterThan(4.9);
  });

  it('blends a colour at an opacity over another', () => {
    expect(blend('#FFFFFF', '#000000', 0.7)).toBe('#B3B3B3');
    expect(blend('#757575', '#FFFFFF', 0.7)).toBe('#9E9E9E');
  });
});
