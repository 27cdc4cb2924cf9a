/**
 * The diagonal gradient of the splash and sign-in pages, from the top-left to the
 * bottom-right corner: the preset's primary, primary at 92 %, secondary at 35 %.
 */
import { DiagonalGradient } from './DiagonalGradient';

export function GradientBackground({ primary, secondary }: { primary: string; secondary: string }) {
  return (
    <DiagonalGradient
      stops={[
        { color: primary },
        { color: primary, opacity: 0.92 },
        { color: secondary, opacity: 0.35 },
      ]}
    />
  );
}
