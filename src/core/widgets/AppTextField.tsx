/**
 * The app's text field: filled (the theme's field colour), corner radius 12, a border
 * in the outline colour at 30 % that turns primary and 2 wide when focused and the
 * error colour on error; prefix icons in primary. The label floats on focus or text.
 * `error` shows its message under the field.
 */
import type { ComponentProps, ComponentRef, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { withOpacity } from '../theme/AppTheme';
import { useAppTheme } from '../theme/useAppTheme';
import { DECORATIVE_ICON } from './fieldIcon';

export type AppTextFieldProps = Omit<
  ComponentProps<typeof TextInput>,
  'mode' | 'error' | 'left'
> & {
  label: string;
  /** The input itself, e.g. for react-hook-form to focus the first invalid field. */
  ref?: Ref<ComponentRef<typeof TextInput>>;
  /** A MaterialCommunityIcons name shown at the start (a drawing only, hidden from screen readers). */
  icon?: string;
  /** A fixed text shown at the start instead of an icon, not part of the value ("₹ "). */
  affix?: string;
  /** The message under the field; the field shows its error colour while set. */
  error?: string | null;
};

export function AppTextField({
  label,
  icon,
  affix,
  error,
  style,
  ref,
  ...rest
}: AppTextFieldProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.wrap}>
      <TextInput
        ref={ref}
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        error={!!error}
        outlineColor={withOpacity(theme.colors.outline, 0.3)}
        activeOutlineColor={theme.colors.primary}
        outlineStyle={styles.outline}
        style={[{ backgroundColor: theme.colors.fieldFill }, style]}
        left={
          icon ? (
            <TextInput.Icon icon={icon} color={theme.colors.primary} {...DECORATIVE_ICON} />
          ) : affix ? (
            <TextInput.Affix text={affix} />
          ) : undefined
        }
        {...rest}
      />
      {error ? (
        <HelperText type="error" visible accessibilityLiveRegion="polite">
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 12 },
  outline: { borderRadius: 12 },
});
