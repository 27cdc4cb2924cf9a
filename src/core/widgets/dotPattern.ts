/** The dot pattern of `DotBackground`, as plain numbers. */

export type DotOptions = {
  color: string;
  spacing: number;
  minRadius: number;
  maxRadius: number;
  minOpacity: number;
  maxOpacity: number;
};

export type Dot = { x: number; y: number; r: number; opacity: number };

/** What DotLayer draws: the dots shown (none fully faded or of no size), at `width` by `height`. */
export type DotLayerProps = { width: number; height: number; dots: readonly Dot[]; color: string };

/** A deterministic generator of uniform numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
  // Each generator owns its state, so two generators with one seed give the same sequence.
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
  // The fixed seed makes every call with the same arguments return the same dots.
  const random = seededRandom(42);
  const dots: Dot[] = [];
  if (width <= 0 || height <= 0 || o.spacing <= 0) return dots;
  for (let x = 0; x < width; x += o.spacing) {
    for (let y = 0; y < height; y += o.spacing) {
      // All three draws happen before the skip below, so a skipped point uses as many numbers as a
      // painted one.
      const jx = random();
      const jy = random();
      const t = random();
      const px = x + o.spacing * (jx - 0.5) * 0.4;
      const py = y + o.spacing * (jy - 0.5) * 0.4;
      // Distance from the centre: 0 there, 1 at the middle of an edge, about 1.41 in a corner.
      const d = 2 * Math.sqrt((px / width - 0.5) ** 2 + (py / height - 0.5) ** 2);
      if (t <= 0.15) continue;
      // Past an edge's distance this can go negative: 0.1 - 1.41 * 0.08 is about -0.013, hence the
      // clamp.
      const opacity = Math.max(0, o.maxOpacity - d * (o.maxOpacity - o.minOpacity));
      const r = (o.maxRadius - (o.maxRadius - o.minRadius) * d) * (0.6 + 0.4 * t);
      dots.push({ x: px, y: py, r, opacity });
    }
  }
  return dots;
}
