/**
 * A line's text with each date ("2025-06-12") or span of years ("2025-2028") kept
 * whole: the browser may break a line after any hyphen, so each such run is drawn as
 * its own run that does not wrap, and a line too long for its box breaks before the
 * date instead. The characters stay exactly as given.
 *
 * The phone's line breaker never breaks between a hyphen and a digit, so there the
 * text stays one run (wholeDates.native.ts).
 */
import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

// Numbers joined by hyphens.
const HYPHENATED_NUMBER = /\d+(?:-\d+)+/g;

// A browser style that the phone's text styles do not name.
const noWrap = { whiteSpace: 'nowrap' } as TextStyle;

export function wholeDates(text: string): ReactNode {
  const parts: ReactNode[] = [];
  let from = 0;
  for (const match of text.matchAll(HYPHENATED_NUMBER)) {
    if (match.index > from) parts.push(text.slice(from, match.index));
    parts.push(
      <Text key={match.index} style={noWrap}>
        {match[0]}
      </Text>,
    );
    from = match.index + match[0].length;
  }
  if (from === 0) return text;
  if (from < text.length) parts.push(text.slice(from));
  return parts;
}
