/**
 * The icon glyphs drawn inside an element (the app's icons and the toolkit's), found by
 * their icon font; queries that skip what screen readers skip would not find them.
 *
 *   for (const icon of iconsIn(tile)) expect(icon).toHaveProp('aria-hidden', true);
 */
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

// The app's own icon font, and the full set's where a test draws it.
const ICON_FONTS = /app-icons|material/i;

export function iconsIn(element: TestInstance): TestInstance[] {
  return element.queryAll(
    (node) =>
      node.type === 'Text' &&
      ICON_FONTS.test(String(StyleSheet.flatten(node.props.style)?.fontFamily ?? '')),
  );
}
