/**
 * The payments recorded for the signed-in student, in reply order, from the `payments`
 * of "/fees/my-status". Loaded once per opening; a failed load shows the empty sentence.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { listMyFeePayments } from '../../../api/fees';
import { useReadable } from '../../../core/theme/readable';
import { GREEN } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { useLoad } from '../../../core/ui/useLoad';
import { AppCard } from '../../../core/widgets/AppCard';
import { IconRow } from '../../../core/widgets/IconRow';
import { ListBody } from '../../../core/widgets/ListBody';
import type { JsonMap } from '../../../models/json';
import type { ScreenProps } from '../../../navigation/routes';
import { LoadingFrame } from '../../../core/widgets/LoadingFrame';
import { replyText } from '../../../models/plainMaps';
import { moneyOr0 } from './moneyText';

/**
 * One shared empty list, so `items` stays the same object between renders while there are no
 * payments; a literal `[]` in the JSX would be new each time.
 */
const NO_PAYMENTS: JsonMap[] = [];

/** The `payments` of the fee status (a list of objects, null or missing), in reply order. */
const _load = () => listMyFeePayments();

/**
 * One payment: name, date and mode on the left, amount and "PAID" on the right. "PAID" is fixed
 * text and depends on no field of the payment. The separator is fixed too, so a payment without
 * date and mode shows " • ", and one without an amount shows "₹0".
 */
function PaymentTile({ payment }: { payment: JsonMap }) {
  const theme = useAppTheme();
  const ink = useReadable();
  return (
    <AppCard padding={14} style={styles.card}>
      <IconRow
        icon="check-circle"
        color={GREEN}
        tint={0.15}
        title={replyText(payment, 'head_name')}
        subtitle={`${replyText(payment, 'payment_date')} • ${replyText(payment, 'payment_mode')}`}
        subtitleStyle={styles.subtitle}
        trailing={
          <View style={styles.end}>
            <Text style={[styles.amount, { color: theme.colors.onSurface }]}>
              {moneyOr0(payment, 'amount_paid')}
            </Text>
            <Text style={[styles.paid, { color: ink(GREEN) }]}>PAID</Text>
          </View>
        }
      />
    </AppCard>
  );
}

export function PaymentHistory({ navigation }: ScreenProps<'PaymentHistory'>) {
  // `payments` is missing until the load ends and after a failed one; `NO_PAYMENTS` then stands
  // in, which leads to the empty sentence.
  const { data: payments, loading } = useLoad(_load);
  // Uses nothing from the render, so the empty dependency list is right and the list gets the same
  // function each time. Anything from props or state used here later must be added to that list.
  const renderPayment = useCallback((p: JsonMap) => <PaymentTile payment={p} />, []);

  // The frame alone receives the loading flag; the list gets a constant `false`, so loading is
  // shown in one place and the list only decides between tiles and the empty sentence.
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
  subtitle: { fontSize: 13, marginTop: 2 },
  end: { alignItems: 'flex-end', marginLeft: 8 },
  amount: { fontSize: 15, fontWeight: '700' },
  paid: { fontSize: 11, fontWeight: '600', marginTop: 2 },
});
