/**
 * The administrator's exams: every exam the server holds, created and edited in one
 * dialog, exported to Excel; a card opens the exam's timetable, hall tickets and results,
 * and the list reloads when that page closes.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, FAB, IconButton } from 'react-native-paper';
import { useForm } from 'react-hook-form';

import { createExam, downloadExamsExport, listExams, updateExam } from '../../../api/exams';
import { addressableId } from '../../../api/recordLists';
import { GREY } from '../../../core/theme/ThemeColors';
import { useReadable } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showDialog, type Close } from '../../../core/ui/dialogs';
import { useListLoad } from '../../../core/ui/useListLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { useSingleFlight } from '../../../core/ui/useSingleFlight';
import { exportExcel, showOutcome } from '../../../core/utils/export';
import { wholeOr } from '../../../core/utils/format';
import { AppCard } from '../../../core/widgets/AppCard';
import { Dropdown, type DropdownOption } from '../../../core/widgets/Dropdown';
import { FormTextField } from '../../../core/widgets/FormTextField';
import { ListBody } from '../../../core/widgets/ListBody';
import { RecordDialog } from '../../../core/widgets/RecordDialog';
import { AppBarAction, ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import type { JsonMap } from '../../../models/json';
import { inputText, shownText, textId } from '../../../models/plainMaps';
import { push } from '../../../navigation/nav';
import type { ScreenProps } from '../../../navigation/routes';
import { Icon } from '../../../core/widgets/Icon';

/**
 * `value` is what goes into the exam's `exam_type`, `label` is only shown. A new exam starts as
 * "midterm", so that value has to stay in the list for the dialog to open with a visible choice.
 */
export const EXAM_TYPES: readonly DropdownOption[] = [
  { label: 'Midterm', value: 'midterm' },
  { label: 'Final', value: 'final' },
  { label: 'Practical', value: 'practical' },
  { label: 'Internal', value: 'internal' },
];

/**
 * Both create buttons and every card end in one of two callbacks, `_examDialog` and `_openExam`.
 * Both run through `opening` and reload the list afterwards, so the page never patches `exams`
 * itself and shows what the server last returned.
 */
export function ExamManager({ navigation }: ScreenProps<'ExamManager'>) {
  const theme = useAppTheme();
  const mounted = useMounted();
  const { items: exams, loading, load: _loadExams } = useListLoad(listExams);
  // One dialog or detail page at a time, however quickly its control is pressed again.
  const opening = useSingleFlight();
  // A flight of its own: a running export ignores further taps on its button but leaves the dialog
  // and the detail page free to open.
  const exporting = useSingleFlight();

  // Without an exam the dialog creates, with one it edits. The run lasts until the dialog has
  // closed, because `showDialog` is awaited inside it; a press in the meantime opens nothing.
  const _examDialog = useCallback(
    (exam?: JsonMap) =>
      void opening.run(async () => {
        const saved = await showDialog<boolean>((close) => (
          <ExamDialog close={close} exam={exam} />
        ));
        // The strict comparison lets only a finished save through, whatever a cancelled dialog
        // resolves with. The page may have gone while the dialog was open, hence `mounted()`.
        if (saved === true && mounted()) _loadExams();
      }),
    [opening, mounted, _loadExams],
  );

  // The awaited `push` settles when the detail page closes. Its result is not looked at, so the
  // list is loaded again even if nothing was changed there.
  const _openExam = useCallback(
    (exam: JsonMap) =>
      void opening.run(async () => {
        await push(navigation, 'ExamDetailScreen', { exam });
        if (mounted()) _loadExams();
      }),
    [opening, navigation, mounted, _loadExams],
  );

  // The outcome is shown only while the page is still there; leaving during the download ends it
  // without a message from here.
  const _exportExcel = () =>
    void exporting.run(async () => {
      const outcome = await exportExcel(downloadExamsExport, 'exams_export.xlsx');
      if (mounted()) showOutcome(outcome);
    });

  // Keeps its identity as long as the two callbacks keep theirs, so a render of the page alone
  // does not hand the list a new row renderer.
  const renderExam = useCallback(
    (exam: JsonMap) => <ExamCard exam={exam} onOpen={_openExam} onEdit={_examDialog} />,
    [_openExam, _examDialog],
  );

  // The create buttons call `_examDialog` through an arrow function for a reason: passed directly,
  // it would receive the press event as its `exam` and open the dialog as an edit. The button
  // comes after the list so that it is drawn over it.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Exam Manager" navigation={navigation}>
        <AppBarAction icon="download" label="Export to Excel" onPress={_exportExcel} />
      </ScreenAppBar>
      <View style={styles.body}>
        <ListBody
          loading={loading}
          items={exams}
          renderItem={renderExam}
          empty={<NoExams onCreate={() => _examDialog()} />}
          onRefresh={() => _loadExams()}
          contentContainerStyle={styles.list}
        />
      </View>
      <FAB
        icon="plus"
        accessibilityLabel="Create Exam"
        style={styles.fab}
        onPress={() => _examDialog()}
      />
    </View>
  );
}

/**
 * Takes the list's place when there are no exams, which is also what a failed first load leaves.
 * `onCreate` is handed to the button as it is and therefore has to ignore the press event.
 */
function NoExams({ onCreate }: { onCreate: () => void }) {
  const ink = useReadable();
  return (
    <View style={styles.center}>
      <Text style={[styles.empty, { color: ink(GREY) }]}>No exams</Text>
      <Button mode="contained" icon="plus" onPress={onCreate}>
        Create Exam
      </Button>
    </View>
  );
}

/**
 * Three press areas side by side: the text and the chevron both open the exam, the pencil edits
 * it. They are siblings and not nested, so a tap on the pencil does not open the exam as well.
 */
function ExamCard({
  exam,
  onOpen,
  onEdit,
}: {
  exam: JsonMap;
  onOpen: (exam: JsonMap) => void;
  onEdit: (exam: JsonMap) => void;
}) {
  const theme = useAppTheme();
  const ink = useReadable();
  const title = shownText(exam, 'title');
  // MIDTERM-like data gives "midterm • BPT • Year 1 • 2025-2028". A missing key leaves its place
  // empty and the separators stand.
  const subtitle =
    `${shownText(exam, 'exam_type')} • ${shownText(exam, 'department')}` +
    ` • Year ${shownText(exam, 'year')} • ${shownText(exam, 'batch')}`;
  // An edit needs the exam's id as its PUT's target.
  const id = addressableId(exam);
  // Without a usable id the pencil is not drawn, while the card still opens. The dialog relies on
  // this: it is never started as an edit for such an exam.
  const editable = id !== null;
  // An exam with an empty title has its pencil named by the id, so the label still tells which
  // exam it edits.
  return (
    <AppCard style={styles.card} padding={0}>
      <View style={styles.cardRow}>
        {/* Named by what it shows: the title, then the line under it. */}
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Opens the exam's timetable, hall tickets and results"
          android_ripple={{ color: theme.colors.surfaceVariant }}
          onPress={() => onOpen(exam)}
          style={styles.cardText}
        >
          <Text style={[styles.title, { color: theme.colors.onSurface }]}>{title}</Text>
          <Text style={[styles.subtitle, { color: ink(GREY) }]}>{subtitle}</Text>
        </Pressable>
        {editable ? (
          <IconButton
            icon="pencil"
            size={18}
            accessibilityLabel={`Edit ${title || id}`}
            onPress={() => onEdit(exam)}
          />
        ) : null}
        {/* Part of the card's own button for a tap; screen readers have that button. */}
        <Pressable
          onPress={() => onOpen(exam)}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={styles.chevron}
        >
          <Icon name="chevron-right" size={22} color={theme.colors.onSurfaceVariant} />
        </Pressable>
      </View>
    </AppCard>
  );
}

/**
 * What the text inputs hold, which is why the year is text here and becomes a number only in
 * `_save`. The exam type is missing because the dropdown keeps it in a state of its own.
 */
type ExamFields = {
  title: string;
  department: string;
  batch: string;
  year: string;
  academic_year: string;
  start_date: string;
  end_date: string;
};

/** Creates an exam, or edits `exam` (which then has a usable id); closes with true once saved. */
function ExamDialog({ close, exam }: { close: Close<boolean>; exam?: JsonMap }) {
  // Decided by whether an exam was passed, not by its content; it selects the heading, the
  // button's text and the request.
  const editing = exam !== undefined;
  const form = useForm<ExamFields>({
    defaultValues: {
      // A stored year of 3.0 opens as "3", so an unchanged "Update" sends it back.
      title: inputText(exam, 'title'),
      department: inputText(exam, 'department'),
      batch: inputText(exam, 'batch'),
      year: inputText(exam, 'year', '1'),
      academic_year: inputText(exam, 'academic_year'),
      start_date: inputText(exam, 'start_date'),
      end_date: inputText(exam, 'end_date'),
    },
  });
  // A stored type outside the four shows no choice and is sent back as it is.
  const [examType, setExamType] = useState(
    typeof exam?.exam_type === 'string' ? exam.exam_type : 'midterm',
  );
  // Ties each text field to its key in `ExamFields` by the field's `name`. Typing changes the
  // form's values, not the `exam` that was passed in.
  const { control } = form;

  // Reads the fields at the moment of saving and returns the request's promise, so that
  // `RecordDialog` can wait for it before it closes.
  const _save = () => {
    const v = form.getValues();
    // The same eight keys for a create and an update; other keys of a stored exam are not sent. A
    // year of "3" goes out as 3, "abc" or an empty field as 1. The other fields go out as typed.
    const body = {
      title: v.title,
      exam_type: examType,
      department: v.department,
      batch: v.batch,
      year: wholeOr(v.year, 1),
      academic_year: v.academic_year,
      start_date: v.start_date,
      end_date: v.end_date,
    };
    // An update puts the exam's id into the request's target and not into the body. A create
    // passes no id.
    return editing ? updateExam(textId(exam) ?? '', body) : createExam(body);
  };

  return (
    <RecordDialog
      close={close}
      title={editing ? 'Edit Exam' : 'Create Exam'}
      action={editing ? 'Update' : 'Create'}
      onSave={_save}
    >
      <FormTextField control={control} name="title" label="Title" autoFocus />
      <Dropdown
        label="Exam Type"
        value={examType}
        options={EXAM_TYPES}
        onChange={setExamType}
        unlisted="blank"
      />
      <FormTextField control={control} name="department" label="Department" />
      <FormTextField control={control} name="batch" label="Batch" />
      <FormTextField control={control} name="year" label="Year" keyboardType="numeric" />
      <FormTextField control={control} name="academic_year" label="Academic Year" />
      <FormTextField control={control} name="start_date" label="Start Date (YYYY-MM-DD)" />
      <FormTextField control={control} name="end_date" label="End Date (YYYY-MM-DD)" />
    </RecordDialog>
  );
}

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the floating button, which
 * lies over the list 16 from the edge. `chevron` stretches to the row's height, so its press area
 * is as tall as the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { padding: 16, paddingBottom: 96 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 15, marginBottom: 16 },
  card: { marginBottom: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1, paddingVertical: 12, paddingLeft: 12, paddingRight: 4 },
  chevron: { alignSelf: 'stretch', justifyContent: 'center', paddingRight: 10 },
  title: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 12, marginTop: 2 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
