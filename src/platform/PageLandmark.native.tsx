/**
 * A page of the root stack on Android: the page itself (Android has no landmarks; the
 * web build wraps each page in its main landmark).
 */
import type { ReactNode } from 'react';

export function PageLandmark({ children }: { children: ReactNode }) {
  return children;
}
