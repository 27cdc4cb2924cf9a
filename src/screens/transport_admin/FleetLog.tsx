/** The fleet log: fixed fleet figures, vehicles and their drivers. */
import { StyleSheet, Text } from 'react-native';

import { GREY, NAVY } from '../../core/theme/ThemeColors';
import { useReadable } from '../../core/theme/readable';
import { nameInitials } from '../../core/utils/format';
import { FigureRow } from '../../core/widgets/FigureRow';
import { FixedPage } from '../../core/widgets/FixedPage';
import { NavyHeading } from '../../core/widgets/NavyHeading';
import { RowCard } from '../../core/widgets/RowCard';
import { StatusChip } from '../../core/widgets/StatusChip';
import type { ScreenProps } from '../../navigation/routes';
import { FLEET_DRIVERS, FLEET_FIGURES, VEHICLES } from './transportContent';

/**
 * A vehicle's tile tint and its pill both take the colour stored in the row; nothing here derives
 * it from the status text, so a status edited in the data needs its colour edited too. Vehicles
 * are keyed by registration and drivers by name, which must therefore be unique within their
 * lists.
 */
export function FleetLog({ navigation }: ScreenProps<'FleetLog'>) {
  // Taken once at the top because hooks may not be called inside the map callbacks; the rows below
  // only call the function it returned.
  const ink = useReadable();
  return (
    <FixedPage title="Fleet Log" navigation={navigation}>
      <FigureRow heading="Fleet Overview" figures={FLEET_FIGURES} />
      <NavyHeading title="Vehicle Details" />
      {VEHICLES.map((vehicle) => (
        <RowCard
          key={vehicle.registration}
          leading={{ kind: 'square', icon: 'bus', color: NAVY, tint: vehicle.color }}
          title={`${vehicle.registration} • ${vehicle.model}`}
          lines={[`${vehicle.year} • Driver: ${vehicle.driver}`]}
          trailing={<StatusChip label={vehicle.status} color={vehicle.color} />}
        />
      ))}
      <NavyHeading title="Driver Details" />
      {FLEET_DRIVERS.map((driver) => (
        <RowCard
          key={driver.name}
          // The initials keep the name's case.
          leading={{ kind: 'round', text: nameInitials(driver.name), color: NAVY }}
          title={driver.name}
          lines={[`Bus: ${driver.bus} • Exp: ${driver.experience}`]}
          trailing={<Text style={[styles.phone, { color: ink(GREY) }]}>{driver.phone}</Text>}
        />
      ))}
    </FixedPage>
  );
}

/**
 * Only the size is fixed here. The phone text's colour comes from a hook, so it is merged in at
 * render time.
 */
const styles = StyleSheet.create({
  phone: { fontSize: 12 },
});
