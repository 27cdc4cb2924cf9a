/**
 * A row of tabs under a page's app bar, in the app bar's colours: the chosen tab's label
 * in full on-primary with an underline, the others dimmed. The page shows the chosen
 * tab's content itself.
 *
 *   <TabStrip tabs={['Admission Docs', 'Student Docs']} index={tab} onChange={setTab} />
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../theme/AppTheme';
import { blend, readableOn } from '../theme/readable';
import { useAppTheme } from '../theme/useAppTheme';

type Props = {
  tabs: readonly string[];
  index: number;
  onChange: (index: number) => void;
};

export function TabStrip({ tabs, index, onChange }: Props) {
  const theme = useAppTheme();
  const ink = theme.colors.onPrimary;
  // The other tabs' labels are dimmed to 70 %; in dark mode only as far as they still read.
  const dimmed = theme.dark
    ? readableOn(blend(ink, theme.colors.primary, 0.7), theme.colors.primary)
    : withOpacity(ink, 0.7);
  return (
    <View
      style={[styles.strip, { backgroundColor: theme.colors.primary }]}
      accessibilityRole="tablist"
    >
      {tabs.map((label, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onChange(i)}
            style={styles.tab}
          >
            <Text style={[styles.label, { color: selected ? ink : dimmed }]}>{label}</Text>
            <View style={[styles.indicator, { backgroundColor: selected ? ink : 'transparent' }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 10 },
  indicator: { alignSelf: 'stretch', height: 3 },
});
