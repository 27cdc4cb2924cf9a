/**
 * The student's clinical rotations in schedule order, each with its department,
 * hospital, period and status pill. Pull-to-refresh reloads; a failed load keeps the
 * list shown before, silently.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { listMyRotations } from '../../../api/clinical';
import { useReadable } from '../../../core/theme/readable';
import { GREEN, GREY, NAVY, TEAL } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { useListLoad } from '../../../core/ui/useListLoad';
import { AppCard } from '../../../core/widgets/AppCard';
import { ListBody } from '../../../core/widgets/ListBody';
import { ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import { StatusChip } from '../../../core/widgets/StatusChip';
import type { JsonMap } from '../../../models/json';
import type { ScreenProps } from '../../../navigation/routes';
import { replyText } from '../../../models/plainMaps';
import { PullableEmpty } from '../../../core/widgets/PullableEmpty';

/** The status colour, by the lower-cased status: completed, in progress, upcoming, other. */
export function rotationStatusColor(status: string): string {
  // Lower-casing makes the match ignore case but nothing else: "IN PROGRESS" becomes "in progress"
  // and gives teal, while "in-progress" or a status with a trailing space falls through to grey.
  switch (status.toLowerCase()) {
    case 'completed':
      return GREEN;
    case 'in progress':
      return TEAL;
    case 'upcoming':
      return NAVY;
    // An unknown status such as "On Hold" still gets a colour, so a new value from the server
    // shows as a grey row and does not break the card.
    default:
      return GREY;
  }
}

/** The rotations in schedule order; the reply must be a JSON array of objects. */
const fetchRotations = () => listMyRotations();

/**
 * One status text drives the whole card: it picks the colour shared by the side bar and the chip,
 * and it is also the chip's label, in the spelling received.
 */
function RotationCard({ rotation }: { rotation: JsonMap }) {
  const theme = useAppTheme();
  const ink = useReadable();
  // A rotation without a status is treated as "Upcoming", and because the fallback is applied
  // before the colour is chosen, label and colour agree: the chip reads "Upcoming" in navy, not
  // grey.
  const status = replyText(rotation, 'status', 'Upcoming');
  const color = rotationStatusColor(status);
  return (
    <AppCard padding={0} style={styles.card}>
      <View style={styles.row}>
        <View style={[styles.bar, { backgroundColor: color }]} testID="rotation-status-bar" />
        <View style={styles.text}>
          <Text style={[styles.department, { color: theme.colors.onSurface }]}>
            {replyText(rotation, 'department')}
          </Text>
          <Text style={[styles.grey, { color: ink(GREY) }]}>{replyText(rotation, 'hospital')}</Text>
          <Text style={[styles.grey, { color: ink(GREY) }]}>{replyText(rotation, 'period')}</Text>
        </View>
        <StatusChip label={status} color={color} style={styles.chip} />
      </View>
    </AppCard>
  );
}

export function RotationSchedule({ navigation }: ScreenProps<'RotationSchedule'>) {
  const theme = useAppTheme();
  const { items, loading, load } = useListLoad(fetchRotations);
  // The wrapper calls load with no arguments, whatever the pull gesture passes. The list and the
  // empty state share it, so both can be pulled to load again.
  const reload = useCallback(() => load(), [load]);
  // Kept the same between renders, so the list is not handed a new row renderer each time the page
  // draws.
  const renderRotation = useCallback((r: JsonMap) => <RotationCard rotation={r} />, []);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Clinical Rotation Schedule" navigation={navigation} />
      <ListBody
        loading={loading}
        items={items}
        renderItem={renderRotation}
        empty={<PullableEmpty text="No rotations scheduled." onRefresh={reload} />}
        onRefresh={reload}
      />
    </View>
  );
}

/**
 * The bar has no height of its own and stretches against the row's centring, otherwise it would
 * collapse. The card has no padding so that the bar reaches its edge; the text block brings the
 * spacing instead and takes the free width, which pushes the chip to the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 6, alignSelf: 'stretch' },
  text: { flex: 1, paddingVertical: 14, paddingHorizontal: 12 },
  department: { fontSize: 16, fontWeight: '700', marginBottom: 4 },
  grey: { fontSize: 13, marginTop: 2 },
  chip: { alignSelf: 'center', marginRight: 12 },
});
