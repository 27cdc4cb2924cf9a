/**
 * One exam's timetable, hall tickets and results, one tab each with its count, all
 * loaded together; each tab adds records through its own dialog (nothing is edited or
 * deleted here). An exam whose id cannot name its path loads nothing and adds nothing.
 */
import { useCallback, type ReactNode } from 'react';
import { useForm } from 'react-hook-form';

import { addExamRecord, examRecordLists } from '../../../api/exams';
import { addressableId } from '../../../api/recordLists';
import { BLUE } from '../../../core/theme/ThemeColors';
import type { Close } from '../../../core/ui/dialogs';
import { useRecordTabs } from '../../../core/ui/useRecordTabs';
import { amountOr, parseAmount } from '../../../core/utils/format';
import { FormTextField } from '../../../core/widgets/FormTextField';
import { RecordDialog, whenValid } from '../../../core/widgets/RecordDialog';
import { RecordTabsPage } from '../../../core/widgets/RecordTabsPage';
import { RowCard } from '../../../core/widgets/RowCard';
import { StatusChip } from '../../../core/widgets/StatusChip';
import type { JsonMap } from '../../../models/json';
import { shownText } from '../../../models/plainMaps';
import type { ScreenProps } from '../../../navigation/routes';

/**
 * Holds the three record lists and hands each one to its tab together with the row that draws it
 * and the dialog that adds to it. The dialogs get the checked id from here and do not look at the
 * exam themselves.
 */
export function ExamDetailScreen({ navigation, route }: ScreenProps<'ExamDetailScreen'>) {
  const { exam } = route.params;
  // A title that is missing, empty or not a string, such as 42, falls back to the fixed text.
  const title = typeof exam.title === 'string' && exam.title !== '' ? exam.title : 'Exam Detail';
  // The id records are loaded and added under; none when it cannot name a path.
  const target = addressableId(exam);

  // A null target is passed on as well, because a hook has to be called on every render and cannot
  // be skipped for an exam without a usable id.
  const records = useRecordTabs(examRecordLists(target));
  // The lists are told apart by position alone, so this order must match the one in which
  // examRecordLists gives them; otherwise a tab would draw another kind's records.
  const {
    lists: [timetables, tickets, results],
    open,
  } = records;

  /** Opens one kind's dialog (none without a path to add under). */
  const add = (dialog: (close: Close<boolean>, examId: string) => ReactNode) => () => {
    // add runs during render and returns the press handler, so the dialog is built when the button
    // is pressed. The check also narrows target to a string, which is why the dialogs can take
    // examId without a null case. With no target a press does nothing.
    if (target !== null) open((close) => dialog(close, target));
  };

  // The three renderers use nothing from this component, so the empty dependency lists are correct
  // and each function stays the same from render to render. One that starts to read a prop or
  // state must list it, or it would keep the old value.
  const renderTimetable = useCallback((entry: JsonMap) => <TimetableRow entry={entry} />, []);
  const renderTicket = useCallback((ticket: JsonMap) => <HallTicketRow ticket={ticket} />, []);
  const renderResult = useCallback((result: JsonMap) => <ResultRow result={result} />, []);

  return (
    <RecordTabsPage
      title={title}
      navigation={navigation}
      records={records}
      tabs={[
        {
          kind: 'Timetables',
          items: timetables,
          renderItem: renderTimetable,
          empty: 'No timetables. Add one.',
          add: {
            label: 'Add Timetable Entry',
            onAdd: add((close, id) => <TimetableDialog close={close} examId={id} />),
          },
        },
        {
          kind: 'Hall Tickets',
          items: tickets,
          renderItem: renderTicket,
          empty: 'No hall tickets. Generate one.',
          add: {
            label: 'Generate Hall Ticket',
            onAdd: add((close, id) => <HallTicketDialog close={close} examId={id} />),
          },
        },
        {
          kind: 'Results',
          items: results,
          renderItem: renderResult,
          empty: 'No results. Add one.',
          add: {
            label: 'Add Result',
            onAdd: add((close, id) => <ResultDialog close={close} examId={id} />),
          },
        },
      ]}
    />
  );
}

/**
 * The second line joins four fields, for example "2025-03-10 09:00-12:00 • Hall A".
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

/**
 * The status is shown twice, in the line and in the chip, but only the chip has a default.
 */
function HallTicketRow({ ticket }: { ticket: JsonMap }) {
  const status = shownText(ticket, 'status');
  // Missing means undefined or null; an empty string counts as a status and does not become
  // "Generated".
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
  // Absent marks read 0, in line with the dialog, where an empty mark is saved as 0. The grade has
  // no such default.
  const marks =
    result.marks === undefined || result.marks === null ? '0' : shownText(result, 'marks');
  return (
    <RowCard
      title={`${shownText(result, 'student_id')} • ${shownText(result, 'subject')}`}
      lines={[`Marks: ${marks} • Grade: ${shownText(result, 'grade')}`]}
    />
  );
}

/**
 * examId has already passed the check in ExamDetailScreen, so it can name a path.
 */
type DialogProps = { close: Close<boolean>; examId: string };

/**
 * No field has a rule: the formats in the labels are hints, and dates and times are sent as typed.
 */
function TimetableDialog({ close, examId }: DialogProps) {
  const { control, getValues } = useForm({
    defaultValues: { subject: '', exam_date: '', start_time: '', end_time: '', hall: '' },
  });
  return (
    <RecordDialog
      close={close}
      title="Add Timetable Entry"
      action="Create"
      onSave={() => {
        // The values are read at the moment of saving, so the dialog need not render again for
        // each typed letter to have them up to date.
        const v = getValues();
        // The promise is returned so that RecordDialog can follow the outcome of the request. The
        // exam's id goes both in the call and in the record itself.
        return addExamRecord(examId, 'timetables', {
          exam_id: examId,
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

/**
 * No status is sent from here; a ticket that comes back without one gets the default chip of
 * HallTicketRow.
 */
function HallTicketDialog({ close, examId }: DialogProps) {
  const { control, getValues } = useForm({ defaultValues: { student_id: '', roll_no: '' } });
  return (
    <RecordDialog
      close={close}
      title="Generate Hall Ticket"
      action="Generate"
      onSave={() => {
        const v = getValues();
        // This kind is written with a hyphen, unlike the title of its tab, because it is the name
        // given to the API call.
        return addExamRecord(examId, 'hall-tickets', {
          exam_id: examId,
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
 * The one dialog with a field rule, so it keeps the whole form object for whenValid instead of
 * reading the values directly.
 */
function ResultDialog({ close, examId }: DialogProps) {
  const form = useForm({
    defaultValues: { student_id: '', subject: '', marks: '', grade: '' },
  });
  const { control } = form;
  // Marks are the one value converted before sending: "72.5" becomes the number 72.5 and an empty
  // field becomes 0. Text such as "abc" is turned down by validMarks with a message at the field,
  // so it should not be saved as 0 through the fallback of amountOr.
  const send = whenValid(form, (v) =>
    addExamRecord(examId, 'results', {
      exam_id: examId,
      student_id: v.student_id,
      subject: v.subject,
      marks: amountOr(v.marks, 0),
      grade: v.grade,
    }),
  );
  // The numeric keyboard merely suggests digits; pasted text or a hardware keyboard can still
  // enter letters, which is why the marks field also needs its rule.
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
