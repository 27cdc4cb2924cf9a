/**
 * Fee-collection figures computed on the device from every recorded payment: the total,
 * the count and average, the sums per payment mode and per fee head with their shares,
 * and the first ten payments of the list. It only reads.
 */
import { StyleSheet, Text, View } from 'react-native';

import { listFeePayments } from '../../../api/fees';
import { useReadable } from '../../../core/theme/readable';
import { GREEN, GREY, NAVY, TEAL } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { formatMoney } from '../../../core/utils/format';
import { AppCard } from '../../../core/widgets/AppCard';
import { IconRow } from '../../../core/widgets/IconRow';
import { SectionHeader } from '../../../core/widgets/SectionHeader';
import { FeePayment } from '../../../models/FeePayment';
import type { ScreenProps } from '../../../navigation/routes';
import { useFiguresLoad } from '../../../core/ui/useFiguresLoad';
import { AnalyticsPage } from '../../../core/widgets/AnalyticsPage';
import { collectionFigures, totalCollected, type GroupLine } from './collectionFigures';

/**
 * The total travels with the payments it was summed from, so the two change together and a render
 * cannot pair a new list with an old total.
 */
type Loaded = { payments: readonly FeePayment[]; total: number };

/**
 * The figures before a load has delivered any. `collectionFigures` therefore also runs with no
 * payments and a total of 0, and its average and shares have to cope with having nothing to divide
 * by.
 */
const EMPTY: Loaded = { payments: [], total: 0 };

/**
 * Sums once per load and not once per render. A failed request is not caught here; the rejection
 * goes on to `useFiguresLoad`.
 */
async function _fetch(): Promise<Loaded> {
  const payments = await listFeePayments();
  return { payments, total: totalCollected(payments) };
}

export function CollectionBI({ navigation }: ScreenProps<'CollectionBI'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  // `_fetch` and `EMPTY` live outside the component, so the hook receives the same function and
  // object on every render.
  const { figures: loaded, loading, load } = useFiguresLoad(_fetch, EMPTY);
  // Worked out again on each render from what was loaded; the total is passed in and not summed a
  // second time.
  const figures = collectionFigures(loaded.payments, loaded.total);

  // `accessible` joins the two texts into one element, read with the label first, such as
  // "Transactions: 12", although the value is drawn above its label.
  const _statBox = (label: string, value: string, color: string) => (
    <View style={styles.statBox} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.statValue, { color: ink(color) }]}>{value}</Text>
      <Text style={[styles.caption, { color: ink(GREY) }]}>{label}</Text>
    </View>
  );

  // The group's name is also the React key, so a name may occur only once within a breakdown. Sum
  // and share arrive as finished texts.
  const _line = (line: GroupLine) => (
    <View key={line.key} style={styles.line}>
      <Text style={[styles.lineKey, { color: theme.colors.onSurface }]}>{line.key}</Text>
      <View style={styles.lineFigures}>
        <Text style={[styles.lineSum, { color: ink(GREEN) }]}>{line.sumText}</Text>
        <Text style={[styles.lineShare, { color: theme.colors.onSurface }]}>{line.shareText}</Text>
      </View>
    </View>
  );

  // Draws the lines in the order given. Without groups the card keeps its heading and has no
  // lines.
  const _breakdown = (title: string, lines: GroupLine[]) => (
    <AppCard style={styles.card} padding={16}>
      <SectionHeader title={title} />
      {lines.map(_line)}
    </AppCard>
  );

  // The index in the key, as in "0:PAY1", keeps two payments with the same id apart; React needs
  // distinct keys among siblings.
  const _payment = (p: FeePayment, index: number) => (
    <AppCard key={`${index}:${p.id}`} style={styles.paymentCard}>
      <IconRow
        icon="check-circle"
        color={GREEN}
        tint={0.15}
        round
        title={`${p.studentId}  •  ${formatMoney(p.amountPaid, 2)}`}
        titleStyle={styles.paymentTitle}
        subtitle={`${p.headName}  •  ${p.paymentDate}  •  ${p.paymentMode}`}
        subtitleStyle={[styles.paymentSubtitle, { color: theme.colors.onSurfaceVariant }]}
      />
    </AppCard>
  );

  // The overview, the breakdowns and the recent payments all read the one `figures` object, so
  // they describe the same load. A refresh runs `load`, which replaces that data as a whole.
  return (
    <AnalyticsPage
      title="Collection BI & Defaulters"
      navigation={navigation}
      loading={loading}
      onRefresh={load}
    >
      <AppCard style={styles.card} padding={16}>
        <SectionHeader title="Collection Overview" />
        <View style={styles.stats}>
          {_statBox('Total Collected', figures.totalText, GREEN)}
          {_statBox('Transactions', figures.countText, NAVY)}
          {_statBox('Avg Payment', figures.averageText, TEAL)}
        </View>
      </AppCard>
      {_breakdown('By Payment Mode', figures.byMode)}
      {_breakdown('By Fee Head', figures.byHead)}
      <SectionHeader title="Recent Payments" />
      {figures.recent.map(_payment)}
    </AnalyticsPage>
  );
}

/**
 * `lineKey` and `lineFigures` each take half of a line, which makes the sums start at the same
 * place in every row. Within its half the sum takes the free room and pushes the share to the
 * right edge.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  stats: { flexDirection: 'row', justifyContent: 'space-around' },
  statBox: { flex: 1, alignItems: 'center' },
  statValue: { fontSize: 18, fontWeight: '700' },
  caption: { fontSize: 12, marginTop: 4 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  lineKey: { flex: 1, fontWeight: '500' },
  lineFigures: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  lineSum: { flex: 1, fontWeight: '600' },
  lineShare: { textAlign: 'right' },
  paymentCard: { marginBottom: 8 },
  paymentTitle: { fontSize: 14, fontWeight: '600' },
  paymentSubtitle: { marginTop: 2 },
});
