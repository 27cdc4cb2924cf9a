/**
 * A small status pill: a dot and the label in the tone's colour, on the same colour at
 * 12 %. `neutral` follows the theme's on-surface-variant colour. The label's colour goes
 * through the readability rule on that background (the hue stays). `StatusChip` is the
 * record pages' pill: any colour, no dot, 10 %.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity, type AppColors } from '../theme/AppTheme';
import { useReadable } from '../theme/readable';
import { ERROR_RED, INFO_BLUE, SUCCESS_GREEN, WARNING_ORANGE } from '../theme/ThemeColors';
import { useAppTheme } from '../theme/useAppTheme';

export type StatusTone = 'success' | 'error' | 'warning' | 'info' | 'neutral';

const TONES: Record<Exclude<StatusTone, 'neutral'>, string> = {
  success: SUCCESS_GREEN,
  error: ERROR_RED,
  warning: WARNING_ORANGE,
  info: INFO_BLUE,
};

/** The colour of a tone in the given colour scheme. */
export function statusToneColor(tone: StatusTone, colors: Pick<AppColors, 'onSurfaceVariant'>) {
  return tone === 'neutral' ? colors.onSurfaceVariant : TONES[tone];
}

type Props = {
  label: string;
  tone: StatusTone;
  /** Placement from the caller; the pill is as wide as its content (start-aligned). */
  style?: StyleProp<ViewStyle>;
};

export function StatusBadge({ label, tone, style }: Props) {
  const theme = useAppTheme();
  const ink = useReadable();
  const color = statusToneColor(tone, theme.colors);
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }, style]}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.label, { color: ink(color, { tint: 0.12 }) }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 6 },
  label: { fontSize: 11, fontWeight: '600' },
});
