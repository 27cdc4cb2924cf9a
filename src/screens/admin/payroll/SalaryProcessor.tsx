/**
 * The monthly payroll: the salary records of one month with each staff member's name,
 * net pay and status, the month's total in lakhs, adding a record, marking the month's
 * records "Processed" in one run, and the Excel export of every month.
 *
 * The page remembers which month the shown records belong to: "Process All" works only
 * while that is the chosen month, so a failed or overtaken load can never make it change
 * another month's records. It leaves "Paid" records as they are.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Avatar, Button, Dialog, FAB, HelperText, IconButton, TextInput } from 'react-native-paper';

import {
  createSalary,
  downloadSalaryExport,
  listSalaries,
  markSalariesProcessed,
  type PayrollPeriod,
} from '../../../api/salary';
import { listStaff } from '../../../api/staff';
import { withOpacity } from '../../../core/theme/AppTheme';
import { BLUE, GREEN, GREY_500, NAVY, TEAL, WHITE } from '../../../core/theme/ThemeColors';
import { useReadable, readableFill } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showDialog, type Close } from '../../../core/ui/dialogs';
import { showError, showSuccess } from '../../../core/ui/messages';
import { useLoad } from '../../../core/ui/useLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { useSingleFlight } from '../../../core/ui/useSingleFlight';
import { detailOr } from '../../../core/utils/errors';
import { exportExcel, showOutcome } from '../../../core/utils/export';
import { formatLakh, formatMoney, nameInitials, parseAmount } from '../../../core/utils/format';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppCard } from '../../../core/widgets/AppCard';
import { AppTextField } from '../../../core/widgets/AppTextField';
import { Dropdown } from '../../../core/widgets/Dropdown';
import { ListBody } from '../../../core/widgets/ListBody';
import { AppBarAction, ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import type { Salary } from '../../../models/Salary';
import type { StaffMember } from '../../../models/StaffMember';
import type { ScreenProps } from '../../../navigation/routes';

/**
 * Position 0 is January while a period's month counts from 1, so every lookup subtracts one: month
 * 4 reads `MONTHS[3]`, "Apr". The order of the entries therefore matters, and `MONTH_OPTIONS`
 * numbers its values from it too.
 */
const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The pill colour of a status, compared exactly. */
function statusColor(status: string): string {
  // The match is case-sensitive, so "Processed" is green while "processed" or an unknown status
  // falls to grey. The strings are the server's status values as they also appear in the tile's
  // pill.
  switch (status) {
    case 'Processed':
      return GREEN;
    case 'Paid':
      return BLUE;
    case 'Pending':
      return TEAL;
    default:
      return GREY_500;
  }
}

/**
 * `month` runs from 1 to 12, not from 0 as in a JavaScript `Date`; the first choice adds 1 to
 * `getMonth()` for that reason.
 */
type Period = PayrollPeriod;

/** A month's records, the staff they name, and the month they were loaded for. */
type Payroll = { salaries: readonly Salary[]; members: readonly StaffMember[]; period: Period };

/**
 * Both requests run at the same time, and if either rejects the whole load rejects, so records
 * never arrive without the staff list that names them. The period is handed back with the data
 * because the choice may have changed by the time the answers come; `inChosenMonth` compares the
 * two.
 */
const fetchPayroll = async (period: Period): Promise<Payroll> => {
  const [salaries, members] = await Promise.all([listSalaries(period), listStaff()]);
  return { salaries, members, period };
};

/**
 * One shared empty list stands in for both records and staff until there is data, so the fallback
 * is the same array on every render instead of a new one.
 */
const NONE: readonly never[] = [];

/**
 * The dropdown works with strings, so January has the value "1" and December "12"; the `onChange`
 * handler turns them back with `Number`.
 */
const MONTH_OPTIONS = MONTHS.map((label, i) => ({ label, value: String(i + 1) }));

/**
 * The choice drives the loads, and the result of a load drives the list, the totals and the
 * "Process All" button. The choice and the loaded period are kept apart on purpose: they differ
 * from the moment another month is picked until its records arrive.
 */
export function SalaryProcessor({ navigation }: ScreenProps<'SalaryProcessor'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  const mounted = useMounted();
  // Read once per mount, so the first choice and the five offered years stay based on the same day
  // even if the page is open across midnight or New Year.
  const [today] = useState(() => new Date());
  const [choice, setChoiceState] = useState<Period>({
    month: today.getMonth() + 1,
    year: today.getFullYear(),
  });
  // One confirmation, and one run of its requests, at a time; the spinner shows during the run.
  const processAll = useSingleFlight();
  // Separate from `processAll.busy`, because the single flight also covers the confirmation
  // dialog: the button is disabled while the question is open, but spins only once requests are
  // being sent.
  const [processing, setProcessing] = useState(false);
  // The choice as of now, for work that finishes after an await.
  const choiceRef = useRef(choice);
  // `first` carries the period for the opening load; later ones go through `_load`, which passes
  // the period itself.
  const payroll = useLoad(fetchPayroll, { first: choice });
  const records = payroll.data?.salaries ?? NONE;
  const staff = payroll.data?.members ?? NONE;
  // The month and year the shown records were loaded for; none before the first load.
  const loaded = payroll.data?.period ?? null;
  const { loading } = payroll;

  // Without an argument it reloads the choice as it is now, read from the ref and not from the
  // render that created the caller. Press handlers must wrap it as `() => _load()`, or the press
  // event would be taken for the period.
  const _load = (period: Period = choiceRef.current) => void payroll.load(period);

  // The ref is set first, so whatever reads it next sees the new choice before React has rendered
  // again. The dropdowns build on the ref too: picking March and then 2026 in quick succession
  // gives March 2026, not the old month with the new year.
  const choose = (next: Period) => {
    choiceRef.current = next;
    setChoiceState(next);
    _load(next);
  };

  // Adds the net pay of all shown records whatever their status, "Paid" ones included. Starting
  // from 0 makes an empty month total 0, where `reduce` without a start value would throw.
  const _totalPayroll = () => records.reduce((sum, r) => sum + r.netSalary, 0);

  // The first staff member with that id wins; the result is undefined while the staff list is
  // empty or when nobody has the id, which the two helpers below must handle.
  const staffOf = (userId: string) => staff.find((s) => s.id === userId);
  // `||` and not `??`, so an empty name also falls back to the id and a tile always has something
  // to show when there is an id. A record for "S12" without a matching staff member is listed as
  // "S12".
  const _staffName = (userId: string) => staffOf(userId)?.name || userId;
  const _staffDept = (userId: string) => staffOf(userId)?.department ?? '';

  // False before the first load and whenever the data belongs to another period. With March 2025
  // on screen and April just chosen, it stays false until April's records are in, which keeps
  // "Process All" disabled in between.
  const inChosenMonth =
    loaded !== null && loaded.month === choice.month && loaded.year === choice.year;
  // "Paid" records stay as they are.
  const toProcess = records.filter((r) => r.status !== 'Paid');

  // Runs inside `processAll.run`, so a second press cannot open another dialog. Its steps must
  // keep their order: check, fix the batch, ask, send, then reload.
  const _processAll = async () => {
    // The same conditions disable the button; they are checked again here so the function does not
    // depend on how it is called.
    if (!inChosenMonth || toProcess.length === 0) return;
    // The records and the period are fixed before the question is asked, so the count and month
    // named in the dialog are those of the ids sent afterwards, even if the page renders other
    // data meanwhile.
    const batch = toProcess;
    const period = choice;
    const confirmed = await showDialog<boolean>((close) => (
      <ConfirmProcess close={close} count={batch.length} period={period} />
    ));
    // Only an explicit true counts: Cancel gives false, and a dialog closed without an answer
    // gives no true either. Leaving the page before confirming also ends it here, with nothing
    // sent.
    if (confirmed !== true || !mounted()) return;
    // Set only after the confirmation, and undone in `finally`, so the spinner stops on success
    // and failure alike.
    setProcessing(true);
    try {
      // One after another; the first failure ends the run. A run that was confirmed
      // finishes even when the page is left meanwhile. A record whose id cannot be sent
      // stops the run before anything changed.
      await markSalariesProcessed(batch.map((record) => record.id));
      // The marking is done at this point; if the page is gone, only the reload and the message
      // are skipped.
      if (!mounted()) return;
      // Called without a period, so it loads the month chosen now, which may no longer be the one
      // in `period`. The new statuses come from the server and are not patched into the shown
      // records.
      _load();
      showSuccess('All salaries processed');
    } catch (e) {
      if (mounted()) showError(detailOr(e, 'Failed to process'));
    } finally {
      // `finally` also runs after the early return above, when the page is already gone, hence its
      // own check.
      if (mounted()) setProcessing(false);
    }
  };

  // Staff and period are taken when the dialog opens, so the new record goes to the month chosen
  // at that moment.
  const _showAddDialog = async () => {
    const members = staff;
    const period = choice;
    // Not dismissable, so a stray tap outside cannot throw away the typed amounts; the dialog ends
    // through its Cancel button or after a successful save.
    const added = await showDialog<boolean>(
      (close) => <AddSalaryDialog close={close} staff={members} period={period} />,
      { dismissable: false },
    );
    // Cancel closes without a value, which is not true, so the list is reloaded only when a record
    // was really added.
    if (added === true && mounted()) _load();
  };

  // The chosen period is not passed on, so the choice on the page has no effect on the file. After
  // leaving the page, only the message about the outcome is dropped.
  const _exportExcel = async () => {
    const outcome = await exportExcel(downloadSalaryExport, 'salary_export.xlsx');
    if (!mounted()) return;
    showOutcome(outcome);
  };

  // Two years back to two years ahead of today: in 2025 the list runs from "2023" to "2027". The
  // values are strings for the dropdown, like the months.
  const yearOptions = [-2, -1, 0, 1, 2].map((d) => {
    const y = String(today.getFullYear() + d);
    return { label: y, value: y };
  });

  // The label doubles as the React key, so the labels in the summary row must differ from each
  // other.
  const _statItem = (label: string, value: string, color: string) => (
    <View style={styles.stat} key={label}>
      <Text style={[styles.statValue, { color: ink(color) }]}>{value}</Text>
      <Text style={[styles.statLabel, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
    </View>
  );

  // Passed to the list as its header, so it scrolls with the records. "Staff" counts salary
  // records, not people: two records for one person count as 2.
  const _buildSummary = () => (
    <AppCard style={styles.summary} padding={16}>
      <View style={styles.summaryRow}>
        {_statItem('Staff', String(records.length), NAVY)}
        {_statItem('Payroll', formatLakh(_totalPayroll()), TEAL)}
        {_statItem('Month', `${MONTHS[choice.month - 1]} ${choice.year}`, GREY_500)}
      </View>
    </AppCard>
  );

  // Name and department are looked up in the staff list, since the record itself is only asked for
  // its `userId`. The pill uses the status colour at 0.1 opacity as background, and `ink` is told
  // the same 0.1 to pick a text colour for it, so the two numbers must change together.
  const _salaryTile = (item: Salary) => {
    const name = _staffName(item.userId);
    const color = statusColor(item.status);
    return (
      <AppCard style={styles.tile}>
        <View style={styles.tileRow}>
          <Avatar.Text size={40} label={nameInitials(name)} color={theme.colors.onPrimary} />
          <View style={styles.tileText}>
            <Text style={[styles.tileName, { color: theme.colors.onSurface }]}>{name}</Text>
            <Text style={[styles.tileDept, { color: theme.colors.onSurfaceVariant }]}>
              {_staffDept(item.userId)}
            </Text>
          </View>
          <View style={styles.tileEnd}>
            <Text style={[styles.net, { color: ink(NAVY) }]}>{formatMoney(item.netSalary, 0)}</Text>
            <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.1) }]}>
              <Text style={[styles.pillText, { color: ink(color, { tint: 0.1 }) }]}>
                {item.status}
              </Text>
            </View>
          </View>
        </View>
      </AppCard>
    );
  };

  // "Process All" is absent for an empty month and present but disabled when nothing can be
  // processed: three records that are all "Paid" show a greyed button. List keys join the index
  // and the id, so they stay unique even if two records share an id.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Salary Processor" navigation={navigation}>
        <AppBarAction icon="download" label="Export to Excel" onPress={() => void _exportExcel()} />
        <AppBarAction icon="plus" label="Add Salary Record" onPress={() => void _showAddDialog()} />
      </ScreenAppBar>
      <View style={styles.filters}>
        <View style={styles.filter}>
          <Dropdown
            label="Month"
            value={String(choice.month)}
            options={MONTH_OPTIONS}
            onChange={(v) => choose({ ...choiceRef.current, month: Number(v) })}
          />
        </View>
        <View style={styles.filter}>
          <Dropdown
            label="Year"
            value={String(choice.year)}
            options={yearOptions}
            onChange={(v) => choose({ ...choiceRef.current, year: Number(v) })}
          />
        </View>
        <IconButton
          icon="refresh"
          mode="contained"
          containerColor={NAVY}
          iconColor={WHITE}
          accessibilityLabel="Refresh"
          onPress={() => _load()}
          style={styles.refresh}
        />
      </View>
      <ListBody
        loading={loading}
        items={records}
        keyOf={(item, index) => `${index}:${item.id}`}
        header={_buildSummary()}
        renderItem={_salaryTile}
        contentContainerStyle={styles.list}
        onRefresh={() => _load()}
      />
      {records.length > 0 ? (
        <FAB
          icon="check-all"
          label="Process All"
          accessibilityLabel="Process All"
          color={WHITE}
          style={[styles.fab, { backgroundColor: readableFill(GREEN) }]}
          loading={processing}
          disabled={processAll.busy || !inChosenMonth || toProcess.length === 0}
          onPress={() => void processAll.run(_processAll)}
        />
      ) : null}
    </View>
  );
}

/**
 * Asks before the run and reports the answer through `close`; it sends nothing itself. The count
 * covers the batch and leaves out "Paid" records, so 10 records with 3 "Paid" ask about 7.
 */
function ConfirmProcess({
  close,
  count,
  period,
}: {
  close: Close<boolean>;
  count: number;
  period: Period;
}) {
  const ink = useReadable();
  return (
    <>
      <Dialog.Title>Process Salaries</Dialog.Title>
      <Dialog.Content>
        <Text>
          {`Mark all ${count} salary records for ${MONTHS[period.month - 1]} ${period.year} as "Processed"?`}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>Cancel</Button>
        <Button textColor={ink(GREEN)} onPress={() => close(true)}>
          Process All
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * The first item of each pair is the field name sent to the server, the second the label on
 * screen. Validation, the starting state and the request body are all built from this list, so a
 * new amount starts here.
 */
const AMOUNTS = [
  ['basic_pay', 'Basic Pay'],
  ['hra', 'HRA'],
  ['da', 'DA'],
  ['travel_allowance', 'Travel'],
  ['medical_allowance', 'Medical'],
  ['other_allowances', 'Other'],
  ['deductions', 'Deductions'],
] as const;
/**
 * Derived from the list through `as const`, so the key type follows when a pair is added or
 * removed.
 */
type AmountKey = (typeof AMOUNTS)[number][0];
/**
 * Layout only. The compiler rejects an unknown key here but not a forgotten one: an amount listed
 * above and left out here would have no input and be sent as 0.
 */
const AMOUNT_ROWS: readonly (readonly AmountKey[])[] = [
  ['basic_pay', 'hra'],
  ['da', 'travel_allowance'],
  ['medical_allowance', 'other_allowances'],
  ['deductions'],
];
/**
 * `Object.fromEntries` loses the exact keys in its type; the cast restores them and holds because
 * both come from the same list.
 */
const AMOUNT_LABEL = Object.fromEntries(AMOUNTS) as Record<AmountKey, string>;
const INVALID_AMOUNT = 'Enter a valid amount';

/** Adds one salary record for the chosen month; closes with true once it is saved. */
function AddSalaryDialog({
  close,
  staff,
  period,
}: {
  close: Close<boolean>;
  staff: readonly StaffMember[];
  period: Period;
}) {
  const theme = useAppTheme();
  const mounted = useMounted();
  // Null until somebody is picked; `_add` does nothing while it is.
  const [userId, setUserId] = useState<string | null>(null);
  // Amounts are kept as typed text and read as numbers only on "Add", so half-typed input is left
  // alone. Every key starts as "", which keeps the inputs controlled from the first render.
  const [amounts, setAmounts] = useState<Record<AmountKey, string>>(
    () => Object.fromEntries(AMOUNTS.map(([key]) => [key, ''])) as Record<AmountKey, string>,
  );
  // Holds only the keys that have a message; a missing or undefined entry means the field shows no
  // error.
  const [errors, setErrors] = useState<Partial<Record<AmountKey, string>>>({});
  const [remarks, setRemarks] = useState('');
  const saving = useSingleFlight();

  // Checks all amounts first and sends only if every one can be read, so no partly valid record is
  // saved.
  const _add = async () => {
    if (saving.isBusy() || userId === null) return;
    // An empty field is 0; text that is not a number is refused, never sent as 0.
    const values: Partial<Record<AmountKey, number>> = {};
    // Each key ends up in exactly one of the two objects. With 50000 in Basic Pay, HRA empty and
    // DA unreadable, `values` gets 50000 and 0, `problems` gets `da`, and nothing is sent. The
    // loop does not stop at the first bad field, so all of them are marked at once.
    const problems: Partial<Record<AmountKey, string>> = {};
    for (const [key] of AMOUNTS) {
      const reading = parseAmount(amounts[key]);
      if (reading.kind === 'invalid') problems[key] = INVALID_AMOUNT;
      else values[key] = reading.kind === 'number' ? reading.value : 0;
    }
    // Replaces the whole set, so messages from an earlier attempt disappear even when there are no
    // new problems.
    setErrors(problems);
    if (Object.keys(problems).length > 0) return;
    await saving.run(async () => {
      try {
        // The body is rebuilt from `AMOUNTS`, so all seven amounts are sent, untouched ones as 0.
        // The month and year are those given when the dialog opened.
        await createSalary({
          user_id: userId,
          month: period.month,
          year: period.year,
          ...Object.fromEntries(AMOUNTS.map(([key]) => [key, values[key]])),
          remarks,
        });
        if (mounted()) close(true);
      } catch (e) {
        // The dialog stays open with everything typed still in it, so the user can correct it and
        // press "Add" again.
        if (mounted()) showError(detailOr(e, 'Failed to save'));
      }
    });
  };

  // Draws one input from its key alone; label, text and error are all looked up by that key.
  const amountField = (key: AmountKey) => (
    <View style={styles.amount} key={key}>
      <TextInput
        mode="outlined"
        label={AMOUNT_LABEL[key]}
        accessibilityLabel={AMOUNT_LABEL[key]}
        value={amounts[key]}
        onChangeText={(text) => {
          // The function form builds on the latest state, so a change to one field cannot
          // overwrite another's. Typing also clears that field's own error at once; the others
          // keep theirs until the next "Add".
          setAmounts((a) => ({ ...a, [key]: text }));
          setErrors((e) => ({ ...e, [key]: undefined }));
        }}
        keyboardType="numeric"
        error={!!errors[key]}
        outlineStyle={styles.outline}
        style={{ backgroundColor: theme.colors.fieldFill }}
        left={<TextInput.Affix text="₹ " />}
      />
      {errors[key] ? (
        <HelperText type="error" visible>
          {errors[key]}
        </HelperText>
      ) : null}
    </View>
  );

  // The last row holds only Deductions, which takes the full width because each amount has `flex:
  // 1`. Taps are handled while the keyboard is open, so a dropdown press is not spent on closing
  // it. Cancel is disabled during a save, so the dialog cannot be closed while the result is still
  // open.
  return (
    <>
      <Dialog.Title>Add Salary Record</Dialog.Title>
      <Dialog.ScrollArea style={styles.dialogArea}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.dialogBody}>
          <Dropdown
            label="Staff Member"
            value={userId}
            options={staff.map((s) => ({ label: `${s.name} (${s.id})`, value: s.id }))}
            onChange={setUserId}
          />
          {AMOUNT_ROWS.map((row) => (
            <View style={styles.amountRow} key={row.join()}>
              {row.map(amountField)}
            </View>
          ))}
          <AppTextField label="Remarks" value={remarks} onChangeText={setRemarks} />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button disabled={saving.busy} onPress={() => close()}>
          Cancel
        </Button>
        <AppButton loading={saving.busy} onPress={() => void _add()}>
          Add
        </AppButton>
      </Dialog.Actions>
    </>
  );
}

/**
 * The floating button lies over the list, so the list's bottom padding of 96 lets the last tile
 * scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  filters: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 8,
  },
  filter: { flex: 1 },
  refresh: { margin: 0, marginTop: 6, borderRadius: 12 },
  list: { padding: 16, paddingTop: 4, paddingBottom: 96 },
  summary: { marginBottom: 12 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-around' },
  stat: { alignItems: 'center', flex: 1 },
  statValue: { fontSize: 18, fontWeight: '700' },
  statLabel: { fontSize: 11, marginTop: 2 },
  tile: { marginBottom: 10 },
  tileRow: { flexDirection: 'row', alignItems: 'center' },
  tileText: { flex: 1, marginHorizontal: 12 },
  tileName: { fontSize: 15, fontWeight: '600' },
  tileDept: { fontSize: 12, marginTop: 2 },
  tileEnd: { alignItems: 'flex-end' },
  net: { fontSize: 15, fontWeight: '700' },
  pill: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, marginTop: 4 },
  pillText: { fontSize: 10, fontWeight: '600' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  dialogArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  dialogBody: { paddingHorizontal: 24, paddingTop: 8, maxWidth: 500 },
  amountRow: { flexDirection: 'row', gap: 8 },
  amount: { flex: 1, marginBottom: 12 },
  outline: { borderRadius: 12 },
});
