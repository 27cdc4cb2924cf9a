import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What both builds of `TabPager` take. */
export type TabPagerProps = {
  /** One page per tab, in the tab strip's order. */
  pages: readonly ReactNode[];
  /** The page shown: the tab strip's `index`. */
  index: number;
  /** A swipe chose another page: the tab strip's `onChange`. */
  onChange: (index: number) => void;
  /**
   * In the browser too, the pages stand side by side and a sideways swipe moves to the
   * next one, as on the phone (where they always do).
   */
  swipeInBrowser?: boolean;
  style?: StyleProp<ViewStyle>;
};
