/**
 * The pages under a `TabStrip`, one per tab, side by side: a sideways swipe moves to the
 * next page and reports it as a tap on the strip would, and a tap on the strip moves the
 * pager to its page.
 *
 *   <TabStrip scrollable tabs={DAYS} index={day} onChange={setDay} />
 *   <TabPager pages={DAYS.map((d) => <DayPage key={d} day={d} />)} index={day} onChange={setDay} />
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { TabPagerProps } from './TabPagerProps';

export type { TabPagerProps } from './TabPagerProps';

export function TabPager({ pages, index, onChange, style }: TabPagerProps) {
  const pager = useRef<PagerView>(null);
  // The page the pager shows or is moving to, so a move it was told to make is not
  // reported back as the user's.
  const shown = useRef(index);

  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    pager.current?.setPage(index);
  }, [index]);

  return (
    <PagerView
      ref={pager}
      testID="pager"
      style={[styles.pager, style]}
      initialPage={index}
      onPageSelected={(e) => {
        const position = e.nativeEvent.position;
        if (position === shown.current) return;
        shown.current = position;
        onChange(position);
      }}
    >
      {pages.map((page, i) => (
        <View key={i} style={styles.page} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
