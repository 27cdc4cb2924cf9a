import type { ReactNode } from 'react';

/** The phone's line breaker keeps numbers joined by hyphens whole (see wholeDates.tsx). */
export function wholeDates(text: string): ReactNode {
  return text;
}
