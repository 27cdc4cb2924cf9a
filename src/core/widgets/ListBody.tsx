/**
 * The body of a list page: a centred "Loading" spinner while it loads; for an empty list
 * the `empty` content (a text is drawn as a centred grey sentence); otherwise the list,
 * each row memoised, with pull-to-refresh only when `onRefresh` is given.
 *
 *   const renderBus = useCallback((bus: JsonMap) => <BusRow bus={bus} onEdit={edit} />, [edit]);
 *   <ListBody loading={loading} items={buses} renderItem={renderBus}
 *     empty="No buses. Add one." onRefresh={() => void loadAll()} />
 *
 * A row is drawn again only when its item, its index or `renderItem` changes, so a
 * `renderItem` made with `useCallback` keeps a redraw of the page from redrawing rows.
 *
 * A page whose list scrolls under a header (a form, a summary) gives no `empty`: its
 * list is drawn even when it has no rows, with the header, the footer and the
 * `emptyInList` content below the header.
 *
 *   <ListBody loading={loading} items={records} renderItem={renderSalary}
 *     header={summary} onRefresh={() => load()} />
 */
import { memo, useCallback, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { GREY } from '../theme/ThemeColors';
import { useReadable } from '../theme/readable';
import { FixedRowList } from './FixedRowList';
import { LIST_TUNING } from './listTuning';

export type ListBodyProps<T> = {
  loading: boolean;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  /** A row's key; by default its position and, for a record with a text `id`, that id. */
  keyOf?: (item: T, index: number) => string;
  /**
   * Shown for an empty list in place of it: a text as a centred grey sentence, or the
   * caller's node. Without it an empty list is still drawn (header, footer, `emptyInList`).
   */
  empty?: ReactNode;
  /** Scrolls with the rows, above them. */
  header?: ReactElement | null;
  /** Scrolls with the rows, below them. */
  footer?: ReactElement | null;
  /** Drawn inside a list without rows, below its header (only without `empty`). */
  emptyInList?: ReactElement | null;
  /** Pull-to-refresh of a non-empty list; without it the list cannot be pulled. */
  onRefresh?: () => void;
  /** Padding of the list's content (default 16 all round). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** For rows with text fields: a tap on a row's button acts while the keyboard is up. */
  keyboardShouldPersistTaps?: 'handled';
  /**
   * Rows of one known height (from `useRowHeight`, the gap below a row included): the
   * list never measures a row and draws only a window of rows around the screen
   * (`FixedRowList`).
   */
  rowHeight?: number;
};

function defaultKey(item: unknown, index: number): string {
  const id = typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
  return typeof id === 'string' ? `${index}:${id}` : String(index);
}

type RowProps = {
  item: unknown;
  index: number;
  render: (item: unknown, index: number) => ReactElement | null;
};

const Row = memo(function Row({ item, index, render }: RowProps) {
  return render(item, index);
});

/** The "Loading" spinner centred in the space given: a page's or a list's first load. */
export function LoadingSpinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

/** A grey sentence centred in the space given, readable in both themes. */
export function EmptySentence({ text }: { text: string }) {
  const ink = useReadable();
  return (
    <View style={styles.center}>
      <Text style={[styles.sentence, { color: ink(GREY) }]}>{text}</Text>
    </View>
  );
}

export function ListBody<T>({
  loading,
  items,
  renderItem,
  keyOf,
  empty,
  onRefresh,
  contentContainerStyle,
  keyboardShouldPersistTaps,
  header,
  footer,
  emptyInList,
  rowHeight,
}: ListBodyProps<T>) {
  const render = renderItem as RowProps['render'];
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => <Row item={item} index={index} render={render} />,
    [render],
  );

  if (loading) {
    return <LoadingSpinner />;
  }
  if (items.length === 0 && empty !== undefined) {
    return typeof empty === 'string' ? <EmptySentence text={empty} /> : <>{empty}</>;
  }
  const refreshControl = onRefresh ? (
    <RefreshControl refreshing={false} onRefresh={onRefresh} />
  ) : undefined;
  if (rowHeight !== undefined) {
    return (
      <FixedRowList
        items={items}
        rowHeight={rowHeight}
        keyOf={keyOf ?? defaultKey}
        renderItem={renderItem}
        header={header}
        footer={footer}
        emptyInList={emptyInList}
        contentContainerStyle={contentContainerStyle ?? styles.list}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        refreshControl={refreshControl}
      />
    );
  }
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf ?? defaultKey}
      renderItem={renderRow}
      contentContainerStyle={contentContainerStyle ?? styles.list}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      ListHeaderComponent={header ?? undefined}
      ListFooterComponent={footer ?? undefined}
      ListEmptyComponent={emptyInList ?? undefined}
      {...LIST_TUNING}
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sentence: { fontSize: 15, textAlign: 'center' },
  list: { padding: 16 },
});
