/**
 * The student's week of classes as six swipeable day tabs, Monday to Saturday. Slots are
 * grouped by `day_of_week` and keep the reply's order within a day. Pull-to-refresh on a
 * day's list reloads the week; the whole area waits for it and the tabs open on "Mon"
 * again. A failed load keeps the week shown before, silently.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { getWeekTimetable, groupByDay, type WeekSlots } from '../../../api/timetable';
import { withOpacity } from '../../../core/theme/AppTheme';
import { blend, useReadable } from '../../../core/theme/readable';
import { GREY, GREY_100, TEAL } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { useLoad } from '../../../core/ui/useLoad';
import { LoadingSpinner } from '../../../core/widgets/ListBody';
import { ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import { TabPager } from '../../../core/widgets/TabPager';
import { TabStrip } from '../../../core/widgets/TabStrip';
import type { JsonMap } from '../../../models/json';
import type { ScreenProps } from '../../../navigation/routes';
import { replyText } from '../../../models/plainMaps';

/** The day tabs; a label's position plus 1 is its day number. */
export const DAY_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const EMPTY_WEEK: WeekSlots = groupByDay([]);

export function ClassTimetable({ navigation }: ScreenProps<'ClassTimetable'>) {
  const theme = useAppTheme();
  // The spinner takes the tabs' place during each load, so they come back on "Mon".
  const { data: week, loading, load: _load } = useLoad(getWeekTimetable);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Class Timetable" navigation={navigation} />
      {loading ? <LoadingSpinner /> : <DayTabs week={week ?? EMPTY_WEEK} onRefresh={_load} />}
    </View>
  );
}

function DayTabs({ week, onRefresh }: { week: WeekSlots; onRefresh: () => Promise<void> }) {
  const [index, setIndex] = useState(0);
  // Only the day shown is there for a screen reader; the others lie off screen.
  const pages = DAY_LABELS.map((label, i) => (
    <View key={label} style={styles.page} aria-hidden={i !== index}>
      <DaySchedule slots={week.get(i + 1) ?? []} onRefresh={onRefresh} />
    </View>
  ));
  return (
    <>
      <TabStrip scrollable tabs={DAY_LABELS} index={index} onChange={setIndex} />
      <TabPager swipeInBrowser pages={pages} index={index} onChange={setIndex} />
    </>
  );
}

/** `_buildDaySchedule`: one day's slots, or the sentence that it has none. */
function DaySchedule({
  slots,
  onRefresh,
}: {
  slots: readonly JsonMap[];
  onRefresh: () => Promise<void>;
}) {
  const theme = useAppTheme();
  const ink = useReadable();
  if (slots.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={[styles.empty, { color: ink(GREY) }]}>No classes scheduled</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={slots}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => <SlotCard slot={item} />}
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void onRefresh()}
          colors={[theme.colors.primary]}
        />
      }
    />
  );
}

function SlotCard({ slot }: { slot: JsonMap }) {
  const theme = useAppTheme();
  const ink = useReadable();
  const isBreak = slot.is_break === true;
  const tint = isBreak ? GREY : TEAL;
  const breakFill = theme.dark ? theme.colors.surfaceVariant : GREY_100;
  const card = isBreak
    ? { backgroundColor: breakFill }
    : {
        backgroundColor: theme.colors.surface,
        borderWidth: 1,
        borderColor: withOpacity(TEAL, 0.2),
      };
  // A break's time sits on its grey box over the card's own fill, not on a page surface.
  const timeInk = isBreak ? ink(GREY, { surface: blend(GREY, breakFill, 0.1) }) : ink(TEAL);
  return (
    <View style={[styles.card, card]} testID={isBreak ? 'slot-break' : 'slot-class'}>
      <View style={[styles.timeBox, { backgroundColor: withOpacity(tint, 0.1) }]}>
        <Text style={[styles.time, { color: timeInk }]}>{replyText(slot, 'time_slot')}</Text>
      </View>
      <View style={styles.details}>
        <Text style={[styles.subject, { color: theme.colors.onSurface }]}>
          {replyText(slot, 'subject')}
        </Text>
        {isBreak ? null : (
          <Text style={[styles.meta, { color: ink(GREY) }]}>
            {`${replyText(slot, 'faculty')} • ${replyText(slot, 'room')}`}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 16 },
  list: { padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  timeBox: {
    width: 96,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  time: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
  details: { flex: 1, marginLeft: 12 },
  subject: { fontSize: 16, fontWeight: '600' },
  meta: { fontSize: 12, marginTop: 4 },
});
