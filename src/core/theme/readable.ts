/**
 * The readability rule for fixed colours: text drawn in a fixed colour (navy captions,
 * status pills, chart labels) must stand out from the surface under it. In light mode
 * the design's colours are kept exactly; on a dark surface a colour keeps its hue and
 * saturation and only its lightness moves until the text reaches 4.5 : 1 (3 : 1 for bold
 * text of 18 px and up).
 */
import { useCallback } from 'react';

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
};

/**
 * `colour` itself when it already reads on `surface`; otherwise the same hue made
 * lighter (on a dark surface) or darker (on a light one) until it does.
 */
export function readableOn(colour: string, surface: string, options: ReadableOptions = {}): string {
  const target = options.large ? 3 : 4.5;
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

/**
 * The rule bound to the current theme: in light mode every colour comes back unchanged;
 * in dark mode it is made readable on `surface` (default: the darker-contrast of the
 * page and card surfaces).
 *
 *   const ink = useReadable();
 *   <Text style={{ color: ink(NAVY) }}>Quick Actions</Text>
 */
export function useReadable(): (
  colour: string,
  options?: ReadableOptions & { surface?: string },
) => string {
  const theme = useAppTheme();
  const { dark } = theme;
  const { background, surface } = theme.colors;
  return useCallback(
    (colour, options = {}) => {
      if (!dark) return colour;
      if (options.surface) return readableOn(colour, options.surface, options);
      const onPage = readableOn(colour, background, options);
      return readableOn(onPage, surface, options);
    },
    [dark, background, surface],
  );
}
