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
  /** What a screen reader calls the bar. */
  label: string;
  /** A fixed width; without it the bar fills the rest of its row. */
  width?: number;
};

export function FillBar({ part, total, kind, color, label, width }: Props) {
  const fraction = fillFraction(part, total, kind);
  const fill: DimensionValue = `${fraction * 100}%`;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      {...barValue(fraction * 100)}
      style={[styles.track, width !== undefined ? { width } : styles.grow]}
    >
      <View testID="fill-bar-fill" style={[styles.fill, { width: fill, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 4, overflow: 'hidden', backgroundColor: GREY_200 },
  grow: { flex: 1 },
  fill: { height: '100%', borderRadius: 4 },
});
