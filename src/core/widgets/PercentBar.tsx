/**
 * A horizontal bar filled to `percentage` / 100 of its length in `color`, on a light grey
 * track; a share below 0 or above 100 (or not a number) is clamped to the track.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GREY_300 } from '../theme/ThemeColors';
import { useAppTheme } from '../theme/useAppTheme';
import { barValue } from './barValue';

function clampedFraction(percentage: number): number {
  const fraction = percentage / 100;
  if (!Number.isFinite(fraction) || fraction <= 0) return 0;
  return Math.min(fraction, 1);
}

type Props = {
  percentage: number;
  color: string;
  height: number;
  /** What screen readers call the bar; its value is the filled share. */
  label: string;
  style?: StyleProp<ViewStyle>;
};

export function PercentBar({ percentage, color, height, label, style }: Props) {
  const theme = useAppTheme();
  const filled = clampedFraction(percentage);
  const track = theme.dark ? theme.colors.surfaceVariant : GREY_300;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      {...barValue(filled * 100)}
      style={[styles.track, { height, borderRadius: height / 2, backgroundColor: track }, style]}
    >
      <View
        testID="percent-bar-fill"
        style={[styles.fill, { width: `${filled * 100}%`, backgroundColor: color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', alignSelf: 'stretch' },
  fill: { height: '100%' },
});
