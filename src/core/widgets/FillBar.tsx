/**
 * A progress bar filled by one text over another: 8 high, rounded ends, a grey track
 * and the filled part in the bar's colour. Both texts are read strictly as numbers
 * (whole numbers or decimals); a text that cannot be read, or a total that is not
 * above zero, fills nothing, and the fill never runs past the track.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { GREY_200 } from '../theme/ThemeColors';
import { parseAmount, parseWholeNumber } from '../utils/format';
import { barValue } from './barValue';

export type NumberKind = 'whole' | 'decimal';

/** The share of the track that `part` of `total` fills, from 0 to 1. */
export function fillFraction(part: string, total: string, kind: NumberKind): number {
  const read = kind === 'whole' ? parseWholeNumber : parseAmount;
  const p = read(part);
  const t = read(total);
  if (p.kind !== 'number' || t.kind !== 'number' || t.value <= 0) return 0;
  return Math.min(1, Math.max(0, p.value / t.value));
}

type Props = {
  part: string;
  total: string;
  kind: NumberKind;
  color: string;
  /**
   * What a screen reader calls the bar. Without it the bar is a drawing only, inside a
   * group that a screen reader reads as one (the group's name says the figure).
   */
  label?: string;
  /** A fixed width; without it the bar fills the rest of its row. */
  width?: number;
  /** The bar's height (default 8); its ends stay round. */
  height?: number;
};

export function FillBar({ part, total, kind, color, label, width, height = 8 }: Props) {
  const fraction = fillFraction(part, total, kind);
  const fill: DimensionValue = `${fraction * 100}%`;
  const round = { height, borderRadius: height / 2 };
  const reader =
    label === undefined
      ? {}
      : {
          accessible: true,
          accessibilityRole: 'progressbar' as const,
          accessibilityLabel: label,
          ...barValue(fraction * 100),
        };
  return (
    <View {...reader} style={[styles.track, round, width !== undefined ? { width } : styles.grow]}>
      <View
        testID="fill-bar-fill"
        style={[
          styles.fill,
          { borderRadius: round.borderRadius, width: fill, backgroundColor: color },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', backgroundColor: GREY_200 },
  grow: { flex: 1 },
  fill: { height: '100%' },
});
