/**
 * The bed allocator: block, floor and a roll number to enter (nothing reads them), and
 * the fixed room layout of floor 1.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../core/widgets/AppButton';
import { AppCard } from '../../core/widgets/AppCard';
import { FixedPage } from '../../core/widgets/FixedPage';
import { LocalDropdown, LocalTextField } from '../../core/widgets/LocalFields';
import { NavyHeading } from '../../core/widgets/NavyHeading';
import { RowCard } from '../../core/widgets/RowCard';
import { StatusChip } from '../../core/widgets/StatusChip';
import type { ScreenProps } from '../../navigation/routes';
import { ROOMS } from './hostelContent';

/**
 * The press handler of "Search"; the typed roll number stays in its field afterwards.
 */
const doNothing = () => {};

/**
 * The dropdowns and the text field keep their own values, so a new choice shows in the field but
 * never reaches the room list. Each room supplies one colour for both its door icon and its status
 * chip. That colour is stored beside the status, not computed from it, so editing a room from
 * "Available" to "Full" means changing both. Room 101 reads "3-Seater • Occupancy: 2/3".
 */
export function BedAllocator({ navigation }: ScreenProps<'BedAllocator'>) {
  return (
    <FixedPage title="Bed Allocator" navigation={navigation}>
      <AppCard padding={16} style={styles.card}>
        <LocalDropdown
          label="Block"
          options={['Block A', 'Block B', 'Block C', 'Block D']}
          initial="Block A"
        />
        <LocalDropdown
          label="Floor"
          options={['Floor 1', 'Floor 2', 'Floor 3']}
          initial="Floor 1"
        />
        <View style={styles.search}>
          <View style={styles.field}>
            <LocalTextField label="Student Roll No" />
          </View>
          <AppButton onPress={doNothing} style={styles.button}>
            Search
          </AppButton>
        </View>
      </AppCard>
      {/* The layout shown is floor 1's, whatever is chosen above. */}
      <NavyHeading title="Room Layout - Floor 1" />
      {ROOMS.map((room) => (
        <RowCard
          key={room.number}
          leading={{ kind: 'square', icon: 'door', color: room.color }}
          title={`Room ${room.number}`}
          lines={[`${room.type} • Occupancy: ${room.occupancy}`]}
          trailing={<StatusChip label={room.status} color={room.color} />}
        />
      ))}
    </FixedPage>
  );
}

/**
 * The field stretches and the button keeps its natural width. Both align to the top of the line,
 * so the button's margin of 4 sets it slightly lower than the field's upper edge.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  search: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  field: { flex: 1 },
  button: { marginTop: 4 },
});
