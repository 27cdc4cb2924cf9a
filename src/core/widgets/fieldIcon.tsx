import { TextInput } from 'react-native-paper';

import { HIDDEN_FROM_SCREEN_READERS } from './Icon';

/**
 * A field's `TextInput.Icon` that only decorates (a search glass, a field's start icon, a
 * drop-down's chevron): spread these props on it so it is no stop for a screen reader or
 * the keyboard. The field it sits in carries the name. An icon that acts (clear, show
 * password) keeps its button and gets an `accessibilityLabel` saying what it does.
 *
 *   left={<TextInput.Icon icon="magnify" {...DECORATIVE_ICON} />}
 */
export const DECORATIVE_ICON = {
  accessible: false,
  focusable: false,
  tabIndex: -1,
  ...HIDDEN_FROM_SCREEN_READERS,
} as const;

/**
 * The eye at the end of a secret field that shows or hides what was typed: its name says
 * what a press does ("Show password" while hidden, "Hide password" while shown).
 *
 *   right={revealIcon(hidden, () => setHidden((h) => !h), 'password')}
 */
export function revealIcon(hidden: boolean, flip: () => void, what: string) {
  return (
    <TextInput.Icon
      icon={hidden ? 'eye-off' : 'eye'}
      accessibilityLabel={`${hidden ? 'Show' : 'Hide'} ${what}`}
      onPress={flip}
    />
  );
}
