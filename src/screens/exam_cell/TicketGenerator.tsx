/** The hall-ticket generator: exam and batch to choose, and the fixed generated tickets. */
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { NAVY } from '../../core/theme/ThemeColors';
import { useReadable } from '../../core/theme/readable';
import { AppButton } from '../../core/widgets/AppButton';
import { AppCard } from '../../core/widgets/AppCard';
import { FixedPage } from '../../core/widgets/FixedPage';
import { LocalDropdown } from '../../core/widgets/LocalFields';
import { NavyHeading } from '../../core/widgets/NavyHeading';
import { RowCard } from '../../core/widgets/RowCard';
import type { ScreenProps } from '../../navigation/routes';
import { BATCHES, EXAM_NAMES, TICKET_STUDENTS } from './examCellContent';

/**
 * Given to both the generate button and the download icons, which stay pressable but change
 * nothing.
 */
const doNothing = () => {};

/**
 * Neither dropdown reports its choice back here, so the list and its caption stay the same
 * whatever is picked. The caption is a literal that repeats the dropdowns' initial values.
 */
export function TicketGenerator({ navigation }: ScreenProps<'TicketGenerator'>) {
  const ink = useReadable();
  // Roll numbers are the row keys and must be unique. A student without a hall ticket still gets a
  // row, with an empty line. The icon's label includes the student's name so that a screen reader
  // can tell the download buttons apart.
  return (
    <FixedPage title="Hall Ticket Generator" navigation={navigation}>
      <AppCard padding={16} style={styles.card}>
        <NavyHeading title="Generate Hall Tickets" style={styles.cardHeading} />
        <LocalDropdown label="Exam" options={EXAM_NAMES} initial="Mid Term Exams" />
        <LocalDropdown label="Batch" options={BATCHES} initial="BPT 3rd Year" />
        <AppButton onPress={doNothing}>Generate Tickets</AppButton>
      </AppCard>
      <NavyHeading title="Generated Hall Tickets" />
      {TICKET_STUDENTS.map((student) => (
        <RowCard
          key={student.rollNo}
          leading={{ kind: 'square', icon: 'ticket', color: NAVY }}
          title={student.name}
          titleWeight="700"
          lines={[student.hallTicket ?? '']}
          caption="BPT 3rd Year • Mid Term Exams"
          outline={NAVY}
          trailing={
            <IconButton
              icon="download"
              iconColor={ink(NAVY, { graphic: true })}
              accessibilityLabel={`Download hall ticket of ${student.name}`}
              onPress={doNothing}
            />
          }
        />
      ))}
    </FixedPage>
  );
}

/**
 * The heading drops its top margin because the card's padding of 16 already gives the space above
 * it.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  cardHeading: { marginTop: 0 },
});
