/**
 * Scattered dots behind the splash and sign-in pages. It fills the whole area of the
 * stack it is placed in. The pattern is pseudo-random with a fixed seed, so every
 * paint of the same size gives the same dots; dots shrink and fade from the centre
 * towards the edges.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DotLayer } from './DotLayer';
import { paintDots, type DotOptions } from './dotPattern';

export function DotBackground(props: DotOptions) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { color, spacing, minRadius, maxRadius, minOpacity, maxOpacity } = props;
  const dots = useMemo(
    () =>
      paintDots(size.width, size.height, {
        color,
        spacing,
        minRadius,
        maxRadius,
        minOpacity,
        maxOpacity,
      }).filter((dot) => dot.opacity > 0 && dot.r > 0),
    [size.width, size.height, color, spacing, minRadius, maxRadius, minOpacity, maxOpacity],
  );
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {size.width > 0 && (
        <DotLayer width={size.width} height={size.height} dots={dots} color={color} />
      )}
    </View>
  );
}
