/**
 * The pages under a `TabStrip`, one per tab. In the browser a tap on the strip is how the
 * page changes; every page stays mounted (hidden when not chosen), as on the phone, so a
 * page keeps its scroll position and inputs.
 *
 *   <TabStrip scrollable tabs={DAYS} index={day} onChange={setDay} />
 *   <TabPager pages={DAYS.map((d) => <DayPage key={d} day={d} />)} index={day} onChange={setDay} />
 */
import { StyleSheet, View } from 'react-native';

import type { TabPagerProps } from './TabPagerProps';

export type { TabPagerProps } from './TabPagerProps';

export function TabPager({ pages, index, style }: TabPagerProps) {
  return (
    <View style={[styles.pager, style]}>
      {pages.map((page, i) => (
        <View key={i} style={i === index ? styles.page : styles.hidden}>
          {page}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
