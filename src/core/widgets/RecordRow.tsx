/**
 * One record of a record tab (`RecordTabsPage`): its title, one grey line, then its
 * status pill (`StatusChip`) and its edit pencil, each where the kind has one.
 *
 *   <RecordRow title={shownText(bus, 'bus_no')} subtitle={`${model} • ${registration}`}
 *     pill={{ label: status, color: status === 'active' ? GREEN : RED_400 }}
 *     onEdit={canAddress(bus) ? () => busDialog(bus) : undefined} />
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { RowCard } from './RowCard';
import { StatusChip } from './StatusChip';

type Props = {
  title: string;
  subtitle: string;
  /** The status pill, when the kind shows one. */
  pill?: { label: string; color: string };
  /** The pencil's action; no pencil without it. */
  onEdit?: () => void;
};

export function RecordRow({ title, subtitle, pill, onEdit }: Props) {
  return (
    <RowCard
      title={title}
      lines={[subtitle]}
      trailing={
        <View style={styles.trailing}>
          {pill ? <StatusChip label={pill.label} color={pill.color} /> : null}
          {onEdit ? (
            <IconButton
              icon="pencil"
              size={18}
              accessibilityLabel={title === '' ? 'Edit' : `Edit ${title}`}
              onPress={onEdit}
              style={styles.pencil}
            />
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'center' },
  pencil: { margin: 0, marginLeft: 4 },
});
