/**
 * The rounded, raised card: the theme's surface colour, a soft black shadow (8 %) at
 * `elevation`, corners rounded to `radius` with the content clipped to them, and
 * `padding` around the content.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from '../theme/AppTheme';
import { BLACK } from '../theme/ThemeColors';
import { useAppTheme } from '../theme/useAppTheme';

type Props = {
  children: ReactNode;
  padding?: number;
  elevation?: number;
  radius?: number;
  /** Layout from the caller (flex, margins). */
  style?: StyleProp<ViewStyle>;
};

const SHADOW = withOpacity(BLACK, 0.08);

/** The shadow of a raised surface: Android's elevation, a CSS box shadow on the web. */
function shadowOf(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  if (Platform.OS === 'web') {
    return { boxShadow: `0px ${elevation / 2}px ${elevation * 2}px ${SHADOW}` };
  }
  return { elevation, shadowColor: SHADOW };
}

export function AppCard({ children, padding = 12, elevation = 2, radius = 16, style }: Props) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderRadius: radius, padding },
        shadowOf(elevation),
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
});
