/**
 * Internal marks entry on the device: fifteen sample students, each with a marks field.
 * The typed texts live in the page (not in the rows), so a row scrolled out of view and
 * back keeps its marks. Saving only confirms; no field is read, checked or sent.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Divider, TextInput } from 'react-native-paper';

import { GREY } from '../../core/theme/ThemeColors';
import { useReadable } from '../../core/theme/readable';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { showMessage } from '../../core/ui/messages';
import { AppButton } from '../../core/widgets/AppButton';
import { Dropdown } from '../../core/widgets/Dropdown';
import { ScreenAppBar } from '../../core/widgets/ScreenAppBar';
import type { ScreenProps } from '../../navigation/routes';
import { options, sampleStudents, SUBJECTS, type SampleStudent } from './sampleStudents';

const STUDENTS = 15;
/** Every row has one height (a row and its divider), so the list can place rows unmeasured. */
const ROW_HEIGHT = 57;
/**
 * The initial exam type below has to be one of these texts.
 */
const EXAM_TYPES = options(['Mid Term', 'Assignment', 'Practical', 'Quiz']);

/**
 * The students stay fixed while the page is open; typing changes only `marks`. The exam type and
 * the subject are separate states, so choosing another one neither clears nor swaps the marks
 * already typed.
 */
export function InternalMarks({ navigation }: ScreenProps<'InternalMarks'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  // The initialiser function runs on the first render only, so the list keeps the same array while
  // marks are typed.
  const [students] = useState(() => sampleStudents(STUDENTS));
  // Typed text by roll number. A student without an entry has had nothing typed yet and gets an
  // empty field. Two students with one roll number would share a field, and the list's keys rely
  // on the same uniqueness.
  const [marks, setMarks] = useState<Readonly<Record<string, string>>>({});
  const [examType, setExamType] = useState('Mid Term');
  const [subject, setSubject] = useState('Exercise Therapy');
  const muted = { color: theme.colors.onSurfaceVariant };

  // The field shows what `marks` holds, so a row that is mounted again gets its text back. Each
  // change copies the newest map and replaces one entry, so an edit made just before in another
  // row is not lost. The numeric keyboard is only a hint to the device: the text is stored as it
  // comes, without a check against the 50 in the heading.
  const _row = ({ item }: { item: SampleStudent }) => (
    <View style={styles.row}>
      <Text style={[styles.wide, styles.name, { color: theme.colors.onSurface }]}>{item.name}</Text>
      <Text style={[styles.column, styles.roll, { color: ink(GREY) }]}>{item.roll}</Text>
      <View style={styles.column}>
        <TextInput
          mode="outlined"
          dense
          keyboardType="numeric"
          accessibilityLabel={`Marks of ${item.name}`}
          value={marks[item.roll] ?? ''}
          onChangeText={(text) => setMarks((m) => ({ ...m, [item.roll]: text }))}
          style={styles.field}
        />
      </View>
    </View>
  );

  // getItemLayout computes positions instead of measuring them: row 3 starts at 57 * 3 = 171. It
  // holds only while the rows keep their fixed height. extraData tells the list that its rows also
  // depend on `marks`, since `students` stays the same array when a mark is typed. With "handled",
  // a tap on another field works at once while the keyboard is open.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Internal Marks Entry" navigation={navigation} />
      <View style={styles.filters}>
        <View style={styles.filter}>
          <Dropdown
            label="Exam Type"
            value={examType}
            options={EXAM_TYPES}
            onChange={setExamType}
          />
        </View>
        <View style={styles.filter}>
          <Dropdown label="Subject" value={subject} options={SUBJECTS} onChange={setSubject} />
        </View>
      </View>
      <View style={styles.header}>
        <Text style={[styles.wide, styles.headerText, muted]}>Student</Text>
        <Text style={[styles.column, styles.headerText, muted]}>Roll No</Text>
        <Text style={[styles.column, styles.headerText, muted]}>Marks (50)</Text>
      </View>
      <Divider />
      <FlatList
        testID="marks-list"
        style={styles.list}
        data={students}
        getItemLayout={(_, i) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * i, index: i })}
        keyExtractor={(s) => s.roll}
        renderItem={_row}
        extraData={marks}
        ItemSeparatorComponent={Divider}
        keyboardShouldPersistTaps="handled"
      />
      <View style={styles.footer}>
        <AppButton onPress={() => showMessage('Marks saved successfully!')}>
          Save All Marks
        </AppButton>
      </View>
    </View>
  );
}

/**
 * The headings and the rows use the same flex values and the same side padding of 16, which keeps
 * them aligned: `wide` takes 2 of 4 parts, each `column` 1. The row's height is derived from
 * ROW_HEIGHT, 57 - 1 = 56, with the remaining 1 left for the divider. Change the constant rather
 * than this height, or the computed offsets drift further with each row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  filters: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 16 },
  filter: { flex: 1 },
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 8 },
  headerText: { fontSize: 13, fontWeight: '700' },
  wide: { flex: 2 },
  column: { flex: 1 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: ROW_HEIGHT - 1,
  },
  name: { fontSize: 14, fontWeight: '500' },
  roll: { fontSize: 12 },
  field: { height: 40, fontSize: 14, textAlign: 'center' },
  footer: { padding: 16 },
});
