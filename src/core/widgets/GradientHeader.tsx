/**
 * The banner at the top of an office dashboard: a rounded card with a diagonal gradient
 * between two fixed colours, its title in large bold white, an optional line under it,
 * and a row of figures spread across the width, each value in large bold white over
 * its label in small white at 80 %.
 */
import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../theme/AppTheme';
import { WHITE } from '../theme/ThemeColors';
import { DiagonalGradient } from './DiagonalGradient';

export type HeaderFigure = { readonly label: string; readonly value: string };

type Props = {
  title: string;
  subtitle?: string;
  /** The top-left and bottom-right colours, `#RRGGBB`. */
  from: string;
  to: string;
  figures: readonly HeaderFigure[];
};

const WHITE_80 = withOpacity(WHITE, 0.8);

export function GradientHeader({ title, subtitle, from, to, figures }: Props) {
  return (
    <View style={styles.card}>
      <DiagonalGradient stops={[{ color: from }, { color: to }]} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      <View style={styles.figures}>
        {figures.map((figure) => (
          <View
            key={figure.label}
            style={styles.figure}
            accessible
            accessibilityLabel={`${figure.label}: ${figure.value}`}
          >
            <Text style={styles.value}>{figure.value}</Text>
            <Text style={styles.label}>{figure.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden', padding: 20, marginBottom: 20 },
  title: { color: WHITE, fontSize: 20, fontWeight: '700' },
  subtitle: { color: WHITE_80, fontSize: 13, marginTop: 2 },
  figures: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  figure: { alignItems: 'center' },
  value: { color: WHITE, fontSize: 22, fontWeight: '700' },
  label: { color: WHITE_80, fontSize: 12, marginTop: 2 },
});
