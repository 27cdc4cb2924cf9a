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
