/**
 * The frame of a page that loads one reply and shows nothing of itself before it came
 * (the student portal's read-only pages): while it loads, only a centred spinner fills
 * the page (no title bar); then the title bar with its actions above the body.
 *
 *   <LoadingFrame loading={loading} title="Hall Tickets" navigation={navigation}>
 *     <ListBody loading={false} items={tickets ?? NONE} renderItem={renderTicket} empty="..." />
 *   </LoadingFrame>
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';
import { LoadingSpinner } from './ListBody';
import { ScreenAppBar } from './ScreenAppBar';
import type { Nav } from '../../navigation/routes';

type Props = {
  loading: boolean;
  title: string;
  /** The page's navigation, for the back action; without it the bar has none. */
  navigation?: Nav;
  /** Icon actions at the end of the bar (`AppBarAction`s). */
  actions?: ReactNode;
  /** The body under the bar; it should fill the rest of the page (flex 1 or a ScrollView). */
  children: ReactNode;
};

export function LoadingFrame({ loading, title, navigation, actions, children }: Props) {
  const theme = useAppTheme();
  const page = [styles.page, { backgroundColor: theme.colors.background }];
  if (loading) {
    return (
      <View style={page}>
        <LoadingSpinner />
      </View>
    );
  }
  return (
    <View style={page}>
      <ScreenAppBar title={title} navigation={navigation}>
        {actions}
      </ScreenAppBar>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
