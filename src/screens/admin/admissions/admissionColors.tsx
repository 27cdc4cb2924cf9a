/**
 * The status colours and the status pill the admissions screens share.
 */
import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../../../core/theme/AppTheme';
import { useReadable } from '../../../core/theme/readable';
import { BLUE, GREEN, RED_400, TEAL } from '../../../core/theme/ThemeColors';

/** An application's status colour, compared exactly; teal for anything else. */
export function applicationStatusColor(status: string): string {
  switch (status) {
    case 'Verified':
    case 'Active':
      return GREEN;
    case 'Rejected':
      return RED_400;
    case 'Admitted':
      return BLUE;
    default:
      return TEAL;
  }
}

/** A student's enrolment status colour, compared exactly; teal for anything else. */
export function enrolmentStatusColor(status: string): string {
  if (status === 'Active') return GREEN;
  if (status === 'Rejected') return RED_400;
  return TEAL;
}

/** The status text in its colour (made readable on the pill), on the same colour at 10 %. */
export function StatusPill({
  label,
  color,
  radius,
}: {
  label: string;
  color: string;
  radius: number;
}) {
  const ink = useReadable();
  return (
    <View
      style={[styles.pill, { backgroundColor: withOpacity(color, 0.1), borderRadius: radius }]}
      testID="status-pill"
    >
      <Text style={[styles.label, { color: ink(color, { tint: 0.1 }) }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4 },
  label: { fontSize: 11, fontWeight: '600' },
});
