/**
 * The maintenance grievance hub: fixed figures and tickets. Its category filter shows
 * "All" whatever is chosen, and the list stays whole.
 */
import { StyleSheet, Text, View } from 'react-native';

import { GREY, NAVY } from '../../core/theme/ThemeColors';
import { useReadable } from '../../core/theme/readable';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { AppCard } from '../../core/widgets/AppCard';
import { Dropdown } from '../../core/widgets/Dropdown';
import { FigureRow } from '../../core/widgets/FigureRow';
import { FixedPage } from '../../core/widgets/FixedPage';
import { NavyHeading } from '../../core/widgets/NavyHeading';
import { StatusChip } from '../../core/widgets/StatusChip';
import type { ScreenProps } from '../../navigation/routes';
import {
  GRIEVANCE_CATEGORIES,
  GRIEVANCE_FIGURES,
  grievanceColor,
  TICKETS,
  type Ticket,
} from './hostelContent';

/**
 * Built once at module load, because the list is constant; label and value are the same text. The
 * categories are a separate list from the tickets' own: "Internet", used by TCK-005, is not among
 * them.
 */
const CATEGORY_OPTIONS = GRIEVANCE_CATEGORIES.map((c) => ({ label: c, value: c }));
const doNothing = () => {};

/**
 * Unlike the LocalDropdown of the bed page, this dropdown is controlled: its value is the constant
 * "All" and its change handler discards the choice, so there is nothing to remember a selection.
 * Making the filter work would take state here, passed as the value and used to narrow TICKETS
 * before the map.
 */
export function GrievanceHub({ navigation }: ScreenProps<'GrievanceHub'>) {
  return (
    <FixedPage title="Maintenance Grievance Hub" navigation={navigation}>
      <FigureRow figures={GRIEVANCE_FIGURES} />
      <View style={styles.headingLine}>
        <NavyHeading title="All Tickets" style={styles.heading} />
        <View style={styles.filter}>
          <Dropdown label="Category" value="All" options={CATEGORY_OPTIONS} onChange={doNothing} />
        </View>
      </View>
      {TICKETS.map((ticket) => (
        <TicketTile key={ticket.id} ticket={ticket} />
      ))}
    </FixedPage>
  );
}

/**
 * The status chip gets its colour from grievanceColor, the rule the figures above also use, so
 * "Open" is teal in both places. Any status other than "Open" and "In Progress" comes out green,
 * including a misspelled one. The category chip is navy for every category.
 */
function TicketTile({ ticket }: { ticket: Ticket }) {
  const theme = useAppTheme();
  const ink = useReadable();
  return (
    <AppCard padding={14} style={styles.card}>
      <View style={styles.line}>
        <Text style={[styles.small, { color: ink(GREY) }]}>{ticket.id}</Text>
        <StatusChip label={ticket.status} color={grievanceColor(ticket.status)} />
      </View>
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>{ticket.title}</Text>
      <View style={[styles.line, styles.start]}>
        <StatusChip label={ticket.category} color={NAVY} />
        <Text style={[styles.small, styles.block, { color: ink(GREY) }]}>{ticket.block}</Text>
      </View>
    </AppCard>
  );
}

/**
 * Order counts where styles are combined: "start" comes after "line" in the array, so its
 * flex-start replaces space-between and the block name sits right beside the category chip. In the
 * heading line the filter keeps a fixed width of 160 and the heading takes the rest.
 */
const styles = StyleSheet.create({
  headingLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { flex: 1, marginTop: 0, marginBottom: 12 },
  filter: { width: 160 },
  card: { marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { justifyContent: 'flex-start' },
  title: { fontSize: 15, fontWeight: '600', marginVertical: 6 },
  small: { fontSize: 12 },
  block: { marginLeft: 8 },
});
