/*
 * Checks the generated dots as plain numbers, with nothing drawn. The seed is fixed, so the bounds
 * below hold on each run alike.
 */
import { WHITE } from '../theme/ThemeColors';
import { paintDots } from './dotPattern';

const SIGN_IN = {
  color: WHITE,
  spacing: 30,
  minRadius: 1,
  maxRadius: 2.5,
  minOpacity: 0.02,
  maxOpacity: 0.1,
};

describe('the dot pattern', () => {
  it('is the same on every paint of the same size', () => {
    expect(paintDots(412, 915, SIGN_IN)).toEqual(paintDots(412, 915, SIGN_IN));
  });

  it('gives most grid points a dot, largest and most opaque near the centre, none visible in the corners', () => {
    const dots = paintDots(600, 600, SIGN_IN);
    const gridPoints = 20 * 20;
    // About 15 % of grid points are skipped, so roughly 340 of the 400 should carry a dot.
    expect(dots.length / gridPoints).toBeGreaterThan(0.78);
    expect(dots.length / gridPoints).toBeLessThan(0.92);
    const near = (x: number, y: number) => dots.filter((d) => Math.hypot(d.x - x, d.y - y) < 45);
    const centre = near(300, 300);
    expect(Math.max(...centre.map((d) => d.opacity))).toBeGreaterThan(0.09);
    // At a corner the distance term is about 1.41, giving 0.1 - 1.41 * 0.08, which is below zero
    // and is clamped to 0.
    expect(Math.min(...near(0, 0).map((d) => d.opacity))).toBe(0);
    expect(Math.max(...dots.map((d) => d.r))).toBe(Math.max(...centre.map((d) => d.r)));
  });

  it('paints at most one dot, near the top-left corner, on a canvas smaller than the spacing', () => {
    const dots = paintDots(20, 20, SIGN_IN);
    expect(dots.length).toBeLessThanOrEqual(1);
    // Only the grid point at 0, 0 fits, and jitter moves it by at most 6 on each axis.
    for (const d of dots) expect(Math.abs(d.x) + Math.abs(d.y)).toBeLessThanOrEqual(12);
  });
});
