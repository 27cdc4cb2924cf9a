/**
 * One record tab: `ListBody` with the tab's empty sentence (grey, no pull-to-refresh),
 * one row per record with pull-to-refresh, and a floating plus button named after its
 * action. While the tab loads only the spinner shows: no row and, unless
 * `addWhileLoading`, no add button can be reached.
 *
 *   <ListWithFab loading={loading} items={buses} renderItem={renderBus}
 *     empty="No buses. Add one." onRefresh={() => void loadAll()}
 *     addLabel="Add Bus" onAdd={() => void busDialog()} />
 */
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { ListBody, type ListBodyProps } from './ListBody';

export type ListWithFabProps<T> = Omit<ListBodyProps<T>, 'empty' | 'onRefresh'> & {
  /** The empty-list sentence. */
  empty: string;
  /** Pull-to-refresh of a non-empty list (the page's load of every list). */
  onRefresh: () => void;
  /** The add button's name for screen readers, e.g. "Add Bus". */
  addLabel: string;
  onAdd: () => void;
  /** Keeps the add button while the list loads (record tabs hide it). */
  addWhileLoading?: boolean;
};

export function ListWithFab<T>({
  addLabel,
  onAdd,
  addWhileLoading = false,
  contentContainerStyle,
  ...body
}: ListWithFabProps<T>) {
  return (
    <View style={styles.tab}>
      <ListBody {...body} contentContainerStyle={contentContainerStyle ?? styles.list} />
      {body.loading && !addWhileLoading ? null : (
        <FAB icon="plus" accessibilityLabel={addLabel} style={styles.fab} onPress={onAdd} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  // Room under the last row for the add button.
  list: { padding: 16, paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
