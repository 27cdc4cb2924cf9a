/**
 * On the web, a scrolling page that holds only text takes the keyboard's focus, so it can
 * be scrolled with the arrow keys (spread on the scroll view).
 */
export const SCROLLS_BY_KEYBOARD = { tabIndex: 0 } as const;
