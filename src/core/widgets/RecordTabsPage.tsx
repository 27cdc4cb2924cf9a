/**
 * A page of record tabs: its app bar, a tab strip that scrolls sideways with one tab per
 * record kind ("Buses (3)": the kind and the number of records held, also while a reload
 * runs), then the swiped pages. Each tab is a list of its records (`ListBody`): a
 * spinner while every list loads, the kind's grey sentence when it holds none, one row
 * per record with pull-to-refresh, and the kind's add button (`ListWithFab`) where it
 * has one. The state comes from `useRecordTabs`.
 *
 *   const records = useRecordTabs(HOSTEL_LISTS);
 *   const [rooms, allocations, grievances] = records.lists;
 *   <RecordTabsPage title="Hostel Manager" navigation={navigation} records={records}
 *     tabs={[{ kind: 'Rooms', items: rooms, renderItem: roomRow, empty: 'No rooms. Add one.',
 *              add: { label: 'Add Room', onAdd: () => roomDialog() } }, ...]} />
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';
import type { RecordTabs } from '../ui/useRecordTabs';
import type { JsonMap } from '../../models/json';
import type { Nav } from '../../navigation/routes';
import { ListBody } from './ListBody';
import { ListWithFab } from './ListWithFab';
import { ScreenAppBar } from './ScreenAppBar';
import { TabPager } from './TabPager';
import { TabStrip } from './TabStrip';

/** One record tab: its kind, the list held, its rows, and the add action of its FAB. */
export type RecordTab = {
  /** The tab's label before its count ("Buses"); also its page's key. */
  kind: string;
  items: readonly JsonMap[];
  renderItem: (item: JsonMap, index: number) => ReactElement | null;
  /** The grey sentence of an empty list. */
  empty: string;
  /** The FAB's name and action; a tab without one is a pullable list without a FAB. */
  add?: { label: string; onAdd: () => void };
};

type Props = {
  title: string;
  navigation: Nav;
  /** The page's lists and tab (`useRecordTabs`). */
  records: Pick<RecordTabs, 'loading' | 'loadAll' | 'tab' | 'setTab'>;
  /** One tab per record kind, in order. */
  tabs: readonly RecordTab[];
};

export function RecordTabsPage({ title, navigation, records, tabs }: Props) {
  const theme = useAppTheme();
  const { loading, loadAll, tab, setTab } = records;
  const pages = tabs.map(({ kind, items, renderItem, empty, add }) => {
    const list = { loading, items, renderItem, empty, onRefresh: () => void loadAll() };
    return add ? (
      <ListWithFab key={kind} {...list} addLabel={add.label} onAdd={add.onAdd} />
    ) : (
      <ListBody key={kind} {...list} />
    );
  });
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title={title} navigation={navigation} />
      <TabStrip
        scrollable
        tabs={tabs.map(({ kind, items }) => `${kind} (${items.length})`)}
        index={tab}
        onChange={setTab}
      />
      <TabPager pages={pages} index={tab} onChange={setTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
