/**
 * Every staff member's attendance on one date, as the server derives it from the
 * biometric punches, optionally for one department, with counts of all, present and
 * absent. It only reads; only the newest load applies its reply.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { getBiometricSummary } from '../../../api/biometric';
import { withOpacity } from '../../../core/theme/AppTheme';
import { GREEN, NAVY, RED, RED_400, WHITE } from '../../../core/theme/ThemeColors';
import { useReadable, readableFill } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { useLoad } from '../../../core/ui/useLoad';
import { localDate } from '../../../core/utils/format';
import { AppCard } from '../../../core/widgets/AppCard';
import { AppTextField } from '../../../core/widgets/AppTextField';
import { Dropdown } from '../../../core/widgets/Dropdown';
import { ListBody } from '../../../core/widgets/ListBody';
import { ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import type { BiometricSummary } from '../../../models/BiometricSummary';
import type { ScreenProps } from '../../../navigation/routes';
import { Icon } from '../../../core/widgets/Icon';

// "All" is no department.
const DEPARTMENTS = [
  { label: 'All', value: '' },
  ...['Physiotherapy', 'Administration', 'Examinations', 'Hostel', 'Transport'].map((d) => ({
    label: d,
    value: d,
  })),
];

/**
 * A null department means all of them. The dropdown uses an empty string for the same choice, and
 * its change handler converts between the two.
 */
type Filter = { date: string; department: string | null };

/**
 * Takes the filter as a single argument, so that the first load and each later one can pass the
 * same kind of value through useLoad.
 */
const fetchSummary = ({ date, department }: Filter) => getBiometricSummary(date, department);

/**
 * One shared array, so that records stays the same object from render to render while there is no
 * data.
 */
const NONE: readonly BiometricSummary[] = [];

/**
 * Keeps the date being typed apart from the filter in effect. Typing changes only the draft;
 * submitting a date, choosing a department or refreshing goes through _load, which starts a
 * request. Counts and cards are derived from the same records on each render, so they cannot
 * disagree.
 */
export function BiometricSummaryScreen({ navigation }: ScreenProps<'BiometricSummaryScreen'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  // Worked out once, when the page opens. A page left open past midnight therefore keeps the
  // earlier date, also on refresh, until another date is submitted.
  const [initial] = useState<Filter>(() => ({ date: localDate(), department: null }));
  // The filter last asked for, set as soon as a load starts. If that load fails, the records on
  // the screen can still belong to an earlier filter.
  const [filter, setFilter] = useState<Filter>(initial);
  // The date field's text; the date in effect replaces it whenever the page reloads.
  const [draft, setDraft] = useState(filter.date);
  // The filter of the newest load: when it ends, its date goes back into the field.
  const newest = useRef(initial);
  const summary = useLoad(fetchSummary, {
    first: initial,
    // Reads the ref rather than the filter state, so it finds the latest request's date whichever
    // render this callback came from. Text typed while a load is running is replaced when the load
    // ends.
    onSettled: () => setDraft(newest.current.date),
  });
  // Covers the time before the first reply and a failed first load, when there is no data to count
  // or list.
  const records = summary.data ?? NONE;
  const { loading } = summary;

  // Every reload after the first goes through here. Without an argument it repeats the filter in
  // effect: with 2024-2-3 loaded and 2025-01-01 typed but not submitted, a refresh asks for
  // 2024-2-3 and puts that back in the field. Handlers wrap the call, since a press event passed
  // directly would be taken for a filter.
  const _load = (next: Filter = filter) => {
    // Recorded before the load starts, so that onSettled already finds this date when the reply
    // arrives.
    newest.current = next;
    setFilter(next);
    setDraft(next.date);
    void summary.load(next);
  };

  // Exact comparisons, so other statuses count only in the total. Five records with two present,
  // two absent and one on leave give 5, 2 and 2, and the parts need not add up to the total.
  const _presentCount = records.filter((r) => r.status === 'Present').length;
  const _absentCount = records.filter((r) => r.status === 'Absent').length;

  // A count and its label, read out as one element such as "5 Total" instead of two separate
  // texts. The tint given to ink matches the opacity of the background, so keep the two 0.1 values
  // in step.
  const _statChip = (label: string, count: number, color: string) => (
    <View
      key={label}
      style={[styles.statChip, { backgroundColor: withOpacity(color, 0.1) }]}
      accessible
      accessibilityLabel={`${count} ${label}`}
    >
      <Text style={[styles.statCount, { color: ink(color, { tint: 0.1 }) }]}>{count}</Text>
      <Text style={[styles.statLabel, { color: ink(color, { tint: 0.1 }) }]}>{` ${label}`}</Text>
    </View>
  );

  // Everything but the badge knows two cases only: present, or not. Someone on leave gets the
  // cross and "Not marked", and any punch times in that record are not shown; the badge alone
  // carries the real status text.
  const _card = (item: BiometricSummary) => {
    const present = item.status === 'Present';
    const color = present ? GREEN : RED;
    return (
      <AppCard style={styles.card}>
        <View style={styles.cardRow}>
          <View style={[styles.avatar, { backgroundColor: withOpacity(color, 0.1) }]}>
            <Icon
              name={present ? 'check' : 'close'}
              size={22}
              color={ink(color, { tint: 0.1, graphic: true })}
              accessibilityLabel={present ? 'Present' : 'Not present'}
            />
          </View>
          <View style={styles.cardText}>
            <Text style={[styles.name, { color: theme.colors.onSurface }]}>{item.userName}</Text>
            <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>
              {present
                ? `In: ${item.firstIn ?? '-'}  •  Out: ${item.lastOut ?? '-'}  •  ${item.totalHours ?? ''}`
                : 'Not marked'}
            </Text>
          </View>
          <View
            style={[styles.status, { backgroundColor: readableFill(present ? GREEN : RED_400) }]}
          >
            <Text style={styles.statusText}>{item.status}</Text>
          </View>
        </View>
      </AppCard>
    );
  };

  // The index is part of the key, so a user id that occurs twice still gives two distinct keys.
  // Pulling to refresh repeats the filter in effect.
  const _buildList = () => (
    <ListBody
      loading={loading}
      items={records}
      keyOf={(item, index) => `${index}:${item.userId}`}
      renderItem={_card}
      empty={
        <View style={styles.center}>
          <Text style={{ color: theme.colors.onSurfaceVariant }}>No records found</Text>
        </View>
      }
      onRefresh={() => _load()}
      contentContainerStyle={styles.list}
    />
  );

  // The filters and counts stay on the screen while the list area loads or is empty, so the user
  // can always change the date or department. Choosing All turns the dropdown's empty string back
  // into null before loading.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Staff Biometric" navigation={navigation} />
      <View style={styles.filters}>
        <AppTextField
          label="Date (YYYY-MM-DD)"
          icon="calendar"
          value={draft}
          onChangeText={setDraft}
          onSubmitEditing={() => _load({ ...filter, date: draft })}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
        />
        <View style={styles.filterRow}>
          <View style={styles.department}>
            <Dropdown
              label="Department"
              value={filter.department ?? ''}
              options={DEPARTMENTS}
              onChange={(v) => _load({ ...filter, department: v === '' ? null : v })}
            />
          </View>
          <IconButton
            icon="refresh"
            mode="contained"
            containerColor={NAVY}
            iconColor={WHITE}
            accessibilityLabel="Refresh"
            onPress={() => _load()}
            style={styles.refresh}
          />
        </View>
      </View>
      <View style={styles.stats}>
        {_statChip('Total', records.length, NAVY)}
        {_statChip('Present', _presentCount, GREEN)}
        {_statChip('Absent', _absentCount, RED)}
      </View>
      <View style={styles.body}>{_buildList()}</View>
    </View>
  );
}

/**
 * The three count chips each take flex 1 and so share the row equally, whatever the length of
 * their labels. In a card, cardText takes the width left between the fixed avatar and the badge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  filters: { paddingHorizontal: 16, paddingTop: 12 },
  filterRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  department: { flex: 1 },
  refresh: { margin: 0, marginTop: 6, borderRadius: 12 },
  stats: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
  statChip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: 8,
  },
  statCount: { fontSize: 13, fontWeight: '700' },
  statLabel: { fontSize: 11 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, paddingTop: 4 },
  card: { marginBottom: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 12, marginTop: 2 },
  status: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  statusText: { color: WHITE, fontSize: 11 },
});
