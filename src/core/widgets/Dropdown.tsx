/**
 * A drop-down field: drawn like `AppTextField` (outlined, filled, radius 12, the label
 * floating on the outline over a value, a chevron at the end) and opening a menu of the
 * options under it. It shows the chosen option's label on one line, ending in "…" when
 * it does not fit; a stored value that is not among the options shows as it is (or,
 * with `unlisted="blank"`, as no selection); no value shows an empty field.
 *
 * For screen readers (and tests) the field is one button named by `label` whose value
 * text is the whole of what the field shows (on the web, where a button has no value,
 * its description). The button lies over the field's drawing, which is hidden from
 * screen readers and holds nothing focusable; each menu item is named by its option's
 * label.
 */
import { useId, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText, Menu } from 'react-native-paper';

import { withOpacity } from '../theme/AppTheme';
import { useAppTheme } from '../theme/useAppTheme';
import type { JsonMap } from '../../models/json';
import { textId } from '../../models/plainMaps';
import { HIDDEN_FROM_SCREEN_READERS, Icon, type IconName } from './Icon';

export type DropdownOption = { label: string; value: string };

/** The options standing for the loaded records of a list (those with a text id), by `labelOf`. */
export function recordOptions(
  list: readonly JsonMap[],
  labelOf: (record: JsonMap) => string,
): DropdownOption[] {
  const options: DropdownOption[] = [];
  for (const record of list) {
    const id = textId(record);
    if (id !== null) options.push({ label: labelOf(record), value: id });
  }
  return options;
}

type Props = {
  label: string;
  value: string | null | undefined;
  options: readonly DropdownOption[];
  onChange: (value: string) => void;
  disabled?: boolean;
  /** The message under the field; the field shows its error colour while set. */
  error?: string | null;
  /** A MaterialCommunityIcons name shown at the start. */
  icon?: IconName;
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

  const { colors } = theme;
  const outlineWidth = error && !disabled ? 2 : 1;
  const outlineColor = disabled
    ? theme.dark
      ? 'transparent'
      : colors.surfaceDisabled
    : error
      ? colors.error
      : withOpacity(colors.outline, 0.3);
  const labelColor = disabled
    ? colors.onSurfaceDisabled
    : error
      ? colors.error
      : colors.onSurfaceVariant;
  const iconColor = disabled ? colors.onSurfaceDisabled : colors.primary;
  const font = { fontFamily: theme.fonts.bodyLarge.fontFamily, letterSpacing: 0.15 };

  // The button lies over the drawing rather than holding it, so it has no text of its
  // own besides its name (a screen reader hears "Department", then the value).
  const field = (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View
        testID="dropdown-face"
        pointerEvents="none"
        style={styles.face}
        {...HIDDEN_FROM_SCREEN_READERS}
      >
        {Platform.OS === 'web' && spoken ? (
          <Text nativeID={valueId} style={styles.hidden}>
            {spoken}
          </Text>
        ) : null}
        <View
          style={[
            styles.outline,
            {
              backgroundColor: colors.fieldFill,
              borderColor: outlineColor,
              borderWidth: outlineWidth,
              paddingHorizontal: 16 - outlineWidth,
            },
          ]}
        >
          {icon ? <Icon name={icon} size={24} color={iconColor} style={styles.lead} /> : null}
          <Text
            testID="dropdown-value"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              styles.value,
              font,
              {
                color:
                  shown === ''
                    ? labelColor
                    : disabled
                      ? colors.onSurfaceDisabled
                      : colors.onSurface,
              },
            ]}
          >
            {shown === '' ? label : shown}
          </Text>
          <Icon
            name={open ? 'menu-up' : 'menu-down'}
            size={24}
            color={disabled ? colors.onSurfaceDisabled : colors.onSurfaceVariant}
            style={styles.trail}
          />
        </View>
        {shown === '' ? null : (
          <View style={[styles.floated, width > 0 ? { maxWidth: width - 22 } : null]}>
            {/* The outline is broken under the label, as on a text field. */}
            <View
              style={[styles.gap, { height: outlineWidth + 2, backgroundColor: colors.fieldFill }]}
            />
            <Text numberOfLines={1} style={[styles.floatedText, font, { color: labelColor }]}>
              {label}
            </Text>
          </View>
        )}
      </View>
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
        style={StyleSheet.absoluteFill}
      />
    </View>
  );

  return (
    <View style={styles.wrap}>
      {opening === 0 ? (
        field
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

// Measures of the toolkit's outlined text field, so both kinds of field look alike: the
// outline starts 6 below the top (where the floated label's middle sits) and is 50 high.
const styles = StyleSheet.create({
  wrap: { marginBottom: 12 },
  face: { height: 56, paddingTop: 6 },
  outline: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 12 },
  lead: { marginRight: 16 },
  value: { flex: 1, fontSize: 16 },
  trail: { marginLeft: 16 },
  floated: { position: 'absolute', top: -2, left: 11, paddingHorizontal: 4 },
  gap: { position: 'absolute', top: 7, left: 0, right: 0 },
  floatedText: { fontSize: 12, lineHeight: 16 },
  hidden: { display: 'none' },
});
