/**
 * One exam's timetable, hall tickets and results, one tab each with its count, all
 * loaded together; each tab adds records through its own dialog (nothing is edited or
 * deleted here). An exam whose id cannot name its path loads nothing and adds nothing.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';

import { ApiClient } from '../../../api/ApiClient';
import { pathSegmentOrNull } from '../../../api/pathSegment';
import { BLUE } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showDialog, type Close } from '../../../core/ui/dialogs';
import { useLoadAll } from '../../../core/ui/useLoadAll';
import { useMounted } from '../../../core/ui/useMounted';
import { useSingleFlight } from '../../../core/ui/useSingleFlight';
import { parseAmount } from '../../../core/utils/format';
import { FormTextField } from '../../../core/widgets/FormTextField';
import { ListWithFab } from '../../../core/widgets/ListWithFab';
import { RecordDialog, whenValid } from '../../../core/widgets/RecordDialog';
import { RowCard } from '../../../core/widgets/RowCard';
import { ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import { StatusChip } from '../../../core/widgets/StatusChip';
import { TabPager } from '../../../core/widgets/TabPager';
import { TabStrip } from '../../../core/widgets/TabStrip';
import type { JsonMap } from '../../../models/json';
import type { ScreenProps } from '../../../navigation/routes';
import { examIdOf, shownText } from './examText';

/**
 * Each entry is both the last segment of a list's path and the kind a record is posted under. The
 * order is binding: the loaded lists are destructured by position as timetables, tickets and
 * results, so reordering here would put rows under the wrong tab.
 */
const KINDS = ['timetables', 'hall-tickets', 'results'] as const;

/** The exam named in a path: its id as one segment. */
type ExamRef = { id: string; segment: string };

export function ExamDetailScreen({ navigation, route }: ScreenProps<'ExamDetailScreen'>) {
  const theme = useAppTheme();
  const mounted = useMounted();
  const { exam } = route.params;
  // A title that is missing, empty or not a string gives way to the fixed heading.
  const title = typeof exam.title === 'string' && exam.title !== '' ? exam.title : 'Exam Detail';
  const examId = examIdOf(exam);
  // Two checks in turn: the exam must have a usable id, and that id must be able to stand as one
  // path segment. An id of ".." passes the first and fails the second.
  const segment = examId === null ? null : pathSegmentOrNull(examId);
  // Keeps the raw id beside its path form because both are needed later: the segment goes into the
  // URL, the id unchanged into the posted body.
  const ref: ExamRef | null = examId !== null && segment !== null ? { id: examId, segment } : null;

  // With a null segment each of the three paths is null as well, so nothing is requested and the
  // tabs show their empty sentences.
  const {
    lists: [timetables, tickets, results],
    loading,
    loadAll: _loadAll,
  } = useLoadAll(KINDS.map((kind) => segment && `/exams/${segment}/${kind}`));
  // Shared by the tab strip and the pager: a tap on a tab and a swipe between pages both set it,
  // which keeps the two in step.
  const [tab, setTab] = useState(0);
  // One guard serves all three add buttons, so a quick second press cannot stack another dialog on
  // the first.
  const opening = useSingleFlight();

  /** Opens one kind's dialog, and reloads every list once it saved. */
  const add = (dialog: (close: Close<boolean>, target: ExamRef) => ReactNode) => () => {
    if (ref === null) return; // no path to add under
    void opening.run(async () => {
      // `ref` is known to be non-null here and is handed on as the target, so the dialogs need no
      // null check of their own.
      const saved = await showDialog<boolean>((close) => dialog(close, ref));
      // Any outcome other than true, such as a cancelled dialog, skips the reload. The page may
      // have been left while the dialog was open, hence the mounted check. Awaiting the load keeps
      // the guard held until the fresh lists have arrived.
      if (saved === true && mounted()) await _loadAll();
    });
  };

  const refresh = useCallback(() => void _loadAll(), [_loadAll]);
  // The three row renderers use nothing but their argument, so empty dependency lists are correct
  // and the functions keep their identity from one render to the next.
  const renderTimetable = useCallback((entry: JsonMap) => <TimetableRow entry={entry} />, []);
  const renderTicket = useCallback((ticket: JsonMap) => <HallTicketRow ticket={ticket} />, []);
  const renderResult = useCallback((result: JsonMap) => <ResultRow result={result} />, []);

  // The pages must stand in the same order as the labels given to the tab strip, since one index
  // selects from both. All three share the loading flag and the refresh, because the lists are
  // loaded together.
  const pages = [
    <ListWithFab
      key="timetables"
      loading={loading}
      items={timetables}
      renderItem={renderTimetable}
      empty="No timetables. Add one."
      onRefresh={refresh}
      addLabel="Add Timetable Entry"
      onAdd={add((close, target) => (
        <TimetableDialog close={close} exam={target} />
      ))}
    />,
    <ListWithFab
      key="hall-tickets"
      loading={loading}
      items={tickets}
      renderItem={renderTicket}
      empty="No hall tickets. Generate one."
      onRefresh={refresh}
      addLabel="Generate Hall Ticket"
      onAdd={add((close, target) => (
        <HallTicketDialog close={close} exam={target} />
      ))}
    />,
    <ListWithFab
      key="results"
      loading={loading}
      items={results}
      renderItem={renderResult}
      empty="No results. Add one."
      onRefresh={refresh}
      addLabel="Add Result"
      onAdd={add((close, target) => (
        <ResultDialog close={close} exam={target} />
      ))}
    />,
  ];

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title={title} navigation={navigation} />
      <TabStrip
        scrollable
        tabs={[
          `Timetables (${timetables.length})`,
          `Hall Tickets (${tickets.length})`,
          `Results (${results.length})`,
        ]}
        index={tab}
        onChange={setTab}
      />
      <TabPager pages={pages} index={tab} onChange={setTab} />
    </View>
  );
}

/**
 * Joins the entry's values into one line, such as "2025-11-10 10:00-13:00 • A". The separators are
 * fixed text and remain even when a value is missing.
 */
function TimetableRow({ entry }: { entry: JsonMap }) {
  const t = (key: string) => shownText(entry, key);
  return (
    <RowCard
      title={t('subject')}
      lines={[`${t('exam_date')} ${t('start_time')}-${t('end_time')} • ${t('hall')}`]}
    />
  );
}

function HallTicketRow({ ticket }: { ticket: JsonMap }) {
  const status = shownText(ticket, 'status');
  // Only an absent or null status counts as missing and turns the chip to "Generated". The text
  // line gets no such fallback, so such a ticket reads "Roll: R1 • " beside its chip.
  const missing = ticket.status === undefined || ticket.status === null;
  return (
    <RowCard
      title={`Student: ${shownText(ticket, 'student_id')}`}
      lines={[`Roll: ${shownText(ticket, 'roll_no')} • ${status}`]}
      trailing={<StatusChip label={missing ? 'Generated' : status} color={BLUE} />}
    />
  );
}

function ResultRow({ result }: { result: JsonMap }) {
  // Absent or null marks are shown as 0, in line with the dialog below, which sends 0 for an empty
  // field. Other values go through `shownText`, so a mark the server wrote as 85.0 is not
  // shortened to 85.
  const marks =
    result.marks === undefined || result.marks === null ? '0' : shownText(result, 'marks');
  return (
    <RowCard
      title={`${shownText(result, 'student_id')} • ${shownText(result, 'subject')}`}
      lines={[`Marks: ${marks} • Grade: ${shownText(result, 'grade')}`]}
    />
  );
}

type DialogProps = { close: Close<boolean>; exam: ExamRef };

/**
 * Returns the request's promise, which each dialog passes on from its save handler. `kind` is
 * limited to the entries of `KINDS`, so a record can only go to a path that the page also loads.
 */
const postUnder = (exam: ExamRef, kind: (typeof KINDS)[number], body: JsonMap) =>
  ApiClient.instance.post(`/exams/${exam.segment}/${kind}`, { data: body });

function TimetableDialog({ close, exam }: DialogProps) {
  const { control, getValues } = useForm({
    defaultValues: { subject: '', exam_date: '', start_time: '', end_time: '', hall: '' },
  });
  return (
    <RecordDialog
      close={close}
      title="Add Timetable Entry"
      action="Create"
      onSave={() => {
        // Values are read when the button is pressed, not on each keystroke. No field has a rule
        // here, so blanks are sent as empty strings, and the date and time formats are only hinted
        // at by the labels.
        const v = getValues();
        return postUnder(exam, 'timetables', {
          exam_id: exam.id,
          subject: v.subject,
          exam_date: v.exam_date,
          start_time: v.start_time,
          end_time: v.end_time,
          hall: v.hall,
        });
      }}
    >
      <FormTextField control={control} name="subject" label="Subject" autoFocus />
      <FormTextField control={control} name="exam_date" label="Date (YYYY-MM-DD)" />
      <FormTextField control={control} name="start_time" label="Start Time (HH:MM)" />
      <FormTextField control={control} name="end_time" label="End Time (HH:MM)" />
      <FormTextField control={control} name="hall" label="Hall" />
    </RecordDialog>
  );
}

function HallTicketDialog({ close, exam }: DialogProps) {
  const { control, getValues } = useForm({ defaultValues: { student_id: '', roll_no: '' } });
  return (
    <RecordDialog
      close={close}
      title="Generate Hall Ticket"
      action="Generate"
      onSave={() => {
        // Sent without trimming: a roll number typed as " R 1 " arrives with its blanks.
        const v = getValues();
        return postUnder(exam, 'hall-tickets', {
          exam_id: exam.id,
          student_id: v.student_id,
          roll_no: v.roll_no,
        });
      }}
    >
      <FormTextField control={control} name="student_id" label="Student ID" autoFocus />
      <FormTextField control={control} name="roll_no" label="Roll No" />
    </RecordDialog>
  );
}

/** A typed mark: empty is 0; anything else must read as a plain decimal number. */
const validMarks = (text: string) =>
  parseAmount(text).kind === 'invalid' ? 'Enter a valid number' : true;

/**
 * The one dialog on this page with a checked field. Its save handler is wrapped in `whenValid`, so
 * a refused mark shows its message at the field and no request is made.
 */
function ResultDialog({ close, exam }: DialogProps) {
  const form = useForm({
    defaultValues: { student_id: '', subject: '', marks: '', grade: '' },
  });
  const { control } = form;
  const send = whenValid(form, (v) => {
    // The form holds text, so the mark is parsed again after validation. Invalid text has been
    // refused by then, which leaves a number or an empty field: "72.5" is sent as 72.5, "" as 0,
    // and "1,5" does not get this far.
    const marks = parseAmount(v.marks);
    return postUnder(exam, 'results', {
      exam_id: exam.id,
      student_id: v.student_id,
      subject: v.subject,
      marks: marks.kind === 'number' ? marks.value : 0,
      grade: v.grade,
    });
  });
  return (
    <RecordDialog close={close} title="Add Result" action="Create" onSave={send}>
      <FormTextField control={control} name="student_id" label="Student ID" autoFocus />
      <FormTextField control={control} name="subject" label="Subject" />
      <FormTextField
        control={control}
        name="marks"
        label="Marks"
        keyboardType="numeric"
        rules={{ validate: validMarks }}
      />
      <FormTextField control={control} name="grade" label="Grade" />
    </RecordDialog>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
