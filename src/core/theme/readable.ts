/**
 * The readability rule for fixed colours: text and icons drawn in a fixed colour (navy
 * captions, status pills, chart labels, icons) must stand out from the surface under
 * them, in both themes. A colour that already reads is drawn exactly as given; one that
 * does not keeps its hue and saturation and only its lightness moves (darker on a light
 * surface, lighter on a dark one) until it reaches 4.5 : 1 (3 : 1 for large text, icons
 * and pill outlines). A fixed fill under white text darkens instead.
 */
import { useMemo } from 'react';

import type { AppColors } from './AppTheme';
import { BLACK, WHITE } from './ThemeColors';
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
  /** Text of 18.66 px bold (14 pt) or 24 px and up: 3 : 1 is enough. */
  large?: boolean;
  /** An icon, a pill's outline or another drawing that is not text: 3 : 1 is enough. */
  graphic?: boolean;
  /** A higher contrast to reach than the rule's, e.g. to stay clear under a press highlight. */
  ratio?: number;
};

function targetOf(options: ReadableOptions): number {
  return Math.max(options.large || options.graphic ? 3 : 4.5, options.ratio ?? 0);
}

// The same few colours are asked for on every redraw of every row: each answer, kept or
// mended, is remembered.
const answers = new Map<string, string>();

/**
 * `colour` itself when it already reads on `surface`; otherwise the same hue made
 * lighter (on a dark surface) or darker (on a light one) until it does.
 */
export function readableOn(colour: string, surface: string, options: ReadableOptions = {}): string {
  const target = targetOf(options);
  const key = `${colour}|${surface}|${target}`;
  const known = answers.get(key);
  if (known) return known;
  if (answers.size > 1000) answers.clear();
  const result =
    contrastRatio(colour, surface) >= target ? colour.toUpperCase() : mend(colour, surface, target);
  answers.set(key, result);
  return result;
}

function mend(colour: string, surface: string, target: number): string {
  const [h, s, l0] = toHsl(parseHex(colour));
  const lighter = luminance(surface) < 0.18;
  for (let step = 1; step <= 100; step++) {
    const l = lighter ? l0 + ((1 - l0) * step) / 100 : l0 * (1 - step / 100);
    const candidate = toHex(fromHsl(h, s, l));
    if (contrastRatio(candidate, surface) >= target) return candidate;
  }
  return lighter ? WHITE : BLACK;
}

/**
 * The surfaces a fixed text colour is drawn on, in either theme: the page, cards and
 * raised cards (menus, dialogs).
 */
export function pageSurfaces(colors: AppColors): string[] {
  const { elevation } = colors;
  return [colors.background, colors.surface, elevation.level1, elevation.level2, elevation.level3];
}

export type InkOptions = ReadableOptions & {
  /** The one surface under the colour (an app bar, a coloured card) in place of the pages'. */
  surface?: string;
  /**
   * The colour sits on a fill of itself (or of `tintColor`) at this opacity over the
   * surface (a status pill's 12 %): it must read on that fill.
   */
  tint?: number;
  tintColor?: string;
};

export type Ink = (colour: string, options?: InkOptions) => string;

/**
 * A fixed colour made readable on the surfaces of a theme (page, card, raised card), or
 * on `surface` when given. Each step moves the lightness one way only (lighter on the
 * dark theme's surfaces, darker on the light theme's), so a surface met before stays met.
 */
export function readableIn(colors: AppColors): Ink {
  const surfaces = pageSurfaces(colors);
  return (colour, options = {}) => {
    const { surface, tint, tintColor = colour } = options;
    return (surface ? [surface] : surfaces).reduce(
      (c, s) => readableOn(c, tint ? blend(tintColor, s, tint) : s, options),
      colour,
    );
  };
}

/**
 * `readableIn` bound to the current theme.
 *
 *   const ink = useReadable();
 *   <Text style={{ color: ink(NAVY) }}>Quick Actions</Text>
 *   <Text style={{ color: ink(GREEN, { tint: 0.12 }) }}>Paid</Text>   // on GREEN at 12 %
 *   <Icon name="bell" color={ink(TEAL, { graphic: true })} />
 */
export function useReadable(): Ink {
  const { colors } = useAppTheme();
  return useMemo(() => readableIn(colors), [colors]);
}

/**
 * The same rule for a fixed fill under fixed text (white on a green pill, a red message
 * bar): the fill keeps its hue and darkens until `ink` (white by default) reads on it;
 * a fill it already reads on is kept.
 */
export function readableFill(
  colour: string,
  options: ReadableOptions & { ink?: string } = {},
): string {
  return readableOn(colour, options.ink ?? WHITE, options);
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
  const withMargin = { ...options, ratio: targetOf(options) + 0.5 };
  if (luminance(ink) > luminance(fill)) return { ink, fill: readableOn(fill, ink, withMargin) };
  return { ink: readableOn(ink, fill, withMargin), fill };
}

/** `colour` at `opacity` over `under`, as the opaque `#RRGGBB` the eye sees. */
export function blend(colour: string, under: string, opacity: number): string {
  const a = parseHex(colour);
  const b = parseHex(under);
  return toHex([0, 1, 2].map((i) => a[i] * opacity + b[i] * (1 - opacity)) as unknown as Rgb);
}
