/**
 * The frame of an office page whose content is fixed: the app bar (with Back when there
 * is a page below, and the page's own actions) over one scrolling column with 16 of
 * margin.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Nav } from '../../navigation/routes';
import { SCROLLS_BY_KEYBOARD } from '../../platform/scrollFocus';
import { useAppTheme } from '../theme/useAppTheme';
import { ScreenAppBar } from './ScreenAppBar';

type Props = {
  title: string;
  navigation: Nav;
  /** App-bar actions at the end. */
  actions?: ReactNode;
  children: ReactNode;
};

export function FixedPage({ title, navigation, actions, children }: Props) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title={title} navigation={navigation}>
        {actions}
      </ScreenAppBar>
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        {...SCROLLS_BY_KEYBOARD}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
});
