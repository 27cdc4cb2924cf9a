/** One row of the student menus: the icon on a round tint, the title, a chevron. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../../core/theme/AppTheme';
import { useReadable } from '../../core/theme/readable';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { AppCard } from '../../core/widgets/AppCard';
import { Icon, type IconName } from '../../core/widgets/Icon';

/** The pages of the student portal that its tiles and menus open, without arguments. */
export type PortalPage =
  | 'ClassTimetable'
  | 'AttendanceStats'
  | 'FeeLedger'
  | 'PaymentHistory'
  | 'RoomStatus'
  | 'TicketRaise'
  | 'HallTicketsScreen'
  | 'ResultsScreen'
  | 'TransportInfo'
  | 'ClinicalLogbook'
  | 'RotationSchedule'
  | 'LibraryHub';

export type MenuItem = { title: string; icon: IconName; screen: PortalPage };

type Props = {
  title: string;
  icon: IconName;
  /** The icon's colour, `#RRGGBB` (its round background is the same at 10 %). */
  color: string;
  onPress: () => void;
};

export function MenuCard({ title, icon, color, onPress }: Props) {
  const theme = useAppTheme();
  const ink = useReadable();
  return (
    <AppCard padding={0} style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        android_ripple={{ color: withOpacity(color, 0.12) }}
        style={styles.row}
      >
        <View style={[styles.avatar, { backgroundColor: withOpacity(color, 0.1) }]}>
          <Icon name={icon} size={22} color={ink(color, { tint: 0.1, graphic: true })} />
        </View>
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>{title}</Text>
        <Icon name="chevron-right" size={22} color={theme.colors.onSurfaceVariant} />
      </Pressable>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
});
