/**
 * The staff member's leave: the yearly balance per leave type (counted from the approved
 * applications), their own applications with the decision, and the fixed holidays. The
 * add button opens the application form; a submitted application reloads the list.
 */
import { useCallback } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import { withOpacity } from '../../core/theme/AppTheme';
import { useReadable } from '../../core/theme/readable';
import { GREEN, GREY, NAVY, RED, TEAL } from '../../core/theme/ThemeColors';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { useListLoad } from '../../core/ui/useListLoad';
import { useSingleFlight } from '../../core/ui/useSingleFlight';
import { AppCard } from '../../core/widgets/AppCard';
import { AppBarAction, ScreenAppBar } from '../../core/widgets/ScreenAppBar';
import { StatusChip } from '../../core/widgets/StatusChip';
import { optString, readList, type JsonMap } from '../../models/json';
import { push } from '../../navigation/nav';
import type { ScreenProps } from '../../navigation/routes';

/** The leave types, their yearly allowance (in applications), in the form's order too. */
export const LEAVE_TYPES: readonly { label: string; allowance: number }[] = [
  { label: 'Annual Leave', allowance: 15 },
  { label: 'Sick Leave', allowance: 5 },
  { label: 'Personal Leave', allowance: 3 },
  { label: 'Casual Leave', allowance: 5 },
];

const HOLIDAYS: readonly { name: string; date: string; kind: string }[] = [
  { name: 'Independence Day', date: '15 Aug 2026', kind: 'National Holiday' },
  { name: 'Ganesh Chaturthi', date: '22 Sep 2026', kind: 'Festival Holiday' },
  { name: 'Diwali', date: '10 Nov 2026', kind: 'Festival Holiday' },
];

const BAR_TRACK = '#EEEEEE';

/** One leave application, key by key; a missing key reads as an empty text. */
export type LeaveApplication = {
  leaveType: string;
  startDate: string;
  endDate: string;
  status: string;
};

function readLeave(m: JsonMap): LeaveApplication {
  return {
    leaveType: optString(m, 'leave_type', ''),
    startDate: optString(m, 'start_date', ''),
    endDate: optString(m, 'end_date', ''),
    status: optString(m, 'status', ''),
  };
}

async function fetchLeaves(): Promise<LeaveApplication[]> {
  const reply = await ApiClient.instance.get('/leaves/my');
  return readList(reply.data, readLeave, 'leave applications');
}

/** How many applications of exactly this type are exactly "approved". */
export function balanceUsed(list: readonly LeaveApplication[], label: string): number {
  return list.filter((l) => l.leaveType === label && l.status === 'approved').length;
}

const statusColor = (status: string) =>
  status === 'approved' ? GREEN : status === 'rejected' ? RED : TEAL;

const firstUpper = (text: string) => {
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('');
};

export function LeaveManager({ navigation }: ScreenProps<'LeaveManager'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  const { items, loading, load } = useListLoad(fetchLeaves);
  const opening = useSingleFlight();
  const _loadLeaves = useCallback(() => load(), [load]);
  const muted = { color: theme.colors.onSurfaceVariant };
  const navyHeading = [styles.heading, { color: ink(NAVY) }];

  const _apply = () =>
    void opening.run(async () => {
      const submitted = await push<boolean>(navigation, 'ApplyLeaveScreen');
      if (submitted === true) _loadLeaves();
    });

  const _balanceItem = (short: string, used: number, allowance: number) => (
    <View
      key={short}
      style={styles.balanceItem}
      accessible
      accessibilityLabel={`${short}: ${used}/${allowance}`}
    >
      <Text style={[styles.balanceValue, { color: ink(NAVY) }]}>{`${used}/${allowance}`}</Text>
      <Text style={[styles.balanceLabel, { color: ink(GREY) }]}>{short}</Text>
      <View style={[styles.track, { backgroundColor: BAR_TRACK }]}>
        <View
          testID="balance-fill"
          style={[
            styles.fill,
            { width: `${Math.min(1, used / allowance) * 100}%`, backgroundColor: TEAL },
          ]}
        />
      </View>
    </View>
  );

  const _buildBalanceCard = () => (
    <AppCard padding={16} style={styles.block}>
      <Text style={navyHeading} accessibilityRole="header">
        Leave Balance
      </Text>
      <View style={styles.balanceRow}>
        {LEAVE_TYPES.map((t) =>
          _balanceItem(t.label.split(' ')[0], balanceUsed(items, t.label), t.allowance),
        )}
      </View>
    </AppCard>
  );

  const _leaveTile = (leave: LeaveApplication, key: number) => {
    const color = statusColor(leave.status);
    return (
      <AppCard key={key} padding={12} style={[styles.row, styles.tile]}>
        <View style={[styles.leading, { backgroundColor: withOpacity(color, 0.1) }]}>
          <MaterialCommunityIcons name="note-text-outline" size={22} color={color} />
        </View>
        <View style={styles.grow}>
          <Text style={[styles.title, { color: theme.colors.onSurface }]}>{leave.leaveType}</Text>
          <Text style={[styles.subtitle, muted]}>{`${leave.startDate} - ${leave.endDate}`}</Text>
        </View>
        <StatusChip label={firstUpper(leave.status)} color={color} />
      </AppCard>
    );
  };

  const _holidayTile = (name: string, date: string, kind: string) => (
    <AppCard key={name} padding={12} style={[styles.row, styles.tile]}>
      <MaterialCommunityIcons name="party-popper" size={24} color={TEAL} />
      <View style={styles.grow}>
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>{name}</Text>
        <Text style={[styles.subtitle, muted]}>{`${date} • ${kind}`}</Text>
      </View>
    </AppCard>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Leave Manager" navigation={navigation}>
        <AppBarAction icon="plus" label="Apply for Leave" onPress={_apply} />
      </ScreenAppBar>
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Loading" />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={false} onRefresh={_loadLeaves} />}
        >
          {_buildBalanceCard()}
          <Text style={navyHeading} accessibilityRole="header">
            Leave History
          </Text>
          {items.length === 0 ? (
            <Text style={[styles.empty, { color: ink(GREY) }]}>No leave applications yet</Text>
          ) : (
            items.map(_leaveTile)
          )}
          <Text style={[navyHeading, styles.spaced]} accessibilityRole="header">
            Holiday Calendar
          </Text>
          {HOLIDAYS.map((h) => _holidayTile(h.name, h.date, h.kind))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, flexGrow: 1 },
  block: { marginBottom: 20 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 12 },
  spaced: { marginTop: 20 },
  balanceRow: { flexDirection: 'row', gap: 8 },
  balanceItem: { flex: 1, alignItems: 'center' },
  balanceValue: { fontSize: 18, fontWeight: '700' },
  balanceLabel: { fontSize: 11, marginTop: 2, marginBottom: 6 },
  track: { alignSelf: 'stretch', height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { marginBottom: 10 },
  leading: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 12, marginTop: 2 },
  empty: { textAlign: 'center', marginVertical: 16 },
});
