/**
 * The fee structures the server holds, one per department, batch and study year with its
 * ten head amounts, total and due date: listed, created and edited in one dialog,
 * deleted after a confirmation, exported to Excel. A structure that matches no current
 * group of students ("/students/batches") carries a warning.
 *
 * The dialog reads every amount strictly: an empty field is 0, and a text that is not a
 * plain number ("1O00", "1,500", "1e999") is refused at its field, so nothing is saved
 * until it is corrected (it never goes as 0 or null).
 */
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Divider, HelperText, IconButton, TextInput } from 'react-native-paper';

import {
  createFeeStructure,
  deleteFeeStructure,
  downloadFeeStructuresExport,
  listFeeStructures,
  updateFeeStructure,
} from '../../../api/fees';
import { pathSegmentOrNull } from '../../../api/pathSegment';
import { listStudentBatches, type StudentBatch } from '../../../api/students';
import { withOpacity } from '../../../core/theme/AppTheme';
import { NAVY, RED, SUCCESS_GREEN, TEAL, WARNING_ORANGE } from '../../../core/theme/ThemeColors';
import { useReadable } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { confirmDelete } from '../../../core/ui/confirmDelete';
import { showDialog, type Close } from '../../../core/ui/dialogs';
import { showError, showSuccess } from '../../../core/ui/messages';
import { useListLoad } from '../../../core/ui/useListLoad';
import { useLoad } from '../../../core/ui/useLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { useSingleFlight } from '../../../core/ui/useSingleFlight';
import { detailOr } from '../../../core/utils/errors';
import { exportExcel, showOutcome } from '../../../core/utils/export';
import { parseAmount, roundHalfAwayFromZero } from '../../../core/utils/format';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppCard } from '../../../core/widgets/AppCard';
import { Dropdown, type DropdownOption } from '../../../core/widgets/Dropdown';
import { ListBody } from '../../../core/widgets/ListBody';
import { AppBarAction, ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import type { FeeStructure } from '../../../models/FeeStructure';
import { FEE_HEADS, type FeeHeadMember } from '../../../models/feeHeads';
import type { JsonMap } from '../../../models/json';
import { decimalText } from '../../../models/receivedNumbers';
import type { ScreenProps } from '../../../navigation/routes';
import { wholeDates } from '../../../core/widgets/wholeDates';

const INVALID_AMOUNT = 'Enter a valid amount';
/**
 * The values are texts because the dropdown works with texts; the dialog turns its numeric year
 * into one for display and back with `Number`, so "3" is stored as 3.
 */
const YEARS: DropdownOption[] = [1, 2, 3, 4].map((y) => ({ label: `Year ${y}`, value: `${y}` }));

/**
 * Two decimals always and no thousands separator: 2500.5 becomes "₹2500.50".
 */
const money2 = (amount: number) => `₹${roundHalfAwayFromZero(amount, 2)}`;

/** Texts compared exactly (case and blanks count); the year only as a number. */
function matches(
  batches: readonly StudentBatch[],
  department: string,
  batch: string,
  year: number,
) {
  // The warning on the cards and the hint in the dialog both come from this one comparison, so
  // they cannot disagree about the same values.
  return batches.some((b) => b.department === department && b.batch === batch && b.year === year);
}

/**
 * A Set keeps the order of first appearance, so the chips follow the server's order. The result
 * has no repeats, which the chips need because their label is also their React key.
 */
const distinct = (values: string[]) => [...new Set(values)];

/**
 * Defined once at module level, so each render hands `useListLoad` the same function, and no
 * argument of the caller gets through to the API call.
 */
const fetchStructures = () => listFeeStructures();

/**
 * One shared, frozen array stands in while there are no batches, so the fallback keeps its
 * identity between renders and nobody can add to it.
 */
const NO_BATCHES: readonly StudentBatch[] = Object.freeze([]);

/**
 * The page keeps no copy of a structure it changes. Saving and deleting go to the server and then
 * call `_load`, so the cards show what the server holds, including the total it worked out.
 */
export function FeeStructureScreen({ navigation }: ScreenProps<'FeeStructureScreen'>) {
  const theme = useAppTheme();
  const mounted = useMounted();
  const { items: structures, loading, load: _load } = useListLoad(fetchStructures);
  // `_loadStudentBatches`, once when the page opens: without batches (a failure, a reply
  // that is no list) no structure is warned about.
  const batches = useLoad(listStudentBatches).data ?? NO_BATCHES;

  // Without `existing` the dialog creates, with it the dialog edits. The promise stays open as
  // long as the dialog does, and the dialog gets the batches as they were when it was opened.
  const _showForm = async (existing?: FeeStructure) => {
    const saved = await showDialog<boolean>(
      (close) => <StructureDialog close={close} existing={existing} batches={batches} />,
      { dismissable: false },
    );
    // Only true means that the server saved something; Cancel gives false and spares the reload.
    // The page may have been left while the dialog was open, hence the check of `mounted`.
    if (saved === true && mounted()) _load();
  };

  // One confirmation and one deletion at a time, over every card.
  const deleting = useSingleFlight();

  // Runs inside `deleting.run`, confirmation included, so while one question is open a press on
  // another card's delete button starts nothing. The order is: check the id, ask, delete, reload,
  // report.
  const _delete = async (s: FeeStructure) => {
    // The id becomes part of the request path. One that cannot be a path segment, such as "..", is
    // refused before the user is asked to confirm something that could not be carried out.
    if (pathSegmentOrNull(s.id) === null) {
      showError('Failed to delete');
      return;
    }
    const confirmed = await confirmDelete(
      'Delete Fee Structure',
      `Delete fee structure for ${s.department} Year ${s.year} (${s.batch})?`,
    );
    if (!confirmed) return;
    try {
      // From here on the structure may be gone even if the user leaves the page; the checks of
      // `mounted` below only hold back the reload and the messages.
      await deleteFeeStructure(s.id);
      if (!mounted()) return;
      // Not awaited, so the success message does not wait for the new list.
      _load();
      showSuccess('Fee structure deleted');
    } catch (e) {
      // Prefers the detail the server sent and falls back to the fixed text when there is none.
      if (mounted()) showError(detailOr(e, 'Failed to delete'));
    }
  };

  // `exportExcel` hands back an outcome, and `showOutcome` turns it into the message, for example
  // the path the file was saved to. If the page was left meanwhile, no message appears.
  const _exportExcel = async () => {
    const outcome = await exportExcel(downloadFeeStructuresExport, 'fee_structures_export.xlsx');
    if (!mounted()) return;
    showOutcome(outcome);
  };

  // The key joins position and id ("0:FS1"), so it stays unique even if two structures share an id
  // or have an empty one. A card warns only when batches were loaded and none matches; with an
  // empty batch list each card would otherwise carry a false warning.
  const body = (
    <ListBody
      loading={loading}
      items={structures}
      keyOf={(s, index) => `${index}:${s.id}`}
      renderItem={(item) => (
        <StructureCard
          structure={item}
          warn={batches.length > 0 && !matches(batches, item.department, item.batch, item.year)}
          onEdit={(s) => void _showForm(s)}
          onDelete={(s) => void deleting.run(() => _delete(s))}
        />
      )}
      empty={
        <View style={styles.center}>
          <Text style={{ color: theme.colors.onSurfaceVariant }}>No fee structures defined</Text>
        </View>
      }
      onRefresh={() => _load()}
      contentContainerStyle={styles.list}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Fee Structures" navigation={navigation}>
        <AppBarAction icon="download" label="Export to Excel" onPress={() => void _exportExcel()} />
        <AppBarAction icon="plus" label="Add Fee Structure" onPress={() => void _showForm()} />
      </ScreenAppBar>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The card gets `warn` ready made and so needs to know nothing of the batches. The callbacks take
 * the structure, so the card passes its own one back.
 */
type CardProps = {
  structure: FeeStructure;
  warn: boolean;
  onEdit: (s: FeeStructure) => void;
  onDelete: (s: FeeStructure) => void;
};

/**
 * The only state here is whether the card is open. Everything else is drawn from the structure it
 * is given.
 */
const StructureCard = memo(function StructureCard({
  structure: s,
  warn,
  onEdit,
  onDelete,
}: CardProps) {
  const theme = useAppTheme();
  const ink = useReadable();
  const [open, setOpen] = useState(false);
  const title = `${s.department} • Year ${s.year}  (${s.batch})`;

  // Used for the heads and, in bold, for the total. The label is the React key, so the heads shown
  // in one card need distinct labels.
  const _feeItem = (label: string, amount: number, bold = false) => (
    <View style={styles.feeItem} key={label}>
      <Text style={[{ color: theme.colors.onSurface }, bold ? styles.bold : null]}>{label}</Text>
      <Text style={[styles.feeAmount, { color: ink(NAVY) }, bold ? styles.bold : null]}>
        {money2(amount)}
      </Text>
    </View>
  );

  // The pressable area covers only the texts; the three icon buttons are its siblings, so pressing
  // edit or delete does not also open the card. The texts and the chevron share the same toggle.
  // Opened, the card lists only heads above 0 and then the total as the server sent it: with
  // tuition 45000 and exam 2500.5 there are two rows and a Total of 47500.50. The Total row stays
  // even when no head is listed.
  return (
    <AppCard padding={0} radius={12} style={styles.card}>
      <View testID="structure-card">
        <View style={styles.cardHead}>
          <Pressable
            accessibilityRole="button"
            aria-expanded={open}
            accessibilityState={{ expanded: open }}
            onPress={() => setOpen((o) => !o)}
            style={styles.cardText}
          >
            <Text style={[styles.cardTitle, { color: theme.colors.onSurface }]}>
              {wholeDates(title)}
            </Text>
            <Text style={[styles.cardSubtitle, { color: theme.colors.onSurfaceVariant }]}>
              {wholeDates(`${money2(s.totalFee)}  •  Due: ${s.dueDate === '' ? 'N/A' : s.dueDate}`)}
            </Text>
            {warn ? (
              <Text style={[styles.warning, { color: ink(WARNING_ORANGE) }]}>
                ⚠ No students currently match this department/batch/year
              </Text>
            ) : null}
          </Pressable>
          <IconButton
            icon="pencil"
            size={20}
            accessibilityLabel="Edit fee structure"
            onPress={() => onEdit(s)}
          />
          <IconButton
            icon="delete"
            size={20}
            iconColor={ink(RED, { graphic: true })}
            accessibilityLabel="Delete fee structure"
            onPress={() => onDelete(s)}
          />
          <IconButton
            icon={open ? 'chevron-up' : 'chevron-down'}
            size={22}
            accessibilityLabel={open ? 'Collapse' : 'Expand'}
            onPress={() => setOpen((o) => !o)}
          />
        </View>
        {open ? (
          <View style={styles.expanded}>
            {s.heads.filter((h) => h.amount > 0).map((h) => _feeItem(h.label, h.amount))}
            <Divider style={styles.divider} />
            {_feeItem('Total', s.totalFee, true)}
          </View>
        ) : null}
      </View>
    </AppCard>
  );
});

/**
 * The raw text of each head as typed. It is turned into a number only in `_save`, so a half-typed
 * amount such as "12." is not rewritten under the user's fingers.
 */
type Amounts = Record<FeeHeadMember, string>;

/** Adds a structure, or edits `existing`; closes with true once the server saved it. */
function StructureDialog({
  close,
  existing,
  batches,
}: {
  /**
   * Called with true after a successful save and with false by Cancel; the page reloads only on
   * true.
   */
  close: Close<boolean>;
  /**
   * Its presence decides the titles, the starting values and whether saving updates or creates.
   */
  existing?: FeeStructure;
  batches: readonly StudentBatch[];
}) {
  const theme = useAppTheme();
  const ink = useReadable();
  const mounted = useMounted();
  // These initial values are read on the first render only; afterwards the fields belong to the
  // user. A new structure starts with empty texts and year 1.
  const [department, setDepartment] = useState(existing?.department ?? '');
  const [batch, setBatch] = useState(existing?.batch ?? '');
  const [year, setYear] = useState(existing?.year ?? 1);
  // Built once, by an initializer function. When editing, each amount is prefilled as a decimal
  // text (45000 as "45000.0", 0 as "0.0"), which `_save` reads back to the same number. When
  // adding, the fields start empty and count as 0.
  const [amounts, setAmounts] = useState<Amounts>(
    () =>
      Object.fromEntries(
        FEE_HEADS.map((h) => [h.member, existing ? decimalText(existing[h.member]) : '']),
      ) as Amounts,
  );
  // A head that is absent or undefined has no error.
  const [errors, setErrors] = useState<Partial<Record<FeeHeadMember, string>>>({});
  const [dueDate, setDueDate] = useState(existing?.dueDate ?? '');
  // Serves twice: it stops a second save while one is running, and its `busy` flag disables Cancel
  // and shows the spinner.
  const saving = useSingleFlight();
  // The chips offer the departments known when the dialog opened.
  const [departments] = useState(() => distinct(batches.map((b) => b.department)));

  // Compares the department exactly, so the batch chips appear only once the text equals a known
  // one: "BPT" brings its batches, "BP" or "BPT " none.
  const batchesFor = (dept: string) =>
    distinct(batches.filter((b) => b.department === dept).map((b) => b.batch));
  // Looks at the texts as they stand in the fields, not at the trimmed ones that `_save` sends.
  const matchesAnyStudent = () => matches(batches, department, batch, year);

  // Reads all amounts first and sends only if every one is valid. On success it closes the dialog,
  // on failure it leaves the dialog and its fields alone so that the user can correct them or try
  // again.
  const _save = async () => {
    if (saving.isBusy()) return;
    // The cast claims more than is true at first: a head with an invalid text gets no value. The
    // return on problems below ensures that the object is complete before it is used.
    const values = {} as Record<FeeHeadMember, number>;
    const problems: Partial<Record<FeeHeadMember, string>> = {};
    // Goes through all heads without stopping at the first bad one, so every wrong field is marked
    // at once. For example " 12.50 " gives 12.5, an empty text gives 0 and "1,500" is a problem.
    for (const head of FEE_HEADS) {
      const reading = parseAmount(amounts[head.member]);
      if (reading.kind === 'invalid') problems[head.member] = INVALID_AMOUNT;
      else values[head.member] = reading.kind === 'number' ? reading.value : 0;
    }
    // Set even when there are no problems, which clears the marks of an earlier attempt.
    setErrors(problems);
    if (Object.keys(problems).length > 0) return;
    const body: JsonMap = { department: department.trim(), batch: batch.trim(), year };
    // The form stores amounts by `member`, the server expects them by `key`, for example
    // `tuition_fee`. The total is not sent.
    for (const head of FEE_HEADS) body[head.key] = values[head.member];
    // Sent exactly as typed, without trimming or a check of the format; an empty field goes as an
    // empty text.
    body.due_date = dueDate;
    // Errors are caught inside the guarded function, so after a failed request the guard ends
    // normally and the button can be pressed again.
    await saving.run(async () => {
      try {
        if (existing) {
          await updateFeeStructure(existing.id, body);
        } else {
          await createFeeStructure(body);
        }
        // Saved: the guard and the spinner stay on until the dialog has closed.
        saving.lock();
        // Closing with true is what makes the page reload its list.
        if (mounted()) close(true);
      } catch (e) {
        // `close` is not called here, so the dialog stays open with everything the user typed.
        if (mounted()) showError(detailOr(e, 'Failed to save'));
      }
    });
  };

  // Called as a plain function, not used as a component: a component defined inside this one would
  // be a new type on each render, and its input would be remounted and lose the focus at every
  // keystroke.
  const _feeField = (member: FeeHeadMember, label: string) => (
    <View key={member} style={styles.feeField}>
      <TextInput
        mode="outlined"
        dense
        label={label}
        accessibilityLabel={label}
        value={amounts[member]}
        onChangeText={(text) => {
          // Builds on the latest state, so the texts of the other heads are kept.
          setAmounts((a) => ({ ...a, [member]: text }));
          // Typing clears the mark of this field only; the others stay marked until the next
          // attempt to save.
          setErrors((e) => ({ ...e, [member]: undefined }));
        }}
        keyboardType="numeric"
        error={!!errors[member]}
        outlineStyle={styles.outline}
        style={{ backgroundColor: theme.colors.fieldFill }}
        left={<TextInput.Affix text="₹ " />}
      />
      {errors[member] ? (
        <HelperText type="error" visible>
          {errors[member]}
        </HelperText>
      ) : null}
    </View>
  );

  // The label is also the key, so each row of chips must be free of repeats. The tint sets the
  // batch chips apart from the untinted department chips.
  const chip = (label: string, onPress: () => void, tint?: string) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.chip,
        { borderColor: theme.colors.outlineVariant },
        tint ? { backgroundColor: withOpacity(tint, 0.08) } : null,
      ]}
    >
      <Text style={[styles.chipText, { color: theme.colors.onSurface }]}>{label}</Text>
    </Pressable>
  );

  // Three states: null shows no hint while a text is still empty, true shows the match, false the
  // warning. The hint is only advice, and `_save` does not look at it.
  const matched = department !== '' && batch !== '' ? matchesAnyStudent() : null;

  // The chips are left out when there are no batches, but both texts can still be typed.
  // `keyboardShouldPersistTaps` lets a tap on a chip count while the keyboard is open instead of
  // only closing it. Cancel is disabled during a save: closing with false then would skip the
  // reload although the server might have stored the structure.
  return (
    <>
      <Dialog.Title>{existing ? 'Edit Fee Structure' : 'Add Fee Structure'}</Dialog.Title>
      <Dialog.ScrollArea style={styles.dialogArea}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.dialogBody}>
          <View style={styles.sideBySide}>
            <View style={styles.half}>
              <TextInput
                mode="outlined"
                dense
                label="Department"
                accessibilityLabel="Department"
                placeholder="BPT/MPT/PhD"
                value={department}
                onChangeText={setDepartment}
                outlineStyle={styles.outline}
                style={{ backgroundColor: theme.colors.fieldFill }}
              />
            </View>
            <View style={styles.half}>
              <TextInput
                mode="outlined"
                dense
                label="Batch"
                accessibilityLabel="Batch"
                placeholder="2023-2027"
                value={batch}
                onChangeText={setBatch}
                outlineStyle={styles.outline}
                style={{ backgroundColor: theme.colors.fieldFill }}
              />
            </View>
          </View>
          {batches.length > 0 ? (
            <View style={styles.chips}>
              {departments.map((d) => chip(d, () => setDepartment(d)))}
              {department !== ''
                ? batchesFor(department).map((b) => chip(b, () => setBatch(b), TEAL))
                : null}
            </View>
          ) : null}
          <Dropdown
            label="Year"
            value={`${year}`}
            options={YEARS}
            onChange={(value) => setYear(Number(value))}
          />
          {matched !== null ? (
            <Text style={[styles.hint, { color: ink(matched ? SUCCESS_GREEN : WARNING_ORANGE) }]}>
              {matched
                ? '✓ Matches existing students in this department/batch/year'
                : "⚠ No current students match this department/batch/year yet — that's fine for a new batch, it'll show once students are added"}
            </Text>
          ) : null}
          <Text style={[styles.bold, styles.amountsTitle, { color: theme.colors.onSurface }]}>
            Fee Amounts
          </Text>
          {FEE_HEADS.map((h) => _feeField(h.member, h.label))}
          <TextInput
            mode="outlined"
            dense
            label="Due Date (YYYY-MM-DD)"
            accessibilityLabel="Due Date (YYYY-MM-DD)"
            value={dueDate}
            onChangeText={setDueDate}
            outlineStyle={styles.outline}
            style={{ backgroundColor: theme.colors.fieldFill }}
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button disabled={saving.busy} onPress={() => close(false)}>
          Cancel
        </Button>
        <AppButton loading={saving.busy} onPress={() => void _save()}>
          {existing ? 'Update' : 'Create'}
        </AppButton>
      </Dialog.Actions>
    </>
  );
}

/**
 * `dialogArea` removes the side padding and divider lines that Paper gives a scroll area, and
 * `dialogBody` puts the padding on the scrolled content instead. `half` lets department and batch
 * share their row equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 12 },
  card: { marginBottom: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8 },
  cardText: { flex: 1, paddingVertical: 12 },
  cardTitle: { fontSize: 15, fontWeight: '600' },
  cardSubtitle: { fontSize: 13, marginTop: 2 },
  warning: { fontSize: 11, marginTop: 4 },
  expanded: { paddingHorizontal: 16, paddingBottom: 12 },
  feeItem: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  feeAmount: { fontWeight: '500' },
  bold: { fontWeight: '700' },
  divider: { marginVertical: 6 },
  dialogArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  dialogBody: { paddingHorizontal: 24, paddingTop: 8, maxWidth: 500 },
  sideBySide: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  half: { flex: 1 },
  outline: { borderRadius: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 8 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12 },
  hint: { fontSize: 12, marginBottom: 8 },
  amountsTitle: { marginTop: 4, marginBottom: 8 },
  feeField: { marginBottom: 8 },
});
