/**
 * The app's buttons, as the theme describes them (Paper has no theme hook for these):
 * raised buttons in the secondary colour with the on-secondary label, outlined
 * buttons with a primary border; corner radius 12, inner space 32 by 14, label 16
 * semi-bold. While `loading`, the button is disabled and shows a small spinner in
 * place of its label. In either theme a label that would not read on its fill is
 * mended by the readability rule (the fill darkens under light text, dark text darkens).
 */
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { readablePair } from '../theme/readable';
import { useAppTheme } from '../theme/useAppTheme';

type Props = Omit<ComponentProps<typeof Button>, 'mode' | 'loading'> & {
  loading?: boolean;
  /** Colours other than the theme's (such as the sign-in page's preset colour). */
  color?: string;
  textColor?: string;
  height?: number;
  radius?: number;
};

export function AppButton({
  loading,
  color,
  textColor,
  height,
  radius,
  style,
  contentStyle,
  labelStyle,
  disabled,
  children,
  ...rest
}: Props) {
  const theme = useAppTheme();
  const { ink: fg, fill } = readablePair(
    textColor ?? theme.colors.onSecondary,
    color ?? theme.colors.secondary,
  );
  return (
    <Button
      mode="contained"
      buttonColor={fill}
      textColor={fg}
      disabled={disabled || loading}
      accessibilityState={{ disabled: !!(disabled || loading), busy: !!loading }}
      style={[styles.button, { borderRadius: radius ?? 12 }, style]}
      contentStyle={[styles.content, height ? { height } : null, contentStyle]}
      labelStyle={[styles.label, labelStyle]}
      {...rest}
    >
      {loading ? <ActivityIndicator size={18} color={fg} accessibilityLabel="Working" /> : children}
    </Button>
  );
}

export function AppOutlineButton({
  loading,
  style,
  contentStyle,
  labelStyle,
  disabled,
  children,
  ...rest
}: Props) {
  const theme = useAppTheme();
  return (
    <Button
      mode="outlined"
      textColor={theme.colors.primary}
      disabled={disabled || loading}
      style={[styles.button, { borderColor: theme.colors.primary, borderWidth: 1 }, style]}
      contentStyle={[styles.content, contentStyle]}
      labelStyle={[styles.label, labelStyle]}
      {...rest}
    >
      {loading ? <ActivityIndicator size={18} color={theme.colors.primary} /> : children}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 12 },
  content: { paddingHorizontal: 20, minHeight: 48 },
  label: { fontSize: 16, fontWeight: '600' },
});
