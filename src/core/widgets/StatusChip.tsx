/**
 * A small status pill: the status text exactly as received, in the status colour on a
 * background of that colour at 10 %. The text colour follows the readability rule on
 * that background (the hue stays): the record pages' pill, in any colour. `StatusBadge`
 * is the pill of five tones, with a dot.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from '../theme/AppTheme';
import { useReadable } from '../theme/readable';

type Props = {
  label: string;
  color: string;
  style?: StyleProp<ViewStyle>;
};

export function StatusChip({ label, color, style }: Props) {
  const ink = useReadable();
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.1) }, style]}>
      <Text style={[styles.label, { color: ink(color, { tint: 0.1 }) }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  label: { fontSize: 11, fontWeight: '600' },
});
