/**
 * The administrator's roster of enrolled students: GET "/students/" for an optional
 * department, study year and search text, one card per student in the server's order.
 * A card opens the student's detail; the add action opens the editor in create mode;
 * the download action exports the roster (department and year, never the search) to
 * Excel.
 *
 * Loads may overlap (a drop-down change during a load, pull-to-refresh): only the
 * newest one applies its reply. The list is virtualised with rows of one fixed height,
 * so a roster of thousands costs only the cards on screen.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';

import { downloadStudentsExport, listStudents } from '../../../api/students';
import { withOpacity } from '../../../core/theme/AppTheme';
import { GREEN, GREY_500, NAVY, WHITE } from '../../../core/theme/ThemeColors';
import { useReadable, readableFill } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { useLoad } from '../../../core/ui/useLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { exportExcel, showOutcome } from '../../../core/utils/export';
import { DECORATIVE_ICON } from '../../../core/widgets/fieldIcon';
import { Dropdown, type DropdownOption } from '../../../core/widgets/Dropdown';
import { ListBody } from '../../../core/widgets/ListBody';
import { useRowHeight, useRowKeys } from '../../../core/widgets/listTuning';
import { AppBarAction, ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import type { Student } from '../../../models/Student';
import { push } from '../../../navigation/nav';
import type { ScreenProps } from '../../../navigation/routes';
import { StudentAvatar } from './StudentAvatar';

type StudentFilters = {
  /** The search field's text as typed. */
  search: string;
  department: string | null;
  year: number | null;
};

/** The roster for the filters: only the keys that apply; the search is sent untrimmed. */
const fetchStudents = ({ department, year, search }: StudentFilters): Promise<Student[]> =>
  listStudents({
    department: department ?? undefined,
    year: year ?? undefined,
    search: search === '' ? undefined : search,
  });

// "All" is the option without a value; the empty text stands for it in the drop-downs.
const ALL = '';
const DEPARTMENTS = ['BPT', 'MPT', 'PhD'];
const _deptItems: DropdownOption[] = [
  { label: 'All', value: ALL },
  ...DEPARTMENTS.map((d) => ({ label: d, value: d })),
];
const _yearItems: DropdownOption[] = [
  { label: 'All', value: ALL },
  ...[1, 2, 3, 4].map((y) => ({ label: `Year ${y}`, value: String(y) })),
];

const NO_FILTERS: StudentFilters = { search: '', department: null, year: null };

const NO_STUDENTS: readonly Student[] = [];

// A card: the avatar beside two one-line texts, padded, with a gap below.
const AVATAR = 40;
const CARD_PADDING = 10;
const CARD_GAP = 8;
const TITLE_LINE = 20;
const SUBTITLE_LINE = 16;
const SUBTITLE_GAP = 2;
const cardRowHeight = (fontScale: number) =>
  2 * CARD_PADDING +
  Math.max(AVATAR, (TITLE_LINE + SUBTITLE_LINE) * fontScale + SUBTITLE_GAP) +
  CARD_GAP;
const studentId = (student: Student) => student.id;

export function StudentListScreen({ navigation }: ScreenProps<'StudentListScreen'>) {
  const theme = useAppTheme();
  const mounted = useMounted();
  // The filters as the next load reads them, kept in step with what is drawn.
  const filters = useRef<StudentFilters>(NO_FILTERS);
  const [shown, setShown] = useState<StudentFilters>(NO_FILTERS);
  // The first load is sent when the page opens, its spinner already shown. Each load
  // reads the filters when it is sent; only the newest applies.
  const roster = useLoad(() => fetchStudents(filters.current));
  const students = roster.data ?? NO_STUDENTS;
  const loading = roster.loading;
  const error = roster.failed ? 'Failed to load students' : null;
  const rowKey = useRowKeys(students, studentId);
  const rowHeight = useRowHeight(cardRowHeight);
  const look = useCardLook(rowHeight - CARD_GAP);

  const setFilters = (patch: Partial<StudentFilters>) => {
    filters.current = { ...filters.current, ...patch };
    setShown(filters.current);
  };

  const { load } = roster;
  const _loadStudents = useCallback(() => void load(), [load]);

  const _exportExcel = async () => {
    const { department, year } = filters.current;
    const outcome = await exportExcel(
      () =>
        downloadStudentsExport({
          department: department ?? undefined,
          year: year ?? undefined,
        }),
      'students_export.xlsx',
    );
    if (!mounted()) return;
    showOutcome(outcome);
  };

  const _openEditor = async () => {
    const result = await push(navigation, 'AddEditStudentScreen');
    if (result === true && mounted()) _loadStudents();
  };

  // The detail closes with true after the student was edited there: the list then
  // reloads, so it never shows (or hands on for editing) the record as it was.
  const _openDetail = useCallback(
    async (student: Student) => {
      const result = await push(navigation, 'StudentDetailScreen', { student });
      if (result === true && mounted()) _loadStudents();
    },
    [navigation, mounted, _loadStudents],
  );

  const renderCard = useCallback(
    (item: Student) => <StudentCard student={item} look={look} onPress={_openDetail} />,
    [look, _openDetail],
  );

  const _buildFilters = () => (
    <View style={styles.filters}>
      <TextInput
        mode="outlined"
        dense
        placeholder="Search by name, email, or ID"
        accessibilityLabel="Search by name, email, or ID"
        value={shown.search}
        onChangeText={(search) => setFilters({ search })}
        onSubmitEditing={() => _loadStudents()}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        outlineColor={withOpacity(theme.colors.outline, 0.3)}
        outlineStyle={styles.searchOutline}
        style={{ backgroundColor: theme.colors.fieldFill }}
        left={<TextInput.Icon icon="magnify" color={theme.colors.primary} {...DECORATIVE_ICON} />}
        right={
          shown.search !== '' ? (
            <TextInput.Icon
              icon="close"
              accessibilityLabel="Clear search"
              onPress={() => {
                setFilters({ search: '' });
                _loadStudents();
              }}
            />
          ) : undefined
        }
      />
      <View style={styles.filterRow}>
        <View style={styles.filterField}>
          <Dropdown
            label="Department"
            value={shown.department ?? ALL}
            options={_deptItems}
            onChange={(value) => {
              setFilters({ department: value === ALL ? null : value });
              _loadStudents();
            }}
          />
        </View>
        <View style={styles.filterField}>
          <Dropdown
            label="Year"
            value={shown.year === null ? ALL : String(shown.year)}
            options={_yearItems}
            onChange={(value) => {
              setFilters({ year: value === ALL ? null : Number(value) });
              _loadStudents();
            }}
          />
        </View>
        <IconButton
          icon="filter-variant"
          iconColor={WHITE}
          containerColor={NAVY}
          mode="contained"
          accessibilityLabel="Apply filters"
          style={styles.filterButton}
          onPress={() => _loadStudents()}
        />
      </View>
    </View>
  );

  // A failed load shows its sentence in place of the list it kept.
  const _buildBody = () => (
    <ListBody
      loading={loading}
      items={error === null ? students : NO_STUDENTS}
      keyOf={rowKey}
      renderItem={renderCard}
      rowHeight={rowHeight}
      empty={
        <View style={styles.center}>
          <Text style={{ color: theme.colors.onSurfaceVariant }}>
            {error ?? 'No students found'}
          </Text>
        </View>
      }
      onRefresh={() => _loadStudents()}
      contentContainerStyle={styles.listContent}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Student Management" navigation={navigation}>
        <AppBarAction icon="download" label="Export to Excel" onPress={() => void _exportExcel()} />
        <AppBarAction icon="plus" label="Add student" onPress={() => void _openEditor()} />
      </ScreenAppBar>
      {_buildFilters()}
      <View style={styles.body}>{_buildBody()}</View>
    </View>
  );
}

/** The cards' styles of one theme and card height, made once and shared by every card. */
function useCardLook(height: number) {
  const theme = useAppTheme();
  const { surface, onSurface, onSurfaceVariant } = theme.colors;
  return useMemo(
    () =>
      StyleSheet.create({
        card: { height, backgroundColor: surface },
        title: { color: onSurface },
        subtitle: { color: onSurfaceVariant },
      }),
    [height, surface, onSurface, onSurfaceVariant],
  );
}

type CardLook = ReturnType<typeof useCardLook>;

type CardProps = {
  student: Student;
  look: CardLook;
  onPress: (student: Student) => Promise<void>;
};

const AVATAR_BACKGROUND = withOpacity(NAVY, 0.1);

const StudentCard = memo(function StudentCard({ student, look, onPress }: CardProps) {
  const ink = useReadable();
  const active = student.enrollmentStatus === 'Active';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void onPress(student)}
      style={[styles.card, look.card]}
      testID="student-card"
    >
      <StudentAvatar
        student={student}
        size={AVATAR}
        background={AVATAR_BACKGROUND}
        color={ink(NAVY)}
      />
      <View style={styles.cardText}>
        <Text style={[styles.cardTitle, look.title]} numberOfLines={1}>
          {student.name}
        </Text>
        <Text style={[styles.cardSubtitle, look.subtitle]} numberOfLines={1}>
          {`${student.id}  •  ${student.department} Year ${student.year}`}
        </Text>
      </View>
      <View
        style={[styles.chip, { backgroundColor: readableFill(active ? GREEN : GREY_500) }]}
        testID="status-chip"
      >
        <Text style={styles.chipText}>{student.enrollmentStatus}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  filters: { paddingHorizontal: 16, paddingTop: 12 },
  searchOutline: { borderRadius: 12 },
  filterRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  filterField: { flex: 1, marginRight: 8 },
  filterButton: { margin: 0, marginTop: 4, borderRadius: 12 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: CARD_PADDING,
    marginBottom: CARD_GAP,
    elevation: 1,
  },
  cardText: { flex: 1, marginHorizontal: 12 },
  cardTitle: { fontSize: 15, lineHeight: TITLE_LINE, fontWeight: '600' },
  cardSubtitle: { fontSize: 12, lineHeight: SUBTITLE_LINE, marginTop: SUBTITLE_GAP },
  chip: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { color: WHITE, fontSize: 11 },
});
