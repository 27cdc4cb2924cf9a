/**
 * Institution-wide figures computed on the device from the complete lists of students,
 * staff accounts, admission applications and recorded payments: five counts and the
 * revenue, applications per year of creation, and revenue per fee head with its share.
 * It only reads.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { getApplicationsReply } from '../../../api/applications';
import { getFeePaymentsReply } from '../../../api/fees';
import { getStaffReply } from '../../../api/staff';
import { getStudentsReply } from '../../../api/students';
import { useReadable } from '../../../core/theme/readable';
import { BLUE, GREEN, GREY, NAVY, PURPLE, TEAL } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { formatLakh } from '../../../core/utils/format';
import { AppCard } from '../../../core/widgets/AppCard';
import { SectionHeader } from '../../../core/widgets/SectionHeader';
import type { ScreenProps } from '../../../navigation/routes';
import { useFiguresLoad } from '../../../core/ui/useFiguresLoad';
import { AnalyticsPage } from '../../../core/widgets/AnalyticsPage';
import { FractionBar } from '../../../core/widgets/FractionBar';
import {
  EMPTY_GOVERNANCE,
  governanceFigures,
  revenueLines,
  trendLines,
  type GovernanceFigures,
} from './governanceFigures';
import { Icon, type IconName } from '../../../core/widgets/Icon';

/**
 * The four requests start together and Promise.all rejects as soon as one fails, so a single
 * failed list gives no figures at all rather than a partly filled page. A reply of the wrong shape
 * ends the same way, because governanceFigures throws inside this function.
 */
async function _fetch(): Promise<GovernanceFigures> {
  // The names are matched to the requests by position. Every field of GovernanceReplies is typed
  // unknown, so the type checker would accept two swapped names and the counts would land under
  // the wrong labels.
  const [students, staff, applications, payments] = await Promise.all([
    getStudentsReply(),
    getStaffReply(),
    getApplicationsReply(),
    getFeePaymentsReply(),
  ]);
  // Roles split the accounts in two: roles staff, staff and admin give faculty 2 and staff 1.
  return governanceFigures({ students, staff, applications, payments });
}

/**
 * Nothing derived is stored: the trend and revenue lines are worked out again from the loaded
 * figures on each render, so they cannot fall out of step with the counts.
 */
export function BIGovernance({ navigation }: ScreenProps<'BIGovernance'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  // _fetch and EMPTY_GOVERNANCE live at module level, so the hook receives the same two references
  // on every render.
  const { figures, loading, load } = useFiguresLoad(_fetch, EMPTY_GOVERNANCE);
  // Years stay in order of first occurrence, not sorted. Counts of 10, 8 and 9 give bars of 1, 0.8
  // and 0.9; the second stays teal because 0.8 is not above the limit.
  const trend = trendLines(figures.trend);
  // Sums of 300 and 100 in a total of 400 become 75.0% and 25.0%.
  const revenue = revenueLines(figures.revenueByHead, figures.totalRevenue);

  // The accessible wrapper makes icon, value and caption one element for a screen reader, read as
  // "Students: 12" instead of separate pieces.
  const _biStat = (label: string, value: string, icon: IconName, color: string) => (
    <View style={styles.stat} accessible accessibilityLabel={`${label}: ${value}`}>
      <Icon name={icon} size={26} color={ink(color, { graphic: true })} />
      <Text style={[styles.statValue, { color: ink(color) }]}>{value}</Text>
      <Text style={[styles.caption, { color: ink(GREY) }]}>{label}</Text>
    </View>
  );

  // Faculty counts the accounts whose role is exactly "staff", and Staff counts all the other
  // accounts. Verified needs the exact status "Verified".
  const _buildCountsCard = () => (
    <AppCard style={styles.card} padding={16}>
      <View style={styles.statRow}>
        {_biStat('Students', String(figures.students), 'account-group', NAVY)}
        {_biStat('Faculty', String(figures.faculty), 'school', TEAL)}
        {_biStat('Staff', String(figures.staff), 'badge-account', GREEN)}
      </View>
      <Divider style={styles.divider} />
      <View style={styles.statRow}>
        {_biStat('Applications', String(figures.applications), 'clipboard-text', BLUE)}
        {_biStat('Verified', String(figures.verified), 'check-decagram', GREEN)}
        {_biStat('Revenue', formatLakh(figures.totalRevenue), 'bank', PURPLE)}
      </View>
    </AppCard>
  );

  // The label doubles as the key, which is unique because the years come from the keys of a Map.
  const _trendBar = (label: string, count: string, fraction: number, color: string) => (
    <AppCard key={label} style={styles.trendCard}>
      <View style={styles.trendRow}>
        <Text style={[styles.trendYear, { color: theme.colors.onSurface }]}>{label}</Text>
        <FractionBar
          fraction={fraction}
          color={color}
          label={`${label}: ${count} applications`}
          style={styles.bar}
        />
        <Text style={[styles.trendCount, { color: theme.colors.onSurface }]}>{count}</Text>
      </View>
    </AppCard>
  );

  // The bar is held within 0..1 but the text is not: sums of 120 and -20 in a total of 100 draw a
  // full and an empty bar beside 120.0% and -20.0%.
  const _buildRevenueCard = () => (
    <AppCard style={styles.card} padding={16}>
      {revenue.map((line, index) => (
        <View key={`${index}:${line.head}`} style={styles.revenueLine}>
          <Text style={[styles.revenueHead, { color: theme.colors.onSurface }]}>{line.head}</Text>
          <FractionBar
            fraction={line.fraction}
            color={NAVY}
            height={6}
            label={`${line.head}: ${line.shareText} of revenue`}
            style={styles.bar}
          />
          <Text style={[styles.share, { color: theme.colors.onSurface }]}>{line.shareText}</Text>
        </View>
      ))}
    </AppCard>
  );

  // The counts card is drawn even when all is 0. The trend section needs an application whose
  // created_at has at least four characters, so it can be absent while the Applications count is
  // above 0.
  return (
    <AnalyticsPage title="BI Governance" navigation={navigation} loading={loading} onRefresh={load}>
      <SectionHeader title="Institutional Analytics" />
      {_buildCountsCard()}
      {trend.length > 0 ? (
        <View style={styles.section}>
          <SectionHeader title="Admission Trends (by year)" />
          {trend.map((t) => _trendBar(t.year, String(t.count), t.fraction, t.color))}
        </View>
      ) : null}
      {revenue.length > 0 ? (
        <View>
          <SectionHeader title="Revenue Distribution" />
          {_buildRevenueCard()}
        </View>
      ) : null}
    </AnalyticsPage>
  );
}

/**
 * The fixed widths of the year and fee head columns make the bars of a section start at the same
 * place, and flex 1 gives each bar the space left over. The right-hand columns have a minimum
 * width, so a longer number can still grow.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  statRow: { flexDirection: 'row', justifyContent: 'space-around' },
  stat: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  statValue: { fontSize: 18, fontWeight: '700', marginTop: 4 },
  caption: { fontSize: 12, marginTop: 2 },
  divider: { marginVertical: 12 },
  section: { marginBottom: 8 },
  trendCard: { marginBottom: 8 },
  trendRow: { flexDirection: 'row', alignItems: 'center' },
  trendYear: { width: 56, fontWeight: '600' },
  bar: { flex: 1, marginHorizontal: 12 },
  trendCount: { minWidth: 32, textAlign: 'right', fontWeight: '600' },
  revenueLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  revenueHead: { width: 110 },
  share: { minWidth: 52, textAlign: 'right' },
});
