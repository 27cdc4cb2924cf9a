/**
 * A dashboard figure on an `AppCard`: the icon on a tinted square, the value large and
 * bold, and the caption on one line below it.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from '../theme/AppTheme';
import { useReadable } from '../theme/readable';
import { useAppTheme } from '../theme/useAppTheme';
import { AppCard } from './AppCard';
import { Icon, type IconName } from './Icon';

type Props = {
  icon: IconName;
  label: string;
  value: string;
  /** The accent colour, `#RRGGBB`. */
  color: string;
  /** Layout from the caller (flex in a row of cards, margins). */
  style?: StyleProp<ViewStyle>;
};

export function StatCard({ icon, label, value, color, style }: Props) {
  const theme = useAppTheme();
  const ink = useReadable();
  return (
    <AppCard padding={12} elevation={2} radius={16} style={style}>
      <View style={styles.column}>
        <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]}>
          <Icon name={icon} size={20} color={ink(color, { tint: 0.12, graphic: true })} />
        </View>
        <Text style={[styles.value, { color: theme.colors.onSurface }]}>{value}</Text>
        <Text
          style={[styles.label, { color: theme.colors.onSurfaceVariant }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {label}
        </Text>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  chip: { padding: 8, borderRadius: 8, marginBottom: 12 },
  value: { fontSize: 22, fontWeight: '700', marginBottom: 2 },
  label: { fontSize: 12, alignSelf: 'stretch' },
});
