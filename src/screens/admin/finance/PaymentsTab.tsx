/**
 * The billing engine's Payments tab: the recorded fee payments, for every student or for
 * the one student id submitted in the filter, the Excel export of all payments, and the
 * "Record Payment" dialog for a payment taken by hand.
 *
 * Loads may overlap (a filter submitted during a load, a refresh, the reload after a
 * recording); only the newest applies, so a late unfiltered reply never replaces the
 * filtered list. The amount is read strictly: a text that is not a plain number is
 * refused at its field and nothing is sent; an empty amount goes as 0, and the server
 * decides on amounts of 0 or below.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, IconButton } from 'react-native-paper';

import { downloadFeePaymentsExport, listFeePayments, recordFeePayment } from '../../../api/fees';
import { useReadable } from '../../../core/theme/readable';
import { GREEN, GREY, WHITE } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showDialog, type Close } from '../../../core/ui/dialogs';
import { showError } from '../../../core/ui/messages';
import { useListLoad } from '../../../core/ui/useListLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { useSingleFlight } from '../../../core/ui/useSingleFlight';
import { detailOr } from '../../../core/utils/errors';
import { exportExcel, showOutcome } from '../../../core/utils/export';
import { formatMoney, localDate, parseAmount } from '../../../core/utils/format';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppCard } from '../../../core/widgets/AppCard';
import { AppTextField } from '../../../core/widgets/AppTextField';
import { IconRow } from '../../../core/widgets/IconRow';
import { Dropdown, type DropdownOption } from '../../../core/widgets/Dropdown';
import { ListWithFab } from '../../../core/widgets/ListWithFab';
import { FeePayment } from '../../../models/FeePayment';
import { FEE_HEADS } from '../../../models/feeHeads';

const YEARS: readonly DropdownOption[] = [1, 2, 3, 4].map((y) => ({
  label: `Year ${y}`,
  value: String(y),
}));
const HEADS: readonly DropdownOption[] = FEE_HEADS.map((h) => ({ label: h.label, value: h.label }));
const MODES: readonly DropdownOption[] = [
  'Cash',
  'Cheque',
  'DD',
  'Online Transfer',
  'UPI',
  'Razorpay',
].map((m) => ({ label: m, value: m }));
const RECORD_FAILED = 'Failed to record payment';

/** The payments, of one student when the filter holds more than blanks. */
function fetchPayments(filter: string): Promise<FeePayment[]> {
  const studentId = filter.trim();
  return listFeePayments(studentId === '' ? undefined : studentId);
}

export function PaymentsTab() {
  const theme = useAppTheme();
  const ink = useReadable();
  const mounted = useMounted();
  const { items: payments, loading, load } = useListLoad(fetchPayments, '');
  // The filter in force: what the field held when it was last submitted.
  const filter = useRef('');
  const [filterText, setFilterText] = useState('');
  const exporting = useSingleFlight();
  const adding = useSingleFlight();

  const _load = useCallback(() => load(filter.current), [load]);

  const _exportPayments = () =>
    exporting.run(async () => {
      const outcome = await exportExcel(downloadFeePaymentsExport, 'fee_payments_export.xlsx');
      if (mounted()) showOutcome(outcome);
    });

  // One dialog at a time, however quickly the add button is pressed twice.
  const _showAddDialog = () =>
    adding.run(async () => {
      const saved = await showDialog<boolean>((close) => <RecordPaymentDialog close={close} />, {
        dismissable: false,
      });
      if (saved === true && mounted()) _load();
    });

  const renderPayment = useCallback(
    (p: FeePayment) => (
      <AppCard style={styles.card}>
        <IconRow
          testID="payment-row"
          icon="cash"
          color={GREEN}
          tint={0.15}
          round
          title={`${p.headName}  •  ${formatMoney(p.amountPaid, 2)}`}
          titleStyle={styles.title}
          subtitle={`${p.studentId}  •  ${p.paymentDate}  •  ${p.paymentMode}`}
          subtitleStyle={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}
          trailing={<Text style={[styles.receipt, { color: ink(GREY) }]}>{p.receiptNo}</Text>}
        />
      </AppCard>
    ),
    [theme, ink],
  );

  return (
    <View style={styles.tab}>
      <View style={styles.filterRow}>
        <View style={styles.filterField}>
          <AppTextField
            label="Filter by Student ID"
            icon="filter"
            value={filterText}
            onChangeText={setFilterText}
            onSubmitEditing={() => {
              filter.current = filterText;
              _load();
            }}
            returnKeyType="done"
            autoCorrect={false}
            autoCapitalize="none"
          />
        </View>
        <IconButton
          icon="download"
          accessibilityLabel="Export to Excel"
          iconColor={theme.colors.primary}
          style={styles.export}
          onPress={() => void _exportPayments()}
        />
      </View>
      <ListWithFab
        loading={loading}
        items={payments}
        renderItem={renderPayment}
        empty="No payments recorded"
        onRefresh={_load}
        addLabel="Record Payment"
        onAdd={() => void _showAddDialog()}
        // Shown at all times, also while the list reloads.
        addWhileLoading
      />
    </View>
  );
}

/** The entries of one opening of the dialog; the date is today's at the opening. */
function RecordPaymentDialog({ close }: { close: Close<boolean> }) {
  const mounted = useMounted();
  const saving = useSingleFlight();
  const [studentId, setStudentId] = useState('');
  const [year, setYear] = useState('1');
  const [head, setHead] = useState('Tuition Fee');
  const [amount, setAmount] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);
  const [mode, setMode] = useState('Cash');
  const [date, setDate] = useState(() => localDate());
  const [transactionId, setTransactionId] = useState('');
  const [remarks, setRemarks] = useState('');

  const _submit = () => {
    const student = studentId.trim();
    if (student === '') return;
    const reading = parseAmount(amount);
    if (reading.kind === 'invalid') {
      setAmountError('Enter a valid amount');
      return;
    }
    return saving.run(async () => {
      try {
        await recordFeePayment({
          student_id: student,
          year: Number(year),
          head_name: head,
          amount_paid: reading.kind === 'number' ? reading.value : 0,
          payment_mode: mode,
          payment_date: date,
          transaction_id: transactionId,
          remarks,
        });
      } catch (e) {
        if (mounted()) showError(detailOr(e, RECORD_FAILED));
        return;
      }
      if (!mounted()) return;
      saving.lock();
      close(true);
    });
  };

  return (
    <>
      <Dialog.Title>Record Payment</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.fields}>
          <AppTextField
            label="Student ID"
            value={studentId}
            onChangeText={setStudentId}
            autoCorrect={false}
            autoCapitalize="none"
          />
          <Dropdown label="Year" value={year} options={YEARS} onChange={setYear} />
          <Dropdown label="Fee Head" value={head} options={HEADS} onChange={setHead} />
          <AppTextField
            label="Amount (₹)"
            affix="₹ "
            value={amount}
            onChangeText={(text) => {
              setAmount(text);
              setAmountError(null);
            }}
            keyboardType="numeric"
            error={amountError}
          />
          <Dropdown label="Payment Mode" value={mode} options={MODES} onChange={setMode} />
          <AppTextField label="Date (YYYY-MM-DD)" value={date} onChangeText={setDate} />
          <AppTextField
            label="Transaction ID / Ref No"
            value={transactionId}
            onChangeText={setTransactionId}
          />
          <AppTextField label="Remarks" value={remarks} onChangeText={setRemarks} />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button disabled={saving.busy} onPress={() => close(false)}>
          Cancel
        </Button>
        <AppButton loading={saving.busy} textColor={WHITE} onPress={() => void _submit()}>
          Record Payment
        </AppButton>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  filterRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  filterField: { flex: 1 },
  export: { marginLeft: 4, marginBottom: 12 },
  card: { marginBottom: 8 },
  title: { fontWeight: '600' },
  subtitle: { marginTop: 2 },
  receipt: { fontSize: 11, marginLeft: 12 },
  area: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  fields: { paddingHorizontal: 24, paddingTop: 8 },
});
