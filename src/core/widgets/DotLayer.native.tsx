/** The dots of DotBackground on Android, drawn by react-native-svg. */
import Svg, { Circle } from 'react-native-svg';

import type { DotLayerProps } from './dotPattern';

export function DotLayer({ width, height, dots, color }: DotLayerProps) {
  return (
    <Svg width={width} height={height}>
      {dots.map((dot, i) => (
        <Circle key={i} cx={dot.x} cy={dot.y} r={dot.r} fill={color} fillOpacity={dot.opacity} />
      ))}
    </Svg>
  );
}
