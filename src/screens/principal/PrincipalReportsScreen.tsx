/**
 * The principal's report: four institution-wide counts and the staff-to-student ratio,
 * computed on the device from the full student and user lists, and the export of the
 * student list. It never writes.
 *
 * The students load first and the users after them; only the newest load applies its
 * replies, all together, and ends the spinner. A failed load is silent and keeps the
 * figures shown.
 */
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { downloadStudentsExport, getStudentsReply } from '../../api/students';
import { getUsersReply } from '../../api/users';
import { withOpacity } from '../../core/theme/AppTheme';
import { useReadable } from '../../core/theme/readable';
import { GREEN, GREY, NAVY, PURPLE, TEAL } from '../../core/theme/ThemeColors';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { useMounted } from '../../core/ui/useMounted';
import { exportExcel, showOutcome } from '../../core/utils/export';
import { AppCard } from '../../core/widgets/AppCard';
import { AppBarAction, ScreenAppBar } from '../../core/widgets/ScreenAppBar';
import type { ScreenProps } from '../../navigation/routes';
import { useFiguresLoad } from '../../core/ui/useFiguresLoad';
import {
  NO_REPORT_FIGURES,
  reportFigures,
  staffRatio,
  type ReportFigures,
} from './principalFigures';
import { Icon, type IconName } from '../../core/widgets/Icon';
import { LoadingSpinner } from '../../core/widgets/ListBody';

// The users only once the students have come.
async function _fetchFigures(): Promise<ReportFigures> {
  const students = await getStudentsReply();
  const users = await getUsersReply();
  return reportFigures(students, users);
}

export function PrincipalReportsScreen({ navigation }: ScreenProps<'PrincipalReportsScreen'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  const mounted = useMounted();
  const { figures, loading, load } = useFiguresLoad(_fetchFigures, NO_REPORT_FIGURES);

  // Exports may run side by side; each reports its own outcome while the page is shown.
  const _exportStudents = async () => {
    const outcome = await exportExcel(() => downloadStudentsExport(), 'students_export.xlsx');
    if (mounted()) showOutcome(outcome);
  };

  const _reportCard = (label: string, value: number, icon: IconName, color: string) => (
    <AppCard key={label} padding={16} style={styles.card}>
      <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
        <View style={[styles.disc, { backgroundColor: withOpacity(color, 0.1) }]}>
          <Icon name={icon} size={26} color={ink(color, { tint: 0.1, graphic: true })} />
        </View>
        <View style={styles.cardText}>
          <Text style={[styles.value, { color: ink(color, { tint: 0.1, large: true }) }]}>
            {value}
          </Text>
          <Text style={[styles.label, { color: theme.colors.onSurface }]}>{label}</Text>
        </View>
      </View>
    </AppCard>
  );

  const ratio = staffRatio(figures.students, figures.staff);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Reports" navigation={navigation}>
        <AppBarAction
          icon="download"
          label="Export Students"
          onPress={() => void _exportStudents()}
        />
        <AppBarAction icon="refresh" label="Refresh" onPress={load} />
      </ScreenAppBar>
      {loading ? (
        <LoadingSpinner />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
        >
          {_reportCard('Total Students', figures.students, 'school', NAVY)}
          {_reportCard('Faculty & Staff', figures.staff, 'account', TEAL)}
          {_reportCard('Active Users', figures.active, 'shield-check', GREEN)}
          {_reportCard('Departments', figures.departments, 'bank', PURPLE)}
          <Text style={[styles.heading, { color: ink(NAVY) }]} accessibilityRole="header">
            Quick Insight
          </Text>
          <AppCard padding={16}>
            <View accessible accessibilityLabel={`Staff-to-Student Ratio: ${ratio}`}>
              <Text style={[styles.caption, { color: ink(GREY) }]}>Staff-to-Student Ratio</Text>
              <Text style={[styles.ratio, { color: theme.colors.onSurface }]}>{ratio}</Text>
            </View>
          </AppCard>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Grows to the page's height, so a short page can still be pulled down.
  content: { flexGrow: 1, padding: 16 },
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  disc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  cardText: { flex: 1 },
  value: { fontSize: 26, fontWeight: '700' },
  label: { fontSize: 14, marginTop: 2 },
  heading: { fontSize: 18, fontWeight: '700', marginTop: 12, marginBottom: 12 },
  caption: { fontSize: 13 },
  ratio: { fontSize: 26, fontWeight: '700', marginTop: 4 },
});
