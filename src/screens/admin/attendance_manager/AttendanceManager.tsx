/**
 * Class attendance. The Mark tab loads the students of one class (department and study
 * year), marks each present, absent or on leave for one date and type, and saves the
 * whole class in one bulk request. The Records tab searches the stored records by
 * student and date. The app-bar action saves the server's Excel export (no filters).
 *
 * The two loads share one loading flag (whichever ends first clears it), but only the
 * newest load of each kind applies: a reply overtaken by a newer load of the same kind is
 * dropped, so a late reply for an earlier class never becomes the class that the next
 * save records. A loaded class starts with every student present.
 * Student rows without a usable text id are left out: the id keys the marks and is what
 * the bulk body sends back.
 */
import { memo, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, IconButton, SegmentedButtons } from 'react-native-paper';

import {
  downloadAttendanceExport,
  listAttendanceRecords,
  markAttendance,
} from '../../../api/attendance';
import { listClassStudents, type ClassStudent } from '../../../api/students';
import { GREEN, ORANGE, RED_400 } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showError, showSuccess } from '../../../core/ui/messages';
import { useLoad } from '../../../core/ui/useLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { useSingleFlight } from '../../../core/ui/useSingleFlight';
import { errorText } from '../../../core/utils/errors';
import { exportExcel, showOutcome } from '../../../core/utils/export';
import { localDate } from '../../../core/utils/format';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppCard } from '../../../core/widgets/AppCard';
import { AppTextField } from '../../../core/widgets/AppTextField';
import { Dropdown } from '../../../core/widgets/Dropdown';
import { ListBody } from '../../../core/widgets/ListBody';
import { AppBarAction, ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import { StatusChip } from '../../../core/widgets/StatusChip';
import { TabStrip } from '../../../core/widgets/TabStrip';
import type { JsonMap } from '../../../models/json';
import { textOf } from '../../../models/plainMaps';
import type { ScreenProps } from '../../../navigation/routes';
import { wholeDates } from '../../../core/widgets/wholeDates';

/**
 * The position is the tab's meaning: the screen shows the mark page for index 0 and the records
 * page for any other, so the order here must match that test.
 */
const TABS = ['Mark Attendance', 'Records'] as const;

/**
 * The label is what the drop-down shows; the value goes unchanged into each entry of the bulk body
 * as its type.
 */
const TYPES = [
  { label: 'Theory', value: 'theory' },
  { label: 'Practical', value: 'practical' },
  { label: 'Clinical', value: 'clinical' },
] as const;

/**
 * These words are also the status sent in the bulk body, so renaming one changes what the server
 * receives.
 */
type Mark = 'present' | 'absent' | 'leave';

/**
 * The visible label is one letter so that three segments fit beside a student's name. The spoken
 * word goes into the accessibility label, as in "A (absent) for" followed by the student's title.
 */
const SEGMENTS: readonly { value: Mark; label: string; spoken: string }[] = [
  { value: 'present', label: 'P', spoken: 'present' },
  { value: 'absent', label: 'A', spoken: 'absent' },
  { value: 'leave', label: 'L', spoken: 'on leave' },
];

/** The class on show and each student's mark, keyed by id. */
type MarkedClass = {
  /**
   * The tiles and the entries of the bulk body both follow this order.
   */
  students: readonly ClassStudent[];
  /**
   * Rows that share an id share one entry here, so marking either of them changes both.
   */
  marks: Readonly<Record<string, Mark>>;
};

/**
 * Stands in while no class is loaded, both for reading and as the previous value in the mark
 * updaters.
 */
const NO_CLASS: MarkedClass = { students: [], marks: {} };
/**
 * A constant rather than a fresh empty array, so the list gets the same items reference on each
 * render before the first search.
 */
const NO_RECORDS: readonly JsonMap[] = [];

/** The class of `department` and `year`, every student marked present. */
async function fetchClass([department, year]: [string, string]): Promise<MarkedClass> {
  const students = await listClassStudents(department, year);
  // Students and marks are built and replaced together, so no mark of an earlier class can linger.
  // Ids S1 and S2 give marks { S1: 'present', S2: 'present' }.
  return {
    students,
    marks: Object.fromEntries(students.map((s) => [s.id, 'present' as const])),
  };
}

/** The pill colour of a record's status. */
export function statusColor(status: string): string {
  // The match is exact and case-sensitive. 'leave', an empty status and any other text fall
  // through to orange.
  if (status === 'present') return GREEN;
  if (status === 'absent') return RED_400;
  return ORANGE;
}

/**
 * Holds the form texts, the loaded class, the found records and the filters for both tabs. Because
 * this state lives here and not in the tab content, switching tabs keeps unsaved marks and typed
 * texts.
 */
export function AttendanceManager({ navigation }: ScreenProps<'AttendanceManager'>) {
  const theme = useAppTheme();
  // Asked after each awaited request, so that a reply arriving once the screen is gone shows no
  // message.
  const mounted = useMounted();
  const save = useSingleFlight();
  const [tab, setTab] = useState(0);

  const [department, setDepartment] = useState('');
  // Kept as text and passed to the load as typed; the numeric keyboard is only a hint and does not
  // check the content.
  const [year, setYear] = useState('1');
  // The function itself is passed, so React calls it for the first render only. The date then
  // stays put, even past midnight, until the user edits it.
  const [date, setDate] = useState(localDate);
  // Must equal one of the values in TYPES for the drop-down to have a matching choice.
  const [type, setType] = useState('theory');

  const [studentFilter, setStudentFilter] = useState('');
  const [dateFilter, setDateFilter] = useState('');

  // Set by either load when it starts, cleared by the newest of either kind when it ends.
  const [loading, setLoading] = useState(false);

  // Nothing loads on opening, since a class needs a department first.
  const roster = useLoad(fetchClass, {
    onOpen: false,
    onSettled: (outcome) => {
      // Cleared before the outcome is looked at, so a failed load ends the loading state as well.
      setLoading(false);
      if (!outcome.ok) showError(`Failed to load students: ${errorText(outcome.error)}`);
    },
  });
  const { students, marks } = roster.data ?? NO_CLASS;
  // Taken out on its own so that _setMark can depend on the setter alone and not on the whole load
  // object.
  const { setData: setClass } = roster;

  const found = useLoad(listAttendanceRecords, {
    onOpen: false,
    onSettled: (outcome) => {
      setLoading(false);
      if (!outcome.ok) showError(`Failed to load records: ${errorText(outcome.error)}`);
    },
  });
  const records = found.data ?? NO_RECORDS;

  const _loadStudents = () => {
    // This check has to come before the flag is set: with no load started, nothing would clear it
    // again. Only an entirely empty department is refused; one made of spaces goes through.
    if (department === '') return;
    setLoading(true);
    // The order of the pair is the one fetchClass unpacks. The promise is dropped because the
    // result and any error arrive through the load's own handling.
    void roster.load([department, year]);
  };

  // Serves both the search button and pull-to-refresh. It reads the filter fields as they stand,
  // so a refresh after editing a filter already applies the new text. Empty filters are passed on
  // as empty strings.
  const _loadRecords = () => {
    setLoading(true);
    void found.load({ studentId: studentFilter, date: dateFilter });
  };

  // Rebuilds the marks from their own keys, so exactly the loaded ids are set. With 'absent', {
  // S1: 'present', S2: 'leave' } becomes { S1: 'absent', S2: 'absent' }.
  const _setAll = (mark: Mark) =>
    setClass((prev = NO_CLASS) => ({
      ...prev,
      marks: Object.fromEntries(Object.keys(prev.marks).map((id) => [id, mark])),
    }));

  // The updater works from the previous class instead of the marks of this render, so quick
  // presses on several rows do not overwrite each other. It also leaves the callback unchanged
  // between renders while setClass is, which the memoised tiles rely on.
  const _setMark = useCallback(
    (id: string, mark: Mark) =>
      setClass((prev = NO_CLASS) => ({ ...prev, marks: { ...prev.marks, [id]: mark } })),
    [setClass],
  );

  // Sends the class and marks of the render in which the button was pressed; a mark changed while
  // the request runs is not part of it.
  const _submitBulk = async () => {
    if (students.length === 0) return;
    // The date and type as they stand now, for the students last loaded.
    const body = students.map((s) => ({
      student_id: s.id,
      date,
      status: marks[s.id] ?? 'present',
      type,
    }));
    // A failed request ends as a message here. The class and its marks stay on screen either way,
    // so the user can press save again.
    try {
      await markAttendance(body);
      if (mounted()) showSuccess('Attendance marked successfully');
    } catch (e) {
      if (mounted()) showError(`Failed: ${errorText(e)}`);
    }
  };

  const _exportExcel = async () => {
    // The download function is handed over uncalled. The result comes back as an outcome, which
    // showOutcome turns into the message.
    const outcome = await exportExcel(downloadAttendanceExport, 'attendance_export.xlsx');
    if (mounted()) showOutcome(outcome);
  };

  // Needs no dependencies because the record comes in as an argument, so the list keeps one
  // renderer across renders.
  const renderRecord = useCallback((record: JsonMap) => <RecordCard record={record} />, []);

  // Called as a plain function. Rendered as a component it would be a new type on every render,
  // and React would remount the fields and drop the keyboard focus while typing. The tile keys
  // include the row index, so they stay unique when an id repeats.
  const _markTab = () => (
    <ScrollView contentContainerStyle={styles.markPage} keyboardShouldPersistTaps="handled">
      <AppCard padding={16}>
        <View style={styles.row}>
          <View style={styles.wide}>
            <AppTextField
              label="Department"
              placeholder="e.g. BPT, MPT Ortho"
              value={department}
              onChangeText={setDepartment}
              autoCorrect={false}
            />
          </View>
          <View style={styles.narrow}>
            <AppTextField label="Year" value={year} onChangeText={setYear} keyboardType="numeric" />
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.wide}>
            <AppTextField
              label="Date (YYYY-MM-DD)"
              value={date}
              onChangeText={setDate}
              autoCorrect={false}
              autoCapitalize="none"
            />
          </View>
          <View style={styles.wide}>
            <Dropdown label="Type" value={type} options={TYPES} onChange={setType} />
          </View>
        </View>
        <AppButton icon="magnify" onPress={_loadStudents}>
          Load Students
        </AppButton>
      </AppCard>

      {students.length > 0 ? (
        <>
          <View style={styles.countRow}>
            <Text style={[styles.count, { color: theme.colors.onBackground }]}>
              {`${students.length} students`}
            </Text>
            <View style={styles.bulkButtons}>
              <Button onPress={() => _setAll('present')}>All Present</Button>
              <Button onPress={() => _setAll('absent')}>All Absent</Button>
            </View>
          </View>
          {students.map((s, i) => (
            <StudentAttendanceTile
              key={`${i}:${s.id}`}
              student={s}
              mark={marks[s.id] ?? 'present'}
              onMark={_setMark}
            />
          ))}
          <AppButton
            icon={
              save.busy
                ? ({ size, color }) => (
                    <ActivityIndicator size={size} color={color} accessibilityLabel="Saving" />
                  )
                : 'content-save'
            }
            disabled={save.busy}
            accessibilityState={{ disabled: save.busy, busy: save.busy }}
            onPress={() => void save.run(_submitBulk)}
            style={styles.save}
          >
            {save.busy ? 'Saving...' : 'Save Attendance'}
          </AppButton>
        </>
      ) : null}
    </ScrollView>
  );

  // A plain function for the same reason as _markTab. The shared loading flag is displayed only by
  // this list, so it also shows a class load still running from the other tab.
  const _recordsTab = () => (
    <View style={styles.body}>
      <View style={[styles.row, styles.filters]}>
        <View style={styles.wide}>
          <AppTextField
            label="Student ID (optional)"
            value={studentFilter}
            onChangeText={setStudentFilter}
            autoCorrect={false}
            autoCapitalize="none"
          />
        </View>
        <View style={styles.dateFilter}>
          <AppTextField
            label="Date"
            value={dateFilter}
            onChangeText={setDateFilter}
            autoCorrect={false}
            autoCapitalize="none"
          />
        </View>
        <IconButton
          icon="magnify"
          accessibilityLabel="Search records"
          onPress={_loadRecords}
          style={styles.search}
        />
      </View>
      <View style={styles.body}>
        <ListBody
          loading={loading}
          items={records}
          renderItem={renderRecord}
          empty="No records"
          onRefresh={_loadRecords}
          contentContainerStyle={styles.list}
        />
      </View>
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Attendance Manager" navigation={navigation}>
        <AppBarAction icon="download" label="Export to Excel" onPress={() => void _exportExcel()} />
      </ScreenAppBar>
      <TabStrip tabs={TABS} index={tab} onChange={setTab} />
      {tab === 0 ? _markTab() : _recordsTab()}
    </View>
  );
}

type TileProps = {
  student: ClassStudent;
  mark: Mark;
  /**
   * Takes the id so that one callback can serve all rows; a closure per row would defeat the memo.
   */
  onMark: (id: string, mark: Mark) => void;
};

/**
 * Marking one student copies the marks but keeps the student objects, so only the tile whose mark
 * changed gets new props and renders again. The cast to Mark holds because the segment values come
 * from SEGMENTS.
 */
const StudentAttendanceTile = memo(function StudentAttendanceTile({
  student,
  mark,
  onMark,
}: TileProps) {
  const theme = useAppTheme();
  // Also ends each segment's accessibility label, so a screen reader can tell the P, A and L of
  // one row from those of the next.
  const title = `${student.name} (${student.id})`;
  return (
    <AppCard style={styles.tile}>
      <View style={styles.tileRow}>
        <Text style={[styles.tileTitle, { color: theme.colors.onSurface }]}>{title}</Text>
        <SegmentedButtons
          density="small"
          style={styles.toggle}
          value={mark}
          onValueChange={(value) => onMark(student.id, value as Mark)}
          buttons={SEGMENTS.map((s) => ({
            value: s.value,
            label: s.label,
            accessibilityLabel: `${s.label} (${s.spoken}) for ${title}`,
            style: styles.segment,
          }))}
        />
      </View>
    </AppCard>
  );
});

const RecordCard = memo(function RecordCard({ record }: { record: JsonMap }) {
  const theme = useAppTheme();
  // Read once for the grey line, the pill's label and its colour, so the three always agree.
  const status = textOf(record, 'status');
  return (
    <AppCard style={styles.tile}>
      <View style={styles.tileRow}>
        <View style={styles.wide}>
          <Text style={[styles.recordTitle, { color: theme.colors.onSurface }]}>
            {wholeDates(`${textOf(record, 'student_id')} • ${textOf(record, 'date')}`)}
          </Text>
          <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>
            {`${textOf(record, 'type')} • ${status}`}
          </Text>
        </View>
        <StatusChip label={status} color={statusColor(status)} style={styles.pill} />
      </View>
    </AppCard>
  );
});

/**
 * The toggle is fixed at 144 wide, about 48 for each of its three segments. The segments' zero
 * minimum width lets them shrink that far instead of keeping the library's wider minimum.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  markPage: { padding: 16, paddingBottom: 32 },
  row: { flexDirection: 'row', gap: 12 },
  wide: { flex: 1 },
  narrow: { width: 96 },
  dateFilter: { width: 130 },
  filters: { paddingHorizontal: 16, paddingTop: 12, alignItems: 'flex-start' },
  search: { marginTop: 10 },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    marginBottom: 8,
  },
  count: { fontSize: 15, fontWeight: '700' },
  bulkButtons: { flexDirection: 'row' },
  tile: { marginBottom: 8 },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tileTitle: { flex: 1, fontSize: 15, fontWeight: '600' },
  recordTitle: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 12, marginTop: 2 },
  toggle: { width: 144 },
  segment: { minWidth: 0 },
  save: { marginTop: 8 },
  list: { padding: 16, paddingTop: 4 },
  pill: { borderRadius: 999, alignSelf: 'center' },
});
