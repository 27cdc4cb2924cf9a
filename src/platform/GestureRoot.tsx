/**
 * The app's root view on the web: a plain full-size view. Nothing drawn on the web uses
 * the gesture handler (the drawer animates with CSS transitions there), so neither it
 * nor the animation runtime it brings is shipped to the browser.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
