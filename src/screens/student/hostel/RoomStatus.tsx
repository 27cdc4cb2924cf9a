/**
 * The signed-in student's hostel room: number and block, floor, kind and beds. Loaded
 * once per opening from "/hostel/my-allocation"; without a room number (or after a failed
 * load) the page says that there is no allocation.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getMyHostelAllocation } from '../../../api/hostel';
import { useReadable } from '../../../core/theme/readable';
import { GREY, NAVY } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { useLoad } from '../../../core/ui/useLoad';
import { AppCard } from '../../../core/widgets/AppCard';
import { EmptySentence } from '../../../core/widgets/ListBody';
import type { ScreenProps } from '../../../navigation/routes';
import { hasAllocation } from '../allocationReply';
import { LoadingFrame } from '../../../core/widgets/LoadingFrame';
import { replyText } from '../../../models/plainMaps';
import { Icon } from '../../../core/widgets/Icon';

/**
 * Defined outside the component, so `useLoad` receives the same function on every render.
 */
const _load = () => getMyHostelAllocation();

/**
 * One figure under the room line, value above label. `accessible` makes the two texts a single
 * element for screen readers, read as "Floor: 2" and not as two loose words.
 */
function RoomInfo({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  const ink = useReadable();
  return (
    <View style={styles.info} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.infoValue, { color: theme.colors.onSurface }]}>{value}</Text>
      <Text style={[styles.infoLabel, { color: ink(GREY) }]}>{label}</Text>
    </View>
  );
}

export function RoomStatus({ navigation }: ScreenProps<'RoomStatus'>) {
  const ink = useReadable();
  const { data: room, loading } = useLoad(_load);

  // Reads a field of the loaded room as text. No fallback is given, so a missing field leaves a
  // gap while the fixed words around it stay: without `capacity` the line ends in "-Seater".
  const text = (key: string) => replyText(room, key);

  // The choice between card and sentence rests on `room_no` alone; other fields may be missing and
  // the card still shows. It is evaluated while loading too, when `room` is not there yet. For
  // room_no "204", block "B", floor 2, room_type "AC" and capacity 3, the heading is "Room 204 -
  // Block B" and the line "Floor 2 • AC • 3-Seater".
  return (
    <LoadingFrame loading={loading} title="Room Status" navigation={navigation}>
      {hasAllocation(room, 'room_no') ? (
        <ScrollView contentContainerStyle={styles.content}>
          <AppCard padding={24} style={styles.card}>
            <Icon name="bed" size={48} color={ink(NAVY, { graphic: true })} aria-hidden />
            <Text
              accessibilityRole="header"
              style={[styles.heading, { color: ink(NAVY, { large: true }) }]}
            >
              {`Room ${text('room_no')} - Block ${text('block')}`}
            </Text>
            <Text style={[styles.line, { color: ink(GREY) }]}>
              {`Floor ${text('floor')} • ${text('room_type')} • ${text('capacity')}-Seater`}
            </Text>
            <View style={styles.figures}>
              <RoomInfo label="Room No" value={text('room_no')} />
              <RoomInfo label="Floor" value={text('floor')} />
              <RoomInfo label="Block" value={text('block')} />
              <RoomInfo label="Type" value={`${text('capacity')}-Seater`} />
            </View>
          </AppCard>
        </ScrollView>
      ) : (
        <EmptySentence text="No hostel allocation found" />
      )}
    </LoadingFrame>
  );
}

/**
 * The card centres its children, so `figures` needs `alignSelf: 'stretch'` to take the full width;
 * the four `info` boxes with flex 1 then share it equally, whatever the length of their values.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { alignItems: 'center' },
  heading: { fontSize: 22, fontWeight: '700', marginTop: 12, textAlign: 'center' },
  line: { fontSize: 14, marginTop: 6, textAlign: 'center' },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 20,
  },
  info: { alignItems: 'center', flex: 1 },
  infoValue: { fontSize: 16, fontWeight: '700' },
  infoLabel: { fontSize: 12, marginTop: 2 },
});
