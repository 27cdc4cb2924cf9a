/**
 * A section heading of the office portals: bold (17), in the fixed navy, 8 above and 12
 * below. `SectionHeader` is the dashboards' title: 16, on-surface, 8 below.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { NAVY } from '../theme/ThemeColors';
import { useReadable } from '../theme/readable';

export function NavyHeading({ title, style }: { title: string; style?: StyleProp<TextStyle> }) {
  const ink = useReadable();
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: ink(NAVY) }, style]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 17, fontWeight: '700', marginTop: 8, marginBottom: 12 },
});
