/**
 * The pages under a `TabStrip`, one per tab. In the browser a tap on the strip is how the
 * page changes; every page stays mounted (hidden when not chosen), as on the phone, so a
 * page keeps its scroll position and inputs. With `swipeInBrowser` the pages stand side
 * by side instead and a sideways swipe (a drag of the mouse) moves between them.
 *
 *   <TabStrip scrollable tabs={DAYS} index={day} onChange={setDay} />
 *   <TabPager pages={DAYS.map((d) => <DayPage key={d} day={d} />)} index={day} onChange={setDay} />
 */
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { TabPagerProps } from './TabPagerProps';

export type { TabPagerProps } from './TabPagerProps';

export function TabPager({ pages, index, onChange, swipeInBrowser, style }: TabPagerProps) {
  if (swipeInBrowser) {
    return <SwipingPager pages={pages} index={index} onChange={onChange} style={style} />;
  }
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

type PageRoute = { key: string };

/** The pages side by side, following a swipe; the tab strip stands outside, above. */
function SwipingPager({ pages, index, onChange, style }: TabPagerProps) {
  const { width } = useWindowDimensions();
  const count = pages.length;
  const routes = useMemo<PageRoute[]>(
    () => Array.from({ length: count }, (_, i) => ({ key: String(i) })),
    [count],
  );
  const renderScene = ({ route }: SceneRendererProps & { route: PageRoute }) =>
    pages[Number(route.key)];
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={onChange}
      renderScene={renderScene}
      renderTabBar={() => null}
      initialLayout={{ width }}
      style={[styles.pager, style]}
    />
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
