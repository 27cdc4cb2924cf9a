/**
 * A drop-down field: drawn like `AppTextField` (filled, radius 12, read-only, with a
 * chevron) and opening a menu of the options under it. It shows the chosen option's
 * label; a stored value that is not among the options shows as it is (or, with
 * `unlisted="blank"`, as no selection); no value shows an empty field.
 *
 * For screen readers (and tests) the field is one button named by `label` whose value
 * text is what the field shows (on the web, where a button has no value, its
 * description); each menu item is named by its option's label.
 */
import { useId, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText, Menu, TextInput } from 'react-native-paper';

import { withOpacity } from '../theme/AppTheme';
import { useAppTheme } from '../theme/useAppTheme';
import { DECORATIVE_ICON } from './fieldIcon';

export type DropdownOption = { label: string; value: string };

type Props = {
  label: string;
  value: string | null | undefined;
  options: readonly DropdownOption[];
  onChange: (value: string) => void;
  disabled?: boolean;
  /** The message under the field; the field shows its error colour while set. */
  error?: string | null;
  /** A MaterialCommunityIcons name shown at the start. */
  icon?: string;
  /**
   * What a value that is none of the options shows: the value itself ("asText", the
   * default) or an empty field with no option marked ("blank"). The value itself is
   * kept either way until another option is chosen.
   */
  unlisted?: Unlisted;
};

export type Unlisted = 'asText' | 'blank';

/** What the field shows for a value. */
export function dropdownText(
  value: string | null | undefined,
  options: readonly DropdownOption[],
  unlisted: Unlisted = 'asText',
) {
  if (value === null || value === undefined) return '';
  return options.find((o) => o.value === value)?.label ?? (unlisted === 'blank' ? '' : value);
}

export function Dropdown({
  label,
  value,
  options,
  onChange,
  disabled,
  error,
  icon,
  unlisted = 'asText',
}: Props) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // Each opening mounts a fresh menu that starts visible. A menu mounted closed runs a
  // closing animation first, and an opening within it (a quick tap) would be undone
  // when that animation ends; so would a reopening during the closing animation.
  const [opening, setOpening] = useState(0);
  const [width, setWidth] = useState(0);
  const shown = dropdownText(value, options, unlisted);
  const valueId = useId();
  const spoken = shown === '' ? undefined : shown;
  const valueProps =
    Platform.OS === 'web'
      ? { 'aria-describedby': spoken && valueId }
      : { 'aria-valuetext': spoken };

  const choose = (next: string) => {
    setOpen(false);
    onChange(next);
  };

  const field = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...valueProps}
      aria-expanded={open}
      disabled={disabled}
      onPress={() => {
        Keyboard.dismiss(); // a text field being typed in gives way to the choice
        setOpening((n) => n + 1);
        setOpen(true);
      }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {/* The input only draws the field; the button above speaks for it. */}
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {Platform.OS === 'web' && spoken ? (
          <Text nativeID={valueId} style={styles.hidden}>
            {spoken}
          </Text>
        ) : null}
        <TextInput
          mode="outlined"
          label={label}
          value={shown}
          editable={false}
          focusable={false}
          disabled={disabled}
          error={!!error}
          outlineColor={withOpacity(theme.colors.outline, 0.3)}
          activeOutlineColor={theme.colors.primary}
          outlineStyle={styles.outline}
          style={{ backgroundColor: theme.colors.fieldFill }}
          left={
            icon ? (
              <TextInput.Icon icon={icon} color={theme.colors.primary} {...DECORATIVE_ICON} />
            ) : undefined
          }
          right={<TextInput.Icon icon={open ? 'menu-up' : 'menu-down'} {...DECORATIVE_ICON} />}
        />
      </View>
    </Pressable>
  );

  return (
    <View style={styles.wrap}>
      {opening === 0 ? (
        <View>{field}</View>
      ) : (
        <Menu
          key={opening}
          visible={open}
          onDismiss={() => setOpen(false)}
          anchor={field}
          anchorPosition="bottom"
        >
          {options.map((option, i) => (
            <Menu.Item
              key={`${i}:${option.value}`}
              title={option.label}
              onPress={() => choose(option.value)}
              accessibilityState={{ selected: option.value === value }}
              style={width > 0 ? { minWidth: width, maxWidth: width } : undefined}
              contentStyle={width > 0 ? { maxWidth: width - 28 } : undefined}
            />
          ))}
        </Menu>
      )}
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
  hidden: { display: 'none' },
});
