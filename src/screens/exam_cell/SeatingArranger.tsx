/**
 * The seating arrangement: exam, programme and numbers to enter (nothing reads them),
 * and the fixed hall assignments.
 */
import { StyleSheet, View } from 'react-native';

import { TEAL } from '../../core/theme/ThemeColors';
import { AppButton } from '../../core/widgets/AppButton';
import { AppCard } from '../../core/widgets/AppCard';
import { FixedPage } from '../../core/widgets/FixedPage';
import { LocalDropdown, LocalTextField } from '../../core/widgets/LocalFields';
import { NavyHeading } from '../../core/widgets/NavyHeading';
import { RowCard, TrailingLines } from '../../core/widgets/RowCard';
import type { ScreenProps } from '../../navigation/routes';
import { EXAM_NAMES, HALL_ASSIGNMENTS } from './examCellContent';

/**
 * A single no-op at module level hands the button the same function on every render, so pressing
 * "Auto Arrange Seating" leaves the fields and the hall list as they are.
 */
const doNothing = () => {};

/**
 * The entry widgets get a starting value at most and no change callback, so what is entered stays
 * inside them and this component holds no state. The cards below come straight from
 * HALL_ASSIGNMENTS. The hall name is both title and React key, so two entries for the same hall
 * would clash. The first card reads "Hall 1", then "Exercise Therapy", with "Cap: 60" and "Aisle
 * 1-10" at its end.
 */
export function SeatingArranger({ navigation }: ScreenProps<'SeatingArranger'>) {
  return (
    <FixedPage title="Seating Arrangement" navigation={navigation}>
      <AppCard padding={16} style={styles.card}>
        <LocalDropdown label="Exam" options={EXAM_NAMES} initial="Mid Term Exams" />
        <View style={styles.pair}>
          <View style={styles.half}>
            <LocalDropdown label="Program" options={['BPT', 'MPT']} initial="BPT" />
          </View>
          <View style={styles.half}>
            <LocalTextField label="Total Students" keyboardType="number-pad" />
          </View>
        </View>
        <View style={styles.pair}>
          <View style={styles.half}>
            <LocalTextField label="Available Halls" keyboardType="number-pad" />
          </View>
          <View style={styles.half}>
            <LocalTextField label="Capacity/Hall" keyboardType="number-pad" />
          </View>
        </View>
        <AppButton onPress={doNothing}>Auto Arrange Seating</AppButton>
      </AppCard>
      <NavyHeading title="Hall Assignments" />
      {HALL_ASSIGNMENTS.map((hall) => (
        <RowCard
          key={hall.hall}
          leading={{ kind: 'square', icon: 'door', color: TEAL }}
          title={hall.hall}
          titleWeight="700"
          lines={[hall.subject]}
          trailing={<TrailingLines lines={[`Cap: ${hall.capacity}`, hall.aisles]} />}
        />
      ))}
    </FixedPage>
  );
}

/**
 * Both halves have flex 1, so they split what is left of a pair's width after the 12 gap equally,
 * whatever their labels say.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
