/** The driver list: the fixed duty summary and each driver's bus, route and status. */
import { StyleSheet } from 'react-native';

import { AppCard } from '../../core/widgets/AppCard';
import { LabelValueLine } from '../../core/widgets/FigureRow';
import { FixedPage } from '../../core/widgets/FixedPage';
import { NavyHeading } from '../../core/widgets/NavyHeading';
import { RowCard } from '../../core/widgets/RowCard';
import { StatusChip } from '../../core/widgets/StatusChip';
import type { ScreenProps } from '../../navigation/routes';
import { DRIVER_SUMMARY, DUTY_DRIVERS, dutyColor } from './transportContent';

/**
 * An avatar takes its letter through Array.from, which splits by code point, so a character stored
 * as a surrogate pair is not cut in half: "Dinesh" gives "D", and an empty name gives an empty
 * text instead of undefined. The one status string feeds both the pill's label and dutyColor, so
 * "Off Duty" comes out TEAL. Rows are keyed by name, so names must stay distinct.
 */
export function DriverList({ navigation }: ScreenProps<'DriverList'>) {
  return (
    <FixedPage title="Drivers" navigation={navigation}>
      <AppCard padding={16} style={styles.card}>
        <NavyHeading title="Driver Summary" style={styles.cardHeading} />
        {DRIVER_SUMMARY.map((line) => (
          <LabelValueLine key={line.label} label={line.label} value={line.value} />
        ))}
      </AppCard>
      <NavyHeading title="All Drivers" />
      {DUTY_DRIVERS.map((driver) => (
        <RowCard
          key={driver.name}
          leading={{ kind: 'avatar', text: Array.from(driver.name)[0] ?? '' }}
          title={driver.name}
          lines={[`Bus: ${driver.bus} • ${driver.route}`]}
          trailing={<StatusChip label={driver.status} color={dutyColor(driver.status)} />}
        />
      ))}
    </FixedPage>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  cardHeading: { marginTop: 0, marginBottom: 4 },
});
