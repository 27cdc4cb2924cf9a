/**
 * Scattered dots behind the splash and sign-in pages. It fills the whole area of the
 * stack it is placed in. The pattern is pseudo-random with a fixed seed, so every
 * paint of the same size gives the same dots; dots shrink and fade from the centre
 * towards the edges.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export type DotOptions = {
  color: string;
  spacing: number;
  minRadius: number;
  maxRadius: number;
  minOpacity: number;
  maxOpacity: number;
};

export type Dot = { x: number; y: number; r: number; opacity: number };

/** A deterministic generator of uniform numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The dots of a W by H canvas. */
export function paintDots(width: number, height: number, o: DotOptions): Dot[] {
  const random = seededRandom(42);
  const dots: Dot[] = [];
  if (width <= 0 || height <= 0 || o.spacing <= 0) return dots;
  for (let x = 0; x < width; x += o.spacing) {
    for (let y = 0; y < height; y += o.spacing) {
      const jx = random();
      const jy = random();
      const t = random();
      const px = x + o.spacing * (jx - 0.5) * 0.4;
      const py = y + o.spacing * (jy - 0.5) * 0.4;
      const d = 2 * Math.sqrt((px / width - 0.5) ** 2 + (py / height - 0.5) ** 2);
      if (t <= 0.15) continue;
      const opacity = Math.max(0, o.maxOpacity - d * (o.maxOpacity - o.minOpacity));
      const r = (o.maxRadius - (o.maxRadius - o.minRadius) * d) * (0.6 + 0.4 * t);
      dots.push({ x: px, y: py, r, opacity });
    }
  }
  return dots;
}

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
