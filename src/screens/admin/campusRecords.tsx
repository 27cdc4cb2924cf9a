/**
 * Reading and writing the plain records of the campus record tabs (transport, hostel):
 * texts and numbers shown as received, the dialog's starting texts, name maps by id,
 * a choice that offers "None", and the page itself: its lists loaded together, its
 * tabs, one dialog per press. The requests are the resource modules' (`hostel`,
 * `transport`).
 */
import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { pathSegmentOrNull } from '../../api/pathSegment';
import type { RecordList } from '../../api/recordLists';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { showDialog, type Close } from '../../core/ui/dialogs';
import { useLoadAll, type LoadAll } from '../../core/ui/useLoadAll';
import { useMounted } from '../../core/ui/useMounted';
import { useSingleFlight } from '../../core/ui/useSingleFlight';
import { parseWholeNumber } from '../../core/utils/format';
import { Dropdown, type DropdownOption } from '../../core/widgets/Dropdown';
import { ListBody } from '../../core/widgets/ListBody';
import { ListWithFab } from '../../core/widgets/ListWithFab';
import { RowCard } from '../../core/widgets/RowCard';
import { ScreenAppBar } from '../../core/widgets/ScreenAppBar';
import { StatusChip } from '../../core/widgets/StatusChip';
import { TabPager } from '../../core/widgets/TabPager';
import { TabStrip } from '../../core/widgets/TabStrip';
import type { JsonMap } from '../../models/json';
import { receivedNumberText } from '../../models/receivedNumbers';
import type { Nav } from '../../navigation/routes';

/**
 * What a row shows for `record[key]`: a text as it is, a number in its received form
 * (750.0 stays "750.0"), anything else or nothing as `fallback`.
 */
export function shownText(record: JsonMap, key: string, fallback = ''): string {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return receivedNumberText(record, key);
  return fallback;
}

/**
 * The starting text of a dialog's input for `record[key]`: a text as it is, a number as
 * it reads when typed (so a received 40.0 opens as "40"), otherwise `fallback`.
 */
export function inputText(record: JsonMap | undefined, key: string, fallback = ''): string {
  const value = record?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** The record's id when it is a text; only such ids are offered and looked up. */
export function textId(record: JsonMap): string | null {
  return typeof record.id === 'string' ? record.id : null;
}

/** Whether a record's id can name it in a request path (edit, resolve). */
export function canAddress(record: JsonMap): boolean {
  return pathSegmentOrNull(record.id) !== null;
}

/** Id to name, filled in list order, so of two records with one id the later wins. */
export function nameMap(list: readonly JsonMap[], nameKey: string): Map<string, string> {
  const names = new Map<string, string>();
  for (const record of list) {
    const id = textId(record);
    if (id !== null) names.set(id, shownText(record, nameKey));
  }
  return names;
}

/** The name of the record `record[key]` refers to, or the raw reference when none is loaded. */
export function referenceName(names: Map<string, string>, record: JsonMap, key: string): string {
  const ref = shownText(record, key);
  return names.get(ref) ?? ref;
}

/** Whether `record[key]` holds a reference at all. */
export function hasReference(record: JsonMap, key: string): boolean {
  return record[key] !== undefined && record[key] !== null;
}

/** The stored reference `record[key]` as a choice: its text, or null (none). */
export function storedChoice(record: JsonMap | undefined, key: string): string | null {
  const value = record?.[key];
  return typeof value === 'string' ? value : null;
}

/** The typed whole number, or `fallback` when the text is not one. */
export function wholeOr(text: string, fallback: number): number {
  const read = parseWholeNumber(text);
  return read.kind === 'number' ? read.value : fallback;
}

/** The choices standing for the loaded records of a list, labelled by `labelOf`. */
export function recordOptions(
  list: readonly JsonMap[],
  labelOf: (record: JsonMap) => string,
): DropdownOption[] {
  const options: DropdownOption[] = [];
  for (const record of list) {
    const id = textId(record);
    if (id !== null) options.push({ label: labelOf(record), value: id });
  }
  return options;
}

/** The title and action of a dialog that edits `record`, or adds a `noun` without one. */
export function dialogTexts(record: JsonMap | undefined, noun: string) {
  return record
    ? { title: `Edit ${noun}`, action: 'Update' }
    : { title: `Add ${noun}`, action: 'Create' };
}

/** A dialog's content; it closes with true once it saved. */
export type RecordDialogRender = (close: Close<boolean>) => ReactNode;

export type RecordTabs = LoadAll & {
  /** Whether the page is still shown. */
  mounted: () => boolean;
  /** Pull-to-refresh: loads every list again. */
  refresh: () => void;
  /** Shows one dialog per press; every list reloads when it saved. */
  open: (render: RecordDialogRender) => void;
  tab: number;
  setTab: (tab: number) => void;
};

/** The state of a page of record tabs: one list per source, the tab shown, its dialogs. */
export function useRecordTabs(sources: readonly RecordList[]): RecordTabs {
  const mounted = useMounted();
  const { run: once } = useSingleFlight();
  const [tab, setTab] = useState(0);
  const { lists, loading, loadAll } = useLoadAll(sources);
  const refresh = useCallback(() => void loadAll(), [loadAll]);
  const open = useCallback(
    (render: RecordDialogRender) =>
      void once(async () => {
        const saved = await showDialog<boolean>(render);
        if (saved === true && mounted()) void loadAll();
      }),
    [once, mounted, loadAll],
  );
  return { lists, loading, loadAll, mounted, refresh, open, tab, setTab };
}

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

/** The counted labels ("Buses (3)") and the pages of `tabs`, in order. */
export function recordTabPages(
  tabs: readonly RecordTab[],
  loading: boolean,
  refresh: () => void,
): { labels: string[]; pages: ReactElement[] } {
  return {
    labels: tabs.map(({ kind, items }) => `${kind} (${items.length})`),
    pages: tabs.map(({ kind, items, renderItem, empty, add }) =>
      add ? (
        <ListWithFab
          key={kind}
          loading={loading}
          items={items}
          renderItem={renderItem}
          empty={empty}
          onRefresh={refresh}
          addLabel={add.label}
          onAdd={add.onAdd}
        />
      ) : (
        <ListBody
          key={kind}
          loading={loading}
          items={items}
          renderItem={renderItem}
          empty={empty}
          onRefresh={refresh}
        />
      ),
    ),
  };
}

type RecordTabsPageProps = {
  title: string;
  navigation: Nav;
  /** The tab labels, each with its count. */
  tabs: readonly string[];
  /** One page per tab. */
  pages: readonly ReactNode[];
  tab: number;
  setTab: (tab: number) => void;
};

/** The page of record tabs: its app bar, a scrollable tab strip, then the swiped pages. */
export function RecordTabsPage({
  title,
  navigation,
  tabs,
  pages,
  tab,
  setTab,
}: RecordTabsPageProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title={title} navigation={navigation} />
      <TabStrip scrollable tabs={tabs} index={tab} onChange={setTab} />
      <TabPager pages={pages} index={tab} onChange={setTab} />
    </View>
  );
}

/** A value that stands for "None" and is none of `taken`. */
function noneValue(taken: readonly string[]): string {
  let value = '\u0000none';
  while (taken.includes(value)) value += '\u0000';
  return value;
}

type OptionalChoiceProps = {
  label: string;
  /** The chosen record's id; null for "None". */
  value: string | null;
  options: readonly DropdownOption[];
  onChange: (value: string | null) => void;
};

/**
 * A drop-down of "None" followed by `options`. A stored id that is none of the options
 * shows as it is and stays chosen until another choice is made.
 */
export function OptionalChoice({ label, value, options, onChange }: OptionalChoiceProps) {
  const none = noneValue([...options.map((o) => o.value), ...(value === null ? [] : [value])]);
  return (
    <Dropdown
      label={label}
      value={value ?? none}
      options={[{ label: 'None', value: none }, ...options]}
      onChange={(next) => onChange(next === none ? null : next)}
    />
  );
}

type RecordRowProps = {
  title: string;
  subtitle: string;
  /** The status pill, when the kind shows one. */
  pill?: { label: string; color: string };
  /** The pencil's action; no pencil without it. */
  onEdit?: () => void;
};

/** One record of a tab: its title, one grey line, then its pill and its pencil. */
export function RecordRow({ title, subtitle, pill, onEdit }: RecordRowProps) {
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
  page: { flex: 1 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  pencil: { margin: 0, marginLeft: 4 },
});
