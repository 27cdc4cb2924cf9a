/**
 * A gradient from the top-left to the bottom-right corner, filling its parent (place it
 * first in a box that clips to its rounded corners). Each mounted copy has its own
 * gradient id, so two pages drawn at once never share one.
 *
 * On the web it is the page's own SVG element, the one react-native-svg would write
 * (DiagonalGradient.native.tsx draws it on Android), without the cost of that library's
 * web layer on the splash and the sign-in page.
 */
import { useId, type CSSProperties } from 'react';

export type GradientStop = { color: string; opacity?: number };

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  pointerEvents: 'none',
};

/** The stops are spread evenly from the first corner to the last. */
export function DiagonalGradient({ stops }: { stops: readonly GradientStop[] }) {
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const last = Math.max(1, stops.length - 1);
  return (
    <svg style={FILL} width="100%" height="100%" preserveAspectRatio="none">
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          {stops.map((stop, i) => (
            <stop
              key={i}
              offset={String(i / last)}
              stopColor={stop.color}
              stopOpacity={stop.opacity ?? 1}
            />
          ))}
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </svg>
  );
}
