/*
 * Checks that FillBar turns two texts into the width of its fill, and that a screen reader gets
 * the same share. The table runs through readable, unreadable and out-of-range texts; the last
 * test covers the bar without a label.
 */
import { render, screen } from '@testing-library/react-native';

import { GREEN } from '../theme/ThemeColors';
import { FillBar, type NumberKind } from './FillBar';

describe('FillBar', () => {
  // Uneven shares are written as the same expression the bar computes, so the width strings match
  // to the last digit. The pair 2.5 of 10 appears under both kinds: 25% as decimals, nothing as
  // whole numbers.
  it.each<[string, string, NumberKind, string]>([
    ['30', '45', 'whole', `${(30 / 45) * 100}%`],
    ['35', '50', 'whole', '70%'],
    ['20', '40', 'whole', '50%'],
    ['50', '60', 'decimal', `${(50 / 60) * 100}%`],
    ['2.5', '10', 'decimal', '25%'],
    // Nothing to fill against, or nothing that reads as a number.
    ['5', '0', 'whole', '0%'],
    ['5', '-10', 'whole', '0%'],
    ['5', 'abc', 'whole', '0%'],
    ['2.5', '10', 'whole', '0%'],
    ['1,500', '2000', 'decimal', '0%'],
    ['', '45', 'whole', '0%'],
    // Never past either end of the track.
    ['60', '50', 'whole', '100%'],
    ['-5', '50', 'whole', '0%'],
  ])('%p of %p read as %s fills %s', async (part, total, kind, width) => {
    await render(<FillBar part={part} total={total} kind={kind} color={GREEN} label="Work" />);
    expect(screen.getByTestId('fill-bar-fill')).toHaveStyle({ width });
    // A screen reader hears the same share, in whole percent.
    expect(screen.getByRole('progressbar', { name: 'Work' })).toHaveAccessibilityValue({
      min: 0,
      max: 100,
      now: Math.round(parseFloat(width)),
    });
  });

  it('without a label is a drawing only (its group names it), at the height given', async () => {
    await render(<FillBar part="2" total="5" kind="whole" color={GREEN} height={6} />);
    // Hidden elements are included, so null means the role is absent rather than merely hidden.
    expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull();
    const fill = screen.getByTestId('fill-bar-fill');
    // 2 of 5 gives 40%, and the radius is half the height: 6 / 2 = 3 on both the fill and its
    // track.
    expect(fill).toHaveStyle({ width: '40%', borderRadius: 3 });
    expect(fill.parent).toHaveStyle({ height: 6, borderRadius: 3 });
  });
});
