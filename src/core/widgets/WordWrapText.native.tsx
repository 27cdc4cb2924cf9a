/**
 * A text whose lines break between words. The phone splits a word wider than the
 * whole box, so the text is kept to two lines, the second cut with "…"
 * (WordWrapText.tsx has the browser's form).
 */
import { Text, type TextProps } from 'react-native';

export function WordWrapText(props: TextProps) {
  return <Text numberOfLines={2} ellipsizeMode="tail" {...props} />;
}
