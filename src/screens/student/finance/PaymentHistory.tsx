/**
 * The payments recorded for the signed-in student, in reply order, from the `payments`
 * of "/fees/my-status". Loaded once per opening; a failed load shows the empty sentence.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { listMyFeePayments } from '../../../api/fees';
import { withOpacity } from '../../../core/theme/AppTheme';
import { useReadable } from '../../../core/theme/readable';
import { GREEN, GREY } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { useLoad } from '../../../core/ui/useLoad';
import { AppCard } from '../../../core/widgets/AppCard';
import { ListBody } from '../../../core/widgets/ListBody';
import type { JsonMap } from '../../../models/json';
import type { ScreenProps } from '../../../navigation/routes';
import { LoadingFrame } from '../../../core/widgets/LoadingFrame';
import { replyText } from '../../../models/plainMaps';
import { moneyOr0 } from './moneyText';
import { wholeDates } from '../../../core/widgets/wholeDates';
import { Icon } from '../../../core/widgets/Icon';

const NO_PAYMENTS: JsonMap[] = [];

/** The `payments` of the fee status (a list of objects, null or missing), in reply order. */
const _load = () => listMyFeePayments();

function PaymentTile({ payment }: { payment: JsonMap }) {
  const theme = useAppTheme();
  const ink = useReadable();
  return (
    <AppCard padding={14} style={styles.card}>
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: withOpacity(GREEN, 0.15) }]}>
          <Icon name="check-circle" size={22} color={ink(GREEN, { tint: 0.15, graphic: true })} />
        </View>
        <View style={styles.text}>
          <Text style={[styles.head, { color: theme.colors.onSurface }]}>
            {replyText(payment, 'head_name')}
          </Text>
          <Text style={[styles.subtitle, { color: ink(GREY) }]}>
            {wholeDates(
              `${replyText(payment, 'payment_date')} • ${replyText(payment, 'payment_mode')}`,
            )}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={[styles.amount, { color: theme.colors.onSurface }]}>
            {moneyOr0(payment, 'amount_paid')}
          </Text>
          <Text style={[styles.paid, { color: ink(GREEN) }]}>PAID</Text>
        </View>
      </View>
    </AppCard>
  );
}

export function PaymentHistory({ navigation }: ScreenProps<'PaymentHistory'>) {
  const { data: payments, loading } = useLoad(_load);
  const renderPayment = useCallback((p: JsonMap) => <PaymentTile payment={p} />, []);

  return (
    <LoadingFrame loading={loading} title="Payment History" navigation={navigation}>
      <ListBody
        loading={false}
        items={payments ?? NO_PAYMENTS}
        renderItem={renderPayment}
        empty="No payments found"
      />
    </LoadingFrame>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  text: { flex: 1 },
  head: { fontSize: 15, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 2 },
  end: { alignItems: 'flex-end', marginLeft: 8 },
  amount: { fontSize: 15, fontWeight: '700' },
  paid: { fontSize: 11, fontWeight: '600', marginTop: 2 },
});
