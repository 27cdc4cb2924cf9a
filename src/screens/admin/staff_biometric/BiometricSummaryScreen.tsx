/**
 * Every staff member's attendance on one date, as the server derives it from the
 * biometric punches, optionally for one department, with counts of all, present and
 * absent. It only reads; only the newest load applies its reply.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { ApiClient } from '../../../api/ApiClient';
import MaterialCommunityIcons from '../../../core/icons/MaterialCommunityIcons';
import { withOpacity } from '../../../core/theme/AppTheme';
import { GREEN, NAVY } from '../../../core/theme/ThemeColors';
import { useReadable, useReadableFill } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { useLatest } from '../../../core/ui/useLatest';
import { localDate } from '../../../core/utils/format';
import { AppCard } from '../../../core/widgets/AppCard';
import { AppTextField } from '../../../core/widgets/AppTextField';
import { Dropdown } from '../../../core/widgets/Dropdown';
import { ListBody } from '../../../core/widgets/ListBody';
import { ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import { BiometricSummary } from '../../../models/BiometricSummary';
import { readList } from '../../../models/json';
import type { ScreenProps } from '../../../navigation/routes';

const MATERIAL_RED = '#F44336';
const RED_400 = '#EF5350';

// "All" is no department.
const DEPARTMENTS = [
  { label: 'All', value: '' },
  ...['Physiotherapy', 'Administration', 'Examinations', 'Hostel', 'Transport'].map((d) => ({
    label: d,
    value: d,
  })),
];

type Filter = { date: string; department: string | null };

export function BiometricSummaryScreen({ navigation }: ScreenProps<'BiometricSummaryScreen'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  const fill = useReadableFill();
  const latest = useLatest();
  const [records, setRecords] = useState<readonly BiometricSummary[]>([]);
  const [loading, setLoading] = useState(true);
  const [initial] = useState<Filter>(() => ({ date: localDate(), department: null }));
  const [filter, setFilter] = useState<Filter>(initial);
  // The date field's text; the date in effect replaces it whenever the page reloads.
  const [draft, setDraft] = useState(filter.date);

  const _fetch = useCallback(
    ({ date, department }: Filter) => {
      const ticket = latest.next();
      return ApiClient.instance
        .get('/biometric/summary', {
          queryParams: department === null ? { date } : { date, department },
        })
        .then((reply) => readList(reply.data, BiometricSummary.fromJson, 'summary'))
        .then(
          (list) => {
            if (!latest.isLatest(ticket)) return;
            setRecords(list);
            setDraft(date);
            setLoading(false);
          },
          () => {
            if (!latest.isLatest(ticket)) return;
            setDraft(date);
            setLoading(false);
          },
        );
    },
    [latest],
  );

  const _load = (next: Filter = filter) => {
    setFilter(next);
    setDraft(next.date);
    setLoading(true);
    void _fetch(next);
  };

  useEffect(() => {
    void _fetch(initial);
  }, [_fetch, initial]);

  const _presentCount = records.filter((r) => r.status === 'Present').length;
  const _absentCount = records.filter((r) => r.status === 'Absent').length;

  const _statChip = (label: string, count: number, color: string) => (
    <View
      key={label}
      style={[styles.statChip, { backgroundColor: withOpacity(color, 0.1) }]}
      accessible
      accessibilityLabel={`${count} ${label}`}
    >
      <Text style={[styles.statCount, { color: ink(color) }]}>{count}</Text>
      <Text style={[styles.statLabel, { color: ink(color) }]}>{` ${label}`}</Text>
    </View>
  );

  const _card = (item: BiometricSummary) => {
    const present = item.status === 'Present';
    const color = present ? GREEN : MATERIAL_RED;
    return (
      <AppCard style={styles.card}>
        <View style={styles.cardRow}>
          <View style={[styles.avatar, { backgroundColor: withOpacity(color, 0.1) }]}>
            <MaterialCommunityIcons
              name={present ? 'check' : 'close'}
              size={22}
              color={ink(color)}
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
          <View style={[styles.status, { backgroundColor: fill(present ? GREEN : RED_400) }]}>
            <Text style={styles.statusText}>{item.status}</Text>
          </View>
        </View>
      </AppCard>
    );
  };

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
            iconColor="#FFFFFF"
            accessibilityLabel="Refresh"
            onPress={() => _load()}
            style={styles.refresh}
          />
        </View>
      </View>
      <View style={styles.stats}>
        {_statChip('Total', records.length, NAVY)}
        {_statChip('Present', _presentCount, GREEN)}
        {_statChip('Absent', _absentCount, MATERIAL_RED)}
      </View>
      <View style={styles.body}>{_buildList()}</View>
    </View>
  );
}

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
  statusText: { color: '#FFFFFF', fontSize: 11 },
});
