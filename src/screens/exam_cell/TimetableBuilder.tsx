/**
 * The exam timetable builder: programme, year and exam type to choose (nothing reads
 * them), and the fixed current timetable of BPT 3rd year.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../core/theme/useAppTheme';
import { AppButton, AppOutlineButton } from '../../core/widgets/AppButton';
import { AppCard } from '../../core/widgets/AppCard';
import { FixedPage } from '../../core/widgets/FixedPage';
import { LocalDropdown } from '../../core/widgets/LocalFields';
import { NavyHeading } from '../../core/widgets/NavyHeading';
import type { ScreenProps } from '../../navigation/routes';
import { TIMETABLE_ROWS, TIMETABLE_SLOT, type TimetableRow } from './examCellContent';

/**
 * Used by both "Generate Timetable" and "Export Timetable", so neither builds nor saves anything.
 */
const doNothing = () => {};

/**
 * The rows and the heading above them are fixed to BPT 3rd year, which is also where the Program
 * and Year dropdowns start; choosing another year changes neither. Rows are keyed by date, so two
 * exams on one day would need a different key.
 */
export function TimetableBuilder({ navigation }: ScreenProps<'TimetableBuilder'>) {
  return (
    <FixedPage title="Exam Timetable Builder" navigation={navigation}>
      <AppCard padding={16} style={styles.card}>
        <LocalDropdown
          label="Program"
          options={['BPT', 'MPT Ortho', 'MPT Neuro', 'MPT CP']}
          initial="BPT"
        />
        <LocalDropdown
          label="Year"
          options={['1st Year', '2nd Year', '3rd Year', '4th Year']}
          initial="3rd Year"
        />
        <LocalDropdown
          label="Exam Type"
          options={['Regular', 'Supplementary', 'Improvement']}
          initial="Regular"
        />
        <AppButton onPress={doNothing}>Generate Timetable</AppButton>
      </AppCard>
      <NavyHeading title="Current Timetable - BPT 3rd Year" />
      {TIMETABLE_ROWS.map((row) => (
        <TimetableRowCard key={row.date} row={row} />
      ))}
      <AppOutlineButton icon="download" onPress={doNothing} style={styles.export}>
        Export Timetable
      </AppOutlineButton>
    </FixedPage>
  );
}

/**
 * Each row is a separate card, so nothing but the shared flex shares keeps the columns aligned
 * from card to card. The shares are 2, 1, 2 and 1: in a row 318 wide, three gaps of 6 leave 300,
 * giving columns of 100, 50, 100 and 50. The time comes from TIMETABLE_SLOT, as a row carries none
 * of its own.
 */
function TimetableRowCard({ row }: { row: TimetableRow }) {
  const theme = useAppTheme();
  // Here ink is a plain style object shared by the four texts, not the colour function of that
  // name on the ticket and transcript pages.
  const ink = { color: theme.colors.onSurface };
  return (
    <AppCard style={styles.rowCard}>
      <View style={styles.row}>
        <Text style={[styles.date, ink]}>{row.date}</Text>
        <Text style={[styles.slot, ink]}>{TIMETABLE_SLOT}</Text>
        <Text style={[styles.subject, ink]}>{row.subject}</Text>
        <Text style={[styles.hall, ink]}>{row.hall}</Text>
      </View>
    </AppCard>
  );
}

/**
 * Changing one column's flex shifts the other three, because they divide the same width.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  rowCard: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { flex: 2, fontSize: 13, fontWeight: '700' },
  slot: { flex: 1, fontSize: 12 },
  subject: { flex: 2, fontSize: 13 },
  hall: { flex: 1, fontSize: 13, textAlign: 'right' },
  export: { marginTop: 8 },
});
