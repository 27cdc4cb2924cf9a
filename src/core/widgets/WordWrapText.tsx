/**
 * A text whose lines break only between words: a word wider than the whole box (a
 * long name on a narrow phone) is cut with "…" instead of being split across lines.
 */
import { Text, type TextProps, type TextStyle } from 'react-native';

// Browser styles that the phone's text styles do not name: no break inside a word,
// and a line that still overflows ends with an ellipsis.
const betweenWords = {
  overflowWrap: 'normal',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as TextStyle;

export function WordWrapText({ style, ...props }: TextProps) {
  return <Text {...props} style={[style, betweenWords]} />;
}
