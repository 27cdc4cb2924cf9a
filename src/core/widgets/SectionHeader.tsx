/**
 * A bold section title (16, weight 700, on-surface) across the row, 8 below it.
 * `NavyHeading` is the office portals' heading: 17, in the fixed navy, 8 above and 12 below.
 */
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';

export function SectionHeader({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { alignSelf: 'stretch', fontSize: 16, fontWeight: '700', marginBottom: 8 },
});
