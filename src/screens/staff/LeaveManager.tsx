/**
 * The staff member's leave: the yearly balance per leave type (counted from the approved
 * applications), their own applications with the decision, and the fixed holidays. The
 * add button opens the application form; a submitted application reloads the list.
 */
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { listMyLeaves, type LeaveApplication } from '../../api/leaves';
import { useReadable } from '../../core/theme/readable';
import { GREEN, GREY, NAVY, RED, TEAL } from '../../core/theme/ThemeColors';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { useListLoad } from '../../core/ui/useListLoad';
import { useSingleFlight } from '../../core/ui/useSingleFlight';
import { firstUpper } from '../../core/utils/format';
import { AppCard } from '../../core/widgets/AppCard';
import { FillBar } from '../../core/widgets/FillBar';
import { LoadingSpinner } from '../../core/widgets/ListBody';
import { NavyHeading } from '../../core/widgets/NavyHeading';
import { RowCard } from '../../core/widgets/RowCard';
import { AppBarAction, ScreenAppBar } from '../../core/widgets/ScreenAppBar';
import { StatusChip } from '../../core/widgets/StatusChip';
import { push } from '../../navigation/nav';
import type { ScreenProps } from '../../navigation/routes';

/** The leave types, their yearly allowance (in applications), in the form's order too. */
export const LEAVE_TYPES: readonly { label: string; allowance: number }[] = [
  { label: 'Annual Leave', allowance: 15 },
  { label: 'Sick Leave', allowance: 5 },
  { label: 'Personal Leave', allowance: 3 },
  { label: 'Casual Leave', allowance: 5 },
];

/**
 * Drawn as they stand: the dates are ready-made text and the order here is the order on the page.
 * The name is also the React key of the row, so no two entries may share one.
 */
const HOLIDAYS: readonly { name: string; date: string; kind: string }[] = [
  { name: 'Independence Day', date: '15 Aug 2026', kind: 'National Holiday' },
  { name: 'Ganesh Chaturthi', date: '22 Sep 2026', kind: 'Festival Holiday' },
  { name: 'Diwali', date: '10 Nov 2026', kind: 'Festival Holiday' },
];

/** How many applications of exactly this type are exactly "approved". */
export function balanceUsed(list: readonly LeaveApplication[], label: string): number {
  // Case matters on both sides, so "Approved" or "annual leave" adds nothing. Each application
  // counts as one however many days it spans, and the result has no upper limit: six approved
  // Casual give 6 against an allowance of 5.
  return list.filter((l) => l.leaveType === label && l.status === 'approved').length;
}

/**
 * Everything but the two decisions falls through to TEAL, an empty status included. The comparison
 * is exact, so a status received as "Approved" is drawn in TEAL as well.
 */
const statusColor = (status: string) =>
  status === 'approved' ? GREEN : status === 'rejected' ? RED : TEAL;

/**
 * The balance and the history are both worked out from the same items at each render, so one
 * reload brings both up to date and no separate count has to be kept in step.
 */
export function LeaveManager({ navigation }: ScreenProps<'LeaveManager'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  const { items, loading, load } = useListLoad(listMyLeaves);
  const opening = useSingleFlight();
  // Shared by the pull to refresh and by the return from the form; its identity changes only when
  // load does.
  const _loadLeaves = useCallback(() => load(), [load]);
  const muted = theme.colors.onSurfaceVariant;

  // The guarded run lasts from the press until the form has closed, because the push is awaited
  // inside it.
  const _apply = () =>
    void opening.run(async () => {
      // The push resolves with the form's result. Only a strict true reloads; any other value,
      // such as undefined when there is no result, leaves the list as it is.
      const submitted = await push<boolean>(navigation, 'ApplyLeaveScreen');
      if (submitted === true) _loadLeaves();
    });

  // The outer view is one accessible item, so a screen reader gets "Sick: 2/5" in place of three
  // separate pieces. The short name is also the key, so the first words of the leave types must
  // differ.
  const _balanceItem = (short: string, used: number, allowance: number) => (
    <View
      key={short}
      style={styles.balanceItem}
      accessible
      accessibilityLabel={`${short}: ${used}/${allowance}`}
    >
      <Text style={[styles.balanceValue, { color: ink(NAVY) }]}>{`${used}/${allowance}`}</Text>
      <Text style={[styles.balanceLabel, { color: ink(GREY) }]}>{short}</Text>
      <View style={styles.barRow}>
        <FillBar part={`${used}`} total={`${allowance}`} kind="whole" color={TEAL} height={6} />
      </View>
    </View>
  );

  // The label is used in two forms: "Sick Leave".split(' ')[0] gives "Sick" for display, while the
  // count needs the full label, since that is what applications carry.
  const _buildBalanceCard = () => (
    <AppCard padding={16} style={styles.block}>
      <NavyHeading title="Leave Balance" style={styles.heading} />
      <View style={styles.balanceRow}>
        {LEAVE_TYPES.map((t) =>
          _balanceItem(t.label.split(' ')[0], balanceUsed(items, t.label), t.allowance),
        )}
      </View>
    </AppCard>
  );

  // Handed straight to items.map, so the second argument is the position in the list. As a key it
  // keeps two applications with the same type and dates apart.
  const _leaveTile = (leave: LeaveApplication, key: number) => {
    // Taken once for both the leading square and the chip, so the two cannot show different
    // colours.
    const color = statusColor(leave.status);
    return (
      <RowCard
        key={key}
        leading={{ kind: 'square', color, icon: 'note-text-outline', radius: 12 }}
        title={leave.leaveType}
        lines={[`${leave.startDate} - ${leave.endDate}`]}
        lineColor={muted}
        trailing={<StatusChip label={firstUpper(leave.status)} color={color} />}
        trailingStyle={styles.pill}
      />
    );
  };

  const _holidayTile = (name: string, date: string, kind: string) => (
    <RowCard
      key={name}
      leading={{ kind: 'icon', color: TEAL, icon: 'party-popper' }}
      title={name}
      lines={[`${date} • ${kind}`]}
      lineColor={muted}
    />
  );

  // While loading, the spinner stands in for everything under the bar, the fixed holidays
  // included. The refresh control is held at refreshing={false}, so its own indicator does not
  // follow the reload. alwaysBounceVertical lets the page be pulled on iOS even when its content
  // is shorter than the screen.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Leave Manager" navigation={navigation}>
        <AppBarAction icon="plus" label="Apply for Leave" onPress={_apply} />
      </ScreenAppBar>
      {loading ? (
        <LoadingSpinner />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={false} onRefresh={_loadLeaves} />}
        >
          {_buildBalanceCard()}
          <NavyHeading title="Leave History" style={styles.heading} />
          {items.length === 0 ? (
            <Text style={[styles.empty, { color: ink(GREY) }]}>No leave applications yet</Text>
          ) : (
            items.map(_leaveTile)
          )}
          <NavyHeading title="Holiday Calendar" style={[styles.heading, styles.spaced]} />
          {HOLIDAYS.map((h) => _holidayTile(h.name, h.date, h.kind))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The order in a style array decides: the holiday heading lists spaced after heading, so its top
 * margin of 20 replaces the 0. flexGrow stretches short content to the full height of the scroll
 * area.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, flexGrow: 1 },
  block: { marginBottom: 20 },
  heading: { fontSize: 16, marginTop: 0 },
  spaced: { marginTop: 20 },
  balanceRow: { flexDirection: 'row', gap: 8 },
  balanceItem: { flex: 1, alignItems: 'center' },
  balanceValue: { fontSize: 18, fontWeight: '700' },
  balanceLabel: { fontSize: 11, marginTop: 2, marginBottom: 6 },
  barRow: { flexDirection: 'row', alignSelf: 'stretch' },
  empty: { textAlign: 'center', marginVertical: 16 },
  // The pill stands at the top of the row, 12 after the text.
  pill: { marginLeft: 12, alignSelf: 'flex-start' },
});
