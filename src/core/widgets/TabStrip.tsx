/**
 * A row of tabs under a page's app bar, in the app bar's colours: the chosen tab's label
 * in full on-primary with an underline, the others dimmed. The page shows the chosen
 * tab's content itself (or through `TabPager`, which also switches on a swipe).
 *
 *   <TabStrip tabs={['Admission Docs', 'Student Docs']} index={tab} onChange={setTab} />
 *
 * By default the tabs share the width evenly. `scrollable` makes each tab as wide as its
 * label and lets the strip scroll sideways; the chosen tab is scrolled into view.
 *
 *   <TabStrip scrollable tabs={[`Buses (${buses.length})`, ...]} index={tab} onChange={setTab} />
 */
import { useEffect, useRef, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { blend, readableOn } from '../theme/readable';
import { useAppTheme } from '../theme/useAppTheme';

type Props = {
  tabs: readonly string[];
  index: number;
  onChange: (index: number) => void;
  /** Tabs as wide as their labels, in a strip that scrolls sideways. */
  scrollable?: boolean;
};

/** Space kept before the chosen tab when it is scrolled into view. */
const LEAD = 24;

export function TabStrip({ tabs, index, onChange, scrollable = false }: Props) {
  const theme = useAppTheme();
  const ink = theme.colors.onPrimary;
  // The other tabs' labels are dimmed to 70 %, only as far as they still read.
  const dimmed = readableOn(blend(ink, theme.colors.primary, 0.7), theme.colors.primary);
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  const starts = useRef<number[]>([]);

  useEffect(() => {
    if (!scrollable) return;
    const x = starts.current[index];
    if (x !== undefined) scroller.current?.scrollTo({ x: Math.max(0, x - LEAD), animated: true });
  }, [scrollable, index]);

  // Keyed by position: a label changes with its count ("Buses (3)"), the tab stays.
  const items = tabs.map((label, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={i}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={() => onChange(i)}
        onLayout={(e) => {
          starts.current[i] = e.nativeEvent.layout.x;
        }}
        style={scrollable ? styles.fitTab : styles.tab}
      >
        <Text numberOfLines={1} style={[styles.label, { color: selected ? ink : dimmed }]}>
          {label}
        </Text>
        <View style={[styles.indicator, { backgroundColor: selected ? ink : 'transparent' }]} />
      </Pressable>
    );
  });

  if (!scrollable) {
    return (
      <View
        style={[styles.strip, { backgroundColor: theme.colors.primary }]}
        accessibilityRole="tablist"
      >
        {items}
      </View>
    );
  }
  return (
    <View style={{ backgroundColor: theme.colors.primary }}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={styles.scrollStrip}
      >
        {items}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row' },
  scrollStrip: { flexDirection: 'row', paddingHorizontal: 4 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  fitTab: { alignItems: 'center', paddingTop: 12, paddingHorizontal: 16 },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 10 },
  indicator: { alignSelf: 'stretch', height: 3 },
});
