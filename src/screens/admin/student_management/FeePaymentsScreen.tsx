/**
 * Every recorded fee payment, filtered on the device by a search text (student id, head,
 * receipt or transaction number), exported to Excel. A payment opens its payer's fee
 * status; the add action picks a student from the server (searched as the user types)
 * and opens the payment form for them, reloading the list once a payment is recorded.
 *
 * Loads may overlap (pull-to-refresh during a load), and so may the picker's searches
 * (one per keystroke): in both only the newest reply applies.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import { downloadFeePaymentsExport, listFeePayments } from '../../../api/fees';
import { listStudents } from '../../../api/students';
import { useReadable } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { GREY, SUCCESS_GREEN } from '../../../core/theme/ThemeColors';
import { showDialog, type Close } from '../../../core/ui/dialogs';
import { useListLoad } from '../../../core/ui/useListLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { exportExcel, showOutcome } from '../../../core/utils/export';
import { formatMoney } from '../../../core/utils/format';
import { DECORATIVE_ICON } from '../../../core/widgets/fieldIcon';
import { IconRow } from '../../../core/widgets/IconRow';
import { ListBody, LoadingSpinner } from '../../../core/widgets/ListBody';
import { AppBarAction, ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import type { FeePayment } from '../../../models/FeePayment';
import type { Student } from '../../../models/Student';
import { push } from '../../../navigation/nav';
import type { ScreenProps } from '../../../navigation/routes';

/**
 * Serves as both placeholder and accessibility label: the placeholder disappears once text is
 * typed, the label stays.
 */
const SEARCH_HINT = 'Search by student ID, fee head, or receipt no...';

/**
 * Defined outside the component, so the hook gets the same function on every render.
 */
const fetchPayments = () => listFeePayments();

/** The students matching the picker's text; an empty text sends no search. */
const fetchStudents = (search: string) =>
  listStudents({ search: search === '' ? undefined : search });

/** The payments whose student id, head, receipt or transaction number holds the text. */
function filtered(payments: readonly FeePayment[], search: string): readonly FeePayment[] {
  // With no text the loaded array itself is returned, not a copy.
  if (search === '') return payments;
  // Both sides are lower-cased, so "stu" finds "STU 5". The text is not trimmed, so a typed blank
  // has to match too. Payment mode, date and amount are not searched.
  const needle = search.toLowerCase();
  return payments.filter((p) =>
    [p.studentId, p.headName, p.receiptNo, p.transactionId].some((field) =>
      field.toLowerCase().includes(needle),
    ),
  );
}

/**
 * Holds the loaded payments and the search text separately. The visible rows are worked out from
 * both on each render, so typing sends no request and a reload keeps the current filter.
 */
export function FeePaymentsScreen({ navigation }: ScreenProps<'FeePaymentsScreen'>) {
  const theme = useAppTheme();
  const mounted = useMounted();
  const { items: payments, loading, load: _load } = useListLoad(fetchPayments);
  const [search, setSearch] = useState('');

  // Runs as one sequence: wait for the dialog, then for the payment form, then perhaps reload. The
  // screen may be gone after either wait, so mounted() is asked again each time.
  const _pickStudentAndRecordPayment = async () => {
    const student = await showDialog<Student>((close) => <StudentPickerDialog close={close} />);
    // Cancel closes the dialog without a student, which ends the sequence here before any form
    // opens.
    if (!student || !mounted()) return;
    const result = await push(navigation, 'FeePaymentScreen', {
      studentId: student.id,
      studentName: student.name,
    });
    // The form closes with true only after its request succeeded. Any other result, such as
    // leaving the form without saving, keeps the list as it is.
    if (result === true && mounted()) _load();
  };

  // The search text is not passed on, so the filter on screen has no influence on the export
  // request.
  const _exportExcel = async () => {
    const outcome = await exportExcel(downloadFeePaymentsExport, 'fee_payments_export.xlsx');
    if (!mounted()) return;
    showOutcome(outcome);
  };

  // Keeps its identity while navigation stays the same. The memoised tiles depend on that: a new
  // function per render would make every tile render again on each keystroke in the search field.
  const _openStatus = useCallback(
    (studentId: string) => void push(navigation, 'StudentFeeScreen', { studentId }),
    [navigation],
  );

  const _paymentTile = useCallback(
    (item: FeePayment) => <PaymentTile payment={item} onPress={_openStatus} />,
    [_openStatus],
  );

  // The index in the key keeps keys unique even if two payments share an id. The price is that a
  // row's key changes with its position: a payment with id 7 in third place is "2:7", and becomes
  // "0:7" when the filter moves it to the top.
  const body = (
    <ListBody
      loading={loading}
      items={filtered(payments, search)}
      keyOf={(p, index) => `${index}:${p.id}`}
      renderItem={_paymentTile}
      empty={
        <View style={styles.center}>
          <Text style={{ color: theme.colors.onSurfaceVariant }}>No fee payments recorded yet</Text>
        </View>
      }
      onRefresh={() => _load()}
      contentContainerStyle={styles.list}
    />
  );

  // The search field sits above the list body, not inside it, so it stays in place while the rows
  // scroll or the body shows its loading or empty state.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Fee Payments" navigation={navigation}>
        <AppBarAction icon="download" label="Export to Excel" onPress={() => void _exportExcel()} />
        <AppBarAction
          icon="plus"
          label="Record Payment"
          onPress={() => void _pickStudentAndRecordPayment()}
        />
      </ScreenAppBar>
      <View style={styles.searchRow}>
        <TextInput
          mode="outlined"
          dense
          placeholder={SEARCH_HINT}
          accessibilityLabel={SEARCH_HINT}
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          autoCapitalize="none"
          outlineStyle={styles.outline}
          style={{ backgroundColor: theme.colors.fieldFill }}
          left={<TextInput.Icon icon="magnify" {...DECORATIVE_ICON} />}
        />
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * onPress takes the student id, so one shared callback can serve all tiles instead of a new
 * closure for each payment.
 */
type TileProps = { payment: FeePayment; onPress: (studentId: string) => void };

/**
 * memo skips a tile whose payment object and onPress are both unchanged, which holds for rows that
 * stay in place while the search text changes.
 */
const PaymentTile = memo(function PaymentTile({ payment: p, onPress }: TileProps) {
  const theme = useAppTheme();
  const ink = useReadable();
  // The separator belongs to the optional part, so a payment without a transaction number does not
  // end in a dangling bullet. With "TXN1" the subtitle ends in "UPI • TXN1", without it in "UPI".
  const transaction = p.transactionId === '' ? '' : ` • ${p.transactionId}`;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(p.studentId)}
      style={[styles.tile, { backgroundColor: theme.colors.surface }]}
      testID="payment-tile"
    >
      <IconRow
        icon="cash-multiple"
        color={SUCCESS_GREEN}
        tint={0.12}
        round
        title={`${formatMoney(p.amountPaid)} • ${p.headName}`}
        titleStyle={styles.tileTitle}
        subtitle={`${p.studentId}  •  ${p.paymentDate}  •  ${p.paymentMode}${transaction}`}
        subtitleStyle={[styles.tileSubtitle, { color: theme.colors.onSurfaceVariant }]}
        trailing={<Text style={[styles.receipt, { color: ink(GREY) }]}>{p.receiptNo}</Text>}
      />
    </Pressable>
  );
});

/** Searches the students on the server as the user types; closes with the one tapped. */
function StudentPickerDialog({ close }: { close: Close<Student> }) {
  const theme = useAppTheme();
  const [text, setText] = useState('');
  // The starting text is empty, which fetchStudents turns into a request without a search, so the
  // picker can offer students before anything is typed.
  const { items: students, loading, load: _load } = useListLoad(fetchStudents, '');

  // Loading is tested before the empty list, so "No students found" cannot show while the hook
  // still reports a load.
  let found;
  if (loading) {
    found = <LoadingSpinner />;
  } else if (students.length === 0) {
    found = (
      <View style={styles.center}>
        <Text style={{ color: theme.colors.onSurfaceVariant }}>No students found</Text>
      </View>
    );
  } else {
    // The keyboard is usually open here because the user has just typed. With "handled", the first
    // tap on a row selects the student instead of only dismissing the keyboard.
    found = (
      <FlatList
        data={students}
        keyExtractor={(s, index) => `${index}:${s.id}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => close(item)}
            style={styles.pickerRow}
            testID="picker-row"
          >
            <Text style={[styles.tileTitle, { color: theme.colors.onSurface }]}>{item.name}</Text>
            <Text style={[styles.tileSubtitle, { color: theme.colors.onSurfaceVariant }]}>
              {`${item.id} • ${item.department}`}
            </Text>
          </Pressable>
        )}
      />
    );
  }

  // Both ways out go through close: a tapped row passes its student, Cancel passes nothing. The
  // awaiting caller tells them apart by that value.
  return (
    <>
      <Dialog.Title>Select Student</Dialog.Title>
      <Dialog.Content>
        <View style={styles.pickerBox}>
          <TextInput
            mode="outlined"
            dense
            placeholder="Search by name, email, or ID..."
            accessibilityLabel="Search by name, email, or ID..."
            value={text}
            onChangeText={(next) => {
              // The new text goes to the state and straight to the search. Reading text for the
              // search would send the previous value, since state changes only with the next
              // render: after typing "ra" it would still be "r".
              setText(next);
              _load(next);
            }}
            autoCorrect={false}
            autoCapitalize="none"
            outlineStyle={styles.outline}
            left={<TextInput.Icon icon="magnify" {...DECORATIVE_ICON} />}
          />
          <View style={styles.pickerList}>{found}</View>
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()}>Cancel</Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * pickerBox has a fixed height, which gives the flexible pickerList a bounded space to scroll in
 * and keeps the dialog the same size while its content switches between spinner, empty text and
 * rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  searchRow: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  outline: { borderRadius: 12 },
  list: { padding: 16 },
  tile: {
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 8,
    elevation: 1,
  },
  tileTitle: { fontSize: 15, fontWeight: '600' },
  tileSubtitle: { fontSize: 12, marginTop: 2 },
  receipt: { fontSize: 11, marginLeft: 12 },
  pickerBox: { width: '100%', maxWidth: 400, height: 400, alignSelf: 'center' },
  pickerList: { flex: 1, marginTop: 8 },
  pickerRow: { paddingVertical: 10, paddingHorizontal: 4 },
});
