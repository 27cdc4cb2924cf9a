/**
 * Result processing: exam and batch to choose, the fixed results overview and one
 * result per sample student, its grade green only when the student passed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { GREY } from '../../core/theme/ThemeColors';
import { useReadable } from '../../core/theme/readable';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { AppButton } from '../../core/widgets/AppButton';
import { AppCard } from '../../core/widgets/AppCard';
import { FigureRow } from '../../core/widgets/FigureRow';
import { FixedPage } from '../../core/widgets/FixedPage';
import { LocalDropdown } from '../../core/widgets/LocalFields';
import { NavyHeading } from '../../core/widgets/NavyHeading';
import type { ScreenProps } from '../../navigation/routes';
import {
  BATCHES,
  EXAM_NAMES,
  gradeColor,
  RESULT_STATS,
  SAMPLE_STUDENTS,
  type SampleStudent,
} from './examCellContent';

/**
 * The handler of both buttons, Process Results and Publish: they can be pressed but change
 * nothing.
 */
const doNothing = () => {};

/**
 * The two dropdowns get a starting value but no callback, so a choice stays inside the field: the
 * overview figures and the student rows are the same for each exam and batch. The roll number is
 * the list key and therefore has to be unique among the students.
 */
export function ProcessingEngine({ navigation }: ScreenProps<'ProcessingEngine'>) {
  return (
    <FixedPage title="Result Processing Engine" navigation={navigation}>
      <AppCard padding={16} style={styles.card}>
        <LocalDropdown label="Exam" options={EXAM_NAMES} initial="Mid Term Exams" />
        <LocalDropdown label="Batch" options={BATCHES} initial="BPT 3rd Year" />
        <AppButton onPress={doNothing}>Process Results</AppButton>
      </AppCard>
      <View style={styles.overview}>
        <NavyHeading title="Results Overview" style={styles.overviewHeading} />
        <AppButton
          icon="publish"
          compact
          contentStyle={styles.smallButton}
          labelStyle={styles.smallLabel}
          onPress={doNothing}
        >
          Publish
        </AppButton>
      </View>
      <FigureRow figures={RESULT_STATS} />
      {SAMPLE_STUDENTS.map((student) => (
        <StudentResult key={student.rollNo} student={student} />
      ))}
    </FixedPage>
  );
}

/**
 * The grade's colour is taken from student.result and not from the grade text, so the two are
 * independent fields: changing a grade from 'D' to 'B' alone would leave its colour as it was. ink
 * adjusts the grey and the grade colour before they are used as text colours, while the name and
 * percentage take the theme's own colour.
 */
function StudentResult({ student }: { student: SampleStudent }) {
  const theme = useAppTheme();
  const ink = useReadable();
  return (
    <AppCard style={styles.resultCard}>
      <View style={styles.resultRow}>
        <View style={styles.who}>
          <Text style={[styles.name, { color: theme.colors.onSurface }]}>{student.name}</Text>
          <Text style={[styles.roll, { color: ink(GREY) }]}>{student.rollNo}</Text>
        </View>
        <Text style={[styles.figure, { color: theme.colors.onSurface }]}>{student.percentage}</Text>
        <Text style={[styles.figure, { color: ink(gradeColor(student.result)) }]}>
          {student.grade}
        </Text>
      </View>
    </AppCard>
  );
}

/**
 * The flex values 2, 1 and 1 share a result row in fixed proportions, so percentages and grades
 * line up from card to card: a row 300 wide gives 150 to the name and 75 to each figure. In the
 * overview line the heading takes the free space, and the Publish button keeps its own width.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  overview: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  overviewHeading: { flex: 1, marginBottom: 8 },
  smallButton: { minHeight: 36, paddingHorizontal: 8 },
  smallLabel: { fontSize: 14 },
  resultCard: { marginBottom: 8 },
  resultRow: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 2 },
  name: { fontSize: 14, fontWeight: '700' },
  roll: { fontSize: 12, marginTop: 2 },
  figure: { flex: 1, fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
