/**
 * The evaluation role's home page: the digital valuation suite's work bundle, three
 * tools and the allocation of answer booklets by subject. All fixed sample content;
 * the tools and rows do nothing, only the sign-out acts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BURNT_ORANGE, GREY, TEAL } from '../../core/theme/ThemeColors';
import { useReadable } from '../../core/theme/readable';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { ActionTileRow } from '../../core/widgets/ActionTiles';
import { AppCard } from '../../core/widgets/AppCard';
import { FillBar } from '../../core/widgets/FillBar';
import { FixedPage } from '../../core/widgets/FixedPage';
import { GradientHeader } from '../../core/widgets/GradientHeader';
import { NavyHeading } from '../../core/widgets/NavyHeading';
import type { ScreenProps } from '../../navigation/routes';
import { SignOutAction } from '../../core/widgets/SignOutAction';
import { VALUATION_HEADER, VALUATION_TOOLS, WORK_ROWS, type WorkRow } from './valuationContent';

/**
 * Keeps no state: header figures, tools and rows come from constants. Each row's subject serves as
 * its React key, so two rows in WORK_ROWS must not share a subject.
 */
export function ValuationDashboard({ navigation }: ScreenProps<'ValuationDashboard'>) {
  return (
    <FixedPage
      title="Digital Valuation Suite"
      navigation={navigation}
      actions={<SignOutAction navigation={navigation} />}
    >
      <GradientHeader
        title="DVS - Work Bundle"
        from={TEAL}
        to={BURNT_ORANGE}
        figures={VALUATION_HEADER}
      />
      <ActionTileRow tiles={VALUATION_TOOLS} />
      <NavyHeading title="Work Allocation" />
      {WORK_ROWS.map((row) => (
        <WorkTile key={row.subject} row={row} />
      ))}
    </FixedPage>
  );
}

/**
 * Draws one subject's card: subject and evaluator on top, three figures and the bar below.
 */
function WorkTile({ row }: { row: WorkRow }) {
  const theme = useAppTheme();
  const ink = useReadable();
  // A plain function returning elements, not a component, so it shares `theme` and `ink` and must
  // not call hooks itself. `accessible` joins the two texts into one element, read as "Total: 45"
  // although the value is drawn above its label.
  const stat = (label: string, value: string) => (
    <View style={styles.stat} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.statValue, { color: theme.colors.onSurface }]}>{value}</Text>
      <Text style={[styles.small, { color: ink(GREY) }]}>{label}</Text>
    </View>
  );
  // The bar is given the same `done` and `total` that are printed beside it, so 30 of 45 fills
  // about 67%. `pending` is printed as supplied and not worked out from the other two; a change to
  // a row's figures has to update it as well.
  return (
    <AppCard padding={14} style={styles.card}>
      <View style={styles.top}>
        <Text style={[styles.subject, { color: theme.colors.onSurface }]}>{row.subject}</Text>
        <Text style={[styles.small, { color: ink(GREY) }]}>{row.evaluator}</Text>
      </View>
      <View style={styles.bottom}>
        {stat('Total', row.total)}
        {stat('Done', row.done)}
        {stat('Pending', row.pending)}
        <FillBar
          part={row.done}
          total={row.total}
          kind="whole"
          color={row.color}
          label={`${row.subject} progress`}
        />
      </View>
    </AppCard>
  );
}

/**
 * The fixed width of `stat` lines the figures up from card to card and leaves the rest of the line
 * to the bar. `flexShrink` lets a long subject wrap instead of pushing the evaluator's name out of
 * the card.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  subject: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  small: { fontSize: 12 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  stat: { width: 50 },
  statValue: { fontSize: 15, fontWeight: '700' },
});
