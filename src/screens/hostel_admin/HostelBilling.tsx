/** Hostel billing: the fixed payment summary and recent transactions, as written. */
import { StyleSheet, Text, View } from 'react-native';

import { useReadable } from '../../core/theme/readable';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { AppCard } from '../../core/widgets/AppCard';
import { LabelValueLine } from '../../core/widgets/FigureRow';
import { FixedPage } from '../../core/widgets/FixedPage';
import { NavyHeading } from '../../core/widgets/NavyHeading';
import { RowCard } from '../../core/widgets/RowCard';
import type { ScreenProps } from '../../navigation/routes';
import { PAYMENT_SUMMARY, paymentColor, TRANSACTIONS, type Transaction } from './hostelContent';

/**
 * Summary and transactions are separate lists of written text: the totals are not sums of the rows
 * beneath them, so a new transaction leaves them unchanged. Rows are keyed by name, so a second
 * payment by the same person would need another key.
 */
export function HostelBilling({ navigation }: ScreenProps<'HostelBilling'>) {
  // Array.from splits the name by code points, so a first character outside the basic range is not
  // cut in half as name[0] would do. "Arjun Varma" gives "A"; an empty name gives undefined, which
  // becomes an empty avatar text.
  return (
    <FixedPage title="Hostel Billing" navigation={navigation}>
      <AppCard padding={16} style={styles.card}>
        <NavyHeading title="Payment Summary" style={styles.cardHeading} />
        {PAYMENT_SUMMARY.map((line) => (
          <LabelValueLine key={line.label} label={line.label} value={line.value} />
        ))}
      </AppCard>
      <NavyHeading title="Recent Transactions" />
      {TRANSACTIONS.map((txn) => (
        <RowCard
          key={txn.name}
          leading={{ kind: 'avatar', text: Array.from(txn.name)[0] ?? '' }}
          title={txn.name}
          lines={[txn.batch]}
          trailing={<AmountAndStatus txn={txn} />}
        />
      ))}
    </FixedPage>
  );
}

/**
 * A component of its own so that it can call the two hooks, which would not be allowed inside the
 * map callback. The amount always takes the theme's text colour; only the status is coloured by
 * its wording.
 */
function AmountAndStatus({ txn }: { txn: Transaction }) {
  const theme = useAppTheme();
  const ink = useReadable();
  return (
    <View style={styles.trailing}>
      <Text style={[styles.amount, { color: theme.colors.onSurface }]}>{txn.amount}</Text>
      <Text style={[styles.status, { color: ink(paymentColor(txn.status)) }]}>{txn.status}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  cardHeading: { marginTop: 0, marginBottom: 4 },
  trailing: { alignItems: 'flex-end' },
  amount: { fontSize: 15, fontWeight: '700' },
  status: { fontSize: 12, marginTop: 2 },
});
