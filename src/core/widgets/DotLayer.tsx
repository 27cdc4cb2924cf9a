/**
 * The dots of DotBackground on the web: the page's own SVG element with the circles
 * react-native-svg would write (DotLayer.native.tsx draws them on Android). The circles
 * go in as one piece of markup, which the browser builds in one step, rather than some
 * three hundred elements made one by one on the splash and the sign-in page.
 */
import { useMemo } from 'react';

import type { Dot, DotLayerProps } from './dotPattern';

/** A value as the text of an attribute in double quotes. */
const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function circles(dots: readonly Dot[], color: string): string {
  const fill = attribute(color);
  return dots
    .map(
      (dot) =>
        `<circle cx="${dot.x}" cy="${dot.y}" r="${dot.r}" fill="${fill}" fill-opacity="${dot.opacity}"></circle>`,
    )
    .join('');
}

export function DotLayer({ width, height, dots, color }: DotLayerProps) {
  const markup = useMemo(() => ({ __html: circles(dots, color) }), [dots, color]);
  return <svg width={width} height={height} dangerouslySetInnerHTML={markup} />;
}
