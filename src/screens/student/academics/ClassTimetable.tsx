/**
 * The student's week of classes as six swipeable day tabs, Monday to Saturday. Slots are
 * grouped by `day_of_week` and keep the reply's order within a day. Pull-to-refresh on a
 * day's list reloads the week; the whole area waits for it and the tabs open on "Mon"
 * again. A failed load keeps the week shown before, silently.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { ApiClient } from '../../../api/ApiClient';
import { withOpacity } from '../../../core/theme/AppTheme';
import { blend, readableOn, useReadable } from '../../../core/theme/readable';
import { GREY, TEAL } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { useLatest } from '../../../core/ui/useLatest';
import { ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import { JsonShapeError, type JsonMap } from '../../../models/json';
import type { ScreenProps } from '../../../navigation/routes';
import { objectList, replyText } from '../portalReplies';

/** The day tabs; a label's position plus 1 is its day number. */
export const DAY_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

type DayRoute = { key: string; title: string };
const DAY_ROUTES: DayRoute[] = DAY_LABELS.map((title, i) => ({ key: String(i + 1), title }));

/** Day number to that day's slots in reply order; days 1 to 6 are always present. */
export type WeekSlots = ReadonlyMap<number, readonly JsonMap[]>;

/**
 * Groups the reply's slots by their whole-number `day_of_week`. A slot without one fails
 * the whole reply. Days outside 1 to 6 are held too (they have no tab).
 */
export function groupByDay(body: unknown): WeekSlots {
  if (!Array.isArray(body)) throw new JsonShapeError('timetable is not a JSON array');
  const week = new Map<number, JsonMap[]>();
  objectList(body, 'timetable').forEach((slot, i) => {
    const day = slot.day_of_week;
    if (typeof day !== 'number' || !Number.isInteger(day)) {
      throw new JsonShapeError(`timetable[${i}].day_of_week is not a whole number`);
    }
    const list = week.get(day);
    if (list) list.push(slot);
    else week.set(day, [slot]);
  });
  for (let day = 1; day <= DAY_LABELS.length; day++) if (!week.has(day)) week.set(day, []);
  return week;
}

const EMPTY_WEEK: WeekSlots = groupByDay([]);

export function ClassTimetable({ navigation }: ScreenProps<'ClassTimetable'>) {
  const theme = useAppTheme();
  const latest = useLatest();
  const [week, setWeek] = useState<WeekSlots>(EMPTY_WEEK);
  const [loading, setLoading] = useState(true);
  // A new key for each finished load, so the tabs are built anew (on "Mon").
  const [build, setBuild] = useState(0);

  // Fetches and applies the week; the loading flag is already set by the caller.
  const fetchWeek = useCallback(() => {
    const ticket = latest.next();
    const apply = (next: WeekSlots | undefined) => {
      if (!latest.isLatest(ticket)) return;
      if (next) setWeek(next);
      setBuild((b) => b + 1);
      setLoading(false);
    };
    return ApiClient.instance.get('/timetable/').then(
      (reply) => {
        let next: WeekSlots | undefined;
        try {
          next = groupByDay(reply.data);
        } catch {
          next = undefined;
        }
        apply(next);
      },
      () => apply(undefined),
    );
  }, [latest]);

  const _load = useCallback(() => {
    setLoading(true);
    return fetchWeek();
  }, [fetchWeek]);

  // The page opens with its spinner already shown.
  useEffect(() => {
    void fetchWeek();
  }, [fetchWeek]);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Class Timetable" navigation={navigation} />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator accessibilityLabel="Loading" color={theme.colors.primary} />
        </View>
      ) : (
        <DayTabs key={build} week={week} onRefresh={_load} />
      )}
    </View>
  );
}

function DayTabs({ week, onRefresh }: { week: WeekSlots; onRefresh: () => Promise<void> }) {
  const theme = useAppTheme();
  const ink = useReadable();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);

  const _buildDaySchedule = (day: number) => {
    const slots = week.get(day) ?? [];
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
  };

  const renderScene = ({ route }: SceneRendererProps & { route: DayRoute }) =>
    _buildDaySchedule(Number(route.key));

  return (
    <TabView
      navigationState={{ index, routes: DAY_ROUTES }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      initialLayout={{ width }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          scrollEnabled
          style={{ backgroundColor: theme.colors.primary }}
          indicatorStyle={{ backgroundColor: theme.colors.onPrimary, height: 3 }}
          tabStyle={styles.tab}
          activeColor={theme.colors.onPrimary}
          inactiveColor={
            // Dimmed to 70 %, only as far as the day still reads.
            readableOn(
              blend(theme.colors.onPrimary, theme.colors.primary, 0.7),
              theme.colors.primary,
            )
          }
        />
      )}
    />
  );
}

function SlotCard({ slot }: { slot: JsonMap }) {
  const theme = useAppTheme();
  const ink = useReadable();
  const isBreak = slot.is_break === true;
  const tint = isBreak ? GREY : TEAL;
  const breakFill = theme.dark ? theme.colors.surfaceVariant : '#F5F5F5';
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
  tab: { width: 'auto', minWidth: 72, paddingHorizontal: 16 },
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
