/**
 * On Android a scroll view scrolls by touch and by the screen reader's own gestures; a
 * focusable one would be read out as one block, so nothing is added.
 */
export const SCROLLS_BY_KEYBOARD = {} as const;
