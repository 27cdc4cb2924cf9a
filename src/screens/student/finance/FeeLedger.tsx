/**
 * The signed-in student's fee ledger: total due, paid and pending, then one line per fee
 * head. Loaded once per opening from "/fees/my-status"; a failed load shows zeros and an
 * empty breakdown, silently. The app bar's "History" opens the payment history.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { getMyFeeStatus } from '../../../api/fees';
import { useReadable } from '../../../core/theme/readable';
import { GREEN, GREY, NAVY, RED_400 } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { useLoad } from '../../../core/ui/useLoad';
import { AppCard } from '../../../core/widgets/AppCard';
import { NavyHeading } from '../../../core/widgets/NavyHeading';
import { isJsonMap, type JsonMap } from '../../../models/json';
import { push } from '../../../navigation/nav';
import type { ScreenProps } from '../../../navigation/routes';
import { LoadingFrame } from '../../../core/widgets/LoadingFrame';
import { replyText } from '../../../models/plainMaps';
import { moneyOr0 } from './moneyText';

/**
 * Defined outside the component, so `useLoad` receives the same function on every render.
 */
const _load = () => getMyFeeStatus();

/** The fee heads of the reply, in reply order; entries that are not objects are skipped. */
function componentsOf(status: JsonMap | null | undefined): JsonMap[] {
  // A missing status, or `components` that is not a list, ends as an empty list, so the caller can
  // map the result without checks.
  const list = status?.components;
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

/**
 * One figure of the summary, value above label. `accessible` joins both texts into a single
 * element read as "Paid: ₹500.0"; the tests find the figure by that label, so its form matters to
 * them.
 */
function AmountChip({ label, value, color }: { label: string; value: string; color: string }) {
  const ink = useReadable();
  return (
    <View style={styles.chip} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.chipValue, { color: ink(color) }]}>{value}</Text>
      <Text style={[styles.chipLabel, { color: ink(GREY) }]}>{label}</Text>
    </View>
  );
}

/**
 * One fee head with its amount, paid and balance, as received and without "₹". A missing figure
 * shows "0", so a head with only a name shows three zeros.
 */
function FeeRow({ component }: { component: JsonMap }) {
  const theme = useAppTheme();
  const ink = useReadable();
  // Only a real `true` turns the balance green. The text "true", the number 1 and a missing flag
  // stay red, and so does a balance of 0 without the flag, because the figure itself is not looked
  // at.
  const balanceColor = component.is_fully_paid === true ? GREEN : RED_400;
  return (
    <AppCard padding={14} style={styles.rowCard}>
      <View style={styles.row}>
        <Text style={[styles.head, { color: theme.colors.onSurface }]}>
          {replyText(component, 'head_name')}
        </Text>
        <Text style={[styles.cell, { color: theme.colors.onSurface }]}>
          {replyText(component, 'amount', '0')}
        </Text>
        <Text style={[styles.cell, { color: ink(GREEN) }]}>
          {replyText(component, 'paid', '0')}
        </Text>
        <Text style={[styles.cell, { color: ink(balanceColor) }]}>
          {replyText(component, 'balance', '0')}
        </Text>
      </View>
    </AppCard>
  );
}

/**
 * The children of the frame are built on each render, also while the load is running, so
 * everything below has to accept a missing `status`: `moneyOr0` then gives "₹0" and `componentsOf`
 * an empty list.
 */
export function FeeLedger({ navigation }: ScreenProps<'FeeLedger'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  const { data: status, loading } = useLoad(_load);

  // Passed to the frame as its app bar action and not drawn here; the button appears only after
  // the load has ended. `void` marks the result of `push` as deliberately ignored.
  const history = (
    <Button
      mode="text"
      icon="history"
      textColor={theme.colors.onPrimary}
      onPress={() => void push(navigation, 'PaymentHistory')}
    >
      History
    </Button>
  );

  // Totals carry the sign, so a `balance` of 250.5 shows "₹250.5", while the rows below show bare
  // figures. The index serves as row key because nothing here requires a head to have a unique
  // field, and the rows are not reordered while the page is open.
  return (
    <LoadingFrame loading={loading} title="Fee Ledger" navigation={navigation} actions={history}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppCard padding={20} style={styles.summary}>
          <Text style={[styles.caption, { color: ink(GREY) }]}>Total Due</Text>
          <Text style={[styles.total, { color: ink(NAVY, { large: true }) }]}>
            {moneyOr0(status, 'total_due')}
          </Text>
          <View style={styles.chips}>
            <AmountChip label="Paid" value={moneyOr0(status, 'total_paid')} color={GREEN} />
            <AmountChip label="Pending" value={moneyOr0(status, 'balance')} color={RED_400} />
          </View>
        </AppCard>
        <NavyHeading title="Fee Breakdown" />
        {componentsOf(status).map((component, i) => (
          <FeeRow key={i} component={component} />
        ))}
      </ScrollView>
    </LoadingFrame>
  );
}

/**
 * In a row `head` has flex 2 and the three cells flex 1 each, so the name takes two fifths of the
 * width and each figure one fifth. These fixed shares keep the columns aligned although every row
 * is a card of its own.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  summary: { alignItems: 'center', marginBottom: 16 },
  caption: { fontSize: 14 },
  total: { fontSize: 32, fontWeight: '700', marginVertical: 8 },
  chips: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  chip: { alignItems: 'center' },
  chipValue: { fontSize: 16, fontWeight: '700' },
  chipLabel: { fontSize: 12, marginTop: 2 },
  rowCard: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  head: { flex: 2, fontSize: 14, fontWeight: '700' },
  cell: { flex: 1, fontSize: 14, textAlign: 'center' },
});
