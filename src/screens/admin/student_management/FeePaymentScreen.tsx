/**
 * Records one payment a student made outside the app (cash, cheque, transfer, card,
 * UPI) against a fee head and study year: one POST "/fees/payments", then the page
 * closes with true so its opener reloads.
 *
 * The amount is read strictly: an empty field asks for an amount, and a text that is not
 * a plain number ("1,500", "abc", blanks) is refused at the field; nothing is sent then.
 * Amounts of 0 or below go as typed; the server decides on them.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { recordFeePayment } from '../../../api/fees';
import { WHITE } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showError, showSuccess } from '../../../core/ui/messages';
import { useMounted } from '../../../core/ui/useMounted';
import { useSingleFlight } from '../../../core/ui/useSingleFlight';
import { detailOr } from '../../../core/utils/errors';
import { parseAmount } from '../../../core/utils/format';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppTextField } from '../../../core/widgets/AppTextField';
import { Dropdown, type DropdownOption } from '../../../core/widgets/Dropdown';
import { ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import { closeWith } from '../../../navigation/nav';
import type { ScreenProps } from '../../../navigation/routes';
import { StudentRefCard } from './StudentRefCard';

const options = (values: readonly string[]): DropdownOption[] =>
  values.map((v) => ({ label: v, value: v }));

// The heads an offline payment is taken for: seven of the ten a structure carries.
const HEADS = options([
  'Tuition Fee',
  'Exam Fee',
  'Library Fee',
  'Lab Fee',
  'Hostel Fee',
  'Transport Fee',
  'Miscellaneous',
]);
const MODES = options(['Cash', 'Cheque', 'Bank Transfer', 'Card', 'UPI']);
const YEARS: DropdownOption[] = [1, 2, 3, 4].map((y) => ({ label: `Year ${y}`, value: `${y}` }));

const FAILED = 'Failed to record payment';

export function FeePaymentScreen({ navigation, route }: ScreenProps<'FeePaymentScreen'>) {
  const { studentId, studentName } = route.params;
  const theme = useAppTheme();
  const mounted = useMounted();
  const [amount, setAmount] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);
  const [date, setDate] = useState('');
  const [transaction, setTransaction] = useState('');
  const [remarks, setRemarks] = useState('');
  const [head, setHead] = useState('Tuition Fee');
  const [mode, setMode] = useState('Cash');
  const [year, setYear] = useState(1);
  const saving = useSingleFlight();

  const _submit = async () => {
    if (saving.isBusy()) return;
    // The emptiness check looks at the text as typed; the number at the trimmed text.
    if (amount === '') {
      setAmountError('Enter amount');
      return;
    }
    const reading = parseAmount(amount);
    if (reading.kind !== 'number') {
      setAmountError('Enter a valid amount');
      return;
    }
    setAmountError(null);
    await saving.run(async () => {
      try {
        await recordFeePayment({
          student_id: studentId,
          year,
          head_name: head,
          amount_paid: reading.value,
          payment_date: date.trim(),
          payment_mode: mode,
          transaction_id: transaction.trim(),
          remarks: remarks.trim(),
        });
      } catch (e) {
        if (mounted()) showError(detailOr(e, FAILED));
        return;
      }
      if (!mounted()) return;
      // The page closes still saving, so the form cannot be sent a second time.
      saving.lock();
      showSuccess('Payment recorded');
      closeWith(navigation, true);
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Record Payment" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <StudentRefCard studentId={studentId} studentName={studentName} />
        <Dropdown label="Fee Head" value={head} options={HEADS} onChange={setHead} />
        <AppTextField
          label="Amount Paid (₹)"
          value={amount}
          onChangeText={(text) => {
            setAmount(text);
            setAmountError(null);
          }}
          keyboardType="numeric"
          error={amountError}
        />
        <AppTextField label="Payment Date (YYYY-MM-DD)" value={date} onChangeText={setDate} />
        <Dropdown label="Payment Mode" value={mode} options={MODES} onChange={setMode} />
        <AppTextField
          label="Transaction / Cheque No."
          value={transaction}
          onChangeText={setTransaction}
        />
        <AppTextField
          label="Remarks"
          value={remarks}
          onChangeText={setRemarks}
          multiline
          numberOfLines={2}
        />
        <Dropdown
          label="Year"
          value={`${year}`}
          options={YEARS}
          onChange={(value) => setYear(Number(value))}
        />
        <AppButton
          loading={saving.busy}
          textColor={WHITE}
          style={styles.submit}
          onPress={() => void _submit()}
        >
          Record Payment
        </AppButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  submit: { marginTop: 8 },
});
