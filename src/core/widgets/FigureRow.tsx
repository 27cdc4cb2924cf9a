/**
 * Figures on a card of an office page, spread evenly across the width: each value in
 * large bold type in its colour over its label in small grey. An optional navy heading
 * sits above them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { GREY } from '../theme/ThemeColors';
import { useReadable } from '../theme/readable';
import { useAppTheme } from '../theme/useAppTheme';
import { AppCard } from './AppCard';
import { NavyHeading } from './NavyHeading';

export type Figure = { readonly value: string; readonly label: string; readonly color: string };

export function FigureRow({ figures, heading }: { figures: readonly Figure[]; heading?: string }) {
  const ink = useReadable();
  return (
    <AppCard padding={16} style={styles.card}>
      {heading !== undefined ? <NavyHeading title={heading} style={styles.heading} /> : null}
      <View style={styles.row}>
        {figures.map((figure) => (
          <View
            key={figure.label}
            style={styles.figure}
            accessible
            accessibilityLabel={`${figure.label}: ${figure.value}`}
          >
            <Text style={[styles.value, { color: ink(figure.color, { large: true }) }]}>
              {figure.value}
            </Text>
            <Text style={[styles.label, { color: ink(GREY) }]}>{figure.label}</Text>
          </View>
        ))}
      </View>
    </AppCard>
  );
}

/** A label in grey at the left and its value in bold at the right. */
export function LabelValueLine({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  const ink = useReadable();
  return (
    <View style={styles.line}>
      <Text style={[styles.lineLabel, { color: ink(GREY) }]}>{label}</Text>
      <Text style={[styles.lineValue, { color: theme.colors.onSurface }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  heading: { marginTop: 0 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  figure: { flex: 1, alignItems: 'center' },
  value: { fontSize: 22, fontWeight: '700' },
  label: { fontSize: 12, marginTop: 2, textAlign: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  lineLabel: { fontSize: 14 },
  lineValue: { fontSize: 14, fontWeight: '700' },
});
