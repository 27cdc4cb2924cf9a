/**
 * A page of the root stack on the web: its whole content (app bar included) is the
 * document's main landmark, so a screen reader can jump to it and every text of the page
 * sits in a landmark. Dialogs, sheets and message bars are drawn outside it, in their own
 * dialog and live regions.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function PageLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
