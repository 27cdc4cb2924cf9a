/**
 * The frame of the read-only figure pages: the app bar, a centred spinner while a load
 * runs, otherwise the figures in a scrolling list with pull-to-refresh; the load that
 * feeds them; and the horizontal bar their charts are drawn with.
 */
import { useCallback, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/useAppTheme';
import { GREY_200 } from '../../core/theme/ThemeColors';
import { useLoad } from '../../core/ui/useLoad';
import { barValue } from '../../core/widgets/barValue';
import { ScreenAppBar } from '../../core/widgets/ScreenAppBar';
import type { Nav } from '../../navigation/routes';
import { SCROLLS_BY_KEYBOARD } from '../../platform/scrollFocus';

/**
 * Figures computed by `fetchFigures`. The first load starts when the page is first
 * shown; only the newest load applies, all at once, and nothing once the page is gone;
 * a failed or unreadable load keeps the figures shown (`initial` before any arrived).
 */
export function useFiguresLoad<T>(
  fetchFigures: () => Promise<T>,
  initial: T,
): { figures: T; loading: boolean; load: () => void } {
  const { data, loading, load: loadFigures } = useLoad(fetchFigures);
  const load = useCallback(() => void loadFigures(), [loadFigures]);
  return { figures: data ?? initial, loading, load };
}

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
        <View style={styles.center}>
          <ActivityIndicator accessibilityLabel="Loading" />
        </View>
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

/** A horizontal bar filled to `fraction` (0..1) in `color`, on a light grey track. */
export function FractionBar(props: {
  fraction: number;
  color: string;
  label: string;
  height?: number;
  style?: ViewStyle;
}) {
  const theme = useAppTheme();
  const height = props.height ?? 8;
  const track = theme.dark ? theme.colors.surfaceVariant : GREY_200;
  return (
    <View style={[{ height }, props.style]}>
      <ProgressBar
        progress={props.fraction}
        color={props.color}
        accessibilityLabel={props.label}
        {...barValue(props.fraction * 100)}
        style={{ height, borderRadius: height / 2, backgroundColor: track }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
});
