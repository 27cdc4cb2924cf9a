/**
 * Class attendance. The Mark tab loads the students of one class (department and study
 * year), marks each present, absent or on leave for one date and type, and saves the
 * whole class in one bulk request. The Records tab searches the stored records by
 * student and date. The app-bar action saves the server's Excel export (no filters).
 *
 * The two loads share one loading flag (whichever ends first clears it), but each has its
 * own sequence guard: a reply overtaken by a newer load of the same kind is dropped, so a
 * late reply for an earlier class never becomes the class that the next save records.
 * Student rows without a usable text id are left out: the id keys the marks and is what
 * the bulk body sends back.
 */
import { memo, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, IconButton, SegmentedButtons } from 'react-native-paper';

import { ApiClient, type QueryParams } from '../../../api/ApiClient';
import { GREEN, ORANGE, RED_400 } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showError, showSuccess } from '../../../core/ui/messages';
import { useLatest } from '../../../core/ui/useLatest';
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
import { asList, asMap, type JsonMap } from '../../../models/json';
import type { ScreenProps } from '../../../navigation/routes';
import { wholeDates } from '../../../core/widgets/wholeDates';

const TABS = ['Mark Attendance', 'Records'] as const;

const TYPES = [
  { label: 'Theory', value: 'theory' },
  { label: 'Practical', value: 'practical' },
  { label: 'Clinical', value: 'clinical' },
] as const;

type Mark = 'present' | 'absent' | 'leave';

const SEGMENTS: readonly { value: Mark; label: string; spoken: string }[] = [
  { value: 'present', label: 'P', spoken: 'present' },
  { value: 'absent', label: 'A', spoken: 'absent' },
  { value: 'leave', label: 'L', spoken: 'on leave' },
];

/** A loaded student: the row as received, with its id and name read. */
type StudentRow = { id: string; name: string; row: JsonMap };

/** A member that is a text, else the empty text (missing or of another type). */
const textOf = (map: JsonMap, key: string): string => {
  const value = map[key];
  return typeof value === 'string' ? value : '';
};

/**
 * The rows of a student-list reply that can be marked. The reply must be an array of
 * objects; a row without a non-empty text "id" cannot key a mark and is left out.
 */
export function readStudentRows(data: unknown): StudentRow[] {
  const rows = asList(data, 'students').map((item, i) => asMap(item, `students[${i}]`));
  return rows.flatMap((row) => {
    const id = row.id;
    return typeof id === 'string' && id !== '' ? [{ id, name: textOf(row, 'name'), row }] : [];
  });
}

function readRecords(data: unknown): JsonMap[] {
  return asList(data, 'records').map((item, i) => asMap(item, `records[${i}]`));
}

/** The pill colour of a record's status. */
export function statusColor(status: string): string {
  if (status === 'present') return GREEN;
  if (status === 'absent') return RED_400;
  return ORANGE;
}

/** The records query: only the filters that are not empty, each as typed. */
export function recordsQuery(studentId: string, date: string): QueryParams | undefined {
  const query: QueryParams = {};
  if (studentId !== '') query.student_id = studentId;
  if (date !== '') query.date = date;
  return Object.keys(query).length === 0 ? undefined : query;
}

export function AttendanceManager({ navigation }: ScreenProps<'AttendanceManager'>) {
  const theme = useAppTheme();
  const mounted = useMounted();
  const studentsLatest = useLatest();
  const recordsLatest = useLatest();
  const save = useSingleFlight();
  const [tab, setTab] = useState(0);

  const [department, setDepartment] = useState('');
  const [year, setYear] = useState('1');
  const [date, setDate] = useState(localDate);
  const [type, setType] = useState('theory');
  const [students, setStudents] = useState<readonly StudentRow[]>([]);
  const [marks, setMarks] = useState<Readonly<Record<string, Mark>>>({});

  const [studentFilter, setStudentFilter] = useState('');
  const [dateFilter, setDateFilter] = useState('');
  const [records, setRecords] = useState<readonly JsonMap[]>([]);

  const [loading, setLoading] = useState(false);

  const _loadStudents = async () => {
    if (department === '') return;
    const ticket = studentsLatest.next();
    setLoading(true);
    try {
      const reply = await ApiClient.instance.get('/students/', {
        queryParams: { department, year },
      });
      const rows = readStudentRows(reply.data);
      if (!studentsLatest.isLatest(ticket)) return;
      setStudents(rows);
      setMarks(Object.fromEntries(rows.map((s) => [s.id, 'present' as const])));
      setLoading(false);
    } catch (e) {
      if (!studentsLatest.isLatest(ticket)) return;
      setLoading(false);
      showError(`Failed to load students: ${errorText(e)}`);
    }
  };

  const _loadRecords = async () => {
    const ticket = recordsLatest.next();
    setLoading(true);
    try {
      const reply = await ApiClient.instance.get('/attendance/', {
        queryParams: recordsQuery(studentFilter, dateFilter),
      });
      const list = readRecords(reply.data);
      if (!recordsLatest.isLatest(ticket)) return;
      setRecords(list);
      setLoading(false);
    } catch (e) {
      if (!recordsLatest.isLatest(ticket)) return;
      setLoading(false);
      showError(`Failed to load records: ${errorText(e)}`);
    }
  };

  const _setAll = (mark: Mark) =>
    setMarks((prev) => Object.fromEntries(Object.keys(prev).map((id) => [id, mark])));

  const _setMark = useCallback(
    (id: string, mark: Mark) => setMarks((prev) => ({ ...prev, [id]: mark })),
    [],
  );

  const _submitBulk = async () => {
    if (students.length === 0) return;
    // The date and type as they stand now, for the students last loaded.
    const body = students.map((s) => ({
      student_id: s.id,
      date,
      status: marks[s.id] ?? 'present',
      type,
    }));
    try {
      await ApiClient.instance.post('/attendance/bulk', { data: body });
      if (mounted()) showSuccess('Attendance marked successfully');
    } catch (e) {
      if (mounted()) showError(`Failed: ${errorText(e)}`);
    }
  };

  const _exportExcel = async () => {
    const outcome = await exportExcel('/attendance/export/excel', 'attendance_export.xlsx');
    if (mounted()) showOutcome(outcome);
  };

  const renderRecord = useCallback((record: JsonMap) => <RecordCard record={record} />, []);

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
        <AppButton icon="magnify" onPress={() => void _loadStudents()}>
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
          onPress={() => void _loadRecords()}
          style={styles.search}
        />
      </View>
      <View style={styles.body}>
        <ListBody
          loading={loading}
          items={records}
          renderItem={renderRecord}
          empty="No records"
          onRefresh={() => void _loadRecords()}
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
  student: StudentRow;
  mark: Mark;
  onMark: (id: string, mark: Mark) => void;
};

const StudentAttendanceTile = memo(function StudentAttendanceTile({
  student,
  mark,
  onMark,
}: TileProps) {
  const theme = useAppTheme();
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
