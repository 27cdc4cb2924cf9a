/**
 * The readability rule for fixed colours: text drawn in a fixed colour (navy captions,
 * status pills, chart labels) must stand out from the surface under it. In light mode
 * the design's colours are kept exactly; on a dark surface a colour keeps its hue and
 * saturation and only its lightness moves until the text reaches 4.5 : 1 (3 : 1 for bold
 * text of 18 px and up).
 */
import { useCallback } from 'react';

import type { AppColors } from './AppTheme';
import { useAppTheme } from './useAppTheme';

type Rgb = readonly [number, number, number];

function parseHex(hex: string): Rgb {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h.slice(0, 6);
  const v = parseInt(full, 16);
  return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
}

function toHex([r, g, b]: Rgb): string {
  const c = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`.toUpperCase();
}

function channel(v: number): number {
  const s = v / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of `#RRGGBB`. */
export function luminance(hex: string): number {
  const [r, g, b] = parseHex(hex);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** WCAG contrast ratio of two `#RRGGBB` colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const rn = r / 255;
  const gn = g / 255;
  const bn = b / 255;
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === rn) h = (gn - bn) / d + (gn < bn ? 6 : 0);
  else if (max === gn) h = (bn - rn) / d + 2;
  else h = (rn - gn) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    const x = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return [hue(h + 1 / 3) * 255, hue(h) * 255, hue(h - 1 / 3) * 255];
}

export type ReadableOptions = {
  /** Bold text of 18 px and up: 3 : 1 is enough. */
  large?: boolean;
  /** A higher contrast to reach than the rule's, e.g. to stay clear under a press highlight. */
  ratio?: number;
};

function targetOf(options: ReadableOptions): number {
  return Math.max(options.large ? 3 : 4.5, options.ratio ?? 0);
}

/**
 * `colour` itself when it already reads on `surface`; otherwise the same hue made
 * lighter (on a dark surface) or darker (on a light one) until it does.
 */
export function readableOn(colour: string, surface: string, options: ReadableOptions = {}): string {
  const target = targetOf(options);
  if (contrastRatio(colour, surface) >= target) return colour.toUpperCase();
  const [h, s, l0] = toHsl(parseHex(colour));
  const lighter = luminance(surface) < 0.18;
  for (let step = 1; step <= 100; step++) {
    const l = lighter ? l0 + ((1 - l0) * step) / 100 : l0 * (1 - step / 100);
    const candidate = toHex(fromHsl(h, s, l));
    if (contrastRatio(candidate, surface) >= target) return candidate;
  }
  return lighter ? '#FFFFFF' : '#000000';
}

/** The dark surfaces a fixed text colour is drawn on: the page, cards and raised cards. */
export function darkSurfaces(colors: AppColors): string[] {
  const { elevation } = colors;
  return [colors.background, colors.surface, elevation.level1, elevation.level2, elevation.level3];
}

/**
 * The rule bound to the current theme: in light mode every colour comes back unchanged;
 * in dark mode it is made readable on `surface`, or by default on every dark surface of
 * the theme (page, card, raised card).
 *
 *   const ink = useReadable();
 *   <Text style={{ color: ink(NAVY) }}>Quick Actions</Text>
 */
export function useReadable(): (
  colour: string,
  options?: ReadableOptions & { surface?: string },
) => string {
  const theme = useAppTheme();
  const { dark, colors } = theme;
  return useCallback(
    (colour, options = {}) => {
      if (!dark) return colour;
      if (options.surface) return readableOn(colour, options.surface, options);
      // Each step only lightens, so a surface met before stays met.
      return darkSurfaces(colors).reduce((c, s) => readableOn(c, s, options), colour);
    },
    [dark, colors],
  );
}

/**
 * The same rule for a fixed fill under fixed text (white on a green pill, a red message
 * bar): in light mode the fill comes back unchanged; in dark mode it keeps its hue and
 * darkens until `ink` reads on it.
 *
 *   const fill = useReadableFill();
 *   <View style={{ backgroundColor: fill(GREEN) }}><Text style={{ color: '#FFFFFF' }}>Active</Text></View>
 */
export function useReadableFill(): (
  colour: string,
  options?: ReadableOptions & { ink?: string },
) => string {
  const { dark } = useAppTheme();
  return useCallback(
    (colour, options = {}) =>
      dark ? readableOn(colour, options.ink ?? '#FFFFFF', options) : colour,
    [dark],
  );
}

/**
 * Fixed text on a fixed fill (a button's label on its colour): unchanged when it reads;
 * otherwise light text keeps its colour and the fill darkens, and dark text darkens on
 * the fill. Either way the fill keeps its hue.
 */
export function readablePair(
  ink: string,
  fill: string,
  options: ReadableOptions = {},
): { ink: string; fill: string } {
  if (contrastRatio(ink, fill) >= targetOf(options)) return { ink, fill };
  // A mended pair keeps a margin, so a button's hover or press layer does not undo it.
  const mended = { ...options, ratio: targetOf(options) + 0.5 };
  if (luminance(ink) > luminance(fill)) return { ink, fill: readableOn(fill, ink, mended) };
  return { ink: readableOn(ink, fill, mended), fill };
}

/** `readablePair` in dark mode; light mode keeps both colours as given. */
export function useReadablePair(): (
  ink: string,
  fill: string,
  options?: ReadableOptions,
) => { ink: string; fill: string } {
  const { dark } = useAppTheme();
  return useCallback(
    (ink, fill, options = {}) => (dark ? readablePair(ink, fill, options) : { ink, fill }),
    [dark],
  );
}

/** `colour` at `opacity` over `under`, as the opaque `#RRGGBB` the eye sees. */
export function blend(colour: string, under: string, opacity: number): string {
  const a = parseHex(colour);
  const b = parseHex(under);
  return toHex([0, 1, 2].map((i) => a[i] * opacity + b[i] * (1 - opacity)) as unknown as Rgb);
}
