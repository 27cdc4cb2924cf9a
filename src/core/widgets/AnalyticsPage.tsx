/**
 * The frame of the read-only figure pages: the app bar, a centred spinner while a load
 * runs, otherwise the figures in a scrolling list with pull-to-refresh. The figures come
 * from `useFiguresLoad`; their charts' bars are `FractionBar`s.
 *
 *   const { figures, loading, load } = useFiguresLoad(_fetchFigures, NO_FIGURES);
 *   <AnalyticsPage title="Feedback Analytics" navigation={navigation} loading={loading}
 *     onRefresh={load}>{...cards}</AnalyticsPage>
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';
import { ScreenAppBar } from './ScreenAppBar';
import type { Nav } from '../../navigation/routes';
import { SCROLLS_BY_KEYBOARD } from '../../platform/scrollFocus';
import { LoadingSpinner } from './ListBody';

type PageProps = {
  title: string;
  navigation: Nav;
  loading: boolean;
  onRefresh: () => void;
  children: ReactNode;
};

export function AnalyticsPage({ title, navigation, loading, onRefresh, children }: PageProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title={title} navigation={navigation} />
      {loading ? (
        <LoadingSpinner />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
          {...SCROLLS_BY_KEYBOARD}
        >
          {children}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
});
