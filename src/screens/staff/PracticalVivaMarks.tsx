/**
 * Practical and viva marks: a fixed page. The choices and fields keep what is entered
 * while the page is shown and change nothing else; the grade is "A" on every row and
 * "Submit Marks" does nothing.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider, TextInput } from 'react-native-paper';

import { useReadable } from '../../core/theme/readable';
import { GREEN } from '../../core/theme/ThemeColors';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { AppButton } from '../../core/widgets/AppButton';
import { AppCard } from '../../core/widgets/AppCard';
import { Dropdown } from '../../core/widgets/Dropdown';
import { ScreenAppBar } from '../../core/widgets/ScreenAppBar';
import type { ScreenProps } from '../../navigation/routes';
import { BATCHES, options } from './sampleStudents';

/**
 * Built once, outside the component, in the same form as BATCHES, so both dropdowns are fed alike.
 */
const EXAMS = options([
  'Exercise Therapy Practical',
  'Electrotherapy Practical',
  'Biomechanics Viva',
]);
/**
 * The index starts at 0, so the names run from "Student 1" to "Student 10". Each name is the row's
 * key and part of its field's accessibility label, so the names must stay distinct. The rows do
 * not depend on the chosen batch or exam.
 */
const ROWS = Array.from({ length: 10 }, (_, i) => `Student ${i + 1}`);

/**
 * The text fields are given neither a value nor a change handler, so what is typed lives inside
 * the fields and this component cannot read it. Choosing another batch or exam draws the page
 * again, but the row keys stay the same and the typed marks remain.
 */
export function PracticalVivaMarks({ navigation }: ScreenProps<'PracticalVivaMarks'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  // Written out here, not taken from BATCHES, so renaming that batch means changing this text too.
  const [batch, setBatch] = useState('BPT 3rd Year');
  // Repeats the first entry of EXAMS; the two have to change together.
  const [exam, setExam] = useState('Exercise Therapy Practical');
  const muted = { color: theme.colors.onSurfaceVariant };

  // Taps are let through while the keyboard is open, so a button or dropdown answers the first tap
  // instead of losing it to closing the keyboard. Header and rows share the wide and column
  // styles, which keeps each heading above its own column. The grade is a literal and does not
  // look at the marks field beside it.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Practical / Viva Marks" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppCard padding={16} style={styles.card}>
          <Dropdown label="Batch" value={batch} options={BATCHES} onChange={setBatch} />
          <Dropdown label="Practical Exam" value={exam} options={EXAMS} onChange={setExam} />
          <View style={styles.pair}>
            <TextInput
              mode="outlined"
              label="Max Marks"
              accessibilityLabel="Max Marks"
              keyboardType="numeric"
              style={styles.half}
            />
            <TextInput
              mode="outlined"
              label="Passing Marks"
              accessibilityLabel="Passing Marks"
              keyboardType="numeric"
              style={styles.half}
            />
          </View>
        </AppCard>
        <View style={styles.header}>
          <Text style={[styles.wide, styles.headerText, muted]}>Student</Text>
          <Text style={[styles.column, styles.headerText, styles.centred, muted]}>Marks</Text>
          <Text style={[styles.column, styles.headerText, styles.centred, muted]}>Grade</Text>
        </View>
        <Divider />
        {ROWS.map((name) => (
          <View key={name}>
            <View style={styles.row}>
              <Text style={[styles.wide, styles.name, { color: theme.colors.onSurface }]}>
                {name}
              </Text>
              <View style={styles.column}>
                <TextInput
                  mode="outlined"
                  dense
                  keyboardType="numeric"
                  accessibilityLabel={`Marks of ${name}`}
                  style={styles.field}
                />
              </View>
              <Text style={[styles.column, styles.centred, styles.grade, { color: ink(GREEN) }]}>
                A
              </Text>
            </View>
            <Divider />
          </View>
        ))}
        <AppButton style={styles.submit} onPress={() => {}}>
          Submit Marks
        </AppButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  card: { marginBottom: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  header: { flexDirection: 'row', paddingBottom: 8 },
  headerText: { fontSize: 13, fontWeight: '700' },
  wide: { flex: 2 },
  column: { flex: 1 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  name: { fontSize: 14, fontWeight: '500' },
  field: { height: 40, fontSize: 14, textAlign: 'center' },
  grade: { fontSize: 15, fontWeight: '700' },
  submit: { marginTop: 16 },
});
