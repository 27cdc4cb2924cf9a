/** The card naming the student a payment is for: an account icon, the name, the id in grey. */
import { StyleSheet, Text, View } from 'react-native';

import { useReadable } from '../../../core/theme/readable';
import { GREY, NAVY } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppCard } from '../../../core/widgets/AppCard';
import { Icon } from '../../../core/widgets/Icon';
import type { StudentRef } from '../../../navigation/routes';

/**
 * The name takes the theme's `onSurface`, while the two palette colours pass through the function
 * from `useReadable`; the icon asks for it with `graphic: true`, the small id text without.
 */
export function StudentRefCard({ studentId, studentName }: StudentRef) {
  const theme = useAppTheme();
  const ink = useReadable();
  return (
    <AppCard padding={16} style={styles.card}>
      <View style={styles.row}>
        <Icon name="account" size={28} color={ink(NAVY, { graphic: true })} />
        <View style={styles.text}>
          <Text style={[styles.name, { color: theme.colors.onSurface }]}>{studentName}</Text>
          <Text style={[styles.id, { color: ink(GREY) }]}>{studentId}</Text>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * `flex: 1` gives the text column the row width left beside the 28-point icon and its 12-point
 * margin, so a long name wraps inside the card.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '700' },
  id: { fontSize: 12, marginTop: 2 },
});
