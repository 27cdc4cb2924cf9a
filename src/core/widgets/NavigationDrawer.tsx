/**
 * A page's navigation drawer on the web: it slides in from the left edge over the page,
 * behind it a scrim that closes it when clicked ("Close drawer"). The page holds whether
 * it is open (`open`); the slide and the scrim's fade are CSS transitions. While it is
 * open the page beneath is hidden from screen readers. (Android: the platform's drawer
 * layout, NavigationDrawer.native.tsx.)
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { withOpacity } from '../theme/AppTheme';
import { BLACK, WHITE } from '../theme/ThemeColors';
import { drawerWidth } from './drawerWidth';

export type NavigationDrawerProps = {
  open: boolean;
  /** The user opened the drawer on the drawer itself (a swipe; Android only). */
  onOpen: () => void;
  /** The user closed it: the scrim, a swipe, the system back action. */
  onClose: () => void;
  /** The drawer's content; the page is `children`. */
  drawer: ReactNode;
  children: ReactNode;
};

// CSS transitions, style properties of the browser build (react-native-web) that React
// Native's style types do not list.
const SLIDE = { transitionProperty: 'transform', transitionDuration: '300ms' } as ViewStyle;
const FADE = { transitionProperty: 'opacity', transitionDuration: '300ms' } as ViewStyle;

export function NavigationDrawer({ open, onClose, drawer, children }: NavigationDrawerProps) {
  const width = drawerWidth(useWindowDimensions().width);
  return (
    <View style={styles.container}>
      <View
        style={[
          styles.drawer,
          // Off the page while closed; the opening moves it in by its own width.
          { width, left: -width, transform: [{ translateX: open ? width : 0 }] },
          SLIDE,
        ]}
      >
        {drawer}
      </View>
      <View style={styles.page}>
        <View aria-hidden={open} style={styles.page}>
          {children}
        </View>
        <View
          aria-hidden={!open}
          style={[
            StyleSheet.absoluteFill,
            styles.scrim,
            { opacity: open ? 1 : 0, pointerEvents: open ? 'auto' : 'none' },
            FADE,
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close drawer"
            disabled={!open}
            onPress={onClose}
            style={styles.page}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'row' },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    zIndex: 1,
    maxWidth: '100%',
    backgroundColor: WHITE,
  },
  page: { flex: 1 },
  scrim: { backgroundColor: withOpacity(BLACK, 0.5) },
});
