/**
 * Scattered dots behind the splash and sign-in pages. It fills the whole area of the
 * stack it is placed in. The pattern is pseudo-random with a fixed seed, so every
 * paint of the same size gives the same dots; dots shrink and fade from the centre
 * towards the edges.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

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
      }),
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
        <Svg width={size.width} height={size.height}>
          {dots.map((dot, i) =>
            dot.opacity > 0 && dot.r > 0 ? (
              <Circle
                key={i}
                cx={dot.x}
                cy={dot.y}
                r={dot.r}
                fill={color}
                fillOpacity={dot.opacity}
              />
            ) : null,
          )}
        </Svg>
      )}
    </View>
  );
}
