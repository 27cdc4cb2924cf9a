/**
 * A gradient from the top-left to the bottom-right corner, filling its parent (place it
 * first in a box that clips to its rounded corners). Each mounted copy has its own
 * gradient id, so two pages drawn at once never share one. On Android it is drawn by
 * react-native-svg; the web build draws the same SVG in the page (DiagonalGradient.tsx).
 */
import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { GradientStop } from './DiagonalGradient';

export type { GradientStop } from './DiagonalGradient';

/** The stops are spread evenly from the first corner to the last. */
export function DiagonalGradient({ stops }: { stops: readonly GradientStop[] }) {
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const last = Math.max(1, stops.length - 1);
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          {stops.map((stop, i) => (
            <Stop
              key={i}
              offset={String(i / last)}
              stopColor={stop.color}
              stopOpacity={stop.opacity ?? 1}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
