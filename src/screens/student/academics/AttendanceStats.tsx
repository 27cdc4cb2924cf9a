/**
 * The signed-in student's attendance summary: the overall share with its bar, then the
 * theory, practical and clinical shares, each coloured good, borderline or short. Loaded
 * once per opening from "/attendance/my-summary"; a failed load shows zeros silently.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getMyAttendanceSummary } from '../../../api/attendance';
import { useReadable } from '../../../core/theme/readable';
import { GREEN, GREY, NAVY, RED, TEAL } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { useLoad } from '../../../core/ui/useLoad';
import { AppCard } from '../../../core/widgets/AppCard';
import { SectionHeader } from '../../../core/widgets/SectionHeader';
import { isJsonMap, type JsonMap } from '../../../models/json';
import { receivedNumberText } from '../../../models/receivedNumbers';
import type { ScreenProps } from '../../../navigation/routes';
import { LoadingFrame } from '../../../core/widgets/LoadingFrame';
import { PercentBar } from '../../../core/widgets/PercentBar';

/**
 * These are both the keys looked up in `type_breakdown` and the source of the labels, so they must
 * match the reply's spelling. Their order is the order of the tiles, and a type the reply adds
 * beyond them is not shown.
 */
export const ATTENDANCE_TYPES = ['theory', 'practical', 'clinical'] as const;

/** A figure of the summary: its text as received and its value; missing or not a number: 0. */
function figure(map: JsonMap | null | undefined, key: string): { text: string; value: number } {
  // The map is null or undefined when there is no summary or no figures for a type; the lookup
  // then gives undefined and falls into the zero case below.
  const value = map?.[key];
  // A number sent as text, such as "75", is not converted: it counts as 0 like a missing one.
  if (typeof value !== 'number' || !Number.isFinite(value)) return { text: '0', value: 0 };
  // Text and value are kept apart because they can differ: a total received as 12.0 prints as
  // "12.0" while its value is 12. The `!` holds because a number can only have come from a map
  // that exists.
  return { text: receivedNumberText(map!, key), value };
}

/** At least 75: green; at least 60: teal; lower (or missing, counted as 0): red. */
export function attendanceColor(percentage: number): string {
  // The limits are tested from the top down on the unrounded value, so 75 is green, 74.9 is teal,
  // 60 is teal and 59.9 is red.
  if (percentage >= 75) return GREEN;
  if (percentage >= 60) return TEAL;
  return RED;
}

/**
 * Turns "theory" into "Theory"; an empty text would stay empty.
 */
const typeLabel = (type: string) => type.charAt(0).toUpperCase() + type.slice(1);

/**
 * Defined outside the component so that `useLoad` is handed the same function on every render.
 */
const _load = () => getMyAttendanceSummary();

export function AttendanceStats({ navigation }: ScreenProps<'AttendanceStats'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  // `summary` may be absent, during a load or after a failed one, so everything below reads it
  // through `figure` or `?.` and ends in zeros instead of throwing.
  const { data: summary, loading } = useLoad(_load);

  const percentage = figure(summary, 'percentage');
  // A breakdown that is missing or not an object becomes null, which makes all three tiles show
  // zeros while the overall figures still stand.
  const breakdown = isJsonMap(summary?.type_breakdown) ? summary.type_breakdown : null;

  // Builds one tile. The share is the one received, not worked out from present and total: present
  // 3, total 4 and percentage 74.9 print "3/4 (74.9%)" in teal. The text shows the share as
  // received, while its value picks the colour and sets the bar.
  const _typeTile = (type: string, stats: JsonMap | null) => {
    const share = figure(stats, 'percentage');
    const color = attendanceColor(share.value);
    const label = typeLabel(type);
    return (
      <AppCard key={type} padding={14} style={styles.typeCard}>
        <View style={styles.typeRow} testID={`attendance-${type}`}>
          <Text style={[styles.typeLabel, { color: theme.colors.onSurface }]}>{label}</Text>
          <Text style={[styles.typeFigures, { color: ink(color) }]}>
            {`${figure(stats, 'present').text}/${figure(stats, 'total').text} (${share.text}%)`}
          </Text>
        </View>
        <PercentBar
          percentage={share.value}
          color={color}
          height={6}
          label={`${label} attendance`}
        />
      </AppCard>
    );
  };

  return (
    <LoadingFrame loading={loading} title="Attendance Summary" navigation={navigation}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppCard padding={20} style={styles.overall}>
          <Text style={[styles.caption, { color: ink(GREY) }]}>Overall Attendance</Text>
          <Text style={[styles.percentage, { color: ink(NAVY, { large: true }) }]}>
            {`${percentage.text}%`}
          </Text>
          <Text style={[styles.days, { color: ink(GREY) }]}>
            {`${figure(summary, 'present').text} Present / ${figure(summary, 'total').text} Total Days`}
          </Text>
          <PercentBar
            percentage={percentage.value}
            color={theme.colors.primary}
            height={10}
            label="Overall attendance"
            style={styles.overallBar}
          />
        </AppCard>
        <SectionHeader title="Type-wise Attendance" />
        {ATTENDANCE_TYPES.map((type) => {
          // A type left out of the breakdown, or given as something other than an object, is
          // passed on as null, so its tile still appears, as "0/0 (0%)" in red.
          const stats = breakdown?.[type];
          return _typeTile(type, isJsonMap(stats) ? stats : null);
        })}
      </ScrollView>
    </LoadingFrame>
  );
}

/**
 * `overall` centres its children, so `overallBar` stretches itself to span the width instead of
 * being sized by its content.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  overall: { alignItems: 'center', marginBottom: 24 },
  caption: { fontSize: 16 },
  percentage: { fontSize: 48, fontWeight: '700', marginVertical: 8 },
  days: { fontSize: 14 },
  overallBar: { alignSelf: 'stretch', marginTop: 16 },
  typeCard: { marginBottom: 12 },
  typeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  typeLabel: { fontSize: 16, fontWeight: '600' },
  typeFigures: { fontSize: 14, fontWeight: '700' },
});
